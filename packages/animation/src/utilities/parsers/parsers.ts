// The value parsers: each turns one JSON value of an animation file into a value of its kind. The
// readers always pass a scale of 1 and no parser uses it.
import { argb, transparent } from '../../models/values/color';
import { PointF } from '../../models/values/point_f';
import type { Json } from './json_decoder';
import {
  InvalidArgumentError,
  isJsonObject,
  JsonKindError,
  kindOf,
  member,
  requireNumber,
  truncateToInt,
} from './json_kinds';

export interface Parser<T> {
  parse(json: Json | undefined, scale: number): T;
}

/**
 * The lenient number: a number as a real, a non-empty list as its first element (which must be a
 * number), anything else 0.
 */
export function parseMapToDouble(value: Json | undefined): number {
  if (Array.isArray(value)) {
    if (value.length === 0) return 0;
    return requireNumber(value[0], 'The first element of a number list');
  }
  return typeof value === 'number' ? value : 0;
}

export const DoubleParser: Parser<number> = Object.freeze({
  parse: (json: Json | undefined) => parseMapToDouble(json),
});

export const IntParser: Parser<number> = Object.freeze({
  parse: (json: Json | undefined) => truncateToInt(parseMapToDouble(json)),
});

export const PointFParser: Parser<PointF> = Object.freeze({
  parse(json: Json | undefined): PointF {
    if (Array.isArray(json) && json.length > 1) {
      return new PointF(requireNumber(json[0], "A point's x"), requireNumber(json[1], "A point's y"));
    }
    if (isJsonObject(json)) return new PointF(parseMapToDouble(member(json, 'x')), parseMapToDouble(member(json, 'y')));
    throw new InvalidArgumentError(json, 'json', 'Unable to parse point');
  },
});

export const ScaleParser: Parser<PointF> = Object.freeze({
  parse(json: Json | undefined): PointF {
    if (!Array.isArray(json) || json.length < 2) {
      throw new JsonKindError(`A scale must be a list of two or more numbers, found ${kindOf(json)}`);
    }
    return new PointF(requireNumber(json[0], "A scale's x") / 100, requireNumber(json[1], "A scale's y") / 100);
  },
});

export const ColorParser: Parser<number> = Object.freeze({
  parse(json: Json | undefined): number {
    if (!Array.isArray(json) || json.length !== 4) return transparent;
    const components = json.map((c) => requireNumber(c, 'A colour component'));
    // Components from 0 to 1 are fractions; a colour with any component above 1 is already in 0 … 255.
    const factor = components.every((c) => c <= 1) ? 255 : 1;
    const [red, green, blue, alpha] = components.map((c) => truncateToInt(c * factor));
    return argb(alpha, red, green, blue);
  },
});
