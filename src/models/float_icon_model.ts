// The page's floating icon.
import { BaseItemModel } from './base_item';
import { itemKeys, reader, record, text, type JsonMap } from './reading_kit';
import { StatFromJson } from './stat';
import { TargetFromJson, type Target } from './target';

export class FloatIconModel extends BaseItemModel {
  /** Image URL. */
  image = '';
  target: Target | null = null;
}

const readFloatIconModel = reader(
  'FloatIconModel',
  () => new FloatIconModel(),
  (f) => [f.field('image', text, ''), f.field('target', record(TargetFromJson), null), ...itemKeys(f, StatFromJson)],
);

export function FloatIconModelFromJson(map: JsonMap): FloatIconModel {
  return readFloatIconModel(map);
}
