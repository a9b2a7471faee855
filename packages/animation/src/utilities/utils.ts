// Small helpers of the readers and of the animations: colour text, colour mixing, lerp, and the path of
// a bezier shape.
import { GradientType } from '../elements/shape_enumerations';
import type { Matrix4 } from '../geometry/matrix4';
import { Path } from '../geometry/path';
import { PathMeasure } from '../geometry/path_measure';
import { gradientStops, LinearGradientShader, RadialGradientShader, type Shader } from '../drawing/paint';
import type { GradientColor } from '../models/values/gradient_color';
import { PointF } from '../models/values/point_f';
import type { ShapeData } from '../models/values/shape_data';
import { InvalidArgumentError } from './parsers/json_kinds';

/**
 * A colour from a "#" text: seven signs are an opaque 24-bit colour, nine carry the alpha first. A rest
 * that is no hexadecimal number reads as 0; any other length (an empty text too) fails.
 */
export function parseFromColor(colorString: string): number {
  if (colorString.startsWith('#') && (colorString.length === 7 || colorString.length === 9)) {
    const rest = colorString.slice(1);
    const value = /^[0-9A-Fa-f]+$/.test(rest) ? Number.parseInt(rest, 16) : 0;
    return colorString.length === 7 ? (0xff000000 | value) >>> 0 : value >>> 0;
  }
  throw new InvalidArgumentError(colorString, 'colorString', `Unknown color ${colorString}`);
}

// sRGB transfer functions: colours are mixed in linear light, so black and white meet at a grey that
// looks halfway (0xBC), not at the numeric middle (0x80).
function toLinear(encoded: number): number {
  return encoded <= 0.04045 ? encoded / 12.92 : Math.pow((encoded + 0.055) / 1.055, 2.4);
}

function toEncoded(linear: number): number {
  return linear <= 0.0031308 ? linear * 12.92 : 1.055 * Math.pow(linear, 1 / 2.4) - 0.055;
}

// Rounding half away from zero (Math.round rounds −0.5 up to −0).
function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

export const GammaEvaluator = Object.freeze({
  /** The colour `fraction` of the way from `startColor` to `endColor` (32-bit ARGB). */
  evaluate(fraction: number, startColor: number, endColor: number): number {
    const startA = ((startColor >>> 24) & 0xff) / 255;
    const endA = ((endColor >>> 24) & 0xff) / 255;
    const alpha = roundHalfAwayFromZero((startA + fraction * (endA - startA)) * 255);
    const channel = (shift: number) => {
      const start = toLinear(((startColor >>> shift) & 0xff) / 255);
      const end = toLinear(((endColor >>> shift) & 0xff) / 255);
      return roundHalfAwayFromZero(toEncoded(start + fraction * (end - start)) * 255);
    };
    const red = channel(16);
    const green = channel(8);
    const blue = channel(0);
    return (((alpha & 0xff) << 24) | ((red & 0xff) << 16) | ((green & 0xff) << 8) | (blue & 0xff)) >>> 0;
  },
});

export const PathParser = Object.freeze({
  /**
   * The path of a bezier shape: a move to its initial point, then per curve a line when its control
   * points sit exactly on its ends, else a cubic segment; closed when the shape is. None gives an empty
   * path.
   */
  parseFromShape(shape: ShapeData | null | undefined): Path {
    const path = new Path();
    if (shape === null || shape === undefined) return path;
    const initial = shape._initialPoint;
    path.moveTo(initial.x, initial.y);
    let currentX = initial.x;
    let currentY = initial.y;
    for (const curve of shape.curves) {
      const { controlPoint1: c1, controlPoint2: c2, vertex } = curve;
      if (c1.x === currentX && c1.y === currentY && c2.x === vertex.x && c2.y === vertex.y) {
        path.lineTo(vertex.x, vertex.y);
      } else {
        path.cubicTo(c1.x, c1.y, c2.x, c2.y, vertex.x, vertex.y);
      }
      currentX = vertex.x;
      currentY = vertex.y;
    }
    if (shape._isClosed) path.close();
    return path;
  },
});

/** lerp(a, b, t): a when a and b are equal (or both not a number), else a × (1 − t) + b × t. */
export function lerpDouble(a: number, b: number, t: number): number {
  if (a === b || (Number.isNaN(a) && Number.isNaN(b))) return a;
  return a * (1 - t) + b * t;
}

/** parentAlpha ÷ 255 × opacity ÷ 100 × 255 in double precision, in that order, truncated toward zero. */
export function calculateAlpha(parentAlpha: number, opacity: number): number {
  return Math.trunc((((parentAlpha / 255) * opacity) / 100) * 255);
}

/** The vector (x, y, 0) times the matrix, its x and y (no perspective divide). */
export function applyMatrixToOffset(matrix: Matrix4, point: PointF): PointF {
  const x = matrix.entry(0, 0) * point.x + matrix.entry(0, 1) * point.y + matrix.entry(0, 3);
  const y = matrix.entry(1, 0) * point.x + matrix.entry(1, 1) * point.y + matrix.entry(1, 3);
  return new PointF(x, y);
}

/** A linear gradient from start to end, or a radial one centred on start reaching to end. */
export function createGradientShader(gradient: GradientColor, type: GradientType, start: PointF, end: PointF): Shader {
  return type === GradientType.linear
    ? _createLinearGradientShader(gradient, start, end)
    : _createRadialGradientShader(gradient, start, end);
}

export function _createLinearGradientShader(gradient: GradientColor, start: PointF, end: PointF): Shader {
  return new LinearGradientShader(start, end, gradientStops(gradient._colors, gradient._positions));
}

export function _createRadialGradientShader(gradient: GradientColor, start: PointF, end: PointF): Shader {
  const radius = Math.hypot(end.x - start.x, end.y - start.y);
  return new RadialGradientShader(start, radius, gradientStops(gradient._colors, gradient._positions));
}

/** Integer floor modulo: the result has the sign of b. */
export function _floorMod(a: number, b: number): number {
  return a - Math.floor(a / b) * b;
}

/**
 * The part of the path's first contour from `start` to `end` (fractions of its length), both moved on by
 * `offset`, wrapping around its end; other contours are dropped. The given path is never changed.
 */
export function applyTrimPathIfNeeded(path: Path, start: number, end: number, offset: number): Path {
  if (start === 1 && end === 0) return path;
  const contour = new PathMeasure(path).first;
  if (contour === null) return path;
  const length = contour.length;
  if (length < 1 || Math.abs(end - start - 1) < 0.01) return path;
  let newStart = Math.min(start * length, end * length) + offset * length;
  let newEnd = Math.max(start * length, end * length) + offset * length;
  const whole = Math.trunc(length);
  if (newStart >= length && newEnd >= length) {
    newStart = _floorMod(Math.trunc(newStart), whole);
    newEnd = _floorMod(Math.trunc(newEnd), whole);
  }
  if (newStart < 0) newStart = _floorMod(Math.trunc(newStart), whole);
  if (newEnd < 0) newEnd = _floorMod(Math.trunc(newEnd), whole);
  // An empty result, as a new path: the given one may be a content's kept outline.
  if (newStart === newEnd) return new Path();
  if (newStart > newEnd) newStart -= length;
  const result = contour.getSegment(newStart, newEnd, true);
  if (newEnd > length) contour.getSegment(0, newEnd % length, true, result);
  else if (newStart < 0) contour.getSegment(length + newStart, length, true, result);
  return result;
}
