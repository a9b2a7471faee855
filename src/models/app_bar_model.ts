// The page's app bar. It reaches the page without the registry, so a bar without "type" keeps
// "none"; its start and end items are linked to it, the two background lists are not.
import type { JsonMap } from '../hybrid/json_map';
import { BaseContainerModel } from './base_container';
import type { BaseItemModel } from './base_item';
import { gradient, items } from './converter_kinds';
import type { LinearGradient } from './painting_values';
import { intFromNumber, itemKeys, reader, record, text } from './reading_kit';
import { StatFromJson } from './stat';
import { StyleFromJson, type Style } from './style';

export interface AppBarModelOptions {
  readonly center?: string;
  readonly externalTopMargin?: number;
  readonly items?: BaseItemModel[];
  readonly style?: Style | null;
}

export class AppBarModel extends BaseContainerModel {
  /** The title, in rich-text markup. */
  center: string;
  /** Items at the start of the bar (`items` holds those at its end). */
  startItems: BaseItemModel[];
  /** Design pixels added below the status bar. */
  externalTopMargin: number;
  /** The bar's size. */
  style: Style | null;
  bgStartItems: BaseItemModel[] = [];
  bgItems: BaseItemModel[] = [];
  bgGradient: LinearGradient | null = null;

  constructor(startItems: BaseItemModel[], options: AppBarModelOptions = {}) {
    super();
    this.type = 'appbar';
    this.startItems = startItems;
    this.center = options.center ?? '';
    this.externalTopMargin = options.externalTopMargin ?? 0;
    this.items = options.items ?? [];
    this.style = options.style ?? null;
  }

  /** The reader, then the bar as parent of its start and end items. */
  static fromJson(map: JsonMap): AppBarModel {
    return readAppBarModel(map);
  }
}

const readAppBarModel = reader(
  'AppBarModel',
  () => new AppBarModel([]),
  (f) => [
    f.field('center', text, ''),
    f.list('items', items.unlinked),
    f.list('startItems', items.unlinked),
    f.field('externalTopMargin', intFromNumber, 0),
    f.field('style', record(StyleFromJson), null),
    ...itemKeys(f, StatFromJson),
    // Stored only: the item lists were read before it and keep their own types.
    f.field('itemType', text, null),
    f.list('bgStartItems', items.unlinked),
    f.list('bgItems', items.unlinked),
    f.field('bgGradient', gradient, null),
  ],
  {
    after(bar) {
      for (const item of bar.startItems) item.parent = bar;
      for (const item of bar.items) item.parent = bar;
    },
  },
);
