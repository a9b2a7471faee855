// The text view of every page text. Markup is parsed when the view is made; each text view is its
// own error boundary, so a markup error replaces that text alone (after the rich-text alert and the
// build-error alert) and the rest of its item stays.
import {
  lazyView,
  statefulView,
  useBuildContext,
  ViewErrorBoundary,
  ViewState,
  type BuildContext,
  type TextStyle,
} from '@vora/toolkit';
import { createElement, useMemo, type Key, type ReactElement } from 'react';
import type { Subscription } from 'rxjs';
import { BlocProvider } from '../blocs/bloc_provider';
import { withPeluFamily } from '../utilities/font_families';
import {
  compatibleRichTextParser,
  parseRichTextQuietly,
  richTextWidgetLen,
  richTextWidgetString,
  sendAttachedAlerts,
  VoraRichTextParserType,
  type _TextElement,
} from '../utilities/rich_text_parser';
import { isDarkMode } from '../utilities/styles';
import { _createRichTextWithInlineSpans, type TextAlign, type TextOverflow } from './rich_text/rich_text_spans';

export { richTextWidgetLen, richTextWidgetString, VoraRichTextParserType };
export type { TextAlign, TextOverflow };

export interface RichTextOptions {
  readonly key?: Key | null;
  /** Null or absent: unlimited. */
  readonly maxLines?: number | null;
  readonly overflow?: TextOverflow;
  readonly parseType?: VoraRichTextParserType;
  readonly style?: TextStyle | null;
  readonly textAlign?: TextAlign;
}

interface RichTextViewProps {
  readonly text: string;
  readonly style: TextStyle | null;
  readonly textAlign: TextAlign;
  readonly maxLines: number | null;
  readonly overflow: TextOverflow;
  readonly parseType: VoraRichTextParserType;
}

interface ParsedViewProps {
  readonly text: string;
  readonly style: TextStyle;
  readonly textAlign: TextAlign;
  readonly maxLines: number | null;
  readonly overflow: TextOverflow;
  readonly elements: readonly _TextElement[];
}

/** The last present `eyeId` and `hiddenText` values; both non-empty make the text hidable. */
export function isHidable(elements: readonly _TextElement[]): boolean {
  let eyeId: string | undefined;
  let hiddenText: string | undefined;
  for (const element of elements) {
    eyeId = element.attributes.get('eyeId') ?? eyeId;
    hiddenText = element.attributes.get('hiddenText') ?? hiddenText;
  }
  return eyeId !== undefined && eyeId !== '' && hiddenText !== undefined && hiddenText !== '';
}

function paragraph(props: ParsedViewProps, context: BuildContext): ReactElement {
  return _createRichTextWithInlineSpans({
    elements: props.elements,
    style: props.style,
    textAlign: props.textAlign,
    maxLines: props.maxLines,
    overflow: props.overflow,
    dark: isDarkMode(context),
  });
}

/** A text without masking: nothing to follow. */
function _RichTextWidget(props: ParsedViewProps): ReactElement {
  // A function view under the name it is given, leading underscore and all.
  // eslint-disable-next-line react-hooks/rules-of-hooks
  return paragraph(props, useBuildContext());
}

/** A text with masked parts: drawn again on every eye-state change, which reads the preferences again. */
export class __HidableRichTextWidgetState extends ViewState<ParsedViewProps> {
  #subscription: Subscription | null = null;

  override initState(): void {
    this.#subscription = BlocProvider.eyeStateStream.subscribe((event) => {
      // Any eye toggles every hidable text; the key is not compared with this text's own.
      if (typeof event.key !== 'string' || event.key === '' || typeof event.eyeState !== 'boolean') return;
      if (this.mounted) this.setState();
    });
  }

  override dispose(): void {
    this.#subscription?.unsubscribe();
    this.#subscription = null;
  }

  override build(): ReactElement {
    return paragraph(this.widget, this.context);
  }
}

const _HidableRichTextWidget = statefulView(__HidableRichTextWidgetState, '_HidableRichTextWidget');

function ParsedRichText({ text, parseType, style, textAlign, maxLines, overflow }: RichTextViewProps): ReactElement {
  const elements = useMemo(() => parseRichTextQuietly(text, parseType), [text, parseType]);
  const props: ParsedViewProps = { text, style: withPeluFamily(style), textAlign, maxLines, overflow, elements };
  return isHidable(elements) ? createElement(_HidableRichTextWidget, props) : createElement(_RichTextWidget, props);
}

/** The text view: its own error boundary around the parse and the spans. */
function RichTextView(props: RichTextViewProps): ReactElement {
  // The forgiving tokenizer loads apart from the first screen (with the views that use it); a text
  // that asks for it before it is in is drawn once it is.
  if (props.parseType === VoraRichTextParserType.compatible && compatibleRichTextParser.current === null) {
    return lazyView(compatibleRichTextParser, () => <RichTextView {...props} />);
  }
  // A new text is a new view; a boundary that has failed does not keep the old text's error view.
  return (
    <ViewErrorBoundary key={`${props.parseType}:${props.text}`} view="RichTextWidget" beforeReport={sendAttachedAlerts}>
      <ParsedRichText {...props} />
    </ViewErrorBoundary>
  );
}

/** The general text view; every other text view leads here. */
export function richTextWidgetMultipleLine(text: string, options: RichTextOptions = {}): ReactElement {
  return (
    <RichTextView
      key={options.key ?? undefined}
      text={text}
      style={options.style ?? null}
      textAlign={options.textAlign ?? 'start'}
      maxLines={options.maxLines ?? null}
      overflow={options.overflow ?? 'ellipsis'}
      parseType={options.parseType ?? VoraRichTextParserType.normal}
    />
  );
}

/** One line with the normal parser. */
export function richTextWidget(
  text: string,
  options: {
    readonly key?: Key | null;
    readonly overflow?: TextOverflow;
    readonly style?: TextStyle | null;
    readonly textAlign?: TextAlign;
  } = {},
): ReactElement {
  return richTextWidgetMultipleLine(text, { ...options, maxLines: 1 });
}

/** The forgiving tokenizer, start alignment, ellipsis; one line unless told otherwise. */
export function richTextWidgetCompatible(
  text: string,
  options: { readonly maxLines?: number | null; readonly style?: TextStyle | null } = {},
): ReactElement {
  return richTextWidgetMultipleLine(text, {
    maxLines: options.maxLines === undefined ? 1 : options.maxLines,
    style: options.style ?? null,
    parseType: VoraRichTextParserType.compatible,
    textAlign: 'start',
    overflow: 'ellipsis',
  });
}
