// The pull distance of the page header that opens the page's second floor.
import * as density from '../utilities/density';

export const SecondFloorHeaderStyle = {
  triggerDistance(): number {
    return density.rs(150);
  },
};
