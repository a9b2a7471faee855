// A star or polygon item. A type other than star or polygon reads but draws nothing.
import type { AnimatablePathValue } from '../models/animatables/animatable_path_value';
import type { AnimatableSplitDimensionValue } from '../models/animatables/animatable_split_dimension_value';
import { AnimatableDoubleValue } from '../models/animatables/animatable_values';
import type { Frames } from '../models/frames';
import {
  parseInnerRadius,
  parseInnerRoundness,
  parseName,
  parsePathOrSplitDimensionPath,
  parserPolystarShapeType,
} from '../utilities/parsers/element_parsers';
import type { JsonObject } from '../utilities/parsers/json_decoder';
import { member } from '../utilities/parsers/json_kinds';
import type { InvalidateCallback } from '../drawing/elements/content';
import { PolystarDrawable } from '../drawing/elements/polystar_drawable';
import type { AnimationLayer } from '../models/animations/transform_keyframe_animation';
import { Shape } from './shape';
import type { PolystarShapeType } from './shape_enumerations';

/**
 * Holds the animatable values of a star or polygon between reading and drawing. `fromMap` parses
 * the raw item into a `PolystarFields` object, the constructor copies that object into the
 * record's read-only fields, and `toDrawable` asks each value for its animation and hands the set
 * to a `PolystarDrawable`. Six of the values are numbers of the same class, so they travel by
 * field name, where a mix-up is easier to see than among positional arguments. A new field has to
 * be added in the interface, the constructor, `fromMap` and `toDrawable` alike.
 */
export interface PolystarFields {
  /**
   * Null for a type that is neither star nor polygon; code that uses it has to handle that case.
   */
  readonly type: PolystarShapeType | null;
  readonly position: AnimatablePathValue | AnimatableSplitDimensionValue;
  readonly points: AnimatableDoubleValue;
  /** Degrees. */
  readonly rotation: AnimatableDoubleValue;
  /**
   * Null when the item gives no inner radius, as in the polygon fixture; the outer radius has no
   * such case.
   */
  readonly innerRadius: AnimatableDoubleValue | null;
  readonly outerRadius: AnimatableDoubleValue;
  /** Percent. */
  readonly innerRoundness: AnimatableDoubleValue | null;
  /** Percent. */
  readonly outerRoundness: AnimatableDoubleValue;
}

export class PolystarShape extends Shape implements PolystarFields {
  readonly type: PolystarShapeType | null;
  readonly position: AnimatablePathValue | AnimatableSplitDimensionValue;
  readonly points: AnimatableDoubleValue;
  readonly rotation: AnimatableDoubleValue;
  readonly innerRadius: AnimatableDoubleValue | null;
  readonly outerRadius: AnimatableDoubleValue;
  readonly innerRoundness: AnimatableDoubleValue | null;
  readonly outerRoundness: AnimatableDoubleValue;

  constructor(name: string | null, fields: PolystarFields) {
    super(name);
    this.type = fields.type;
    this.position = fields.position;
    this.points = fields.points;
    this.rotation = fields.rotation;
    this.innerRadius = fields.innerRadius;
    this.outerRadius = fields.outerRadius;
    this.innerRoundness = fields.innerRoundness;
    this.outerRoundness = fields.outerRoundness;
  }

  static fromMap(map: JsonObject, frames: Frames | null): PolystarShape {
    const name = parseName(map);
    // Shared by the four plain number fields. The two inner values have parsers of their own
    // because they may be null.
    const number = (key: string) => AnimatableDoubleValue.fromMap(member(map, key), frames);
    // Values are parsed in a fixed order and the first bad one throws, so an item with both a bad
    // type and a bad position reports the type.
    const type = parserPolystarShapeType(map);
    const position = parsePathOrSplitDimensionPath(map, frames);
    const points = number('pt');
    const rotation = number('r');
    const innerRadius = parseInnerRadius(map, frames);
    const outerRadius = number('or');
    const innerRoundness = parseInnerRoundness(map, frames);
    const outerRoundness = number('os');
    return new PolystarShape(name, {
      type,
      position,
      points,
      rotation,
      innerRadius,
      outerRadius,
      innerRoundness,
      outerRoundness,
    });
  }

  // Inner radius and inner roundness get animations only when the record has them.
  override toDrawable(invalidateCallback: InvalidateCallback, layer: AnimationLayer): PolystarDrawable {
    // A null type is passed on as it is, so the choice to draw nothing is left to the drawable.
    return new PolystarDrawable(this.name, invalidateCallback, layer, this.type, {
      pointsAnimation: this.points.createAnimation(),
      positionAnimation: this.position.createAnimation(),
      rotationAnimation: this.rotation.createAnimation(),
      outerRadiusAnimation: this.outerRadius.createAnimation(),
      outerRoundnessAnimation: this.outerRoundness.createAnimation(),
      innerRadiusAnimation: this.innerRadius?.createAnimation() ?? null,
      innerRoundnessAnimation: this.innerRoundness?.createAnimation() ?? null,
    });
  }
}
