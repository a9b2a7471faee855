// The app bar: the start items and the centred title of a page in one row. What it leaves out of
// its own rows by default. Until the bar is built in full, start icons are their picture (a tap
// runs their target), a brand is its title, and end items, styles and themes are not drawn.
import { useBuildContext } from '@vora/toolkit';
import { useRef, type ReactNode } from 'react';
import { AppBarBrand } from '../models/app_bar_brand';
import type { AppBarModel } from '../models/app_bar_model';
import type { BaseItemModel } from '../models/base_item';
import { defineEnum, type MemberOf } from '../models/model_enum';
import { IconModel } from '../models/icon_model';
import { ImageHelper } from '../utilities/image_helper';
import { showTarget } from '../utilities/target_manage';
import { buildWidgetFromModel } from '../utilities/widget_builder';
import { iconBackModel } from './app_bar_items';
import { richTextWidget } from './rich_text';

/** The loan-assistant entry has a place of its own at the end of the bar. */
export function defaultIsAppBarIgnoreModel(record: BaseItemModel): boolean {
  return record.type === 'loan.pomaranko';
}

export interface AppBarWidgetProps {
  readonly appBarModel: AppBarModel;
  /** A back arrow leads the start items. */
  readonly backArrow: boolean;
  /** A record it accepts is left out of the bar. */
  readonly isAppBarIgnoreModel: (record: BaseItemModel) => boolean;
  readonly height: number;
}

const ICON_SIZE = 24;

function StartItem({ model }: { readonly model: BaseItemModel }) {
  const ref = useRef<HTMLDivElement>(null);
  const context = useBuildContext(ref);
  let content: ReactNode;
  let onClick: (() => void) | undefined;
  if (model instanceof IconModel) {
    content = ImageHelper.memoryNetwork(context, model.image, {
      width: ICON_SIZE,
      height: ICON_SIZE,
      semantics: model.target?.title ?? null,
    });
    const target = model.target;
    if (target !== null) onClick = () => void showTarget(context, target, model.stat);
  } else if (model instanceof AppBarBrand) {
    content = richTextWidget(model.title);
  } else {
    content = buildWidgetFromModel(context, model);
  }
  return (
    <div
      ref={ref}
      data-app-bar-item={model.type}
      role={onClick ? 'button' : undefined}
      onClick={onClick}
      style={{ display: 'flex', alignItems: 'center', cursor: onClick ? 'pointer' : undefined }}
    >
      {content}
    </div>
  );
}

export function AppBarWidget({ appBarModel, backArrow, isAppBarIgnoreModel, height }: AppBarWidgetProps) {
  const start = appBarModel.startItems.filter((item) => !isAppBarIgnoreModel(item));
  if (backArrow) start.unshift(iconBackModel());
  return (
    <div
      data-vora-view-name="AppBarWidget"
      style={{
        position: 'relative',
        height,
        display: 'flex',
        alignItems: 'center',
        padding: '0 12px',
        boxSizing: 'border-box',
      }}
    >
      {start.map((item, index) => (
        <StartItem key={index} model={item} />
      ))}
      {appBarModel.center !== '' && (
        <div
          data-app-bar-center=""
          style={{
            position: 'absolute',
            left: '20%',
            right: '20%',
            top: 0,
            bottom: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          {richTextWidget(appBarModel.center)}
        </div>
      )}
    </div>
  );
}

export const AppBarWidgetType = defineEnum('AppBarWidgetType', {
  appBar: null,
  /** An empty bar: the page draws its own bar over its content. */
  placeholder: null,
});
export type AppBarWidgetType = MemberOf<typeof AppBarWidgetType>;

export interface AppBarWidgetPlaceholderProps {
  readonly type: AppBarWidgetType;
  readonly appBarWidget: ReactNode;
}

/** The bar of a page scaffold; the placeholder type takes no room and draws nothing. */
export function AppBarWidgetPlaceholder({ type, appBarWidget }: AppBarWidgetPlaceholderProps) {
  if (type === AppBarWidgetType.placeholder)
    return <div data-vora-view-name="AppBarWidgetPlaceholder" data-type="placeholder" />;
  return (
    <div data-vora-view-name="AppBarWidgetPlaceholder" data-type="appBar">
      {appBarWidget}
    </div>
  );
}
