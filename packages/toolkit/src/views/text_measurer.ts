// Measures one line of text in a style: canvas `measureText` in the browser. Where there is no
// canvas (Node, jsdom) an estimate stands in, and tests install a measurer of their own.
import type { TextStyle } from './text_style';
import { fontFamilyCss } from './text_style_css';

/** The font size a style draws at when it sets none (the toolkit's default). */
const DEFAULT_FONT_SIZE = 14;

/** The canvas font shorthand of a style: style, weight, size and families, as a span would draw. */
export function canvasFont(style: TextStyle): string {
  const family = fontFamilyCss(style) ?? 'sans-serif';
  return `${style.fontStyle ?? 'normal'} ${style.fontWeight ?? 400} ${style.fontSize ?? DEFAULT_FONT_SIZE}px ${family}`;
}

export interface TextSize {
  readonly width: number;
  readonly height: number;
  /**
   * From the top of the line box to the alphabetic baseline; what lies below it is `height −
   * ascent`. A measurer that a test installs may leave it out: then the whole line counts as above.
   */
  readonly ascent?: number;
}

export type TextMeasurer = (text: string, style: TextStyle) => TextSize;

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

let context: Context2D | null | undefined;

function canvasContext(): Context2D | null {
  if (context !== undefined) return context;
  context = null;
  try {
    if (typeof OffscreenCanvas !== 'undefined') context = new OffscreenCanvas(1, 1).getContext('2d');
    // jsdom has canvas elements but, without a native canvas package, no 2D context class (and asking
    // its canvas for a context reports an error): ask only where the class exists.
    else if (typeof document !== 'undefined' && typeof CanvasRenderingContext2D !== 'undefined') {
      context = document.createElement('canvas').getContext('2d');
    }
  } catch {
    context = null;
  }
  return context;
}

/** A line box as CSS lays it out: the style's line height, or the font's own ascent and descent. */
function lineHeight(style: TextStyle, metrics: TextMetrics | null): number {
  const size = style.fontSize ?? DEFAULT_FONT_SIZE;
  if (style.height !== undefined) return size * style.height;
  if (
    metrics !== null &&
    Number.isFinite(metrics.fontBoundingBoxAscent) &&
    Number.isFinite(metrics.fontBoundingBoxDescent)
  ) {
    return metrics.fontBoundingBoxAscent + metrics.fontBoundingBoxDescent;
  }
  return size * 1.2;
}

const wide = /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/u;

/**
 * The baseline within the line box: CSS splits the leading (line height less the font's ascent
 * and descent) evenly above and below the glyphs. Without metrics the font is taken as 0.8 em
 * above the baseline and 0.2 em below.
 */
function ascentOf(style: TextStyle, metrics: TextMetrics | null, height: number): number {
  const size = style.fontSize ?? DEFAULT_FONT_SIZE;
  let above = size * 0.8;
  let below = size * 0.2;
  if (
    metrics !== null &&
    Number.isFinite(metrics.fontBoundingBoxAscent) &&
    Number.isFinite(metrics.fontBoundingBoxDescent)
  ) {
    above = metrics.fontBoundingBoxAscent;
    below = metrics.fontBoundingBoxDescent;
  }
  return (height - above - below) / 2 + above;
}

/** Without a canvas: a full em for wide (CJK) characters, six tenths of one for the rest. */
function estimate(text: string, style: TextStyle): TextSize {
  const size = style.fontSize ?? DEFAULT_FONT_SIZE;
  let width = 0;
  for (const ch of text) width += (wide.test(ch) ? 1 : 0.6) * size + (style.letterSpacing ?? 0);
  const height = lineHeight(style, null);
  return { width, height, ascent: ascentOf(style, null, height) };
}

const canvasMeasurer: TextMeasurer = (text, style) => {
  const ctx = canvasContext();
  if (ctx === null) return estimate(text, style);
  ctx.font = canvasFont(style);
  if ('letterSpacing' in ctx) ctx.letterSpacing = `${style.letterSpacing ?? 0}px`;
  const metrics = ctx.measureText(text);
  const height = lineHeight(style, metrics);
  return { width: metrics.width, height, ascent: ascentOf(style, metrics, height) };
};

let measurer: TextMeasurer = canvasMeasurer;

export function measureTextLine(text: string, style: TextStyle): TextSize {
  return measurer(text, style);
}

/** Replaces the measurer (tests); null restores the canvas one. */
export function setTextMeasurer(next: TextMeasurer | null): void {
  measurer = next ?? canvasMeasurer;
}
