// A repeater item: "c" copies of the contents before it, each offset by "o" steps of its transform "tr".
import { AnimatableTransform } from '../models/animatables/animatable_transform';
import { AnimatableDoubleValue } from '../models/animatables/animatable_values';
import type { Frames } from '../models/frames';
import { parseName } from '../utilities/parsers/element_parsers';
import type { JsonObject } from '../utilities/parsers/json_decoder';
import { member } from '../utilities/parsers/json_kinds';
import type { InvalidateCallback } from '../drawing/elements/content';
import { RepeaterDrawable } from '../drawing/elements/repeater_drawable';
import type { AnimationLayer } from '../models/animations/transform_keyframe_animation';
import { Shape } from './shape';

/**
 * Reads the copy count, the offset and the per-copy transform of a repeater, and turns each into
 * an animation for a `RepeaterDrawable`. The record knows nothing of the contents it repeats,
 * since `toDrawable` passes none along.
 */
export class Repeater extends Shape {
  constructor(
    name: string | null,
    readonly copies: AnimatableDoubleValue,
    readonly offset: AnimatableDoubleValue,
    readonly transform: AnimatableTransform,
  ) {
    super(name);
  }

  static fromMap(map: JsonObject, frames: Frames | null): Repeater {
    const name = parseName(map);
    const copies = AnimatableDoubleValue.fromMap(member(map, 'c'), frames);
    const offset = AnimatableDoubleValue.fromMap(member(map, 'o'), frames);
    // "tr" is handed over even when absent: `AnimatableTransform` then supplies its defaults, such
    // as a scale of (1, 1), so `transform` is never null here.
    return new Repeater(name, copies, offset, new AnimatableTransform(member(map, 'tr'), frames));
  }

  override toDrawable(invalidateCallback: InvalidateCallback, layer: AnimationLayer): RepeaterDrawable {
    // Copies and offset are of the same class, so swapping them would compile and go unnoticed by
    // the type checker.
    return new RepeaterDrawable(
      this.name,
      invalidateCallback,
      layer,
      this.copies.createAnimation(),
      this.offset.createAnimation(),
      this.transform.createAnimation(),
    );
  }
}
