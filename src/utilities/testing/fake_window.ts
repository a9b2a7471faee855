// The part of the platform source that scaling reads, for its unit tests: a window whose size and
// pixel ratio a test sets, and the window events it sends.
import type { PlatformSource, Unsubscribe, WindowMetrics } from '@vora/toolkit';
import { setHostPlatform } from '../../hybrid/host_platform';

const noInsets = { top: 0, right: 0, bottom: 0, left: 0 };

export class FakeWindow implements Pick<PlatformSource, 'metrics' | 'onMetrics' | 'onMemoryPressure' | 'onLifecycle'> {
  private current: WindowMetrics;
  private readonly metricsListeners = new Set<(metrics: WindowMetrics) => void>();
  private readonly memoryListeners = new Set<() => void>();

  /** Width and height in CSS pixels. */
  constructor(width: number, height: number, devicePixelRatio: number) {
    this.current = { width, height, devicePixelRatio, padding: noInsets };
  }

  /** Changes the window without telling anyone (as between two events). */
  resize(width: number, height: number, devicePixelRatio = this.current.devicePixelRatio): void {
    this.current = { width, height, devicePixelRatio, padding: this.current.padding };
  }

  /** Changes the window and sends the metrics event. */
  change(width: number, height: number, devicePixelRatio = this.current.devicePixelRatio): void {
    this.resize(width, height, devicePixelRatio);
    for (const listener of this.metricsListeners) listener(this.current);
  }

  /** Sends a metrics event for new insets only. */
  changeInsets(top: number): void {
    this.current = { ...this.current, padding: { ...noInsets, top } };
    for (const listener of this.metricsListeners) listener(this.current);
  }

  pressMemory(): void {
    for (const listener of this.memoryListeners) listener();
  }

  get listenerCount(): number {
    return this.metricsListeners.size + this.memoryListeners.size;
  }

  metrics(): WindowMetrics {
    return this.current;
  }

  onMetrics(listener: (metrics: WindowMetrics) => void): Unsubscribe {
    this.metricsListeners.add(listener);
    return () => this.metricsListeners.delete(listener);
  }

  onMemoryPressure(listener: () => void): Unsubscribe {
    this.memoryListeners.add(listener);
    return () => this.memoryListeners.delete(listener);
  }

  /** The window stays in the foreground: views that follow the life cycle may listen, and hear nothing. */
  onLifecycle(): Unsubscribe {
    return () => {};
  }
}

/** Makes a window of width × height CSS pixels the module's window. */
export function useWindow(width: number, height: number, devicePixelRatio: number): FakeWindow {
  const window = new FakeWindow(width, height, devicePixelRatio);
  // Scaling reads nothing else of the platform, so the rest of the source stays out of the fake.
  setHostPlatform(window as unknown as PlatformSource);
  return window;
}
