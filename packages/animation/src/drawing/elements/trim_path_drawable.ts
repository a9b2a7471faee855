// A trim: the share of outlines from its start to its end percentage, moved on by its offset. A
// simultaneous trim cuts every path content listed before it (through their compound trims); an
// individual trim is heeded only by the strokes that paint a run of paths under it.
import type { BaseKeyframeAnimation } from '../../models/animations/base_keyframe_animation';
import type { AnimationLayer } from '../../models/animations/transform_keyframe_animation';
import type { ShapeTrimPathType } from '../../elements/shape_enumerations';
import { AnimationDrawable, type InvalidateCallback } from './content';

export class TrimPathDrawable extends AnimationDrawable {
  /** Called in order, with the offset's current value, whenever one of the trim's values changes. */
  readonly listeners: ((offset: number) => void)[] = [];

  constructor(
    name: string | null,
    invalidateCallback: InvalidateCallback,
    layer: AnimationLayer,
    readonly type: ShapeTrimPathType,
    /** Percent. */
    readonly startAnimation: BaseKeyframeAnimation<unknown, number>,
    /** Percent. */
    readonly endAnimation: BaseKeyframeAnimation<unknown, number>,
    /** Degrees: 360 is one whole turn. */
    readonly offsetAnimation: BaseKeyframeAnimation<unknown, number>,
  ) {
    super(name, invalidateCallback, layer);
    this.addAnimation(startAnimation);
    this.addAnimation(endAnimation);
    this.addAnimation(offsetAnimation);
  }

  /** The start percentage as it stands: not ordered against the end, not clamped. */
  get start(): number {
    return this.startAnimation.value;
  }

  get end(): number {
    return this.endAnimation.value;
  }

  override onValueChanged(): void {
    const offset = this.offsetAnimation.value;
    for (const listener of this.listeners) listener(offset);
  }
}
