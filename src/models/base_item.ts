// The base record of every page item.
import type { JsonMap } from '../hybrid/json_map';
import type { BaseContainerModel } from './base_container';
import { BaseKeyModel } from './base_key_model';
import { defineEnum, type MemberOf } from './model_enum';
import type { Stat } from './stat';

class KeyedRecord {}

export class BaseItemModel extends BaseKeyModel(KeyedRecord) {
  /** The item's own JSON map; kept only for headings and the page heading. */
  declare rawJson: JsonMap | null;
  /** The container that holds the item, set by the registry. */
  declare parent: BaseContainerModel | null;
  declare private _type: string;
  /** A free item id from the server. */
  declare fId: string;
  declare private _stat: Stat | null;

  // Assigned rather than declared with values: every item record class passes through this
  // constructor, and field definitions seen on that many shapes are far slower than stores.
  constructor() {
    super();
    this.rawJson = null;
    this.parent = null;
    this._type = 'none';
    this.fId = '';
    this._stat = null;
  }

  /** The item type id; the registry may replace it after reading. */
  get type(): string {
    return this._type;
  }

  set type(value: string) {
    this._type = value;
  }

  get stat(): Stat | null {
    return this._stat;
  }

  set stat(value: Stat | null) {
    this._stat = value;
  }

  /** The share of an auto-layout pager's viewport the item takes. */
  autoLayoutViewportFraction(x: number): number {
    return 0.7 * x;
  }

  /** Further statistics reported together with the item's own exposure; null when none. */
  getAdditionalStats(): Stat[] | null {
    return null;
  }

  override toString(): string {
    return `${this.constructor.name}(type: ${this.type}, fId: ${this.fId})`;
  }
}

/** A placeholder the flow page appends after its items; drawn as a fixed spacer. */
export class PlaceHolderModel extends BaseItemModel {
  constructor() {
    super();
    this.type = 'placeholder';
  }
}

export const PagerAutoLayoutStyle = defineEnum('PagerAutoLayoutStyle', {
  none: null,
  onlyOneChild: null,
  multiChildren: null,
});
export type PagerAutoLayoutStyle = MemberOf<typeof PagerAutoLayoutStyle>;

/**
 * Marks the pager record, so that item code finds an enclosing auto-layout pager without importing
 * the pager's module (which builds on this one).
 */
export const autoLayoutPagerMark: unique symbol = Symbol('PagerModel');

export interface AutoLayoutPager {
  readonly [autoLayoutPagerMark]: true;
  readonly layoutAsPad: boolean;
  readonly items: readonly BaseItemModel[];
}

function isAutoLayoutPager(model: object): model is AutoLayoutPager {
  return autoLayoutPagerMark in model;
}

/** How the nearest enclosing pager that lays out as a tablet holds the item. */
export function isInAutoLayoutPager(item: BaseItemModel | null | undefined): PagerAutoLayoutStyle {
  let current: BaseItemModel | null = item ?? null;
  while (current !== null && current.parent !== null) {
    const parent: BaseContainerModel = current.parent;
    if (isAutoLayoutPager(parent) && parent.layoutAsPad) {
      return parent.items.length < 2 ? PagerAutoLayoutStyle.onlyOneChild : PagerAutoLayoutStyle.multiChildren;
    }
    current = parent;
  }
  return PagerAutoLayoutStyle.none;
}
