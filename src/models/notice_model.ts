// The notice line ("notice"), also an action item of the app bar. A notice without a target
// shows, when tapped, an alert titled `popupTitle` with `title` as its text.
import { BaseItemModel } from './base_item';
import { colour } from './converter_kinds';
import type { Color } from './painting_values';
import { bool, itemKeys, reader, record, text } from './reading_kit';
import { StatFromJson } from './stat';
import { TargetFromJson, type Target } from './target';

export class NoticeModel extends BaseItemModel {
  /** Icon address. */
  image = '';
  title = '';
  titleColor: Color | null = null;
  /** Tint of the icon in the dark theme. */
  blendColor: Color | null = null;
  popupTitle = '';
  rightArrow = true;
  target: Target | null = null;
}

export const NoticeModelFromJson = reader(
  'NoticeModel',
  () => new NoticeModel(),
  (f) => [
    f.field('image', text, ''),
    f.field('title', text, ''),
    f.field('titleColor', colour, null),
    f.field('rightArrow', bool, true),
    f.field('blendColor', colour, null),
    f.field('popupTitle', text, ''),
    f.field('target', record(TargetFromJson), null),
    ...itemKeys(f, StatFromJson),
  ],
);
