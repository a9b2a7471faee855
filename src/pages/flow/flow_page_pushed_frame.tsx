// The frame of a flow page the navigator pushed: a bar with the back arrow and the title over the
// body, and a gap above the first item (with a header group's gradient and picture behind it).
import type { BuildContext } from '@vora/toolkit';
import type { CSSProperties, ReactNode } from 'react';
import { cssLinearGradient } from '../../extension/vora_box_border';
import { AppBarModel } from '../../models/app_bar_model';
import type { BaseItemModel } from '../../models/base_item';
import { HeaderGroupModel } from '../../models/header_group_model';
import { cssColor } from '../../themes/toolkit_theme';
import * as density from '../../utilities/density';
import { ImageHelper } from '../../utilities/image_helper';
import { Styles } from '../../utilities/styles';
import { sizeInstance } from '../../utilities/styles_size';
import { AppBarWidget, defaultIsAppBarIgnoreModel } from '../../widgets/app_bar';
import { AppBarWidgetPlaceholder, AppBarWidgetType, iconBackModel } from '../../widgets/app_bar_placeholder';
import { primaryColorOf, type FlowPageViewPage } from './flow_page_view';

/**
 * Fills the nearest positioned ancestor, so the page's container has to be one.
 */
const FILL: CSSProperties = { position: 'absolute', inset: 0 };

/**
 * Lays the bar and `body` out in one of two ways, depending on `needBackArrow()`. When true, the
 * bar floats over the body and takes no height, so the body starts at the very top. When false, it
 * is a row of the column that keeps its height, and the body gets the rest.
 */
export function buildSubPage(page: FlowPageViewPage, context: BuildContext, body: ReactNode): ReactNode {
  const sizes = sizeInstance();
  const needBackArrow = page.needBackArrow();
  const appBar = new AppBarModel([iconBackModel()], { center: page.widget.title });
  // `minHeight: 0` on the body's box lets it shrink below its content; without it a long list
  // would stretch the column instead of scrolling inside it.
  return (
    <div
      data-vora-view-name="SubPage"
      style={{ ...FILL, display: 'flex', flexDirection: 'column', background: cssColor(primaryColorOf(context)) }}
    >
      <div style={needBackArrow ? { position: 'absolute', left: 0, top: 0, right: 0, zIndex: 1 } : { flexShrink: 0 }}>
        <AppBarWidgetPlaceholder
          type={needBackArrow ? AppBarWidgetType.placeholder : AppBarWidgetType.appBar}
          content={
            <AppBarWidget
              customAppBar={appBar}
              needBackArrow={false}
              isAppBarIgnoreModel={defaultIsAppBarIgnoreModel}
              height={sizes.heightAppBarCommon}
            />
          }
        />
      </div>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>{body}</div>
    </div>
  );
}

/** The first item of a pushed page with its own bar: under a top gap, not in a page header. */
export function pushedFirstWidget(page: FlowPageViewPage, context: BuildContext, first: BaseItemModel): ReactNode {
  // Built by the page's ordinary item builder, so the first item differs from the others only in
  // what surrounds it.
  const built = page._modelWidgetNormalBuilder(context, first);
  const column = (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {Styles.paddingWidget(20)}
      {built}
    </div>
  );
  if (!(first instanceof HeaderGroupModel)) return column;
  const sizes = sizeInstance();
  const gradient = first.getGradientWithAligment(context.brightness === 'dark');
  // Three layers in paint order: gradient, picture, content. The content is positioned too,
  // otherwise the absolute layers would cover it. The gradient's 20 matches the gap above the
  // item, and the bar's height is taken off: a scaled 220 under a bar of 88 leaves 132, while a
  // scaled 60 would give -28 and is held at 0. An empty `bg` draws no picture.
  return (
    <div style={{ position: 'relative' }}>
      <div
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          right: 0,
          height: Math.max(0, density.rs(first.gradientHeight + 20) - sizes.heightAppBar),
          background: cssLinearGradient(gradient),
        }}
      />
      {first.bg !== '' && (
        <div style={{ position: 'absolute', left: 0, top: 0, right: 0 }}>
          {ImageHelper.memoryNetwork(context, first.bg, { width: sizes.headerWidth })}
        </div>
      )}
      <div style={{ position: 'relative' }}>{column}</div>
    </div>
  );
}
