// Fills: a plain colour fill and a gradient fill, both with a fill rule and an opacity.
import type {
  AnimatableColorValue,
  AnimatableGradientColorValue,
  AnimatableIntegerValue,
  AnimatablePointValue,
} from '../models/animatables/animatable_values';
import type { Frames } from '../models/frames';
import {
  parseColor,
  parseEndPoint,
  parseFillType,
  parseGradient,
  parseGradientType,
  parseName,
  parseOpacity,
  parseStartPoint,
} from '../utilities/parsers/element_parsers';
import type { JsonObject } from '../utilities/parsers/json_decoder';
import type { AnimationDrawable, InvalidateCallback } from '../drawing/elements/content';
import { GradientFillDrawable, ShapeFillDrawable } from '../drawing/elements/fill_drawable';
import type { AnimationLayer } from '../models/animations/transform_keyframe_animation';
import { Shape } from './shape';
import type { GradientType } from './shape_enumerations';

/**
 * Reads the two kinds of fill from JSON maps and turns them into drawables. Each concrete fromMap
 * reads its own fields, then calls Fill.fromMap for the shared ones and hands both to the
 * constructor. toDrawable gives null when a needed value is absent, so callers have to allow for a
 * fill that draws nothing. The gradient fields are read by a separate function, which keeps them
 * usable outside the fills.
 */
export interface FillFields {
  readonly fillType: CanvasFillRule;
  readonly opacity: AnimatableIntegerValue | null;
}

export abstract class Fill extends Shape {
  readonly fillType: CanvasFillRule;
  readonly opacity: AnimatableIntegerValue | null;

  constructor(name: string | null, base: FillFields) {
    super(name);
    this.fillType = base.fillType;
    this.opacity = base.opacity;
  }

  /** The fields of every fill, read after the subclass's own. */
  static fromMap(map: JsonObject, frames: Frames | null): FillFields {
    // Returns plain fields and not a Fill, because the class is abstract and cannot be
    // constructed. The opacity may be null, which toDrawable deals with later.
    return { fillType: parseFillType(map), opacity: parseOpacity(map, frames) };
  }
}

export class ShapeFill extends Fill {
  constructor(
    name: string | null,
    readonly color: AnimatableColorValue | null,
    base: FillFields,
  ) {
    super(name, base);
  }

  /**
   * The narrower return type is allowed over the base method's because a ShapeFill has both
   * members of FillFields.
   */
  static override fromMap(map: JsonObject, frames: Frames | null): ShapeFill {
    const name = parseName(map);
    const color = parseColor(map, frames);
    return new ShapeFill(name, color, Fill.fromMap(map, frames));
  }

  /** None without a colour or an opacity: such a fill has nothing to paint. */
  override toDrawable(invalidateCallback: InvalidateCallback, layer: AnimationLayer): AnimationDrawable | null {
    // Checked before any animation is created, so an item that cannot be painted leaves none
    // behind. The test also narrows both fields to non-null for the calls below.
    if (this.color === null || this.opacity === null) return null;
    const opacity = this.opacity.createAnimation();
    const color = this.color.createAnimation();
    return new ShapeFillDrawable(this.name, invalidateCallback, layer, this.fillType, opacity, color);
  }
}

/**
 * Unlike the opacity, these fields have no null in their types, so a gradient item that was read
 * successfully has its colours and both points.
 */
export interface GradientFields {
  readonly gradientType: GradientType;
  readonly startPoint: AnimatablePointValue;
  readonly endPoint: AnimatablePointValue;
  readonly gradientColor: AnimatableGradientColorValue;
}

/** The gradient of a gradient fill or stroke: type "t", start "s", end "e" and stops "g". */
export function readGradientFields(map: JsonObject, frames: Frames | null): GradientFields {
  const gradientType = parseGradientType(map);
  const startPoint = parseStartPoint(map, frames);
  const endPoint = parseEndPoint(map, frames);
  const gradientColor = parseGradient(map, frames);
  return { gradientType, startPoint, endPoint, gradientColor };
}

/**
 * Has the GradientFields members itself, so an instance can be passed wherever those fields are
 * asked for.
 */
export class GradientFill extends Fill implements GradientFields {
  readonly gradientType: GradientType;
  readonly startPoint: AnimatablePointValue;
  readonly endPoint: AnimatablePointValue;
  readonly gradientColor: AnimatableGradientColorValue;

  constructor(name: string | null, gradient: GradientFields, base: FillFields) {
    super(name, base);
    this.gradientType = gradient.gradientType;
    this.startPoint = gradient.startPoint;
    this.endPoint = gradient.endPoint;
    this.gradientColor = gradient.gradientColor;
  }

  static override fromMap(map: JsonObject, frames: Frames | null): GradientFill {
    const name = parseName(map);
    // The name and the gradient are read before the shared fields, the same order as in ShapeFill.
    const gradient = readGradientFields(map, frames);
    return new GradientFill(name, gradient, Fill.fromMap(map, frames));
  }

  /** None without an opacity, as a solid fill (the file gives nothing to scale the gradient by). */
  override toDrawable(invalidateCallback: InvalidateCallback, layer: AnimationLayer): AnimationDrawable | null {
    // The opacity is the only value tested here, since the gradient's own fields cannot be null.
    if (this.opacity === null) return null;
    // Start and end point have the same type, so swapping them would compile and turn the gradient
    // round; the order here is type, colours, start, end.
    return new GradientFillDrawable(
      this.name,
      invalidateCallback,
      layer,
      this.fillType,
      this.opacity.createAnimation(),
      this.gradientType,
      this.gradientColor.createAnimation(),
      this.startPoint.createAnimation(),
      this.endPoint.createAnimation(),
    );
  }
}
