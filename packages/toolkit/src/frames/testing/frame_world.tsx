// Paging views in jsdom (the carousel and the module's pagers): a manual frame driver, fake timers,
// a platform source driven by the test, and size and rectangle observers that report the box the
// test chooses, since jsdom lays nothing out.
import { act } from '@testing-library/react';
import { vi } from 'vitest';
import {
  ControlledPlatformSource,
  makeRect,
  ManualFrameDriver,
  resetObserverFactoriesForTest,
  setFrameDriverForTest,
  setObserverFactoriesForTest,
  type SizeEntry,
} from '../../index';

export interface FrameWorld {
  readonly frames: ManualFrameDriver;
  readonly platform: ControlledPlatformSource;
  /** Runs frames until nothing animates. */
  settle(): void;
  /** Advances the clock by `ms`, then lets the page change that started run to its end. */
  advance(ms: number): void;
}

/** `box` is asked at every observation, so a test can change the size between two. */
export function setUpFrameWorld(box: () => { width: number; height: number }): FrameWorld {
  vi.useFakeTimers();
  const frames = new ManualFrameDriver();
  setFrameDriverForTest(frames);
  const platform = new ControlledPlatformSource({ metrics: { devicePixelRatio: 3 } });
  const world: FrameWorld = {
    frames,
    platform,
    settle() {
      act(() => {
        frames.flushFrames(1000, 16);
      });
    },
    advance(ms) {
      act(() => {
        vi.advanceTimersByTime(ms);
      });
      world.settle();
    },
  };
  setObserverFactoriesForTest({
    size: (callback) => ({
      observe: (element) => callback([{ target: element, ...box() } satisfies SizeEntry]),
      unobserve: () => {},
      disconnect: () => {},
    }),
    rect: () => makeRect(0, 0, box().width, box().height),
  });
  return world;
}

export function tearDownFrameWorld(): void {
  setFrameDriverForTest(null);
  resetObserverFactoriesForTest();
  vi.useRealTimers();
}
