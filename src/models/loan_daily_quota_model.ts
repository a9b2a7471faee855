// The daily quota card ("loan.daily.quota").
import { BaseItemModel } from './base_item';
import { ClickableFromJson, type Clickable } from './clickable';
import { itemKeys, reader, record, text } from './reading_kit';
import { StatFromJson } from './stat';
import { TargetFromJson, type Target } from './target';

/**
 * Has to stand above the class: the static `fromJson` takes this value while the class is being
 * defined. The reverse reference is harmless, because `new LoanDailyQuotaModel()` sits in an arrow
 * function that runs on reading.
 */
export const LoanDailyQuotaModelFromJson = reader(
  'LoanDailyQuotaModel',
  () => new LoanDailyQuotaModel(),
  (f) => [
    f.field('image', text, ''),
    f.field('title', text, ''),
    f.field('subtitle', text, ''),
    f.field('clickable', record(ClickableFromJson), null),
    f.field('clickableDesp', text, ''),
    f.field('target', record(TargetFromJson), null),
    ...itemKeys(f, StatFromJson),
  ],
);

export class LoanDailyQuotaModel extends BaseItemModel {
  image = '';
  title = '';
  subtitle = '';
  clickable: Clickable | null = null;
  /** The caption next to the button. */
  clickableDesp = '';
  target: Target | null = null;

  /**
   * Sets the type before any key is read, so a card made directly with `new` carries it too.
   */
  constructor() {
    super();
    this.type = 'loan.daily.quota';
  }

  static fromJson = LoanDailyQuotaModelFromJson;
}
