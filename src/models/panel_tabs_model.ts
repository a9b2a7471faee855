// The tab panel: a row of tabs over a panel of pages, its tabs and its style.
import { BaseContainerModel, containerFields } from './base_container';
import { colour, gradient, items } from './converter_kinds';
import type { Color, LinearGradient } from './painting_values';
import { int, itemKeys, reader, record, text } from './reading_kit';
import { StatFromJson } from './stat';

export class PanelTabsStyleModel {
  selectedItemBgGradient: LinearGradient | null = null;
  selectedTitleBgColor: Color | null = null;
}

export const PanelTabsStyleModelFromJson = reader(
  'PanelTabsStyleModel',
  () => new PanelTabsStyleModel(),
  (f) => [
    f.field('selectedItemBgGradient', gradient, null),
    f.field('selectedTitleBgColor', colour, null),
    f.drop('selectedItemBgColor', colour),
  ],
);

export class PanelTabsModel extends BaseContainerModel {
  /** The tab shown first. */
  selectedIndex = 0;
  style: PanelTabsStyleModel | null = null;

  constructor() {
    super();
    this.type = 'panel.tabs';
  }
}

export const PanelTabsModelFromJson = reader(
  'PanelTabsModel',
  () => new PanelTabsModel(),
  (f) => [
    f.field('selectedIndex', int, 0),
    f.field('style', record(PanelTabsStyleModelFromJson), null),
    ...itemKeys(f, StatFromJson),
    ...containerFields(f),
  ],
);

export class PanelTabsItemModel extends BaseContainerModel {
  title = '';
  /** The title while the tab is selected; always set by reading. */
  selectedTitle = '';

  constructor() {
    super();
    this.type = 'panel.tabs.item';
  }
}

export const PanelTabsItemModelFromJson = reader(
  'PanelTabsItemModel',
  () => new PanelTabsItemModel(),
  (f) => [
    f.field('title', text, ''),
    f.drop('color', colour),
    ...itemKeys(f, StatFromJson),
    // Kept, not applied: the children are read with neither a parent nor a forced type.
    f.field('itemType', text, null),
    f.list('items', items.unlinked),
    f.required('selectedTitle', text),
  ],
);
