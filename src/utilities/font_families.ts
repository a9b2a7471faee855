// The module's two font families. No font files ship with the module: where the host's system has
// no face of that name, the browser goes down the fallback stack.
import type { TextStyle } from '@vora/toolkit';

/** All text. */
export const fontFamilyPelu = 'pelu';
/** Numbers: amounts, prices, badge counts, tag texts. */
export const fontFamilyKatype = 'Katype';

export const peluFallback: readonly string[] = Object.freeze([
  'system-ui',
  '-apple-system',
  'Roboto',
  'Segoe UI',
  'PingFang SC',
  'Noto Sans SC',
  'Noto Sans CJK SC',
  'Microsoft YaHei',
  'sans-serif',
]);

// Faces whose figures read well in columns; the tabular-figures feature keeps digits of equal width
// so amounts do not shift as they change.
export const katypeFallback: readonly string[] = Object.freeze([
  'DIN Alternate',
  'Helvetica Neue',
  'Arial',
  ...peluFallback,
]);

export const tabularFigures: readonly string[] = Object.freeze(['tnum']);

/** What a style sets to draw in "Katype". */
export const katypeStyle: TextStyle = Object.freeze({
  fontFamily: fontFamilyKatype,
  fontFamilyFallback: katypeFallback,
  fontFeatures: tabularFigures,
});

/** What the themes set so that all text draws in "pelu". */
export const peluStyle: TextStyle = Object.freeze({
  fontFamily: fontFamilyPelu,
  fontFamilyFallback: peluFallback,
});

/** A style that draws in "pelu" unless it names a family of its own; no style is "pelu" alone. */
export function withPeluFamily(style: TextStyle | null | undefined): TextStyle {
  if (style === null || style === undefined) return peluStyle;
  if (style.fontFamily !== undefined) return style;
  return { ...style, fontFamily: fontFamilyPelu, fontFamilyFallback: style.fontFamilyFallback ?? peluFallback };
}

/** `style` drawn in "pelu", whatever family it named. */
export const inPelu = (style: TextStyle): TextStyle => ({
  ...style,
  fontFamily: fontFamilyPelu,
  fontFamilyFallback: peluFallback,
});

/** `style` drawn in "Katype", whatever family it named (its figures as they are, unlike `katypeStyle`). */
export const inKatype = (style: TextStyle): TextStyle => ({
  ...style,
  fontFamily: fontFamilyKatype,
  fontFamilyFallback: katypeFallback,
});
