// A container of groups that float to the left, drawn side by side on wide screens. The flow page
// also builds such containers itself.
import { BaseContainerModel, containerFields } from './base_container';
import { itemKeys, reader, type JsonMap } from './reading_kit';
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
  (f) => [...itemKeys(f, StatFromJson), ...containerFields(f)],
);
