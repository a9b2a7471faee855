// Observers of a navigator, called synchronously inside push and pop, in the order they were given,
// with the route and the route below it.
import type { NavigatorState } from './navigator_state';
import type { Route } from './route';

export class NavigatorObserver {
  /** The navigator this observer is attached to. */
  navigator: NavigatorState | null = null;

  /** `route` was pushed on `previousRoute` (null for the first route). */
  didPush(_route: Route<unknown>, _previousRoute: Route<unknown> | null): void {}

  /** `route` was popped; `previousRoute` is the route now on top. */
  didPop(_route: Route<unknown>, _previousRoute: Route<unknown> | null): void {}

  /** `route` was taken off the stack from below the top; `previousRoute` was the route under it. */
  didRemove(_route: Route<unknown>, _previousRoute: Route<unknown> | null): void {}
}

/** What a subscriber of a `RouteObserver` hears about its route. */
export interface RouteAware {
  /** Its route was pushed (called at once on subscribing). */
  didPush?(): void;
  /** The route above it was popped: it is on top again. */
  didPopNext?(): void;
  /** Its route was popped. */
  didPop?(): void;
  /** A route was pushed above it. */
  didPushNext?(): void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type RouteClass<R> = abstract new (...args: any[]) => R;

/**
 * Tells subscribed views when their route is covered or uncovered. With a route class (for example
 * `new RouteObserver(PageRoute)`) only routes of that class are followed.
 */
export class RouteObserver<R extends Route<unknown> = Route<unknown>> extends NavigatorObserver {
  readonly #listeners = new Map<R, Set<RouteAware>>();

  constructor(private readonly routeClass?: RouteClass<R>) {
    super();
  }

  #follows(route: Route<unknown> | null): route is R {
    return route !== null && (!this.routeClass || route instanceof this.routeClass);
  }

  subscribe(aware: RouteAware, route: R): void {
    let set = this.#listeners.get(route);
    if (!set) {
      set = new Set();
      this.#listeners.set(route, set);
    }
    if (set.has(aware)) return;
    set.add(aware);
    aware.didPush?.();
  }

  unsubscribe(aware: RouteAware): void {
    for (const [route, set] of this.#listeners) {
      set.delete(aware);
      if (set.size === 0) this.#listeners.delete(route);
    }
  }

  override didPush(route: Route<unknown>, previousRoute: Route<unknown> | null): void {
    if (this.#follows(route) && this.#follows(previousRoute)) {
      for (const aware of [...(this.#listeners.get(previousRoute) ?? [])]) aware.didPushNext?.();
    }
  }

  override didPop(route: Route<unknown>, previousRoute: Route<unknown> | null): void {
    if (!this.#follows(route)) return;
    if (this.#follows(previousRoute)) {
      for (const aware of [...(this.#listeners.get(previousRoute) ?? [])]) aware.didPopNext?.();
    }
    for (const aware of [...(this.#listeners.get(route) ?? [])]) aware.didPop?.();
  }

  override didRemove(route: Route<unknown>): void {
    if (!this.#follows(route)) return;
    for (const aware of [...(this.#listeners.get(route) ?? [])]) aware.didPop?.();
  }
}
