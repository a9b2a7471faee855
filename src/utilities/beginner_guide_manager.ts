// The first-use guide's manager. Not built yet: the guide is as if switched off. Its per-frame walk
// finds nothing to show, the steps the view factory delivers are not kept, and an action that would
// wait for a page's guide runs at once.
import type { GlobalKey } from '@vora/toolkit';
import type { BaseIdentityModel } from '../models/base_identity_model';
import { registerReset } from '@vora/toolkit';

export class BeginnerGuideManager {
  /** The flow pages on screen, which the guide checks each frame. */
  static _flowPageObserver: object[] = [];

  static persistentFrameCallback(): void {}

  /** Registers a guide step for the item shown on page `pageId` under `key`. */
  static deliverData(_pageId: string | null, _key: GlobalKey | null, _item: BaseIdentityModel): void {}

  /** A flow page came into view. */
  static addFlowPageObserver(page: object): void {
    if (!BeginnerGuideManager._flowPageObserver.includes(page)) BeginnerGuideManager._flowPageObserver.push(page);
  }

  static removeFlowPageObserver(page: object): void {
    const index = BeginnerGuideManager._flowPageObserver.indexOf(page);
    if (index >= 0) BeginnerGuideManager._flowPageObserver.splice(index, 1);
  }

  /** Runs `action` once the page's guide is out of the way; with the guide off, at once. */
  static intercept(_pageId: string, action: () => void): void {
    action();
  }

  static resetForTest(): void {
    BeginnerGuideManager._flowPageObserver = [];
  }
}
registerReset('BeginnerGuideManager', () => BeginnerGuideManager.resetForTest());
