// The colour stops of a gradient: one position and one 32-bit ARGB colour per stop. A gradient
// animation owns one of these as its output and writes every frame's stops into its lists.
import { GammaEvaluator, lerpDouble } from '../../utilities/utils';
import { InvalidArgumentError } from '../../utilities/parsers/json_kinds';
import { combineHashes, unorderedHash } from './hashing';

export class GradientColor {
  constructor(
    readonly _positions: number[],
    readonly _colors: number[],
  ) {}

  /** Writes the stops `fraction` of the way from `gradient1` to `gradient2` into this gradient's lists. */
  lerpGradients(gradient1: GradientColor, gradient2: GradientColor, fraction: number): void {
    const count = gradient1._colors.length;
    if (count !== gradient2._colors.length) {
      throw new InvalidArgumentError(
        gradient2,
        'gradient2',
        `Cannot interpolate between gradients. Lengths vary (${count} vs ${gradient2._colors.length})`,
      );
    }
    // The output was sized once from the first keyframe; stops never appear or vanish.
    if (count !== this._colors.length) {
      throw new RangeError(`The gradient holds ${this._colors.length} stops, not ${count}`);
    }
    for (let i = 0; i < count; i++) {
      this._positions[i] = lerpDouble(gradient1._positions[i], gradient2._positions[i], fraction);
      this._colors[i] = GammaEvaluator.evaluate(fraction, gradient1._colors[i], gradient2._colors[i]);
    }
  }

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
