// Measuring a path along its contours: each contour's length, the point at a distance, and the piece
// between two distances. Cubic segments are flattened once, when a contour is measured, into short
// chords that remember their curve parameter; a distance then maps back to a parameter on the curve, so
// points and pieces lie on the real curve, not on the chords.
import { PointF } from '../models/values/point_f';
import { cubicAt, Path, PathVerb } from './path';

// How far a cubic segment's control points may stray from its chord before it is split, and how often
// it may be split: fine enough for motion paths and trims at the sizes animations are drawn at.
const FLATNESS = 0.05;
const MAX_DEPTH = 10;

/** One segment of a contour: a line (4 coordinates) or a cubic (8), from its start point. */
interface Segment {
  readonly points: readonly number[];
}

/** A measured contour of a path. */
export class ContourMeasure {
  /** The length of the whole contour, including the closing line of a closed contour. */
  readonly length: number;

  constructor(
    private readonly segments: readonly Segment[],
    // One entry per chord: its end distance, its segment and the curve parameter at its end.
    private readonly distances: readonly number[],
    private readonly segmentIndices: readonly number[],
    private readonly parameters: readonly number[],
    readonly isClosed: boolean,
  ) {
    this.length = distances.length === 0 ? 0 : distances[distances.length - 1];
  }

  /** The point at `distance` along the contour, clamped to its ends; none for a contour without length. */
  getPosition(distance: number): PointF | null {
    if (this.distances.length === 0 || Number.isNaN(distance)) return null;
    const [segment, t] = this.#locate(Math.min(Math.max(distance, 0), this.length));
    const p = this.segments[segment].points;
    if (p.length === 4) return new PointF(p[0] + (p[2] - p[0]) * t, p[1] + (p[3] - p[1]) * t);
    return new PointF(cubicAt(p[0], p[2], p[4], p[6], t), cubicAt(p[1], p[3], p[5], p[7], t));
  }

  /**
   * The piece of the contour from `start` to `end` (each clamped to the contour), appended to `into`
   * (a new path when none is given). It begins with a move when `startWithMoveTo` is set, and otherwise
   * continues the current contour of `into` with a line. Nothing is added when the piece is empty.
   */
  getSegment(start: number, end: number, startWithMoveTo = true, into: Path = new Path()): Path {
    const from = Math.max(start, 0);
    const to = Math.min(end, this.length);
    if (!(from < to) || this.distances.length === 0) return into;
    // A piece that starts where a segment ends starts on the next segment.
    const [firstSegment, t0] = this.#locate(from, true);
    const [lastSegment, t1] = this.#locate(to, false);
    for (let s = firstSegment; s <= lastSegment; s++) {
      const a = s === firstSegment ? t0 : 0;
      const b = s === lastSegment ? t1 : 1;
      const piece = subSegment(this.segments[s].points, a, b);
      if (s === firstSegment) {
        if (startWithMoveTo) into.moveTo(piece[0], piece[1]);
        else into.lineTo(piece[0], piece[1]);
      }
      if (piece.length === 4) into.lineTo(piece[2], piece[3]);
      else into.cubicTo(piece[2], piece[3], piece[4], piece[5], piece[6], piece[7]);
    }
    return into;
  }

  // The segment and curve parameter at a distance within the contour: the first chord that reaches
  // it, or with `beyond` the first that passes it.
  #locate(distance: number, beyond = false): [segment: number, t: number] {
    const d = this.distances;
    let low = 0;
    let high = d.length - 1;
    while (low < high) {
      const mid = (low + high) >> 1;
      if (d[mid] < distance || (beyond && d[mid] === distance)) low = mid + 1;
      else high = mid;
    }
    const segment = this.segmentIndices[low];
    const previousDistance = low === 0 ? 0 : d[low - 1];
    const previousT = low === 0 || this.segmentIndices[low - 1] !== segment ? 0 : this.parameters[low - 1];
    const span = d[low] - previousDistance;
    const fraction = span === 0 ? 0 : (distance - previousDistance) / span;
    return [segment, previousT + (this.parameters[low] - previousT) * fraction];
  }
}

/** The measured contours of a path, in order; contours without length are left out. */
export class PathMeasure {
  readonly contours: readonly ContourMeasure[];

  constructor(path: Path) {
    this.contours = measureContours(path);
  }

  /** The first contour, or none when the path has none with a length. */
  get first(): ContourMeasure | null {
    return this.contours[0] ?? null;
  }
}

function measureContours(path: Path): ContourMeasure[] {
  const contours: ContourMeasure[] = [];
  const c = path.coordinates;
  let builder: ContourBuilder | null = null;
  const finish = (closed: boolean) => {
    if (builder === null) return;
    if (closed) builder.close();
    const contour = builder.build(closed);
    if (contour.length > 0) contours.push(contour);
    builder = null;
  };
  path.forEachVerb((verb, i) => {
    switch (verb) {
      case PathVerb.move:
        finish(false);
        builder = new ContourBuilder(c[i], c[i + 1]);
        break;
      case PathVerb.line:
        builder?.line(c[i], c[i + 1]);
        break;
      case PathVerb.cubic:
        builder?.cubic(c[i], c[i + 1], c[i + 2], c[i + 3], c[i + 4], c[i + 5]);
        break;
      case PathVerb.close:
        finish(true);
        break;
    }
  });
  finish(false);
  return contours;
}

class ContourBuilder {
  readonly #segments: Segment[] = [];
  readonly #distances: number[] = [];
  readonly #segmentIndices: number[] = [];
  readonly #parameters: number[] = [];
  #total = 0;
  #x: number;
  #y: number;

  constructor(
    private readonly startX: number,
    private readonly startY: number,
  ) {
    this.#x = startX;
    this.#y = startY;
  }

  line(x: number, y: number): void {
    const length = Math.hypot(x - this.#x, y - this.#y);
    if (length > 0) {
      this.#segments.push({ points: [this.#x, this.#y, x, y] });
      this.#addChord(length, 1);
    }
    this.#x = x;
    this.#y = y;
  }

  cubic(x1: number, y1: number, x2: number, y2: number, x: number, y: number): void {
    const points = [this.#x, this.#y, x1, y1, x2, y2, x, y];
    const before = this.#distances.length;
    this.#segments.push({ points });
    this.#flatten(points, 0, 1, 0);
    // A segment that does not move at all adds nothing.
    if (this.#distances.length === before) this.#segments.pop();
    this.#x = x;
    this.#y = y;
  }

  close(): void {
    this.line(this.startX, this.startY);
  }

  build(closed: boolean): ContourMeasure {
    return new ContourMeasure(this.#segments, this.#distances, this.#segmentIndices, this.#parameters, closed);
  }

  #addChord(length: number, t: number): void {
    this.#total += length;
    this.#distances.push(this.#total);
    this.#segmentIndices.push(this.#segments.length - 1);
    this.#parameters.push(t);
  }

  #flatten(p: readonly number[], t0: number, t1: number, depth: number): void {
    const ax = cubicAt(p[0], p[2], p[4], p[6], t0);
    const ay = cubicAt(p[1], p[3], p[5], p[7], t0);
    const bx = cubicAt(p[0], p[2], p[4], p[6], t1);
    const by = cubicAt(p[1], p[3], p[5], p[7], t1);
    if (depth < MAX_DEPTH && !isFlat(p, t0, t1, ax, ay, bx, by)) {
      const mid = (t0 + t1) / 2;
      this.#flatten(p, t0, mid, depth + 1);
      this.#flatten(p, mid, t1, depth + 1);
      return;
    }
    const length = Math.hypot(bx - ax, by - ay);
    if (length > 0) this.#addChord(length, t1);
    else if (
      this.#parameters.length > 0 &&
      this.#segmentIndices[this.#segmentIndices.length - 1] === this.#segments.length - 1
    )
      // A chord without length still moves the parameter on, so later chords start where they should.
      this.#parameters[this.#parameters.length - 1] = t1;
  }
}

// Whether the curve between t0 and t1 stays within FLATNESS of its chord at a third and two thirds.
function isFlat(p: readonly number[], t0: number, t1: number, ax: number, ay: number, bx: number, by: number): boolean {
  for (const f of [1 / 3, 2 / 3]) {
    const t = t0 + (t1 - t0) * f;
    const x = cubicAt(p[0], p[2], p[4], p[6], t);
    const y = cubicAt(p[1], p[3], p[5], p[7], t);
    if (Math.abs(x - (ax + (bx - ax) * f)) + Math.abs(y - (ay + (by - ay) * f)) > FLATNESS) return false;
  }
  return true;
}

// The part of a line or cubic segment between the parameters a and b, as the same kind of segment.
function subSegment(p: readonly number[], a: number, b: number): number[] {
  if (p.length === 4) {
    return [p[0] + (p[2] - p[0]) * a, p[1] + (p[3] - p[1]) * a, p[0] + (p[2] - p[0]) * b, p[1] + (p[3] - p[1]) * b];
  }
  // Cut at b, then cut the left part at a ÷ b.
  const left = b === 1 ? [...p] : splitCubic(p, b)[0];
  return a === 0 ? left : splitCubic(left, a / b)[1];
}

function splitCubic(p: readonly number[], t: number): [number[], number[]] {
  const mix = (i: number, j: number, k: number[]) => [k[i] + (k[j] - k[i]) * t, k[i + 1] + (k[j + 1] - k[i + 1]) * t];
  const pts = [...p];
  const [abx, aby] = mix(0, 2, pts);
  const [bcx, bcy] = mix(2, 4, pts);
  const [cdx, cdy] = mix(4, 6, pts);
  const q = [abx, aby, bcx, bcy, cdx, cdy];
  const [abcx, abcy] = mix(0, 2, q);
  const [bcdx, bcdy] = mix(2, 4, q);
  const [x, y] = [abcx + (bcdx - abcx) * t, abcy + (bcdy - abcy) * t];
  return [
    [p[0], p[1], abx, aby, abcx, abcy, x, y],
    [x, y, bcdx, bcdy, cdx, cdy, p[6], p[7]],
  ];
}
