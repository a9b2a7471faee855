// The text banner ("vora.banner.text"): texts on a coloured card with a description row that has
// a target and statistics of its own.
import { BaseItemModel } from './base_item';
import { colour, gradient } from './converter_kinds';
import type { Color, LinearGradient } from './painting_values';
import { bool, itemKeys, reader, record, text } from './reading_kit';
import { StatFromJson, type Stat } from './stat';
import { TargetFromJson, type Target } from './target';

export class TextBannerModel extends BaseItemModel {
  bgColor: Color | null = null;
  bgGradient: LinearGradient | null = null;
  title = '';
  subtitle = '';
  desc = '';
  /** Null when the server said nothing: the view decides. */
  rightArrow: boolean | null = null;
  image = '';
  target: Target | null = null;
  actionImage = '';
  /** Opened by a tap on the description row, reported with `actionStat`. */
  actionTarget: Target | null = null;
  actionStat: Stat | null = null;
}

export const TextBannerModelFromJson = reader(
  'TextBannerModel',
  () => new TextBannerModel(),
  (f) => [
    f.field('bgColor', colour, null),
    f.field('bgGradient', gradient, null),
    f.field('title', text, ''),
    f.field('subtitle', text, ''),
    f.field('desc', text, ''),
    f.field('rightArrow', bool, null),
    f.field('image', text, ''),
    f.field('target', record(TargetFromJson), null),
    f.field('actionImage', text, ''),
    f.field('actionTarget', record(TargetFromJson), null),
    f.field('actionStat', record(StatFromJson), null),
    ...itemKeys(f, StatFromJson),
  ],
);
