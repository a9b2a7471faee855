// Page texts with markup into text elements: the `txt` scanner (the default) or the forgiving
// tokenizer. A markup error is reported to the host's quality monitoring and raised to the caller.
import { LazyModule } from '@vora/toolkit';
import { VoraQualityMonitor } from '../hybrid/vora_quality_monitor';

/**
 * The forgiving tokenizer, split from the first screen: only a few views ask for it (the loan
 * limit's texts), and their family loads it with them; otherwise it loads when the browser is idle,
 * and a text view that asks for it meanwhile is drawn once it is in.
 */
export const compatibleRichTextParser = new LazyModule(
  'forgiving rich-text tokenizer',
  () => import('./vora_rich_text_parser'),
);

export enum VoraRichTextParserType {
  normal = 'normal',
  compatible = 'compatible',
}

/** One run of text with its attributes (none for text outside any tag). */
export interface _TextElement {
  readonly text: string;
  readonly attributes: ReadonlyMap<string, string>;
}

export const RICH_TEXT_ALERT_CATEGORY = 'orvane_build_widget_error_category';
export const RICH_TEXT_ALERT_EVENT = 'orvane_rich_text_error_event';

/** Markup the scanner cannot read. */
export class RichTextMarkupError extends Error {
  override readonly name = 'RichTextMarkupError';
}

// Alerts that belong to an error and go to the host before the error is reported as a failed build,
// at most once per error, whoever sends them.
const pendingAlerts = new WeakMap<object, string[][]>();

export function attachAlert(error: unknown, details: string[]): void {
  if (typeof error !== 'object' || error === null) return;
  const list = pendingAlerts.get(error) ?? [];
  list.push(details);
  pendingAlerts.set(error, list);
}

/** Sends the alerts an error carries, once; later calls send nothing. */
export function sendAttachedAlerts(error: unknown): void {
  if (typeof error !== 'object' || error === null) return;
  const list = pendingAlerts.get(error);
  if (list === undefined) return;
  pendingAlerts.delete(error);
  for (const details of list) VoraQualityMonitor.alert(RICH_TEXT_ALERT_CATEGORY, RICH_TEXT_ALERT_EVENT, details);
}

export function richTextAlert(details: string[]): void {
  VoraQualityMonitor.alert(RICH_TEXT_ALERT_CATEGORY, RICH_TEXT_ALERT_EVENT, details);
}

const OPEN = '<txt';
const CLOSE = '</txt>';
const ATTRIBUTE_START = "='";
const QUOTE = "'";

function plain(text: string): _TextElement {
  return { text, attributes: new Map() };
}

function fail(text: string, what: string): never {
  throw new RichTextMarkupError(`${what} in ${JSON.stringify(text)}`);
}

/**
 * The `txt` scanner. Attributes are single-quoted, separated by exactly one character, with "="
 * right after the name; a tag with anything but ">" right after "<txt" has at least one attribute.
 */
export function scanTxtMarkup(s: string): _TextElement[] {
  const elements: _TextElement[] = [];
  let p = 0;
  while (p < s.length) {
    const open = s.indexOf(OPEN, p);
    if (open < 0) break;
    if (open > p) elements.push(plain(s.slice(p, open)));
    const gt = s.indexOf('>', open + OPEN.length);
    if (gt < 0) fail(s, 'a "<txt" without ">"');
    const close = s.indexOf(CLOSE, gt + 1);
    if (close < 0) fail(s, 'a "<txt" without "</txt>"');
    const attributes = new Map<string, string>();
    let at = open + OPEN.length + 1;
    if (s[open + OPEN.length] !== '>') {
      do {
        const equals = s.indexOf(ATTRIBUTE_START, at);
        if (equals < 0) fail(s, 'an attribute without "=\'"');
        const end = s.indexOf(QUOTE, equals + ATTRIBUTE_START.length);
        if (end < 0) fail(s, 'an attribute value without its closing quote');
        attributes.set(s.slice(at, equals), s.slice(equals + ATTRIBUTE_START.length, end));
        at = end + 2;
      } while (at < gt);
    }
    elements.push({ text: s.slice(gt + 1, close), attributes });
    p = close + CLOSE.length;
  }
  if (p < s.length) elements.push(plain(s.slice(p)));
  return elements;
}

/** The tokenizer's module; the text view waits for it, so its absence here is a failed build. */
function loadedTokenizer(): typeof import('./vora_rich_text_parser') {
  const tokenizer = compatibleRichTextParser.current;
  if (tokenizer === null) throw new Error('the forgiving rich-text tokenizer is not loaded');
  return tokenizer;
}

/** The `txt` nodes of the tokenizer, in order; every other node is dropped. */
export function parseCompatible(s: string): _TextElement[] {
  return new (loadedTokenizer().VORARichTextParser)()
    .parse(s)
    .filter((node) => node.tagName === 'txt')
    .map((node) => ({ text: node.textContent ?? '', attributes: new Map(node.attributes) }));
}

function alertDetails(quoted: string, parserType: VoraRichTextParserType): string[] {
  return ['error', `rich_text 格式错误 raw ${quoted}, parseType = VoraRichTextParserType.${parserType}`];
}

/**
 * The elements of a text, without alerting: a failure carries its alert (see `sendAttachedAlerts`),
 * for views whose error boundary sends it once when it catches the failure.
 */
export function parseRichTextQuietly(
  text: string,
  parserType: VoraRichTextParserType = VoraRichTextParserType.normal,
): _TextElement[] {
  if (text === '') return [];
  const quoted = text.replaceAll('"', "'");
  // Not a markup error, so outside the alerting below.
  if (parserType === VoraRichTextParserType.compatible) loadedTokenizer();
  try {
    return parserType === VoraRichTextParserType.compatible ? parseCompatible(quoted) : scanTxtMarkup(quoted);
  } catch (error) {
    attachAlert(error, alertDetails(quoted, parserType));
    throw error;
  }
}

export const _Parser = Object.freeze({
  /** The elements of a text; a markup error is alerted to the host and raised again. */
  parse(text: string, options: { readonly parserType?: VoraRichTextParserType } = {}): _TextElement[] {
    try {
      return parseRichTextQuietly(text, options.parserType ?? VoraRichTextParserType.normal);
    } catch (error) {
      sendAttachedAlerts(error);
      throw error;
    }
  },
});

/** The text without markup: the elements' texts joined, no masking. A markup error is raised after its alert. */
export function richTextWidgetString(text: string): string {
  return _Parser
    .parse(text)
    .map((element) => element.text)
    .join('');
}

/** The length in characters of the text without markup. A markup error is raised after its alert. */
export function richTextWidgetLen(text: string): number {
  return _Parser.parse(text).reduce((sum, element) => sum + element.text.length, 0);
}
