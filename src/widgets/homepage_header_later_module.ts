// Where a header reaches what it does once it is drawn (`homepage_header_later.ts`): one lazy
// module, loaded when the browser is idle after the first screen or when first needed. What a
// header hands it before it is in waits for it and is carried out in its order.
import { LazyModule } from '@vora/toolkit';

export const homepageHeaderLater = new LazyModule('homepage header later', () => import('./homepage_header_later'));

export type HomepageHeaderLater = typeof import('./homepage_header_later');

/** A load that failed: the work handed over is dropped, and the next hand-over tries the load again. */
export function homepageHeaderLaterFailed(error: unknown): void {
  console.error("the homepage header's later work failed to load", error);
}
