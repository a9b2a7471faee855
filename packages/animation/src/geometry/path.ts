// Paths of the player: moves, lines and cubic segments, closed or open, in contours. Arcs become cubic
// segments when they are added, so every later step (transforming, measuring, cutting) knows only
// three kinds of segment and a 4 × 4 matrix maps a path exactly.
import { Rect } from '../models/values/rect';
import type { Matrix4 } from './matrix4';

export enum PathFillType {
  nonZero = 'nonZero',
  evenOdd = 'evenOdd',
}

export enum PathVerb {
  move = 0,
  line = 1,
  cubic = 2,
  close = 3,
}

/** The number of coordinates each verb carries. */
const COORDINATES: Record<PathVerb, number> = { 0: 2, 1: 2, 2: 6, 3: 0 };

/** An arc is split into pieces of at most a quarter turn, each one cubic segment. */
const MAX_ARC_PIECE = Math.PI / 2;

export class Path {
  fillType = PathFillType.nonZero;
  /** The verbs in order, and the coordinates of their points, x then y, in the same order. */
  readonly verbs: PathVerb[] = [];
  readonly coordinates: number[] = [];
  // Where the open contour started (a close returns there), or none before the first move.
  #contourStartX = 0;
  #contourStartY = 0;
  #hasContour = false;
  // A segment after a close starts a new contour at the closed one's start.
  #closed = false;

  get isEmpty(): boolean {
    return this.verbs.length === 0;
  }

  /** The last point of the path, or none for an empty path. */
  get #currentPoint(): { x: number; y: number } | null {
    const n = this.coordinates.length;
    if (!this.#hasContour) return null;
    if (this.#closed || n === 0) return { x: this.#contourStartX, y: this.#contourStartY };
    return { x: this.coordinates[n - 2], y: this.coordinates[n - 1] };
  }

  copy(): Path {
    const path = new Path();
    path.addPath(this);
    path.fillType = this.fillType;
    return path;
  }

  reset(): this {
    this.verbs.length = 0;
    this.coordinates.length = 0;
    this.#hasContour = this.#closed = false;
    this.#contourStartX = this.#contourStartY = 0;
    return this;
  }

  moveTo(x: number, y: number): this {
    this.verbs.push(PathVerb.move);
    this.coordinates.push(x, y);
    this.#contourStartX = x;
    this.#contourStartY = y;
    this.#hasContour = true;
    this.#closed = false;
    return this;
  }

  lineTo(x: number, y: number): this {
    this.#startContourIfNeeded();
    this.verbs.push(PathVerb.line);
    this.coordinates.push(x, y);
    return this;
  }

  cubicTo(x1: number, y1: number, x2: number, y2: number, x: number, y: number): this {
    this.#startContourIfNeeded();
    this.verbs.push(PathVerb.cubic);
    this.coordinates.push(x1, y1, x2, y2, x, y);
    return this;
  }

  /** Closes the open contour with a line back to its start; nothing when no contour is open. */
  close(): this {
    if (this.#hasContour && !this.#closed && this.verbs.length > 0) {
      this.verbs.push(PathVerb.close);
      this.#closed = true;
    }
    return this;
  }

  /**
   * Adds the arc of the oval inscribed in `rect` from `startAngle` sweeping `sweepAngle` (radians, from
   * the x axis toward the y axis). It is joined to the current point by a line, or starts a new
   * contour when there is none or `forceMoveTo` is set. A sweep beyond a full turn draws a full turn.
   */
  arcTo(rect: Rect, startAngle: number, sweepAngle: number, forceMoveTo = false): this {
    const cx = (rect.left + rect.right) / 2;
    const cy = (rect.top + rect.bottom) / 2;
    const rx = rect.width / 2;
    const ry = rect.height / 2;
    const sweep = Math.max(-2 * Math.PI, Math.min(2 * Math.PI, sweepAngle));
    const startX = cx + rx * Math.cos(startAngle);
    const startY = cy + ry * Math.sin(startAngle);
    const current = this.#currentPoint;
    if (forceMoveTo || current === null) this.moveTo(startX, startY);
    else if (current.x !== startX || current.y !== startY || this.#closed) this.lineTo(startX, startY);
    const pieces = Math.ceil(Math.abs(sweep) / MAX_ARC_PIECE - 1e-9);
    const step = pieces === 0 ? 0 : sweep / pieces;
    // The control points of a piece lie along the tangents, k × the radius away (k = 4/3 tan(θ/4)).
    const k = (4 / 3) * Math.tan(step / 4);
    let angle = startAngle;
    for (let i = 0; i < pieces; i++) {
      const next = angle + step;
      const cos0 = Math.cos(angle);
      const sin0 = Math.sin(angle);
      const cos1 = Math.cos(next);
      const sin1 = Math.sin(next);
      this.cubicTo(
        cx + rx * (cos0 - k * sin0),
        cy + ry * (sin0 + k * cos0),
        cx + rx * (cos1 + k * sin1),
        cy + ry * (sin1 - k * cos1),
        cx + rx * cos1,
        cy + ry * sin1,
      );
      angle = next;
    }
    return this;
  }

  /** Appends every contour of `path`, mapped by `matrix` when one is given. */
  addPath(path: Path, matrix?: Matrix4): this {
    const c = path.coordinates;
    let i = 0;
    for (const verb of path.verbs) {
      switch (verb) {
        case PathVerb.move:
          this.moveTo(...mapped(matrix, c[i], c[i + 1]));
          break;
        case PathVerb.line:
          this.lineTo(...mapped(matrix, c[i], c[i + 1]));
          break;
        case PathVerb.cubic:
          this.cubicTo(
            ...mapped(matrix, c[i], c[i + 1]),
            ...mapped(matrix, c[i + 2], c[i + 3]),
            ...mapped(matrix, c[i + 4], c[i + 5]),
          );
          break;
        case PathVerb.close:
          this.close();
          break;
      }
      i += COORDINATES[verb];
    }
    return this;
  }

  /** Maps every point of this path by `matrix`, in place. */
  transform(matrix: Matrix4): this {
    const c = this.coordinates;
    for (let i = 0; i < c.length; i += 2) {
      const [x, y] = mapped(matrix, c[i], c[i + 1]);
      c[i] = x;
      c[i + 1] = y;
    }
    const [sx, sy] = mapped(matrix, this.#contourStartX, this.#contourStartY);
    this.#contourStartX = sx;
    this.#contourStartY = sy;
    return this;
  }

  /**
   * The smallest rectangle holding every point the path passes through (cubic segments by their
   * extremes, not their control points), and its moves; the zero rectangle for an empty path.
   */
  getBounds(): Rect {
    if (this.coordinates.length === 0) return Rect.zero;
    const box = { left: Infinity, top: Infinity, right: -Infinity, bottom: -Infinity };
    const include = (x: number, y: number) => {
      if (x < box.left) box.left = x;
      if (x > box.right) box.right = x;
      if (y < box.top) box.top = y;
      if (y > box.bottom) box.bottom = y;
    };
    const c = this.coordinates;
    let i = 0;
    let lastX = 0;
    let lastY = 0;
    for (const verb of this.verbs) {
      if (verb === PathVerb.cubic) {
        for (const t of cubicExtremes(lastX, c[i], c[i + 2], c[i + 4])) {
          include(cubicAt(lastX, c[i], c[i + 2], c[i + 4], t), cubicAt(lastY, c[i + 1], c[i + 3], c[i + 5], t));
        }
        for (const t of cubicExtremes(lastY, c[i + 1], c[i + 3], c[i + 5])) {
          include(cubicAt(lastX, c[i], c[i + 2], c[i + 4], t), cubicAt(lastY, c[i + 1], c[i + 3], c[i + 5], t));
        }
      }
      const n = COORDINATES[verb];
      if (n > 0) {
        lastX = c[i + n - 2];
        lastY = c[i + n - 1];
        include(lastX, lastY);
      }
      i += n;
    }
    return new Rect(box.left, box.top, box.right, box.bottom);
  }

  /** The same outline as a canvas path (the fill rule is given to the canvas when filling). */
  toPath2D(): Path2D {
    const out = new Path2D();
    const c = this.coordinates;
    let i = 0;
    for (const verb of this.verbs) {
      if (verb === PathVerb.move) out.moveTo(c[i], c[i + 1]);
      else if (verb === PathVerb.line) out.lineTo(c[i], c[i + 1]);
      else if (verb === PathVerb.cubic) out.bezierCurveTo(c[i], c[i + 1], c[i + 2], c[i + 3], c[i + 4], c[i + 5]);
      else out.closePath();
      i += COORDINATES[verb];
    }
    return out;
  }

  /** The canvas fill rule of `fillType`. */
  get canvasFillRule(): CanvasFillRule {
    return this.fillType === PathFillType.evenOdd ? 'evenodd' : 'nonzero';
  }

  /** Calls `visit` with each verb and the index of its first coordinate. */
  forEachVerb(visit: (verb: PathVerb, index: number) => void): void {
    let i = 0;
    for (const verb of this.verbs) {
      visit(verb, i);
      i += COORDINATES[verb];
    }
  }

  toString(): string {
    const parts: string[] = [];
    this.forEachVerb((verb, i) => {
      const points = this.coordinates.slice(i, i + COORDINATES[verb]);
      parts.push(`${PathVerb[verb]}(${points.join(', ')})`);
    });
    return `Path(${parts.join(' ')})`;
  }

  // A segment without a move before it starts at the last contour's start ((0, 0) at first).
  #startContourIfNeeded(): void {
    if (!this.#hasContour || this.#closed) this.moveTo(this.#contourStartX, this.#contourStartY);
  }
}

function mapped(matrix: Matrix4 | undefined, x: number, y: number): [number, number] {
  if (matrix === undefined) return [x, y];
  const s = matrix.storage;
  const w = s[3] * x + s[7] * y + s[15];
  const mx = s[0] * x + s[4] * y + s[12];
  const my = s[1] * x + s[5] * y + s[13];
  return w === 1 || w === 0 ? [mx, my] : [mx / w, my / w];
}

/** One coordinate of a cubic segment at t. */
export function cubicAt(p0: number, p1: number, p2: number, p3: number, t: number): number {
  const u = 1 - t;
  return u * u * u * p0 + 3 * u * u * t * p1 + 3 * u * t * t * p2 + t * t * t * p3;
}

// The parameters within (0, 1) where one coordinate of a cubic segment turns.
function cubicExtremes(p0: number, p1: number, p2: number, p3: number): number[] {
  // The derivative over 3 is a t² + b t + c.
  const a = -p0 + 3 * p1 - 3 * p2 + p3;
  const b = 2 * (p0 - 2 * p1 + p2);
  const c = p1 - p0;
  const roots: number[] = [];
  if (Math.abs(a) < 1e-12) {
    if (b !== 0) roots.push(-c / b);
  } else {
    const discriminant = b * b - 4 * a * c;
    if (discriminant >= 0) {
      const root = Math.sqrt(discriminant);
      roots.push((-b + root) / (2 * a), (-b - root) / (2 * a));
    }
  }
  return roots.filter((t) => t > 0 && t < 1);
}
