// The recall strip ("vora.recall"), also the strip of the loan market card.
import { BaseItemModel } from './base_item';
import { ClickableFromJson, type Clickable } from './clickable';
import { gradient } from './converter_kinds';
import type { LinearGradient } from './painting_values';
import { itemKeys, reader, record, text } from './reading_kit';
import { StatFromJson } from './stat';

export class RecallModel extends BaseItemModel {
  icon = '';
  title = '';
  subtitle = '';
  clickable: Clickable | null = null;
  /** Image address of the progress mark. */
  progressImg = '';
  bgGradient: LinearGradient | null = null;
}

export const RecallModelFromJson = reader(
  'RecallModel',
  () => new RecallModel(),
  (f) => [
    f.field('icon', text, ''),
    f.field('title', text, ''),
    f.field('subtitle', text, ''),
    f.field('clickable', record(ClickableFromJson), null),
    f.field('progressImg', text, ''),
    f.field('bgGradient', gradient, null),
    ...itemKeys(f, StatFromJson),
  ],
);
