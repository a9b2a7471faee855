// The cubic Bézier timing of an eased keyframe: y at the parameter whose x is the local progress.
// Each easing curve gets its polynomial coefficients once, kept beside it, since every animated value
// evaluates its curve on every frame.
import type { Cubic } from '@vora/toolkit';

/** How close x(s) must come to the local progress. */
const X_TOLERANCE = 0.001;
// Newton steps stop much closer than required; they converge fast where the curve is monotonic.
const NEWTON_TOLERANCE = 1e-7;
const NEWTON_STEPS = 8;

class CubicTiming {
  // x(s) = ((ax s + bx) s + cx) s, and the same over y.
  readonly #ax: number;
  readonly #bx: number;
  readonly #cx: number;
  readonly #ay: number;
  readonly #by: number;
  readonly #cy: number;
  // With both control x values in 0 … 1, x grows with s and has one parameter per progress.
  readonly #monotonic: boolean;

  constructor(curve: Cubic) {
    this.#cx = 3 * curve.a;
    this.#bx = 3 * (curve.c - curve.a) - this.#cx;
    this.#ax = 1 - this.#cx - this.#bx;
    this.#cy = 3 * curve.b;
    this.#by = 3 * (curve.d - curve.b) - this.#cy;
    this.#ay = 1 - this.#cy - this.#by;
    this.#monotonic = curve.a >= 0 && curve.a <= 1 && curve.c >= 0 && curve.c <= 1;
  }

  transform(t: number): number {
    if (t === 0 || t === 1) return t;
    return this.#y(this.#parameterFor(t));
  }

  #x(s: number): number {
    return ((this.#ax * s + this.#bx) * s + this.#cx) * s;
  }

  #y(s: number): number {
    return ((this.#ay * s + this.#by) * s + this.#cy) * s;
  }

  #parameterFor(t: number): number {
    if (this.#monotonic) {
      let s = t;
      for (let i = 0; i < NEWTON_STEPS; i++) {
        const error = this.#x(s) - t;
        if (Math.abs(error) < NEWTON_TOLERANCE) return s;
        const slope = (3 * this.#ax * s + 2 * this.#bx) * s + this.#cx;
        if (Math.abs(slope) < 1e-6) break;
        s -= error / slope;
        if (s < 0 || s > 1) break;
      }
    }
    // Bisection: halve [0, 1], keeping the half on whose side t lies, until x is within the tolerance.
    let start = 0;
    let end = 1;
    let s = 0.5;
    for (let i = 0; i < 64; i++) {
      s = (start + end) / 2;
      const x = this.#x(s);
      if (Math.abs(t - x) < X_TOLERANCE) return s;
      if (x < t) start = s;
      else end = s;
    }
    return s;
  }
}

const timings = new WeakMap<Cubic, CubicTiming>();

/** The eased value of the curve at local progress `t` (0 … 1); it may lie far outside 0 … 1. */
export function cubicTimingAt(curve: Cubic, t: number): number {
  let timing = timings.get(curve);
  if (timing === undefined) {
    timing = new CubicTiming(curve);
    timings.set(curve, timing);
  }
  return timing.transform(t);
}
