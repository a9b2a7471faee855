// The staggered (column) layout: "layout" gives the item count of each column ("2:1"),
// "widthRatio" the columns' relative widths ("1:1"); the view splits and checks them.
import { BaseContainerModel, containerFields } from './base_container';
import { itemKeys, reader, text, type JsonMap } from './reading_kit';
import { StatFromJson } from './stat';

export class StaggeredModel extends BaseContainerModel {
  layout: string | null = null;
  widthRatio: string | null = null;

  constructor() {
    super();
    this.type = 'staggered';
  }
}

const readStaggeredModel = reader(
  'StaggeredModel',
  () => new StaggeredModel(),
  (f) => [
    f.field('layout', text, null),
    f.field('widthRatio', text, null),
    ...itemKeys(f, StatFromJson),
    ...containerFields(f),
  ],
);

export function StaggeredModelFromJson(map: JsonMap): StaggeredModel {
  return readStaggeredModel(map);
}
