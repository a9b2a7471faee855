import { afterEach, beforeEach, expect, it } from 'vitest';
import * as converter from '../utilities/converter';
import { ActionMenuModel } from './action_menu_model';
import { AppBarBrand } from './app_bar_brand';
import { Clickable } from './clickable';
import { FloatContainerModel } from './float_container_model';
import { GridHeadingModel, GridModel } from './grid_model';
import { GroupModel } from './group_model';
import { HeaderGroupModel } from './header_group_model';
import { HeadingModel } from './heading_model';
import { IconModel } from './icon_model';
import { InvalidModel, InvalidModelType } from './invalid_model';
import { pageDataItemTypes } from './item_type_rows';
import { PagerGridModel } from './pager_grid_model';
import { PagerModel } from './pager_model';
import { PagerTabsItemModel } from './pager_tabs_item_model';
import { PanelTabsItemModel, PanelTabsModel } from './panel_tabs_model';
import { PopupMsgData } from './popup_msg_data';
import type { JsonMap } from './reading_kit';
import { StaggeredModel } from './staggered_model';
import { captureLogs, resetWindow, useDoubleScale } from './testing/model_test_env';
import { VoraEmptyModel } from './vora_empty_model';
import { VoraHead } from './vora_head';

beforeEach(() => {
  useDoubleScale();
  captureLogs();
});
afterEach(resetWindow);

// [type id, record class, the keys a record of it cannot be read without]
const table: Array<[string, abstract new (...args: never[]) => object, JsonMap?]> = [
  ['group', GroupModel],
  ['group.horizontal', GroupModel],
  ['grid', GridModel, { columns: 4 }],
  ['pager', PagerModel],
  ['pager.tabs', PagerModel],
  ['pager.card', PagerModel],
  ['panel.tabs', PanelTabsModel],
  ['panel.tabs.item', PanelTabsItemModel, { selectedTitle: 'on' }],
  ['staggered', StaggeredModel],
  ['grid.heading', GridHeadingModel, { title: '', subtitle: '', bgGradient: [] }],
  ['menu', ActionMenuModel],
  ['menu.item', IconModel],
  ['icon', IconModel],
  ['heading', HeadingModel],
  ['panel.tabs.heading', HeadingModel],
  ['pager.tabs.item', PagerTabsItemModel],
  ['vora.loan.popup', PopupMsgData],
  ['clickable', Clickable],
  ['appbar.brand', AppBarBrand],
  ['pager.grid', PagerGridModel],
  ['vora.empty', VoraEmptyModel],
  ['vora.head', VoraHead],
  ['float.container', FloatContainerModel],
  ['header.group', HeaderGroupModel],
];

it.each(table)('"%s" reads into its record and keeps the id', (id, recordClass, required = {}) => {
  const [model] = converter.buildModelListFromJson([{ type: id, ...required }]);
  expect(model).toBeInstanceOf(recordClass);
  expect(model!.type).toBe(id);
});

it('registers exactly the ids of the page data model, in the order of the type table', () => {
  expect(pageDataItemTypes).toEqual(table.map(([id]) => id));
  for (const id of pageDataItemTypes) expect(converter.itemTypeReader(id)).toBeTypeOf('function');
});

it('a card type whose row is not registered yet reads as a notDefineType placeholder', () => {
  const [banner] = converter.buildModelListFromJson([{ type: 'banner' }]);
  expect((banner as InvalidModel).errType).toBe(InvalidModelType.notDefineType);
});
