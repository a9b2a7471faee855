// Where a header reaches what it does once it is drawn (`homepage_header_later.ts`): one lazy
// module, loaded when the browser is idle after the first screen or when first needed. What a
// header hands it before it is in waits for it and is carried out in its order.
import { LazyModule } from '@vora/toolkit';

export const homepageHeaderLater = new LazyModule('homepage header later', () => import('./homepage_header_later'));

export type HomepageHeaderLater = typeof import('./homepage_header_later');

/**
 * A load that failed: a tap or a pull handed over is dropped; the picture's size and the due reports
 * stay with the header until a later load succeeds (see `handOverPending`).
 */
export function homepageHeaderLaterFailed(error: unknown): void {
  console.error("the homepage header's later work failed to load", error);
}
