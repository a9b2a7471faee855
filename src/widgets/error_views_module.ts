// Where pages reach the error views: one lazy module around `error_views`, so that they (and the
// button view they use) stay out of what the first screen loads.
import { LazyModule } from '@vora/toolkit';

export const errorViews = new LazyModule('error views', () => import('./error_views'));
