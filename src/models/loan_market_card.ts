// The loan market asset card ("vora.loan.market.asset.card"): an amount with its caption, a
// progress text, an optional recall strip and the card's event hooks ("delete" removes the card).
import { ActionModelFromJson, type ActionModel } from './action_model';
import { BadgeFromJson, type Badge } from './badge';
import { BaseItemModel } from './base_item';
import { ClickableFromJson, type Clickable } from './clickable';
import { gradient } from './converter_kinds';
import { EventHandlerFromJson, type EventHandler } from './event_handler';
import type { LinearGradient } from './painting_values';
import { RecallModelFromJson, type RecallModel } from './recall_model';
import { itemKeys, listOf, reader, record, text } from './reading_kit';
import { StatFromJson } from './stat';

/**
 * Every option may be left out. Records and lists may also be null, texts may not.
 */
export interface LoanMarketCardModelOptions {
  readonly action?: ActionModel | null;
  readonly badge?: Badge | null;
  readonly bgGradient?: LinearGradient | null;
  readonly borrowLimit?: string;
  readonly borrowLimitDesc?: string;
  readonly clickable?: Clickable | null;
  readonly desc?: string;
  readonly eventHandlers?: EventHandler[] | null;
  readonly image?: string;
  readonly progressDesc?: string;
  readonly recall?: RecallModel | null;
  readonly tip?: string;
  readonly title?: string;
}

/**
 * `id` is read as a text but not kept, so the model has no such field. The reader calls the
 * constructor without options and fills the fields afterwards, which means each default stands
 * both here and in the constructor.
 */
export const LoanMarketCardModelFromJson = reader(
  'LoanMarketCardModel',
  () => new LoanMarketCardModel(),
  (f) => [
    f.field('bgGradient', gradient, null),
    f.drop('id', text),
    f.field('image', text, ''),
    f.field('title', text, ''),
    f.field('tip', text, ''),
    f.field('action', record(ActionModelFromJson), null),
    f.field('borrowLimit', text, ''),
    f.field('borrowLimitDesc', text, ''),
    f.field('desc', text, ''),
    f.field('progressDesc', text, ''),
    f.field('recall', record(RecallModelFromJson), null),
    f.field('clickable', record(ClickableFromJson), null),
    f.field('badge', record(BadgeFromJson), null),
    f.field('eventHandlers', listOf(record(EventHandlerFromJson)), null),
    ...itemKeys(f, StatFromJson),
  ],
);

/**
 * Most fields have no initial value here and get one in the constructor. A new field that JSON can
 * fill needs a declaration, an option, an assignment and a row in the reader.
 */
export class LoanMarketCardModel extends BaseItemModel {
  bgGradient: LinearGradient | null;
  /** Not read: the card view sets it once the delete request succeeded. */
  removed = false;
  image: string;
  title: string;
  tip: string;
  action: ActionModel | null;
  /** The amount as display text. */
  borrowLimit: string;
  borrowLimitDesc: string;
  desc: string;
  progressDesc: string;
  recall: RecallModel | null;
  clickable: Clickable | null;
  badge: Badge | null;
  /**
   * Null when the key is absent; an empty JSON list stays an empty list, so code that uses it must
   * handle both.
   */
  eventHandlers: EventHandler[] | null;

  /**
   * The default `{}` is what lets the reader call this without arguments. `removed` is no option,
   * so each new instance starts as not removed, even when the same JSON is read again.
   */
  constructor(options: LoanMarketCardModelOptions = {}) {
    super();
    // `??` replaces null and undefined only, so an empty text that is passed in stays as given.
    this.bgGradient = options.bgGradient ?? null;
    this.image = options.image ?? '';
    this.title = options.title ?? '';
    this.tip = options.tip ?? '';
    this.action = options.action ?? null;
    this.borrowLimit = options.borrowLimit ?? '';
    this.borrowLimitDesc = options.borrowLimitDesc ?? '';
    this.desc = options.desc ?? '';
    this.progressDesc = options.progressDesc ?? '';
    this.recall = options.recall ?? null;
    this.clickable = options.clickable ?? null;
    this.badge = options.badge ?? null;
    // Keeps the caller's array itself, not a copy; later changes to that array show in the card.
    this.eventHandlers = options.eventHandlers ?? null;
  }

  static fromJson = LoanMarketCardModelFromJson;
}
