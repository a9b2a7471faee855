// Field kinds served by the registry's converters: colours, gradients, item lists and one embedded
// item.
import * as converter from '../utilities/converter';
import type { BaseContainerModel } from './base_container';
import type { BaseItemModel } from './base_item';
import type { Color, LinearGradient } from './painting_values';
import { JsonTypeError, type Kind } from './reading_kit';

/** A colour text; a text that does not parse leaves the field empty. */
export const colour: Kind<Color | null> = Object.freeze({
  read(raw: unknown): Color | null {
    if (typeof raw !== 'string') throw new JsonTypeError(raw, 'String');
    return converter.getColor(raw);
  },
});

/** A list of colour texts as a gradient; empty when no element is a colour. */
export const gradient: Kind<LinearGradient | null> = Object.freeze({
  read(raw: unknown): LinearGradient | null {
    if (!Array.isArray(raw)) throw new JsonTypeError(raw, 'List<dynamic>');
    return converter.gradientFromDynamicList(raw);
  },
});

function itemList(childrenOf: (record: object) => converter.BuildModelListOptions): Kind<BaseItemModel[]> {
  return Object.freeze({
    read(raw: unknown, record: object): BaseItemModel[] {
      if (!Array.isArray(raw)) throw new JsonTypeError(raw, 'List<dynamic>');
      return converter.buildModelListFromJson(raw, childrenOf(record));
    },
  });
}

const unlinked: converter.BuildModelListOptions = Object.freeze({});

export const items = Object.freeze({
  /** Children with their own types and no parent. */
  unlinked: itemList(() => unlinked),
  /** Children with their own types, linked to the record as parent. */
  linked: itemList((record) => ({ parent: record as BaseContainerModel })),
  /** The container rule: the container's `itemType` forces the children's type, the container is their parent. */
  ofContainer: itemList((record) => {
    const container = record as BaseContainerModel;
    return { itemType: container.itemType, parent: container };
  }),
});

/** One embedded item map, read by the registry under its own type. */
export const singleItem: Kind<BaseItemModel | null> = Object.freeze({
  read(raw: unknown): BaseItemModel | null {
    if (raw === null || typeof raw !== 'object' || Array.isArray(raw))
      throw new JsonTypeError(raw, 'Map<String, dynamic>');
    return converter.baseItemModelFromJsonWithNullDict(raw as Record<string, unknown>);
  },
});
