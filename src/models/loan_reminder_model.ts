// The loan reminder row ("loan.reminder").
import { BaseItemModel } from './base_item';
import { reader, record, text, type JsonMap } from './reading_kit';
import { StatFromJson } from './stat';
import { TargetFromJson, type Target } from './target';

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
    this.type = 'loan.reminder';
  }

  static fromJson(map: JsonMap): LoanReminderModel {
    return readLoanReminderModel(map);
  }
}

const readLoanReminderModel = reader(
  'LoanReminderModel',
  () => new LoanReminderModel(),
  (f) => [
    f.field('icon', text, ''),
    f.field('icondesp', text, ''),
    f.field('image', text, ''),
    f.field('title', text, ''),
    f.field('subtitle', text, ''),
    f.field('target', record(TargetFromJson), null),
    f.field('type', text, 'none'),
    f.field('fId', text, ''),
    f.field('stat', record(StatFromJson), null),
  ],
);

export function LoanReminderModelFromJson(map: JsonMap): LoanReminderModel {
  return readLoanReminderModel(map);
}
