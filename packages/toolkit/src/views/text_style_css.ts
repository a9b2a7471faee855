// A text style as CSS: the properties a span gets. The font shorthand a canvas measures with is made
// beside the measurer (text_measurer) from the same family list, so that a measured text and a
// drawn text use the same font; only split-off views measure text.
import type { CSSProperties } from 'react';
import type { TextDecoration, TextStyle } from './text_style';

/** 0xAARRGGBB as a CSS colour. */
export function argbCss(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a >= 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

/** Family names are quoted, so a name with spaces or odd characters stays one name. */
function quoteFamily(name: string): string {
  const generic = [
    'serif',
    'sans-serif',
    'monospace',
    'cursive',
    'fantasy',
    'system-ui',
    'ui-sans-serif',
    'ui-serif',
    'ui-monospace',
  ];
  if (generic.includes(name)) return name;
  return `"${name.replace(/["\\]/g, '')}"`;
}

/** The CSS font-family list of a style; null when it names none. */
export function fontFamilyCss(style: TextStyle): string | null {
  const names = [...(style.fontFamily !== undefined ? [style.fontFamily] : []), ...(style.fontFamilyFallback ?? [])];
  return names.length === 0 ? null : names.map(quoteFamily).join(', ');
}

function decorationCss(decoration: TextDecoration): string {
  return decoration === 'lineThrough' ? 'line-through' : decoration;
}

/** The CSS properties of the attributes a style sets; absent ones are left to inherit. */
export function textStyleCss(style: TextStyle | null | undefined): CSSProperties {
  if (style === null || style === undefined) return {};
  const css: CSSProperties = {};
  if (style.fontSize !== undefined) css.fontSize = style.fontSize;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontStyle !== undefined) css.fontStyle = style.fontStyle;
  if (style.color !== undefined) css.color = argbCss(style.color);
  const family = fontFamilyCss(style);
  if (family !== null) css.fontFamily = family;
  if (style.height !== undefined) css.lineHeight = style.height;
  if (style.letterSpacing !== undefined) css.letterSpacing = style.letterSpacing;
  if (style.fontFeatures !== undefined && style.fontFeatures.length > 0) {
    css.fontFeatureSettings = style.fontFeatures.map((tag) => `"${tag.replace(/[^A-Za-z0-9]/g, '')}"`).join(', ');
  }
  if (style.decoration !== undefined) css.textDecorationLine = decorationCss(style.decoration);
  return css;
}
