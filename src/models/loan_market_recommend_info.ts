// The loan market recommendation card ("vora.loan.market.recommend.card").
import { BaseItemModel } from './base_item';
import { ClickableFromJson, type Clickable } from './clickable';
import { gradient } from './converter_kinds';
import type { LinearGradient } from './painting_values';
import { itemKeys, listOf, reader, record, text } from './reading_kit';
import { StatFromJson } from './stat';
import { TagFromJson, type Tag } from './tag';

/**
 * `image` is the one text that falls back to null instead of ''. The reader's defaults match the
 * initial values in the class, so a key that is absent leaves the same state as `new`.
 */
export const LoanMarketRecommendInfoFromJson = reader(
  'LoanMarketRecommendInfo',
  () => new LoanMarketRecommendInfo(),
  (f) => [
    f.field('title', text, ''),
    f.field('image', text, null),
    f.field('desc', text, ''),
    f.field('bgGradient', gradient, null),
    f.field('clickable', record(ClickableFromJson), null),
    f.field('tags', listOf(record(TagFromJson)), null),
    f.field('borrowLimit', text, ''),
    f.field('borrowLimitDesc', text, ''),
    ...itemKeys(f, StatFromJson),
  ],
);

export class LoanMarketRecommendInfo extends BaseItemModel {
  title = '';
  /**
   * Null means the JSON gave no image, which stays distinct from an empty text that was given.
   */
  image: string | null = null;
  desc = '';
  bgGradient: LinearGradient | null = null;
  /** The card's button. */
  clickable: Clickable | null = null;
  /**
   * Null without the key, but an empty array for an empty JSON list.
   */
  tags: Tag[] | null = null;
  /** The amount as display text. */
  borrowLimit = '';
  borrowLimitDesc = '';

  static fromJson = LoanMarketRecommendInfoFromJson;
}
