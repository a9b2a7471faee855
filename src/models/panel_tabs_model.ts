// The tab panel: a row of tabs over a panel of pages, its tabs and its style.
import { BaseContainerModel, containerFields } from './base_container';
import { colour, gradient, items } from './converter_kinds';
import type { Color, LinearGradient } from './painting_values';
import { int, itemKeys, reader, record, text, type JsonMap } from './reading_kit';
import { StatFromJson } from './stat';

export class PanelTabsStyleModel {
  selectedItemBgGradient: LinearGradient | null = null;
  selectedTitleBgColor: Color | null = null;
}

const readPanelTabsStyleModel = reader(
  'PanelTabsStyleModel',
  () => new PanelTabsStyleModel(),
  (f) => [
    f.field('selectedItemBgGradient', gradient, null),
    f.field('selectedTitleBgColor', colour, null),
    f.drop('selectedItemBgColor', colour),
  ],
);

export function PanelTabsStyleModelFromJson(map: JsonMap): PanelTabsStyleModel {
  return readPanelTabsStyleModel(map);
}

export class PanelTabsModel extends BaseContainerModel {
  /** The tab shown first. */
  selectedIndex = 0;
  style: PanelTabsStyleModel | null = null;

  constructor() {
    super();
    this.type = 'panel.tabs';
  }
}

const readPanelTabsModel = reader(
  'PanelTabsModel',
  () => new PanelTabsModel(),
  (f) => [
    f.field('selectedIndex', int, 0),
    f.field('style', record(PanelTabsStyleModelFromJson), null),
    ...itemKeys(f, StatFromJson),
    ...containerFields(f),
  ],
);

export function PanelTabsModelFromJson(map: JsonMap): PanelTabsModel {
  return readPanelTabsModel(map);
}

export class PanelTabsItemModel extends BaseContainerModel {
  title = '';
  /** The title while the tab is selected; always set by reading. */
  selectedTitle = '';

  constructor() {
    super();
    this.type = 'panel.tabs.item';
  }
}

const readPanelTabsItemModel = reader(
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

export function PanelTabsItemModelFromJson(map: JsonMap): PanelTabsItemModel {
  return readPanelTabsItemModel(map);
}
