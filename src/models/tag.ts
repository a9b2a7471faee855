// A tag chip.
import { colour, gradient } from './converter_kinds';
import { radiusFromNumber, radiusFromText } from './decoration';
import type { BorderRadius, Color, LinearGradient } from './painting_values';
import { int, reader, text } from './reading_kit';

export class Tag {
  title = '';
  radius: BorderRadius | null = null;
  customRadius: BorderRadius | null = null;
  /** Design pixels. */
  borderWidth = 0;
  titleColor: Color | null = null;
  borderColor: Color | null = null;
  borderGradient: LinearGradient | null = null;
  bgColor: Color | null = null;
  bgGradient: LinearGradient | null = null;
}

export const TagFromJson = reader(
  'Tag',
  () => new Tag(),
  (f) => [
    f.field('title', text, ''),
    f.field('radius', radiusFromNumber, null),
    f.field('borderWidth', int, 0),
    f.field('titleColor', colour, null),
    f.field('borderColor', colour, null),
    f.field('borderGradient', gradient, null),
    f.field('bgColor', colour, null),
    f.field('bgGradient', gradient, null),
    f.field('customRadius', radiusFromText, null),
  ],
);
