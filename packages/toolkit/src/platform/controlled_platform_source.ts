// A platform source driven by setters: the jsdom tests and the development host (which plays the
// phone: its frame size, safe areas, life cycle, network and back button) use this form.
import { Emitter, ValueNotifier } from './listenable';
import {
  EDGE_INSETS_ZERO,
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
import { MemoryPreferenceStore } from './preference_store';

/** Some of the metrics; padding sides not given keep their value. */
export type MetricsChange = Omit<Partial<WindowMetrics>, 'padding'> & { readonly padding?: Partial<EdgeInsets> };

export interface ControlledPlatformSourceOptions {
  /**
   * Merged over DEFAULT_WINDOW_METRICS, so giving just a width keeps the height 852, the ratio 3
   * and the zero padding.
   */
  readonly metrics?: MetricsChange;
  readonly lifecycle?: AppLifecycle;
  readonly connectivity?: Connectivity;
  readonly platformBrightness?: Brightness;
  readonly initialRoute?: string;
  /** In memory by default; the development host passes a localStorage-backed store. */
  readonly preferences?: PreferenceStore;
}

/** A phone of the design width (392 CSS px). */
export const DEFAULT_WINDOW_METRICS: WindowMetrics = Object.freeze({
  width: 392,
  height: 852,
  devicePixelRatio: 3,
  padding: EDGE_INSETS_ZERO,
});

/**
 * Holds each platform value in a notifier that its setter writes and its on-method subscribes to,
 * while back and memory pressure are plain events with no stored value. The methods read private
 * fields through `this`, so they must be called on the instance; ToolkitApp wraps them in arrow
 * functions for that reason.
 */
export class ControlledPlatformSource implements PlatformSource {
  readonly #metricsValue: ValueNotifier<WindowMetrics>;
  readonly #lifecycleValue: ValueNotifier<AppLifecycle>;
  readonly #connectivityValue: ValueNotifier<Connectivity>;
  readonly #brightnessValue: ValueNotifier<Brightness>;
  readonly #backEvents = new Emitter<void>();
  readonly #memoryEvents = new Emitter<void>();
  #route: string;
  readonly preferences: PreferenceStore;

  constructor(options: ControlledPlatformSourceOptions = {}) {
    // Each merge builds a new object, so the notifier compares by content; by identity, setting
    // the same metrics again would count as a change.
    this.#metricsValue = new ValueNotifier(
      mergeMetrics(DEFAULT_WINDOW_METRICS, options.metrics ?? {}),
      windowMetricsEqual,
    );
    this.#lifecycleValue = new ValueNotifier<AppLifecycle>(options.lifecycle ?? 'resumed');
    this.#connectivityValue = new ValueNotifier<Connectivity>(options.connectivity ?? 'wifi');
    this.#brightnessValue = new ValueNotifier<Brightness>(options.platformBrightness ?? 'light');
    this.#route = options.initialRoute ?? '/';
    this.preferences = options.preferences ?? new MemoryPreferenceStore();
  }

  /**
   * Returns the held object rather than a fresh merge: useSyncExternalStore compares snapshots by
   * identity, and a new object on each read would make it render without end.
   */
  metrics(): WindowMetrics {
    return this.#metricsValue.value;
  }
  onMetrics(listener: (metrics: WindowMetrics) => void): Unsubscribe {
    return this.#metricsValue.subscribe(listener);
  }
  lifecycle(): AppLifecycle {
    return this.#lifecycleValue.value;
  }
  onLifecycle(listener: (state: AppLifecycle) => void): Unsubscribe {
    return this.#lifecycleValue.subscribe(listener);
  }
  connectivity(): Connectivity {
    return this.#connectivityValue.value;
  }
  onConnectivity(listener: (state: Connectivity) => void): Unsubscribe {
    return this.#connectivityValue.subscribe(listener);
  }
  platformBrightness(): Brightness {
    return this.#brightnessValue.value;
  }
  onPlatformBrightness(listener: (brightness: Brightness) => void): Unsubscribe {
    return this.#brightnessValue.subscribe(listener);
  }
  onBack(listener: () => void): Unsubscribe {
    return this.#backEvents.listen(listener);
  }
  onMemoryPressure(listener: () => void): Unsubscribe {
    return this.#memoryEvents.listen(listener);
  }
  initialRoute(): string {
    return this.#route;
  }

  /** Changes some metrics; listeners hear of it only when something differs. */
  setMetrics(metrics: MetricsChange): void {
    this.#metricsValue.value = mergeMetrics(this.#metricsValue.value, metrics);
  }
  /**
   * Takes any state in any order; nothing is derived from visibility or focus as in the browser
   * source.
   */
  setLifecycle(state: AppLifecycle): void {
    this.#lifecycleValue.value = state;
  }
  setConnectivity(state: Connectivity): void {
    this.#connectivityValue.value = state;
  }
  setPlatformBrightness(brightness: Brightness): void {
    this.#brightnessValue.value = brightness;
  }
  /**
   * Tells no listener. ToolkitApp reads the route when it works out its initial routes, so set it
   * before mounting.
   */
  setInitialRoute(route: string): void {
    this.#route = route;
  }
  /** The system back button. */
  back(): void {
    // ToolkitApp answers with the asynchronous maybePop, so a pop or onUnhandledBack may still be
    // pending when this returns; a test has to await before checking the result.
    this.#backEvents.emit();
  }
  /**
   * The one way to run onMemoryPressure listeners here, as the browser source never emits this
   * event.
   */
  memoryPressure(): void {
    this.#memoryEvents.emit();
  }
}

/**
 * Lays a partial change over a full base without touching either. With a base of 392 by 852, ratio
 * 3 and zero padding, a change of width 852, height 392 and left padding 30 gives 852 by 392,
 * still ratio 3, with left 30 and the other sides 0. A width of 0 is kept, since `??` falls back
 * just for null or undefined. The padding is frozen separately because Object.freeze is shallow.
 */
function mergeMetrics(base: WindowMetrics, change: MetricsChange): WindowMetrics {
  return Object.freeze({
    width: change.width ?? base.width,
    height: change.height ?? base.height,
    devicePixelRatio: change.devicePixelRatio ?? base.devicePixelRatio,
    padding: Object.freeze({ ...base.padding, ...change.padding }),
  });
}
