/*
 * Checks that measured heights are stored against the record object itself, both through the
 * manager directly and through the state mixin. The manager is one shared instance, so the hook
 * after each test drops it and the next test starts with an empty cache. The mixin tests build
 * `MeasuringState` from plain props without mounting anything, then compare what the state returns
 * with what the manager holds.
 */
import { ViewState } from '@vora/toolkit';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { afterEach, describe, expect, it } from 'vitest';
import { BaseItemModel } from '../models/base_item';
import { voraBaseWidgetProps } from './vora_base_widget_mixin';
import { HeightCache, HeightCacheState, WidgetHeightCacheManager } from './widget_height_cache_manager';

afterEach(() => WidgetHeightCacheManager.resetForTest());

/**
 * The mixin yields an abstract class, so an empty concrete subclass is needed before a state can
 * be constructed.
 */
class MeasuringState extends HeightCacheState(ViewState<unknown>) {}

describe('WidgetHeightCacheManager', () => {
  it('keys entries by the record object, so a record read anew measures again', () => {
    const cache = WidgetHeightCacheManager._singleton;
    const first = new BaseItemModel();
    cache.addCache(first, new HeightCache(120));
    expect(cache.getCache(first)?.height).toBe(120);
    // A second new model is a different object, so the lookup misses however alike the two are.
    expect(cache.getCache(new BaseItemModel())).toBeNull();
    cache.addCache(first, new HeightCache(80));
    expect(cache.getCache(first)?.height).toBe(80);
  });

  it('ignores a missing record', () => {
    const cache = WidgetHeightCacheManager._singleton;
    cache.addCache(null, new HeightCache(1));
    expect(cache.getCache(null)).toBeNull();
    expect(cache.getCache(undefined)).toBeNull();
  });

  it('clear() drops every entry by replacing the map', () => {
    const cache = WidgetHeightCacheManager._singleton;
    const record = new BaseItemModel();
    cache.addCache(record, new HeightCache(10));
    // The cast reaches the private field. The old map is held here so that its identity can be
    // compared after `clear()`.
    const before = (cache as unknown as { cache: WeakMap<object, HeightCache> }).cache;
    cache.clear();
    const after = (cache as unknown as { cache: WeakMap<object, HeightCache> }).cache;
    expect(after).not.toBe(before);
    expect(after).toBeInstanceOf(WeakMap);
    expect(cache.getCache(record)).toBeNull();
  });

  it('does not keep a replaced page’s records alive', async () => {
    setFlagsFromString('--expose-gc');
    // The flag affects only contexts created after it is set, so `gc` is fetched from a new
    // context instead of the current global object.
    const gc = runInNewContext('gc') as () => void;
    const cache = WidgetHeightCacheManager._singleton;
    let record: BaseItemModel | null = new BaseItemModel();
    const ref = new WeakRef(record);
    cache.addCache(record, new HeightCache(10));
    // Dropping the only strong reference is the point: the collector may take the record now.
    record = null;
    // Creating or dereferencing a WeakRef keeps its target alive until the current job ends. The
    // loop condition calls `deref()` itself, so each round waits for a timer before collecting.
    for (let i = 0; i < 5 && ref.deref() !== undefined; i++) {
      await new Promise((r) => setTimeout(r, 0));
      gc();
    }
    expect(ref.deref()).toBeUndefined();
  });
});

describe('HeightCacheState', () => {
  it('an item view reads and stores the height of its own record', () => {
    const record = new BaseItemModel();
    const state = new MeasuringState(voraBaseWidgetProps(record));
    expect(state.getWidgetHeightCache()).toBeNull();
    state.addWidgetHeightCache(new HeightCache(64));
    expect(state.getWidgetHeightCache()?.height).toBe(64);
    expect(WidgetHeightCacheManager._singleton.getCache(record)?.height).toBe(64);
    expect(state).toBeInstanceOf(HeightCacheState);
  });

  it('a view that is not an item view reads no height and stores none', () => {
    const record = new BaseItemModel();
    // These props hold a record but do not pass the item view check, so both operations see null
    // and leave the cache untouched.
    const state = new MeasuringState({ model: record });
    state.addWidgetHeightCache(new HeightCache(64));
    expect(state.getWidgetHeightCache()).toBeNull();
    expect(WidgetHeightCacheManager._singleton.getCache(record)).toBeNull();
  });

  it('any state reads and stores by a record given directly', () => {
    const record = new BaseItemModel();
    const state = new MeasuringState({});
    state.addWidgetCacheByModel(record, new HeightCache(5));
    expect(state.getWidgetHeightCacheByModel(record)?.height).toBe(5);
  });
});
