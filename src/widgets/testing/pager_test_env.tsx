// Pagers in jsdom: the paging test world of the toolkit, with observers that report a 392 px wide
// box of the test's chosen height.
import { render } from '@testing-library/react';
import { PlatformContext } from '@vora/toolkit';
import type { ReactNode } from 'react';
import {
  setUpFrameWorld,
  tearDownFrameWorld,
  type FrameWorld,
} from '../../../packages/toolkit/src/frames/testing/frame_world';

export interface PagerWorld extends FrameWorld {
  /** The height every measured box reports. */
  height: number;
  /** Renders without running a frame, so the first frame's view can be read. */
  show(node: ReactNode): { update(node: ReactNode): void; unmount(): void; container: HTMLElement };
}

export function setUpPagerWorld(): PagerWorld {
  const world: PagerWorld = Object.assign(
    setUpFrameWorld(() => ({ width: 392, height: world.height })),
    {
      height: 200,
      show(node: ReactNode) {
        const wrap = (n: ReactNode) => <PlatformContext value={world.platform}>{n}</PlatformContext>;
        const view = render(wrap(node));
        return {
          container: view.container,
          update: (next: ReactNode) => {
            view.rerender(wrap(next));
            world.settle();
          },
          unmount: () => view.unmount(),
        };
      },
    },
  );
  return world;
}

export const tearDownPagerWorld = tearDownFrameWorld;
