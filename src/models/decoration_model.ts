// A box decoration: corner radius (scaled when read), colour and its dark-theme colour.
import { colour } from './converter_kinds';
import { radiusFromNumber } from './decoration';
import type { BorderRadius, Color } from './painting_values';
import { bool, reader } from './reading_kit';

export class DecorationModel {
  borderRadius: BorderRadius | null = null;
  color: Color | null = null;
  dColor: Color | null = null;
}

export const DecorationModelFromJson = reader(
  'DecorationModel',
  () => new DecorationModel(),
  (f) => [
    f.field('borderRadius', radiusFromNumber, null),
    f.field('color', colour, null),
    f.field('dColor', colour, null),
    f.drop('showShadow', bool),
  ],
);
