// The platform source of the development host: the phone frame's size, pixel ratio and safe areas,
// and the life cycle, connectivity, back and memory-pressure events, all driven by the panel and by
// `window.__voraDevHost` instead of the browser window. Preferences live in the page's
// localStorage under "vora.".
import {
  ControlledPlatformSource,
  StoragePreferenceStore,
  type AppLifecycle,
  type Brightness,
  type Connectivity,
} from '@vora/toolkit';

export interface DevHostPlatformInit {
  /** Window size in CSS px. */
  readonly width: number;
  readonly height: number;
  readonly dpr: number;
  /** Status-bar height in physical px; the top inset is this divided by the pixel ratio. */
  readonly statusBar: number;
  /** Bottom inset in CSS px (gesture bar). */
  readonly bottomInset: number;
  readonly network: Connectivity;
  readonly route: string;
  readonly storage: Storage;
}

const LIFECYCLES: readonly AppLifecycle[] = ['resumed', 'inactive', 'paused'];
const NETWORKS: readonly Connectivity[] = ['wifi', 'mobile', 'none'];

export class DevHostPlatform extends ControlledPlatformSource {
  private statusBarPx: number;

  constructor(init: DevHostPlatformInit) {
    super({
      metrics: {
        width: init.width,
        height: init.height,
        devicePixelRatio: init.dpr,
        padding: { top: init.statusBar / init.dpr, right: 0, bottom: init.bottomInset, left: 0 },
      },
      connectivity: init.network,
      initialRoute: init.route,
      preferences: new StoragePreferenceStore(init.storage),
    });
    this.statusBarPx = init.statusBar;
  }

  /** Status-bar height in physical px. */
  get statusBarHeight(): number {
    return this.statusBarPx;
  }

  /** A new window size; the status bar keeps its physical height, so its CSS height follows the ratio. */
  resize(width: number, height: number, dpr: number = this.metrics().devicePixelRatio): void {
    if (!(width > 0 && height > 0 && dpr > 0)) throw new RangeError('width, height and dpr must be positive numbers');
    this.setMetrics({
      width,
      height,
      devicePixelRatio: dpr,
      padding: { ...this.metrics().padding, top: this.statusBarPx / dpr },
    });
  }

  /** New safe areas: the status bar in physical px, the bottom inset in CSS px. */
  setInsets(insets: { statusBar?: number; bottomInset?: number }): void {
    if (insets.statusBar !== undefined) this.statusBarPx = Math.max(0, insets.statusBar);
    const current = this.metrics();
    this.setMetrics({
      padding: {
        ...current.padding,
        top: this.statusBarPx / current.devicePixelRatio,
        bottom: insets.bottomInset === undefined ? current.padding.bottom : Math.max(0, insets.bottomInset),
      },
    });
  }

  override setLifecycle(state: AppLifecycle): void {
    if (!LIFECYCLES.includes(state)) throw new RangeError(`unknown life cycle state ${String(state)}`);
    super.setLifecycle(state);
  }

  setNetwork(state: Connectivity): void {
    if (!NETWORKS.includes(state)) throw new RangeError(`unknown network state ${String(state)}`);
    this.setConnectivity(state);
  }

  override setPlatformBrightness(brightness: Brightness): void {
    if (brightness !== 'light' && brightness !== 'dark')
      throw new RangeError(`unknown brightness ${String(brightness)}`);
    super.setPlatformBrightness(brightness);
  }
}
