// Media metrics of the module: the root element's size, pixel ratio, safe-area padding and the
// platform brightness, as the platform source reports them. Views read these, never the viewport.
import { createContext, useContext, type ReactNode } from 'react';
import { EDGE_INSETS_ZERO, type Brightness, type EdgeInsets, type WindowMetrics } from './platform_source';

export type Orientation = 'portrait' | 'landscape';

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface MediaQueryOptions {
  readonly size?: Size;
  readonly devicePixelRatio?: number;
  readonly padding?: EdgeInsets;
  readonly platformBrightness?: Brightness;
}

/**
 * An immutable set of metrics: a change means a new instance, through `copyWith` or `fromMetrics`,
 * never an edit in place.
 */
export class MediaQueryData {
  readonly size: Size;
  readonly devicePixelRatio: number;
  readonly padding: EdgeInsets;
  /**
   * `Object.freeze` does not reach private fields, so this one is guarded by `readonly` alone.
   */
  readonly #platformBrightness: Brightness;

  constructor(options: MediaQueryOptions = {}) {
    // Copied before freezing, so the caller's object is neither frozen nor able to change this one
    // later. `padding` is kept by reference.
    this.size = Object.freeze({ ...(options.size ?? { width: 0, height: 0 }) });
    this.devicePixelRatio = options.devicePixelRatio ?? 1;
    this.padding = options.padding ?? EDGE_INSETS_ZERO;
    this.#platformBrightness = options.platformBrightness ?? 'light';
    // Has to be the last step, since assigning a property of a frozen object throws in class code.
    Object.freeze(this);
  }

  static fromMetrics(metrics: WindowMetrics, platformBrightness: Brightness = 'light'): MediaQueryData {
    return new MediaQueryData({
      size: { width: metrics.width, height: metrics.height },
      devicePixelRatio: metrics.devicePixelRatio,
      padding: metrics.padding,
      platformBrightness,
    });
  }

  /** Wider than high is landscape; a square counts as portrait. */
  get orientation(): Orientation {
    return this.size.width > this.size.height ? 'landscape' : 'portrait';
  }

  /**
   * Only null or undefined falls back to the present value, so a ratio of 0 is taken as given, and
   * an option cannot be put back to its default by leaving it out.
   */
  copyWith(options: MediaQueryOptions): MediaQueryData {
    return new MediaQueryData({
      size: options.size ?? this.size,
      devicePixelRatio: options.devicePixelRatio ?? this.devicePixelRatio,
      padding: options.padding ?? this.padding,
      platformBrightness: options.platformBrightness ?? this.#platformBrightness,
    });
  }
}

/**
 * What views read with no `MediaQuery` above them: size 0 by 0, which counts as portrait, ratio 1,
 * no padding, light.
 */
export const DEFAULT_MEDIA_QUERY = new MediaQueryData();

export const MediaQueryContext = createContext<MediaQueryData>(DEFAULT_MEDIA_QUERY);

export interface MediaQueryProps {
  readonly data: MediaQueryData;
  readonly children?: ReactNode;
}

export function MediaQuery({ data, children }: MediaQueryProps) {
  // React compares context values by identity, so a new instance with equal numbers still redraws
  // every reader; pass the same instance while nothing has changed.
  return <MediaQueryContext.Provider value={data}>{children}</MediaQueryContext.Provider>;
}

export function useMediaQuery(): MediaQueryData {
  return useContext(MediaQueryContext);
}
