// The status strip of the loan asset card: read from the card's "status" and again from the answer
// of the status address, or made for the error strip. It carries the strip's loading state between
// the card view and its record.
import { BadgeFromJson, type Badge } from './badge';
import { BaseItemModel } from './base_item';
import { gradient } from './converter_kinds';
import { defineEnum, type MemberOf } from './model_enum';
import { linearGradient, type LinearGradient } from './painting_values';
import { itemKeys, listOf, reader, record, text, type JsonMap } from './reading_kit';
import { StatFromJson } from './stat';

/**
 * The loading state of the status strip. It belongs to the strip's view, which sets it; it lives
 * here because the record holds one and records cannot reach up into the views.
 */
export const LoanCardLoadingStatusState = defineEnum('LoanCardLoadingStatusState', {
  loading: null,
  success: null,
  fail: null,
});
export type LoanCardLoadingStatusState = MemberOf<typeof LoanCardLoadingStatusState>;

/** The strip's background when the status gives none. */
export const defaultLoanCardStatusGradient: LinearGradient = linearGradient([0xffebf4ff, 0xfff5f9ff]);

/** One icon of the strip. */
export class LoanCardStatusIconModel {
  title = '';
  image = '';

  static fromJson(map: JsonMap): LoanCardStatusIconModel {
    return readLoanCardStatusIconModel(map);
  }
}

const readLoanCardStatusIconModel = reader(
  'LoanCardStatusIconModel',
  () => new LoanCardStatusIconModel(),
  (f) => [f.field('image', text, ''), f.field('title', text, '')],
);

export interface LoanCardStatusModelOptions {
  readonly url?: string;
  readonly desp?: string;
  readonly icons?: LoanCardStatusIconModel[];
  readonly splitImages?: string[];
  readonly bgGradient?: LinearGradient | null;
  readonly couponBadge?: Badge | null;
}

// A present "bgGradient" keeps what the converter makes of it, so an empty list gives none, not the
// default.
export const LoanCardStatusModelFromJson = reader(
  'LoanCardStatusModel',
  () => new LoanCardStatusModel(),
  (f) => [
    f.field('url', text, ''),
    f.field('desp', text, ''),
    f.list('icons', listOf(record(LoanCardStatusIconModel.fromJson))),
    f.list('splitImages', listOf(text)),
    f.field('couponBadge', record(BadgeFromJson), null),
    f.field('bgGradient', gradient, defaultLoanCardStatusGradient),
    ...itemKeys(f, StatFromJson),
  ],
);

export class LoanCardStatusModel extends BaseItemModel {
  /** The address the card view loads the strip from. */
  url: string;
  desp: string;
  icons: LoanCardStatusIconModel[];
  splitImages: string[];
  bgGradient: LinearGradient | null;
  couponBadge: Badge | null;
  /** Not read: loading when made; the view sets success or fail on the record it shows. */
  loadingState: LoanCardLoadingStatusState = LoanCardLoadingStatusState.loading;

  constructor(options: LoanCardStatusModelOptions = {}) {
    super();
    this.url = options.url ?? '';
    this.desp = options.desp ?? '';
    this.icons = options.icons ?? [];
    this.splitImages = options.splitImages ?? [];
    this.bgGradient = options.bgGradient === undefined ? defaultLoanCardStatusGradient : options.bgGradient;
    this.couponBadge = options.couponBadge ?? null;
  }

  static fromJson = LoanCardStatusModelFromJson;
}
