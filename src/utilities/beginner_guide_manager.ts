// The first-use guide's manager. Not built yet: its per-frame walk finds nothing to show, and the
// steps the view factory delivers are not kept.
import type { GlobalKey } from '@vora/toolkit';
import type { BaseIdentityModel } from '../models/base_identity_model';

export class BeginnerGuideManager {
  static persistentFrameCallback(): void {}

  /** Registers a guide step for the item shown on page `pageId` under `key`. */
  static deliverData(_pageId: string | null, _key: GlobalKey | null, _item: BaseIdentityModel): void {}
}
