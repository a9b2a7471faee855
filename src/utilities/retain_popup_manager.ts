// The retain pop-up manager: the pop-up offered once when the user is about to leave, one per tab,
// switched off where the host's feature settings hide it.
import { registerReset } from '@vora/toolkit';
import { homeRoot } from '../hybrid/home_root';
import { isMap } from '../hybrid/json_map';
import * as logs from '../hybrid/logs';
import { jsonText, stackOf } from '../hybrid/logs';
import { VoraConstants } from '../hybrid/vora_constants';
import { VoraHttp } from '../hybrid/vora_http';
import { RecordConversionError } from '../models/reading_kit';
import { RetainPopupFromJson, type RetainPopup } from '../models/retain_popup';
import { VoraResponseFromJson } from '../models/vora_response';
import { decodeJsonBody } from './json_body';
import { popupRequestParameters } from './popup_ad_manager';

export const RETAIN_POPUP_WINDOW_URL = 'jr/api/retainPopupWindow';

export class RetainPopupManager {
  /** Tab id → its retain pop-up; a later one for the same tab replaces the earlier. */
  static retainPopupMap = new Map<string, RetainPopup>();
  /** Tab id → whether its retain pop-up may show. */
  static popupSwitch = new Map<string, boolean>();
  /** The `fId`s of the retain pop-ups shown in this run. */
  static popupLoaded: string[] = [];
  /** Retain pop-ups shown in this run. */
  static shownCount = 0;

  /** Requests the retain pop-ups and keeps them per tab; returns at once. */
  static requestRetainPopupDataAndSetData(): void {
    // A host without the request feature, or an answer that is no map, must not leave a rejection.
    RetainPopupManager.#_request().catch((error: unknown) => {
      logs.log(`requestRetainPopupDataAndSetData - request failed: ${String(error)}`);
    });
  }

  static async #_request(): Promise<void> {
    const answer = await VoraHttp.get(RETAIN_POPUP_WINDOW_URL, { parameters: popupRequestParameters() });
    const body = VoraHttp.getResponseBody(answer);
    if (body !== null && body !== '') {
      const decoded = decodeJsonBody(body);
      if (decoded.map === null) {
        logs.log(decoded.failure);
        return;
      }
      try {
        const response = VoraResponseFromJson(decoded.map);
        if (response.success && Array.isArray(response.value)) {
          for (const element of response.value as unknown[]) {
            if (!isMap(element) || Object.keys(element).length === 0) continue;
            const retain = RetainPopupFromJson(element);
            RetainPopupManager.retainPopupMap.set(retain.tabId, retain);
            RetainPopupManager.popupSwitch.set(retain.tabId, true);
          }
        }
      } catch (error) {
        // What was read before the failure stays stored.
        if (error instanceof RecordConversionError) {
          logs.log(
            `_handleRequestData - CheckedFromJsonException key: ${String(error.key)}, map: ${jsonText(error.map)}`,
          );
        } else {
          logs.log(`_handleRequestData - exception: ${String(error)}\n${stackOf(error)}`);
        }
      }
    }
    RetainPopupManager.handleHiddenRetainPopupModel();
  }

  /** Switches off the retain pop-ups that the feature settings list under their tab; on again otherwise. */
  static handleHiddenRetainPopupModel(): void {
    const settings = VoraConstants.featureSettings;
    if (settings === null || Object.keys(settings).length === 0) return;
    for (const [tabId, retain] of RetainPopupManager.retainPopupMap) {
      const hidden = settings[tabId];
      const off = Array.isArray(hidden) && hidden.length > 0 && retain.fId !== '' && hidden.includes(retain.fId);
      RetainPopupManager.popupSwitch.set(tabId, !off);
    }
  }

  /** The current tab's retain pop-up, when one may show now; at most one per run. */
  static validRetainPop(): RetainPopup | null {
    const tab = homeRoot()?.currentTabId() ?? null;
    if (tab === null) return null;
    const retain = RetainPopupManager.retainPopupMap.get(tab);
    if (RetainPopupManager.popupSwitch.get(tab) !== true) return null;
    if (RetainPopupManager.shownCount >= 1) return null;
    if (retain === undefined || retain.dialog === null) return null;
    if (RetainPopupManager.popupLoaded.includes(retain.fId)) return null;
    return retain;
  }

  static resetForTest(): void {
    RetainPopupManager.retainPopupMap = new Map();
    RetainPopupManager.popupSwitch = new Map();
    RetainPopupManager.popupLoaded = [];
    RetainPopupManager.shownCount = 0;
  }
}
registerReset('RetainPopupManager', () => RetainPopupManager.resetForTest());
