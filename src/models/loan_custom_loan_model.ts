// The custom loan card ("loan.custom.loan"): the highest amount, agreements with check boxes (the
// first one gates the main button) and a more-detail link.
import { AgreementCheckModel } from './agreement_check_model';
import { BaseItemModel } from './base_item';
import { ClickableFromJson, type Clickable } from './clickable';
import { itemKeys, listOf, reader, record, text } from './reading_kit';
import { StatFromJson, type Stat } from './stat';

export const LoanCustomLoanModelFromJson = reader(
  'LoanCustomLoanModel',
  () => new LoanCustomLoanModel(),
  (f) => [
    f.field('title', text, ''),
    f.field('subtitle', text, ''),
    f.field('icon', text, ''),
    f.field('maxQuota', text, ''),
    f.field('desc', text, ''),
    f.field('agreements', listOf(record(AgreementCheckModel.fromJson)), null),
    f.field('clickable', record(ClickableFromJson), null),
    f.field('moreDetail', record(ClickableFromJson), null),
    f.field('moreDetailStat', record(StatFromJson), null),
    ...itemKeys(f, StatFromJson),
  ],
);

export class LoanCustomLoanModel extends BaseItemModel {
  title = '';
  icon = '';
  subtitle = '';
  /** The highest amount as display text. */
  maxQuota = '';
  /** The caption of the amount. */
  desc = '';
  /** Read directly: no parent, their own type or "none". */
  agreements: AgreementCheckModel[] | null = null;
  clickable: Clickable | null = null;
  moreDetail: Clickable | null = null;
  moreDetailStat: Stat | null = null;

  static fromJson = LoanCustomLoanModelFromJson;
}
