// An explain row of a loan product card; also a page item of its own ("loan.explain").
import { ActionModelFromJson, type ActionModel } from './action_model';
import { BaseItemModel } from './base_item';
import { gradient } from './converter_kinds';
import type { LinearGradient } from './painting_values';
import { itemKeys, reader, record, text } from './reading_kit';
import { StatFromJson } from './stat';
import { TargetFromJson, type Target } from './target';

/**
 * Texts fall back to '' and the gradient, action and target to null, the same values the class
 * starts with. A new field therefore needs the same default in both places, or a row made with
 * `new` would differ from one read from JSON.
 */
export const LoanExplainModelFromJson = reader(
  'LoanExplainModel',
  () => new LoanExplainModel(),
  (f) => [
    f.field('bgGradient', gradient, null),
    f.field('icon', text, ''),
    f.field('title', text, ''),
    f.field('subtitle', text, ''),
    f.field('action', record(ActionModelFromJson), null),
    f.field('target', record(TargetFromJson), null),
    ...itemKeys(f, StatFromJson),
  ],
);

export class LoanExplainModel extends BaseItemModel {
  bgGradient: LinearGradient | null = null;
  icon = '';
  title = '';
  subtitle = '';
  /** The action at the row's end. */
  action: ActionModel | null = null;
  target: Target | null = null;

  constructor() {
    super();
    this.type = 'loan.explain';
  }

  /**
   * Lets `LoanProductModel` read its `explains` with this reader directly, without the item
   * registry.
   */
  static fromJson = LoanExplainModelFromJson;
}
