// The home page's tab list as the server sends it: the bottom items (each read on its own, so one
// unreadable item costs only itself, and is reported), the deeplink table the same answer carries,
// and which item the bar draws as its raised centre button.
import { isMap } from '../hybrid/json_map';
import * as logs from '../hybrid/logs';
import { VoraHttp } from '../hybrid/vora_http';
import type { DeeplinkTarget } from '../hybrid/vora_navigator';
import { RecordConversionError } from '../models/reading_kit';
import { TargetFromJson } from '../models/target';
import { VoRaBottomItemModelFromJson, type VoRaBottomItemModel } from '../models/vora_bottom_item_model';
import type { VoraResponse } from '../models/vora_response';
import { PAGE_MONITOR_LOG_URL } from './page_request';

/** The raised centre item exists only in a bar of at most this many items. */
export const MAX_ITEMS_WITH_CENTER_BUTTON = 3;

/** The item drawn as the raised centre button: an "overflow" item in a bar of at most three. */
export function isCenterButton(item: VoRaBottomItemModel, itemCount: number): boolean {
  return item.itemType === 'overflow' && itemCount <= MAX_ITEMS_WITH_CENTER_BUTTON;
}

export function hasOverflowItem(items: readonly VoRaBottomItemModel[]): boolean {
  return items.some((item) => item.itemType === 'overflow');
}

/**
 * A read answer of the tab list: its items, and the deeplink table it carries (null when it has
 * none). The table replaces the navigator's only once the home page has accepted the items.
 */
export class BottomTabAnswer {
  constructor(
    readonly items: VoRaBottomItemModel[],
    readonly deeplinks: ReadonlyMap<string, DeeplinkTarget> | null,
  ) {}
}

/** The tab list of an answer, each item read by `parseBottomItemModel` (null leaves the item out); null without a value. */
export function parseBottomTabAnswer(
  response: VoraResponse | null,
  parseBottomItemModel: (json: unknown) => VoRaBottomItemModel | null,
): BottomTabAnswer | null {
  const value = response?.value;
  if (value === null || value === undefined) return null;
  if (!isMap(value)) throw new TypeError(`bottom tab value is not a map: ${logs.jsonText(value)}`);
  let deeplinks: Map<string, DeeplinkTarget> | null = null;
  if (Object.hasOwn(value, 'deeplinks') && value.deeplinks !== null && value.deeplinks !== undefined) {
    const list = value.deeplinks;
    if (!Array.isArray(list)) throw new TypeError('bottom tab deeplinks are not a list');
    deeplinks = new Map();
    for (const entry of list) {
      if (!isMap(entry)) throw new TypeError(`deeplink is not a map: ${logs.jsonText(entry)}`);
      const target = TargetFromJson(entry);
      deeplinks.set(target.url, target);
    }
  }
  const items = value.items;
  if (!Array.isArray(items)) throw new TypeError('bottom tab items are not a list');
  const list: VoRaBottomItemModel[] = [];
  for (const item of items) {
    const parsed = parseBottomItemModel(item);
    if (parsed !== null) list.push(parsed);
  }
  return new BottomTabAnswer(list, deeplinks);
}

/** One bottom item, or null when it cannot be read: logged, and a conversion fault reported from `endpoint`'s page. */
export function parseBottomItemModel(json: unknown, endpoint: string): VoRaBottomItemModel | null {
  try {
    if (!isMap(json)) throw new TypeError(`bottom item is not a map: ${logs.jsonText(json)}`);
    return VoRaBottomItemModelFromJson(json);
  } catch (error) {
    if (error instanceof RecordConversionError) {
      const inner = String(error.innerError ?? '');
      logs.log(
        `parseBottomItemModel -- key: ${String(error.key)}, innerError: ${inner}, map: ${logs.jsonText(error.map)}`,
      );
      if (inner !== '') {
        void VoraHttp.post(PAGE_MONITOR_LOG_URL, {
          parameters: { event: inner, url: endpoint, data: logs.jsonText(json) },
        }).catch(() => {});
      }
    } else {
      logs.log(
        `buildModelListFromJson - exception: ${String(error)}\n${error instanceof Error ? (error.stack ?? '') : ''}`,
      );
    }
    return null;
  }
}
