// The rectangles that travel on the web-view channel: logical pixels relative to the module's root.
import type { Rect } from '@vora/toolkit';

export type WebviewRect = Pick<Rect, 'left' | 'top' | 'width' | 'height'>;

/** The channel's "rect" map: width and height are right minus left and bottom minus top. */
export function rectToMap(rect: WebviewRect): { left: number; top: number; width: number; height: number } {
  return { left: rect.left, top: rect.top, width: rect.width, height: rect.height };
}

export function sameRect(a: WebviewRect | null, b: WebviewRect | null): boolean {
  if (a === null || b === null) return a === b;
  return a.left === b.left && a.top === b.top && a.width === b.width && a.height === b.height;
}

export const ZERO_RECT: WebviewRect = Object.freeze({ left: 0, top: 0, width: 0, height: 0 });
