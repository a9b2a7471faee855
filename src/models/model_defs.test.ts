/*
 * Builds records from JSON with the converter, binds or releases their view keys by hand, and
 * checks which ones the walk collects and in what order. A leaf counts only while its key is
 * bound, containers are looked through, and a registered collector replaces both the walk and the
 * key test for its type.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import * as converter from '../utilities/converter';
import { BaseItemModel } from './base_item';
import type { BaseContainerModel } from './base_container';
import './item_type_rows';
import { getAllSingleModels, isVoraInfoItem, registerSingleModelsCollector } from './model_defs';
import { captureLogs, resetWindow, useDoubleScale } from './testing/model_test_env';

beforeEach(() => {
  useDoubleScale();
  captureLogs();
});
afterEach(resetWindow);

function read(items: unknown[]): BaseItemModel[] {
  return converter.buildModelListFromJson(items);
}

describe('model_defs.getAllSingleModels', () => {
  it('answers nothing while every item still holds the sentinel key', () => {
    expect(getAllSingleModels(read([{ type: 'icon' }, { type: 'group', items: [{ type: 'icon' }] }]))).toEqual([]);
    expect(getAllSingleModels(null)).toEqual([]);
  });

  it('collects bound leaves in order, looking through containers but not at the containers themselves', () => {
    // The non-null assertions below satisfy the type checker, since destructured array elements
    // may be undefined.
    const [first, group] = read([{ type: 'icon' }, { type: 'group', items: [{ type: 'icon' }, { type: 'icon' }] }]);
    const [inner1, inner2] = (group as BaseContainerModel).items;
    // The group is bound on purpose and `inner1` is left unbound: the result must hold neither.
    for (const model of [first!, group!, inner2!]) model.bindNewGlobalKey();
    expect(getAllSingleModels([first!, group!])).toEqual([first, inner2]);
    // Collecting must not bind a key as a side effect.
    expect(inner1!.hasBoundGlobalKey).toBe(false);
  });

  it('leaves out a released item', () => {
    const [icon] = read([{ type: 'icon' }]);
    icon!.bindNewGlobalKey();
    icon!.releaseGlobalKey();
    expect(getAllSingleModels([icon!])).toEqual([]);
  });

  it('reports a bound tab page of a tabbed pager after its children', () => {
    const [pager] = read([{ type: 'pager.tabs', items: [{ type: 'pager.tabs.item', items: [{ type: 'icon' }] }] }]);
    const tab = (pager as BaseContainerModel).items[0] as BaseContainerModel;
    const child = tab.items[0]!;
    tab.bindNewGlobalKey();
    child.bindNewGlobalKey();
    // The tab was bound first, yet the child comes first: order follows the walk, not the binding.
    expect(getAllSingleModels([pager!])).toEqual([child, tab]);
  });

  it('takes the leaves a record type names for itself, without a key test', () => {
    const leaf = new BaseItemModel();
    const card = new BaseItemModel();
    card.type = 'test.card';
    // Collectors live in a module-wide map that is not cleared between tests, so the type id is
    // one that no other test here uses. The leaf is returned although its key was never bound.
    registerSingleModelsCollector('test.card', () => [leaf]);
    expect(getAllSingleModels([card])).toEqual([leaf]);
  });
});

it('model_defs.isVoraInfoItem tests the type "vora.info"', () => {
  const item = new BaseItemModel();
  expect(isVoraInfoItem(item)).toBe(false);
  item.type = 'vora.info';
  expect(isVoraInfoItem(item)).toBe(true);
});
