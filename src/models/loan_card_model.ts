// The loan asset card ("vora.loan.asset"): one loan account of the user, with its body, an optional
// footer line, the status strip the card loads from its own address and an optional recall strip.
import { ActionModelFromJson, type ActionModel } from './action_model';
import { BadgeFromJson, type Badge } from './badge';
import { BaseItemModel } from './base_item';
import { ClickableFromJson, type Clickable } from './clickable';
import { colour, gradient } from './converter_kinds';
import { EventHandlerFromJson, type EventHandler } from './event_handler';
import { LoanCardStatusModel } from './loan_card_status_model';
import { LogoModelFromJson, type LogoModel } from './logo_model';
import type { LinearGradient } from './painting_values';
import { bool, itemKeys, listOf, reader, record, text, type JsonMap } from './reading_kit';
import { StatFromJson, type Stat } from './stat';
import { TargetFromJson, type Target } from './target';

/** A temporary extra amount shown in the body. */
export class LoanCardTempAmountModel {
  text: string | null = null;
  bgGradient: LinearGradient | null = null;
  action: ActionModel | null = null;

  static fromJson(map: JsonMap): LoanCardTempAmountModel {
    return readLoanCardTempAmountModel(map);
  }
}

const readLoanCardTempAmountModel = reader(
  'LoanCardTempAmountModel',
  () => new LoanCardTempAmountModel(),
  (f) => [
    f.field('text', text, null),
    f.field('bgGradient', gradient, null),
    f.field('action', record(ActionModelFromJson), null),
  ],
);

/** One advantage of the lending institution. */
export class LoanBusinessAdvantageModel {
  icon: string | null = null;
  text: string | null = null;

  static fromJson(map: JsonMap): LoanBusinessAdvantageModel {
    return readLoanBusinessAdvantageModel(map);
  }
}

const readLoanBusinessAdvantageModel = reader(
  'LoanBusinessAdvantageModel',
  () => new LoanBusinessAdvantageModel(),
  (f) => [f.field('icon', text, null), f.field('text', text, null)],
);

/** The bar under the body: the lending institution and its advantages. */
export class LoanCardBottomBarModel {
  bgGradient: LinearGradient | null = null;
  loanInstitution: string | null = null;
  advantages: LoanBusinessAdvantageModel[] | null = null;

  static fromJson(map: JsonMap): LoanCardBottomBarModel {
    return readLoanCardBottomBarModel(map);
  }
}

const readLoanCardBottomBarModel = reader(
  'LoanCardBottomBarModel',
  () => new LoanCardBottomBarModel(),
  (f) => [
    f.field('bgGradient', gradient, null),
    f.field('loanInstitution', text, null),
    f.field('advantages', listOf(record(LoanBusinessAdvantageModel.fromJson)), null),
  ],
);

/** The card itself: the loan's figures, logo, badges and button. */
export class LoanCardBodyModel {
  tip = '';
  logo: LogoModel | null = null;
  title = '';
  subtitle = '';
  desc = '';
  clickable: Clickable | null = null;
  badge: Badge | null = null;
  interestRate = '';
  brand = '';
  interestRateAction: ActionModel | null = null;
  couponBadge: Badge | null = null;
  target: Target | null = null;
  tempAmount: LoanCardTempAmountModel | null = null;
  bottomBar: LoanCardBottomBarModel | null = null;
  disableContent: boolean | null = null;
  stat: Stat | null = null;
  /** Drawn as the card's close icon; a tap calls the "delete" event handler's address. */
  deleteAction: ActionModel | null = null;
  eventHandlers: EventHandler[] | null = null;

  static fromJson(map: JsonMap): LoanCardBodyModel {
    return readLoanCardBodyModel(map);
  }
}

const readLoanCardBodyModel = reader(
  'LoanCardBodyModel',
  () => new LoanCardBodyModel(),
  (f) => [
    f.field('title', text, ''),
    f.field('subtitle', text, ''),
    f.field('desc', text, ''),
    f.field('clickable', record(ClickableFromJson), null),
    f.field('tip', text, ''),
    f.field('logo', record(LogoModelFromJson), null),
    f.field('badge', record(BadgeFromJson), null),
    f.field('brand', text, ''),
    f.field('interestRate', text, ''),
    f.field('couponBadge', record(BadgeFromJson), null),
    f.field('target', record(TargetFromJson), null),
    f.field('tempAmount', record(LoanCardTempAmountModel.fromJson), null),
    f.field('bottomBar', record(LoanCardBottomBarModel.fromJson), null),
    f.field('disableContent', bool, null),
    f.field('stat', record(StatFromJson), null),
    f.field('interestRateAction', record(ActionModelFromJson), null),
    f.field('deleteAction', record(ActionModelFromJson), null),
    f.field('eventHandlers', listOf(record(EventHandlerFromJson)), null),
  ],
);

/** The footer line. */
export class LoanCardFooterModel {
  desc = '';
  action: ActionModel | null = null;

  static fromJson(map: JsonMap): LoanCardFooterModel {
    return readLoanCardFooterModel(map);
  }
}

const readLoanCardFooterModel = reader(
  'LoanCardFooterModel',
  () => new LoanCardFooterModel(),
  (f) => [f.field('desc', text, ''), f.field('action', record(ActionModelFromJson), null), f.drop('lineColor', colour)],
);

/** The recall strip drawn with the card. */
export class LoanCardRecallModel {
  icon = '';
  title = '';
  subtitle = '';
  clickable: Clickable | null = null;
  progressImg = '';
  stat: Stat | null = null;
  bgGradient: LinearGradient | null = null;

  static fromJson(map: JsonMap): LoanCardRecallModel {
    return readLoanCardRecallModel(map);
  }
}

const readLoanCardRecallModel = reader(
  'LoanCardRecallModel',
  () => new LoanCardRecallModel(),
  (f) => [
    f.field('icon', text, ''),
    f.field('title', text, ''),
    f.field('subtitle', text, ''),
    f.field('clickable', record(ClickableFromJson), null),
    f.field('progressImg', text, ''),
    f.field('stat', record(StatFromJson), null),
    f.field('bgGradient', gradient, null),
  ],
);

export interface LoanCardModelOptions {
  readonly bg?: string;
  readonly bgGradient?: LinearGradient | null;
  readonly footer?: LoanCardFooterModel | null;
}

// What the reader constructs the card with before it reads the required "body": always replaced,
// so it never leaves the reader.
const bodyBeforeReading = Object.freeze(new LoanCardBodyModel());

export const LoanCardModelFromJson = reader(
  'LoanCardModel',
  () => new LoanCardModel(bodyBeforeReading),
  (f) => [
    f.drop('id', text),
    f.field('bg', text, ''),
    f.required('body', record(LoanCardBodyModel.fromJson)),
    f.field('footer', record(LoanCardFooterModel.fromJson), null),
    f.field('bgGradient', gradient, null),
    ...itemKeys(f, StatFromJson),
    f.field('status', record(LoanCardStatusModel.fromJson), null),
    f.field('recall', record(LoanCardRecallModel.fromJson), null),
  ],
);

export class LoanCardModel extends BaseItemModel {
  bgGradient: LinearGradient | null;
  /** Background image address. */
  bg: string;
  body: LoanCardBodyModel;
  footer: LoanCardFooterModel | null;
  /** The card's own status strip; the view shows a new record loaded from its `url`. */
  status: LoanCardStatusModel | null = null;
  recall: LoanCardRecallModel | null = null;
  /** Not read: set once by the card view after the server confirmed the removal. */
  removed = false;

  constructor(body: LoanCardBodyModel, options: LoanCardModelOptions = {}) {
    super();
    this.type = 'vora.loan.asset';
    this.body = body;
    this.bg = options.bg ?? '';
    this.bgGradient = options.bgGradient ?? null;
    this.footer = options.footer ?? null;
  }

  static fromJson = LoanCardModelFromJson;
}
