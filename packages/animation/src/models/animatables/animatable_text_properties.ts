// The animated text properties of a text layer's first animator.
import type { AnimatableColorValue, AnimatableDoubleValue } from './animatable_values';

export class AnimatableTextProperties {
  constructor(
    readonly color: AnimatableColorValue | null,
    readonly stroke: AnimatableColorValue | null,
    readonly strokeWidth: AnimatableDoubleValue | null,
    readonly tracking: AnimatableDoubleValue | null,
  ) {}
}
