/*
 * Checks building a long list in slices: first the two pure sizing functions with worked numbers,
 * then the hook in a mounted probe that records the count from each render. The hook cases run on
 * real time, so they wait in short steps until the expected count is in the DOM.
 */
import { act, render } from '@testing-library/react';
import {
  BUILD_AT_ONCE_UP_TO,
  firstPassCount,
  nextSliceSize,
  SLICE_MAX_ITEMS,
  SLICE_MIN_ITEMS,
  useItemSlices,
} from './flow_list_slices';

describe('the first pass of a list', () => {
  it.each([
    ['a short list is built at once', 26, 120, 800, 26],
    ['a list at the limit is built at once', 40, 120, 800, 40],
    ['a long list of tall items: the minimum, more than covers one and a half screens', 500, 120, 800, 16],
    ['a long list of small items: what covers one and a half screens', 500, 20, 800, 60],
    ['a long list without a screen height: the minimum', 500, 120, 0, 16],
  ])('%s', (_name, count, height, screen, expected) => {
    // For a screen of 800 the cover is 1200: ten items of 120 reach it, so the minimum of 16
    // decides, while items of 20 need 60.
    expect(firstPassCount(count, () => height, screen)).toBe(expected);
  });

  it('never builds more than the list holds', () => {
    // Heights of zero never reach the cover, so only the list's end stops the loop.
    expect(firstPassCount(BUILD_AT_ONCE_UP_TO + 1, () => 0, 10_000)).toBe(BUILD_AT_ONCE_UP_TO + 1);
  });
});

describe('the size of the next slice', () => {
  it.each([
    ['quick items give a large slice, capped', 16, 1, SLICE_MAX_ITEMS],
    ['1 ms per item: 12 items for 12 ms', 10, 10, 12],
    ['slow items give the smallest slice', 4, 200, SLICE_MIN_ITEMS],
    ['a slice that took no time counts as quick', 8, 0, SLICE_MAX_ITEMS],
  ])('%s', (_name, size, ms, expected) => {
    // Four items in 200 ms cost 50 ms each, which rounds down to 0 and is raised to the minimum. A
    // time of 0 counts as 0.1 ms, which avoids a division by zero.
    expect(nextSliceSize(size, ms)).toBe(expected);
  });
});

function Probe({ count, first, seen }: { count: number; first: number; seen: number[] }) {
  const built = useItemSlices(count, first);
  seen.push(built);
  return <div data-built={built} />;
}

async function frames(n: number): Promise<void> {
  // Waiting inside act lets state updates made after a paint be applied before the next check.
  for (let i = 0; i < n; i++) await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
}

describe('building a list in slices', () => {
  it('builds the first pass first, then grows slice by slice, and mounts every item in the end', async () => {
    const seen: number[] = [];
    const { container } = render(<Probe count={200} first={16} seen={seen} />);
    expect(seen[0]).toBe(16);
    // At the smallest slice of 4, the remaining 184 items take 46 slices, so 100 waits leave room.
    for (let i = 0; i < 100 && container.querySelector('[data-built="200"]') === null; i++) await frames(1);
    expect(container.querySelector('[data-built]')!.getAttribute('data-built')).toBe('200');
    // A render may repeat a count, so duplicates are dropped first.
    const distinct = [...new Set(seen)];
    // First screen first, then only growing, with more than one step in between.
    expect(distinct[0]).toBe(16);
    expect(distinct.length).toBeGreaterThan(2);
    expect(distinct.every((n, i) => i === 0 || n > distinct[i - 1]!)).toBe(true);
    expect(distinct.at(-1)).toBe(200);
  });

  it('keeps what it built when the list changes, and builds on to a longer one', async () => {
    const seen: number[] = [];
    const { container, rerender } = render(<Probe count={50} first={50} seen={seen} />);
    expect(seen[0]).toBe(50);
    // The new first pass of 16 is ignored, because it only sets the starting state at mount.
    rerender(<Probe count={120} first={16} seen={seen} />);
    expect(seen.at(-1)).toBe(50);
    for (let i = 0; i < 60 && container.querySelector('[data-built="120"]') === null; i++) await frames(1);
    expect(container.querySelector('[data-built]')!.getAttribute('data-built')).toBe('120');
    rerender(<Probe count={30} first={30} seen={seen} />);
    // The shown count is capped by the list's length at once, without waiting for a paint.
    expect(seen.at(-1)).toBe(30);
  });
});
