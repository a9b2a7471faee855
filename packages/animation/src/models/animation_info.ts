// What a loaded animation tells its owner: the size it is drawn at and its repeat count.

/** The parsed animation file; the player defines its shape. */
export type LottieComposition = unknown;

export interface AnimationInfo {
  readonly width: number;
  readonly height: number;
  readonly count: number;
  readonly composition: LottieComposition;
}
