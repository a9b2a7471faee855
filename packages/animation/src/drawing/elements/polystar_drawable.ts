// A star or polygon item's content. Stars may have a partial point (a fractional point count), which
// starts and ends the outline between an inner and an outer radius; polygons truncate their count.
import { Matrix4 } from '../../geometry/matrix4';
import { Path } from '../../geometry/path';
import type { BaseKeyframeAnimation } from '../../models/animations/base_keyframe_animation';
import type { AnimationLayer } from '../../models/animations/transform_keyframe_animation';
import type { PointF } from '../../models/values/point_f';
import { PolystarShapeType } from '../../elements/shape_enumerations';
import type { InvalidateCallback } from './content';
import { _PolygonDrawable } from './polygon_drawable';

type NumberAnimation = BaseKeyframeAnimation<unknown, number>;

/** The control distance of a fully rounded star point, as a share of its radius. */
const POLYSTAR_MAGIC_NUMBER = 0.47829;
/** The control distance of a fully rounded polygon corner, as a share of its radius. */
const POLYGON_MAGIC_NUMBER = 0.25;
const DEGREES = Math.PI / 180;

/**
 * The two nullable animations are read only for stars: a null inner radius or inner roundness
 * counts as 0 there.
 */
export interface PolystarAnimations {
  readonly pointsAnimation: NumberAnimation;
  readonly positionAnimation: BaseKeyframeAnimation<unknown, PointF>;
  /** Degrees. */
  readonly rotationAnimation: NumberAnimation;
  readonly outerRadiusAnimation: NumberAnimation;
  /** Percent. */
  readonly outerRoundnessAnimation: NumberAnimation;
  readonly innerRadiusAnimation: NumberAnimation | null;
  /** Percent. */
  readonly innerRoundnessAnimation: NumberAnimation | null;
}

/**
 * Both outlines are built around the origin, walking by increasing angle, and moved to the
 * position last. The base's `path` getter calls `_createPath` only when the kept outline is
 * invalid, then applies the trims to the result.
 */
export class PolystarDrawable extends _PolygonDrawable implements PolystarAnimations {
  readonly pointsAnimation: NumberAnimation;
  readonly positionAnimation: BaseKeyframeAnimation<unknown, PointF>;
  readonly rotationAnimation: NumberAnimation;
  readonly outerRadiusAnimation: NumberAnimation;
  readonly outerRoundnessAnimation: NumberAnimation;
  readonly innerRadiusAnimation: NumberAnimation | null;
  readonly innerRoundnessAnimation: NumberAnimation | null;

  constructor(
    name: string | null,
    invalidateCallback: InvalidateCallback,
    layer: AnimationLayer,
    readonly type: PolystarShapeType | null,
    animations: PolystarAnimations,
  ) {
    super(name, invalidateCallback, layer);
    this.pointsAnimation = animations.pointsAnimation;
    this.positionAnimation = animations.positionAnimation;
    this.rotationAnimation = animations.rotationAnimation;
    this.outerRadiusAnimation = animations.outerRadiusAnimation;
    this.outerRoundnessAnimation = animations.outerRoundnessAnimation;
    this.innerRadiusAnimation = animations.innerRadiusAnimation;
    this.innerRoundnessAnimation = animations.innerRoundnessAnimation;
    this.addAnimation(this.pointsAnimation);
    this.addAnimation(this.positionAnimation);
    this.addAnimation(this.rotationAnimation);
    // Registered for polygons too when present, although only the star outline reads it.
    if (this.innerRadiusAnimation !== null) this.addAnimation(this.innerRadiusAnimation);
    this.addAnimation(this.outerRadiusAnimation);
    // Only the star outline reads the inner roundness, so a polygon has no need to follow it.
    if (type === PolystarShapeType.star && this.innerRoundnessAnimation !== null) {
      this.addAnimation(this.innerRoundnessAnimation);
    }
    this.addAnimation(this.outerRoundnessAnimation);
  }

  // A content of no type stays empty.
  protected _createPath(): void {
    // The base getter stores the trimmed outline back in `cachedPath`, so appending to the old
    // path would add the new outline to the previous one.
    this.cachedPath = new Path();
    if (this.type === PolystarShapeType.star) this.#createStarPath();
    else if (this.type === PolystarShapeType.polygon) this.#createPolygonPath();
    this.cachedPath.close();
  }

  /**
   * Starts on an outer (or partial) point and alternates inner and outer vertices until the last
   * segment lands back on the start.
   */
  #createStarPath(): void {
    const path = this.cachedPath;
    const points = this.pointsAnimation.value;
    // Angle 0 points along positive x; taking off 90 degrees puts the first point of an unrotated
    // star at (0, -radius), straight above the centre.
    let angle = (this.rotationAnimation.value - 90) * DEGREES;
    const anglePerPoint = (2 * Math.PI) / points;
    const halfAnglePerPoint = anglePerPoint / 2;
    const partialPointAmount = points - Math.trunc(points);
    // With 4.5 points a full point spans 80 degrees and its half 40, so the start moves on by 40 *
    // (1 - 0.5) = 20 degrees.
    if (partialPointAmount !== 0) angle += halfAnglePerPoint * (1 - partialPointAmount);
    const outerRadius = this.outerRadiusAnimation.value;
    const innerRadius = this.innerRadiusAnimation?.value ?? 0;
    const innerRoundness = this.innerRoundnessAnimation === null ? 0 : this.innerRoundnessAnimation.value / 100;
    const outerRoundness = this.outerRoundnessAnimation.value / 100;
    let partialPointRadius = 0;
    let previousX: number;
    let previousY: number;
    if (partialPointAmount !== 0) {
      // Between the two radii by the fraction: inner 50, outer 100 and 4.5 points give 75.
      partialPointRadius = innerRadius + partialPointAmount * (outerRadius - innerRadius);
      previousX = partialPointRadius * Math.cos(angle);
      previousY = partialPointRadius * Math.sin(angle);
      // The step from the partial point to the first inner vertex is shortened by the fraction: 20
      // degrees instead of 40 for 4.5 points.
      angle += (anglePerPoint * partialPointAmount) / 2;
    } else {
      previousX = outerRadius * Math.cos(angle);
      previousY = outerRadius * Math.sin(angle);
      angle += halfAnglePerPoint;
    }
    path.moveTo(previousX, previousY);
    // Two segments per point, the partial one counted as whole: 4.5 points give 10 segments, 5
    // points also 10.
    const count = Math.ceil(points) * 2;
    let toOuter = false;
    for (let i = 0; i < count; i++) {
      let radius = toOuter ? outerRadius : innerRadius;
      let dTheta = halfAnglePerPoint;
      // The step into the closing vertex is the short one as well. For 4.5 points, eight steps of
      // 40 and two of 20 make exactly 360 degrees, so the end meets the start.
      if (partialPointRadius !== 0 && i === count - 2) dTheta = (anglePerPoint * partialPointAmount) / 2;
      // The closing vertex takes the starting vertex's radius, not the full outer one.
      if (partialPointRadius !== 0 && i === count - 1) radius = partialPointRadius;
      const x = radius * Math.cos(angle);
      const y = radius * Math.sin(angle);
      // One non-zero roundness is enough for curves; the other end's control point then falls on
      // its vertex.
      if (innerRoundness === 0 && outerRoundness === 0) {
        path.lineTo(x, y);
      } else {
        // The vertex's direction from the centre, less a quarter turn, gives the tangent there.
        // Subtracting it leads forward out of the previous vertex, adding it leads back from the
        // new one. This holds only while the centre is the origin.
        const a1 = Math.atan2(previousY, previousX) - Math.PI / 2;
        const a2 = Math.atan2(y, x) - Math.PI / 2;
        // Index 1 describes the vertex being left, index 2 the one being reached.
        const [r1, k1, r2, k2] = toOuter
          ? [innerRadius, innerRoundness, outerRadius, outerRoundness]
          : [outerRadius, outerRoundness, innerRadius, innerRoundness];
        // An outer radius of 100 at 50 percent roundness gives 100 * 0.5 * 0.47829, about 23.9.
        let cp1 = r1 * k1 * POLYSTAR_MAGIC_NUMBER;
        let cp2 = r2 * k2 * POLYSTAR_MAGIC_NUMBER;
        // The partial point is left by the first segment and reached by the last, so just those
        // two control distances shrink by the fraction.
        if (partialPointAmount !== 0) {
          if (i === 0) cp1 *= partialPointAmount;
          else if (i === count - 1) cp2 *= partialPointAmount;
        }
        path.cubicTo(
          previousX - cp1 * Math.cos(a1),
          previousY - cp1 * Math.sin(a1),
          x + cp2 * Math.cos(a2),
          y + cp2 * Math.sin(a2),
          x,
          y,
        );
      }
      angle += dTheta;
      toOuter = !toOuter;
      previousX = x;
      previousY = y;
    }
    this.#moveByPosition();
  }

  // Inner radius and inner roundness are not used by polygons.
  #createPolygonPath(): void {
    const path = this.cachedPath;
    // A count of 5.9 draws five corners, 72 degrees apart. Below 1 the loop never runs and the
    // path holds just its starting point.
    const points = Math.trunc(this.pointsAnimation.value);
    let angle = (this.rotationAnimation.value - 90) * DEGREES;
    const anglePerPoint = (2 * Math.PI) / points;
    const roundedness = this.outerRoundnessAnimation.value / 100;
    const radius = this.outerRadiusAnimation.value;
    let previousX = radius * Math.cos(angle);
    let previousY = radius * Math.sin(angle);
    path.moveTo(previousX, previousY);
    // The first corner is already the starting point, so the loop begins at the second and its
    // last pass returns to the first.
    angle += anglePerPoint;
    for (let i = 0; i < points; i++) {
      const x = radius * Math.cos(angle);
      const y = radius * Math.sin(angle);
      if (roundedness === 0) {
        path.lineTo(x, y);
      } else {
        // Same tangents as in the star, but both ends share one radius and roundness, so one
        // distance serves both: radius 100 at 100 percent gives 25.
        const a1 = Math.atan2(previousY, previousX) - Math.PI / 2;
        const a2 = Math.atan2(y, x) - Math.PI / 2;
        const r = radius * roundedness * POLYGON_MAGIC_NUMBER;
        path.cubicTo(
          previousX - r * Math.cos(a1),
          previousY - r * Math.sin(a1),
          x + r * Math.cos(a2),
          y + r * Math.sin(a2),
          x,
          y,
        );
      }
      angle += anglePerPoint;
      previousX = x;
      previousY = y;
    }
    this.#moveByPosition();
  }

  /**
   * Must run after the vertices are laid out, since their tangents are worked out from angles
   * about the origin. A position of (0, 0) skips the transform.
   */
  #moveByPosition(): void {
    const { x, y } = this.positionAnimation.value;
    if (x !== 0 || y !== 0) this.cachedPath.transform(new Matrix4().translate(x, y));
  }
}
