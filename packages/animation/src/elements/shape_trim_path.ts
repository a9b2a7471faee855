// A trim-path item: the visible share of the paths before it, from "s" to "e" percent, offset "o" degrees.
import { AnimatableDoubleValue } from '../models/animatables/animatable_values';
import type { Frames } from '../models/frames';
import { parseName, parseShapeTrimPathType } from '../utilities/parsers/element_parsers';
import type { JsonObject } from '../utilities/parsers/json_decoder';
import { member } from '../utilities/parsers/json_kinds';
import type { InvalidateCallback } from '../drawing/elements/content';
import { TrimPathDrawable } from '../drawing/elements/trim_path_drawable';
import type { AnimationLayer } from '../models/animations/transform_keyframe_animation';
import { Shape } from './shape';
import type { ShapeTrimPathType } from './shape_enumerations';

/**
 * Reads how a trim path applies and its three numbers, then passes them to a `TrimPathDrawable` as
 * animations. The record does no trimming and checks no ranges itself; it carries the values from
 * the raw item to the drawable.
 */
export class ShapeTrimPath extends Shape {
  constructor(
    name: string | null,
    readonly type: ShapeTrimPathType,
    readonly start: AnimatableDoubleValue,
    readonly end: AnimatableDoubleValue,
    readonly offset: AnimatableDoubleValue,
  ) {
    super(name);
  }

  static fromMap(map: JsonObject, frames: Frames | null): ShapeTrimPath {
    const name = parseName(map);
    const number = (key: string) => AnimatableDoubleValue.fromMap(member(map, key), frames);
    // Without "m" this gives `simultaneously`, but an unknown value such as 3 throws, which stops
    // the item before its numbers are read.
    const type = parseShapeTrimPathType(map);
    const start = number('s');
    const end = number('e');
    return new ShapeTrimPath(name, type, start, end, number('o'));
  }

  override toDrawable(invalidateCallback: InvalidateCallback, layer: AnimationLayer): TrimPathDrawable {
    // Start, end and offset share one class, so their order here is not protected by the type
    // checker.
    return new TrimPathDrawable(
      this.name,
      invalidateCallback,
      layer,
      this.type,
      this.start.createAnimation(),
      this.end.createAnimation(),
      this.offset.createAnimation(),
    );
  }
}
