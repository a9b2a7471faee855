// The loan limit block of a dialog body.
import { BaseItemModel } from './base_item';
import { bool, itemKeys, reader, text } from './reading_kit';
import { StatFromJson } from './stat';

export class DialogLoanLimitModel extends BaseItemModel {
  title = '';
  subtitle = '';
  /** The subtitle is struck through. */
  subtitleDrawline = true;
  totalLimit = '';
  totalLimitDesc = '';
  usedLimit = '';
  usedLimitDesc = '';

  constructor() {
    super();
    // A direct read without "type" replaces this with "none"; the id stays only on a block made
    // with new.
    this.type = 'dialog.loan.limit';
  }
}

/**
 * The true for subtitleDrawline stands both in the class and in its row here. Change the two
 * together, or a limit made with new and one read from an empty map will differ.
 */
export const DialogLoanLimitModelFromJson = reader(
  'DialogLoanLimitModel',
  () => new DialogLoanLimitModel(),
  (f) => [
    f.field('title', text, ''),
    f.field('subtitle', text, ''),
    f.field('subtitleDrawline', bool, true),
    f.field('totalLimit', text, ''),
    f.field('totalLimitDesc', text, ''),
    f.field('usedLimit', text, ''),
    f.field('usedLimitDesc', text, ''),
    ...itemKeys(f, StatFromJson),
  ],
);
