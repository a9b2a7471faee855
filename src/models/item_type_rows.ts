// The rows of the item type table that the page data model reads: type id → reader. Several ids
// share one record class; the record keeps the id it was read under. The card records and the loan
// dialog blocks register their rows from their own modules.
import { registerItemType, type ItemReader } from '../utilities/converter';
import { ActionMenuModelFromJson } from './action_menu_model';
import { AppBarBrandFromJson } from './app_bar_brand';
import { ClickableFromJson } from './clickable';
import { FloatContainerModel } from './float_container_model';
import { GridHeadingModelFromJson, gridModelFromJson } from './grid_model';
import { GroupModelFromJson } from './group_model';
import { HeaderGroupModel } from './header_group_model';
import { HeadingModel } from './heading_model';
import { IconModelFromJson } from './icon_model';
import { CompatiblePagerModelFromJson } from './pager_model';
import { PagerGridModel } from './pager_grid_model';
import { PagerTabsItemModelFromJson } from './pager_tabs_item_model';
import { PanelTabsItemModelFromJson, PanelTabsModelFromJson } from './panel_tabs_model';
import { PopupMsgDataFromJson } from './popup_msg_data';
import { StaggeredModelFromJson } from './staggered_model';
import { VoraEmptyModelFromJson } from './vora_empty_model';
import { VoraHeadFromJson } from './vora_head';

const rows: ReadonlyArray<readonly [string, ItemReader]> = [
  ['group', GroupModelFromJson],
  ['group.horizontal', GroupModelFromJson],
  ['grid', (map) => gridModelFromJson(map)],
  ['pager', CompatiblePagerModelFromJson],
  ['pager.tabs', CompatiblePagerModelFromJson],
  ['pager.card', CompatiblePagerModelFromJson],
  ['panel.tabs', PanelTabsModelFromJson],
  ['panel.tabs.item', PanelTabsItemModelFromJson],
  ['staggered', StaggeredModelFromJson],
  ['grid.heading', GridHeadingModelFromJson],
  ['menu', ActionMenuModelFromJson],
  ['menu.item', IconModelFromJson],
  ['icon', IconModelFromJson],
  ['heading', HeadingModel.fromJson],
  ['panel.tabs.heading', HeadingModel.fromJson],
  ['pager.tabs.item', PagerTabsItemModelFromJson],
  ['vora.loan.popup', PopupMsgDataFromJson],
  ['clickable', ClickableFromJson],
  ['appbar.brand', AppBarBrandFromJson],
  ['pager.grid', PagerGridModel.fromJson],
  ['vora.empty', VoraEmptyModelFromJson],
  ['vora.head', VoraHeadFromJson],
  ['float.container', FloatContainerModel.fromJson],
  ['header.group', HeaderGroupModel.fromJson],
];

for (const [id, readItem] of rows) registerItemType(id, readItem);

/** The ids this module registers, in the order of the type table. */
export const pageDataItemTypes: readonly string[] = Object.freeze(rows.map(([id]) => id));
