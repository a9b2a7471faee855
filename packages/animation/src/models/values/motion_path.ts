// The motion path of a position keyframe: from its start point to its end point, straight or as one
// cubic segment through the keyframe's spatial tangents.
import type { PointF } from './point_f';

export class MotionPath {
  constructor(
    readonly start: PointF,
    readonly end: PointF,
    /** Both none for a straight path. */
    readonly controlPoint1: PointF | null = null,
    readonly controlPoint2: PointF | null = null,
  ) {}

  get isStraight(): boolean {
    return this.controlPoint1 === null || this.controlPoint2 === null;
  }
}
