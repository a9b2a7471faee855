// The quick card entrance of a page. Its texts stay null when absent.
import { BaseItemModel } from './base_item';
import { itemKeys, reader, text } from './reading_kit';
import { StatFromJson } from './stat';

/**
 * Null means the key was absent or null; an empty string in the JSON is kept as an empty string.
 */
export class QuickCard extends BaseItemModel {
  image: string | null = null;
  name: string | null = null;
  cardId: string | null = null;
  /**
   * One text despite its name: a JSON list here fails the record.
   */
  imageIdList: string | null = null;
  certificateType: string | null = null;
}

/**
 * Passing null as the empty value is what keeps an absent text distinguishable from an empty one.
 */
export const QuickCardFromJson = reader(
  'QuickCard',
  () => new QuickCard(),
  (f) => [
    f.field('image', text, null),
    f.field('name', text, null),
    f.field('cardId', text, null),
    f.field('imageIdList', text, null),
    f.field('certificateType', text, null),
    ...itemKeys(f, StatFromJson),
  ],
);
