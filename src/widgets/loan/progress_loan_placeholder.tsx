// The loan page's skeleton while its first copy loads: plain blocks in the shapes of that page
// (heading, a loan card with a tab bar, amount and button, a row card, three blocks, a list card
// and a card of two tiles) in the page colours of the theme, pulsing between full and half
// opacity. The pulse is a CSS animation of one wrapper's opacity: nothing of React runs per frame,
// the shapes are built once per build, and a theme change repaints them under the running pulse
// without restarting it.
import { statefulView, useBuildContext, ViewState } from '@vora/toolkit';
import { useRef, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import type { Color } from '../../models/painting_values';
import { voRaThemeOf } from '../../themes/toolkit_theme';
import * as density from '../../utilities/density';
import { isDarkMode } from '../../utilities/styles';
import { sizeInstance } from '../../utilities/styles_size';
import { cssColor } from '../paint_css';

// ---- The pulse ----

/** One way of the pulse, from 1.0 to 0.5 (and back the next 750 ms). */
export const PULSE_MS = 750;
const PULSE_NAME = 'vora-skeleton-pulse';
const PULSE_KEYFRAMES = `@keyframes ${PULSE_NAME} { from { opacity: 1; } to { opacity: 0.5; } }`;

export interface AnimationHolderProps {
  readonly child: ReactNode;
}

/**
 * Animates its child's opacity 1.0 → 0.5 → 1.0 for ever, paused while its ticker mode is off (a
 * covered route, an unselected tab). The child is the caller's fixed element; the holder rebuilds
 * only when the ticker mode changes.
 */
export class AnimationHolderState extends ViewState<AnimationHolderProps> {
  /** Whether the pulse runs: the ticker mode where the holder stands. */
  #ticking = true;
  #unsubscribe: (() => void) | null = null;

  override initState(): void {
    const mode = this.context.tickerMode;
    this.#follow(mode.value);
    this.#unsubscribe = mode.subscribe(() => this.#follow(mode.value));
  }

  override dispose(): void {
    this.#unsubscribe?.();
    this.#unsubscribe = null;
  }

  #follow(ticking: boolean): void {
    if (ticking !== this.#ticking) this.setState(() => (this.#ticking = ticking));
  }

  override build(): ReactElement {
    return (
      <div
        data-vora-animation-holder={this.#ticking ? 'running' : 'paused'}
        style={{
          animationName: PULSE_NAME,
          animationDuration: `${PULSE_MS}ms`,
          animationTimingFunction: 'linear',
          animationIterationCount: 'infinite',
          animationDirection: 'alternate',
          animationPlayState: this.#ticking ? 'running' : 'paused',
          willChange: 'opacity',
        }}
      >
        <style>{PULSE_KEYFRAMES}</style>
        {this.widget.child}
      </div>
    );
  }
}

export const AnimationHolder = statefulView(AnimationHolderState, 'AnimationHolder');

// ---- The palette ----

export interface SkeletonPalette {
  /** The heading bars, the page blocks and every card background. */
  readonly whiteCommon: Color;
  /** The two tab labels in the tab bar. */
  readonly white56Common: Color;
  /** Lines, circles, pills and tiles inside cards, and the tab bar. */
  readonly greyCommon: Color;
  /** The selected tab. */
  readonly whiteTab: Color;
  /** The circle at the end of the tab bar. */
  readonly whiteMore: Color;
}

// The seven base colours.
const white = 0xffffffff;
const white56 = 0x8fffffff;
const grey = 0xfff9f9f9;
const whiteMore = 0xfffefefe;
const darkCard = 0xff171717;
const darkLabel = 0xff252323;
const darkGrey = 0xff201f1f;

const lightPalette: SkeletonPalette = Object.freeze({
  whiteCommon: white,
  white56Common: white56,
  greyCommon: grey,
  whiteTab: white,
  whiteMore,
});

const darkPalette: SkeletonPalette = Object.freeze({
  whiteCommon: darkCard,
  white56Common: darkLabel,
  greyCommon: darkGrey,
  whiteTab: darkGrey,
  whiteMore: darkGrey,
});

export function skeletonPalette(dark: boolean): SkeletonPalette {
  return dark ? darkPalette : lightPalette;
}

// ---- The shapes ----

type Shade = keyof SkeletonPalette;

interface Shapes {
  readonly palette: SkeletonPalette;
  readonly rs: (x: number) => number;
}

/** A box of the shade, its corners rounded by `radius`; without a width it spans what it is given. */
function _rect(
  s: Shapes,
  shade: Shade,
  size: { readonly width?: number; readonly height: number; readonly radius: number },
  style: CSSProperties = {},
): ReactElement {
  return (
    <div
      data-skeleton-shape={shade}
      style={{
        width: size.width === undefined ? undefined : s.rs(size.width),
        height: s.rs(size.height),
        borderRadius: s.rs(size.radius),
        backgroundColor: cssColor(s.palette[shade]),
        flexShrink: 0,
        ...style,
      }}
    />
  );
}

function _circle(s: Shapes, shade: Shade, diameter: number, style: CSSProperties = {}): ReactElement {
  return _rect(s, shade, { width: diameter, height: diameter, radius: diameter }, style);
}

/** The shape takes one share of the row's width and empty space `n` shares. */
function _horizontalStretch(n: number, shape: ReactElement): ReactElement {
  return (
    <div style={{ display: 'flex', flexDirection: 'row' }}>
      <div style={{ flex: 1, minWidth: 0 }}>{shape}</div>
      <div style={{ flex: n }} />
    </div>
  );
}

function gap(s: Shapes, height: number): ReactElement {
  return <div style={{ height: s.rs(height), flexShrink: 0 }} />;
}

function hGap(s: Shapes, width: number): ReactElement {
  return <div style={{ width: s.rs(width), flexShrink: 0 }} />;
}

function centred(shape: ReactElement): ReactElement {
  return <div style={{ display: 'flex', justifyContent: 'center' }}>{shape}</div>;
}

const column: CSSProperties = { display: 'flex', flexDirection: 'column' };

/** A card of `whiteCommon`, corners 15, inset by `padding` logical pixels on every side. */
function cardBox(s: Shapes, children: ReactNode, padding: number): ReactElement {
  return (
    <div
      data-skeleton-shape="whiteCommon"
      style={{
        ...column,
        backgroundColor: cssColor(s.palette.whiteCommon),
        borderRadius: s.rs(15),
        padding,
      }}
    >
      {children}
    </div>
  );
}

/** The loan card: a header strip at 0.56 whose lower 23 the main card covers. */
function _card(s: Shapes): ReactElement {
  const rs = s.rs;
  const marginH = sizeInstance().marginCommonH;
  const tabLabel = <div style={{ flex: 20, minWidth: 0 }}>{_rect(s, 'white56Common', { height: 18, radius: 2 })}</div>;
  return (
    <div data-skeleton-card="loan" style={column}>
      <div
        data-skeleton-strip=""
        data-skeleton-shape="whiteCommon"
        style={{
          height: rs(71),
          opacity: 0.56,
          backgroundColor: cssColor(s.palette.whiteCommon),
          borderRadius: rs(15),
          padding: `0 ${marginH}px`,
          display: 'flex',
          flexDirection: 'row',
          alignItems: 'center',
        }}
      >
        <div style={{ flex: 1 }}>{_rect(s, 'greyCommon', { height: 18, radius: 2 })}</div>
        {hGap(s, 20)}
        <div style={{ flex: 1 }}>{_rect(s, 'greyCommon', { height: 18, radius: 2 })}</div>
      </div>
      <div
        data-skeleton-main=""
        data-skeleton-shape="whiteCommon"
        style={{
          ...column,
          position: 'relative',
          marginTop: -rs(71 - 48),
          backgroundColor: cssColor(s.palette.whiteCommon),
          borderRadius: rs(15),
        }}
      >
        {gap(s, 10)}
        <div
          data-skeleton-tabs=""
          data-skeleton-shape="greyCommon"
          style={{
            margin: `0 ${rs(16)}px`,
            backgroundColor: cssColor(s.palette.greyCommon),
            borderRadius: rs(43),
            display: 'flex',
            flexDirection: 'row',
            alignItems: 'center',
          }}
        >
          <div style={{ flex: 36, minWidth: 0, padding: `${rs(3)}px 0 ${rs(3)}px ${rs(3)}px` }}>
            {_rect(s, 'whiteTab', { height: 36, radius: 43 })}
          </div>
          {hGap(s, 18)}
          {tabLabel}
          {hGap(s, 14)}
          {tabLabel}
          {hGap(s, 17)}
          {_circle(s, 'whiteMore', 28)}
          {hGap(s, 7)}
        </div>
        {gap(s, 49)}
        {centred(_rect(s, 'greyCommon', { width: 108, height: 18, radius: 2 }))}
        {gap(s, 10)}
        {centred(_rect(s, 'greyCommon', { width: 174, height: 49, radius: 2 }))}
        {gap(s, 10)}
        {centred(_rect(s, 'greyCommon', { width: 198, height: 18, radius: 2 }))}
        <div style={{ padding: `${rs(24)}px ${rs(24)}px ${rs(12)}px ${rs(36)}px` }}>
          {_rect(s, 'greyCommon', { height: 58, radius: 30 })}
        </div>
        {centred(_rect(s, 'greyCommon', { width: 148, height: 18, radius: 2 }))}
        {gap(s, 20)}
      </div>
    </div>
  );
}

/** One list row: a circle, two lines, a pill at the end. */
function _card2Content(s: Shapes): ReactElement {
  return (
    <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
      {_circle(s, 'greyCommon', 47)}
      {hGap(s, 9)}
      <div style={{ ...column, flex: 1, minWidth: 0 }}>
        {_horizontalStretch(2, _rect(s, 'greyCommon', { height: 16, radius: 2 }))}
        {gap(s, 5)}
        {_horizontalStretch(1, _rect(s, 'greyCommon', { height: 16, radius: 2 }))}
      </div>
      {_rect(s, 'greyCommon', { width: 57, height: 22, radius: 22 })}
    </div>
  );
}

function _card2(s: Shapes): ReactElement {
  return cardBox(s, _card2Content(s), s.rs(16));
}

function _card3(s: Shapes): ReactElement {
  return cardBox(
    s,
    <>
      {_horizontalStretch(3, _rect(s, 'greyCommon', { height: 16, radius: 4 }))}
      {gap(s, 19)}
      {_card2Content(s)}
      {gap(s, 21)}
      {_card2Content(s)}
    </>,
    s.rs(16),
  );
}

function _card4(s: Shapes): ReactElement {
  return cardBox(
    s,
    <>
      {_horizontalStretch(3, _rect(s, 'greyCommon', { height: 16, radius: 4 }))}
      {gap(s, 9)}
      <div style={{ display: 'flex', flexDirection: 'row' }}>
        <div style={{ flex: 1 }}>{_rect(s, 'greyCommon', { height: 73, radius: 4 })}</div>
        {hGap(s, 8)}
        <div style={{ flex: 1 }}>{_rect(s, 'greyCommon', { height: 73, radius: 4 })}</div>
      </div>
    </>,
    sizeInstance().paddingHorizontalCommon,
  );
}

/** The loan page's skeleton; it takes no input. */
export function ProgressLoanPlaceholder(): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const context = useBuildContext(ref);
  const dark = isDarkMode(context);
  const s: Shapes = { palette: skeletonPalette(dark), rs: density.rs };
  const sizes = sizeInstance();
  const primary = voRaThemeOf(context.theme).primaryColor;
  const blocks = [59, 95, 47];
  const page = (
    <div style={{ ...column, padding: `0 ${sizes.paddingHorizontalCommon}px` }}>
      <div style={{ height: s.rs(8) + sizes.heightAppBarCommon, flexShrink: 0 }} />
      {_horizontalStretch(2, _rect(s, 'whiteCommon', { height: 30, radius: 2 }))}
      {gap(s, 7)}
      {_horizontalStretch(1, _rect(s, 'whiteCommon', { height: 18, radius: 2 }))}
      {gap(s, 16)}
      {_card(s)}
      {gap(s, 12)}
      {_card2(s)}
      {blocks.map((height) => (
        <div key={height} style={column}>
          {gap(s, 12)}
          {_rect(s, 'whiteCommon', { height, radius: 12 })}
        </div>
      ))}
      {gap(s, 12)}
      {_card3(s)}
      {gap(s, 12)}
      {_card4(s)}
    </div>
  );
  return (
    <div
      ref={ref}
      data-vora-view-name="ProgressLoanPlaceholder"
      data-theme={dark ? 'dark' : 'light'}
      style={{
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        backgroundColor: primary === undefined ? undefined : cssColor(primary),
      }}
    >
      <AnimationHolder child={page} />
    </div>
  );
}
