// An ellipse item: centre "p", size "s", drawn reversed when "d" is 3.
import type { AnimatablePathValue } from '../models/animatables/animatable_path_value';
import type { AnimatableSplitDimensionValue } from '../models/animatables/animatable_split_dimension_value';
import type { AnimatablePointValue } from '../models/animatables/animatable_values';
import type { Frames } from '../models/frames';
import {
  parseName,
  parsePathOrSplitDimensionPath,
  parseReversed,
  parseSize,
} from '../utilities/parsers/element_parsers';
import type { JsonObject } from '../utilities/parsers/json_decoder';
import type { InvalidateCallback } from '../drawing/elements/content';
import { EllipseDrawable } from '../drawing/elements/ellipse_drawable';
import type { AnimationLayer } from '../models/animations/transform_keyframe_animation';
import { Shape } from './shape';

/**
 * Carries an ellipse from its JSON map to something that can be drawn. fromMap reads the fields
 * into an immutable item that holds animatable values, and toDrawable later asks those values for
 * the animations that an EllipseDrawable plays. The position may be a path or split into
 * dimensions; both kinds offer createAnimation, so the drawing side does not tell them apart.
 */
export class CircleShape extends Shape {
  constructor(
    name: string | null,
    readonly position: AnimatablePathValue | AnimatableSplitDimensionValue,
    readonly size: AnimatablePointValue,
    readonly isReversed: boolean,
  ) {
    super(name);
  }

  static fromMap(map: JsonObject, frames: Frames | null): CircleShape {
    const name = parseName(map);
    const position = parsePathOrSplitDimensionPath(map, frames);
    const size = parseSize(map, frames);
    return new CircleShape(name, position, size, parseReversed(map));
  }

  override toDrawable(invalidateCallback: InvalidateCallback, layer: AnimationLayer): EllipseDrawable {
    // The drawable takes the size before the position, the opposite of this class's constructor
    // order, so take care when changing either list.
    return new EllipseDrawable(
      this.name,
      invalidateCallback,
      layer,
      this.size.createAnimation(),
      this.position.createAnimation(),
      this.isReversed,
    );
  }
}
