// A position given per axis, each axis its own animatable number.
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
}
