// Opening a page's first-use guide, once its entries are laid out: the steps with their rectangles,
// the guide's views and the dialog. Loaded when a page's guide is first due (after the first screen).
import { GlobalKey, type BuildContext } from '@vora/toolkit';
import type { ReactNode } from 'react';
import { SharedPreferencesManager } from '../hybrid/shared_preferences_manager';
import {
  BeginnerGuideManager,
  GUIDE_ROUTE_PREFIX,
  guideViews,
  type BeginnerGuideModel,
  type GuideFlowPage,
  type GuideRefreshable,
} from './beginner_guide_manager';
import { getWidgetCoordinate, type Rect } from './dimens';
import { showVoRaDialog } from './vora_dialog';

const GUIDE_BARRIER = 0xa6000a1f;
const EMPTY_RECT: Rect = { left: 0, top: 0, right: 0, bottom: 0 };

function rectOf(key: GlobalKey<unknown>): Rect | null {
  return getWidgetCoordinate(key.currentContext);
}

/** The page's entries whose views are laid out (off screen allowed), with their rectangles stored. */
export function filterDataInPage(pageId: string): BeginnerGuideModel[] {
  const chosen: BeginnerGuideModel[] = [];
  for (const entry of BeginnerGuideManager._elementList) {
    if (entry.pageId !== pageId) continue;
    const rect = rectOf(entry.key);
    if (rect === null) continue;
    entry.rect = rect;
    chosen.push(entry);
  }
  return chosen;
}

/** The step's rectangle now: its item's current box, else the one stored, else the origin. */
export function currentRect(entry: BeginnerGuideModel): Rect {
  const live = BeginnerGuideManager._elementList.find((e) => e.pageId === entry.pageId && e.id === entry.id);
  return (live ? rectOf(live.key) : null) ?? entry.rect ?? EMPTY_RECT;
}

/** Opens the page's guide (the manager has marked it as showing), or gives up and lets the page's pop-up go. */
export async function openGuide(page: GuideFlowPage, pageId: string): Promise<void> {
  await SharedPreferencesManager.init();
  const read = BeginnerGuideManager.hasRead(pageId);
  const steps = read ? [] : filterDataInPage(pageId);
  const loaded = steps.length === 0 ? null : await guideViews();
  if (steps.length === 0 || loaded === null || !page.context.mounted) {
    BeginnerGuideManager.isShowing = false;
    BeginnerGuideManager.showingPageId = null;
    // A read page, or a guide whose views cannot load, holds no pop-up back; a page whose entries
    // are not laid out yet keeps its pop-up until a later frame opens its guide.
    if (read || (steps.length > 0 && loaded === null)) BeginnerGuideManager.releasePopup(pageId);
    return;
  }
  const key = new GlobalKey<GuideRefreshable>(`beginner guide ${pageId}`);
  BeginnerGuideManager.guideKey = key;
  const count = steps.length;
  const itemBuilder = page._modelWidgetNormalBuilder;
  const stepRect = (index: number): Rect => currentRect(steps[Math.min(index, count - 1)]!);
  const step = (_context: BuildContext, index: number, action: () => void): ReactNode => {
    const entry = steps[Math.min(index, count - 1)]!;
    return loaded.buildStep({
      rect: currentRect(entry),
      model: entry.model,
      intro: entry.intro,
      index,
      count,
      action,
      itemBuilder,
    });
  };
  await showVoRaDialog(
    GUIDE_BARRIER,
    () => loaded.buildGuide({ key, count, step, stepRect, onFinish: () => BeginnerGuideManager.clear(pageId) }),
    page.context,
    { name: GUIDE_ROUTE_PREFIX + pageId },
    { barrierDismissible: false, withSafeArea: false },
  );
}
