// Text elements into spans: the attribute table of the markup, then one paragraph of React spans.
// Attribute values only ever become typed style values (colours, numbers) or a tap handler; no
// markup text reaches the page as HTML, a CSS text or a link target.
import { argbCss, textStyleCss, type FontWeight, type TextDecoration, type TextStyle } from '@vora/toolkit';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { VoraPreference } from '../../hybrid/vora_preference';
import type { Color, LinearGradient } from '../../models/painting_values';
import { getColor, gradientFromDynamicList } from '../../utilities/converter';
import * as density from '../../utilities/density';
import { getDouble } from '../../utilities/dimens';
import type { _TextElement } from '../../utilities/rich_text_parser';
import { sizeInstance, type Size } from '../../utilities/styles_size';
import { RightTrianglePaint, RightTrianglePaintType } from '../right_triangle_paint';
import { claimPointer } from '../../utilities/press_state';
import { pushRichTextLink } from './rich_text_link';

export type TextAlign = 'start' | 'end' | 'left' | 'right' | 'center' | 'justify';
export type TextOverflow = 'ellipsis' | 'clip' | 'fade' | 'visible';

/** The toolkit's standard blue (Material blue 500), which links take in every theme. */
export const LINK_COLOR: Color = 0xff2196f3;
const WHITE: Color = 0xffffffff;

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface TriangleModel {
  readonly size: Size;
  readonly color: Color;
  readonly type: RightTrianglePaintType;
  /** Space before the triangle, logical pixels. */
  readonly space: number;
}

/** The embedded box of a span with box attributes. */
export interface SpanBox {
  readonly margin: Insets | null;
  readonly padding: Insets | null;
  readonly borderColor: Color | null;
  readonly borderWidth: number;
  readonly radius: number;
  readonly gradient: LinearGradient | null;
  readonly triangle: TriangleModel | null;
}

/** What one element draws. */
export interface SpanModel {
  readonly text: string;
  /** Absent for an element without attributes, so the view's style shows through. */
  readonly style: TextStyle | null;
  readonly href: string | null;
  readonly box: SpanBox | null;
}

export interface SpanEnvironment {
  readonly dark: boolean;
  /** Narrow screens, where `fs` replaces `size`. */
  readonly fold: boolean;
  /** The host preference under an eye key; null when there is none. */
  readonly preference: (key: string) => unknown;
}

export function currentSpanEnvironment(dark: boolean): SpanEnvironment {
  return { dark, fold: density.isFold(), preference: (key) => VoraPreference.getPreference(key) };
}

/** An attribute's value; a missing or empty one counts as not given. */
function given(attributes: ReadonlyMap<string, string>, name: string): string | null {
  const value = attributes.get(name);
  return value === undefined || value === '' ? null : value;
}

function number(attributes: ReadonlyMap<string, string>, name: string): number | null {
  return getDouble(given(attributes, name));
}

function colour(attributes: ReadonlyMap<string, string>, name: string): Color | null {
  return getColor(given(attributes, name));
}

/** Four comma-separated numbers (left, top, right, bottom); a part that is no number is 0. */
export function _getInsets(text: string | null): Insets | null {
  if (text === null) return null;
  const parts = text.split(',');
  if (parts.length !== 4) return null;
  const [left, top, right, bottom] = parts.map((part) => getDouble(part) ?? 0) as [number, number, number, number];
  return { left, top, right, bottom };
}

interface WordStyle {
  fontWeight?: FontWeight;
  fontStyle?: 'italic';
  decoration?: TextDecoration;
}

function readStyleWords(text: string | null): WordStyle {
  const style: WordStyle = {};
  if (text === null) return style;
  for (const word of text.split('|')) {
    if (word === 'bold') style.fontWeight = 600;
    else if (word === 'italic') style.fontStyle = 'italic';
    else if (word === 'underline') style.decoration = 'underline';
    else if (word === 'line-through') style.decoration = 'lineThrough';
  }
  return style;
}

function spanText(element: _TextElement, env: SpanEnvironment): string {
  const eyeId = given(element.attributes, 'eyeId');
  const hiddenText = given(element.attributes, 'hiddenText');
  // A missing preference shows the text.
  if (eyeId !== null && hiddenText !== null && env.preference(eyeId) === false) return hiddenText;
  return element.text;
}

function spanStyle(element: _TextElement, env: SpanEnvironment, href: string | null): TextStyle | null {
  const a = element.attributes;
  if (a.size === 0) return null;
  let color = colour(a, 'color');
  if (env.dark) color = colour(a, 'dColor') ?? color;
  if (href !== null) color = LINK_COLOR;
  const size = number(a, 'size');
  const fs = number(a, 'fs');
  const fontSize = env.fold && fs !== null ? fs : size !== null ? density.realSize(size) : undefined;
  const words = readStyleWords(given(a, 'style'));
  const style: { -readonly [K in keyof TextStyle]: TextStyle[K] } = {};
  if (color !== null) style.color = color;
  if (fontSize !== undefined) style.fontSize = fontSize;
  if (words.fontWeight !== undefined) style.fontWeight = words.fontWeight;
  if (words.fontStyle !== undefined) style.fontStyle = words.fontStyle;
  if (words.decoration !== undefined) style.decoration = words.decoration;
  return style;
}

/** The box's background: the colours of `bg`, one colour used twice; none without a colour that parses. */
export function _getBgGradient(element: _TextElement): LinearGradient | null {
  const bg = given(element.attributes, 'bg');
  return bg === null ? null : gradientFromDynamicList(bg.split(','));
}

/** The space before the triangle: `tr_space` unscaled, or rs(2). */
export function _getTriangleSpace(element: _TextElement): number {
  return number(element.attributes, 'tr_space') ?? density.rs(2);
}

/** The triangle after the text when `tr` is true (any case): in the span's colour, white without one. */
export function _getTriangle(element: _TextElement, style: TextStyle | null): TriangleModel | null {
  if (given(element.attributes, 'tr')?.toLowerCase() !== 'true') return null;
  return {
    size: sizeInstance().normalRightTriangleSize,
    color: style?.color ?? WHITE,
    type:
      given(element.attributes, 'tr_type') === 'round' ? RightTrianglePaintType.rounded : RightTrianglePaintType.normal,
    space: _getTriangleSpace(element),
  };
}

function spanBox(element: _TextElement, env: SpanEnvironment, style: TextStyle | null): SpanBox | null {
  const a = element.attributes;
  const triangle = _getTriangle(element, style);
  const gradient = _getBgGradient(element);
  const margin = _getInsets(given(a, 'margin'));
  const padding = _getInsets(given(a, 'padding'));
  if (triangle === null && gradient === null && margin === null && padding === null) return null;
  let borderColor = colour(a, 'border');
  if (env.dark) borderColor = colour(a, 'darkBorder') ?? borderColor;
  const radius = number(a, 'radius');
  return {
    margin,
    padding,
    borderColor,
    borderWidth: sizeInstance().widthHairline,
    radius: radius === null ? 0 : density.realSize(radius),
    gradient,
    triangle,
  };
}

/** What an element draws in this environment. */
export function _createInlineSpan(element: _TextElement, env: SpanEnvironment): SpanModel {
  const href = given(element.attributes, 'href');
  const style = spanStyle(element, env, href);
  return { text: spanText(element, env), style, href, box: spanBox(element, env, style) };
}

// ---- Drawing. ----

export interface ParagraphOptions {
  readonly style: TextStyle;
  readonly textAlign: TextAlign;
  /** Null: unlimited. */
  readonly maxLines: number | null;
  readonly overflow: TextOverflow;
}

/** The paragraph box: the view's style, alignment, left-to-right, and the line limit. */
export function paragraphCss({ style, textAlign, maxLines, overflow }: ParagraphOptions): CSSProperties {
  const css: CSSProperties = {
    ...textStyleCss(style),
    textAlign,
    direction: 'ltr',
    overflowWrap: 'break-word',
    minWidth: 0,
  };
  if (maxLines === null || maxLines <= 0 || overflow === 'visible') return css;
  const textOverflow = overflow === 'ellipsis' ? 'ellipsis' : 'clip';
  if (maxLines === 1) return { ...css, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow };
  return {
    ...css,
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: maxLines,
    overflow: 'hidden',
    textOverflow,
  };
}

function insetsCss(insets: Insets | null): string {
  const i = insets ?? { left: 0, top: 0, right: 0, bottom: 0 };
  return `${i.top}px ${i.right}px ${i.bottom}px ${i.left}px`;
}

export function gradientCss(gradient: LinearGradient): string {
  const dx = gradient.end.x - gradient.begin.x;
  const dy = gradient.end.y - gradient.begin.y;
  // CSS angles: 0deg points up, 90deg right; the y axis points down.
  const angle = (Math.atan2(dx, -dy) * 180) / Math.PI;
  const stops = gradient.colors.map((color, i) => {
    const stop = gradient.stops?.[i];
    return stop === undefined ? argbCss(color) : `${argbCss(color)} ${stop * 100}%`;
  });
  return `linear-gradient(${Number(angle.toFixed(3))}deg, ${stops.join(', ')})`;
}

function TextSpan({ span }: { span: SpanModel }): ReactElement {
  const css: CSSProperties = span.style === null ? {} : textStyleCss(span.style);
  if (span.href === null) return <span style={css}>{span.text}</span>;
  const href = span.href;
  return (
    <span
      role="link"
      data-rich-text-link=""
      style={{ ...css, cursor: 'pointer' }}
      // A tap on a link opens the link, and only the link: the button or icon around it leaves it alone.
      onPointerDown={claimPointer}
      onClick={() => pushRichTextLink(href)}
    >
      {span.text}
    </span>
  );
}

function BoxedSpan({
  span,
  box,
  paragraph,
}: {
  span: SpanModel;
  box: SpanBox;
  paragraph: ParagraphOptions;
}): ReactElement {
  const css: CSSProperties = {
    display: 'inline-flex',
    alignItems: 'center',
    verticalAlign: 'middle',
    boxSizing: 'border-box',
    margin: insetsCss(box.margin),
    padding: insetsCss(box.padding),
    borderRadius: box.radius,
  };
  if (box.borderColor !== null) css.border = `${box.borderWidth}px solid ${argbCss(box.borderColor)}`;
  if (box.gradient !== null) css.background = gradientCss(box.gradient);
  return (
    <span data-rich-text-box="" style={css}>
      <span style={paragraphCss(paragraph)}>
        <TextSpan span={span} />
      </span>
      {box.triangle !== null ? (
        <span style={{ display: 'inline-flex', paddingLeft: box.triangle.space }}>
          <RightTrianglePaint size={box.triangle.size} color={box.triangle.color} type={box.triangle.type} />
        </span>
      ) : null}
    </span>
  );
}

export interface RichParagraphProps extends ParagraphOptions {
  readonly elements: readonly _TextElement[];
  readonly dark: boolean;
}

/** One paragraph: a root span in the view's style holding one span per element, in order. */
function RichParagraph(props: RichParagraphProps): ReactElement {
  const env = currentSpanEnvironment(props.dark);
  const children: ReactNode[] = props.elements.map((element, i) => {
    const span = _createInlineSpan(element, env);
    return span.box === null ? (
      <TextSpan key={i} span={span} />
    ) : (
      <BoxedSpan key={i} span={span} box={span.box} paragraph={props} />
    );
  });
  return (
    <div data-rich-text="" style={paragraphCss(props)}>
      {children}
    </div>
  );
}

/** What both text views draw, afresh on every build (masking reads the preferences each time). */
export function _createRichTextWithInlineSpans(props: RichParagraphProps): ReactElement {
  return <RichParagraph {...props} />;
}
