// What changed between two bottom-tab lists, and the URL comparisons the home page, the flow page
// and the navigator share.
import { isSameHomepageUrl, parseUri, sameLocation } from '../hybrid/url_compare';
import type { VoRaBottomItemModel } from '../models/vora_bottom_item_model';

/** Bit flags, combined with bitwise or. */
export const BottomChangeType = {
  /** A title, image, selected image, colour, selected colour or badge changed. */
  resource: 2,
  /** The number of tabs changed (always reported alone). */
  number: 4,
  /** A tab's target URL or its page endpoint changed. */
  url: 8,
  /** A tab's `itemType` changed. */
  itemType: 16,
} as const;

function queryMap(url: URL): Map<string, string> {
  const map = new Map<string, string>();
  for (const [key, value] of url.searchParams) map.set(key, value);
  return map;
}

export class BottomNavigationItemManager {
  static bottomTabBarDataChange(
    newList: readonly VoRaBottomItemModel[],
    oldList: readonly VoRaBottomItemModel[],
  ): number {
    if (newList.length !== oldList.length) return BottomChangeType.number;
    let change = 0;
    for (let i = 0; i < newList.length; i++) {
      const n = newList[i];
      const o = oldList[i];
      if (!BottomNavigationItemManager.isSameHomepageUrl(n.target.url, o.target.url)) {
        change |= BottomChangeType.url;
      } else if (!BottomNavigationItemManager.isSameTargePageUrl(n.target.page?.url ?? '', o.target.page?.url ?? '')) {
        change |= BottomChangeType.url;
      }
      if (
        n.image !== o.image ||
        n.imageSelected !== o.imageSelected ||
        n.title !== o.title ||
        n.badge !== null ||
        o.badge !== null ||
        n.color !== o.color ||
        n.colorSelected !== o.colorSelected
      ) {
        change |= BottomChangeType.resource;
      }
      if (n.itemType !== o.itemType) change |= BottomChangeType.itemType;
    }
    return change;
  }

  /** Same scheme, host and path, and the same "id" query value (both absent counts as equal). */
  static isSameHomepageUrl(a: string, b: string): boolean {
    return isSameHomepageUrl(a, b);
  }

  /** Same scheme, host and path, and the same query keys with the same values in any order. */
  static isSameTargePageUrl(a: string, b: string): boolean {
    const ua = parseUri(a);
    const ub = parseUri(b);
    if (!sameLocation(ua, ub)) return false;
    const qa = queryMap(ua);
    const qb = queryMap(ub);
    if (qa.size !== qb.size) return false;
    for (const [key, value] of qa) {
      if (qb.get(key) !== value) return false;
    }
    return true;
  }
}
