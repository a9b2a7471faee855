// A bezier shape: an initial point and the cubic segments that follow it.
import { combineHashes } from './hashing';
import { PointF } from './point_f';

/** One bezier segment from the previous point. */
export class CubicCurveData {
  constructor(
    readonly controlPoint1: PointF,
    readonly controlPoint2: PointF,
    readonly vertex: PointF,
  ) {}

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

export class ShapeData {
  readonly curves: readonly CubicCurveData[];
  readonly _isClosed: boolean;
  readonly _initialPoint: PointF;

  constructor(curves: readonly CubicCurveData[], closed = false, initialPoint: PointF = PointF.zero) {
    this.curves = [...curves];
    this._isClosed = closed;
    this._initialPoint = initialPoint;
  }

  get length(): number {
    return this.curves.length;
  }

  equals(other: ShapeData): boolean {
    return (
      this._initialPoint.equals(other._initialPoint) &&
      this._isClosed === other._isClosed &&
      this.curves.length === other.curves.length &&
      this.curves.every((curve, i) => curve.equals(other.curves[i]))
    );
  }

  get hashCode(): number {
    return combineHashes(this.curves.length, this._isClosed ? 1 : 0, this._initialPoint.hashCode);
  }

  toString(): string {
    return `ShapeData(curves: [${this.curves.join(', ')}], isClosed: ${this._isClosed}, initialPoint: ${this._initialPoint})`;
  }
}
