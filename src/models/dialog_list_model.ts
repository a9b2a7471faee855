// A list block of a dialog body, whose children are page items.
import { BaseContainerModel, containerFields } from './base_container';
import { items } from './converter_kinds';
import { reader, record, text, type JsonMap } from './reading_kit';
import { StatFromJson } from './stat';

export class DialogListModel extends BaseContainerModel {
  constructor() {
    super();
    this.type = 'dialog.list';
  }

  /** The registry's reader: children by the container rule (linked, with the forced type), read once. */
  static fromJson(map: JsonMap): DialogListModel {
    return readDialogListModel(map);
  }
}

const readDialogListModel = reader(
  'DialogListModel',
  () => new DialogListModel(),
  (f) => [
    f.field('type', text, 'none'),
    f.field('fId', text, ''),
    f.field('stat', record(StatFromJson), null),
    ...containerFields(f),
  ],
);

const readUnlinkedDialogListModel = reader(
  'DialogListModel',
  () => new DialogListModel(),
  (f) => [
    f.field('type', text, 'none'),
    f.field('fId', text, ''),
    f.field('stat', record(StatFromJson), null),
    f.field('itemType', text, null),
    f.list('items', items.unlinked),
  ],
);

/** The dialog view's reader: children with their own types and no parent. */
export function DialogListModelFromJson(map: JsonMap): DialogListModel {
  return readUnlinkedDialogListModel(map);
}
