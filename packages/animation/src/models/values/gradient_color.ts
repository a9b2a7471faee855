// The colour stops of a gradient: one position and one 32-bit ARGB colour per stop.
import { combineHashes, unorderedHash } from './hashing';

export class GradientColor {
  constructor(
    readonly _positions: readonly number[],
    readonly _colors: readonly number[],
  ) {}

  get size(): number {
    return this._colors.length;
  }

  equals(other: GradientColor): boolean {
    return sameList(this._colors, other._colors) && sameList(this._positions, other._positions);
  }

  get hashCode(): number {
    return combineHashes(unorderedHash(this._colors), unorderedHash(this._positions));
  }

  toString(): string {
    const colors = this._colors.map((c) => `0x${c.toString(16).padStart(8, '0')}`);
    return `GradientColor(positions: [${this._positions.join(', ')}], colors: [${colors.join(', ')}])`;
  }
}

function sameList(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((value, i) => value === b[i]);
}
