// Routes: what the navigator stacks. A page route is opaque and covers what lies below it once its
// entrance transition ends; a dialog route is see-through, with a barrier of its own.
import type { ReactNode } from 'react';
import { AnimationController } from '../frames/animation_controller';
import type { NavigatorState } from './navigator_state';
import type { ThemeData } from '../views/theme';

export interface RouteSettings {
  readonly name: string | null;
  readonly arguments?: unknown;
}

/** Answers whether the route may be popped by a back press; false keeps it. */
export type BackGuard = () => boolean | Promise<boolean>;

/** What `willPop` decides: pop the route, keep it, or let the system handle back (first route). */
export type RoutePopDisposition = 'pop' | 'doNotPop' | 'bubble';

export interface RouteOptions {
  readonly settings?: Partial<RouteSettings>;
  /** Milliseconds of the entrance (and exit) transition. */
  readonly transitionDuration?: number;
}

let nextRouteId = 1;

export abstract class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly settings: RouteSettings;
  readonly #transitionDuration: number;
  /** Resolves with the value the route was popped with (undefined when removed without one). */
  readonly popped: Promise<T | undefined>;
  #resolvePopped!: (value: T | undefined) => void;
  #completed = false;
  #guards: BackGuard[] = [];
  #navigatorState: NavigatorState | null = null;
  #controller: AnimationController | null = null;

  constructor(options: RouteOptions = {}) {
    this.settings = Object.freeze({ name: options.settings?.name ?? null, arguments: options.settings?.arguments });
    this.#transitionDuration = Math.max(0, options.transitionDuration ?? 0);
    this.popped = new Promise((resolve) => {
      this.#resolvePopped = resolve;
    });
  }

  /** An opaque route hides the routes below it once it has fully entered. */
  abstract get opaque(): boolean;

  /** The content of the route. */
  abstract buildPage(): ReactNode;

  get navigator(): NavigatorState | null {
    return this.#navigatorState;
  }

  /** In the navigator's stack (not yet popped). */
  get isActive(): boolean {
    return this.#navigatorState?.routes.includes(this as Route<unknown>) ?? false;
  }

  /** The top of the stack. */
  get isCurrent(): boolean {
    const routes = this.#navigatorState?.routes;
    return routes !== undefined && routes[routes.length - 1] === this;
  }

  get isFirst(): boolean {
    return this.#navigatorState?.routes[0] === this;
  }

  /** The entrance transition: 0 outside, 1 fully in. */
  get animation(): AnimationController | null {
    return this.#controller;
  }

  /** True once the entrance transition ended and the route was not popped since. */
  get hasEntered(): boolean {
    return this.#controller?.status === 'completed';
  }

  /** Adds a back guard; returns the function that removes it. */
  addBackGuard(guard: BackGuard): () => void {
    this.#guards = [...this.#guards, guard];
    return () => {
      this.#guards = this.#guards.filter((g) => g !== guard);
    };
  }

  get hasBackGuards(): boolean {
    return this.#guards.length > 0;
  }

  /** Asks the guards in the order they were added; a guard that fails keeps the route. */
  async willPop(): Promise<RoutePopDisposition> {
    for (const guard of this.#guards) {
      let allowed: boolean;
      try {
        allowed = await guard();
      } catch (error) {
        console.error(`Route ${this.settings.name ?? ''} - back guard failed; the route stays`, error);
        return 'doNotPop';
      }
      if (!allowed) return 'doNotPop';
    }
    return this.isFirst ? 'bubble' : 'pop';
  }

  /** @internal the navigator takes the route; `entered` skips the transition (initial routes). */
  install(navigator: NavigatorState, entered: boolean): AnimationController {
    // A navigator React made and threw away (StrictMode renders twice) never started: its routes
    // may go to the one that is kept.
    if (this.#navigatorState?.isLive) throw new Error(`Route ${this.settings.name ?? ''} is already in a navigator`);
    this.#controller?.dispose();
    this.#navigatorState = navigator;
    this.#controller = new AnimationController({ duration: this.#transitionDuration, value: entered ? 1 : 0 });
    return this.#controller;
  }

  /** @internal resolves `popped` once */
  complete(value: T | undefined): void {
    if (this.#completed) return;
    this.#completed = true;
    this.#resolvePopped(value);
  }

  /** @internal the route left the screen for good */
  dispose(): void {
    this.#controller?.dispose();
    this.complete(undefined);
  }

  /** The route's kind in its text form; written out, as a release build renames classes. */
  protected get kindName(): string {
    return 'Route';
  }

  toString(): string {
    return `${this.kindName}(${this.settings.name ?? ''})`;
  }
}

export interface PageRouteOptions extends RouteOptions {
  readonly builder: () => ReactNode;
}

export class PageRoute<T = unknown> extends Route<T> {
  readonly #builder: () => ReactNode;

  constructor(options: PageRouteOptions) {
    super({ ...options, transitionDuration: options.transitionDuration ?? 300 });
    this.#builder = options.builder;
  }

  override get opaque(): boolean {
    return true;
  }

  protected override get kindName(): string {
    return 'PageRoute';
  }

  override buildPage(): ReactNode {
    return this.#builder();
  }
}

export type DialogAlignment = 'center' | 'top' | 'bottom';

export interface DialogRouteOptions extends RouteOptions {
  readonly builder: () => ReactNode;
  /** The barrier's colour; the captured theme's barrier colour when not given. */
  readonly barrierColor?: string;
  /** Tapping the barrier closes the dialog (default true). */
  readonly barrierDismissible?: boolean;
  readonly barrierLabel?: string;
  /** The theme of the view that opened the dialog; the dialog's content is built in it. */
  readonly capturedTheme?: ThemeData | null;
  readonly alignment?: DialogAlignment;
}

export class DialogRoute<T = unknown> extends Route<T> {
  readonly #builder: () => ReactNode;
  readonly barrierColor: string;
  readonly barrierDismissible: boolean;
  readonly barrierLabel: string | undefined;
  readonly capturedTheme: ThemeData | null;
  readonly alignment: DialogAlignment;

  constructor(options: DialogRouteOptions) {
    super({ ...options, transitionDuration: options.transitionDuration ?? 150 });
    this.#builder = options.builder;
    this.capturedTheme = options.capturedTheme ?? null;
    this.barrierColor = options.barrierColor ?? this.capturedTheme?.barrierColor ?? 'rgba(0, 0, 0, 0.54)';
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.barrierLabel = options.barrierLabel;
    this.alignment = options.alignment ?? 'center';
  }

  override get opaque(): boolean {
    return false;
  }

  protected override get kindName(): string {
    return 'DialogRoute';
  }

  override buildPage(): ReactNode {
    return this.#builder();
  }
}
