// The information row ("vora.info").
import { BaseItemModel } from './base_item';
import { ClickableFromJson, type Clickable } from './clickable';
import { bool, itemKeys, reader, record, text } from './reading_kit';
import { StatFromJson } from './stat';

export class InfoWidgetModel extends BaseItemModel {
  title = '';
  subtitle = '';
  image = '';
  clickable: Clickable | null = null;
}

export const InfoWidgetModelFromJson = reader(
  'InfoWidgetModel',
  () => new InfoWidgetModel(),
  (f) => [
    f.field('image', text, ''),
    f.field('title', text, ''),
    f.field('subtitle', text, ''),
    f.field('clickable', record(ClickableFromJson), null),
    // The row never pulls down; a value that is no boolean still marks the item as bad data.
    f.drop('supportPullDown', bool),
    ...itemKeys(f, StatFromJson),
  ],
);
