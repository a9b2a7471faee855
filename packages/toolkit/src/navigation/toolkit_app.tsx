// The application root: media metrics from the platform source, the theme, the overlay and the
// navigator, inside the module's root element (which gets `contain: layout paint`, so it is the
// containing block of every positioned view and "global" coordinates are relative to it). System
// back goes to the navigator's maybePop.
import { useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { scheduleFrame } from '../frames/frame_scheduler';
import { GlobalKey } from '../views/global_key';
import { MediaQuery, MediaQueryData } from '../platform/media_query';
import { ModuleRootContext, PlatformContext } from '../platform/module_root';
import { Navigator } from './navigator';
import type { NavigatorObserver } from './navigator_observer';
import type { NavigatorState, RouteFactory } from './navigator_state';
import { Overlay, OverlayState } from './overlay';
import type { PlatformSource } from '../platform/platform_source';
import { PageRoute, type Route, type RouteSettings } from './route';
import { Theme, ThemeData, themeForMode, type ThemeMode } from '../views/theme';
import { TickerMode } from '../frames/ticker_mode';

export interface ToolkitAppProps {
  readonly platformSource: PlatformSource;
  /** The module's root element; the app must be rendered inside it. */
  readonly rootElement: HTMLElement;
  readonly navigatorKey?: GlobalKey<NavigatorState>;
  readonly overlay?: OverlayState;
  /** The page of the route "/". */
  readonly home?: () => ReactNode;
  /** The routes to start with; otherwise built from the platform's initial route. */
  readonly initialRoutes?: readonly Route<unknown>[];
  readonly onGenerateInitialRoutes?: (initialRoute: string) => readonly Route<unknown>[];
  readonly onGenerateRoute?: RouteFactory;
  readonly onUnknownRoute?: RouteFactory;
  readonly navigatorObservers?: readonly NavigatorObserver[];
  readonly theme?: ThemeData;
  readonly darkTheme?: ThemeData;
  readonly themeMode?: ThemeMode;
  /** A back press that no route handled (the first route let it through). */
  readonly onUnhandledBack?: () => void;
}

const LIGHT = ThemeData.light();

export function ToolkitApp(props: ToolkitAppProps) {
  const { platformSource: source, rootElement } = props;
  const subscriptions = useMemo(
    () => ({
      metrics: (listener: () => void) => source.onMetrics(listener),
      brightness: (listener: () => void) => source.onPlatformBrightness(listener),
    }),
    [source],
  );
  const metrics = useSyncExternalStore(subscriptions.metrics, () => source.metrics());
  const platformBrightness = useSyncExternalStore(subscriptions.brightness, () => source.platformBrightness());
  const media = useMemo(() => MediaQueryData.fromMetrics(metrics, platformBrightness), [metrics, platformBrightness]);
  const theme = themeForMode(props.themeMode ?? 'system', props.theme ?? LIGHT, props.darkTheme, platformBrightness);
  const [ownKey] = useState(() => new GlobalKey<NavigatorState>('navigator'));
  const navigatorKey = props.navigatorKey ?? ownKey;
  const [ownOverlay] = useState(() => new OverlayState());
  const overlay = props.overlay ?? ownOverlay;

  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  // Routes from the props, or from the platform's initial route through the route generator.
  const [generate] = useState(() => (settings: RouteSettings): Route<unknown> | null => {
    const { home, onGenerateRoute, onUnknownRoute } = latest.current;
    if (settings.name === '/' && home) return new PageRoute({ builder: home, settings });
    return onGenerateRoute?.(settings) ?? onUnknownRoute?.(settings) ?? null;
  });
  const initialRoutes = (): readonly Route<unknown>[] => {
    if (props.initialRoutes?.length) return props.initialRoutes;
    const name = source.initialRoute();
    const generated = props.onGenerateInitialRoutes?.(name) ?? [generate({ name })].filter((r) => r !== null);
    if (generated.length) return generated;
    if (props.home) return [new PageRoute({ builder: props.home, settings: { name: '/' } })];
    console.error(`ToolkitApp - no route for the initial route "${name}"`);
    return [new PageRoute({ builder: () => null, settings: { name } })];
  };

  useLayoutEffect(() => {
    const style = rootElement.style;
    const previous = style.contain;
    style.contain = 'layout paint';
    return () => {
      style.contain = previous;
    };
  }, [rootElement]);

  // Any change of the DOM is a commit: the frame after it runs the persistent frame callbacks.
  useLayoutEffect(() => {
    if (typeof MutationObserver === 'undefined') return;
    const observer = new MutationObserver(() => scheduleFrame());
    observer.observe(rootElement, { subtree: true, childList: true, attributes: true, characterData: true });
    return () => observer.disconnect();
  }, [rootElement]);

  useEffect(
    () =>
      source.onBack(() => {
        const navigator = navigatorKey.currentState;
        if (!navigator) return;
        void navigator.maybePop().then((handled) => {
          if (!handled) latest.current.onUnhandledBack?.();
        });
      }),
    [source, navigatorKey],
  );

  return (
    <ModuleRootContext.Provider value={rootElement}>
      <PlatformContext.Provider value={source}>
        <MediaQuery data={media}>
          <Theme data={theme}>
            <TickerMode enabled>
              <Overlay state={overlay}>
                <Navigator
                  globalKey={navigatorKey}
                  initialRoutes={initialRoutes}
                  onGenerateRoute={generate}
                  observers={props.navigatorObservers}
                />
              </Overlay>
            </TickerMode>
          </Theme>
        </MediaQuery>
      </PlatformContext.Provider>
    </ModuleRootContext.Provider>
  );
}
