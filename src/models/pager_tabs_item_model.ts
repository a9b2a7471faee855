// One page of a "pager.tabs" pager. Its children keep their own types.
import { BaseContainerModel } from './base_container';
import { colour, items } from './converter_kinds';
import { itemKeys, reader, text } from './reading_kit';
import { StatFromJson } from './stat';

export class PagerTabsItemModel extends BaseContainerModel {
  title = '';
  icon = '';

  constructor() {
    super();
    this.type = 'pager.tabs.item';
  }
}

export const PagerTabsItemModelFromJson = reader(
  'PagerTabsItemModel',
  () => new PagerTabsItemModel(),
  (f) => [
    f.field('title', text, ''),
    // Parsed, so that a value that is no text fails, and then dropped.
    f.drop('color', colour),
    f.field('icon', text, ''),
    ...itemKeys(f, StatFromJson),
    // Kept, not applied.
    f.field('itemType', text, null),
    f.list('items', items.linked),
  ],
);
