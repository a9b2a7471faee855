// BuildContext: what a view knows of its place in the tree. One object per view instance, refreshed
// on every render with the values of the registered contexts. Reading theme, media metrics, the
// route (or any context through `dependOn`) makes the view depend on it, so the view's state hears
// `didChangeDependencies` when that value changes.
import { use, useLayoutEffect, useState, type Context, type RefObject } from 'react';
import { ModuleRootContext, PlatformContext } from '../platform/module_root';
import { MediaQueryContext, type MediaQueryData } from '../platform/media_query';
import type { NavigatorState } from '../navigation/navigator_state';
import { NotificationChainContext, type NotificationNode } from './notification';
import { measureUnion, type Rect } from '../frames/observer_registry';
import { OffstageContext } from './offstage';
import { OverlayContext, type OverlayState } from '../navigation/overlay';
import type { Brightness, PlatformSource } from '../platform/platform_source';
import type { Route } from '../navigation/route';
import { NavigatorContext, RouteContext } from '../navigation/route_context';
import { ThemeContext, type ThemeData } from './theme';
import { TickerModeContext, type TickerModeNode } from '../frames/ticker_mode';

export interface BuildContext {
  readonly theme: ThemeData;
  readonly brightness: Brightness;
  readonly mediaQuery: MediaQueryData;
  /** The route this view is on; null outside a navigator. */
  readonly route: Route<unknown> | null;
  readonly navigator: NavigatorState | null;
  readonly overlay: OverlayState | null;
  readonly platform: PlatformSource | null;
  /** The module's root element: the origin of "global" coordinates. */
  readonly moduleRoot: HTMLElement | null;
  /** Where `dispatchNotification` starts; reading it adds no dependency. */
  readonly notificationChain: NotificationNode | null;
  /** Whether tickers run here (stable node; subscribe to hear of changes). */
  readonly tickerMode: TickerModeNode;
  /** True while the view is in a hidden subtree (a covered route, an unselected tab). */
  readonly offstage: boolean;
  readonly mounted: boolean;
  /** Reads a registered context and depends on it. */
  dependOn<T>(context: Context<T>): T;
  /** Reads a registered context without depending on it. */
  read<T>(context: Context<T>): T;
  /** The view's rectangle relative to the module root; null when not laid out or offstage. */
  rect(): Rect | null;
  /** The view's first DOM element, if any. */
  element(): Element | null;
}

const registered: Array<Context<unknown>> = [
  ThemeContext,
  MediaQueryContext,
  RouteContext,
  NavigatorContext,
  OverlayContext,
  PlatformContext,
  ModuleRootContext,
  TickerModeContext,
  OffstageContext,
  NotificationChainContext,
] as Array<Context<unknown>>;

/**
 * Makes a context readable through `BuildContext.dependOn` (for example a page-data context).
 * Register at module load, before the views that read it render.
 */
export function registerDependencyContext<T>(context: Context<T>): void {
  if (!registered.includes(context as Context<unknown>)) registered.push(context as Context<unknown>);
}

export type DependencyValues = ReadonlyMap<Context<unknown>, unknown>;

/** Reads every registered context; called during render (`use` may run in a loop). */
export function useDependencyValues(): DependencyValues {
  const values = new Map<Context<unknown>, unknown>();
  for (const context of registered) values.set(context, use(context));
  return values;
}

/** True when a context the view depends on has another value than before. */
export function dependenciesChanged(
  dependencies: ReadonlySet<Context<unknown>>,
  before: DependencyValues | null,
  after: DependencyValues,
): boolean {
  if (!before) return false;
  for (const context of dependencies) if (!Object.is(before.get(context), after.get(context))) return true;
  return false;
}

export interface ContextHost {
  readonly mounted: boolean;
  elements(): Element[];
}

export class ViewContext implements BuildContext {
  values: DependencyValues | null = null;
  readonly dependencies = new Set<Context<unknown>>();
  /** The navigator's own context answers itself as its navigator. */
  selfNavigator: NavigatorState | null = null;

  constructor(private readonly host: ContextHost) {}

  #lookup<T>(context: Context<T>, depend: boolean): T {
    const values = this.values;
    if (!values) throw new Error('BuildContext - not available before the first build (a constructor may not read it)');
    if (!values.has(context as Context<unknown>)) {
      throw new Error(
        `BuildContext - context ${context.displayName ?? ''} is not registered (registerDependencyContext)`,
      );
    }
    if (depend) this.dependencies.add(context as Context<unknown>);
    return values.get(context as Context<unknown>) as T;
  }

  dependOn<T>(context: Context<T>): T {
    return this.#lookup(context, true);
  }

  read<T>(context: Context<T>): T {
    return this.#lookup(context, false);
  }

  get theme(): ThemeData {
    return this.dependOn(ThemeContext);
  }
  get brightness(): Brightness {
    return this.theme.brightness;
  }
  get mediaQuery(): MediaQueryData {
    return this.dependOn(MediaQueryContext);
  }
  get route(): Route<unknown> | null {
    return this.dependOn(RouteContext);
  }
  get navigator(): NavigatorState | null {
    return this.selfNavigator ?? this.dependOn(NavigatorContext);
  }
  get overlay(): OverlayState | null {
    return this.dependOn(OverlayContext);
  }
  get platform(): PlatformSource | null {
    return this.read(PlatformContext);
  }
  get moduleRoot(): HTMLElement | null {
    return this.read(ModuleRootContext);
  }
  get notificationChain(): NotificationNode | null {
    return this.read(NotificationChainContext);
  }
  get tickerMode(): TickerModeNode {
    return this.dependOn(TickerModeContext);
  }
  get offstage(): boolean {
    return this.read(OffstageContext).value;
  }
  get mounted(): boolean {
    return this.host.mounted;
  }

  element(): Element | null {
    return this.host.elements()[0] ?? null;
  }

  rect(): Rect | null {
    if (!this.host.mounted || !this.values || this.offstage) return null;
    return measureUnion(this.host.elements(), this.moduleRoot);
  }
}

/**
 * The build context of a function view. Pass a ref to the view's root element for `rect()` and
 * `element()`.
 */
export function useBuildContext(rootRef?: RefObject<Element | null>): BuildContext {
  const [state] = useState(() => {
    const host = {
      mounted: false,
      ref: rootRef,
      elements(): Element[] {
        const element = host.ref?.current;
        return element ? [element] : [];
      },
    };
    return { host, context: new ViewContext(host) };
  });
  state.host.ref = rootRef;
  const values = useDependencyValues();
  state.context.values = values;
  useLayoutEffect(() => {
    // A render React threw away may have left its values behind.
    state.context.values = values;
  });
  useLayoutEffect(() => {
    state.host.mounted = true;
    return () => {
      state.host.mounted = false;
    };
  }, [state]);
  return state.context;
}
