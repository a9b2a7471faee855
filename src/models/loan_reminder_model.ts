// The loan reminder row ("loan.reminder").
import { BaseItemModel } from './base_item';
import { itemKeys, reader, record, text } from './reading_kit';
import { StatFromJson } from './stat';
import { TargetFromJson, type Target } from './target';

/**
 * Has to stay above the class, whose static `fromJson` copies this constant when the class is
 * defined. The factory names the class only when it runs, so that forward use is fine.
 */
export const LoanReminderModelFromJson = reader(
  'LoanReminderModel',
  () => new LoanReminderModel(),
  (f) => [
    f.field('icon', text, ''),
    f.field('icondesp', text, ''),
    f.field('image', text, ''),
    f.field('title', text, ''),
    f.field('subtitle', text, ''),
    f.field('target', record(TargetFromJson), null),
    ...itemKeys(f, StatFromJson),
  ],
);

export class LoanReminderModel extends BaseItemModel {
  icon = '';
  /** Shown with the icon. */
  icondesp = '';
  image = '';
  title = '';
  subtitle = '';
  target: Target | null = null;

  constructor() {
    super();
    // Runs after the base constructor, replacing the base type for records made in code; when
    // reading, `itemKeys` handles the item's shared keys.
    this.type = 'loan.reminder';
  }

  static fromJson = LoanReminderModelFromJson;
}
