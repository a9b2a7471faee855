// The configurable banner ("configbanner"): texts and an action pill drawn over a coloured card.
import { BaseItemModel } from './base_item';
import { colour } from './converter_kinds';
import type { Color } from './painting_values';
import { itemKeys, reader, record, text } from './reading_kit';
import { StatFromJson } from './stat';
import { StyleFromJson } from './style';
import { TargetFromJson, type Target } from './target';

export class ConfigurableBannerModel extends BaseItemModel {
  title = '';
  /** From "subTitle", with a capital T. */
  subTitle = '';
  /** Text of the action pill. */
  actionTitle = '';
  actionBgColor: Color | null = null;
  actionTitleColor: Color | null = null;
  image = '';
  bgColor: Color | null = null;
  target: Target | null = null;
}

export const ConfigurableBannerModelFromJson = reader(
  'ConfigurableBannerModel',
  () => new ConfigurableBannerModel(),
  (f) => [
    f.field('title', text, ''),
    f.field('subTitle', text, ''),
    f.field('actionTitle', text, ''),
    f.field('actionBgColor', colour, null),
    f.field('actionTitleColor', colour, null),
    f.field('image', text, ''),
    f.field('bgColor', colour, null),
    f.field('target', record(TargetFromJson), null),
    // The view sizes the banner itself; a malformed size still marks the item as bad data.
    f.drop('style', record(StyleFromJson)),
    ...itemKeys(f, StatFromJson),
  ],
);
