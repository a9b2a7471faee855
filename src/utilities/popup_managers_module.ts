// Where the pop-up managers are reached: one lazy module, so their request, reading and choosing
// stay out of what the first screen loads. The run's pop-up request is asked for only once the
// first screen is painted; the module is also preloaded when the browser is idle.
import { LazyModule } from '@vora/toolkit';
import * as logs from '../hybrid/logs';

export const popupManagers = new LazyModule('pop-up managers', () => import('./popup_managers'));

export type PopupManagers = typeof import('./popup_managers');

/** Runs `run` with the managers: now when they are loaded, else once they have loaded (in order asked). */
export function withPopupManagers(run: (managers: PopupManagers) => void): void {
  popupManagers.use(run, (error: unknown) => logs.log(`the pop-up managers failed to load: ${String(error)}`));
}
