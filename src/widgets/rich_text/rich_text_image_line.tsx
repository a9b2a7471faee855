// One row of text runs and inline images ("txt" and "img" tags). The tokenizer reads the text
// first; when that road fails (an image size that is no number) the text is read again as XML,
// where a "txt" element keeps its attributes. A failure of the XML road fails the view. The XML
// reader is loaded on first use (or when the browser is idle after the first screen): few texts
// ever need it, and it is a large part of what the first screen would otherwise load.
import { LazyModule, lazyView, type BuildContext, type TextStyle } from '@vora/toolkit';
import { useLayoutEffect, useMemo, useRef, type ReactElement, type ReactNode } from 'react';
import * as logs from '../../hybrid/logs';
import { getDouble } from '../../utilities/dimens';
import { ImageHelper } from '../../utilities/image_helper';
import { attachAlert, richTextAlert } from '../../utilities/rich_text_parser';
import { VORARichTextParser } from '../../utilities/vora_rich_text_parser';
import { isDrawableImageSource } from './rich_text_image_source';

const xmlReading = new LazyModule('rich-text XML reader', () => import('../../utilities/rich_text_xml'));

export type LineRun =
  | { readonly kind: 'txt'; readonly text: string }
  | { readonly kind: 'img'; readonly src: string; readonly width: number; readonly height: number };

export interface LinePlan {
  readonly runs: readonly LineRun[];
  /** Alert details, in the order they arose, for the host once the row is shown. */
  readonly alerts: readonly string[][];
  /** Image sources that are not drawn: neither https nor one of the module's image schemes. */
  readonly refused: readonly string[];
}

class ImageSizeError extends Error {
  override readonly name = 'FormatException';
}

function imageSize(value: string | undefined): number {
  const text = value ?? '0';
  const parsed = getDouble(text);
  if (parsed === null) throw new ImageSizeError(`Invalid double: ${text}`);
  return parsed;
}

function imageRun(attributes: ReadonlyMap<string, string>): LineRun | null {
  const src = attributes.get('src');
  if (src === undefined) return null;
  return { kind: 'img', src, width: imageSize(attributes.get('width')), height: imageSize(attributes.get('height')) };
}

function tokenizedRuns(text: string, alerts: string[][]): LineRun[] {
  const runs: LineRun[] = [];
  for (const node of new VORARichTextParser().parse(text)) {
    if (node.tagName === 'txt') runs.push({ kind: 'txt', text: node.textContent ?? '' });
    else if (node.tagName === 'img') {
      const run = imageRun(node.attributes);
      if (run !== null) runs.push(run);
    } else {
      alerts.push(['error', `richTextWidgetWithImageOneline 未知 tag, text: ${text}, tagName = ${node.tagName}`]);
    }
  }
  return runs;
}

function xmlRuns(text: string, xml: typeof import('../../utilities/rich_text_xml')): LineRun[] {
  const runs: LineRun[] = [];
  for (const child of xml.xmlRootChildren(`<root>${text}</root>`)) {
    if (child.name === 'txt') runs.push({ kind: 'txt', text: child.xml });
    else if (child.name === 'img') {
      const run = imageRun(child.attributes);
      if (run !== null) runs.push(run);
    }
  }
  return runs;
}

function checked(runs: readonly LineRun[], alerts: string[][]): LinePlan {
  const refused: string[] = [];
  const drawn = runs.filter((run) => {
    if (run.kind === 'txt' || isDrawableImageSource(run.src)) return true;
    refused.push(run.src);
    return false;
  });
  return { runs: drawn, alerts, refused };
}

/**
 * The row's runs and its alerts. A failure of the XML road is raised carrying every alert that arose
 * before it, so they reach the host ahead of the failure. Null while the text needs the XML road and
 * its reader has not loaded yet.
 */
export function planImageLine(text: string): LinePlan | null {
  const alerts: string[][] = [];
  try {
    return checked(tokenizedRuns(text, alerts), alerts);
  } catch (error) {
    const xml = xmlReading.current;
    if (xml === null) return null;
    alerts.push([
      'error',
      `richTextWidgetWithImageOneline 自有解析异常 text: ${text}, 使用标准 xml 来处理 e = ${String(error)}`,
    ]);
    try {
      return checked(xmlRuns(text, xml), alerts);
    } catch (xmlError) {
      for (const details of alerts) attachAlert(xmlError, details);
      throw xmlError;
    }
  }
}

export interface RichTextImageLineProps {
  readonly text: string;
  readonly context: BuildContext | null;
  readonly style: TextStyle | null;
  /** One line of rich text for a text run. */
  readonly line: (text: string, style: TextStyle | null) => ReactElement;
}

export function RichTextImageLine(props: RichTextImageLineProps): ReactNode {
  const { text, context, style, line } = props;
  const plan = useMemo(() => planImageLine(text), [text]);
  const alerted = useRef<LinePlan | null>(null);
  useLayoutEffect(() => {
    // Once per plan, however often the effect runs.
    if (plan === null || alerted.current === plan) return;
    alerted.current = plan;
    for (const details of plan.alerts) richTextAlert(details);
    for (const src of plan.refused) logs.log(`richTextWidgetWithImageOneline - image refused, src = ${src}`);
  }, [plan]);
  // The row is drawn again, from the start, once the XML reader is there.
  if (plan === null) return lazyView(xmlReading, () => <RichTextImageLine {...props} />);
  return (
    <div data-rich-text-line="" style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', minWidth: 0 }}>
      {plan.runs.map((run, i) => {
        if (run.kind === 'txt')
          return (
            <div key={i} style={{ minWidth: 0 }}>
              {line(run.text, style)}
            </div>
          );
        return (
          <div key={i} data-rich-text-image={run.src} style={{ display: 'flex', flexShrink: 0 }}>
            {ImageHelper.memoryNetwork(context, run.src, { width: run.width, height: run.height, fit: 'fill' })}
          </div>
        );
      })}
    </div>
  );
}
