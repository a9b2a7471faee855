// A container of groups that float to the left, drawn side by side on wide screens. The flow page
// also builds such containers itself.
import { BaseContainerModel, containerFields } from './base_container';
import { reader, record, text, type JsonMap } from './reading_kit';
import { StatFromJson } from './stat';

export class FloatContainerModel extends BaseContainerModel {
  constructor() {
    super();
    this.type = 'float.container';
  }

  static fromJson(map: JsonMap): FloatContainerModel {
    return readFloatContainerModel(map);
  }
}

// The children are read once, by the container rule (linked, with the forced type).
const readFloatContainerModel = reader(
  'FloatContainerModel',
  () => new FloatContainerModel(),
  (f) => [
    f.field('type', text, 'none'),
    f.field('fId', text, ''),
    f.field('stat', record(StatFromJson), null),
    ...containerFields(f),
  ],
);
