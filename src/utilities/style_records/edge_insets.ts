// Insets in logical pixels for the style records built in code. They are the toolkit's insets
// (left, top, right, bottom), frozen, so a style can hand them on without copying.
import type { EdgeInsets } from '@vora/toolkit';

export interface InsetsSides {
  readonly left?: number;
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
}

/** Insets with the given sides; sides not given are 0. */
export function insetsOnly(sides: InsetsSides = {}): EdgeInsets {
  return insetsFromLTRB(sides.left ?? 0, sides.top ?? 0, sides.right ?? 0, sides.bottom ?? 0);
}

export function insetsFromLTRB(left: number, top: number, right: number, bottom: number): EdgeInsets {
  return Object.freeze({ left, top, right, bottom });
}

/** New zero insets. */
export function insetsZero(): EdgeInsets {
  return insetsFromLTRB(0, 0, 0, 0);
}
