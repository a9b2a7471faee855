// The item type registry: a JSON list of typed items becomes a list of records, one per element,
// each read by the reader registered for its `type` id; an element that cannot be read becomes an
// `InvalidModel` in its place, so one bad item never spoils a page. Also the colour and gradient
// parsers that every reader uses, and insets for drawing.
//
// The table is filled by the record modules (`registerItemType`), so the registry knows no record
// class and no view; the rows of the card records are registered by their own modules.
import type { EdgeInsets, LazyModule } from '@vora/toolkit';
import { isMap, type JsonMap } from '../hybrid/json_map';
import * as logs from '../hybrid/logs';
import { jsonText } from '../hybrid/logs';
import type { BaseContainerModel } from '../models/base_container';
import type { BaseItemModel } from '../models/base_item';
import type { EdgeInsetsModel } from '../models/edge_insets_model';
import { InvalidModel, InvalidModelType } from '../models/invalid_model';
import { leftToRightGradientOf, type Color, type LinearGradient } from '../models/painting_values';
import { JsonTypeError, RecordConversionError } from '../models/reading_kit';

export type ItemReader = (map: JsonMap) => BaseItemModel;

/** A record class, as the view factory checks a record against its row. */
export type ItemRecordClass = abstract new (...args: never[]) => BaseItemModel;

// Keyed by server texts, so Maps: "constructor" or "__proto__" find nothing.
const itemTypes = new Map<string, ItemReader>();
const recordClasses = new Map<string, ItemRecordClass>();

/**
 * Adds a row to the type table. Ids are matched by exact, case-sensitive equality; registering an
 * id again replaces its reader (a module evaluated again during development). A row of a record
 * family also names the class its reader makes, which the view factory cannot import.
 */
export function registerItemType(id: string, readItem: ItemReader, recordClass?: ItemRecordClass): void {
  itemTypes.set(id, readItem);
  if (recordClass !== undefined) recordClasses.set(id, recordClass);
}

/** The class a record family's row of `id` reads into, once the family has loaded. */
export function itemTypeRecordClass(id: string): ItemRecordClass | undefined {
  return recordClasses.get(id);
}

// ---- Record families ----
//
// The readers of the records the home tab's first screen does not show load in families, each
// through one `import()`, with the views that draw them. A page loads the families of the types
// named in its answer before it reads the answer (`itemTypeFamiliesLoading`), so no item of a
// page is read before its row is in the table.

const familyOfItemType = new Map<string, LazyModule<unknown>>();

/** Names the family whose module registers the rows of `ids`; the answer takes the names back. */
export function registerItemTypeFamily(family: LazyModule<unknown>, ids: readonly string[]): () => void {
  for (const id of ids) familyOfItemType.set(id, family);
  return () => {
    for (const id of ids) if (familyOfItemType.get(id) === family) familyOfItemType.delete(id);
  };
}

/** The family that reads `id`, if its readers load apart. */
export function itemTypeFamily(id: string): LazyModule<unknown> | undefined {
  return familyOfItemType.get(id);
}

/**
 * Every text under a "type" key anywhere in a decoded JSON value: the item types of a page, its
 * containers' children and embedded items included. A "type" of some other record only makes a
 * family load early.
 */
export function typeNamesIn(value: unknown, found: Set<string> = new Set()): Set<string> {
  if (Array.isArray(value)) {
    for (const element of value) if (typeof element === 'object' && element !== null) typeNamesIn(element, found);
  } else if (typeof value === 'object' && value !== null) {
    for (const [key, inner] of Object.entries(value)) {
      if (key === 'type' && typeof inner === 'string') found.add(inner);
      else if (typeof inner === 'object' && inner !== null) typeNamesIn(inner, found);
    }
  }
  return found;
}

/** The families of `ids` not loaded yet. */
function pendingItemTypeFamilies(ids: Iterable<string>): Set<LazyModule<unknown>> {
  const pending = new Set<LazyModule<unknown>>();
  for (const id of ids) {
    const family = familyOfItemType.get(id);
    if (family !== undefined && family.current === null) pending.add(family);
  }
  return pending;
}

/** Whether the readers of some of `ids` are in a family that has not loaded yet. */
export function itemTypeFamiliesPending(ids: Iterable<string>): boolean {
  return pendingItemTypeFamilies(ids).size > 0;
}

/**
 * Loads the families of `ids` not loaded yet; null when there is none. The promise never fails:
 * an item whose family cannot load is read as an item of an unknown type.
 */
export function itemTypeFamiliesLoading(ids: Iterable<string>): Promise<void> | null {
  const pending = pendingItemTypeFamilies(ids);
  if (pending.size === 0) return null;
  return Promise.all([...pending].map((family) => family.load().catch(() => undefined))).then(() => undefined);
}

/** The reader registered for `id`, if any. */
export function itemTypeReader(id: string): ItemReader | undefined {
  return itemTypes.get(id);
}

/** The registered ids, in registration order. */
export function registeredItemTypes(): string[] {
  return [...itemTypes.keys()];
}

export interface BuildModelListOptions {
  /** A container's forced child type: when not null or empty it is every element's id. */
  readonly itemType?: string | null;
  /** The container the records belong to. */
  readonly parent?: BaseContainerModel | null;
}

const createModelFailMessage = 'converter 中创建 model 失败';

/**
 * Reads a JSON list of item maps: one record per element, in order, never raising. A new list,
 * empty for a null or empty list.
 */
export function buildModelListFromJson(
  list: readonly unknown[] | null | undefined,
  options: BuildModelListOptions = {},
): BaseItemModel[] {
  if (list === null || list === undefined || list.length === 0) return [];
  const itemType = options.itemType ?? null;
  const parent = options.parent ?? null;
  // Sized once: every page's item lists pass through here.
  const models = new Array<BaseItemModel>(list.length);
  for (let i = 0; i < list.length; i++) models[i] = readElement(list[i], itemType, parent);
  return models;
}

function readElement(element: unknown, itemType: string | null, parent: BaseContainerModel | null): BaseItemModel {
  let id: string | null = null;
  let model: BaseItemModel;
  try {
    // An element that is not a map cannot be read by any row; it gets a placeholder like any other
    // element that fails, instead of failing the whole list and the record or page that holds it.
    if (!isMap(element)) throw new JsonTypeError(element, 'Map<String, dynamic>');
    const raw = itemType !== null && itemType !== '' ? itemType : element.type;
    if (raw !== undefined && raw !== null && typeof raw !== 'string') throw new JsonTypeError(raw, 'String?');
    id = raw ?? null;
    model = mapModelFromJson(id, element);
    model.parent = parent;
  } catch (error) {
    if (error instanceof RecordConversionError) {
      logs.log(
        `buildModelListFromJson - ${error.name} key: ${String(error.key)}, innerError: ${String(error.innerError)}, ` +
          `map: ${jsonText(error.map)}`,
      );
      model = new InvalidModel(error.map, String(error.innerError), error, InvalidModelType.jsonException);
    } else {
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      logs.log(`buildModelListFromJson - exception: ${String(error)}\n${stack} map = ${jsonText(element)}`);
      return new InvalidModel(
        isMap(element) ? element : {},
        createModelFailMessage,
        new Error(),
        InvalidModelType.createModelFail,
      );
    }
  }
  // The type is an accessor that records may override: read once unless a type is expected.
  if (id !== null && model.type === 'none' && !(model instanceof InvalidModel)) model.type = id;
  if (itemType !== null && !isExpectedModel(itemType, model)) {
    logs.log(`[ERROR] 返回类型与期望值不一致，可能存在强转型错误 ${jsonText(element)}`);
  }
  return model;
}

function mapModelFromJson(id: string | null, map: JsonMap): BaseItemModel {
  const readItem = id === null ? undefined : itemTypes.get(id);
  if (readItem === undefined) {
    logs.log(`Exception - Invalid model type = ${String(id)}, map = ${jsonText(map)}`);
    return new InvalidModel(map, 'Invalid model type', new Error(), InvalidModelType.notDefineType);
  }
  return readItem(map);
}

/**
 * One embedded item: its record (read with the map's own type as forced type, without parent), or
 * null for null. A "type" that is neither a string nor null raises a type error to the caller.
 */
export function baseItemModelFromJsonWithNullDict(map: JsonMap | null | undefined): BaseItemModel | null {
  if (map === null || map === undefined) return null;
  const type = map.type;
  if (type !== undefined && type !== null && typeof type !== 'string') throw new JsonTypeError(type, 'String?');
  return buildModelListFromJson([map], { itemType: type ?? null })[0] ?? null;
}

/** True when no type is expected, otherwise whether the record has it. */
export function isExpectedModel(type: string | null | undefined, model: BaseItemModel): boolean {
  return type === null || type === undefined || model.type === type;
}

/** The value of a hexadecimal digit's character code, or -1. */
function hexValue(code: number): number {
  if (code >= 48 && code <= 57) return code - 48; // 0-9
  if (code >= 65 && code <= 70) return code - 55; // A-F
  if (code >= 97 && code <= 102) return code - 87; // a-f
  return -1;
}

/**
 * A colour from a base-16 integer, optionally after "#": 0 to 0xFFFFFF is opaque RGB, any other value
 * ARGB from its low 32 bits (so a signed "-1" is 0xFFFFFFFF); an eight-digit text starting with "00"
 * is fully transparent. Short forms are not expanded. Null for null, empty or unparsable text.
 */
export function getColor(text: string | null | undefined): Color | null {
  if (text === null || text === undefined || text === '') return null;
  // One pass over the digits, without building texts: every colour of a page goes through here.
  const start = text.charCodeAt(0) === 35 ? 1 : 0; // "#"
  const length = text.length - start;
  if (length === 0) return null;
  // An integer may carry its sign; a negative one is two's complement in its low 32 bits.
  const sign = text.charCodeAt(start);
  const negative = sign === 45; // "-"
  const digitsStart = negative || sign === 43 ? start + 1 : start; // "+"
  if (digitsStart === text.length) return null;
  // The low 32 bits of the value are its last eight hexadecimal digits.
  let low = 0;
  let significant = 0;
  for (let i = digitsStart; i < text.length; i++) {
    const digit = hexValue(text.charCodeAt(i));
    if (digit < 0) return null;
    if (significant > 0 || digit > 0) significant++;
    low = ((low << 4) | digit) >>> 0;
  }
  // A value beyond 64 bits is no number the server could have meant.
  if (significant > 16) return null;
  if (negative && significant > 0) low = (~low + 1) >>> 0;
  const rgb = significant <= 6 && !(negative && significant > 0);
  let color = rgb ? (0xff000000 | low) >>> 0 : low;
  if (length === 8 && text.charCodeAt(start) === 48 && text.charCodeAt(start + 1) === 48)
    color = (color & 0x00ffffff) >>> 0;
  return color;
}

/**
 * A left-to-right gradient through the colours of a JSON list (elements that are no colour text are
 * skipped); one colour gives a flat fill, none gives null.
 */
export function gradientFromDynamicList(list: readonly unknown[] | null | undefined): LinearGradient | null {
  if (list === null || list === undefined || list.length === 0) return null;
  const colors: Color[] = [];
  for (const element of list) {
    if (typeof element !== 'string') continue;
    const color = getColor(element);
    if (color !== null) colors.push(color);
  }
  if (colors.length === 0) return null;
  if (colors.length === 1) colors.push(colors[0]);
  return leftToRightGradientOf(colors);
}

export const EdgeInsetsFrom = Object.freeze({
  /** Drawing insets of an insets record, whose reader already scaled them. */
  model(insets: EdgeInsetsModel | null | undefined): EdgeInsets | null {
    if (insets === null || insets === undefined) return null;
    return { left: insets.left, top: insets.top, right: insets.right, bottom: insets.bottom };
  },
});
