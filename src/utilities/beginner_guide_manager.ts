// The first-use guide: coach marks over chosen items of a flow page the first time the user sees it.
// The manager collects the candidate items as their views are built, checks the flow pages on screen
// once per frame, opens the page's guide dialog, marks the page read and releases the page's pop-up
// that waited for the guide. It sees flow pages only through `GuideFlowPage`, and the dialog's views
// register themselves with `registerGuideViews`, so this file imports no page and no view.
import {
  addPostFrameCallback,
  GlobalKey,
  LazyModule,
  registerReset,
  scheduleFrame,
  firstScreenPainted,
  type BuildContext,
} from '@vora/toolkit';
import type { ReactNode } from 'react';
import { SharedPreferencesManager } from '../hybrid/shared_preferences_manager';
import { VoraConstants } from '../hybrid/vora_constants';
import type { BaseIdentityModel } from '../models/base_identity_model';
import type { BaseItemModel } from '../models/base_item';
import { showAsPad } from './density';
import type { Rect } from './dimens';

export const GUIDE_ROUTE_PREFIX = 'routeBeginnerGuide_';
export const GUIDE_READ_KEY_PREFIX = 'has_read_beginner_guide_preference_key_';

/** The item builder a flow page hands its children (context, record, options). */
export type GuideItemBuilder = (context: BuildContext, model: BaseItemModel, options?: object) => ReactNode;

/** What the guide reads of a flow page on screen. */
export interface GuideFlowPage {
  /** True from the page's appearing until it disappears. */
  readonly isVisible: boolean;
  readonly showPageState: { readonly name: string };
  readonly pageData: object | null;
  readonly pageId: string | null;
  readonly context: BuildContext;
  readonly _modelWidgetNormalBuilder: GuideItemBuilder;
}

/** One step candidate: an item of a page with its view key. */
export class BeginnerGuideModel {
  rect: Rect | null = null;
  constructor(
    public key: GlobalKey<unknown>,
    public model: BaseIdentityModel,
    readonly id: string,
    readonly pageId: string,
    public intro: string,
  ) {}
}

/** The state of the step controller the manager asks to refresh while its guide is up. */
export interface GuideRefreshable {
  readonly mounted: boolean;
  refresh(): void;
}

/** What the dialog's views build for the manager. */
export interface GuideViews {
  /** The whole dialog page: the step controller keyed with `key`, in the exit guard and the light theme. */
  buildGuide(args: {
    key: GlobalKey<GuideRefreshable>;
    count: number;
    step: (context: BuildContext, index: number, action: () => void) => ReactNode;
    onFinish: () => void;
    /** The step's rectangle now, so that a refresh re-renders only when it moved. */
    stepRect: (index: number) => Rect;
  }): ReactNode;
  /** One step: the item `model` highlighted at `rect` with its hint and the button "知道了(i/n)". */
  buildStep(args: {
    rect: Rect;
    model: BaseIdentityModel;
    intro: string;
    index: number;
    count: number;
    action: () => void;
    itemBuilder: GuideItemBuilder;
  }): ReactNode;
}

let views: GuideViews | null = null;
let viewsLoader: (() => Promise<GuideViews>) | null = null;

/** The guide's views register here, as item views register their factory rows. */
export function registerGuideViews(guideViews: GuideViews): void {
  views = guideViews;
}

/** The guide's views load on first use: the first screen does not need them. */
export function registerGuideViewsLoader(loader: () => Promise<GuideViews>): void {
  viewsLoader = loader;
}

/** The guide's views, loading them on first use; null when they cannot load. */
export async function guideViews(): Promise<GuideViews | null> {
  if (views !== null || viewsLoader === null) return views;
  try {
    views = await viewsLoader();
  } catch (error) {
    console.error('the first-use guide failed to load', error);
  }
  return views;
}

// Opening a page's guide (finding its laid-out entries and showing the dialog) is due once per
// page, after the first screen: it loads then, or when the browser is idle.
const guideWalk = new LazyModule('first-use guide walk', () => import('./beginner_guide_walk'));

export class BeginnerGuideManager {
  static _elementList: BeginnerGuideModel[] = [];
  /** The flow pages on screen, in the order they appeared. */
  static _flowPageObserver: GuideFlowPage[] = [];
  static isShowing = false;
  static guideKey: GlobalKey<GuideRefreshable> | null = null;
  /** The page whose guide is being opened or is on screen. */
  static showingPageId: string | null = null;
  /** Each page's pop-up held back until its guide is done, by page id. */
  static #pendingPopups = new Map<string, () => void>();
  /** Each page's read flag, read once from the store and kept. */
  static #readFlags = new Map<string, boolean>();

  /** Foldable hosts and the tablet layout have no guide; asked afresh at every entry point. */
  static #_turnOffGuide(): boolean {
    return VoraConstants.hasFoldableScreen || showAsPad();
  }

  static hasRead(pageId: string): boolean {
    const known = BeginnerGuideManager.#readFlags.get(pageId);
    if (known !== undefined) return known;
    let read = false;
    try {
      read = SharedPreferencesManager.getBool(GUIDE_READ_KEY_PREFIX + pageId) === true;
    } catch {
      // An unreadable flag counts as not read: the guide shows once more rather than never.
      read = false;
    }
    BeginnerGuideManager.#readFlags.set(pageId, read);
    return read;
  }

  /** Registers or refreshes the step of `model` on page `pageId`; the newer delivery wins. */
  static deliverData(pageId: string | null, key: GlobalKey<unknown> | null, model: BaseIdentityModel): void {
    if (BeginnerGuideManager.#_turnOffGuide()) return;
    const intro = model.intro ?? '';
    const id = model.id ?? '';
    if (intro === '' || id === '' || pageId === null || pageId === '' || key === null) return;
    const found = BeginnerGuideManager._elementList.find((e) => e.id === id && e.pageId === pageId);
    if (found) {
      found.key = key;
      found.model = model;
      found.intro = intro;
      found.rect = null;
      return;
    }
    BeginnerGuideManager._elementList.push(new BeginnerGuideModel(key, model, id, pageId, intro));
  }

  static addFlowPageObserver(page: GuideFlowPage): void {
    if (!BeginnerGuideManager._flowPageObserver.includes(page)) BeginnerGuideManager._flowPageObserver.push(page);
  }

  static removeFlowPageObserver(page: GuideFlowPage): void {
    const index = BeginnerGuideManager._flowPageObserver.indexOf(page);
    if (index >= 0) BeginnerGuideManager._flowPageObserver.splice(index, 1);
  }

  /**
   * The walk of every frame. While a guide is up it asks for the next frame and lets the guide
   * re-read its rectangles; otherwise it goes through the pages on screen and stops at the first one
   * that is not ready, so a page behind a loading one waits.
   */
  static persistentFrameCallback(): void {
    if (BeginnerGuideManager.#_turnOffGuide()) return;
    if (BeginnerGuideManager.isShowing) {
      if (BeginnerGuideManager.#updateCurrentWidget()) scheduleFrame();
      return;
    }
    for (const page of [...BeginnerGuideManager._flowPageObserver]) {
      if (!page.isVisible || page.showPageState.name !== 'normal' || page.pageData === null) return;
      const pageId = page.pageId;
      if (pageId !== null && pageId !== '') void BeginnerGuideManager.#showOrRefresh(page, pageId);
    }
  }

  /** Opens the page's guide, or refreshes the one on screen. */
  static async #showOrRefresh(page: GuideFlowPage, pageId: string): Promise<void> {
    if (BeginnerGuideManager.#_turnOffGuide() || BeginnerGuideManager._elementList.length === 0) return;
    if (BeginnerGuideManager.isShowing) {
      BeginnerGuideManager.#updateCurrentWidget();
      return;
    }
    // A page with nothing to guide (no entries, or read) makes no attempt: its attempt would mark the guide as showing
    // across the wait and keep the pages after it from ever opening theirs.
    if (!BeginnerGuideManager._elementList.some((e) => e.pageId === pageId)) return;
    if (BeginnerGuideManager.hasRead(pageId)) return;
    // Until the first screen is painted the page's items are still being laid out.
    if (!firstScreenPainted()) return;
    await BeginnerGuideManager.#buildWidgets(page, pageId);
  }

  static #updateCurrentWidget(): boolean {
    const state = BeginnerGuideManager.guideKey?.currentState ?? null;
    if (state === null || !state.mounted) return false;
    state.refresh();
    return true;
  }

  static async #buildWidgets(page: GuideFlowPage, pageId: string): Promise<void> {
    // Set before the first wait, so the frames that follow only refresh.
    BeginnerGuideManager.isShowing = true;
    BeginnerGuideManager.showingPageId = pageId;
    let walk = guideWalk.current;
    if (walk === null) {
      try {
        walk = await guideWalk.load();
      } catch (error) {
        console.error('the first-use guide failed to load', error);
        BeginnerGuideManager.isShowing = false;
        BeginnerGuideManager.showingPageId = null;
        BeginnerGuideManager.releasePopup(pageId);
        return;
      }
    }
    await walk.openGuide(page, pageId);
  }

  /** Ends the page's guide: drops its entries, marks it read and releases its pop-up after the next frame. */
  static clear(pageId: string): void {
    BeginnerGuideManager._elementList = BeginnerGuideManager._elementList.filter((e) => e.pageId !== pageId);
    BeginnerGuideManager.#readFlags.set(pageId, true);
    void SharedPreferencesManager.setBool(GUIDE_READ_KEY_PREFIX + pageId, true);
    BeginnerGuideManager.guideKey = null;
    BeginnerGuideManager.isShowing = false;
    BeginnerGuideManager.showingPageId = null;
    BeginnerGuideManager.releasePopup(pageId);
  }

  /**
   * Runs the pop-ups held for `pageId`, and those held only because another page's guide was up,
   * after the next frame; one whose page is no longer the visible one is dropped (the page offers it
   * again when it next appears).
   */
  static releasePopup(pageId: string): void {
    const released: [string, () => void][] = [];
    for (const [id, action] of BeginnerGuideManager.#pendingPopups) {
      if (id === pageId || !BeginnerGuideManager.#isDue(id)) released.push([id, action]);
    }
    if (released.length === 0) return;
    for (const [id] of released) BeginnerGuideManager.#pendingPopups.delete(id);
    addPostFrameCallback(() => {
      for (const [id, action] of released) {
        if (BeginnerGuideManager._flowPageObserver.some((p) => p.isVisible && p.pageId === id)) action();
      }
    });
  }

  static #isDue(pageId: string): boolean {
    return BeginnerGuideManager.isShowing || !BeginnerGuideManager.hasRead(pageId);
  }

  /** Runs a page's pop-up now, or holds it until the page's guide is done. */
  static intercept(pageId: string, action: () => void): void {
    if (BeginnerGuideManager.#_turnOffGuide()) {
      action();
      return;
    }
    const hasEntries = BeginnerGuideManager._elementList.some((e) => e.pageId === pageId);
    if (!BeginnerGuideManager.#isDue(pageId) || !hasEntries) {
      BeginnerGuideManager.#pendingPopups.delete(pageId);
      action();
      return;
    }
    BeginnerGuideManager.#pendingPopups.set(pageId, action);
  }

  static resetForTest(): void {
    BeginnerGuideManager._elementList = [];
    BeginnerGuideManager._flowPageObserver = [];
    BeginnerGuideManager.isShowing = false;
    BeginnerGuideManager.guideKey = null;
    BeginnerGuideManager.showingPageId = null;
    BeginnerGuideManager.#pendingPopups = new Map();
    BeginnerGuideManager.#readFlags = new Map();
  }
}
registerReset('BeginnerGuideManager', () => BeginnerGuideManager.resetForTest());
