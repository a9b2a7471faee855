// The page's floating icon.
import { BaseItemModel } from './base_item';
import { itemKeys, reader, record, text } from './reading_kit';
import { StatFromJson } from './stat';
import { TargetFromJson, type Target } from './target';

export class FloatIconModel extends BaseItemModel {
  /** Image URL. */
  image = '';
  target: Target | null = null;
}

/**
 * An absent image reads as the empty string and an absent target as null, neither failing the
 * record; `itemKeys` adds the keys shared with other items.
 */
export const FloatIconModelFromJson = reader(
  'FloatIconModel',
  () => new FloatIconModel(),
  (f) => [f.field('image', text, ''), f.field('target', record(TargetFromJson), null), ...itemKeys(f, StatFromJson)],
);
