// The one-line row ("1line") and its box style.
import { BaseItemModel } from './base_item';
import { colour } from './converter_kinds';
import { DecorationModelFromJson, type DecorationModel } from './decoration_model';
import { EdgeInsetsModelFromJson, type EdgeInsetsModel } from './edge_insets_model';
import type { Color } from './painting_values';
import { bool, reader, record, text } from './reading_kit';
import { StatFromJson } from './stat';
import { TargetFromJson, type Target } from './target';

export class OneLineStyleModel {
  /** Scaled when read. */
  margin: EdgeInsetsModel | null = null;
  /** Scaled when read. */
  padding: EdgeInsetsModel | null = null;
  decoration: DecorationModel | null = null;
}

export const OneLineStyleModelFromJson = reader(
  'OneLineStyleModel',
  () => new OneLineStyleModel(),
  (f) => [
    f.field('margin', record(EdgeInsetsModelFromJson), null),
    f.field('padding', record(EdgeInsetsModelFromJson), null),
    f.field('decoration', record(DecorationModelFromJson), null),
  ],
);

export class OneLineModel extends BaseItemModel {
  title = '';
  /** The right-hand action text. */
  actionTitle = '';
  /** A red dot beside the title; the card clears it when tapped. */
  redDot = false;
  // The row keeps its type id in a field of its own: every use of `type` reads and writes this
  // one, and the base record's field stays "none".
  #type: string;
  target: Target | null = null;
  rightArrow = false;
  rightArrowColor: Color | null = null;
  style: OneLineStyleModel | null = null;

  constructor(type = 'none') {
    super();
    this.#type = type;
  }

  override get type(): string {
    return this.#type;
  }

  override set type(value: string) {
    this.#type = value;
  }
}

export const OneLineModelFromJson = reader(
  'OneLineModel',
  () => new OneLineModel(),
  (f) => [
    // Read once, first; no second "type" after the other keys.
    f.field('type', text, 'none'),
    f.field('title', text, ''),
    f.field('actionTitle', text, ''),
    f.field('redDot', bool, false),
    f.field('target', record(TargetFromJson), null),
    f.required('rightArrow', bool),
    f.field('style', record(OneLineStyleModelFromJson), null),
    f.field('fId', text, ''),
    f.field('stat', record(StatFromJson), null),
    f.field('rightArrowColor', colour, null),
  ],
);
