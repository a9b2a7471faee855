// Dashing in the kernel rather than by the canvas's line dash, which restarts its pattern on every
// sub-path: here one circular list of intervals runs on from contour to contour.
import { Path } from './path';
import { PathMeasure } from './path_measure';

/**
 * The drawn pieces of `path` for `intervals` (drawn, skipped, drawn, …, repeating) starting `offset`
 * into the list; every interval must be positive. Each contour starts at the offset distance.
 */
export function dashPath(path: Path, intervals: readonly number[], offset: number): Path {
  const out = new Path();
  const count = intervals.length;
  const period = intervals.reduce((sum, length) => sum + length, 0);
  if (count === 0 || !(period > 0) || !Number.isFinite(period)) return out;
  // Where in the list the offset lands, as an interval index and the distance already used of it.
  let index = 0;
  let used = ((offset % period) + period) % period;
  while (used >= intervals[index]) {
    used -= intervals[index];
    index = (index + 1) % count;
  }
  // The parity of a drawn interval: the first of the list is drawn, the next skipped, and so on round.
  let drawn = true;
  for (let i = 0; i < index; i++) drawn = !drawn;
  for (const contour of new PathMeasure(path).contours) {
    let distance = 0;
    while (distance < contour.length) {
      const step = intervals[index] - used;
      const end = Math.min(distance + step, contour.length);
      if (drawn) contour.getSegment(distance, end, true, out);
      if (distance + step > contour.length) {
        used += contour.length - distance;
        break;
      }
      distance += step;
      used = 0;
      index = (index + 1) % count;
      drawn = !drawn;
    }
  }
  return out;
}
