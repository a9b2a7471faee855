// What a loaded animation tells its owner: the size it is drawn at and its repeat count.
import type { LottieComposition } from './lottie_composition';

export interface AnimationInfo {
  readonly width: number;
  readonly height: number;
  readonly count: number;
  readonly composition: LottieComposition;
}
