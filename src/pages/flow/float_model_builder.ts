// The flow page's list gathers groups that float to the left into one container each, so that
// consecutive floating groups are laid out side by side.
import type { BaseItemModel } from '../../models/base_item';
import { FloatContainerModel } from '../../models/float_container_model';
import { FloatLayout, GroupModel } from '../../models/group_model';

function floatsLeft(record: BaseItemModel): record is GroupModel {
  return record instanceof GroupModel && record.float === FloatLayout.left;
}

export class FloatModelBuilder {
  /** The container type `renderNewModelItems` makes of `records`: none when no group floats left. */
  static builtTypes(records: readonly BaseItemModel[]): readonly string[] {
    return records.some(floatsLeft) ? ['float.container'] : [];
  }

  /**
   * The records in order, with each run of consecutive left-floating groups replaced by one
   * float container holding them (its parent is the first group's parent; the groups' parent
   * becomes the container). Any other record ends a run.
   */
  static renderNewModelItems(records: readonly BaseItemModel[]): BaseItemModel[] {
    const result: BaseItemModel[] = [];
    let run: FloatContainerModel | null = null;
    for (const record of records) {
      if (!floatsLeft(record)) {
        run = null;
        result.push(record);
        continue;
      }
      if (run === null) {
        run = new FloatContainerModel();
        run.parent = record.parent;
        result.push(run);
      }
      record.parent = run;
      run.items.push(record);
    }
    return result;
  }
}
