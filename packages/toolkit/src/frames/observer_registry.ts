// The size observer, the intersection observer and rectangle measuring, behind one small registry
// so jsdom tests can drive them (jsdom lays nothing out and has neither observer). Geometry itself
// is tested in chromium.

/** A rectangle in CSS pixels relative to the module's root element. */
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly right: number;
  readonly bottom: number;
}

export function makeRect(left: number, top: number, width: number, height: number): Rect {
  return { left, top, width, height, right: left + width, bottom: top + height };
}

export interface ObserverHandle {
  observe(element: Element): void;
  unobserve(element: Element): void;
  disconnect(): void;
}

export interface SizeEntry {
  readonly target: Element;
  /** Content-box size in CSS pixels. */
  readonly width: number;
  readonly height: number;
}

export type SizeObserverFactory = (callback: (entries: readonly SizeEntry[]) => void) => ObserverHandle;

export interface IntersectionEntry {
  readonly target: Element;
  readonly isIntersecting: boolean;
  readonly intersectionRatio: number;
}

export interface IntersectionOptions {
  readonly root?: Element | null;
  readonly rootMargin?: string;
  readonly threshold?: number | readonly number[];
}

export type IntersectionObserverFactory = (
  callback: (entries: readonly IntersectionEntry[]) => void,
  options?: IntersectionOptions,
) => ObserverHandle;

/** Measures `element` relative to `root` (the viewport when `root` is null); null when not laid out. */
export type RectMeasurer = (element: Element, root: Element | null) => Rect | null;

const inertHandle: ObserverHandle = { observe() {}, unobserve() {}, disconnect() {} };

const browserSizeObserver: SizeObserverFactory = (callback) => {
  if (typeof ResizeObserver === 'undefined') return inertHandle;
  const observer = new ResizeObserver((entries) => {
    callback(
      entries.map((entry) => ({
        target: entry.target,
        width: entry.contentRect.width,
        height: entry.contentRect.height,
      })),
    );
  });
  return observer;
};

const browserIntersectionObserver: IntersectionObserverFactory = (callback, options) => {
  if (typeof IntersectionObserver === 'undefined') return inertHandle;
  const observer = new IntersectionObserver(
    (entries) => {
      callback(
        entries.map((entry) => ({
          target: entry.target,
          isIntersecting: entry.isIntersecting,
          intersectionRatio: entry.intersectionRatio,
        })),
      );
    },
    {
      root: options?.root ?? null,
      rootMargin: options?.rootMargin,
      threshold: options?.threshold as number | number[] | undefined,
    },
  );
  return observer;
};

const browserMeasureRect: RectMeasurer = (element, root) => {
  if (!element.isConnected || element.getClientRects().length === 0) return null;
  const box = element.getBoundingClientRect();
  const origin = root ? root.getBoundingClientRect() : { left: 0, top: 0 };
  return makeRect(box.left - origin.left, box.top - origin.top, box.width, box.height);
};

interface ObserverFactories {
  size: SizeObserverFactory;
  intersection: IntersectionObserverFactory;
  rect: RectMeasurer;
}

const defaults: ObserverFactories = {
  size: browserSizeObserver,
  intersection: browserIntersectionObserver,
  rect: browserMeasureRect,
};

let factories: ObserverFactories = { ...defaults };

export function createSizeObserver(callback: (entries: readonly SizeEntry[]) => void): ObserverHandle {
  return factories.size(callback);
}

export function createIntersectionObserver(
  callback: (entries: readonly IntersectionEntry[]) => void,
  options?: IntersectionOptions,
): ObserverHandle {
  return factories.intersection(callback, options);
}

export function measureRect(element: Element, root: Element | null): Rect | null {
  return factories.rect(element, root);
}

/** The smallest rectangle holding every measurable element; null when none is laid out. */
export function measureUnion(elements: readonly Element[], root: Element | null): Rect | null {
  let union: Rect | null = null;
  for (const element of elements) {
    const rect = measureRect(element, root);
    if (!rect) continue;
    if (!union) {
      union = rect;
      continue;
    }
    const left = Math.min(union.left, rect.left);
    const top = Math.min(union.top, rect.top);
    union = makeRect(left, top, Math.max(union.right, rect.right) - left, Math.max(union.bottom, rect.bottom) - top);
  }
  return union;
}

/**
 * Replaces some of the factories; returns a function that restores the previous ones. Call
 * `resetObserverFactoriesForTest()` in `afterEach` to be sure nothing leaks between tests.
 */
export function setObserverFactoriesForTest(replacement: Partial<ObserverFactories>): () => void {
  const previous = factories;
  factories = { ...factories, ...replacement };
  return () => {
    factories = previous;
  };
}

export function resetObserverFactoriesForTest(): void {
  factories = { ...defaults };
}
