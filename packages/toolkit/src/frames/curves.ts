// Animation curves: a cubic Bézier from (0, 0) to (1, 1) through two control points, as CSS's
// cubic-bezier() and the toolkit curves define them.
export class Cubic {
  constructor(
    readonly a: number,
    readonly b: number,
    readonly c: number,
    readonly d: number,
  ) {}

  static #evaluate(p1: number, p2: number, m: number): number {
    return 3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  }

  /** The curve's value at `t` in [0, 1]: the y of the point whose x is `t`, found by bisection. */
  transform(t: number): number {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let start = 0;
    let end = 1;
    for (;;) {
      const midpoint = (start + end) / 2;
      const x = Cubic.#evaluate(this.a, this.c, midpoint);
      if (Math.abs(t - x) < 0.001) return Cubic.#evaluate(this.b, this.d, midpoint);
      if (x < t) start = midpoint;
      else end = midpoint;
    }
  }
}

export const Curves = Object.freeze({
  ease: new Cubic(0.25, 0.1, 0.25, 1.0),
  easeIn: new Cubic(0.42, 0, 1, 1),
  easeOut: new Cubic(0, 0, 0.58, 1),
  easeInOut: new Cubic(0.42, 0, 0.58, 1),
  linear: Object.freeze({ transform: (t: number) => t }),
});
