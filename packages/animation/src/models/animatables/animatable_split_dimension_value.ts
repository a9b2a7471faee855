// A position given per axis, each axis its own animatable number.
import { type BaseKeyframeAnimation, StaticKeyframeAnimation } from '../animations/base_keyframe_animation';
import { SplitDimensionPathKeyframeAnimation } from '../animations/keyframe_animations';
import { PointF } from '../values/point_f';
import type { AnimatableValue } from './animatable_value';
import type { AnimatableDoubleValue } from './animatable_values';

export class AnimatableSplitDimensionValue implements AnimatableValue {
  constructor(
    readonly x: AnimatableDoubleValue,
    readonly y: AnimatableDoubleValue,
  ) {}

  get isStatic(): boolean {
    return this.x.isStatic && this.y.isStatic;
  }

  /** Animated per axis when either axis has keyframes, else the point of the two values. */
  createAnimation(): BaseKeyframeAnimation<PointF, PointF> {
    if (this.isStatic)
      return new StaticKeyframeAnimation(new PointF(this.x.initialValue ?? 0, this.y.initialValue ?? 0));
    return new SplitDimensionPathKeyframeAnimation(this.x.createAnimation(), this.y.createAnimation());
  }
}
