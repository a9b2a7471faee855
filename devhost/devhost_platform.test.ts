// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { WindowMetrics } from '@vora/toolkit';
import { DevHostPlatform } from './devhost_platform';
import { MemoryStorage } from './testing/memory_storage';

/**
 * The default storage is created anew on each call, so platforms share preferences just when a
 * test passes the same storage to both.
 */
function platform(storage = new MemoryStorage()) {
  return new DevHostPlatform({
    width: 392,
    height: 848,
    dpr: 3,
    statusBar: 72,
    bottomInset: 20,
    network: 'wifi',
    route: '/flow?from=banner',
    storage,
  });
}

describe('the development host platform', () => {
  it('starts with the frame size, a top inset of statusBar/dpr and the bottom inset', () => {
    const p = platform();
    // The status bar is given in physical pixels and divided by the ratio, 72 / 3 = 24; the bottom
    // inset of 20 is taken as it is.
    expect(p.metrics()).toEqual({
      width: 392,
      height: 848,
      devicePixelRatio: 3,
      padding: { top: 24, right: 0, bottom: 20, left: 0 },
    });
    expect(p.initialRoute()).toBe('/flow?from=banner');
    expect(p.connectivity()).toBe('wifi');
    expect(p.lifecycle()).toBe('resumed');
  });

  it('tells listeners of a resize, keeping the status bar physical height', () => {
    const p = platform();
    const seen: WindowMetrics[] = [];
    p.onMetrics((m) => seen.push(m));
    p.resize(800, 1280, 2);
    // Repeating the same size must not notify again, hence one entry in `seen`.
    p.resize(800, 1280, 2);
    expect(seen).toHaveLength(1);
    // The physical height of 72 stays while the ratio drops to 2, so the top inset grows to 72 / 2
    // = 36.
    expect(seen[0]).toMatchObject({ width: 800, height: 1280, devicePixelRatio: 2, padding: { top: 36, bottom: 20 } });
    p.resize(600, 900);
    // Leaving out the ratio keeps the current 2, not the 3 the platform started with.
    expect(p.metrics().devicePixelRatio).toBe(2);
    expect(() => p.resize(0, 100)).toThrow(RangeError);
  });

  it('changes the safe areas', () => {
    const p = platform();
    p.setInsets({ statusBar: 96 });
    expect(p.metrics().padding).toEqual({ top: 32, right: 0, bottom: 20, left: 0 });
    // Changing one inset leaves the other alone: the top stays at 96 / 3 = 32.
    p.setInsets({ bottomInset: 0 });
    expect(p.metrics().padding).toEqual({ top: 32, right: 0, bottom: 0, left: 0 });
    expect(p.statusBarHeight).toBe(96);
  });

  it('reports network, life cycle, back and memory pressure, and refuses unknown states', () => {
    const p = platform();
    const events: string[] = [];
    p.onConnectivity((c) => events.push(`net ${c}`));
    p.onLifecycle((l) => events.push(`life ${l}`));
    p.onBack(() => events.push('back'));
    p.onMemoryPressure(() => events.push('memory'));
    p.setNetwork('none');
    // Setting the state it already has reports nothing, so the list below holds a single "net
    // none".
    p.setNetwork('none');
    p.setLifecycle('paused');
    p.back();
    p.memoryPressure();
    expect(events).toEqual(['net none', 'life paused', 'back', 'memory']);
    expect(() => p.setNetwork('ethernet' as never)).toThrow(RangeError);
    expect(() => p.setLifecycle('detached' as never)).toThrow(RangeError);
  });

  it('keeps the module preferences in the storage under "vora."', () => {
    const storage = new MemoryStorage();
    // This key begins with "vora" but not with "vora.", so `keys()` must leave it out; matching
    // without the dot would pick it up.
    storage.setItem('voraDevHost.preferences', '{}');
    const p = platform(storage);
    p.preferences.set('voraEnv', 'true');
    expect(storage.getItem('vora.voraEnv')).toBe('true');
    expect(p.preferences.keys()).toEqual(['voraEnv']);
    // A second platform on the same storage reads the value back, so it lives in the storage and
    // not in the first instance.
    expect(platform(storage).preferences.get('voraEnv')).toBe('true');
  });
});
