// Carousels in jsdom: a manual frame driver, fake timers, a platform source driven by the test, and
// size and rectangle observers that report the width the test chooses (jsdom lays nothing out).
import { act, render } from '@testing-library/react';
import {
  ControlledPlatformSource,
  makeRect,
  ManualFrameDriver,
  PlatformContext,
  resetObserverFactoriesForTest,
  setFrameDriverForTest,
  setObserverFactoriesForTest,
  TickerMode,
  type SizeEntry,
} from '@vora/toolkit';
import { useState, type ReactNode } from 'react';
import { vi } from 'vitest';

export interface CarouselWorld {
  readonly frames: ManualFrameDriver;
  readonly platform: ControlledPlatformSource;
  /** The width every observed element reports. */
  width: number;
  /** Runs frames until nothing animates. */
  settle(): void;
  /** Advances the clock by `ms`, then lets the page animation that started run to its end. */
  advance(ms: number): void;
  show(node: ReactNode): { setTickerMode(enabled: boolean): void; update(node: ReactNode): void; unmount(): void };
}

export function setUpCarouselWorld(): CarouselWorld {
  vi.useFakeTimers();
  const frames = new ManualFrameDriver();
  setFrameDriverForTest(frames);
  const platform = new ControlledPlatformSource({ metrics: { devicePixelRatio: 3 } });
  const world: CarouselWorld = {
    frames,
    platform,
    width: 400,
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
      let setMode: (enabled: boolean) => void = () => {};
      let setShown: (node: ReactNode) => void = () => {};
      function Host() {
        const [enabled, setEnabled] = useState(true);
        const [shown, setShownNode] = useState<ReactNode>(node);
        setMode = setEnabled;
        setShown = setShownNode;
        return (
          <PlatformContext value={platform}>
            <TickerMode enabled={enabled}>{shown}</TickerMode>
          </PlatformContext>
        );
      }
      const view = render(<Host />);
      world.settle();
      return {
        setTickerMode: (enabled) => act(() => setMode(enabled)),
        update: (next) => {
          act(() => setShown(next));
          world.settle();
        },
        unmount: () => view.unmount(),
      };
    },
  };
  setObserverFactoriesForTest({
    size: (callback) => ({
      observe: (element) => callback([{ target: element, width: world.width, height: 200 } satisfies SizeEntry]),
      unobserve: () => {},
      disconnect: () => {},
    }),
    rect: () => makeRect(0, 0, world.width, 200),
  });
  return world;
}

export function tearDownCarouselWorld(): void {
  setFrameDriverForTest(null);
  resetObserverFactoriesForTest();
  vi.useRealTimers();
}
