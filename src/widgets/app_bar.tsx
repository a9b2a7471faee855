// The app bar of a flow page: start items (with an optional back arrow first), a title centred on
// the whole bar and end items, under the status bar. The placeholder a pushed page's scaffold takes
// as its bar is in app_bar_placeholder.tsx, with the pages that draw it.
import { useBuildContext } from '@vora/toolkit';
import { useRef, type ReactElement, type ReactNode } from 'react';
import { AppBarBrand } from '../models/app_bar_brand';
import type { AppBarModel } from '../models/app_bar_model';
import type { BaseItemModel } from '../models/base_item';
import { voRaThemeOf } from '../themes/toolkit_theme';
import * as density from '../utilities/density';
import { ImageHelper } from '../utilities/image_helper';
import { sizeInstance } from '../utilities/styles_size';
import { appBarIconColor, buildAppbarActionWidgetFromModel } from './app_bar_items';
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
