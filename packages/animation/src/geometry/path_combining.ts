// Boolean combination of two paths. Curves are flattened into polygons (to a tolerance relative to
// the outline's size, so they stay smooth when drawn enlarged), combined with `polygon-clipping`, and
// turned back into closed contours of lines.
import polygonClipping, { type MultiPolygon, type Pair, type Ring } from 'polygon-clipping';
import { cubicAt, Path, PathFillType, PathVerb } from './path';

export enum PathOperation {
  union = 'union',
  /** The second operand minus the first. */
  reverseDifference = 'reverseDifference',
  intersect = 'intersect',
  xor = 'xor',
}

/** The largest distance of a flattened curve from the true one, as a share of the outline's size. */
const RELATIVE_TOLERANCE = 1 / 4000;
const MIN_TOLERANCE = 1e-4;
const MAX_PIECES_PER_CURVE = 256;

/** The contours of a path as rings of points; open contours count as closed, as a fill closes them. */
export function flattenPath(path: Path, tolerance: number): Ring[] {
  const rings: Ring[] = [];
  let ring: Ring = [];
  let x = 0;
  let y = 0;
  const end = () => {
    if (ring.length >= 3) rings.push(ring);
    ring = [];
  };
  const c = path.coordinates;
  path.forEachVerb((verb, i) => {
    switch (verb) {
      case PathVerb.move:
        end();
        x = c[i];
        y = c[i + 1];
        ring.push([x, y]);
        break;
      case PathVerb.line:
        x = c[i];
        y = c[i + 1];
        ring.push([x, y]);
        break;
      case PathVerb.cubic: {
        // Pieces enough that the chord error, at most 3/4 of the largest second difference over n², stays
        // within the tolerance.
        const ddx = Math.max(Math.abs(x - 2 * c[i] + c[i + 2]), Math.abs(c[i] - 2 * c[i + 2] + c[i + 4]));
        const ddy = Math.max(Math.abs(y - 2 * c[i + 1] + c[i + 3]), Math.abs(c[i + 1] - 2 * c[i + 3] + c[i + 5]));
        const dd = Math.hypot(ddx, ddy);
        const n = Math.min(MAX_PIECES_PER_CURVE, Math.max(1, Math.ceil(Math.sqrt((0.75 * dd) / tolerance))));
        for (let k = 1; k <= n; k++) {
          const t = k / n;
          ring.push([cubicAt(x, c[i], c[i + 2], c[i + 4], t), cubicAt(y, c[i + 1], c[i + 3], c[i + 5], t)]);
        }
        x = c[i + 4];
        y = c[i + 5];
        break;
      }
      case PathVerb.close:
        end();
        break;
    }
  });
  end();
  return rings;
}

function signedArea(ring: Ring): number {
  let area = 0;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    area += (ring[j][0] - ring[i][0]) * (ring[j][1] + ring[i][1]);
  }
  return area / 2;
}

/**
 * The area a path covers under its fill rule, as polygons. Even-odd: the exclusive or of its contours.
 * Non-zero: the contours turning the way of the largest one, joined, less those turning the other way
 * (the usual way of drawing holes; overlapping contours of opposite turns are not counted exactly).
 */
function areaOf(path: Path, tolerance: number): MultiPolygon {
  const rings = flattenPath(path, tolerance);
  if (rings.length === 0) return [];
  const polygons = rings.map((ring): Ring[] => [ring]);
  if (path.fillType === PathFillType.evenOdd) return polygonClipping.xor([], ...polygons);
  const areas = rings.map(signedArea);
  const main = Math.sign(areas.reduce((best, a) => (Math.abs(a) > Math.abs(best) ? a : best), 0));
  const filled = polygons.filter((_, i) => Math.sign(areas[i]) !== -main);
  const holes = polygons.filter((_, i) => Math.sign(areas[i]) === -main);
  const joined = polygonClipping.union([], ...filled);
  return holes.length === 0 ? joined : polygonClipping.difference(joined, ...holes);
}

function toleranceFor(...paths: Path[]): number {
  let size = 0;
  for (const path of paths) {
    const b = path.getBounds();
    size = Math.max(size, b.width, b.height);
  }
  return Math.max(size * RELATIVE_TOLERANCE, MIN_TOLERANCE);
}

function toPath(area: MultiPolygon): Path {
  const path = new Path();
  for (const polygon of area) {
    for (const ring of polygon) {
      // Rings come closed: the last point repeats the first.
      const points: Pair[] = ring.length > 1 ? ring.slice(0, -1) : ring;
      points.forEach(([x, y], i) => (i === 0 ? path.moveTo(x, y) : path.lineTo(x, y)));
      path.close();
    }
  }
  return path;
}

/** The combination of two paths; may throw when the polygon arithmetic fails on degenerate input. */
export function combinePaths(first: Path, second: Path, operation: PathOperation): Path {
  const tolerance = toleranceFor(first, second);
  const a = areaOf(first, tolerance);
  const b = areaOf(second, tolerance);
  switch (operation) {
    case PathOperation.union:
      return toPath(polygonClipping.union(a, b));
    case PathOperation.reverseDifference:
      return toPath(polygonClipping.difference(b, a));
    case PathOperation.intersect:
      return toPath(polygonClipping.intersection(a, b));
    case PathOperation.xor:
      return toPath(polygonClipping.xor(a, b));
  }
}
