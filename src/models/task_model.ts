// The task card ("vora.task").
import { BaseItemModel } from './base_item';
import { ClickableFromJson, type Clickable } from './clickable';
import { gradient } from './converter_kinds';
import type { LinearGradient } from './painting_values';
import { itemKeys, reader, record, text } from './reading_kit';
import { StatFromJson } from './stat';

export class TaskModel extends BaseItemModel {
  title = '';
  subtitle = '';
  image = '';
  clickable: Clickable | null = null;
  icon = '';
  bgGradient: LinearGradient | null = null;
}

export const TaskModelFromJson = reader(
  'TaskModel',
  () => new TaskModel(),
  (f) => [
    f.field('image', text, ''),
    f.field('title', text, ''),
    f.field('subtitle', text, ''),
    f.field('icon', text, ''),
    f.field('clickable', record(ClickableFromJson), null),
    f.field('bgGradient', gradient, null),
    ...itemKeys(f, StatFromJson),
  ],
);
