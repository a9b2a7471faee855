// The timed retention card ("vora.loan.detain"), shown for five seconds in all. The flow page keeps
// the first one of its page data as the page's retention record.
import { BaseItemModel } from './base_item';
import { itemKeys, reader, record, text } from './reading_kit';
import { StatFromJson } from './stat';
import { TargetFromJson, type Target } from './target';

export const LoanDetainModelFromJson = reader(
  'LoanDetainModel',
  () => new LoanDetainModel(),
  (f) => [
    f.field('image', text, ''),
    f.field('message', text, ''),
    f.field('target', record(TargetFromJson), null),
    f.field('subtitle', text, ''),
    ...itemKeys(f, StatFromJson),
  ],
);

export class LoanDetainModel extends BaseItemModel {
  image = '';
  message = '';
  target: Target | null = null;
  subtitle = '';
  /**
   * Whole seconds the card has been visible, 0 to 5; no JSON key fills it. Kept here so that the
   * five-second budget survives rebuilds of the view, which alone writes it.
   */
  showedDuration = 0;

  static fromJson = LoanDetainModelFromJson;
}
