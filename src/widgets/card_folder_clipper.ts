// The dimmed layer of the card-folder dialog has an oval hole over the card-folder icon, so the icon
// (and its highlight) shows through the dimming.
import type { Rect } from '../utilities/dimens';

export interface ClipSize {
  readonly width: number;
  readonly height: number;
}

function n(value: number): string {
  return String(Math.round(value * 1000) / 1000);
}

export class CardFolderClipper {
  constructor(readonly rect: Rect) {}

  /**
   * A CSS path: the whole box and the oval inscribed in the held rectangle, filled even-odd, so
   * everything but the oval is kept.
   */
  getClip(size: ClipSize): string {
    const { left, top, right, bottom } = this.rect;
    const rx = (right - left) / 2;
    const ry = (bottom - top) / 2;
    const cy = top + ry;
    const box = `M0 0 H${n(size.width)} V${n(size.height)} H0 Z`;
    const oval = `M${n(left)} ${n(cy)} A${n(rx)} ${n(ry)} 0 1 0 ${n(right)} ${n(cy)} A${n(rx)} ${n(ry)} 0 1 0 ${n(left)} ${n(cy)} Z`;
    return `path(evenodd, "${box} ${oval}")`;
  }
}
