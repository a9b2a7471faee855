// Building a long item list in slices. A page of many items would otherwise build every item view in
// one task before anything is painted (hundreds of milliseconds for a few hundred items). The list
// builds the items that meet the first screen first, paints them, and then adds the rest in slices,
// one slice per task between frames, each sized from how long the one before took, so that no task
// grows long and the user can scroll and tap while the rest is built. Every item is mounted in the
// end; what is not built yet holds its estimated height, so the scroll range stays right.
import { afterNextPaint } from '@vora/toolkit';
import { useLayoutEffect, useRef, useState } from 'react';

/** Lists up to this many items are built at once: slicing them would gain nothing. */
export const BUILD_AT_ONCE_UP_TO = 40;
/** The first pass builds at least this many items, and what covers this many screen heights. */
export const FIRST_PASS_MIN_ITEMS = 16;
export const FIRST_PASS_SCREENS = 1.5;
/** What one slice should take, well under the 50 ms of a long task. */
export const SLICE_TARGET_MS = 12;
export const SLICE_MIN_ITEMS = 4;
export const SLICE_MAX_ITEMS = 64;

/**
 * How many items the first pass builds: all of a short list; of a long one, those whose estimated
 * heights cover the first screen with room to spare (and at least the minimum).
 */
export function firstPassCount(
  count: number,
  estimatedHeight: (index: number) => number,
  screenHeight: number,
): number {
  if (count <= BUILD_AT_ONCE_UP_TO) return count;
  const cover = Math.max(0, screenHeight) * FIRST_PASS_SCREENS;
  let built = 0;
  let height = 0;
  while (built < count && (built < FIRST_PASS_MIN_ITEMS || height < cover)) {
    height += Math.max(0, estimatedHeight(built));
    built++;
  }
  return built;
}

/** The size of the next slice, from the size of the last one and how long building it took. */
export function nextSliceSize(lastSize: number, lastMs: number): number {
  const perItem = Math.max(lastMs, 0.1) / Math.max(lastSize, 1);
  return Math.min(SLICE_MAX_ITEMS, Math.max(SLICE_MIN_ITEMS, Math.floor(SLICE_TARGET_MS / perItem)));
}

/**
 * The number of items built now: `firstPass` at first, then one more slice after each paint until
 * all `count` are. The number never goes down while the list lives (a rebuilt page keeps its built
 * items mounted); a longer list is built on in slices.
 */
export function useItemSlices(count: number, firstPass: number): number {
  const [built, setBuilt] = useState(() => Math.min(count, Math.max(firstPass, 0)));
  // The slice being built: its size, and when its render began (the render and the commit are
  // what a slice costs; the wait for the next task is not).
  const slice = useRef({ size: Math.min(count, Math.max(firstPass, 0)), rendering: -1, startedAt: 0 });
  const shown = Math.min(built, count);
  if (slice.current.rendering !== shown) {
    slice.current.rendering = shown;
    slice.current.startedAt = performance.now();
  }
  useLayoutEffect(() => {
    if (shown >= count) return;
    const took = performance.now() - slice.current.startedAt;
    const last = slice.current.size;
    return afterNextPaint(() => {
      const size = nextSliceSize(last, took);
      slice.current.size = size;
      setBuilt((current) => Math.min(count, Math.max(current, shown) + size));
    });
  }, [shown, count]);
  return shown;
}
