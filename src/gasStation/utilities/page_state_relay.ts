// What the gas-station pages' page-state observer must hear from the start: every push, pop and
// removal of the module's navigator and every change of the app life cycle, the home page's first
// push included. The observer itself (its route list, its listeners and its log lines) only
// matters once a gas-station page is open, so it loads after the first screen; until it is in,
// this relay holds what happened and hands it over in the order it happened.
import { LazyModule, NavigatorObserver, registerReset, type AppLifecycle, type Route } from '@vora/toolkit';
import { hostPlatform } from '../../hybrid/host_platform';

/** The receiving side: the page-state observer. */
export interface PageStateSink {
  didPush(route: Route<unknown>, previousRoute: Route<unknown> | null): void;
  didPop(route: Route<unknown>, previousRoute: Route<unknown> | null): void;
  didRemove(route: Route<unknown>, previousRoute: Route<unknown> | null): void;
  didChangeAppLifecycleState(state: AppLifecycle): void;
}

type Event = (sink: PageStateSink) => void;

let sink: PageStateSink | null = null;
let held: Event[] = [];
let registration: (() => void) | null = null;

function pass(event: Event): void {
  if (sink !== null) event(sink);
  else held.push(event);
}

/**
 * Hands everything held to `receiver`, in order, and passes what follows straight on. Called by the
 * observer when it is made: a gas-station page that opens before the preload below makes it at
 * once, before it adds its listener, so no page hears of what happened before it was there.
 */
export function attachPageStateSink(receiver: PageStateSink): void {
  sink = receiver;
  const events = held;
  held = [];
  for (const event of events) event(receiver);
}

export class PageStateRelay extends NavigatorObserver {
  static readonly #instance = new PageStateRelay();

  /** Starts following the app life cycle (once) and returns the navigator's observer. */
  static init(): PageStateRelay {
    if (registration === null) {
      const platform = hostPlatform();
      if (platform !== null)
        registration = platform.onLifecycle((state) => pass((s) => s.didChangeAppLifecycleState(state)));
    }
    return PageStateRelay.#instance;
  }

  /** Stops following the life cycle. */
  static dispose(): void {
    registration?.();
    registration = null;
  }

  /** No observer attached and nothing held, as before the application started. */
  static resetForTest(): void {
    PageStateRelay.dispose();
    sink = null;
    held = [];
  }

  override didPush(route: Route<unknown>, previousRoute: Route<unknown> | null): void {
    pass((s) => s.didPush(route, previousRoute));
  }

  override didPop(route: Route<unknown>, previousRoute: Route<unknown> | null): void {
    pass((s) => s.didPop(route, previousRoute));
  }

  override didRemove(route: Route<unknown>, previousRoute: Route<unknown> | null): void {
    pass((s) => s.didRemove(route, previousRoute));
  }
}

// Loaded when the browser is idle after the first screen (or with the gas-station pages, which
// import it). Loading it makes the observer, and making it attaches it here.
export const pageStateObserverModule = new LazyModule('page-state observer', async () => {
  const module = await import('./page_state_observer');
  attachPageStateSink(module.PageStateObserver.instance);
  return module;
});

registerReset('PageStateRelay', () => PageStateRelay.resetForTest());
