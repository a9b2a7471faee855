// Where a tap's target and the alert and dialog openers are reached: one lazy module around
// `target_runner`, so that what a tap does after it is counted stays out of the first screen.
import { LazyModule } from '@vora/toolkit';

export const targetRunner = new LazyModule('target runner', () => import('./target_runner'));

export type TargetRunner = typeof import('./target_runner');
