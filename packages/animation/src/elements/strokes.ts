// Strokes: a plain colour stroke and a gradient stroke, both with cap, join, dashes, width and opacity.
import {
  AnimatableColorValue,
  type AnimatableDoubleValue,
  type AnimatableGradientColorValue,
  type AnimatableIntegerValue,
  type AnimatablePointValue,
} from '../models/animatables/animatable_values';
import type { Frames } from '../models/frames';
import {
  parseCapType,
  parseJoinType,
  parseLineDash,
  parseName,
  parseOpacity,
  parseWidth,
} from '../utilities/parsers/element_parsers';
import type { JsonObject } from '../utilities/parsers/json_decoder';
import { member } from '../utilities/parsers/json_kinds';
import type { AnimationDrawable, InvalidateCallback } from '../drawing/elements/content';
import {
  GradientStrokeDrawable,
  ShapeStrokeDrawable,
  type StrokeAnimations,
} from '../drawing/elements/stroke_drawable';
import type { AnimationLayer } from '../models/animations/transform_keyframe_animation';
import { readGradientFields, type GradientFields } from './fills';
import type { LineDashGroup } from './line_dash_group';
import { Shape } from './shape';
import type { GradientType } from './shape_enumerations';

/**
 * Models the two stroke items on a common base that holds cap, join, dashes, width and opacity.
 * Each subclass's `fromMap` reads the name and its own paint first, then calls `Stroke.fromMap`
 * for the shared fields and joins both in its constructor. Drawing follows the same split:
 * `strokeAnimations` builds the shared part, and the subclass adds its colour or gradient, or
 * returns null when the shared part is null.
 */
export interface StrokeFields {
  readonly capType: CanvasLineCap;
  readonly joinType: CanvasLineJoin;
  readonly lineDashGroup: LineDashGroup;
  readonly width: AnimatableDoubleValue;
  /**
   * Null means the item has no opacity, which is not the same as an opacity of 0: with 0 a
   * drawable is still made.
   */
  readonly opacity: AnimatableIntegerValue | null;
}

export abstract class Stroke extends Shape implements StrokeFields {
  readonly capType: CanvasLineCap;
  readonly joinType: CanvasLineJoin;
  readonly lineDashGroup: LineDashGroup;
  readonly width: AnimatableDoubleValue;
  readonly opacity: AnimatableIntegerValue | null;

  constructor(name: string | null, base: StrokeFields) {
    super(name);
    this.capType = base.capType;
    this.joinType = base.joinType;
    this.lineDashGroup = base.lineDashGroup;
    this.width = base.width;
    this.opacity = base.opacity;
  }

  /** The fields of every stroke, read after the subclass's own. */
  static fromMap(map: JsonObject, frames: Frames | null): StrokeFields {
    const capType = parseCapType(map);
    const joinType = parseJoinType(map);
    const lineDashGroup = parseLineDash(map, frames);
    const width = parseWidth(map, frames);
    const opacity = parseOpacity(map, frames);
    // Returns plain fields and not a `Stroke`, since the class is abstract; the subclasses pass
    // them to their constructors as `base`.
    return { capType, joinType, lineDashGroup, width, opacity };
  }

  /** The stroke's own animations; none without an opacity, which leaves the stroke nothing to draw. */
  protected strokeAnimations(): StrokeAnimations | null {
    // Tested before any animation is created, so a stroke that will not be drawn creates none.
    if (this.opacity === null) return null;
    return {
      capType: this.capType,
      joinType: this.joinType,
      opacity: this.opacity.createAnimation(),
      width: this.width.createAnimation(),
      dashes: this.lineDashGroup.dashes,
      dashOffset: this.lineDashGroup.offset?.createAnimation() ?? null,
    };
  }
}

export class ShapeStroke extends Stroke {
  constructor(
    name: string | null,
    readonly color: AnimatableColorValue,
    base: StrokeFields,
  ) {
    super(name, base);
  }

  /**
   * The override may return a full record because a `ShapeStroke` has every field of
   * `StrokeFields`.
   */
  static override fromMap(map: JsonObject, frames: Frames | null): ShapeStroke {
    const name = parseName(map);
    // Always read: without "c" the stroke is the constant transparent colour.
    const color = AnimatableColorValue.fromMap(member(map, 'c'), frames);
    // The base is named explicitly, as this class's own `fromMap` hides it. The colour is parsed
    // by now, so a bad colour is reported before a bad cap or join.
    return new ShapeStroke(name, color, Stroke.fromMap(map, frames));
  }

  override toDrawable(invalidateCallback: InvalidateCallback, layer: AnimationLayer): AnimationDrawable | null {
    const stroke = this.strokeAnimations();
    // Null tells `shapesToAnimationDrawable` to leave this stroke out of the group's contents.
    if (stroke === null) return null;
    return new ShapeStrokeDrawable(this.name, invalidateCallback, layer, stroke, this.color.createAnimation());
  }
}

/**
 * Takes the gradient as one `GradientFields` object, the type that `readGradientFields` in the
 * fills module also serves, so a change to that interface has to be followed here in the fields,
 * the constructor and `toDrawable`.
 */
export class GradientStroke extends Stroke implements GradientFields {
  readonly gradientColor: AnimatableGradientColorValue;
  readonly startPoint: AnimatablePointValue;
  readonly endPoint: AnimatablePointValue;
  readonly gradientType: GradientType;

  constructor(name: string | null, gradient: GradientFields, base: StrokeFields) {
    super(name, base);
    this.gradientColor = gradient.gradientColor;
    this.startPoint = gradient.startPoint;
    this.endPoint = gradient.endPoint;
    this.gradientType = gradient.gradientType;
  }

  static override fromMap(map: JsonObject, frames: Frames | null): GradientStroke {
    const name = parseName(map);
    // A malformed gradient throws here, before the cap, join or dashes are looked at.
    const gradient = readGradientFields(map, frames);
    return new GradientStroke(name, gradient, Stroke.fromMap(map, frames));
  }

  override toDrawable(invalidateCallback: InvalidateCallback, layer: AnimationLayer): AnimationDrawable | null {
    const stroke = this.strokeAnimations();
    if (stroke === null) return null;
    // The gradient type is fixed and passed as a plain value, while colours and both end points
    // are animated. Start and end have the same class, so keep their order.
    return new GradientStrokeDrawable(
      this.name,
      invalidateCallback,
      layer,
      stroke,
      this.gradientType,
      this.gradientColor.createAnimation(),
      this.startPoint.createAnimation(),
      this.endPoint.createAnimation(),
    );
  }
}
