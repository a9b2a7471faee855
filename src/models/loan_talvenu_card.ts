// The partner loan card ("loan.talvenu.card"). Its view does not draw this record: it draws the
// loan limit record that `toLoanLimitModel` makes of it.
import { BaseItemModel } from './base_item';
import { ClickableFromJson, type Clickable } from './clickable';
import { LoanLimitModel, LoanLimitStyle, loanTagList, noLoanTags } from './loan_limit';
import { LoanToastModel } from './loan_toast_model';
import { enumOf, itemKeys, reader, record, text } from './reading_kit';
import { StatFromJson } from './stat';

export const LoanTalvenuCardModelFromJson = reader(
  'LoanTalvenuCardModel',
  () => new LoanTalvenuCardModel(),
  (f) => [
    f.field('icon', text, ''),
    f.field('title', text, ''),
    f.field('subtitle', text, ''),
    f.field('price', text, ''),
    f.field('clickable', record(ClickableFromJson), null),
    f.field('interestRate', text, null),
    f.field('desc', text, null),
    f.field('loanTags', loanTagList, noLoanTags),
    f.field('limitStyle', enumOf(LoanLimitStyle), LoanLimitStyle.style113),
    ...itemKeys(f, StatFromJson),
    f.field('toast', record(LoanToastModel.fromJson), null),
  ],
);

export class LoanTalvenuCardModel extends BaseItemModel {
  icon = '';
  title = '';
  /** The caption of the amount. */
  subtitle = '';
  /** The amount as display text. */
  price = '';
  clickable: Clickable | null = null;
  interestRate: string | null = null;
  /** The caption of the rate. */
  desc: string | null = null;
  toast: LoanToastModel | null = null;
  loanTags: readonly string[] = noLoanTags;
  limitStyle: LoanLimitStyle = LoanLimitStyle.style113;

  constructor() {
    super();
    this.type = 'loan.talvenu.card';
  }

  static fromJson = LoanTalvenuCardModelFromJson;

  /**
   * A new loan limit record showing this card. The button, the tag list and the statistics are
   * shared, not copied; the record keeps the class type and no `fId` of its own.
   */
  toLoanLimitModel(): LoanLimitModel {
    const model = new LoanLimitModel({
      icon: this.icon,
      title: this.title,
      borrowLimit: this.price,
      borrowLimitDesc: this.subtitle,
      rate: this.interestRate ?? '',
      rateDesc: this.desc ?? '',
      clickable: this.clickable,
      loanTags: this.loanTags,
      limitStyle: this.limitStyle,
    });
    model.parent = this.parent;
    model.stat = this.stat;
    model.toast = this.toast;
    return model;
  }
}
