// The loan product card ("loan.product"): the limit, explain rows, one or two buttons, a footer link
// and the new-product tip.
import { ActionModelFromJson, type ActionModel } from './action_model';
import { BadgeFromJson, type Badge } from './badge';
import { BaseItemModel } from './base_item';
import { ClickableFromJson, type Clickable } from './clickable';
import { singleItem } from './converter_kinds';
import { LoanExplainModel } from './loan_explain_model';
import { LoanToastModel } from './loan_toast_model';
import { bool, itemKeys, listOf, reader, record, text, type JsonMap } from './reading_kit';
import { StatFromJson, type Stat } from './stat';
import { TargetFromJson, type Target } from './target';

/** A button of the card, with its badge. */
export class LoanProductActionModel {
  badge: Badge | null = null;
  /** Exposure statistics of the badge. */
  badgeStat: Stat | null = null;
  clickable: Clickable | null = null;

  static fromJson(map: JsonMap): LoanProductActionModel {
    return readLoanProductActionModel(map);
  }
}

const readLoanProductActionModel = reader(
  'LoanProductActionModel',
  () => new LoanProductActionModel(),
  (f) => [
    f.field('badge', record(BadgeFromJson), null),
    f.field('clickable', record(ClickableFromJson), null),
    f.field('badgeStat', record(StatFromJson), null),
  ],
);

/** The footer link. */
export class LoanProductFooterModel {
  title: string | null = null;
  target: Target | null = null;
  /** An arrow after the text. */
  rightArrow = false;
  stat: Stat | null = null;

  static fromJson(map: JsonMap): LoanProductFooterModel {
    return readLoanProductFooterModel(map);
  }
}

const readLoanProductFooterModel = reader(
  'LoanProductFooterModel',
  () => new LoanProductFooterModel(),
  (f) => [
    f.field('title', text, null),
    f.field('target', record(TargetFromJson), null),
    f.field('rightArrow', bool, false),
    f.field('stat', record(StatFromJson), null),
  ],
);

export const LoanProductModelFromJson = reader(
  'LoanProductModel',
  () => new LoanProductModel(),
  (f) => [
    f.field('topImage', text, ''),
    f.field('limitDescIcon', text, ''),
    f.field('limitDesc', text, ''),
    f.field('limit', text, ''),
    f.field('limitDrawline', bool, true),
    f.field('limitAction', record(ActionModelFromJson), null),
    f.field('explains', listOf(record(LoanExplainModel.fromJson)), null),
    f.field('action', record(LoanProductActionModel.fromJson), null),
    f.field('isNew', bool, false),
    f.field('tips', text, ''),
    f.field('quota', singleItem, null),
    ...itemKeys(f, StatFromJson),
    f.field('leftAction', record(LoanProductActionModel.fromJson), null),
    f.field('footer', record(LoanProductFooterModel.fromJson), null),
    f.field('tipsStat', record(StatFromJson), null),
    f.field('toast', record(LoanToastModel.fromJson), null),
  ],
);

export class LoanProductModel extends BaseItemModel {
  topImage = '';
  /** Icon of the limit caption row. */
  limitDescIcon = '';
  limitDesc = '';
  /** The limit amount as display text. */
  limit = '';
  limitAction: ActionModel | null = null;
  /** Read directly, not through the registry: no parent, their own type or "none". */
  explains: LoanExplainModel[] | null = null;
  /** The left-hand second button. */
  leftAction: LoanProductActionModel | null = null;
  /** The main button. */
  action: LoanProductActionModel | null = null;
  /** A further page item shown inside the card; a bad one is an invalid item here. */
  quota: BaseItemModel | null = null;
  footer: LoanProductFooterModel | null = null;
  /** A candidate for the new-product tip. */
  isNew = false;
  /** Text of the new-product tip. */
  tips = '';
  /** Reported by the loan products card when it shows the tip. */
  tipsStat: Stat | null = null;
  /** Draws the lined background behind `limit`. */
  limitDrawline = true;
  toast: LoanToastModel | null = null;

  constructor() {
    super();
    this.type = 'loan.product';
  }

  static fromJson = LoanProductModelFromJson;

  /**
   * The statistics reported with the card beside its own: the main button's badge, the left
   * button and the footer, each when present; null when there are none.
   */
  override getAdditionalStats(): Stat[] | null {
    const stats: Stat[] = [];
    const action = this.action;
    if (action !== null && action.badge !== null && action.badgeStat !== null) stats.push(action.badgeStat);
    const leftStat = this.leftAction?.clickable?.stat ?? null;
    if (leftStat !== null) stats.push(leftStat);
    const footerStat = this.footer?.stat ?? null;
    if (footerStat !== null) stats.push(footerStat);
    return stats.length === 0 ? null : stats;
  }
}
