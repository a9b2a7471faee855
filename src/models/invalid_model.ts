// The placeholder of an item that failed to read or to show. The page reports it to the server
// (when it has a message) and the view factory draws it as an empty placeholder.
import type { JsonMap } from '../hybrid/json_map';
import { BaseItemModel } from './base_item';
import { defineEnum, type MemberOf } from './model_enum';

export const InvalidModelType = defineEnum('InvalidModelType', {
  /** No record class for the type id. */
  notDefineType: null,
  /** A reader raised a record conversion error. */
  jsonException: null,
  /** Any other failure while building the record. */
  createModelFail: null,
  /** A container without children (the view factory). */
  itemsIsEmpty: null,
  /** No view for the record (the view factory). */
  cantCreateWidget: null,
  /** The default of the unsupported view. */
  unknown: null,
});
export type InvalidModelType = MemberOf<typeof InvalidModelType>;

export class InvalidModel extends BaseItemModel {
  constructor(
    /** The item's JSON map as it came. */
    readonly data: JsonMap,
    /** The diagnostic text; the item is reported to the server only when it is not empty. */
    readonly message: string,
    readonly error: unknown,
    readonly errType: InvalidModelType,
  ) {
    super();
  }
}
