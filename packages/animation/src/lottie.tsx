// The vector animation view. Until the player exists it loads nothing and draws nothing, which is
// what the view does while loading and when a source cannot be loaded.
import type { AnimationController } from '@vora/toolkit';
import type { AnimationInfo, LottieComposition } from './models/animation_info';

export interface LottieProps {
  readonly composition?: LottieComposition | null;
  /** 0 plays forever, N ≥ 1 plays N times. */
  readonly count?: number;
  /** An asset name or an http(s) URL without query. */
  readonly uri?: string | null;
  /** Logical pixels; 0 means not given. */
  readonly width?: number;
  readonly height?: number;
  readonly controller?: AnimationController | null;
  readonly onLoaded?: ((info: AnimationInfo) => void) | null;
}

export function Lottie(props: LottieProps) {
  return (
    <span data-lottie={props.uri ?? ''} data-lottie-count={props.count ?? 0} style={{ display: 'inline-block' }} />
  );
}
