// A bezier shape: an initial point and the cubic segments that follow it. A shape animation owns one
// working shape and writes every frame's interpolation into it.
import { StateError } from '../../utilities/parsers/json_kinds';
import { lerpDouble } from '../../utilities/utils';
import { combineHashes } from './hashing';
import { PointF } from './point_f';

/** One bezier segment from the previous point. */
export class CubicCurveData {
  constructor(
    readonly controlPoint1: PointF,
    readonly controlPoint2: PointF,
    readonly vertex: PointF,
  ) {}

  /**
   * Points are compared exactly, with no tolerance, so curves that differ by a rounding error are
   * unequal.
   */
  equals(other: CubicCurveData): boolean {
    return (
      this.controlPoint1.equals(other.controlPoint1) &&
      this.controlPoint2.equals(other.controlPoint2) &&
      this.vertex.equals(other.vertex)
    );
  }

  get hashCode(): number {
    return combineHashes(this.controlPoint1.hashCode, this.controlPoint2.hashCode, this.vertex.hashCode);
  }

  toString(): string {
    return `CubicCurveData(controlPoint1: ${this.controlPoint1}, controlPoint2: ${this.controlPoint2}, vertex: ${this.vertex})`;
  }
}

/**
 * One instance can fill many slots because its fields are readonly and slots are replaced, not
 * edited.
 */
const zeroCurve = new CubicCurveData(PointF.zero, PointF.zero, PointF.zero);

function lerpPoint(a: PointF, b: PointF, t: number): PointF {
  return new PointF(lerpDouble(a.x, b.x, t), lerpDouble(a.y, b.y, t));
}

export class ShapeData {
  readonly curves: CubicCurveData[];
  _isClosed: boolean;
  _initialPoint: PointF;

  constructor(curves: readonly CubicCurveData[], closed = false, initialPoint: PointF = PointF.zero) {
    // The list is copied because interpolateBetween resizes and overwrites it; the curve objects
    // themselves stay shared with the caller's list.
    this.curves = [...curves];
    this._isClosed = closed;
    this._initialPoint = initialPoint;
  }

  get length(): number {
    return this.curves.length;
  }

  /** Makes this shape the one `fraction` of the way from `shape1` to `shape2`; both must have as many curves. */
  interpolateBetween(shape1: ShapeData, shape2: ShapeData, fraction: number): void {
    // Closed if either input is, whatever the fraction, since a flag has no halfway value.
    this._isClosed = shape1._isClosed || shape2._isClosed;
    // Only the two inputs must agree; this shape's own count is adjusted below.
    if (shape1.length !== shape2.length) {
      throw new StateError(
        `Curves must have the same number of control point.This: ${this.length}, Shape1: ${shape1.length}, ` +
          `Shape2: ${shape2.length}`,
      );
    }
    this._initialPoint = lerpPoint(shape1._initialPoint, shape2._initialPoint, fraction);
    const n = shape1.length;
    // Fits the list to n: with n = 4, a list of 2 gains two placeholders and a list of 6 loses its
    // last two. The loop then overwrites every slot.
    while (this.curves.length < n) this.curves.push(zeroCurve);
    this.curves.length = n;
    for (let j = n - 1; j >= 0; j--) {
      const a = shape1.curves[j];
      const b = shape2.curves[j];
      this.curves[j] = new CubicCurveData(
        lerpPoint(a.controlPoint1, b.controlPoint1, fraction),
        lerpPoint(a.controlPoint2, b.controlPoint2, fraction),
        lerpPoint(a.vertex, b.vertex, fraction),
      );
    }
  }

  /**
   * The lengths are compared before the curves, so every index read from the other list exists.
   */
  equals(other: ShapeData): boolean {
    return (
      this._initialPoint.equals(other._initialPoint) &&
      this._isClosed === other._isClosed &&
      this.curves.length === other.curves.length &&
      this.curves.every((curve, i) => curve.equals(other.curves[i]))
    );
  }

  /**
   * Curve contents are left out: equal shapes still hash equally, but shapes differing only in
   * their curves collide and need equals to tell them apart. The value can change with each
   * interpolateBetween, so a working shape is no stable key.
   */
  get hashCode(): number {
    return combineHashes(this.curves.length, this._isClosed ? 1 : 0, this._initialPoint.hashCode);
  }

  toString(): string {
    return `ShapeData(curves: [${this.curves.join(', ')}], isClosed: ${this._isClosed}, initialPoint: ${this._initialPoint})`;
  }
}
