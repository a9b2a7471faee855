// Not built yet: page texts are drawn as plain text in the given style; the markup is not read.
import type { TextStyle } from '@vora/toolkit';
import type { CSSProperties, ReactElement } from 'react';
import { cssColor } from '../themes/toolkit_theme';

export type TextAlign = 'start' | 'center' | 'end' | 'left' | 'right';

export interface RichTextOptions {
  readonly style?: TextStyle | null;
  readonly textAlign?: TextAlign;
}

export interface RichTextMultipleLineOptions extends RichTextOptions {
  readonly maxLines?: number;
  readonly overflow?: 'ellipsis' | 'clip';
}

function styleCss(style: TextStyle | null | undefined): CSSProperties {
  if (style === null || style === undefined) return {};
  // The main font stays ahead of the fallbacks, because a browser tries families in list order.
  // Only undefined entries are dropped, and an empty result later leaves fontFamily unset. A name
  // containing a space is quoted: 'Open Sans' with the fallback ['Arial'] becomes "Open Sans",
  // Arial.
  const families = [style.fontFamily, ...(style.fontFamilyFallback ?? [])].filter((f): f is string => f !== undefined);
  return {
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    color: style.color === undefined ? undefined : cssColor(style.color),
    fontFamily: families.length > 0 ? families.map((f) => (f.includes(' ') ? `"${f}"` : f)).join(', ') : undefined,
    lineHeight: style.height,
    letterSpacing: style.letterSpacing,
  };
}

export function richTextWidget(text: string, options: RichTextOptions = {}): ReactElement {
  // An ellipsis needs nowrap, hidden overflow and textOverflow together; without nowrap a long
  // text would wrap to more lines.
  return (
    <div style={{ ...styleCss(options.style), textAlign: options.textAlign ?? 'start', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
      {text}
    </div>
  );
}

export function richTextWidgetMultipleLine(text: string, options: RichTextMultipleLineOptions = {}): ReactElement {
  const maxLines = options.maxLines;
  // Clamping applies only to a positive maxLines. With 3, text past the third line is cut; with 0
  // or undefined the object stays empty and the text wraps freely.
  const clamp: CSSProperties =
    maxLines !== undefined && maxLines > 0
      ? { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLines, overflow: 'hidden' }
      : {};
  return (
    <div data-max-lines={maxLines} style={{ ...styleCss(options.style), textAlign: options.textAlign ?? 'start', ...clamp }}>
      {text}
    </div>
  );
}
