// The platform source of a real browser page. This is the only file of the module that reads the
// window, the screen's pixel ratio, the network state, the page's visibility and focus, and the
// browser history: everything else asks a `PlatformSource`.
import { Emitter, ValueNotifier } from './listenable';
import { createSizeObserver } from '../frames/observer_registry';
import {
  EDGE_INSETS_ZERO,
  edgeInsetsEqual,
  windowMetricsEqual,
  type AppLifecycle,
  type Brightness,
  type Connectivity,
  type EdgeInsets,
  type PlatformSource,
  type PreferenceStore,
  type Unsubscribe,
  type WindowMetrics,
} from './platform_source';
import { MemoryPreferenceStore, PREFERENCE_PREFIX, StoragePreferenceStore } from './preference_store';

export interface BrowserPlatformSourceOptions {
  /** The route the module starts on; "/" when not given. */
  readonly initialRoute?: string;
  /** Fixed safe-area insets; otherwise read from CSS `env(safe-area-inset-*)`. */
  readonly padding?: EdgeInsets;
  /** Defaults to localStorage under "vora." (memory when the browser refuses storage). */
  readonly preferences?: PreferenceStore;
  /** Keep one extra history entry so browser back reaches the module (default true). */
  readonly backTrap?: boolean;
  /** Escape counts as system back (default true). */
  readonly escapeIsBack?: boolean;
}

export interface BrowserPlatformSource extends PlatformSource {
  /** Removes every listener and observer; the back-trap entry stays in the history. */
  dispose(): void;
}

/** Online with no known connection type counts as wifi. */
export function connectivityOf(online: boolean, connectionType: string | undefined): Connectivity {
  if (!online) return 'none';
  if (connectionType === 'cellular') return 'mobile';
  if (connectionType === 'none') return 'none';
  return 'wifi';
}

export function lifecycleOf(visibility: DocumentVisibilityState, hasFocus: boolean): AppLifecycle {
  if (visibility === 'hidden') return 'paused';
  return hasFocus ? 'resumed' : 'inactive';
}

/** localStorage under the prefix "vora.", or memory when the browser refuses access to it. */
export function localPreferenceStore(win: Window = window): PreferenceStore {
  try {
    const storage = win.localStorage;
    if (storage) return new StoragePreferenceStore(storage, PREFERENCE_PREFIX);
  } catch (error) {
    console.warn('localPreferenceStore - localStorage refused, preferences kept in memory', error);
  }
  return new MemoryPreferenceStore();
}

interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

let trapCounter = 0;

export function createBrowserPlatformSource(
  root: HTMLElement,
  options: BrowserPlatformSourceOptions = {},
): BrowserPlatformSource {
  const doc = root.ownerDocument;
  const win = doc.defaultView;
  if (!win) throw new Error('createBrowserPlatformSource - the root element is not in a window');
  const cleanups: Array<() => void> = [];
  const on = (target: EventTarget, type: string, listener: (event: Event) => void) => {
    target.addEventListener(type, listener);
    cleanups.push(() => target.removeEventListener(type, listener));
  };

  // Window metrics: the root's size, the pixel ratio and the safe-area insets.
  const readPadding = (): EdgeInsets => {
    if (options.padding) return options.padding;
    const body = doc.body ?? doc.documentElement;
    const probe = doc.createElement('div');
    probe.style.cssText =
      'position:absolute;visibility:hidden;pointer-events:none;' +
      'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)';
    body.appendChild(probe);
    const style = win.getComputedStyle(probe);
    const px = (value: string) => Number.parseFloat(value) || 0;
    const padding = {
      top: px(style.paddingTop),
      right: px(style.paddingRight),
      bottom: px(style.paddingBottom),
      left: px(style.paddingLeft),
    };
    probe.remove();
    return edgeInsetsEqual(padding, EDGE_INSETS_ZERO) ? EDGE_INSETS_ZERO : padding;
  };
  const readMetrics = (width = root.clientWidth, height = root.clientHeight): WindowMetrics =>
    Object.freeze({ width, height, devicePixelRatio: win.devicePixelRatio || 1, padding: readPadding() });
  const metrics = new ValueNotifier<WindowMetrics>(readMetrics(), windowMetricsEqual);

  const sizeObserver = createSizeObserver((entries) => {
    const entry = entries[entries.length - 1];
    if (entry) metrics.value = readMetrics(entry.width, entry.height);
  });
  sizeObserver.observe(root);
  cleanups.push(() => sizeObserver.disconnect());

  // The pixel ratio changes when the page moves to another screen or is zoomed.
  let ratioQuery: MediaQueryList | null = null;
  const watchRatio = () => {
    ratioQuery?.removeEventListener('change', onRatioChange);
    ratioQuery =
      typeof win.matchMedia === 'function' ? win.matchMedia(`(resolution: ${win.devicePixelRatio || 1}dppx)`) : null;
    ratioQuery?.addEventListener('change', onRatioChange);
  };
  const onRatioChange = () => {
    metrics.value = readMetrics();
    watchRatio();
  };
  watchRatio();
  cleanups.push(() => ratioQuery?.removeEventListener('change', onRatioChange));

  // Life cycle from visibility and focus.
  const lifecycle = new ValueNotifier<AppLifecycle>(lifecycleOf(doc.visibilityState, doc.hasFocus()));
  const updateLifecycle = () => {
    lifecycle.value = lifecycleOf(doc.visibilityState, doc.hasFocus());
  };
  on(doc, 'visibilitychange', updateLifecycle);
  on(win, 'focus', updateLifecycle);
  on(win, 'blur', () => {
    lifecycle.value = lifecycleOf(doc.visibilityState, false);
  });
  on(win, 'pageshow', updateLifecycle);
  on(win, 'pagehide', () => {
    lifecycle.value = 'paused';
  });

  // Connectivity.
  const connection = (win.navigator as Navigator & { connection?: NetworkInformationLike }).connection;
  const readConnectivity = () => connectivityOf(win.navigator.onLine, connection?.type);
  const connectivity = new ValueNotifier<Connectivity>(readConnectivity());
  const updateConnectivity = () => {
    connectivity.value = readConnectivity();
  };
  on(win, 'online', updateConnectivity);
  on(win, 'offline', updateConnectivity);
  if (connection) on(connection, 'change', updateConnectivity);

  // Light or dark preference.
  const darkQuery = typeof win.matchMedia === 'function' ? win.matchMedia('(prefers-color-scheme: dark)') : null;
  const brightness = new ValueNotifier<Brightness>(darkQuery?.matches ? 'dark' : 'light');
  if (darkQuery) {
    on(darkQuery, 'change', () => {
      brightness.value = darkQuery.matches ? 'dark' : 'light';
    });
  }

  // System back: the back trap and Escape. The trap entry carries this source's token, so arriving
  // on a trap entry left by an earlier run (after a reload) still counts as back.
  const back = new Emitter<void>();
  if (options.backTrap ?? true) {
    const token = `vora-back-trap-${Date.now()}-${++trapCounter}`;
    const pushTrap = () => win.history.pushState({ voraBackTrap: token }, '');
    pushTrap();
    on(win, 'popstate', (event) => {
      const state = (event as PopStateEvent).state as { voraBackTrap?: unknown } | null;
      if (state?.voraBackTrap === token) return; // moved forward onto our own entry
      pushTrap();
      back.emit();
    });
  }
  if (options.escapeIsBack ?? true) {
    on(doc, 'keydown', (event) => {
      const key = event as KeyboardEvent;
      if (key.key !== 'Escape' || key.defaultPrevented || key.isComposing) return;
      back.emit();
    });
  }

  // Browsers tell pages nothing about memory pressure; the listeners simply never fire here.
  const memory = new Emitter<void>();
  const preferences = options.preferences ?? localPreferenceStore(win);
  const initialRoute = options.initialRoute ?? '/';

  return {
    metrics: metrics.get,
    onMetrics: metrics.subscribe,
    lifecycle: lifecycle.get,
    onLifecycle: lifecycle.subscribe,
    connectivity: connectivity.get,
    onConnectivity: connectivity.subscribe,
    platformBrightness: brightness.get,
    onPlatformBrightness: brightness.subscribe,
    onBack: (listener: () => void): Unsubscribe => back.listen(listener),
    onMemoryPressure: (listener: () => void): Unsubscribe => memory.listen(listener),
    preferences,
    initialRoute: () => initialRoute,
    dispose() {
      for (const cleanup of cleanups.splice(0)) cleanup();
    },
  };
}
