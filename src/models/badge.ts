// The badge of icons, tabs and cards.
import { colour, gradient } from './converter_kinds';
import { radiusFromText } from './decoration';
import type { BorderRadius, Color, LinearGradient } from './painting_values';
import { bool, reader, text } from './reading_kit';

export class Badge {
  title = '';
  titleColor: Color | null = null;
  bgColor: Color | null = null;
  borderColor: Color | null = null;
  bgGradient: LinearGradient | null = null;
  /** Posted to when the user taps a bottom tab that carries the badge. */
  feedbackUrl = '';
  badgeId = '';
  /** Four radii, scaled. */
  customRadius: BorderRadius | null = null;
  /** Shows the badge with the icon view's swinging animation. */
  rotary = false;
}

export const BadgeFromJson = reader(
  'Badge',
  () => new Badge(),
  (f) => [
    f.field('title', text, ''),
    f.field('titleColor', colour, null),
    f.field('bgColor', colour, null),
    f.field('borderColor', colour, null),
    f.field('bgGradient', gradient, null),
    f.field('feedbackUrl', text, ''),
    f.field('badgeId', text, ''),
    f.field('customRadius', radiusFromText, null),
    f.field('rotary', bool, false),
  ],
);
