// The base of every record of the shape model: an immutable item read from a shape layer's list.
import type { AnimationDrawable, InvalidateCallback } from '../drawing/elements/content';
import type { AnimationLayer } from '../models/animations/transform_keyframe_animation';

export abstract class Shape {
  constructor(readonly name: string | null) {}

  /** The drawable content of this item, or none for items that draw nothing by themselves. */
  toDrawable(_invalidateCallback: InvalidateCallback, _layer: AnimationLayer): AnimationDrawable | null {
    return null;
  }
}
