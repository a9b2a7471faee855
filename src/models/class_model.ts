// The class card ("vora.class").
import { BaseItemModel } from './base_item';
import { gradient } from './converter_kinds';
import type { LinearGradient } from './painting_values';
import { itemKeys, reader, record, text } from './reading_kit';
import { StatFromJson } from './stat';
import { TargetFromJson, type Target } from './target';

export class ClassModel extends BaseItemModel {
  title = '';
  subtitle = '';
  bgGradient: LinearGradient | null = null;
  target: Target | null = null;
}

export const ClassModelFromJson = reader(
  'ClassModel',
  () => new ClassModel(),
  (f) => [
    f.field('title', text, ''),
    f.field('subtitle', text, ''),
    f.field('bgGradient', gradient, null),
    f.field('target', record(TargetFromJson), null),
    ...itemKeys(f, StatFromJson),
  ],
);
