// The gas-station pages' one observer of the navigator and of the app life cycle. It keeps its own
// stack of page routes and tells each page, by route name, when it comes to the front, is covered
// or sent to the background, and is closed. Dialogs and pop-ups are not pages: they are never
// tracked, so a dialog over a page neither pauses nor resumes it.
import {
  NavigatorObserver,
  PageRoute,
  registerReset,
  type AppLifecycle,
  type Route,
  type Unsubscribe,
} from '@vora/toolkit';
import { hostPlatform } from '../../hybrid/host_platform';
import * as logs from '../../hybrid/logs';
import { PageState } from './page_state';
import { attachPageStateSink } from './page_state_relay';

export type PageStateListener = (state: PageState) => void;

function nameOf(route: Route<unknown> | null | undefined): string {
  return route?.settings.name ?? 'null';
}

function textOf(route: Route<unknown> | null | undefined): string {
  return route === null || route === undefined ? 'null' : route.toString();
}

export class PageStateObserver extends NavigatorObserver {
  static #instance: PageStateObserver | null = null;
  static #registration: Unsubscribe | null = null;

  /** The tracked page routes in push order; the last is the top. */
  readonly #routes: Route<unknown>[] = [];
  /** The last life-cycle state passed on; none until the first. */
  #pageState: PageState | null = null;
  readonly #listeners = new Map<string, PageStateListener>();

  /** The one observer; made at its first use, when it takes over what the navigator's relay held. */
  static get instance(): PageStateObserver {
    if (PageStateObserver.#instance === null) {
      PageStateObserver.#instance = new PageStateObserver();
      attachPageStateSink(PageStateObserver.#instance);
    }
    return PageStateObserver.#instance;
  }

  static init(): PageStateObserver {
    const instance = PageStateObserver.instance;
    if (PageStateObserver.#registration === null) {
      const platform = hostPlatform();
      if (platform !== null) {
        PageStateObserver.#registration = platform.onLifecycle((state) => instance.didChangeAppLifecycleState(state));
      }
    }
    return instance;
  }

  /** Stops following the life cycle; the routes and listeners stay as they are. */
  static dispose(): void {
    PageStateObserver.#registration?.();
    PageStateObserver.#registration = null;
  }

  static get isRegistered(): boolean {
    return PageStateObserver.#registration !== null;
  }

  /** One listener per route name: a second page of the same name takes the first one's place. */
  static addListener(routeName: string, callback: PageStateListener): void {
    PageStateObserver.instance.#listeners.set(routeName, callback);
  }

  static removeListener(routeName: string): void {
    PageStateObserver.instance.#listeners.delete(routeName);
  }

  /** The names of the tracked routes, bottom first. */
  get routeNames(): string[] {
    return this.#routes.map(nameOf);
  }

  #notify(route: Route<unknown> | undefined, state: PageState): void {
    const name = route?.settings.name;
    if (name === null || name === undefined) return;
    this.#listeners.get(name)?.(state);
  }

  override didPush(route: Route<unknown>, previousRoute: Route<unknown> | null): void {
    if (!(route instanceof PageRoute)) return;
    this.#routes.push(route);
    logs.log(
      `[gas] didPush: from ${nameOf(previousRoute)} to PAGE ${nameOf(route)}. from=${textOf(previousRoute)}, to=${textOf(route)}`,
    );
    if (this.#routes.length >= 2) this.#notify(this.#routes[this.#routes.length - 2], PageState.paused);
    this.#notify(route, PageState.resumed);
  }

  override didPop(route: Route<unknown>, previousRoute: Route<unknown> | null): void {
    if (!(route instanceof PageRoute)) return;
    logs.log(
      `[gas] didPop: from PAGE ${nameOf(route)} to ${nameOf(previousRoute)}. from=${textOf(route)}, to=${textOf(previousRoute)}`,
    );
    this.#notify(route, PageState.disposed);
    if (this.#routes.length >= 2) this.#notify(this.#routes[this.#routes.length - 2], PageState.resumed);
    // The popped route is the top: the list is not searched.
    this.#routes.pop();
  }

  /**
   * A route taken out below the top (the top one is removed as a pop) leaves the list without a
   * notification: it was paused when it was covered, and no page comes to the front.
   */
  override didRemove(route: Route<unknown>, previousRoute: Route<unknown> | null): void {
    if (!(route instanceof PageRoute)) return;
    const index = this.#routes.indexOf(route);
    if (index < 0) return;
    logs.log(`[gas] didRemove: PAGE ${nameOf(route)} below the top. to=${textOf(previousRoute)}`);
    this.#routes.splice(index, 1);
  }

  didChangeAppLifecycleState(state: AppLifecycle): void {
    const top = this.#routes[this.#routes.length - 1];
    if (state === 'paused' && this.#pageState !== PageState.paused) {
      this.#pageState = PageState.paused;
      this.#notify(top, PageState.paused);
    } else if (state === 'resumed' && this.#pageState !== PageState.resumed) {
      this.#pageState = PageState.resumed;
      this.#notify(top, PageState.resumed);
    }
  }

  static resetForTest(): void {
    PageStateObserver.dispose();
    PageStateObserver.#instance = null;
  }
}
registerReset('PageStateObserver', () => PageStateObserver.resetForTest());
