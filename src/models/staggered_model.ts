// The staggered (column) layout: "layout" gives the item count of each column ("2:1"),
// "widthRatio" the columns' relative widths ("1:1"); the view splits and checks them.
import { BaseContainerModel, containerFields } from './base_container';
import { itemKeys, reader, text } from './reading_kit';
import { StatFromJson } from './stat';

export class StaggeredModel extends BaseContainerModel {
  layout: string | null = null;
  widthRatio: string | null = null;

  constructor() {
    super();
    this.type = 'staggered';
  }
}

export const StaggeredModelFromJson = reader(
  'StaggeredModel',
  () => new StaggeredModel(),
  (f) => [
    f.field('layout', text, null),
    f.field('widthRatio', text, null),
    ...itemKeys(f, StatFromJson),
    ...containerFields(f),
  ],
);
