// Carousels in jsdom: the paging test world, with observers that report the width the test chooses
// and a ticker mode the test can turn off.
import { act, render } from '@testing-library/react';
import { PlatformContext, TickerMode } from '@vora/toolkit';
import { useState, type ReactNode } from 'react';
import { setUpFrameWorld, tearDownFrameWorld, type FrameWorld } from '../../../toolkit/src/frames/testing/frame_world';

export interface CarouselWorld extends FrameWorld {
  /** The width every observed element reports. */
  width: number;
  show(node: ReactNode): { setTickerMode(enabled: boolean): void; update(node: ReactNode): void; unmount(): void };
}

export function setUpCarouselWorld(): CarouselWorld {
  // Object.assign returns the frame world object itself with width and show added. The size
  // callback reads world.width at each call, so a test may change the width between measurements;
  // it must not run before this assignment ends, because world is not initialised until then.
  const world: CarouselWorld = Object.assign(
    setUpFrameWorld(() => ({ width: world.width, height: 200 })),
    {
      width: 400,
      show(node: ReactNode) {
        // Placeholders until Host renders: each render stores its state setters here, which lets
        // the returned handle change the host from outside the tree.
        let setMode: (enabled: boolean) => void = () => {};
        let setShown: (node: ReactNode) => void = () => {};
        function Host() {
          const [enabled, setEnabled] = useState(true);
          const [shown, setShownNode] = useState<ReactNode>(node);
          setMode = setEnabled;
          setShown = setShownNode;
          return (
            <PlatformContext value={world.platform}>
              <TickerMode enabled={enabled}>{shown}</TickerMode>
            </PlatformContext>
          );
        }
        const view = render(<Host />);
        world.settle();
        return {
          // Unlike update, this does not settle the world, so a test that expects frames to follow
          // has to run them itself.
          setTickerMode: (enabled: boolean) => act(() => setMode(enabled)),
          update: (next: ReactNode) => {
            act(() => setShown(next));
            world.settle();
          },
          unmount: () => view.unmount(),
        };
      },
    },
  );
  return world;
}

export const tearDownCarouselWorld = tearDownFrameWorld;
