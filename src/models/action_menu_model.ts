// The menu a target can open. Its children keep their own types and get no parent.
import { BaseContainerModel } from './base_container';
import { items } from './converter_kinds';
import { itemKeys, reader, text } from './reading_kit';
import { StatFromJson } from './stat';

export class ActionMenuModel extends BaseContainerModel {
  constructor() {
    super();
    this.type = 'menu';
  }
}

export const ActionMenuModelFromJson = reader(
  'ActionMenuModel',
  () => new ActionMenuModel(),
  (f) => [
    ...itemKeys(f, StatFromJson),
    // Stored only: the entries are read with their own types.
    f.field('itemType', text, null),
    f.list('items', items.unlinked),
  ],
);
