// The text view of page-data texts. Stand-in: the markup's spans are not drawn yet; the text shows
// without its tags in the caller's style, one line or clamped to `maxLines`.
import type { TextStyle } from '@vora/toolkit';
import type { CSSProperties, Key, ReactElement } from 'react';
import { textStyleCss } from './paint_css';

export type TextOverflow = 'ellipsis' | 'clip' | 'visible' | 'fade';
export type TextAlign = 'start' | 'end' | 'left' | 'right' | 'center' | 'justify';

export interface RichTextOptions {
  readonly key?: Key | null;
  readonly overflow?: TextOverflow;
  readonly style?: TextStyle | null;
  readonly textAlign?: TextAlign;
}

export interface RichTextMultipleLineOptions extends RichTextOptions {
  /** Unlimited when not given. */
  readonly maxLines?: number | null;
}

/** The text of the markup's runs, tags removed. */
function plainText(text: string): string {
  return text.replace(/<txt(?:\s[^>]*)?>/g, '').replace(/<\/txt\s*>/g, '');
}

function overflowCss(overflow: TextOverflow): CSSProperties {
  if (overflow === 'visible') return { overflow: 'visible' };
  return { overflow: 'hidden', textOverflow: overflow === 'ellipsis' ? 'ellipsis' : 'clip' };
}

export function richTextWidgetMultipleLine(text: string, options: RichTextMultipleLineOptions = {}): ReactElement {
  const { overflow = 'ellipsis', style = null, textAlign = 'start', maxLines = null } = options;
  const lines: CSSProperties =
    maxLines === 1
      ? { whiteSpace: 'pre', ...overflowCss(overflow) }
      : maxLines !== null && maxLines > 1
        ? { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLines, overflow: 'hidden', whiteSpace: 'pre-wrap' }
        : { whiteSpace: 'pre-wrap' };
  return (
    <span
      key={options.key ?? undefined}
      data-vora-rich-text=""
      style={{ display: 'block', maxWidth: '100%', minWidth: 0, textAlign, ...lines, ...textStyleCss(style) }}
    >
      {plainText(text)}
    </span>
  );
}

/** One line. */
export function richTextWidget(text: string, options: RichTextOptions = {}): ReactElement {
  return richTextWidgetMultipleLine(text, { ...options, maxLines: 1 });
}
