// The navigator's state: a stack of routes. Every route stays mounted while it is in the stack; a
// popped route stays on screen for its exit transition and is then removed. Observers are called
// synchronously inside push and pop.
import type { BuildContext } from '../views/build_context';
import { isDevelopment } from '../platform/dev_mode';
import type { NavigatorObserver } from './navigator_observer';
import type { Route, RouteSettings } from './route';

export type RouteFactory = (settings: RouteSettings) => Route<unknown> | null | undefined;

export interface NavigatorConfig {
  readonly onGenerateRoute?: RouteFactory;
  readonly onUnknownRoute?: RouteFactory;
  readonly observers: readonly NavigatorObserver[];
}

/** One route on screen: whether the routes above cover it. */
export interface RouteEntry {
  readonly route: Route<unknown>;
  readonly covered: boolean;
  readonly exiting: boolean;
}

export class NavigatorState {
  #stack: Route<unknown>[] = [];
  /** In paint order: the stack plus the routes still leaving. */
  #onScreen: Route<unknown>[] = [];
  readonly #exiting = new Set<Route<unknown>>();
  readonly #cleanups = new Map<Route<unknown>, () => void>();
  #listeners: Array<() => void> = [];
  #version = 0;
  #started = false;
  #stopped = false;
  #attachedObservers: readonly NavigatorObserver[] = [];
  config: NavigatorConfig;
  /** The navigator's own build context (set by the Navigator view). */
  context: BuildContext | null = null;

  constructor(initialRoutes: readonly Route<unknown>[], config: NavigatorConfig) {
    this.config = config;
    for (const route of initialRoutes) this.#add(route, true);
  }

  /** The stack, bottom first. */
  get routes(): readonly Route<unknown>[] {
    return this.#stack;
  }

  get currentRoute(): Route<unknown> | null {
    return this.#stack[this.#stack.length - 1] ?? null;
  }

  /** Mounted and not gone: its routes belong to it. */
  get isLive(): boolean {
    return this.#started && !this.#stopped;
  }

  /** Pushes `route`; resolves with the value it is popped with. */
  push<T>(route: Route<T>): Promise<T | undefined> {
    if (this.#stopped) {
      if (isDevelopment) console.warn(`NavigatorState.push - navigator is gone; ${route} not shown`);
      route.complete(undefined);
      return route.popped;
    }
    const previous = this.currentRoute;
    this.#add(route as Route<unknown>, false);
    for (const observer of this.config.observers) observer.didPush(route as Route<unknown>, previous);
    route.animation?.forward();
    this.#changed();
    return route.popped;
  }

  /** Builds the route named `name` with the route generator and pushes it. */
  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const route = this.#generate({ name, arguments: args });
    if (!route) {
      console.error(`NavigatorState.pushNamed - no route for "${name}"`);
      return Promise.resolve(undefined);
    }
    return this.push(route as Route<T>);
  }

  /** The route for `settings` from the generator, then the unknown-route builder. */
  #generate(settings: RouteSettings): Route<unknown> | null {
    return this.config.onGenerateRoute?.(settings) ?? this.config.onUnknownRoute?.(settings) ?? null;
  }

  canPop(): boolean {
    return this.#stack.length > 1;
  }

  /**
   * Pops the top route with `value`. The last route is never popped (nothing would be left to
   * show); that answers false.
   */
  pop<T>(value?: T): boolean {
    if (!this.canPop()) {
      if (isDevelopment) console.warn('NavigatorState.pop - the last route is not popped');
      return false;
    }
    const route = this.#stack.pop() as Route<unknown>;
    const previous = this.currentRoute;
    this.#exiting.add(route);
    route.complete(value);
    for (const observer of this.config.observers) observer.didPop(route, previous);
    const controller = route.animation;
    // The exit transition ends in the status listener (add), which takes the route off the screen.
    if (!controller || controller.value === 0) this.#removeFromScreen(route);
    else controller.reverse();
    this.#changed();
    return true;
  }

  /**
   * Takes `route` off the stack wherever it stands, by identity: its push resolves with `value` as
   * a pop would, and the observers hear of it (`didRemove`, with the route that was below it). The
   * top route goes the way of `pop`, with its exit transition. A view that closes its own route
   * uses this rather than `pop`, which would close whatever page was pushed over it meanwhile.
   * Answers false for a route not in the stack, or the last route.
   */
  removeRoute<T>(route: Route<T>, value?: T): boolean {
    const index = this.#stack.indexOf(route as Route<unknown>);
    if (index < 0 || this.#stack.length < 2) return false;
    if (index === this.#stack.length - 1) return this.pop(value);
    const below = this.#stack[index - 1] ?? null;
    this.#stack = this.#stack.filter((r) => r !== route);
    route.complete(value);
    for (const observer of this.config.observers) observer.didRemove(route as Route<unknown>, below);
    // Covered, so no exit transition is seen: it leaves the screen at once.
    this.#removeFromScreen(route as Route<unknown>);
    this.#changed();
    return true;
  }

  /** Pops until `predicate` accepts the top route (the last route always stays). */
  popUntil(predicate: (route: Route<unknown>) => boolean): void {
    while (this.canPop() && !predicate(this.currentRoute as Route<unknown>)) this.pop();
  }

  /**
   * What a back press does: asks the top route's back guards, then pops it. True when the press was
   * handled (popped or kept by a guard); false when the first route lets the system handle it.
   */
  async maybePop<T>(value?: T): Promise<boolean> {
    const route = this.currentRoute;
    if (!route) return false;
    const disposition = await route.willPop();
    if (this.currentRoute !== route) return true; // the stack changed while a guard was thinking
    if (disposition === 'pop') {
      this.pop(value);
      return true;
    }
    return disposition === 'doNotPop';
  }

  /** Routes on screen, bottom first, with whether an opaque, fully entered route above covers them. */
  entries(): RouteEntry[] {
    let coveredBelow = false;
    const result: RouteEntry[] = [];
    for (let i = this.#onScreen.length - 1; i >= 0; i--) {
      const route = this.#onScreen[i] as Route<unknown>;
      const exiting = this.#exiting.has(route);
      result.push({ route, covered: coveredBelow && !exiting, exiting });
      if (!exiting && route.opaque && route.hasEntered) coveredBelow = true;
    }
    return result.reverse();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners = [...this.#listeners, listener];
    return () => {
      this.#listeners = this.#listeners.filter((l) => l !== listener);
    };
  };

  readonly getVersion = (): number => this.#version;

  /** @internal the view mounted: observers hear of the initial routes. */
  start(): void {
    this.#stopped = false;
    if (this.#started) return;
    this.#started = true;
    this.attachObservers(this.config.observers);
    let previous: Route<unknown> | null = null;
    for (const route of this.#stack) {
      for (const observer of this.config.observers) observer.didPush(route, previous);
      previous = route;
    }
  }

  /** @internal follows a new observer list */
  attachObservers(observers: readonly NavigatorObserver[]): void {
    for (const observer of this.#attachedObservers) if (observer.navigator === this) observer.navigator = null;
    for (const observer of observers) observer.navigator = this;
    this.#attachedObservers = observers;
  }

  /** @internal the view unmounted for good: every route leaves and every push resolves. */
  stop(): void {
    if (this.#stopped) return;
    this.#stopped = true;
    this.attachObservers([]);
    for (const route of [...this.#onScreen]) this.#disposeRoute(route);
    this.#stack = [];
    this.#onScreen = [];
    this.#exiting.clear();
  }

  #add(route: Route<unknown>, entered: boolean): void {
    const controller = route.install(this, entered);
    this.#stack.push(route);
    this.#onScreen.push(route);
    const stopListening = controller.addStatusListener((status) => {
      if (status === 'completed') this.#changed(); // covering starts once the transition ends
      if (status === 'dismissed' && this.#exiting.has(route)) {
        this.#removeFromScreen(route);
        this.#changed();
      }
    });
    this.#cleanups.set(route, stopListening);
  }

  #removeFromScreen(route: Route<unknown>): void {
    this.#onScreen = this.#onScreen.filter((r) => r !== route);
    this.#exiting.delete(route);
    this.#disposeRoute(route);
  }

  #disposeRoute(route: Route<unknown>): void {
    this.#cleanups.get(route)?.();
    this.#cleanups.delete(route);
    route.dispose();
  }

  #changed(): void {
    this.#version++;
    for (const listener of this.#listeners) listener();
  }
}
