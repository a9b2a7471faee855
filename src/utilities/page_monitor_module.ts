// The debug page monitor is only used while the host's debug switch is on: it loads on first use.
// What the navigator tells it meanwhile (pages watched, routes popped) reaches it in order.
import { LazyModule, NavigatorObserver, type Route } from '@vora/toolkit';
import type { PageMonitor } from './page_monitor';

const pageMonitorModule = new LazyModule('debug page monitor', () => import('./page_monitor'), { preload: false });

/** Runs `run` with the run's page monitor: now when it is loaded, else once it has loaded. */
export function withPageMonitor(run: (monitor: PageMonitor) => void): void {
  pageMonitorModule.use(
    (module) => run(module.VORAPerformanceOverlay.instance.performanceManager.pageMonitor),
    (error: unknown) => console.error('the debug page monitor failed to load', error),
  );
}

/** Each pop stops watching the popped route. */
export class DebugPageMonitorObserver extends NavigatorObserver {
  override didPop(route: Route<unknown>, _previousRoute: Route<unknown> | null): void {
    const name = route.settings.name ?? '';
    withPageMonitor((monitor) => monitor.stop(name));
  }
}
