// One shadow of a button's colours, as the server writes it.
import { colour } from './converter_kinds';
import type { Color } from './painting_values';
import { double, listOf, reader } from './reading_kit';

export class StateShadow {
  color: Color | null = null;
  blurRadius = 0;
  /** x, then y; shadow values are not scaled. */
  offset: number[] | null = null;
}

export const StateShadowFromJson = reader(
  'StateShadow',
  () => new StateShadow(),
  (f) => [f.field('color', colour, null), f.field('blurRadius', double, 0), f.field('offset', listOf(double), null)],
);
