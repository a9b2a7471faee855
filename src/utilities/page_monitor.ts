// The debug page monitor: pages touch it while the debug switch is on, and each pop stops watching
// the popped route. Nothing of it is shown.
import { registerReset } from '@vora/toolkit';
import { Subject } from 'rxjs';

export class PageMonitorItem {
  constructor(readonly routeName: string) {}
}

export class PageMonitor {
  readonly items: PageMonitorItem[] = [];

  watch(routeName: string): void {
    this.items.push(new PageMonitorItem(routeName));
  }

  /** Removes the first item watching `routeName`, if any. */
  stop(routeName: string): void {
    const index = this.items.findIndex((item) => item.routeName === routeName);
    if (index >= 0) this.items.splice(index, 1);
  }
}

export class PerformanceModel {}

export class PerformanceManager {
  readonly pageMonitor = new PageMonitor();
}

export class VORAPerformanceOverlay {
  static #instance: VORAPerformanceOverlay | null = null;
  shown = false;
  readonly performanceManager = new PerformanceManager();
  readonly performanceStream = new Subject<PerformanceModel>();
  readonly pageMonitorItems: PageMonitorItem[] = [];
  readonly pageMonitorItemsStream = new Subject<PageMonitorItem[]>();

  static get instance(): VORAPerformanceOverlay {
    VORAPerformanceOverlay.#instance ??= new VORAPerformanceOverlay();
    return VORAPerformanceOverlay.#instance;
  }

  static get exists(): boolean {
    return VORAPerformanceOverlay.#instance !== null;
  }

  static resetForTest(): void {
    VORAPerformanceOverlay.#instance = null;
  }
}
registerReset('VORAPerformanceOverlay', () => VORAPerformanceOverlay.resetForTest());
