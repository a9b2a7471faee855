// The pop-up advertisement manager: pulls the run's pop-up list and chooses, per page, at most one
// pop-up to show, preloading its picture or animation so the pop-up opens complete.
import { ImageView, registerReset } from '@vora/toolkit';
import { createElement, type ReactNode } from 'react';
import { homeRoot } from '../hybrid/home_root';
import { isMap, type JsonMap } from '../hybrid/json_map';
import * as logs from '../hybrid/logs';
import { jsonText, stackOf } from '../hybrid/logs';
import { VoraConstants } from '../hybrid/vora_constants';
import { VoraHttp } from '../hybrid/vora_http';
import { DialogCacheModel } from '../models/dialog_cache_model';
import { ExperimentFromJson } from '../models/experiment';
import { PopupFromJson, type Popup } from '../models/popup';
import { RecordConversionError } from '../models/reading_kit';
import { VoraResponseFromJson } from '../models/vora_response';
import * as density from './density';
import { ImageHelper } from './image_helper';
import { decodeJsonBody } from './json_body';
import { PeluFile } from './pelu_file';
import { popupRunState } from './popup_run_state';
import { statAppendBaseProperties } from './stat';

/** Receives the pop-up chosen to show (none when nothing is chosen) and the pop-up list. */
export type ShowDialogCallback = (ready: DialogCacheModel | null, list: Popup[]) => void;

export const POPUP_WINDOW_URL = 'jr/api/popUpWindow';

/** What the server may vary in a pop-up: where its close button sits. */
const CAPABILITIES = JSON.stringify([
  { name: 'ab_test_popup', options: ['closeButtonAtBottom', 'closeButtonAtTopRight'] },
]);

/** A preload that has not ended by then counts as failed: one hung picture must not stop every later pop-up. */
export const PRELOAD_TIMEOUT_MS = 15_000;

/** Beyond ±8.64e15 ms from the epoch a time is no calendar date. */
const MAX_DATE_MS = 8.64e15;

/** The advertising parameters with the capabilities the module can draw; a copy, the host's map stays as it came. */
export function popupRequestParameters(): JsonMap {
  return { ...VoraConstants.peluAdParam, _capabilities: CAPABILITIES };
}

/** How a chosen pop-up's picture is prepared; tests put fakes in its place. */
export interface PopupPreloader {
  /** Resolves with the drawn picture once it is in the image cache; rejects when it cannot load. */
  image(url: string, width: number, height: number): Promise<ReactNode>;
  /** Resolves with the animation view, or null when the animation cannot be prepared. */
  animation(url: string, width: number, height: number): Promise<ReactNode | null>;
}

export const defaultPopupPreloader: PopupPreloader = {
  async image(url, width, height) {
    const provider = ImageHelper.preloadImage(url, null);
    try {
      await provider.resolve();
    } catch (error) {
      provider.evict();
      throw error;
    }
    return createElement(ImageView, { provider, width, height, fit: 'contain' });
  },
  // The animation player loads on first use, so a ".zip" pop-up never holds the first screen back.
  async animation(url, width, height) {
    const { LottieManager } = await import('@vora/animation');
    let view: ReactNode | null = null;
    // The preparation calls back only when the composition is ready; otherwise it just ends.
    await LottieManager.preparationLottie(url, width, height, (info) => {
      view = LottieManager.createLottieFromAnimationObject(info);
    });
    return view;
  },
};

export type ChoiceBucket = 'a' | 'b' | 'c' | 'd';

function inDateRange(ms: number): boolean {
  return Number.isFinite(ms) && Math.abs(ms) <= MAX_DATE_MS;
}

/** Timed (start time set) and prior pop-ups come first. */
function bucketOf(popup: Popup): ChoiceBucket {
  const timed = popup.startTime >= 1;
  if (timed) return popup.prior ? 'a' : 'b';
  return popup.prior ? 'c' : 'd';
}

/**
 * Removes the expired pop-ups from `list` (for good) and picks one of the eligible rest, or null.
 * `pick(n)` gives an index below n.
 */
export function choosePopup(
  list: Popup[],
  options: { now: number; tabId: string | null; shownCount: number; pick: (n: number) => number },
): Popup | null {
  const { now, tabId, shownCount } = options;
  for (let i = list.length - 1; i >= 0; i--) {
    const popup = list[i]!;
    if (inDateRange(popup.endTime) && popup.endTime > 0 && popup.endTime < now) list.splice(i, 1);
  }
  const buckets: Record<ChoiceBucket, Popup[]> = { a: [], b: [], c: [], d: [] };
  for (const popup of list) {
    if (!inDateRange(popup.startTime) || !inDateRange(popup.endTime)) {
      logs.log(`popup ${popup.fId} skipped: time out of range (${popup.startTime}, ${popup.endTime})`);
      continue;
    }
    const started = popup.startTime <= 0 || popup.startTime < now;
    const forPage = tabId === null || (popup.tabIds !== null && popup.tabIds.includes(tabId));
    if (started && forPage && shownCount < 2) buckets[bucketOf(popup)].push(popup);
  }
  for (const key of ['a', 'b', 'c', 'd'] as const) {
    const bucket = buckets[key];
    if (bucket.length > 0) return bucket[options.pick(bucket.length)] ?? null;
  }
  return null;
}

/** The pop-ups of an answer's value; "exp" elements add their experiment to the statistics instead. */
export function readPopupElements(value: unknown): Popup[] {
  if (!Array.isArray(value)) throw new TypeError(`value is not a list: ${jsonText(value)}`);
  const result: Popup[] = [];
  for (const element of value as unknown[]) {
    if (element === null || (isMap(element) && Object.keys(element).length === 0)) continue;
    // One element that fails to read is skipped; the others still show.
    try {
      if (!isMap(element)) throw new TypeError(`element is not an object: ${jsonText(element)}`);
      if (Object.hasOwn(element, 'exp')) {
        const exp = element.exp;
        if (exp === null || exp === undefined) continue;
        if (!isMap(exp)) throw new TypeError(`exp is not an object: ${jsonText(exp)}`);
        const expId = ExperimentFromJson(exp).expId;
        if (expId !== '') statAppendBaseProperties({ exp_id: expId });
        continue;
      }
      result.push(PopupFromJson(element));
    } catch (error) {
      logReadError(error);
    }
  }
  return result;
}

function logReadError(error: unknown): void {
  if (error instanceof RecordConversionError) {
    logs.log(`_handleRequestData - CheckedFromJsonException key: ${String(error.key)}, map: ${jsonText(error.map)}`);
  } else {
    logs.log(`_handleRequestData - exception: ${String(error)}\n${stackOf(error)}`);
  }
}

export class PopupAdManager {
  /** The page the next choice is for. */
  static tabId: string | null = null;
  static showDialogCallback: ShowDialogCallback | null = null;
  /** The next answer only delivers the pulled list; nothing is chosen. */
  static justPullData = false;
  /** A chosen pop-up's picture is being preloaded; no other choice is made meanwhile. */
  static isLoadingImage = false;
  // The count and the personal pop-ups live with the first screen: pages write them before this
  // module is loaded.
  /** Pop-ups shown in this run; the manager chooses only while it is below 2. */
  static get shownCount(): number {
    return popupRunState.shownCount;
  }
  static set shownCount(count: number) {
    popupRunState.shownCount = count;
  }
  /** The pages whose personal pop-ups were taken in this run. */
  static get personalPopupLoaded(): string[] {
    return popupRunState.personalPopupLoaded;
  }
  static set personalPopupLoaded(ids: string[]) {
    popupRunState.personalPopupLoaded = ids;
  }
  /** Page id → the personal pop-ups taken from that page, until they join the run's list. */
  static get personalPopupMap(): Map<string, Popup[]> {
    return popupRunState.personalPopupMap;
  }
  static set personalPopupMap(map: Map<string, Popup[]>) {
    popupRunState.personalPopupMap = map;
  }

  static preloader: PopupPreloader = defaultPopupPreloader;
  /** An index below n, uniformly. */
  static random: (n: number) => number = (n) => Math.floor(Math.random() * n);
  static now: () => number = () => Date.now();
  /** Which preload is in force; a late end of an abandoned one is ignored. */
  static #preloadGeneration = 0;

  /** A pull-only request of the run's pop-up list, answered through `collect`. */
  static popupWindow(collect: ShowDialogCallback): void {
    PopupAdManager.justPullData = true;
    PopupAdManager.showDialogCallback = collect;
    // A host without the request feature, or an answer that is no map, must not leave a rejection.
    PopupAdManager.#_requestPopupData(collect).catch((error: unknown) => {
      logs.log(`popupWindow - request failed: ${String(error)}`);
    });
  }

  static async #_requestPopupData(collect: ShowDialogCallback): Promise<void> {
    const answer = await VoraHttp.get(POPUP_WINDOW_URL, { parameters: popupRequestParameters() });
    const body = VoraHttp.getResponseBody(answer);
    if (body === null || body === '') return;
    const decoded = decodeJsonBody(body);
    if (decoded.map === null) {
      logs.log(decoded.failure);
      return;
    }
    let list: Popup[];
    try {
      const response = VoraResponseFromJson(decoded.map);
      if (!response.success) return;
      list = readPopupElements(response.value);
    } catch (error) {
      logReadError(error);
      return;
    }
    // A page may have made a choice while the request ran: the pulled list still goes to the collector.
    PopupAdManager.justPullData = true;
    PopupAdManager.showDialogCallback = collect;
    PopupAdManager.popupWindowWithData(list);
  }

  /** Chooses a pop-up of `list` for `tabId`, preloads it and hands it to `showDialogCallback`. */
  static popupWindowWithData(list: Popup[]): void {
    if (list.length === 0) return;
    // A pull-only list is collected even while a preload runs: dropping it would lose the run's pop-ups.
    if (PopupAdManager.isLoadingImage && !PopupAdManager.justPullData) return;
    const chosen = choosePopup(list, {
      now: PopupAdManager.now(),
      tabId: PopupAdManager.justPullData ? null : PopupAdManager.tabId,
      shownCount: PopupAdManager.shownCount,
      pick: PopupAdManager.random,
    });
    if (PopupAdManager.justPullData || chosen === null) {
      PopupAdManager.showDialogCallback?.(null, list);
      if (PopupAdManager.justPullData) homeRoot()?.replayCurrentPageAppear();
      return;
    }
    const url = chosen.image !== '' ? chosen.image : (chosen.dialog?.bg ?? '');
    if (url === '') {
      PopupAdManager.#_popupWithImage(chosen, list);
      return;
    }
    PopupAdManager.#preload(chosen, list, url);
  }

  static #preload(popup: Popup, list: Popup[], url: string): void {
    PopupAdManager.isLoadingImage = true;
    const generation = ++PopupAdManager.#preloadGeneration;
    const current = () => generation === PopupAdManager.#preloadGeneration && PopupAdManager.isLoadingImage;
    const end = () => {
      clearTimeout(guard);
      PopupAdManager.isLoadingImage = false;
    };
    const guard = setTimeout(() => {
      if (!current()) return;
      PopupAdManager.isLoadingImage = false;
      logs.log(`load popup image error: no answer in ${PRELOAD_TIMEOUT_MS} ms`);
    }, PRELOAD_TIMEOUT_MS);

    const width = density.rs(285);
    const height = density.rs(370);
    // Only the host's file references are resolved; an https URL is asked for as it is, query included.
    const requestUrl = PeluFile.isPeluFileLink(url)
      ? PeluFile.getHttpUrl(url, Math.floor(density.realPixelSize(width)))
      : url;
    const isAnimation = PeluFile.getOriginUrl(requestUrl).endsWith('.zip');
    const loading = isAnimation
      ? PopupAdManager.preloader.animation(requestUrl, width, height)
      : PopupAdManager.preloader.image(requestUrl, width, height);
    loading.then(
      (view) => {
        if (!current()) return;
        end();
        if (view === null) return;
        PopupAdManager.#_popupWithImage(popup, list, view);
      },
      (error: unknown) => {
        if (!current()) return;
        end();
        logs.log(`load popup image error: ${String(error)}`);
      },
    );
  }

  static #_popupWithImage(popup: Popup, list: Popup[], image: ReactNode | null = null): void {
    PopupAdManager.showDialogCallback?.(new DialogCacheModel(popup, image), list);
  }

  static resetForTest(): void {
    PopupAdManager.tabId = null;
    PopupAdManager.showDialogCallback = null;
    PopupAdManager.justPullData = false;
    PopupAdManager.isLoadingImage = false;
    PopupAdManager.shownCount = 0;
    PopupAdManager.personalPopupLoaded = [];
    PopupAdManager.personalPopupMap = new Map();
    PopupAdManager.preloader = defaultPopupPreloader;
    PopupAdManager.random = (n) => Math.floor(Math.random() * n);
    PopupAdManager.now = () => Date.now();
    PopupAdManager.#preloadGeneration++;
  }
}
registerReset('PopupAdManager', () => PopupAdManager.resetForTest());
