/*
 * Checks how page records wait for views that load separately. A fake family for the "vora.class"
 * row is registered with an import the test itself completes, so each test can look at the state
 * before and after loading. Loading can start from a page's records or from drawing a row; both
 * paths end when the import registers its row builder. Registrations are undone after each test,
 * since the builder's tables are shared by the module.
 */
import { act, render } from '@testing-library/react';
import { LazyModule, ThemeContext, useBuildContext } from '@vora/toolkit';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BaseItemModel } from '../models/base_item';
// The page data model loads every rows module of the type table.
import '../models/page_data';
import { toToolkitTheme } from '../themes/toolkit_theme';
import { VoRaThemes } from '../themes/vora_themes';
import * as converter from './converter';
import {
  buildWidgetFromModel,
  onLateRowsDrawn,
  registerViewFamily,
  registerViewRow,
  resetViewRowsForTest,
  viewFamiliesLoading,
  viewFamiliesPending,
} from './widget_builder';

function read(map: Record<string, unknown>): BaseItemModel {
  return converter.buildModelListFromJson([map])[0]!;
}

/**
 * Has to be a component because the build context comes from a hook, which reads the theme
 * provided above it.
 */
function Build({ model }: { model: BaseItemModel }) {
  return buildWidgetFromModel(useBuildContext(), model);
}

/** A family of the "vora.class" row whose import completes when the test says so. */
function deferredFamily() {
  // The promise executor runs synchronously, so the resolver has replaced this empty function
  // before the helper returns it.
  let finish: () => void = () => {};
  const imported = new Promise<void>((resolve) => (finish = resolve));
  const importer = vi.fn(async () => {
    await imported;
    // Registering before the importer returns means the family cannot count as loaded while its
    // row is still unknown.
    registerViewRow('vora.class', () => <span data-class-view="" />);
    return {};
  });
  const family = new LazyModule('test views', importer, { preload: false });
  undo.push(registerViewFamily(family, ['vora.class']));
  return { family, importer, finish };
}

const undo: Array<() => void> = [];
afterEach(() => {
  // Emptying the list while running it keeps one test's undo steps from running again after the
  // next.
  for (const step of undo.splice(0)) step();
  resetViewRowsForTest();
});

describe('view families', () => {
  it('has nothing to wait for when no record is of a family still loading', () => {
    deferredFamily();
    expect(viewFamiliesLoading([read({ type: 'icon' }), read({ type: 'heading' })])).toBeNull();
    expect(viewFamiliesPending([read({ type: 'group', items: [{ type: 'vora.class' }] })])).toBe(true);
  });

  it('loads the family of a container’s child and completes only once its rows are registered', async () => {
    const { importer, finish } = deferredFamily();
    const page = [read({ type: 'group', items: [{ type: 'icon' }, { type: 'vora.class' }] })];
    let done = false;
    const loading = viewFamiliesLoading(page)!.then(() => (done = true));
    expect(importer).toHaveBeenCalledTimes(1);
    // Gives promise callbacks a turn, so a load that ignored the unfinished import would show up
    // as done here.
    await Promise.resolve();
    expect(done).toBe(false);
    finish();
    await loading;
    const { container } = render(
      <ThemeContext value={toToolkitTheme(VoRaThemes.themeDataLight)}>
        <Build model={read({ type: 'vora.class' })} />
      </ThemeContext>,
    );
    // Loaded before the data is applied: the row draws its view in the first pass.
    expect(container.querySelector('[data-class-view]')).not.toBeNull();
    expect(viewFamiliesLoading(page)).toBeNull();
    expect(viewFamiliesPending(page)).toBe(false);
  });

  it('completes even when a family cannot load, so the page still takes its data', async () => {
    const family = new LazyModule('failing views', () => Promise.reject(new Error('offline')), { preload: false });
    undo.push(registerViewFamily(family, ['vora.class']));
    // The rejected import becomes a plain completion; a rejection passed on would fail this await.
    await expect(viewFamiliesLoading([read({ type: 'vora.class' })])).resolves.toBeUndefined();
  });

  it('draws an empty box for a record whose family is loading, then its view, and tells the pages once', async () => {
    const { finish } = deferredFamily();
    const late = vi.fn();
    undo.push(onLateRowsDrawn(late));
    const model = read({ type: 'vora.class', stat: { element_id: 'late' } });
    const { container } = render(
      <ThemeContext value={toToolkitTheme(VoRaThemes.themeDataLight)}>
        <Build model={model} />
      </ThemeContext>,
    );
    expect(container.querySelectorAll('[data-item-type="vora.class"]')).toHaveLength(1);
    expect(container.querySelector('[data-class-view]')).toBeNull();
    expect(late).not.toHaveBeenCalled();
    // The async act waits for the import's promise chain and the redraw it causes, so the next
    // lines see the settled view.
    await act(async () => finish());
    expect(container.querySelector('[data-class-view]')).not.toBeNull();
    expect(late).toHaveBeenCalledTimes(1);
  });
});
