// The wallet banner text card ("wallet.banner.text.template"): a small "staggered.1.1" card (heading,
// title, a small arrow picture) or a tall "staggered.1.2" card (a tag picture or two more lines, and a
// pill button), named after the staggered container's layouts they stand in. The background is the
// record's mark colours blended over its base colour, turned by a fixed angle about the card's
// centre; the record's picture sits in the bottom-right corner. A tap anywhere opens the target.
import { statefulView, ViewState, type BuildContext, type TextStyle } from '@vora/toolkit';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { Alignment, type Color, type LinearGradient } from '../models/painting_values';
import {
  WalletBannerTextTemplateStyle,
  type WalletBannerTextTemplateModel,
} from '../models/wallet_banner_text_template_model';
import * as density from '../utilities/density';
import { fontFamilyPelu, peluFallback } from '../utilities/font_families';
import { ImageHelper } from '../utilities/image_helper';
import { PressState, PressStateType } from '../utilities/press_state';
import { isDarkMode, Styles } from '../utilities/styles';
import * as targetManage from '../utilities/target_manage';
import { registerViewRow, unsupportedWidget } from '../utilities/widget_builder';
import { cssColor } from './paint_css';
import { richTextWidget } from './rich_text';
import { VoraBannerTextImageLayout } from './vora_banner_text_template_style';
import { WindowStyleRefresh } from './window_style_refresh';

export { isWalletBannerTextTemplateGroup } from '../utilities/style_records/wallet_banner_text_template';

/** A linear gradient turned about the centre of the box it fills. */
export interface RotatedLinearGradient extends LinearGradient {
  /** Radians, clockwise on the screen. */
  readonly rotation: number;
}

/** The look of one card; integers are design pixels, font sizes are scaled already. */
export class WalletBannerTextTemplateStyleModel {
  tagImageTopSpace: number | null = null;
  headingTopSpace: number | null = null;
  headingStyle: TextStyle | null = null;
  titleTopSpace: number | null = null;
  titleStyle: TextStyle | null = null;
  subtitleTopSpace: number | null = null;
  subtitleStyle: TextStyle | null = null;
  desTopSpace: number | null = null;
  desStyle: TextStyle | null = null;
  cardHeight: number | null = null;
  imageWidth: number | null = null;
  imageHeight: number | null = null;
  bottomSpace: number | null = null;
  gradient: RotatedLinearGradient | null = null;
  readonly imageLayout: VoraBannerTextImageLayout = VoraBannerTextImageLayout.rightBottom;
}

// ---- Colours and the gradient ----

const lightBase: Color = 0xfffafafa;
const darkBase: Color = 0xff2a2a2a;
const black: Color = 0xff000000;
const ink: Color = 0xff000a1f;

/** `color` with its alpha multiplied by `opacity` (a colour "at opacity" of the style table). */
function withOpacity(color: Color, opacity: number): Color {
  const alpha = Math.round(((color >>> 24) & 0xff) * opacity);
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}

/** White at `opacity`. */
const white = (opacity: number): Color => withOpacity(0xffffffff, opacity);

/** `foreground` painted over `background` (source-over), each channel truncated to a whole value. */
export function alphaBlend(foreground: Color, background: Color): Color {
  const fa = (foreground >>> 24) & 0xff;
  if (fa === 0) return background >>> 0;
  const ba = (background >>> 24) & 0xff;
  const channel = (shift: number) => [(foreground >>> shift) & 0xff, (background >>> shift) & 0xff] as const;
  const parts = [16, 8, 0].map(channel);
  const inverse = 0xff - fa;
  let alpha: number;
  let mix: (f: number, b: number) => number;
  if (ba === 0xff) {
    alpha = 0xff;
    mix = (f, b) => Math.trunc((fa * f + inverse * b) / 0xff);
  } else {
    const back = Math.trunc((ba * inverse) / 0xff);
    alpha = fa + back;
    mix = (f, b) => (alpha === 0 ? 0 : Math.trunc((f * fa + b * back) / alpha));
  }
  const [r, g, b] = parts.map(([f, bg]) => mix(f, bg));
  return ((alpha << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

/** The turn of the background: 28° for the small card, 333° for every other. */
export function gradientDegrees(style: WalletBannerTextTemplateStyle | null): number {
  return style === WalletBannerTextTemplateStyle.staggered_1_1 ? 28 : 333;
}

/**
 * The card's background: the first and last mark colours blended over the base colour, then the
 * base colour, top to bottom at 0, 0.25 and 1, turned about the centre; none without mark colours.
 */
export function staggeredElementGradient(
  model: WalletBannerTextTemplateModel,
  dark: boolean,
): RotatedLinearGradient | null {
  const marks = model.markGradient?.colors ?? null;
  if (marks === null || marks.length === 0) return null;
  const base = dark ? (model.darkColor ?? darkBase) : (model.color ?? lightBase);
  const first = alphaBlend(marks[0]!, base);
  const second = alphaBlend(marks[marks.length - 1]!, base);
  return Object.freeze({
    begin: Alignment.topCenter,
    end: Alignment.bottomCenter,
    colors: Object.freeze([first, second, base]),
    stops: Object.freeze([0, 0.25, 1]),
    rotation: (gradientDegrees(model.style) * Math.PI) / 180,
  });
}

// ---- The style table ----

function text(size: number, weight: 400 | 600 | undefined, color: Color, pelu = false): TextStyle {
  const style: TextStyle = { fontSize: density.rs(size), color };
  return {
    ...style,
    ...(weight === undefined ? {} : { fontWeight: weight }),
    ...(pelu ? { fontFamily: fontFamilyPelu, fontFamilyFallback: peluFallback } : {}),
  };
}

/** The style record of a card in a theme (a fresh one every call). */
export function walletStyleModel(
  model: WalletBannerTextTemplateModel,
  dark: boolean,
): WalletBannerTextTemplateStyleModel {
  const s = new WalletBannerTextTemplateStyleModel();
  s.gradient = staggeredElementGradient(model, dark);
  const pick = (light: Color, night: Color) => (dark ? night : light);
  if (model.style === WalletBannerTextTemplateStyle.staggered_1_1) {
    s.cardHeight = 101;
    s.imageWidth = 63;
    s.imageHeight = 54;
    s.bottomSpace = 16;
    s.headingTopSpace = 14;
    s.headingStyle = text(16, 600, pick(black, 0xbfffffff));
    s.titleTopSpace = 4;
    s.titleStyle = text(13, undefined, pick(withOpacity(ink, 0.6), 0xd8ffffff));
  } else if (model.style === WalletBannerTextTemplateStyle.staggered_1_2) {
    s.cardHeight = 210;
    s.imageWidth = 164;
    s.imageHeight = 130;
    s.bottomSpace = 16;
    if (hasText(model.tagImage)) {
      s.tagImageTopSpace = 14;
      s.headingTopSpace = 4;
      s.headingStyle = text(14, 600, pick(black, white(0.75)), true);
      s.titleTopSpace = 5;
      s.titleStyle = text(22, 600, pick(ink, white(0.85)), true);
    } else {
      s.headingTopSpace = 14;
      s.headingStyle = text(16, 600, pick(black, white(0.85)));
      s.titleTopSpace = 20;
      s.titleStyle = text(13, 400, pick(withOpacity(ink, 0.6), white(0.5)));
      s.subtitleTopSpace = 3;
      s.subtitleStyle = text(22, 600, pick(ink, white(0.85)));
      s.desTopSpace = 2;
      s.desStyle = text(13, 400, pick(withOpacity(ink, 0.6), white(0.5)));
    }
  }
  return s;
}

function hasText(value: string | null): value is string {
  return value !== null && value !== '';
}

/**
 * What keeps a card from being drawn, or null when it can be: it needs a style, a picture, the
 * texts its layout shows and, for the tall card, a button title.
 */
export function walletCardProblem(model: WalletBannerTextTemplateModel): string | null {
  if (model.style === null) return 'no style';
  if (!hasText(model.image)) return 'no image';
  const needed: Array<[string, string | null]> = [
    ['heading', model.heading],
    ['title', model.title],
  ];
  if (model.style === WalletBannerTextTemplateStyle.staggered_1_2) {
    if (!hasText(model.tagImage)) needed.push(['subtitle', model.subtitle], ['des', model.des]);
    needed.push(['clickable.title', model.clickable?.title ?? null]);
  }
  const missing = needed.filter(([, value]) => !hasText(value)).map(([name]) => name);
  return missing.length === 0 ? null : `no ${missing.join(', ')}`;
}

// ---- Views ----

const column: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 };
const fill: CSSProperties = { flex: '1 1 0', minHeight: 0 };

function spacer(n: number | null): ReactElement | null {
  return n === null ? null : Styles.paddingWidget(n);
}

function line(value: string | null, style: TextStyle | null, part: string): ReactElement {
  return (
    <div data-wallet-text={part} style={{ maxWidth: '100%', minWidth: 0 }}>
      {richTextWidget(value ?? '', { style })}
    </div>
  );
}

function row(children: ReactNode): ReactElement {
  return <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'flex-start' }}>{children}</div>;
}

function emptyBox(width: number, height: number): ReactElement {
  return <div style={{ width, height, flexShrink: 0 }} />;
}

interface LayoutProps {
  readonly model: WalletBannerTextTemplateModel;
  readonly style: WalletBannerTextTemplateStyleModel;
  readonly dark: boolean;
}

/** The gap at the left and the column of the small card. */
export function WalletBannerTextStaggered11({ model, style, dark }: LayoutProps): ReactElement {
  const rs = density.rs;
  const arrow = dark ? 'images/wallet_staggered_small_dark.png' : 'images/wallet_staggered_small.png';
  return (
    <div data-wallet-layout="staggered.1.1" style={{ display: 'flex', flexDirection: 'row', height: '100%' }}>
      {emptyBox(rs(12), 0)}
      <div style={column}>
        {spacer(style.headingTopSpace)}
        {line(model.heading, style.headingStyle, 'heading')}
        {spacer(style.titleTopSpace)}
        {line(model.title, style.titleStyle, 'title')}
        <div style={fill} />
        {row(
          <>
            {emptyBox(rs(2), rs(12))}
            <div data-wallet-arrow={arrow}>{ImageHelper.asset(arrow, rs(18), { height: rs(12) })}</div>
          </>,
        )}
        {spacer(style.bottomSpace)}
      </div>
    </div>
  );
}

/** The gap at the left and the column of the tall card: a tag picture or two more lines, then the button. */
export function WalletBannerTextStaggered12({ model, style, dark }: LayoutProps): ReactElement {
  const rs = density.rs;
  const tagged = hasText(model.tagImage);
  const button = row(
    <>
      {emptyBox(rs(2), rs(34))}
      <WalletClickWidget width={rs(80)} height={rs(34)} title={model.clickable?.title ?? ''} dark={dark} />
    </>,
  );
  return (
    <div data-wallet-layout="staggered.1.2" style={{ display: 'flex', flexDirection: 'row', height: '100%' }}>
      {emptyBox(rs(12), 0)}
      <div style={column}>
        {tagged ? (
          <>
            {spacer(style.tagImageTopSpace)}
            <div data-wallet-tag="">{ImageHelper.memoryNetwork(null, model.tagImage!, { height: rs(18) })}</div>
            {spacer(style.headingTopSpace)}
            {line(model.heading, style.headingStyle, 'heading')}
            {spacer(style.titleTopSpace)}
            {line(model.title, style.titleStyle, 'title')}
          </>
        ) : (
          <>
            {spacer(style.headingTopSpace)}
            {line(model.heading, style.headingStyle, 'heading')}
            {spacer(style.titleTopSpace)}
            {line(model.title, style.titleStyle, 'title')}
            {spacer(style.subtitleTopSpace)}
            {line(model.subtitle, style.subtitleStyle, 'subtitle')}
            {spacer(style.desTopSpace)}
            {line(model.des, style.desStyle, 'des')}
          </>
        )}
        <div style={fill} />
        {button}
        {spacer(style.bottomSpace)}
      </div>
    </div>
  );
}

export interface WalletClickWidgetProps {
  readonly width: number;
  readonly height: number;
  readonly title: string;
  readonly dark: boolean;
}

/**
 * The pill button: its picture under the title, which sits a little above the middle (alignment
 * 0, −0.1). It takes no tap of its own; the card does.
 */
export function WalletClickWidget({ width, height, title, dark }: WalletClickWidgetProps): ReactElement {
  const picture = dark ? 'images/wallet_staggered_large_dark.png' : 'images/wallet_staggered_large.png';
  const style: TextStyle = { color: 0xffffffff, fontSize: density.rs(13), fontWeight: 600 };
  return (
    <div data-wallet-button={picture} style={{ position: 'relative', width, height, flexShrink: 0 }}>
      <div style={{ position: 'absolute', inset: 0 }}>{ImageHelper.asset(picture, width, { height })}</div>
      {/* Free space split 0.45 above and 0.55 below: the title's top is at (1 − 0.1) ÷ 2 of it. */}
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          pointerEvents: 'none',
        }}
      >
        <div style={{ flex: '0.45 1 0' }} />
        <div data-wallet-button-title="" style={{ maxWidth: '100%' }}>
          {richTextWidget(title, { style })}
        </div>
        <div style={{ flex: '0.55 1 0' }} />
      </div>
    </div>
  );
}

let nextGradientId = 0;

/**
 * The background as SVG: the gradient runs from the top centre to the bottom centre of the card in
 * pixels and is turned about the centre by a gradient transform, so its stops stay where the
 * rotation puts them whatever the card's width. The inner SVG moves the origin to the horizontal
 * centre, which percentages cannot reach in a transform.
 */
export function RotatedGradientBox({
  gradient,
  height,
  id,
}: {
  readonly gradient: RotatedLinearGradient;
  readonly height: number;
  readonly id: string;
}): ReactElement {
  const degrees = (gradient.rotation * 180) / Math.PI;
  const stops = gradient.stops ?? gradient.colors.map((_, i) => i / Math.max(1, gradient.colors.length - 1));
  return (
    <svg
      data-wallet-gradient={Math.round(degrees)}
      aria-hidden="true"
      width="100%"
      height="100%"
      style={{ position: 'absolute', inset: 0, display: 'block' }}
    >
      <defs>
        <linearGradient
          id={id}
          gradientUnits="userSpaceOnUse"
          x1={0}
          y1={0}
          x2={0}
          y2={height}
          gradientTransform={`rotate(${degrees} 0 ${height / 2})`}
        >
          {gradient.colors.map((color, i) => (
            <stop key={i} offset={stops[i] ?? 1} stopColor={cssColor(color)} />
          ))}
        </linearGradient>
      </defs>
      <svg x="50%" y={0} overflow="visible">
        <rect x="-50%" y={0} width="100%" height="100%" fill={`url(#${id})`} />
      </svg>
    </svg>
  );
}

/** The helpers the card is drawn with. */
export const WalletBannerTextTemplateHelper = {
  styleModelForModel(model: WalletBannerTextTemplateModel, context: BuildContext): WalletBannerTextTemplateStyleModel {
    return walletStyleModel(model, isDarkMode(context));
  },

  staggeredElementGradient(model: WalletBannerTextTemplateModel, context: BuildContext): RotatedLinearGradient | null {
    return staggeredElementGradient(model, isDarkMode(context));
  },

  contentWidget(
    model: WalletBannerTextTemplateModel,
    style: WalletBannerTextTemplateStyleModel,
    dark: boolean,
  ): ReactNode {
    if (model.style === WalletBannerTextTemplateStyle.staggered_1_2)
      return <WalletBannerTextStaggered12 model={model} style={style} dark={dark} />;
    if (model.style === WalletBannerTextTemplateStyle.staggered_1_1)
      return <WalletBannerTextStaggered11 model={model} style={style} dark={dark} />;
    return Styles.placeholderWidget;
  },

  imageWidth(style: WalletBannerTextTemplateStyleModel): number {
    return density.rs(style.imageWidth ?? 0);
  },

  imageHeight(style: WalletBannerTextTemplateStyleModel): number {
    return density.rs(style.imageHeight ?? 0);
  },

  /** The corner picture, its bottom-right corner rounded, dimmed to 75 % in the dark theme. */
  imageWidget(
    model: WalletBannerTextTemplateModel,
    style: WalletBannerTextTemplateStyleModel,
    context: BuildContext,
  ): ReactElement {
    const width = WalletBannerTextTemplateHelper.imageWidth(style);
    const height = WalletBannerTextTemplateHelper.imageHeight(style);
    return (
      <div
        data-wallet-image=""
        style={{
          width,
          height,
          overflow: 'hidden',
          borderBottomRightRadius: density.rs(12),
          filter: isDarkMode(context) ? 'brightness(0.75)' : undefined,
        }}
      >
        {ImageHelper.memoryNetwork(context, model.image ?? '', { width, height })}
      </div>
    );
  },
};

export interface WalletBannerTextTemplateProps {
  readonly model: WalletBannerTextTemplateModel;
}

export class WalletBannerTextTemplateState extends PressState(ViewState<WalletBannerTextTemplateProps>) {
  #style: WalletBannerTextTemplateStyleModel | null = null;
  /** How many style records this card has made (tests read it from the page). */
  #styleCount = 0;
  readonly #gradientId = `wallet-gradient-${nextGradientId++}`;
  readonly #windowRefresh = new WindowStyleRefresh(() => this.#recompute());

  get style(): WalletBannerTextTemplateStyleModel {
    if (this.#style === null) this.#style = this.#makeStyle();
    return this.#style;
  }

  #makeStyle(): WalletBannerTextTemplateStyleModel {
    this.#styleCount += 1;
    return WalletBannerTextTemplateHelper.styleModelForModel(this.widget.model, this.context);
  }

  #recompute = (): void => {
    if (!this.mounted) return;
    this.setState(() => (this.#style = this.#makeStyle()));
  };

  override initState(): void {
    super.initState();
    this.#windowRefresh.start(this.context);
  }

  override dispose(): void {
    this.#windowRefresh.stop();
    super.dispose();
  }

  override getPressStateType(): PressStateType {
    return PressStateType.opacity70;
  }

  override handleTap(): void {
    const { model } = this.widget;
    void targetManage.showTarget(this.context, model.target, model.clickStat);
  }

  override buildWidget(context: BuildContext): ReactNode {
    const { model } = this.widget;
    const style = this.style;
    const dark = isDarkMode(context);
    const height = density.rs(style.cardHeight ?? 0);
    const radius = density.rs(12);
    return (
      <div
        data-wallet-banner-text-template={model.style?.jsonValue ?? ''}
        data-wallet-styles={this.#styleCount}
        style={{ position: 'relative', height, borderRadius: radius, overflow: 'hidden', isolation: 'isolate' }}
      >
        {style.gradient === null ? null : (
          <RotatedGradientBox gradient={style.gradient} height={height} id={this.#gradientId} />
        )}
        <div style={{ position: 'absolute', right: 0, bottom: 0 }}>
          {WalletBannerTextTemplateHelper.imageWidget(model, style, context)}
        </div>
        <div style={{ position: 'relative', height: '100%' }}>
          {WalletBannerTextTemplateHelper.contentWidget(model, style, dark)}
        </div>
      </div>
    );
  }
}

export const WalletBannerTextTemplate = statefulView(WalletBannerTextTemplateState, 'WalletBannerTextTemplate');

// The style record belongs to the record it was made for: a new record in the same place gets a
// new state, whatever its container does with keys.
const recordKeys = new WeakMap<WalletBannerTextTemplateModel, string>();
let nextRecordKey = 0;

function recordKey(model: WalletBannerTextTemplateModel): string {
  let key = recordKeys.get(model);
  if (key === undefined) {
    key = `wallet-${nextRecordKey++}`;
    recordKeys.set(model, key);
  }
  return key;
}

registerViewRow<WalletBannerTextTemplateModel>('wallet.banner.text.template', ({ model }) => {
  const problem = walletCardProblem(model);
  if (problem !== null) return unsupportedWidget(`WalletBannerTextTemplate - ${problem}`);
  return <WalletBannerTextTemplate key={recordKey(model)} model={model} />;
});
