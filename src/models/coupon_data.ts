// The coupon card ("vora.coupon").
import { BaseItemModel } from './base_item';
import { ClickableFromJson, type Clickable } from './clickable';
import { itemKeys, listOf, reader, record, text } from './reading_kit';
import { StatFromJson } from './stat';
import { TagFromJson, type Tag } from './tag';

/**
 * Absent or null keys leave the texts empty and `tags` and `clickable` null, so a missing tag list
 * differs from an empty one.
 */
export class CouponData extends BaseItemModel {
  title = '';
  subtitle = '';
  tip = '';
  tags: Tag[] | null = null;
  clickable: Clickable | null = null;
}

/**
 * Nested tags and the clickable go through their own readers; `itemKeys` adds the keys shared by
 * item records.
 */
export const CouponDataFromJson = reader(
  'CouponData',
  () => new CouponData(),
  (f) => [
    f.field('tags', listOf(record(TagFromJson)), null),
    f.field('title', text, ''),
    f.field('subtitle', text, ''),
    f.field('clickable', record(ClickableFromJson), null),
    f.field('tip', text, ''),
    ...itemKeys(f, StatFromJson),
  ],
);
