// The page indicator of pagers and paged grids.
import { colour } from './converter_kinds';
import { defineEnum, type MemberOf } from './model_enum';
import type { MoreButtonModel } from './loan_products';
import type { Color } from './painting_values';
import { enumOf, intFromNumber, reader, record, text } from './reading_kit';
import { StatFromJson } from './stat';

export const IndicatorUIStyle = defineEnum('IndicatorUIStyle', {
  rect: 'rect',
  roundRect: 'roundRect',
  circle: 'circle',
});
export type IndicatorUIStyle = MemberOf<typeof IndicatorUIStyle>;

export class IndicatorModel {
  /** The dots. */
  color: Color | null = null;
  /** The current dot. */
  highlightColor: Color | null = null;
  /** Where the indicator sits ("out", "left", "right", ...). */
  position = '';
  style: IndicatorUIStyle = IndicatorUIStyle.rect;
  /** Never read from JSON: the loan-products view sets the "more" button of the pager it builds. */
  moreBtn: MoreButtonModel | null = null;
  marginTopOffset = 0;
}

export const IndicatorModelFromJson = reader(
  'IndicatorModel',
  () => new IndicatorModel(),
  (f) => [
    f.field('color', colour, null),
    f.field('highlightColor', colour, null),
    f.field('position', text, ''),
    f.drop('stat', record(StatFromJson)),
    f.field('style', enumOf(IndicatorUIStyle), IndicatorUIStyle.rect),
    f.field('marginTopOffset', intFromNumber, 0),
  ],
);
