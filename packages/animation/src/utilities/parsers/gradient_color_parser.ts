// Reads a gradient's flat list of stop values: n colour stops (position, red, green, blue) and then
// optional opacity stops (position, opacity) whose opacities become the colour stops' alphas.
import { argb, withAlpha } from '../../models/values/color';
import { GradientColor } from '../../models/values/gradient_color';
import type { Json } from './json_decoder';
import { JsonKindError, kindOf, requireNumber, StateError, textForm, truncateToInt } from './json_kinds';
import { parseMapToDouble, type Parser } from './parsers';

// A real number written as text, as some exporters write stop positions.
const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

export class GradientColorParser implements Parser<GradientColor> {
  constructor(readonly colorStopCount: number) {}

  parse(json: Json | undefined): GradientColor {
    const n = this.colorStopCount;
    if (!Array.isArray(json)) throw new JsonKindError(`A gradient must be a list of numbers, found ${kindOf(json)}`);
    // A negative count must be refused before the length check: with n = -1, `4 * n` is -4 and a
    // list of any length would pass.
    if (n < 0) throw new JsonKindError(`A gradient cannot have ${n} colour stops`);
    if (json.length < 4 * n) {
      throw new JsonKindError(`A gradient of ${n} colour stops needs ${4 * n} values, found ${json.length}`);
    }
    const positions: number[] = [];
    const colors: number[] = [];
    for (let k = 0; k < n; k++) {
      positions.push(GradientColorParser.#_getDouble(json[4 * k]));
      // Each product is cut, not rounded: 0.5 * 255 = 127.5 becomes 127. A product that is not
      // finite makes `truncateToInt` throw.
      const [red, green, blue] = [1, 2, 3].map((i) => truncateToInt(parseMapToDouble(json[4 * k + i]) * 255));
      colors.push(argb(255, red, green, blue));
    }
    // With n = 2 and 12 values, 4 are left, giving opacity stops at indexes 8 and 10. With nothing
    // left, the colours keep alpha 255.
    const rest = json.length - 4 * n;
    if (rest > 0) {
      if (rest % 2 !== 0)
        throw new JsonKindError(`A gradient's opacity stops come in pairs; ${rest} values follow the colour stops`);
      const opacityPositions: number[] = [];
      const opacities: number[] = [];
      for (let i = 4 * n; i < json.length; i += 2) {
        opacityPositions.push(requireNumber(json[i], "An opacity stop's position"));
        opacities.push(requireNumber(json[i + 1], "An opacity stop's opacity"));
      }
      // Runs after all opacity stops are collected, because a colour stop's alpha depends on the
      // two opacity stops around its position.
      for (let k = 0; k < n; k++) {
        const alpha = GradientColorParser.#_getOpacityAtPosition(positions[k], opacityPositions, opacities);
        colors[k] = withAlpha(colors[k], alpha);
      }
    }
    return new GradientColor(positions, colors);
  }

  /** The opacity stops' alpha at `position`, extrapolating along the first two stops before the first. */
  static #_getOpacityAtPosition(position: number, positions: readonly number[], opacities: readonly number[]): number {
    // Picks the first stop from index 1 on that lies at or past `position`, so it relies on
    // ascending positions. With positions 0 and 1 and opacities 1 and 0, position 0.25 gives t =
    // 0.25, opacity 0.75 and alpha 191.
    for (let i = 1; i < positions.length; i++) {
      if (positions[i] >= position) {
        const t = (position - positions[i - 1]) / (positions[i] - positions[i - 1]);
        return truncateToInt(255 * lerp(opacities[i - 1], opacities[i], t));
      }
    }
    // Reached past the last stop or with a single stop. The caller passes at least one, so the
    // index is valid.
    return truncateToInt(255 * opacities[opacities.length - 1]);
  }

  static #_getDouble(value: Json | undefined): number {
    if (typeof value === 'number') return value;
    if (typeof value === 'string') {
      // `Number` alone would read an empty text as 0 and accept hexadecimal, so the pattern
      // decides first.
      if (!DECIMAL.test(value)) throw new JsonKindError(`A colour stop's position "${value}" is no number`);
      return Number(value);
    }
    throw new StateError(`Could not parse ${textForm(value)} (${kindName(value)})  double.`);
  }
}

function lerp(a: number, b: number, t: number): number {
  // Equal ends skip the formula, so a `t` that is not finite, as from two stops at one position,
  // cannot produce NaN.
  return a === b ? a : a * (1 - t) + b * t;
}

function kindName(value: Json | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'boolean') return 'boolean';
  return 'object';
}
