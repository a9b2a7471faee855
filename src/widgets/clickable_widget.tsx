// The button of cards, dialogs and pages: a title with an optional icon or right triangle in a box
// of the state colours of the theme, an optional billboard image beside it and a repeating light
// sweep. A tap runs the record's target, unless the button is disabled.
import { LazyModule, lazyView, statefulView, ViewState, type BuildContext } from '@vora/toolkit';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { ClickableAnimationType, type Clickable } from '../models/clickable';
import { linearGradient, type BorderRadius, type Color, type LinearGradient } from '../models/painting_values';
import type { Stat } from '../models/stat';
import type { StateColors } from '../models/state_colors';
import type { Target } from '../models/target';
import { voRaThemeOf } from '../themes/toolkit_theme';
import * as density from '../utilities/density';
import { ImageHelper } from '../utilities/image_helper';
import { PressStateType, PressStateWidget } from '../utilities/press_state';
import type { ClickableStyle } from '../utilities/style_records/clickable_style';
import { isDarkMode } from '../utilities/styles';
import { sizeInstance } from '../utilities/styles_size';
import * as targetManage from '../utilities/target_manage';
import {
  backgroundCss,
  BorderLayer,
  borderRadiusCss,
  boxShadowCss,
  colorWithOpacityFactor,
  insetsCss,
  transparentColor,
} from './paint_css';
import { richTextWidget } from './rich_text';
import { RightTrianglePaint, RightTrianglePaintType } from './right_triangle_paint';

export { ClickableStyle } from '../utilities/style_records/clickable_style';

// The light sweep, its run and its stripes, draws only over a clickable that asks for it.
const lightSweep = new LazyModule('light sweep', () => import('./clickable_light_sweep'));

const BILLBOARD = 'billboard';
const FAILURE_TOAST = '失败';

export interface ClickableWidgetProps {
  readonly clickable: Clickable;
  readonly style: ClickableStyle;
  readonly stat?: Stat | null;
  /** With false the button takes no taps at all (they reach the view below). */
  readonly isClickable?: boolean;
  /** Called instead of running the target; `proceed` runs it. */
  readonly tapInterceptor?: ((target: Target | null, proceed: () => void) => void) | null;
  /** Called with the target after every accepted tap, without waiting for `proceed`. */
  readonly afterTap?: ((target: Target | null) => void) | null;
}

/** The state colours of the theme: dark ones in the dark theme when given, else the light ones, else the style's. */
export function stateColorsFor(clickable: Clickable, style: ClickableStyle, dark: boolean): StateColors {
  const own = dark ? (clickable.dStateColors ?? clickable.stateColors) : clickable.stateColors;
  return own ?? style.stateColors;
}

/** A disabled button draws its background and border colours at 30 % opacity when the style asks for it. */
export function stateColor(color: Color, enabled: boolean, style: ClickableStyle): Color {
  return style.enableOpacityForDisable && !enabled ? colorWithOpacityFactor(color, 0.3) : color;
}

/**
 * The background gradient: the theme's own alignment list of begin x, begin y, end x, end y gives
 * its direction; with fewer than 4 entries the gradient keeps its own.
 */
export function backgroundGradientFor(clickable: Clickable, colors: StateColors, dark: boolean): LinearGradient | null {
  const gradient = colors.bgGradient;
  const alignment = (dark ? clickable.dStateColors : clickable.stateColors)?.bgGradientAlignment ?? null;
  if (gradient === null || alignment === null || alignment.length < 4) return gradient;
  return linearGradient(
    gradient.colors,
    { x: alignment[0]!, y: alignment[1]! },
    { x: alignment[2]!, y: alignment[3]! },
  );
}

/** The toast the target executor shows when the target's report fails. */
export function failureToast(target: Target | null): string {
  return target !== null && target.reportUrl !== '' ? FAILURE_TOAST : '';
}

/**
 * The press feedback: dimmed to 0.5 while pressed. A disabled button still takes its taps (and
 * ignores them) but never looks pressed, as a press only starts on an enabled button.
 */
function pressType(isClickable: boolean, enabled: boolean): PressStateType {
  if (!isClickable) return PressStateType.none;
  return enabled ? PressStateType.opacity50 : PressStateType.custom;
}

function splashColor(context: BuildContext): Color | null {
  return voRaThemeOf(context.theme).splashColor ?? null;
}

function alignInArea(x: number, y: number): CSSProperties {
  const axis = (v: number) => (v < 0 ? 'flex-start' : v > 0 ? 'flex-end' : 'center');
  return { justifyContent: axis(x), alignItems: axis(y) };
}

export class ClickableWidgetState extends ViewState<ClickableWidgetProps> {
  #enabled = true;

  handleTap = (): void => {
    if (!this.#enabled) return;
    const { clickable, stat = null, tapInterceptor = null, afterTap = null } = this.widget;
    const target = clickable.target;
    const toast = failureToast(target);
    const run = () => void targetManage.showTarget(this.context, target, stat, { toast });
    if (tapInterceptor === null) run();
    else tapInterceptor(target, run);
    afterTap?.(target);
  };

  #content(colors: StateColors, billboard: boolean): ReactNode {
    const { clickable, style } = this.widget;
    const hasImage = clickable.image !== '';
    const weight = hasImage && clickable.style !== BILLBOARD ? 400 : style.fontWeight;
    const title = (
      <div style={{ padding: insetsCss(sizeInstance().verticalTextCenterDiff), minWidth: 0 }}>
        {richTextWidget(clickable.title, {
          style: {
            ...(colors.normalTitleColor !== null ? { color: colors.normalTitleColor } : {}),
            fontSize: style.fontSize,
            height: 1.0,
            fontWeight: weight,
          },
        })}
      </div>
    );
    if ((!hasImage && !clickable.rightArrow) || billboard) return title;
    return (
      <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}>
        {hasImage ? (
          <>
            {ImageHelper.memoryNetwork(this.context, clickable.image, {
              width: style.imageSize,
              height: style.imageSize,
              color: splashColor(this.context),
            })}
            <div style={{ width: style.spaceOfImageAndTitle, flexShrink: 0 }} />
          </>
        ) : null}
        {title}
        {clickable.rightArrow ? (
          <>
            <div style={{ width: style.spaceOfTitleAndRightArrow, flexShrink: 0 }} />
            <RightTrianglePaint
              size={sizeInstance().normalRightTriangleSize}
              color={clickable.arrowColor ?? style.rightArrowColor}
              type={RightTrianglePaintType.normal}
            />
          </>
        ) : null}
      </div>
    );
  }

  override build(): ReactElement {
    const { clickable, style, isClickable = true } = this.widget;
    this.#enabled = clickable.enabled;
    const dark = isDarkMode(this.context);
    const colors = stateColorsFor(clickable, style, dark);
    const billboard = clickable.style === BILLBOARD && clickable.image !== '';
    const radius: BorderRadius = colors.radius ?? {
      topLeft: style.radius,
      topRight: style.radius,
      bottomRight: style.radius,
      bottomLeft: style.radius,
    };
    const background = colors.normalBg === null ? null : stateColor(colors.normalBg, this.#enabled, style);
    const borderColor =
      colors.normalBorderColor === null ? transparentColor : stateColor(colors.normalBorderColor, this.#enabled, style);
    const borderWidth = colors.borderWidth < 1 ? sizeInstance().widthHairline : density.rs(colors.borderWidth);
    const showBorder = colors.borderGradient !== null || borderColor >>> 24 !== 0;

    const box = (
      <div
        data-vora-clickable-box=""
        style={{
          position: 'relative',
          flexShrink: 0,
          boxSizing: 'border-box',
          width: style.width,
          height: style.height,
          margin: insetsCss(style.margin),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: borderRadiusCss(radius),
          boxShadow: boxShadowCss(colors.shadows),
          ...backgroundCss(
            background === null || background >>> 0 === 0 ? null : background,
            backgroundGradientFor(clickable, colors, dark),
          ),
        }}
      >
        {this.#content(colors, billboard)}
        {showBorder ? (
          <BorderLayer gradient={colors.borderGradient} color={borderColor} width={borderWidth} radius={radius} />
        ) : null}
      </div>
    );
    let area: ReactNode = (
      <div
        style={{
          position: 'relative',
          width: style.focusWidth,
          height: style.focusHeight,
          display: 'flex',
          overflow: 'visible',
          ...alignInArea(style.alignment.x, style.alignment.y),
        }}
      >
        {box}
      </div>
    );
    if (billboard) {
      const size = density.rs(56);
      area = (
        <div
          data-vora-billboard=""
          style={{ position: 'relative', width: style.focusWidth, height: style.focusHeight, overflow: 'visible' }}
        >
          {area}
          <div style={{ position: 'absolute', left: -density.rs(36), top: (style.height - size) / 2 }}>
            {ImageHelper.memoryNetwork(this.context, clickable.image, {
              width: size,
              height: size,
              color: splashColor(this.context),
            })}
          </div>
        </div>
      );
    }
    if (clickable.animation === ClickableAnimationType.lightSweep) {
      area = (
        <div
          data-vora-clickable-sweep=""
          style={{
            position: 'relative',
            width: style.width,
            height: style.height,
            margin: insetsCss(style.margin),
            borderRadius: borderRadiusCss(radius),
            boxShadow: boxShadowCss(colors.shadows),
            overflow: 'hidden',
          }}
        >
          {area}
          {lazyView(lightSweep, ({ ClickableLightSweep }) => (
            <ClickableLightSweep width={style.focusWidth} height={style.focusHeight} />
          ))}
        </div>
      );
    }
    return (
      // Assistive technology announces a clickable button as a button named by its title; one that
      // is not clickable passes its taps to the view below and is no button of its own.
      <div
        data-vora-clickable={clickable.title}
        data-vora-enabled={String(this.#enabled)}
        role={isClickable ? 'button' : undefined}
        aria-disabled={isClickable && !this.#enabled ? true : undefined}
        style={{ width: 'fit-content' }}
      >
        <PressStateWidget type={pressType(isClickable, this.#enabled)} onTap={this.handleTap} child={area} />
      </div>
    );
  }
}

export const ClickableWidget = statefulView(ClickableWidgetState, 'ClickableWidget');
