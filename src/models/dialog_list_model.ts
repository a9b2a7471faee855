// A list block of a dialog body, whose children are page items.
import { BaseContainerModel, containerFields } from './base_container';
import { items } from './converter_kinds';
import { itemKeys, reader, text } from './reading_kit';
import { StatFromJson } from './stat';

const readDialogListModel = reader(
  'DialogListModel',
  () => new DialogListModel(),
  (f) => [...itemKeys(f, StatFromJson), ...containerFields(f)],
);

export class DialogListModel extends BaseContainerModel {
  constructor() {
    super();
    this.type = 'dialog.list';
  }

  /** The registry's reader: children by the container rule (linked, with the forced type), read once. */
  static fromJson = readDialogListModel;
}

/** The dialog view's reader: children with their own types and no parent. */
export const DialogListModelFromJson = reader(
  'DialogListModel',
  () => new DialogListModel(),
  (f) => [...itemKeys(f, StatFromJson), f.field('itemType', text, null), f.list('items', items.unlinked)],
);
