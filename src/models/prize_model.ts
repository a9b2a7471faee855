// The prize card ("vora.prize").
import { BaseItemModel } from './base_item';
import { ClickableFromJson, type Clickable } from './clickable';
import { CountdownModelFromJson, type CountdownModel } from './countdown_model';
import { int, itemKeys, listOf, reader, record, text } from './reading_kit';
import { StatFromJson } from './stat';
import { TagFromJson, type Tag } from './tag';

/**
 * Texts fall back to an empty string, while `tags`, `countdown` and `clickable` fall back to null,
 * so a view must test those three before using them.
 */
export class PrizeModel extends BaseItemModel {
  image = '';
  title = '';
  subtitle = '';
  price = '';
  tags: Tag[] | null = null;
  desc = '';
  /**
   * Read as a whole number: 40 is kept, 40.5 fails the card. No range is applied here.
   */
  progress = 0;
  countdown: CountdownModel | null = null;
  clickable: Clickable | null = null;
}

/**
 * The empty values given here match the member initialisers above; change both together.
 */
export const PrizeModelFromJson = reader(
  'PrizeModel',
  () => new PrizeModel(),
  (f) => [
    f.field('image', text, ''),
    f.field('title', text, ''),
    f.field('subtitle', text, ''),
    f.field('price', text, ''),
    f.field('tags', listOf(record(TagFromJson)), null),
    f.field('desc', text, ''),
    f.field('progress', int, 0),
    f.field('countdown', record(CountdownModelFromJson), null),
    f.field('clickable', record(ClickableFromJson), null),
    ...itemKeys(f, StatFromJson),
  ],
);
