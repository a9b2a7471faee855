// The drawing values that records carry after reading: colours, gradients, corner radii and
// shadows. Views turn them into CSS.

/** 0xAARRGGBB, the alpha in the highest byte, as an unsigned number. */
export type Color = number;

/** A point of a box: -1 to 1 across each axis, 0 the centre. */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

export const Alignment = Object.freeze({
  topCenter: Object.freeze({ x: 0, y: -1 }) as Alignment,
  bottomCenter: Object.freeze({ x: 0, y: 1 }) as Alignment,
  centerLeft: Object.freeze({ x: -1, y: 0 }) as Alignment,
  centerRight: Object.freeze({ x: 1, y: 0 }) as Alignment,
});

/** A linear gradient; without stops its colours are spaced evenly, clamped beyond both ends. */
export interface LinearGradient {
  readonly begin: Alignment;
  readonly end: Alignment;
  readonly colors: readonly Color[];
  readonly stops: readonly number[] | null;
}

export function linearGradient(
  colors: readonly Color[],
  begin: Alignment = Alignment.centerLeft,
  end: Alignment = Alignment.centerRight,
): LinearGradient {
  return Object.freeze({ begin, end, colors: Object.freeze([...colors]), stops: null });
}

/**
 * A left-to-right gradient through `colors`, a list the caller made for it and hands over: it is
 * frozen as it is rather than copied (the readers make one for every gradient of a page).
 */
export function leftToRightGradientOf(colors: Color[]): LinearGradient {
  return Object.freeze({
    begin: Alignment.centerLeft,
    end: Alignment.centerRight,
    colors: Object.freeze(colors),
    stops: null,
  });
}

/** Circular corner radii in logical pixels, clockwise from the top left. */
export interface BorderRadius {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomRight: number;
  readonly bottomLeft: number;
}

export function borderRadiusAll(radius: number): BorderRadius {
  return Object.freeze({ topLeft: radius, topRight: radius, bottomRight: radius, bottomLeft: radius });
}

export interface Offset {
  readonly dx: number;
  readonly dy: number;
}

export interface BoxShadow {
  readonly color: Color;
  readonly offset: Offset;
  readonly blurRadius: number;
}
