// Where the dialogs and pop-ups are reached: one lazy module around `dialog_views`, so they stay out
// of what the first screen loads. A view that shows a dialog loads it first (at once when loaded).
import { LazyModule } from '@vora/toolkit';

export const dialogViews = new LazyModule('dialogs and pop-ups', () => import('./dialog_views'));

export type DialogViews = typeof import('./dialog_views');

/** Runs `show` with the dialog views: now when they are loaded, else once they have loaded. */
export function withDialogViews(show: (views: DialogViews) => void): void {
  dialogViews.use(show, (error: unknown) => console.error('the dialog views failed to load', error));
}
