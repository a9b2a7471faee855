// Containers key each child's view by its record, as the flow page's list keys its items: a new
// record (after a reload) gets a new view and so a new view state, the same record keeps its own.
import type { BaseItemModel } from '../models/base_item';

const recordKeys = new WeakMap<BaseItemModel, number>();
let nextRecordKey = 1;

export function recordKey(model: BaseItemModel): number {
  let key = recordKeys.get(model);
  if (key === undefined) {
    key = nextRecordKey++;
    recordKeys.set(model, key);
  }
  return key;
}
