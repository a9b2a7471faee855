// What the view around the whole application does when the window changes: once per new window
// size it re-reads the screen metrics, replaces the size set and rebuilds the themes, so every page
// lays out again for the new shape. The view itself only builds its child; its state below is bound
// to it by the toolkit.
import type { Unsubscribe, WindowMetrics } from '@vora/toolkit';
import { hostPlatform } from '../hybrid/host_platform';
import * as logs from '../hybrid/logs';
import { VoraFeature } from '../hybrid/vora_feature';
import { VoraNativeSetting } from '../hybrid/vora_native_setting';
import * as density from './density';
import type { PhysicalSize } from './density';
import { resetStyle, sizeInstance } from './styles_size';
import { WidgetHeightCacheManager } from './widget_height_cache_manager';
import { registerReset } from '@vora/toolkit';

/**
 * What a metrics change reaches. The height cache is emptied here by default; the theme and the
 * app-refresh event sit above this layer, and start-up registers them.
 */
export interface MetricsReactorHooks {
  /** Empties the measured-height cache (`WidgetHeightCacheManager`). */
  clearHeightCache(): void;
  /** Rebuilds the light and dark themes from the current size set (`VoRaThemes.updateThemeData`). */
  updateThemeData(): void;
  /** Emits the app-refresh event (`BlocProvider.updateAppRefresh`). */
  updateAppRefresh(): void;
}

const noHooks: MetricsReactorHooks = {
  clearHeightCache: () => WidgetHeightCacheManager._singleton.clear(),
  updateThemeData: () => {},
  updateAppRefresh: () => {},
};

export const metricsReactorHooks: MetricsReactorHooks = { ...noHooks };

export function setMetricsReactorHooks(hooks: Partial<MetricsReactorHooks>): void {
  Object.assign(metricsReactorHooks, hooks);
}

export function resetMetricsReactorHooksForTest(): void {
  Object.assign(metricsReactorHooks, noHooks);
}
registerReset('metrics_reactor', resetMetricsReactorHooksForTest);

function sameSize(a: PhysicalSize, b: PhysicalSize): boolean {
  return a.width === b.width && a.height === b.height;
}

/** The state of `VoRaMetricsReactor`. */
export class VoRaMetricsReactorState {
  /** The window's physical size when the metrics were last applied. */
  _lastSize: PhysicalSize = { width: 0, height: 0 };
  /** The size of the latest change still waiting for the host's small-window answer. */
  #awaitedSize: PhysicalSize | null = null;
  readonly #subscriptions: Unsubscribe[] = [];

  /** Remembers the current window size and starts following the window. */
  initState(): void {
    this._lastSize = density.windowPhysicalSize();
    const platform = hostPlatform();
    if (platform === null) return;
    this.#subscriptions.push(
      platform.onMetrics((metrics: WindowMetrics) => {
        this.#didChangeMetrics(metrics).catch((error: unknown) => {
          logs.log(`didChangeMetrics - failed: ${String(error)}`);
        });
      }),
      platform.onMemoryPressure(() => this.#didHaveMemoryPressure()),
    );
  }

  /** The reactor follows the window for the life of the application; this is for its teardown. */
  dispose(): void {
    for (const unsubscribe of this.#subscriptions.splice(0)) unsubscribe();
  }

  /**
   * A window-metrics event. Only a new physical size counts; insets or a pixel ratio alone change
   * nothing. A repeat of the size that is already waiting for its answer sends no second query.
   */
  async #didChangeMetrics(metrics?: WindowMetrics): Promise<void> {
    const size = metrics === undefined ? density.windowPhysicalSize() : density.physicalSizeOf(metrics);
    if (sameSize(size, this._lastSize)) return;
    if (this.#awaitedSize !== null && sameSize(size, this.#awaitedSize)) return;
    this.#awaitedSize = size;

    const answer = await VoraFeature.invoke('UI', 'isSmallWindow');
    if (this.#awaitedSize === size) this.#awaitedSize = null;
    // A failed query keeps the previous flag; the size set is rebuilt all the same.
    const content = VoraFeature.getContent(answer);
    if (VoraFeature.isOk(answer) && typeof content === 'boolean') VoraNativeSetting.smallWindow = content;

    metricsReactorHooks.clearHeightCache();
    const heightStatusBar = sizeInstance().heightStatusBar;
    this._lastSize = size;
    density.resetRealSize();
    resetStyle();
    // Only the status-bar height outlives the old size set; the home page writes the insets again
    // on its next build.
    sizeInstance().heightStatusBar = heightStatusBar;
    metricsReactorHooks.updateThemeData();
    metricsReactorHooks.updateAppRefresh();
  }

  #didHaveMemoryPressure(): void {
    metricsReactorHooks.clearHeightCache();
  }
}
