// The thin tip bar of a page (its login tip).
import { BaseItemModel } from './base_item';
import { ClickableFromJson, type Clickable } from './clickable';
import { bool, int, itemKeys, reader, record, text } from './reading_kit';
import { StatFromJson } from './stat';
import { TargetFromJson, type Target } from './target';

export class DialogTipModel extends BaseItemModel {
  title = '';
  clickable: Clickable | null = null;
  /** Background image URL. */
  bg = '';
  showCloseIcon = false;
  target: Target | null = null;
  /**
   * Absent counts as true here but as false for showCloseIcon, so JSON has to say false to turn
   * this one off.
   */
  showAfterClick = true;
  /**
   * Held as the number that came, not scaled when read as insets are: 50 stays 50 on a
   * double-scale screen, and the view has to scale it.
   */
  height = 44;
}

export const DialogTipModelFromJson = reader(
  'DialogTipModel',
  () => new DialogTipModel(),
  (f) => [
    f.field('title', text, ''),
    f.field('clickable', record(ClickableFromJson), null),
    f.field('bg', text, ''),
    f.field('target', record(TargetFromJson), null),
    f.field('showCloseIcon', bool, false),
    f.field('showAfterClick', bool, true),
    f.field('height', int, 44),
    ...itemKeys(f, StatFromJson),
  ],
);
