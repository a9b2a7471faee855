// A point or vector of reals (x, y), as the animation values use it.
import { combineHashes, hashNumber } from './hashing';

export class PointF {
  static readonly zero = new PointF(0, 0);

  constructor(
    readonly x: number,
    readonly y: number,
  ) {}

  plus(other: PointF): PointF {
    return new PointF(this.x + other.x, this.y + other.y);
  }

  get length(): number {
    return Math.hypot(this.x, this.y);
  }

  equals(other: PointF | null | undefined): boolean {
    return other !== null && other !== undefined && other.x === this.x && other.y === this.y;
  }

  get hashCode(): number {
    return combineHashes(hashNumber(this.x), hashNumber(this.y));
  }

  toString(): string {
    return `PointF(${this.x}, ${this.y})`;
  }
}
