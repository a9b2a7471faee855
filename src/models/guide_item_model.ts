// The guide item ("vora.guide.item").
import { BaseItemModel } from './base_item';
import { itemKeys, reader, record, text } from './reading_kit';
import { StatFromJson } from './stat';
import { TargetFromJson, type Target } from './target';

export class GuideItemModel extends BaseItemModel {
  title = '';
  subtitle = '';
  target: Target | null = null;

  constructor() {
    super();
    // The type of an item made in code; a parsed one goes through itemKeys.
    this.type = 'vora.guide.item';
  }
}

/**
 * No key of its own is required: missing texts become empty strings and a missing target null,
 * while a present target is read by its own reader.
 */
export const GuideItemModelFromJson = reader(
  'GuideItemModel',
  () => new GuideItemModel(),
  (f) => [
    f.field('title', text, ''),
    f.field('subtitle', text, ''),
    f.field('target', record(TargetFromJson), null),
    ...itemKeys(f, StatFromJson),
  ],
);
