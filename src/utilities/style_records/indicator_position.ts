// Where a pager's indicator sits, from its record's position text.
import type { PagerModel } from '../../models/pager_model';

export const IndicatorPosition = Object.freeze({
  /** The indicator lies below the pages, outside them: its position text contains "out". */
  isIndicatorLaysOnBottomOutside(pager: PagerModel): boolean {
    const indicator = pager.indicator;
    if (indicator === null || indicator === undefined) return false;
    return indicator.position.toLowerCase().includes('out');
  },
});
