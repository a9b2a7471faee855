// Converters from the server's corner radii and shadow lists to drawing values, with their field
// kinds. Radii are scaled to the screen when read; shadows are not.
import { isMap } from '../hybrid/json_map';
import * as density from '../utilities/density';
import { borderRadiusAll, type BorderRadius, type BoxShadow } from './painting_values';
import { FormatError, JsonTypeError, type Kind } from './reading_kit';
import { StateShadowFromJson } from './state_shadow';

/** One circular radius on all corners: the number truncated to whole design pixels, scaled. */
export function borderRadiusFromRadius(radius: number | null | undefined): BorderRadius | null {
  if (radius === null || radius === undefined) return null;
  return borderRadiusAll(density.rs(Math.trunc(radius)));
}

const decimalInteger = /^\s*[+-]?\d+\s*$/;

/**
 * Four comma-separated integers, clockwise from the top left, each scaled; anything but four parts
 * gives no radii, a part that is not an integer raises a format error.
 */
export function customBorderRadiusFromRadius(radius: string | null | undefined): BorderRadius | null {
  if (radius === null || radius === undefined) return null;
  const parts = radius.split(',');
  if (parts.length !== 4) return null;
  const [topLeft, topRight, bottomRight, bottomLeft] = parts.map((part) => {
    if (!decimalInteger.test(part)) throw new FormatError(`Invalid radix-10 number "${part}"`, part, 0);
    return density.rs(Number.parseInt(part, 10));
  }) as [number, number, number, number];
  return Object.freeze({ topLeft, topRight, bottomRight, bottomLeft });
}

/**
 * The shadows of a JSON list: each map element read as a `StateShadow` (a failure fails the key);
 * elements that are no map, or lack a colour or a two-entry offset, are skipped. Null when none is
 * left.
 */
export function shadowFromDynamicMap(list: readonly unknown[] | null | undefined): BoxShadow[] | null {
  if (list === null || list === undefined) return null;
  const shadows: BoxShadow[] = [];
  for (const element of list) {
    if (!isMap(element)) continue;
    const shadow = StateShadowFromJson(element);
    if (shadow.color === null || shadow.offset === null || shadow.offset.length < 2) continue;
    shadows.push(
      Object.freeze({
        color: shadow.color,
        offset: Object.freeze({ dx: shadow.offset[0], dy: shadow.offset[1] }),
        blurRadius: shadow.blurRadius,
      }),
    );
  }
  return shadows.length === 0 ? null : shadows;
}

/** A corner radius given as a number. */
export const radiusFromNumber: Kind<BorderRadius | null> = Object.freeze({
  read(raw: unknown): BorderRadius | null {
    if (typeof raw !== 'number') throw new JsonTypeError(raw, 'num');
    return borderRadiusFromRadius(raw);
  },
});

/** Four corner radii given as text. */
export const radiusFromText: Kind<BorderRadius | null> = Object.freeze({
  read(raw: unknown): BorderRadius | null {
    if (typeof raw !== 'string') throw new JsonTypeError(raw, 'String');
    return customBorderRadiusFromRadius(raw);
  },
});

/** A list of shadows. */
export const shadowList: Kind<BoxShadow[] | null> = Object.freeze({
  read(raw: unknown): BoxShadow[] | null {
    if (!Array.isArray(raw)) throw new JsonTypeError(raw, 'List<dynamic>');
    return shadowFromDynamicMap(raw);
  },
});
