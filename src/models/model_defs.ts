// Walks over records: the leaf records whose views are bound and not reported yet (what the
// exposure statistics look at), and small tests of an item's kind.
import { BaseContainerModel } from './base_container';
import type { BaseItemModel } from './base_item';

/** The leaves a record of one type contributes, instead of the record alone. */
export type SingleModelsCollector = (model: BaseItemModel) => readonly BaseItemModel[];

// Keyed by type ids, so a Map.
const collectors = new Map<string, SingleModelsCollector>();

/**
 * Lets a record type (a card holding banners, tasks or entries) name its leaves. Registered by the
 * record's module; a container needs none.
 */
export function registerSingleModelsCollector(type: string, collector: SingleModelsCollector): void {
  collectors.set(type, collector);
}

/** The leaf records whose views are bound and not yet reported, in order. */
export function getAllSingleModels(items: readonly BaseItemModel[] | null | undefined): BaseItemModel[] {
  const found: BaseItemModel[] = [];
  if (items === null || items === undefined) return found;
  for (const model of items) collect(model, found);
  return found;
}

function collect(model: BaseItemModel, found: BaseItemModel[]): void {
  if (model instanceof BaseContainerModel) {
    for (const child of getAllSingleModels(model.items)) found.push(child);
    // A tab page of a tabbed pager is reported itself, after its children.
    if (model.type === 'pager.tabs.item' && model.hasBoundGlobalKey) found.push(model);
    return;
  }
  const collector = collectors.get(model.type);
  if (collector !== undefined) {
    for (const leaf of collector(model)) found.push(leaf);
    return;
  }
  if (model.hasBoundGlobalKey) found.push(model);
}

export function isVoraInfoItem(item: BaseItemModel | null | undefined): boolean {
  return item?.type === 'vora.info';
}
