// What a flow page draws only when its data asks for it: the grey filter of a home page in mono
// mode, the app bar over a header background, and the box of the loan retention record. They come
// with the flow page's code beyond the first screen; a page whose data asks for one waits for that
// code before it applies the data (`pageViewsLoading`), so it draws them with its first items.
import type { BuildContext } from '@vora/toolkit';
import type { CSSProperties, ReactNode } from 'react';
import { AppBarModel } from '../../models/app_bar_model';
import type { LoanDetainModel } from '../../models/loan_detain_model';
import { cssColor } from '../../themes/toolkit_theme';
import { HomepageStyle } from '../../utilities/homepage_style';
import { sizeInstance } from '../../utilities/styles_size';
import { buildWidgetFromModel } from '../../utilities/widget_builder';

const FILL: CSSProperties = { position: 'absolute', inset: 0 };

/** A colour over the page in the filter's blend mode: with a grey colour and "saturation", a grey page. */
export function monoFiltered(context: BuildContext, child: ReactNode): ReactNode {
  const filter = HomepageStyle.monoFilter(context);
  return (
    <div data-flow-mono="" style={{ ...FILL, isolation: 'isolate' }}>
      {child}
      <div
        style={{
          ...FILL,
          background: cssColor(filter.color),
          mixBlendMode: filter.blendMode,
          pointerEvents: 'none',
          zIndex: 10,
        }}
      />
    </div>
  );
}

/** The app bar over a header background: its background start and end items in place of its own. */
export function backgroundAppBar(appbar: AppBarModel): AppBarModel {
  const copy = new AppBarModel(appbar.bgStartItems, {
    center: appbar.center,
    style: appbar.style,
    items: appbar.bgItems.length > 0 ? appbar.bgItems : appbar.items,
    externalTopMargin: appbar.externalTopMargin,
  });
  copy.bgGradient = appbar.bgGradient;
  copy.fId = appbar.fId;
  copy.stat = appbar.stat;
  copy.parent = appbar.parent;
  copy.type = appbar.type;
  return copy;
}

/** The loan retention record under the status bar, over the page. */
export function loanPopDetainBox(context: BuildContext, model: LoanDetainModel): ReactNode {
  const sizes = sizeInstance();
  return (
    <div
      data-flow-loan-detain=""
      style={{ position: 'absolute', left: sizes.paddingHorizontalCommon, top: sizes.heightStatusBar }}
    >
      {buildWidgetFromModel(context, model)}
    </div>
  );
}
