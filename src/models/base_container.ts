// The base record of items that hold child items.
import type { JsonMap } from '../hybrid/json_map';
import { BaseItemModel } from './base_item';
import { items } from './converter_kinds';
import { intoReader, text, type Field, type FieldTable } from './reading_kit';

export class BaseContainerModel extends BaseItemModel {
  /** When not empty, forces the type id of every child. */
  declare itemType: string | null;
  /** The children, each with this container as parent. */
  declare items: BaseItemModel[];

  // Assigned, as in the item base: every container record class passes through here.
  constructor() {
    super();
    this.itemType = null;
    this.items = [];
  }
}

/** The container keys, read last by every container record: "itemType", then "items". */
export function containerFields<R extends BaseContainerModel>(f: FieldTable<R>): Field<R>[] {
  const g = f as unknown as FieldTable<BaseContainerModel>;
  return [g.field('itemType', text, null), g.list('items', items.ofContainer)] as unknown as Field<R>[];
}

const fillContainer = intoReader<BaseContainerModel>('BaseContainerModel', containerFields);

/** Fills `itemType` and `items` of a container that its own reader has built. */
export function baseContainerModelFromJson(container: BaseContainerModel, map: JsonMap): void {
  fillContainer(container, map);
}
