// A text style as CSS, as the badge, the pop-up and the loading views draw their texts. It sits
// apart from paint_css.tsx because the first screen's views draw text through the toolkit's own
// form, so this one comes only with the views that use it.
import type { TextStyle } from '@vora/toolkit';
import type { CSSProperties } from 'react';
import { cssColor } from '../themes/toolkit_theme';

function quoteFamily(name: string): string {
  return /^[a-z-]+$/.test(name) ? name : `"${name.replace(/"/g, '')}"`;
}

/** A text style as CSS; attributes the style leaves out are inherited. */
export function textStyleCss(style: TextStyle | null | undefined): CSSProperties {
  if (style === null || style === undefined) return {};
  const css: CSSProperties = {};
  if (style.fontSize !== undefined) css.fontSize = style.fontSize;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.color !== undefined) css.color = cssColor(style.color);
  if (style.fontFamily !== undefined || style.fontFamilyFallback !== undefined) {
    const families = [
      ...(style.fontFamily === undefined ? [] : [style.fontFamily]),
      ...(style.fontFamilyFallback ?? []),
    ];
    css.fontFamily = families.map(quoteFamily).join(', ');
  }
  if (style.height !== undefined) css.lineHeight = style.height;
  if (style.letterSpacing !== undefined) css.letterSpacing = style.letterSpacing;
  if (style.fontFeatures !== undefined && style.fontFeatures.length > 0) {
    css.fontFeatureSettings = style.fontFeatures.map((tag) => `"${tag}"`).join(', ');
  }
  if (style.decoration !== undefined) {
    css.textDecoration = style.decoration === 'lineThrough' ? 'line-through' : style.decoration;
  }
  return css;
}
