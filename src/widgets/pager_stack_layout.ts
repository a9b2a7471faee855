// The card layout of the pagers laid out as a pile of cards ("stack"): six slots sized from the
// screen and the page. No pager of the home tab's first screen is one, so this loads with the first
// such pager, beside the carousel's card layouts that draw it.
import { CustomLayoutOption } from '@vora/carousel';
import * as density from '../utilities/density';
import { sizeInstance } from '../utilities/styles_size';
import { stackSlots } from './pager_widget';

export function getCustomStackOption(itemCount: number, itemWidth: number): CustomLayoutOption {
  const slots = stackSlots(sizeInstance().widthScreen, itemWidth, density.rs(12));
  return new CustomLayoutOption(itemCount - 2, 6, true)
    .addOpacity(slots.opacity)
    .addTranslate(slots.x.map((x) => ({ dx: x, dy: 0 })))
    .addScale(slots.scale);
}
