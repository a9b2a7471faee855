// The views of an app bar's items, by the record's type, and the record the bar is given in code
// rather than by the server: the title mark at the start of a business page's bar (the back item
// of pushed pages is in app_bar_placeholder.tsx). Every item view carries the record's bound view
// key, so its exposure is measured on it.
import {
  LazyModule,
  lazyView,
  useBuildContext,
  type BuildContext,
  type GlobalKeyOwner,
  type TextStyle,
} from '@vora/toolkit';
import { useLayoutEffect, useRef, type ReactElement, type ReactNode } from 'react';
import * as logs from '../hybrid/logs';
import { VoraNativeSetting } from '../hybrid/vora_native_setting';
import { AppBarBrand } from '../models/app_bar_brand';
import type { AppBarModel } from '../models/app_bar_model';
import type { BaseItemModel } from '../models/base_item';
import { Clickable } from '../models/clickable';
import { IconModel } from '../models/icon_model';
import { InvalidModel } from '../models/invalid_model';
import { NoticeModel } from '../models/notice_model';
import { voRaThemeOf } from '../themes/toolkit_theme';
import * as density from '../utilities/density';
import { PressStateType } from '../utilities/press_state';
import * as stat from '../utilities/stat';
import { ClickableStyle } from '../utilities/style_records/clickable_style';
import { IconStyle } from '../utilities/style_records/icon_style';
import { sizeInstance } from '../utilities/styles_size';
import { unsupportedWidget } from '../utilities/widget_builder';
import { AppBarBrandWidget } from './app_bar_brand_widget';
import { ClickableWidget } from './clickable_widget';
import { IconWidget } from './icon_widget';
import { Notice, TITLED_NOTICE_TYPE } from './notice';

// The loan assistant's entry sits only in the loan pages' bars: its record (read by the finance
// record family) and its view load with the loan views, never with the first screen.
const pomaranko = new LazyModule('loan assistant entry', async () => {
  const [view, record] = await Promise.all([import('./loan/loan_pomaranko'), import('../models/loan_pomaranko')]);
  return { LoanPomaRanko: view.LoanPomaRanko, LoanPomaRankoModel: record.LoanPomaRankoModel };
});

export function buildBusinessStartItems(title: string): AppBarBrand[] {
  const brand = new AppBarBrand(title);
  brand.type = 'appbar.brand';
  return [brand];
}

/** A notice the bar draws: one with a title (without one it draws nothing). */
function isShownNotice(model: BaseItemModel): boolean {
  return model instanceof NoticeModel && model.title !== '';
}

/**
 * The views a page's bar needs that load apart, as the types a page names among those it builds
 * itself (so they are in before it applies its data): the notice's, when one of the bar's lists,
 * its background lists included, shows a notice.
 */
export function appBarBuiltTypes(bar: AppBarModel | null): readonly string[] {
  if (bar === null) return [];
  const lists = [bar.startItems, bar.items, bar.bgStartItems, bar.bgItems];
  return lists.some((list) => list.some(isShownNotice)) ? [TITLED_NOTICE_TYPE] : [];
}

/** The types the bar draws; any other is refused with a log line. */
const KNOWN_TYPES: ReadonlySet<string> = new Set(['icon', 'clickable', 'notice', 'appbar.brand', 'loan.pomaranko']);

/**
 * The diagnostic text of a record the bar cannot draw, or null for one it draws: an invalid record,
 * one without a type, or one of a type the bar does not know.
 */
export function unsupportedAppBarText(model: BaseItemModel): string | null {
  const type = model.type as string | null | undefined;
  if (model instanceof InvalidModel) {
    return `数据异常 type = ${String(type)}, reason = ${model.message}, model = ${logs.jsonText(model.data)}`;
  }
  if (type === null || type === undefined || type === '') {
    return `数据异常 type = ${String(type)}, model = ${String(model)}`;
  }
  if (!KNOWN_TYPES.has(type)) return `服务器返回数据存在不支持的 appbar 无法处理 ${type}`;
  return null;
}

/** The default app-bar icon: 24 × 24 with its caption under it in a cell 48 wide and 40 high. */
export function appBarIconStyle(iconColor: number | null, fold: boolean = density.isFold()): IconStyle {
  const rs = density.rs;
  const caring = { useCaring: true };
  let fontSize = sizeInstance().fontSizeSubtitle;
  let height = rs(40, caring);
  const least = rs(10, caring);
  // A fold screen's small caption is raised to the least readable size, and the cell grows with it.
  if (fold && fontSize < least) {
    height += 10 - fontSize;
    fontSize = least;
  }
  const titleStyle: TextStyle = { ...(iconColor === null ? {} : { color: iconColor }), fontSize, height: 1.0 };
  const style = new IconStyle(rs(24, caring), rs(24, caring), rs(2, caring), { width: rs(48), height, titleStyle });
  style.imageColor = iconColor;
  return style;
}

/** The clickable of an app bar: rs(90) × rs(32), radius rs(16), all enlarged in caring mode. */
export function appBarClickableStyle(): ClickableStyle {
  const rs = density.rs;
  const caring = { useCaring: true };
  return new ClickableStyle(rs(32, caring), rs(90, caring), {
    radius: rs(16, caring),
    fontSize: VoraNativeSetting.caringMode ? rs(18) : rs(12),
    fontWeight: 600,
  });
}

/** The app-bar theme's icon colour of the context. */
export function appBarIconColor(context: BuildContext): number {
  return voRaThemeOf(context.theme).appBar.iconColor;
}

/** The view of one item of an app bar. */
export function buildAppbarActionWidgetFromModel(model: BaseItemModel, _context?: BuildContext | null): ReactElement {
  const text = unsupportedAppBarText(model);
  if (text === null) return <AppBarItem model={model} />;
  if (model instanceof InvalidModel || !model.type) return unsupportedWidget(text);
  return <UnknownAppBarItem type={model.type} message={text} />;
}

function UnknownAppBarItem({ type, message }: { readonly type: string; readonly message: string }) {
  useLayoutEffect(() => {
    logs.log(`IMPOSSIBLE! Should NOT be here. No more container model for ${type}`);
  }, [type]);
  return unsupportedWidget(message);
}

/** One item, bound to its record's view key. */
function AppBarItem({ model }: { readonly model: BaseItemModel }) {
  const ref = useRef<HTMLDivElement>(null);
  const context = useBuildContext(ref);
  useLayoutEffect(() => {
    const key = stat.newAndBindModelIfNecessary(model);
    const owner: GlobalKeyOwner<unknown> = { state: null, context, element: () => ref.current };
    key?.attach(owner);
    return () => key?.detach(owner);
  }, [model, context]);
  let view: ReactNode = null;
  let fill = false;
  switch (model.type) {
    case 'icon': {
      if (!(model instanceof IconModel)) break;
      const style = IconStyle.fromCustom(model.style) ?? appBarIconStyle(appBarIconColor(context));
      view = <IconWidget model={model} style={style} parent={model.parent} pressType={PressStateType.opacity70} />;
      break;
    }
    case 'clickable':
      view =
        model instanceof Clickable ? (
          <ClickableWidget clickable={model} style={appBarClickableStyle()} stat={model.stat} isClickable />
        ) : null;
      break;
    case 'notice':
      view = isShownNotice(model) ? <Notice model={model as NoticeModel} /> : null;
      break;
    case 'appbar.brand':
      view = model instanceof AppBarBrand ? <AppBarBrandWidget model={model} /> : null;
      break;
    case 'loan.pomaranko':
      // The entry sits at the bottom right of the bar.
      fill = true;
      view = lazyView(pomaranko, ({ LoanPomaRanko, LoanPomaRankoModel }) =>
        model instanceof LoanPomaRankoModel ? (
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', height: '100%' }}>
            <div style={{ flex: 1 }} />
            <LoanPomaRanko model={model} />
          </div>
        ) : null,
      );
      break;
    default:
      break;
  }
  return (
    <div
      ref={ref}
      data-app-bar-item={model.type}
      style={{ display: 'flex', alignItems: 'center', flexShrink: 0, alignSelf: fill ? 'stretch' : undefined }}
    >
      {view}
    </div>
  );
}
