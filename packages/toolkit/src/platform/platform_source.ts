// The one source of everything the module learns from its platform. Nothing else in the module
// reads the window, the screen, the network state or the page's visibility directly.

export type AppLifecycle = 'resumed' | 'inactive' | 'paused';
export type Connectivity = 'wifi' | 'mobile' | 'none';
export type Brightness = 'light' | 'dark';

export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export const EDGE_INSETS_ZERO: EdgeInsets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

/** Window metrics in CSS pixels of the module's root element. */
export interface WindowMetrics {
  readonly width: number;
  readonly height: number;
  readonly devicePixelRatio: number;
  /** Safe-area insets (status bar, cut-outs, gesture bar). */
  readonly padding: EdgeInsets;
}

/** The local key-value preference store; keys are stored under the prefix "vora.". */
export interface PreferenceStore {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
  keys(): string[];
}

export type Unsubscribe = () => void;

export interface PlatformSource {
  /** Returns the same object until the metrics change (views compare by identity). */
  metrics(): WindowMetrics;
  onMetrics(listener: (metrics: WindowMetrics) => void): Unsubscribe;
  lifecycle(): AppLifecycle;
  onLifecycle(listener: (state: AppLifecycle) => void): Unsubscribe;
  connectivity(): Connectivity;
  onConnectivity(listener: (state: Connectivity) => void): Unsubscribe;
  /** The platform's light or dark preference, which the theme mode "system" follows. */
  platformBrightness(): Brightness;
  onPlatformBrightness(listener: (brightness: Brightness) => void): Unsubscribe;
  /** System back (browser back, Escape, the development host's back button). */
  onBack(listener: () => void): Unsubscribe;
  onMemoryPressure(listener: () => void): Unsubscribe;
  readonly preferences: PreferenceStore;
  initialRoute(): string;
}

export function edgeInsetsEqual(a: EdgeInsets, b: EdgeInsets): boolean {
  return a.top === b.top && a.right === b.right && a.bottom === b.bottom && a.left === b.left;
}

export function windowMetricsEqual(a: WindowMetrics, b: WindowMetrics): boolean {
  return (
    a.width === b.width &&
    a.height === b.height &&
    a.devicePixelRatio === b.devicePixelRatio &&
    edgeInsetsEqual(a.padding, b.padding)
  );
}
