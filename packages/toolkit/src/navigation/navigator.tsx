// The navigator view. Every route in the stack stays mounted, in stack order, each filling the
// module's root. A route covered by an opaque route that has fully entered becomes offstage: it
// keeps its state and scroll positions but is not painted, takes no input and mutes its tickers.
import { memo, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { useBuildContext, type BuildContext, type ViewContext } from '../views/build_context';
import type { GlobalKey } from '../views/global_key';
import type { NavigatorObserver } from './navigator_observer';
import { NavigatorState, type NavigatorConfig, type RouteFactory } from './navigator_state';
import { Offstage } from '../views/offstage';
import { DialogRoute, type DialogRouteOptions, type Route } from './route';
import { NavigatorContext, RouteContext } from './route_context';
import { Theme, useTheme } from '../views/theme';

export interface NavigatorProps {
  /** The routes to start with, bottom first (read once, on the first render). */
  readonly initialRoutes: readonly Route<unknown>[] | (() => readonly Route<unknown>[]);
  readonly onGenerateRoute?: RouteFactory;
  readonly onUnknownRoute?: RouteFactory;
  /** Called in this order inside every push and pop. */
  readonly observers?: readonly NavigatorObserver[];
  readonly globalKey?: GlobalKey<NavigatorState>;
}

const FILL: CSSProperties = { position: 'absolute', inset: 0 };
const NO_OBSERVERS: readonly NavigatorObserver[] = [];

function configOf(props: NavigatorProps): NavigatorConfig {
  return {
    onGenerateRoute: props.onGenerateRoute,
    onUnknownRoute: props.onUnknownRoute,
    observers: props.observers ?? NO_OBSERVERS,
  };
}

export function Navigator(props: NavigatorProps) {
  const [state] = useState(() => {
    const initial = typeof props.initialRoutes === 'function' ? props.initialRoutes() : props.initialRoutes;
    return new NavigatorState(initial, configOf(props));
  });
  useSyncExternalStore(state.subscribe, state.getVersion);
  const rootRef = useRef<HTMLDivElement>(null);
  const context = useBuildContext(rootRef) as ViewContext;
  context.selfNavigator = state;
  state.context = context;

  const { onGenerateRoute, onUnknownRoute, observers } = props;
  useLayoutEffect(() => {
    state.config = { onGenerateRoute, onUnknownRoute, observers: observers ?? NO_OBSERVERS };
    state.attachObservers(state.config.observers);
  }, [state, onGenerateRoute, onUnknownRoute, observers]);

  return (
    <NavigatorContext.Provider value={state}>
      <div ref={rootRef} data-vora-navigator="" style={FILL}>
        <NavigatorStart state={state} context={context} globalKey={props.globalKey} />
        {state.entries().map(({ route, covered, exiting }) => (
          <RouteView key={route.id} route={route} covered={covered} exiting={exiting} />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

/**
 * Rendered before the routes so that its layout effect runs before theirs: the observers hear of
 * the initial routes and the navigator's key is set before any page's initState.
 */
function NavigatorStart({
  state,
  context,
  globalKey,
}: {
  readonly state: NavigatorState;
  readonly context: BuildContext;
  readonly globalKey?: GlobalKey<NavigatorState>;
}) {
  const pendingStop = useRef<object | null>(null);
  useLayoutEffect(() => {
    pendingStop.current = null;
    state.start();
    return () => {
      // Deferred like a state's dispose, so StrictMode's simulated unmount does not end the routes.
      const token = {};
      pendingStop.current = token;
      queueMicrotask(() => {
        if (pendingStop.current === token) state.stop();
      });
    };
  }, [state]);
  useLayoutEffect(() => {
    if (!globalKey) return;
    const owner = { state, context, element: () => context.element() };
    globalKey.attach(owner);
    return () => globalKey.detach(owner);
  }, [state, context, globalKey]);
  return null;
}

interface RouteViewProps {
  readonly route: Route<unknown>;
  readonly covered: boolean;
  readonly exiting: boolean;
}

const RouteView = memo(function RouteView({ route, covered, exiting }: RouteViewProps) {
  // Built once: the page's element stays the same, so navigator changes do not re-render it.
  const page = useMemo(() => route.buildPage(), [route]);
  const theme = useTheme();
  const wrapper = useRef<HTMLDivElement>(null);
  const isDialog = route instanceof DialogRoute;
  const transitions = theme.pageTransitions;

  // The transition writes the wrapper's style directly, frame by frame, without re-rendering.
  useLayoutEffect(() => {
    const controller = route.animation;
    const element = wrapper.current;
    if (!controller || !element) return;
    const apply = () => {
      const v = controller.value;
      if (isDialog) element.style.opacity = v >= 1 ? '' : String(v);
      else element.style.transform = v >= 1 ? '' : transitions.buildTransform(v);
    };
    apply();
    return controller.addListener(apply);
  }, [route, isDialog, transitions]);

  const attributes = { 'data-vora-route': route.settings.name ?? '' };
  let content;
  if (route instanceof DialogRoute) {
    const justify = route.alignment === 'top' ? 'flex-start' : route.alignment === 'bottom' ? 'flex-end' : 'center';
    content = (
      <Offstage
        offstage={covered}
        elementRef={wrapper}
        style={{ ...FILL, pointerEvents: exiting ? 'none' : undefined }}
        attributes={attributes}
      >
        <div
          data-vora-barrier=""
          aria-label={route.barrierLabel}
          style={{ ...FILL, background: route.barrierColor }}
          onClick={() => {
            if (route.barrierDismissible && route.isCurrent) void route.navigator?.maybePop();
          }}
        />
        <div
          style={{
            ...FILL,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: justify,
            alignItems: route.alignment === 'center' ? 'center' : 'stretch',
            pointerEvents: 'none',
          }}
        >
          <div role="dialog" aria-modal="true" style={{ pointerEvents: 'auto' }}>
            {route.capturedTheme ? <Theme data={route.capturedTheme}>{page}</Theme> : page}
          </div>
        </div>
      </Offstage>
    );
  } else {
    content = (
      <Offstage
        offstage={covered}
        elementRef={wrapper}
        style={{ ...FILL, background: theme.backgroundColor, pointerEvents: exiting ? 'none' : undefined }}
        attributes={attributes}
      >
        {page}
      </Offstage>
    );
  }
  return <RouteContext.Provider value={route}>{content}</RouteContext.Provider>;
});

/** Opens a dialog route on the context's navigator, in the context's theme. */
export function showDialog<T = unknown>(context: BuildContext, options: DialogRouteOptions): Promise<T | undefined> {
  const navigator = context.navigator;
  if (!navigator) {
    console.error('showDialog - no navigator above this view');
    return Promise.resolve(undefined);
  }
  return navigator.push(new DialogRoute<T>({ capturedTheme: context.theme, ...options }));
}
