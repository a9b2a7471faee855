// Measuring a text line as the text views draw it. Only views of the view families measure text
// before they lay it out (the loan views, the page head), so this and the toolkit's measurer come
// with their code rather than with the first screen.
import { measureTextLine, type TextStyle } from '@vora/toolkit';
import { withPeluFamily } from './font_families';
import { richTextWidgetString } from './rich_text_parser';
import { type Size } from './styles_size';

/**
 * The width and height of the text without its markup, laid out as one line in the style (in
 * "pelu" when the style names no family, as the text views draw it). A markup error is raised
 * after its alert.
 */
export function getTextSize(text: string, style: TextStyle | null | undefined): Size {
  const plain = richTextWidgetString(text);
  const { width, height } = measureTextLine(plain, withPeluFamily(style));
  return { width, height };
}
