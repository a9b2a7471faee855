// The brand strip ("vora.brand").
import { BaseItemModel } from './base_item';
import { ClickableFromJson, type Clickable } from './clickable';
import { colour } from './converter_kinds';
import type { Color } from './painting_values';
import { itemKeys, reader, record, text } from './reading_kit';
import { StatFromJson } from './stat';
import { TargetFromJson, type Target } from './target';

export class BrandModel extends BaseItemModel {
  image = '';
  /** Tint of the image in the dark theme. */
  blendColor: Color | null = null;
  target: Target | null = null;
  clickable: Clickable | null = null;
}

export const BrandModelFromJson = reader(
  'BrandModel',
  () => new BrandModel(),
  (f) => [
    f.field('image', text, ''),
    f.field('blendColor', colour, null),
    f.field('target', record(TargetFromJson), null),
    f.field('clickable', record(ClickableFromJson), null),
    ...itemKeys(f, StatFromJson),
  ],
);
