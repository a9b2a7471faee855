// Snapping of the page view: where a released drag or a fling comes to rest, and the spring that
// takes it there. The spring and its tolerances are the platform's usual scroll defaults, so a
// carousel feels like every other pager on the phone.

export interface Simulation {
  x(timeS: number): number;
  dx(timeS: number): number;
  isDone(timeS: number): boolean;
}

export interface Tolerance {
  /** Pixels closer than this to the target count as there. */
  readonly distance: number;
  /** Speeds below this, in px/s, count as still. */
  readonly velocity: number;
}

export function toleranceFor(devicePixelRatio: number): Tolerance {
  const ratio = devicePixelRatio > 0 ? devicePixelRatio : 1;
  return { distance: 1 / ratio, velocity: 1 / (0.05 * ratio) };
}

export interface SpringDescription {
  readonly mass: number;
  readonly stiffness: number;
  readonly damping: number;
}

/** The default scroll spring: mass 0.5, stiffness 100, damping ratio 1.1. */
export function defaultScrollSpring(): SpringDescription {
  const mass = 0.5;
  const stiffness = 100;
  return { mass, stiffness, damping: 1.1 * 2 * Math.sqrt(mass * stiffness) };
}

type Solution = { readonly x: (t: number) => number; readonly dx: (t: number) => number };

function solve(spring: SpringDescription, distance: number, velocity: number): Solution {
  const { mass: m, stiffness: k, damping: c } = spring;
  const cmk = c * c - 4 * m * k;
  if (cmk === 0) {
    const r = -c / (2 * m);
    const c1 = distance;
    const c2 = velocity - r * distance;
    return {
      x: (t) => (c1 + c2 * t) * Math.exp(r * t),
      dx: (t) => Math.exp(r * t) * (c2 + r * (c1 + c2 * t)),
    };
  }
  if (cmk > 0) {
    const r1 = (-c - Math.sqrt(cmk)) / (2 * m);
    const r2 = (-c + Math.sqrt(cmk)) / (2 * m);
    const c2 = (velocity - r1 * distance) / (r2 - r1);
    const c1 = distance - c2;
    return {
      x: (t) => c1 * Math.exp(r1 * t) + c2 * Math.exp(r2 * t),
      dx: (t) => c1 * r1 * Math.exp(r1 * t) + c2 * r2 * Math.exp(r2 * t),
    };
  }
  const w = Math.sqrt(4 * m * k - c * c) / (2 * m);
  const r = -(c / 2) / m;
  const c1 = distance;
  const c2 = (velocity - r * distance) / w;
  return {
    x: (t) => Math.exp(r * t) * (c1 * Math.cos(w * t) + c2 * Math.sin(w * t)),
    dx: (t) => Math.exp(r * t) * ((r * c1 + w * c2) * Math.cos(w * t) + (r * c2 - w * c1) * Math.sin(w * t)),
  };
}

/** A damped spring from `start` to `end`, starting at `velocity` px/s. */
export class SpringSimulation implements Simulation {
  readonly #solution: Solution;

  constructor(
    spring: SpringDescription,
    start: number,
    readonly end: number,
    velocity: number,
    private readonly tolerance: Tolerance,
  ) {
    this.#solution = solve(spring, start - end, velocity);
  }

  x(t: number): number {
    return this.isDone(t) ? this.end : this.end + this.#solution.x(t);
  }

  dx(t: number): number {
    return this.isDone(t) ? 0 : this.#solution.dx(t);
  }

  isDone(t: number): boolean {
    return (
      Math.abs(this.#solution.x(t)) < this.tolerance.distance &&
      Math.abs(this.#solution.dx(t)) < this.tolerance.velocity
    );
  }
}

/** What the physics needs to know of the position. */
export interface PagePositionMetrics {
  readonly pixels: number;
  readonly minScrollExtent: number;
  readonly maxScrollExtent: number;
  /** The position's page for some pixels (initial page offset taken off). */
  pageFromPixels(pixels: number): number;
  pixelsFromPage(page: number): number;
}

export class PageScrollPhysics {
  readonly spring = defaultScrollSpring();

  constructor(readonly tolerance: Tolerance) {}

  /**
   * The motion after a release with `velocity` (px/s of scroll offset, positive towards later
   * pages); none when the position is already at rest where it should be.
   */
  createBallisticSimulation(position: PagePositionMetrics, velocity: number): Simulation | null {
    const { pixels, minScrollExtent: min, maxScrollExtent: max } = position;
    // At an edge and flung outward: the pages are clamped there, so nothing moves.
    if ((velocity <= 0 && pixels <= min) || (velocity >= 0 && pixels >= max)) return null;
    const target = Math.min(max, Math.max(min, this.#targetPixels(position, velocity)));
    if (target === pixels) return null;
    return new SpringSimulation(this.spring, pixels, target, velocity, this.tolerance);
  }

  #targetPixels(position: PagePositionMetrics, velocity: number): number {
    let page = position.pageFromPixels(position.pixels);
    if (velocity < -this.tolerance.velocity) page -= 0.5;
    else if (velocity > this.tolerance.velocity) page += 0.5;
    return position.pixelsFromPage(Math.round(page));
  }
}
