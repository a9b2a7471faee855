/*
 * Tests the browser platform source by sending it the events a browser would, then the controlled
 * source by calling its setters. Browser sources are made through one helper that records them,
 * because they listen on the shared window, document and history; the clean-up after each test
 * disposes of them, restores the observer factories and empties `localStorage`. Without it, a
 * source from one test would still answer the events of the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  connectivityOf,
  createBrowserPlatformSource,
  lifecycleOf,
  type BrowserPlatformSource,
} from './browser_platform_source';
import { ControlledPlatformSource } from './controlled_platform_source';
import {
  resetObserverFactoriesForTest,
  setObserverFactoriesForTest,
  type SizeEntry,
} from '../frames/observer_registry';
import { MemoryPreferenceStore, StoragePreferenceStore } from './preference_store';

const sources: BrowserPlatformSource[] = [];
/**
 * The options are spread last, so a test can replace the memory store, as the `localStorage` test
 * does.
 */
function browserSource(options: Parameters<typeof createBrowserPlatformSource>[1] = {}) {
  const root = document.createElement('div');
  document.body.appendChild(root);
  const source = createBrowserPlatformSource(root, { preferences: new MemoryPreferenceStore(), ...options });
  sources.push(source);
  return { root, source };
}

afterEach(() => {
  // `splice(0)` empties the list while handing it over, so no source is disposed of again after a
  // later test.
  for (const source of sources.splice(0)) source.dispose();
  resetObserverFactoriesForTest();
  localStorage.clear();
});

describe('browser platform source', () => {
  it('keeps one back-trap entry, re-pushed after each popstate, without changing the URL', () => {
    const url = location.href;
    const before = history.length;
    const { source } = browserSource();
    // Creating the source already pushes the trap entry, before anyone listens for back.
    expect(history.length).toBe(before + 1);
    const back = vi.fn();
    source.onBack(back);

    // A null state is not the trap's, so this counts as a back press. A dispatched event does not
    // move through the history, so each re-push adds an entry: 1 from creation and 2 from the
    // presses make `before + 3`.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    expect(back).toHaveBeenCalledTimes(2);
    expect(history.length).toBe(before + 3);
    expect(history.state).toEqual({ voraBackTrap: expect.any(String) });
    expect(location.href).toBe(url);

    // Moving forward onto its own trap entry is not a back press.
    window.dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
    expect(back).toHaveBeenCalledTimes(2);
  });

  it('counts Escape as back unless something already handled it', () => {
    // Without the trap the source leaves the history alone, and only the keyboard can report back.
    const { source } = browserSource({ backTrap: false });
    const back = vi.fn();
    source.onBack(back);
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    // Has to be cancelable, or `preventDefault()` would have no effect and the event would not
    // look handled.
    const handled = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true });
    handled.preventDefault();
    document.dispatchEvent(handled);
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    // Of the three keys only the first counts: the second was already handled and the third is not
    // Escape.
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('reports the root size from the size observer, with given safe-area insets', () => {
    let report!: (entries: readonly SizeEntry[]) => void;
    // Installed before the source is made, so that the source gets this observer and `report` can
    // play the browser's part.
    setObserverFactoriesForTest({
      size: (callback) => {
        report = callback;
        return { observe() {}, unobserve() {}, disconnect() {} };
      },
    });
    const padding = { top: 24, right: 0, bottom: 16, left: 0 };
    const { root, source } = browserSource({ backTrap: false, padding });
    const heard = vi.fn();
    source.onMetrics(heard);

    report([{ target: root, width: 392, height: 780 }]);
    // The same size again must not reach the listeners, hence one call for two reports.
    report([{ target: root, width: 392, height: 780 }]);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(source.metrics()).toEqual({
      width: 392,
      height: 780,
      devicePixelRatio: window.devicePixelRatio || 1,
      padding,
    });
  });

  // Being offline wins over any type, so 'wifi' still gives 'none'. Online, a missing or
  // unrecognised type counts as 'wifi', while a reported 'none' is believed.
  it.each([
    { online: false, type: 'wifi', expected: 'none' },
    { online: true, type: undefined, expected: 'wifi' },
    { online: true, type: 'unknown', expected: 'wifi' },
    { online: true, type: 'ethernet', expected: 'wifi' },
    { online: true, type: 'cellular', expected: 'mobile' },
    { online: true, type: 'none', expected: 'none' },
  ])('connectivity online=$online type=$type is $expected', ({ online, type, expected }) => {
    expect(connectivityOf(online, type)).toBe(expected);
  });

  // Visibility is decided first: a hidden page is paused even with focus, and focus only tells
  // 'inactive' from 'resumed' on a visible one.
  it.each([
    { visibility: 'hidden', focus: true, expected: 'paused' },
    { visibility: 'visible', focus: false, expected: 'inactive' },
    { visibility: 'visible', focus: true, expected: 'resumed' },
  ] as const)('life cycle of a $visibility page with focus=$focus is $expected', ({ visibility, focus, expected }) => {
    expect(lifecycleOf(visibility, focus)).toBe(expected);
  });

  it('stores preferences in localStorage under "vora." and lists them without the prefix', () => {
    // A key without the prefix, which the listing has to leave out.
    localStorage.setItem('other', 'x');
    const { source } = browserSource({ backTrap: false, preferences: new StoragePreferenceStore(localStorage) });
    source.preferences.set('voraEnv', '1');
    expect(localStorage.getItem('vora.voraEnv')).toBe('1');
    expect(source.preferences.keys()).toEqual(['voraEnv']);
    source.preferences.remove('voraEnv');
    expect(source.preferences.get('voraEnv')).toBeNull();
  });

  it('keeps a preference the storage refused for the rest of the run', () => {
    // Refuses every write and reads back as empty, so the value and key found below can only come
    // from what the store keeps in memory.
    const full = {
      length: 0,
      key: () => null,
      getItem: () => null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
      removeItem: () => {},
      clear: () => {},
    } satisfies Storage;
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const store = new StoragePreferenceStore(full);
    store.set('address', 'here');
    expect(store.get('address')).toBe('here');
    expect(store.keys()).toEqual(['address']);
  });
});

describe('controlled platform source', () => {
  it('tells listeners of changes only, and delivers back and memory pressure', () => {
    const source = new ControlledPlatformSource({ initialRoute: '/flowPage?id=loan' });
    const metrics = vi.fn();
    const lifecycle = vi.fn();
    const connectivity = vi.fn();
    const back = vi.fn();
    const memory = vi.fn();
    source.onMetrics(metrics);
    source.onLifecycle(lifecycle);
    source.onConnectivity(connectivity);
    source.onBack(back);
    source.onMemoryPressure(memory);

    const before = source.metrics();
    source.setMetrics({ width: before.width });
    // Compared by identity: setting the width it already has keeps the old metrics object and
    // tells nobody.
    expect(source.metrics()).toBe(before);
    // A partial padding is merged, so the sides not named stay at 0.
    source.setMetrics({ padding: { top: 24 } });
    // The source starts out as 'resumed', so this is no change, and 'paused' is the only state the
    // listener hears.
    source.setLifecycle('resumed');
    source.setLifecycle('paused');
    source.setConnectivity('none');
    source.back();
    source.memoryPressure();

    expect(metrics).toHaveBeenCalledTimes(1);
    expect(source.metrics().padding).toEqual({ top: 24, right: 0, bottom: 0, left: 0 });
    expect(lifecycle.mock.calls).toEqual([['paused']]);
    expect(connectivity.mock.calls).toEqual([['none']]);
    expect(back).toHaveBeenCalledTimes(1);
    expect(memory).toHaveBeenCalledTimes(1);
    expect(source.initialRoute()).toBe('/flowPage?id=loan');
  });
});
