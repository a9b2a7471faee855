// Where a pager's indicator sits, from its record's position text (lower-cased) and its type.
import type { PagerModel } from '../../models/pager_model';

function positionText(pager: PagerModel): string | null {
  const indicator = pager.indicator;
  if (indicator === null || indicator === undefined) return null;
  return indicator.position.toLowerCase();
}

export const IndicatorPosition = Object.freeze({
  /** The indicator lies below the pages, outside them: its position text contains "out". */
  isIndicatorLaysOnBottomOutside(pager: PagerModel): boolean {
    return positionText(pager)?.includes('out') ?? false;
  },
  isIndicatorLaysOnLeft(pager: PagerModel): boolean {
    return positionText(pager)?.includes('left') ?? false;
  },
  isIndicatorLaysOnRight(pager: PagerModel): boolean {
    return positionText(pager)?.includes('right') ?? false;
  },
  /** Tab chips and the page counter stand above the pages, whatever the text says. */
  indicatorLaysOnTopOutsidePager(pager: PagerModel): boolean {
    return pager.type === 'pager.tabs' || pager.type === 'pager.card';
  },
  /** Whether the indicator takes a place of its own beside the pages rather than lying over them. */
  hasOuter(pager: PagerModel): boolean {
    const several = pager.items.length > 1;
    if (pager.type === 'pager.card') return true;
    return (IndicatorPosition.isIndicatorLaysOnBottomOutside(pager) || pager.type === 'pager.tabs') && several;
  },
});
