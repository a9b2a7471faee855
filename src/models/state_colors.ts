// A button's colours in one theme.
import { colour, gradient } from './converter_kinds';
import { radiusFromNumber, shadowList } from './decoration';
import type { BorderRadius, BoxShadow, Color, LinearGradient } from './painting_values';
import { double, intFromNumber, listOf, reader } from './reading_kit';

export class StateColors {
  normalBg: Color | null = null;
  normalBorderColor: Color | null = null;
  normalTitleColor: Color | null = null;
  bgGradient: LinearGradient | null = null;
  /** Begin x, begin y, end x, end y of the background gradient. */
  bgGradientAlignment: number[] | null = null;
  borderGradient: LinearGradient | null = null;
  /** One radius for all corners, scaled. */
  radius: BorderRadius | null = null;
  /** Design pixels; below 1 draws a hairline. */
  borderWidth = 0;
  shadows: BoxShadow[] | null = null;
}

export const StateColorsFromJson = reader(
  'StateColors',
  () => new StateColors(),
  (f) => [
    f.field('normalBg', colour, null),
    f.field('normalBorderColor', colour, null),
    f.field('normalTitleColor', colour, null),
    f.field('bgGradient', gradient, null),
    f.field('borderGradient', gradient, null),
    f.field('radius', radiusFromNumber, null),
    f.field('borderWidth', intFromNumber, 0),
    f.field('shadows', shadowList, null),
    f.field('bgGradientAlignment', listOf(double), null),
  ],
);
