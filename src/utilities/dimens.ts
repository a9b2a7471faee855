// Small geometry helpers: where a view is on screen, whether a rectangle is on screen, and a number
// read from text.
import { sizeInstance } from './styles_size';

/** A rectangle in global logical coordinates (CSS pixels relative to the module's root). */
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** What `getWidgetCoordinate` needs of a build context: its view's laid-out box, or none. */
export interface BoxSource {
  rect(): { readonly left: number; readonly top: number; readonly width: number; readonly height: number } | null;
}

/** The view's rectangle on screen; none without a context or before the view is laid out. */
export function getWidgetCoordinate(context: BoxSource | null | undefined): Rect | null {
  const box = context?.rect() ?? null;
  if (box === null) return null;
  return { left: box.left, top: box.top, right: box.left + box.width, bottom: box.top + box.height };
}

/** The rectangle lies on the screen below the status bar; one that starts inside the status bar does not. */
export function withinScreen(rect: Rect): boolean {
  const sizes = sizeInstance();
  return (
    sizes.heightScreen - rect.bottom >= 0 &&
    sizes.heightStatusBar <= rect.top &&
    sizes.widthScreen - rect.right >= 0 &&
    rect.left >= 0
  );
}

// Decimal numbers only: an optional sign, digits with an optional fraction (or a bare fraction),
// an optional exponent. White space around the number is allowed; hexadecimal, "Infinity" and
// "NaN" are not numbers here.
const decimalPattern = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** The text as a decimal number; none for none, an empty text or text that is not a number. */
export function getDouble(text: string | null | undefined): number | null {
  if (text === null || text === undefined || text === '') return null;
  if (!decimalPattern.test(text)) return null;
  const value = Number.parseFloat(text);
  return Number.isFinite(value) ? value : null;
}
