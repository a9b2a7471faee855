// Rectangle helpers of the layers: intersections, joins and rectangles mapped by a matrix.
import type { Matrix4 } from '../../geometry/matrix4';
import { Rect } from '../../models/values/rect';

/** The size of the painted area, in the canvas's units. */
export interface LayerSize {
  readonly width: number;
  readonly height: number;
}

export const hasArea = (r: Rect) => r.left < r.right && r.top < r.bottom;

/** The overlap of two rectangles; without one, a rectangle without area. */
export const intersectRects = (a: Rect, b: Rect) =>
  new Rect(Math.max(a.left, b.left), Math.max(a.top, b.top), Math.min(a.right, b.right), Math.min(a.bottom, b.bottom));

/** The smallest rectangle holding both. */
export const joinRects = (a: Rect, b: Rect) =>
  new Rect(Math.min(a.left, b.left), Math.min(a.top, b.top), Math.max(a.right, b.right), Math.max(a.bottom, b.bottom));

/** The axis-aligned bounds of the rectangle's four corners mapped by the matrix. */
export function transformRect(rect: Rect, matrix: Matrix4): Rect {
  const corners = [
    matrix.mapPoint(rect.left, rect.top),
    matrix.mapPoint(rect.right, rect.top),
    matrix.mapPoint(rect.left, rect.bottom),
    matrix.mapPoint(rect.right, rect.bottom),
  ];
  const xs = corners.map((p) => p.x);
  const ys = corners.map((p) => p.y);
  return new Rect(Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys));
}
