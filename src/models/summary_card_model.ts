// The half-width product summary ("sku.recommend.half"), also the cell of a service card.
import { BaseItemModel } from './base_item';
import { itemKeys, listOf, reader, record, text } from './reading_kit';
import { StatFromJson } from './stat';
import { TagFromJson, type Tag } from './tag';
import { TargetFromJson, type Target } from './target';

export class SummaryCardModel extends BaseItemModel {
  title = '';
  subtitle = '';
  /** Image address. */
  image = '';
  tags: Tag[] = [];
  target: Target | null = null;
}

export const SummaryCardModelFromJson = reader(
  'SummaryCardModel',
  () => new SummaryCardModel(),
  (f) => [
    f.list('tags', listOf(record(TagFromJson))),
    f.field('image', text, ''),
    f.field('title', text, ''),
    f.field('subtitle', text, ''),
    f.field('target', record(TargetFromJson), null),
    ...itemKeys(f, StatFromJson),
  ],
);
