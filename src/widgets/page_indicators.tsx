// The page indicators of the pagers: bars or dots in three geometries, and the proxy that places
// any indicator over, above or below the pages. Each is a carousel pagination plugin, rebuilt from
// the carousel's current page on every carousel build; none keeps state of its own. The tab chips
// of a "pager.tabs" and the page counter of a "pager.card" load with those pagers
// (tab_pager_indicators).
import { SwiperPlugin, type SwiperPluginConfig } from '@vora/carousel';
import type { BuildContext, EdgeInsets } from '@vora/toolkit';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { IndicatorUIStyle } from '../models/indicator_model';
import type { Color } from '../models/painting_values';
import type { PagerModel } from '../models/pager_model';
import { PagerTabsItemModel } from '../models/pager_tabs_item_model';
import { voRaThemeOf } from '../themes/toolkit_theme';
import * as density from '../utilities/density';
import { insetsFromLTRB, insetsZero } from '../utilities/style_records/edge_insets';
import { IndicatorPosition } from '../utilities/style_records/indicator_position';
import type { PagerStyle } from '../utilities/style_records/pager_style';
import { sizeInstance } from '../utilities/styles_size';
import { cssColor, insetsCss } from './paint_css';

export const TOO_MANY_PAGES_LINE =
  'The indicator itemCount is too big, we suggest use Heading(m/n) instead of RectIndicatorBuilder in this sitituation';

/** Past this many pages a row of marks no longer reads well. */
export const MANY_PAGES = 15;

// ---- Placement ----

export type IndicatorAlignment = 'bottomLeft' | 'bottomRight' | 'topLeft' | 'bottomCenter';

export interface IndicatorPlacement {
  readonly alignment: IndicatorAlignment;
  readonly margin: EdgeInsets;
}

/** The side margin of a placed indicator: the top group's margin and 14 more. */
export function indicatorSideMarginNow(): number {
  return sizeInstance().marginCommonTopGroup + density.rs(14);
}

/** Where the pager's indicator goes and how far from the edges, `side` being the side margin. */
export function indicatorPlacement(pager: PagerModel, side: number): IndicatorPlacement {
  const rs = density.rs;
  const left = IndicatorPosition.isIndicatorLaysOnLeft(pager);
  const right = IndicatorPosition.isIndicatorLaysOnRight(pager);
  const topOutside = IndicatorPosition.indicatorLaysOnTopOutsidePager(pager);
  let margin: EdgeInsets;
  if (IndicatorPosition.isIndicatorLaysOnBottomOutside(pager)) {
    margin = insetsFromLTRB(left ? side : 0, rs(7), right ? side : 0, rs(7));
  } else if (topOutside) {
    margin = insetsZero();
  } else {
    margin = insetsFromLTRB(left ? side : 0, 0, right ? side : 0, rs(10));
  }
  const offset = pager.indicator?.marginTopOffset ?? 0;
  if (offset >= 1) margin = insetsFromLTRB(margin.left, margin.top + rs(offset), margin.right, margin.bottom);
  else if (offset < 0) margin = insetsFromLTRB(margin.left, margin.top, margin.right, margin.bottom + rs(-offset));
  const alignment: IndicatorAlignment = left
    ? 'bottomLeft'
    : right
      ? 'bottomRight'
      : topOutside
        ? 'topLeft'
        : 'bottomCenter';
  return { alignment, margin };
}

const flexOf: Record<IndicatorAlignment, CSSProperties> = {
  bottomLeft: { justifyContent: 'flex-start', alignItems: 'flex-end' },
  bottomRight: { justifyContent: 'flex-end', alignItems: 'flex-end' },
  topLeft: { justifyContent: 'flex-start', alignItems: 'flex-start' },
  bottomCenter: { justifyContent: 'center', alignItems: 'flex-end' },
};

/** Plugins that take the whole width they are given (a heading, a tab strip), not only what their marks need. */
export interface WidthFillingPlugin {
  readonly fillsWidth: true;
}

function fillsWidth(plugin: SwiperPlugin): boolean {
  return (plugin as Partial<WidthFillingPlugin>).fillsWidth === true;
}

/** Places the wrapped plugin: aligned in the area it is given, inside its margin. */
export class IndicatorBuildProxy extends SwiperPlugin {
  constructor(
    readonly alignment: IndicatorAlignment,
    readonly margin: EdgeInsets,
    readonly plugin: SwiperPlugin,
    /** Drawn over the pages (filling them, letting taps through) rather than in a row of its own. */
    readonly overPages = false,
  ) {
    super();
  }

  override build(context: BuildContext, config: SwiperPluginConfig): ReactNode {
    const area: CSSProperties = this.overPages
      ? { position: 'absolute', inset: 0, pointerEvents: 'none' }
      : { width: '100%', minWidth: 0 };
    return (
      <div data-pager-indicator={this.alignment} style={{ display: 'flex', ...flexOf[this.alignment], ...area }}>
        <div
          style={{
            margin: insetsCss(this.margin),
            pointerEvents: 'auto',
            minWidth: 0,
            maxWidth: '100%',
            flex: fillsWidth(this.plugin) ? '1 1 auto' : undefined,
          }}
        >
          {this.plugin.build(context, config)}
        </div>
      </div>
    );
  }
}

// ---- Marks ----

/** One mark in logical pixels; a colour the record does not give falls back to the theme. */
export interface MarkItemStyle {
  readonly width: number;
  readonly height: number;
  readonly color: Color | null;
}

export interface MarkStyle {
  readonly spacing: number;
  readonly normalItemStyle: MarkItemStyle;
  readonly activeItemStyle: MarkItemStyle;
}

/** The marks of the rect, round-rect and circle states, from the record's indicator or the pager style. */
export function indicatorMarkStyle(
  kind: IndicatorUIStyle,
  pager: PagerModel,
  style: PagerStyle | null | undefined,
): MarkStyle | null {
  const indicator = pager.indicator;
  if (indicator === null) {
    const given = style?.indicatorStyle ?? null;
    if (given === null) return null;
    return { spacing: given.spacing, normalItemStyle: given.normalItemStyle, activeItemStyle: given.activeItemStyle };
  }
  const rs = density.rs;
  const normal = { color: indicator.color, height: kind === IndicatorUIStyle.rect ? rs(2) : rs(3) };
  const active = { color: indicator.highlightColor, height: normal.height };
  if (kind === IndicatorUIStyle.roundRect)
    return {
      spacing: rs(2),
      normalItemStyle: { ...normal, width: rs(3) },
      activeItemStyle: { ...active, width: rs(8) },
    };
  if (kind === IndicatorUIStyle.circle)
    return {
      spacing: rs(2),
      normalItemStyle: { ...normal, width: rs(3) },
      activeItemStyle: { ...active, width: rs(3) },
    };
  return {
    spacing: rs(3),
    normalItemStyle: { ...normal, width: rs(4) },
    activeItemStyle: { ...active, width: rs(10) },
  };
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface BarIndicatorOptions {
  readonly activeColor: Color | null;
  readonly color: Color | null;
  readonly activeSize: Size;
  readonly size: Size;
  readonly space: number;
}

/** The current page's colour when the record gives none: the theme's primary colour. */
export function themePrimaryColor(context: BuildContext): Color {
  const theme = voRaThemeOf(context.theme);
  return theme.primaryColor ?? theme.primarySwatch;
}

/** The other pages' colour when the record gives none: the theme's scaffold background (its canvas). */
export function themeScaffoldColor(context: BuildContext): Color {
  const theme = voRaThemeOf(context.theme);
  return theme.canvasColor ?? (theme.brightness === 'dark' ? 0xff000000 : 0xfff5f5f6);
}

/** One mark per page, keyed "pagination_" + its index; `round` rounds each by half its height. */
function marksRow(context: BuildContext, config: SwiperPluginConfig, o: BarIndicatorOptions, round: boolean) {
  const active = o.activeColor ?? themePrimaryColor(context);
  const other = o.color ?? themeScaffoldColor(context);
  const marks: ReactElement[] = [];
  for (let i = 0; i < config.itemCount; i++) {
    const current = i === config.activeIndex;
    const size = current ? o.activeSize : o.size;
    marks.push(
      <div
        key={`pagination_${i}`}
        data-pagination={`pagination_${i}`}
        data-active={current ? '' : undefined}
        style={{
          width: size.width,
          height: size.height,
          flexShrink: 0,
          marginRight: i < config.itemCount - 1 ? o.space : 0,
          backgroundColor: cssColor(current ? active : other),
          borderRadius: round ? size.height / 2 : 0,
        }}
      />,
    );
  }
  return (
    <div data-pager-marks="" style={{ display: 'inline-flex', flexDirection: 'row', alignItems: 'center' }}>
      {marks}
    </div>
  );
}

export class RectIndicatorBuilder extends SwiperPlugin {
  constructor(readonly options: BarIndicatorOptions) {
    super();
  }

  override build(context: BuildContext, config: SwiperPluginConfig): ReactNode {
    if (config.itemCount > MANY_PAGES) console.debug(TOO_MANY_PAGES_LINE);
    return marksRow(context, config, this.options, false);
  }
}

export class RoundRectIndicatorBuilder extends SwiperPlugin {
  constructor(readonly options: BarIndicatorOptions) {
    super();
  }

  override build(context: BuildContext, config: SwiperPluginConfig): ReactNode {
    return marksRow(context, config, this.options, true);
  }
}

/** The options of a bar builder from a mark style. */
export function barOptions(style: MarkStyle | null): BarIndicatorOptions {
  const zero = { width: 0, height: 0 };
  if (style === null) return { activeColor: null, color: null, activeSize: zero, size: zero, space: 0 };
  const { activeItemStyle: a, normalItemStyle: n } = style;
  return {
    activeColor: a.color,
    color: n.color,
    activeSize: { width: a.width, height: a.height },
    size: { width: n.width, height: n.height },
    space: style.spacing,
  };
}

/** The tab records among the pager's pages, in order. */
export function tabsOf(pager: PagerModel): PagerTabsItemModel[] {
  return pager.items.filter((item): item is PagerTabsItemModel => item instanceof PagerTabsItemModel);
}
