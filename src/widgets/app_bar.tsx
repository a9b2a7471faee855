// The app bar of a flow page: start items (with an optional back arrow first), a title centred on
// the whole bar and end items, under the status bar; and the placeholder a page scaffold takes as
// its bar (the real bar, a plain toolbar with the back item, or an empty slot).
import { useBuildContext } from '@vora/toolkit';
import { useRef, type ReactElement, type ReactNode } from 'react';
import { AppBarBrand } from '../models/app_bar_brand';
import type { AppBarModel } from '../models/app_bar_model';
import type { BaseItemModel } from '../models/base_item';
import { defineEnum, type MemberOf } from '../models/model_enum';
import { cssColor, voRaThemeOf } from '../themes/toolkit_theme';
import * as density from '../utilities/density';
import { ImageHelper } from '../utilities/image_helper';
import { Styles } from '../utilities/styles';
import { sizeInstance } from '../utilities/styles_size';
import { appBarIconColor, buildAppbarActionWidgetFromModel, iconBackModel } from './app_bar_items';
import { HorizontalCenterExpandedLayout } from './horizontal_center_expanded_layout';
import { richTextWidget } from './rich_text';

/** The loan-assistant entry has a place of its own at the end of the bar. */
export function defaultIsAppBarIgnoreModel(record: BaseItemModel): boolean {
  return record.type === 'loan.pomaranko';
}

export interface AppBarWidgetProps {
  readonly customAppBar: AppBarModel;
  /** Height of the bar's content box. */
  readonly height: number;
  /** A back arrow leads the start items. */
  readonly needBackArrow?: boolean;
  /** A record it accepts is left out of the bar. */
  readonly isAppBarIgnoreModel?: (record: BaseItemModel) => boolean;
}

/** The gap before the start views or after the end views: less beside an icon, which has its own padding. */
export function edgeGap(record: BaseItemModel | undefined): number {
  const sizes = sizeInstance();
  return record?.type === 'icon' ? sizes.marginCommonTopGroup - sizes.iconInAppBarPadding : sizes.marginCommonTopGroup;
}

/** The gaps at the two ends of the bar, by the first start record and the last end record; 0 where a side is empty. */
export function appBarGaps(
  startItems: readonly BaseItemModel[],
  items: readonly BaseItemModel[],
  hasStartViews: boolean,
  hasEndViews: boolean,
): { readonly leading: number; readonly trailing: number } {
  return {
    leading: hasStartViews ? edgeGap(startItems[0]) : 0,
    trailing: hasEndViews ? edgeGap(items[items.length - 1]) : 0,
  };
}

/** The space below the row: none without a gradient, else less under a brand with a subtitle. */
export function appBarBottomPadding(bar: AppBarModel): number {
  if (bar.bgGradient === null) return 0;
  const first = bar.startItems[0];
  return first instanceof AppBarBrand && first.subtitle !== '' ? density.rs(11) : density.rs(16);
}

/** The arrow of a pushed page's own bar: a tap anywhere on its box closes the current route. */
function BackArrow() {
  const ref = useRef<HTMLDivElement>(null);
  const context = useBuildContext(ref);
  const rs = density.rs;
  const dark = context.brightness === 'dark';
  return (
    <div
      ref={ref}
      data-app-bar-back-arrow=""
      role="button"
      aria-label="返回"
      onClick={() => {
        const navigator = context.navigator;
        if (navigator?.canPop() === true) navigator.pop();
      }}
      style={{ width: rs(36), height: rs(40), flexShrink: 0, cursor: 'pointer' }}
    >
      {ImageHelper.memoryNetwork(context, 'vora.resource://images/icon_back.png', {
        width: rs(36),
        height: rs(40),
        fit: 'contain',
        color: dark ? appBarIconColor(context) : null,
      })}
    </div>
  );
}

function Gap({ width }: { readonly width: number }) {
  return <div style={{ width, flexShrink: 0 }} />;
}

export function AppBarWidget({
  customAppBar,
  height,
  needBackArrow = false,
  isAppBarIgnoreModel = defaultIsAppBarIgnoreModel,
}: AppBarWidgetProps): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const context = useBuildContext(ref);
  const sizes = sizeInstance();
  const start: ReactNode[] = customAppBar.startItems
    .filter((item) => !isAppBarIgnoreModel(item))
    .map((item, index) => <Slot key={`s${index}`}>{buildAppbarActionWidgetFromModel(item, context)}</Slot>);
  if (needBackArrow) start.unshift(<BackArrow key="back" />);
  const end: ReactNode[] = customAppBar.items
    .filter((item) => !isAppBarIgnoreModel(item))
    .map((item, index) => <Slot key={`e${index}`}>{buildAppbarActionWidgetFromModel(item, context)}</Slot>);
  const gaps = appBarGaps(customAppBar.startItems, customAppBar.items, start.length > 0, end.length > 0);
  if (start.length > 0) start.unshift(<Gap key="leading" width={gaps.leading} />);
  if (end.length > 0) end.push(<Gap key="trailing" width={gaps.trailing} />);
  const centerStyle = voRaThemeOf(context.theme).primaryTextTheme.bodyMedium;
  const center = customAppBar.center === '' ? null : richTextWidget(customAppBar.center, { style: centerStyle });
  const gradient = customAppBar.bgGradient !== null;
  return (
    <div
      ref={ref}
      data-vora-view-name="AppBarWidget"
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height,
        marginTop: sizes.heightStatusBar + density.rs(customAppBar.externalTopMargin),
        paddingBottom: appBarBottomPadding(customAppBar),
        flexShrink: 0,
      }}
    >
      <HorizontalCenterExpandedLayout
        crossAxisAlignment={gradient ? 'end' : 'center'}
        startChildren={start}
        endChildren={end}
        centerChild={center}
      />
    </div>
  );
}

/** One item in the row; its view decides its own size. */
function Slot({ children }: { readonly children: ReactNode }) {
  return <div style={{ display: 'flex', flexShrink: 0 }}>{children}</div>;
}

export const AppBarWidgetType = defineEnum('AppBarWidgetType', {
  appBar: null,
  /** An empty slot: the body starts under the status bar and draws its own bar. */
  placeholder: null,
});
export type AppBarWidgetType = MemberOf<typeof AppBarWidgetType>;

export interface AppBarWidgetPlaceholderProps {
  readonly type: AppBarWidgetType;
  /** The bar; a toolbar with the back item when not given. */
  readonly content?: ReactNode | null;
  /** The theme's primary colour when not given. */
  readonly backgroundColor?: number | null;
}

/** The height the scaffold gives the bar: below zero for the placeholder, which lifts the body under the status bar. */
export function appBarPlaceholderHeight(type: AppBarWidgetType): number {
  const sizes = sizeInstance();
  if (type === AppBarWidgetType.placeholder) return -sizes.heightStatusBarMediaQuery;
  return sizes.heightStatusBar + sizes.heightAppBarCommon;
}

export function AppBarWidgetPlaceholder({
  type,
  content = null,
  backgroundColor = null,
}: AppBarWidgetPlaceholderProps): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const context = useBuildContext(ref);
  const preferred = appBarPlaceholderHeight(type);
  if (type === AppBarWidgetType.placeholder) {
    // No room of its own; a negative height pulls what follows up under the status bar.
    return (
      <div
        ref={ref}
        data-vora-view-name="AppBarWidgetPlaceholder"
        data-type="placeholder"
        style={{ height: 0, marginBottom: Math.min(0, preferred) }}
      />
    );
  }
  const theme = voRaThemeOf(context.theme);
  const fill = backgroundColor ?? theme.primaryColor ?? (theme.brightness === 'dark' ? 0xff000000 : 0xfff7f7f7);
  const sizes = sizeInstance();
  return (
    <div
      ref={ref}
      data-vora-view-name="AppBarWidgetPlaceholder"
      data-type="appBar"
      style={{ height: preferred, background: cssColor(fill), flexShrink: 0, overflow: 'hidden' }}
    >
      {content ?? (
        <div
          data-app-bar-toolbar=""
          style={{
            marginTop: sizes.heightStatusBar,
            height: sizes.heightAppBarCommon,
            display: 'flex',
            alignItems: 'center',
            position: 'relative',
          }}
        >
          {buildAppbarActionWidgetFromModel(iconBackModel(), context)}
          <div style={{ flex: 1, textAlign: 'center' }}>
            {richTextWidget('', { style: Styles.textStyleHeadingTitle(context), textAlign: 'center' })}
          </div>
          <div style={{ width: density.rs(10), flexShrink: 0 }} />
        </div>
      )}
    </div>
  );
}
