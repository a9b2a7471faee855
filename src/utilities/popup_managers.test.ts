import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeTransport } from '../hybrid/testing/fake_transport';
import { VoraChannel } from '../hybrid/vora_channel';
import { PopupFromJson } from '../models/popup';
import { PopupAdManager } from './popup_ad_manager';
import { RetainPopupManager } from './retain_popup_manager';

afterEach(() => {
  PopupAdManager.resetForTest();
  RetainPopupManager.resetForTest();
  VoraChannel.resetForTest();
});

describe('pop-up managers (interface)', () => {
  it('answers a choice with none and the list it was given, and requests nothing', async () => {
    const host = new FakeTransport();
    VoraChannel.connect(host);
    const collect = vi.fn();
    PopupAdManager.popupWindow(collect);
    expect(PopupAdManager.justPullData).toBe(true);
    expect(PopupAdManager.showDialogCallback).toBe(collect);

    const chooser = vi.fn();
    PopupAdManager.showDialogCallback = chooser;
    const list = [PopupFromJson({ fId: 'p' })];
    PopupAdManager.popupWindowWithData(list);
    expect(chooser).toHaveBeenCalledWith(null, list);

    RetainPopupManager.requestRetainPopupDataAndSetData();
    RetainPopupManager.handleHiddenRetainPopupModel();
    expect(RetainPopupManager.validRetainPop()).toBeNull();
    await Promise.resolve();
    expect(host.calls).toEqual([]);
  });
});
