// The loan limit card ("loan.limit"): the limit amount, rate, tags and button, and in one layout an
// evaluation block of star rows.
import { BaseItemModel } from './base_item';
import { Clickable, ClickableFromJson } from './clickable';
import { gradient } from './converter_kinds';
import { LoanToastModel } from './loan_toast_model';
import { defineEnum, type MemberOf } from './model_enum';
import type { LinearGradient } from './painting_values';
import { bool, enumOf, intFromNumber, itemKeys, listOf, reader, record, text, type JsonMap } from './reading_kit';
import { Stat, StatFromJson } from './stat';

export const LoanLimitStyle = defineEnum('LoanLimitStyle', {
  style104: 'loan.limit104',
  style140: 'loan.limit140',
  style113: 'loan.limit113',
  style119: 'loan.limit119',
  style105: 'loan.limit105',
});
export type LoanLimitStyle = MemberOf<typeof LoanLimitStyle>;

/** What an absent tag list reads as: one shared list that nobody may change. */
export const noLoanTags: readonly string[] = Object.freeze([]);

/** The tag list of the loan cards: every element a text. */
export const loanTagList = listOf(text);

/** One star row of the evaluation block. Stored as read; the card view keeps the stars in range. */
export class LoanLimitDetailEvaluation {
  /** Stars in the row. */
  max = 0;
  /** Filled stars. */
  current = 0;
  title = '';

  static fromJson(map: JsonMap): LoanLimitDetailEvaluation {
    return readLoanLimitDetailEvaluation(map);
  }
}

const readLoanLimitDetailEvaluation = reader(
  'LoanLimitDetailEvaluation',
  () => new LoanLimitDetailEvaluation(),
  (f) => [f.required('max', intFromNumber), f.required('current', intFromNumber), f.required('title', text)],
);

/** The evaluation block, shown with the `style140` layout only. */
export class LoanLimitDetail {
  /** Reported with the card's exposure (see `LoanLimitModel.getAdditionalStats`). */
  stat: Stat | null = null;
  evaluations: LoanLimitDetailEvaluation[] = [];
  /** Whether the description line is shown. */
  loanLimitDespStatus = false;
  loanLimitDesp = '';

  static fromJson(map: JsonMap): LoanLimitDetail {
    return readLoanLimitDetail(map);
  }
}

const readLoanLimitDetail = reader(
  'LoanLimitDetail',
  () => new LoanLimitDetail(),
  (f) => [
    f.required('evaluations', listOf(record(LoanLimitDetailEvaluation.fromJson))),
    f.field('loanLimitDespStatus', bool, false),
    f.required('loanLimitDesp', text),
    f.field('stat', record(StatFromJson), null),
  ],
);

export interface LoanLimitModelOptions {
  readonly bgGradient?: LinearGradient | null;
  readonly darkBgGradient?: LinearGradient | null;
  readonly borderGradient?: LinearGradient | null;
  readonly darkBorderGradient?: LinearGradient | null;
  readonly limitStyle?: LoanLimitStyle;
  readonly icon?: string;
  readonly title?: string;
  readonly loanTags?: readonly string[];
  readonly borrowLimit?: string;
  readonly borrowLimitDesc?: string;
  readonly rateDesc?: string;
  readonly rate?: string;
  readonly clickable?: Clickable | null;
  readonly detail?: LoanLimitDetail | null;
  readonly toast?: LoanToastModel | null;
}

export const LoanLimitModelFromJson = reader(
  'LoanLimitModel',
  () => new LoanLimitModel(),
  (f) => [
    f.field('bgGradient', gradient, null),
    f.field('borderGradient', gradient, null),
    f.field('darkBgGradient', gradient, null),
    f.field('darkBorderGradient', gradient, null),
    f.field('icon', text, ''),
    f.field('title', text, ''),
    f.field('loanTags', loanTagList, noLoanTags),
    f.field('borrowLimit', text, ''),
    f.field('borrowLimitDesc', text, ''),
    f.field('rateDesc', text, ''),
    f.field('rate', text, ''),
    f.field('clickable', record(ClickableFromJson), null),
    f.field('limitStyle', enumOf(LoanLimitStyle), LoanLimitStyle.style113),
    ...itemKeys(f, StatFromJson),
    f.field('detail', record(LoanLimitDetail.fromJson), null),
    f.field('toast', record(LoanToastModel.fromJson), null),
  ],
);

export class LoanLimitModel extends BaseItemModel {
  /** Background and border in the light and the dark theme. */
  bgGradient: LinearGradient | null;
  darkBgGradient: LinearGradient | null;
  borderGradient: LinearGradient | null;
  darkBorderGradient: LinearGradient | null;
  limitStyle: LoanLimitStyle;
  icon: string;
  title: string;
  loanTags: readonly string[];
  /** The limit amount as display text. */
  borrowLimit: string;
  borrowLimitDesc: string;
  rateDesc: string;
  /** The interest rate as display text. */
  rate: string;
  clickable: Clickable | null;
  detail: LoanLimitDetail | null;
  toast: LoanToastModel | null;

  constructor(options: LoanLimitModelOptions = {}) {
    super();
    this.type = 'loan.limit';
    this.bgGradient = options.bgGradient ?? null;
    this.darkBgGradient = options.darkBgGradient ?? null;
    this.borderGradient = options.borderGradient ?? null;
    this.darkBorderGradient = options.darkBorderGradient ?? null;
    this.limitStyle = options.limitStyle ?? LoanLimitStyle.style113;
    this.icon = options.icon ?? '';
    this.title = options.title ?? '';
    this.loanTags = options.loanTags ?? noLoanTags;
    this.borrowLimit = options.borrowLimit ?? '';
    this.borrowLimitDesc = options.borrowLimitDesc ?? '';
    this.rateDesc = options.rateDesc ?? '';
    this.rate = options.rate ?? '';
    this.clickable = options.clickable ?? null;
    this.detail = options.detail ?? null;
    this.toast = options.toast ?? null;
  }

  static fromJson = LoanLimitModelFromJson;

  /** The evaluation block's statistics, reported with the card; null when there are none. */
  override getAdditionalStats(): Stat[] | null {
    const stat = this.detail?.stat ?? null;
    return stat === null ? null : [stat];
  }
}
