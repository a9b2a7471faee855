// Pagers in jsdom: a manual frame driver, fake timers, a platform source the test drives, and size
// and rectangle observers that report a box of the test's chosen height (jsdom lays nothing out).
import { act, render } from '@testing-library/react';
import {
  ControlledPlatformSource,
  makeRect,
  ManualFrameDriver,
  PlatformContext,
  resetObserverFactoriesForTest,
  setFrameDriverForTest,
  setObserverFactoriesForTest,
  type SizeEntry,
} from '@vora/toolkit';
import type { ReactNode } from 'react';
import { vi } from 'vitest';

export interface PagerWorld {
  readonly frames: ManualFrameDriver;
  readonly platform: ControlledPlatformSource;
  /** The height every measured box reports. */
  height: number;
  /** Runs frames until nothing animates. */
  settle(): void;
  /** Advances the clock by `ms`, then lets the page change that started run to its end. */
  advance(ms: number): void;
  /** Renders without running a frame, so the first frame's view can be read. */
  show(node: ReactNode): { update(node: ReactNode): void; unmount(): void; container: HTMLElement };
}

export function setUpPagerWorld(): PagerWorld {
  vi.useFakeTimers();
  const frames = new ManualFrameDriver();
  setFrameDriverForTest(frames);
  const platform = new ControlledPlatformSource({ metrics: { devicePixelRatio: 3 } });
  const world: PagerWorld = {
    frames,
    platform,
    height: 200,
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
    show(node) {
      const wrap = (n: ReactNode) => <PlatformContext value={platform}>{n}</PlatformContext>;
      const view = render(wrap(node));
      return {
        container: view.container,
        update: (next) => {
          view.rerender(wrap(next));
          world.settle();
        },
        unmount: () => view.unmount(),
      };
    },
  };
  setObserverFactoriesForTest({
    size: (callback) => ({
      observe: (element) => callback([{ target: element, width: 392, height: world.height } satisfies SizeEntry]),
      unobserve: () => {},
      disconnect: () => {},
    }),
    rect: () => makeRect(0, 0, 392, world.height),
  });
  return world;
}

export function tearDownPagerWorld(): void {
  setFrameDriverForTest(null);
  resetObserverFactoriesForTest();
  vi.useRealTimers();
}
