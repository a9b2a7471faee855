// The card layout of the pagers laid out as a pile of cards ("stack"): six slots sized from the
// screen and the page. No pager of the home tab's first screen is one, so this loads with the first
// such pager, beside the carousel's card layouts that draw it.
import { CustomLayoutOption } from '@vora/carousel';
import * as density from '../utilities/density';
import { sizeInstance } from '../utilities/styles_size';

export interface StackSlots {
  readonly opacity: readonly number[];
  readonly scale: readonly number[];
  readonly x: readonly number[];
}

/** The six slots of the stack layout: W the screen width, w the page width, g the gap. */
export function stackSlots(W: number, w: number, g: number): StackSlots {
  const x3 = (w * 1.0) / 2 - g + 12 - (w * 0.9) / 2;
  const x4 = (w * 0.9) / 2 + x3 + 12 - (w * 0.8) / 2;
  const x5 = (w * 0.8) / 2 + x4 + 12 - (w * 0.7) / 2;
  return {
    opacity: [1, 1, 1, 0.9, 0.8, 0.0],
    scale: [1.0, 1.0, 1.0, 0.9, 0.8, 0.7],
    x: [-W, -W, -g, x3, x4, x5],
  };
}

export function getCustomStackOption(itemCount: number, itemWidth: number): CustomLayoutOption {
  const slots = stackSlots(sizeInstance().widthScreen, itemWidth, density.rs(12));
  return new CustomLayoutOption(itemCount - 2, 6, true)
    .addOpacity(slots.opacity)
    .addTranslate(slots.x.map((x) => ({ dx: x, dy: 0 })))
    .addScale(slots.scale);
}
