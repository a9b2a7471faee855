// A rectangle item: centre "p", size "s" and corner radius "r".
import type { AnimatablePathValue } from '../models/animatables/animatable_path_value';
import type { AnimatableSplitDimensionValue } from '../models/animatables/animatable_split_dimension_value';
import { AnimatableDoubleValue, type AnimatablePointValue } from '../models/animatables/animatable_values';
import type { Frames } from '../models/frames';
import { parseName, parsePathOrSplitDimensionPath, parseSize } from '../utilities/parsers/element_parsers';
import type { JsonObject } from '../utilities/parsers/json_decoder';
import { member } from '../utilities/parsers/json_kinds';
import type { InvalidateCallback } from '../drawing/elements/content';
import { RectangleDrawable } from '../drawing/elements/rectangle_drawable';
import type { AnimationLayer } from '../models/animations/transform_keyframe_animation';
import { Shape } from './shape';

/**
 * Turns a raw rectangle item into a record of three animatable values and later into a
 * `RectangleDrawable`. `fromMap` reads name, centre, size and corner radius in that order, so the
 * first malformed one decides which error is thrown. `toDrawable` leaves the record unchanged and
 * passes on one animation per value.
 */
export class RectangleShape extends Shape {
  constructor(
    name: string | null,
    readonly position: AnimatablePathValue | AnimatableSplitDimensionValue,
    readonly size: AnimatablePointValue,
    readonly cornerRadius: AnimatableDoubleValue,
  ) {
    super(name);
  }

  static fromMap(map: JsonObject, frames: Frames | null): RectangleShape {
    const name = parseName(map);
    // The centre may come back as one path or as separate axes. Both classes offer
    // `createAnimation`, so `toDrawable` needs no case split.
    const position = parsePathOrSplitDimensionPath(map, frames);
    const size = parseSize(map, frames);
    return new RectangleShape(name, position, size, AnimatableDoubleValue.fromMap(member(map, 'r'), frames));
  }

  override toDrawable(invalidateCallback: InvalidateCallback, layer: AnimationLayer): RectangleDrawable {
    // Position and size go in by place, so their order must match the drawable's constructor.
    return new RectangleDrawable(
      this.name,
      invalidateCallback,
      layer,
      this.position.createAnimation(),
      this.size.createAnimation(),
      this.cornerRadius.createAnimation(),
    );
  }
}
