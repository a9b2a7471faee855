// The text view of every page text. Only the plain form is here so far: the markup's tags are
// dropped and the remaining text is drawn in the given style, on the given number of lines.
import type { TextStyle } from '@vora/toolkit';
import type { CSSProperties, Key, ReactElement } from 'react';
import { cssColor } from '../themes/toolkit_theme';
import { fontFamilyPelu, peluFallback } from '../utilities/font_families';

export type TextAlign = 'start' | 'end' | 'left' | 'right' | 'center' | 'justify';
export type TextOverflow = 'clip' | 'ellipsis' | 'fade' | 'visible';

export enum VoraRichTextParserType {
  normal = 'normal',
  compatible = 'compatible',
}

export interface RichTextOptions {
  readonly key?: Key | null;
  /** Null or absent: unlimited. */
  readonly maxLines?: number | null;
  readonly overflow?: TextOverflow;
  readonly parseType?: VoraRichTextParserType;
  readonly style?: TextStyle | null;
  readonly textAlign?: TextAlign;
}

const TAG = /<[^<>]*>/g;

/** The text without markup. */
export function richTextWidgetString(text: string): string {
  return text.replace(TAG, '');
}

/** The length in code points of the text without markup. */
export function richTextWidgetLen(text: string): number {
  return Array.from(richTextWidgetString(text)).length;
}

function styleCss(style: TextStyle | null): CSSProperties {
  if (style === null) return { fontFamily: [fontFamilyPelu, ...peluFallback].join(', ') };
  return {
    fontFamily: [style.fontFamily ?? fontFamilyPelu, ...(style.fontFamilyFallback ?? peluFallback)].join(', '),
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    color: style.color === undefined ? undefined : cssColor(style.color),
    lineHeight: style.height,
    letterSpacing: style.letterSpacing,
  };
}

function linesCss(maxLines: number | null, overflow: TextOverflow): CSSProperties {
  if (maxLines === null) return { whiteSpace: 'pre-wrap' };
  const ellipsis = overflow === 'ellipsis';
  if (maxLines === 1) return { whiteSpace: 'pre', overflow: 'hidden', textOverflow: ellipsis ? 'ellipsis' : 'clip' };
  return { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLines, overflow: 'hidden', whiteSpace: 'pre-wrap' };
}

/** The general text view; every other text view leads here. */
export function richTextWidgetMultipleLine(text: string, options: RichTextOptions = {}): ReactElement {
  const align = options.textAlign ?? 'start';
  return (
    <span
      key={options.key ?? undefined}
      data-vora-rich-text=""
      style={{
        display: 'block',
        textAlign: align,
        ...styleCss(options.style ?? null),
        ...linesCss(options.maxLines ?? null, options.overflow ?? 'ellipsis'),
      }}
    >
      {richTextWidgetString(text)}
    </span>
  );
}

/** One line with the normal parser. */
export function richTextWidget(
  text: string,
  options: { readonly key?: Key | null; readonly overflow?: TextOverflow; readonly style?: TextStyle | null; readonly textAlign?: TextAlign } = {},
): ReactElement {
  return richTextWidgetMultipleLine(text, { ...options, maxLines: 1 });
}
