// @vora/animation: the vector animation player.
export { Lottie, type LottieProps } from './lottie';
export { LottieManager, FormatError, lottieSourceOf } from './lottie_manage';
export type { AnimationInfo, LottieComposition } from './models/animation_info';
