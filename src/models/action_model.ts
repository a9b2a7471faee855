// The small action icon of a card.
import { colour } from './converter_kinds';
import type { Color } from './painting_values';
import { reader, record, text } from './reading_kit';
import { StatFromJson, type Stat } from './stat';
import { TargetFromJson, type Target } from './target';

export class ActionModel {
  /** "delete" and "info" pick a built-in icon when `image` is empty. */
  type = '';
  image = '';
  target: Target | null = null;
  /** Colour of the built-in icon. */
  color: Color | null = null;
  stat: Stat | null = null;
}

export const ActionModelFromJson = reader(
  'ActionModel',
  () => new ActionModel(),
  (f) => [
    f.field('type', text, ''),
    f.field('image', text, ''),
    f.field('target', record(TargetFromJson), null),
    f.field('color', colour, null),
    f.field('stat', record(StatFromJson), null),
  ],
);
