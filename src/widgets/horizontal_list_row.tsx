// The one-row layout of a group's or a pager's items, which only a tablet draws (`HorizontalListView`).
// It loads with the container views, so a phone never fetches it: a page that will draw such a row
// names `AUTO_ROW_TYPE` among the types it builds itself (`horizontalListBuiltTypes`), and the row is
// in before the page applies its data, so a tablet's list is drawn whole at once. Anywhere else it
// draws once loaded; it also loads when the browser is idle after the first screen.
import { lazyView } from '@vora/toolkit';
import type { ReactElement } from 'react';
import { BaseContainerModel } from '../models/base_container';
import type { BaseItemModel } from '../models/base_item';
import { GroupModel } from '../models/group_model';
import { PagerModel } from '../models/pager_model';
import { IndicatorPosition } from '../utilities/style_records/indicator_position';
import type { HorizontalListViewProps } from './horizontal_list_view';
import { AUTO_ROW_TYPE, containerViews } from './view_families';

export function HorizontalListRow(props: HorizontalListViewProps): ReactElement {
  return lazyView(containerViews, ({ HorizontalListView }) => <HorizontalListView {...props} />);
}

/**
 * Whether a pager lays its banner text templates out in one row: a tablet's pager without an
 * indicator outside it (with one, it draws a swiper).
 */
export function pagerDrawsRow(model: PagerModel): boolean {
  return (
    model.layoutAsPad && !IndicatorPosition.hasOuter(model) && model.items[0]?.type === 'vora.banner.text.template'
  );
}

/** Whether the record's view lays its items out in one row (the tablet forms of groups and pagers). */
function drawsRow(record: BaseItemModel): boolean {
  if (record instanceof GroupModel) return record.supportAutoLayout;
  if (record instanceof PagerModel) return pagerDrawsRow(record);
  return false;
}

function anyDrawsRow(records: readonly BaseItemModel[]): boolean {
  return records.some(
    (record) => drawsRow(record) || (record instanceof BaseContainerModel && anyDrawsRow(record.items)),
  );
}

/** The row's type when some record, container children included, draws a row (only on a tablet). */
export function horizontalListBuiltTypes(records: readonly BaseItemModel[]): readonly string[] {
  return anyDrawsRow(records) ? [AUTO_ROW_TYPE] : [];
}
