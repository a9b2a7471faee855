// A stand-in for the rich-text renderer in view tests: each text a view draws is recorded with
// its options and drawn as its plain text, so tests read what was asked for.
//
//   vi.mock('./rich_text', async () => (await import('../utilities/testing/recorded_rich_text')).richTextModule);
import type { TextStyle } from '@vora/toolkit';
import type { ReactElement } from 'react';

export interface RecordedText {
  readonly text: string;
  readonly multipleLine: boolean;
  readonly style: TextStyle | null;
  readonly textAlign: string | null;
  readonly maxLines: number | null;
}

export const recordedTexts: RecordedText[] = [];

interface Options {
  readonly style?: TextStyle | null;
  readonly textAlign?: string;
  readonly maxLines?: number;
}

function marker(text: string, multipleLine: boolean, options: Options): ReactElement {
  recordedTexts.push({
    text,
    multipleLine,
    style: options.style ?? null,
    textAlign: options.textAlign ?? null,
    maxLines: options.maxLines ?? null,
  });
  return <span>{text}</span>;
}

export const richTextModule = {
  richTextWidget: (text: string, options: Options = {}) => marker(text, false, options),
  richTextWidgetMultipleLine: (text: string, options: Options = {}) => marker(text, true, options),
};

/** The texts drawn since the last call; the record is emptied. */
export function takeTexts(): RecordedText[] {
  return recordedTexts.splice(0);
}
