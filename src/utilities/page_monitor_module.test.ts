/*
 * Expects calls made before the lazily imported monitor has loaded to take effect in order
 * afterwards: two routes are watched, the second is popped, and the first alone remains.
 */
import { describe, expect, it, vi } from 'vitest';

describe('the debug page monitor on first use', () => {
  it('gets what the navigator told it while it loaded, in order, so a popped route is no longer watched', async () => {
    // A fresh copy of the lazy module, not loaded by the test set-up.
    vi.resetModules();
    const { DebugPageMonitorObserver, withPageMonitor } = await import('./page_monitor_module');
    withPageMonitor((monitor) => monitor.watch('flow'));
    withPageMonitor((monitor) => monitor.watch('detail'));
    new DebugPageMonitorObserver().didPop({ settings: { name: 'detail' } } as never, null);
    // With no reset in between, this import yields the instance the lazy loader fills.
    const { VORAPerformanceOverlay } = await import('./page_monitor');
    await vi.waitFor(() => {
      const items = VORAPerformanceOverlay.instance.performanceManager.pageMonitor.items;
      expect(items.map((item) => item.routeName)).toEqual(['flow']);
    });
  });
});
