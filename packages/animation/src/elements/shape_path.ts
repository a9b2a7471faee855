// A path item: one animatable bezier shape.
import { AnimatableShapeValue } from '../models/animatables/animatable_values';
import type { Frames } from '../models/frames';
import { parseName } from '../utilities/parsers/element_parsers';
import type { JsonObject } from '../utilities/parsers/json_decoder';
import { member } from '../utilities/parsers/json_kinds';
import type { InvalidateCallback } from '../drawing/elements/content';
import { ShapeDrawable } from '../drawing/elements/shape_drawable';
import type { AnimationLayer } from '../models/animations/transform_keyframe_animation';
import { Shape } from './shape';

/**
 * Wraps one animatable shape, read from "ks", and hands its animation to a `ShapeDrawable`.
 * Reading has no fallback for a missing path: the `pathWithoutKs` case in the tests expects a
 * throw.
 */
export class ShapePath extends Shape {
  constructor(
    name: string | null,
    readonly shapePath: AnimatableShapeValue,
  ) {
    super(name);
  }

  static fromMap(map: JsonObject, frames: Frames | null): ShapePath {
    const name = parseName(map);
    return new ShapePath(name, AnimatableShapeValue.fromMap(member(map, 'ks'), frames));
  }

  override toDrawable(invalidateCallback: InvalidateCallback, layer: AnimationLayer): ShapeDrawable {
    // The animation is requested here and not while reading, so the record itself holds no
    // playback state.
    return new ShapeDrawable(this.name, invalidateCallback, layer, this.shapePath.createAnimation());
  }
}
