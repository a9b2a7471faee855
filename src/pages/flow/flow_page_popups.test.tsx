/*
 * Exercises a mounted flow page's pop-up hand-off: personal pop-ups are taken from page data,
 * merged into the run's shared list, and a chosen one is opened as a route. Many cases call
 * `_showDialogCallback` by hand in place of the manager, then read the navigator's top route,
 * `shownCount` and `_modelList`. That list and `_isShowingDialog` are static, and the expectations
 * count on each case starting with the list empty and the flag down. A pop-up's exposure is
 * reported one frame after it opens, so the cases that check the report step a frame themselves.
 */
import { act } from '@testing-library/react';
import { setFrameDriverForTest } from '@vora/toolkit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../hybrid/json_map';
import { FakeTransport, flush } from '../../hybrid/testing/fake_transport';
import { VoraChannel } from '../../hybrid/vora_channel';
import { VoraConstants } from '../../hybrid/vora_constants';
import { VoraLog } from '../../hybrid/vora_log';
import { DialogCacheModel } from '../../models/dialog_cache_model';
import { PopupFromJson, type Popup } from '../../models/popup';
import { BeginnerGuideManager } from '../../utilities/beginner_guide_manager';
import { PopupAdManager } from '../../utilities/popup_ad_manager';
import { RetainPopupManager } from '../../utilities/retain_popup_manager';
import { DialogWidget } from '../../widgets/dialog_widget';
import { holdLazyModule } from '../../../packages/toolkit/src/platform/testing/held_lazy_module';
import { flowPageLater } from './flow_page_later_module';
import { FlowPageState, POPUP_ROUTE_NAME } from './flow_page_state';
import { mountFlowPage, pageData, settle, type Harness } from './testing/flow_page_harness';

/**
 * Kept outside the cases so that `afterEach` can unmount the page even when an expectation fails
 * halfway.
 */
let page: Harness | null = null;

beforeEach(() => {
  vi.spyOn(VoraLog, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // The page goes first, so that its teardown still runs under the spies and the frame driver of
  // its case.
  page?.unmount();
  page = null;
  vi.restoreAllMocks();
  setFrameDriverForTest(null);
});

/**
 * Brings a page with no items to the state the hand-off needs: `_showDialogCallback` returns early
 * unless the page is mounted, visible and has an id. The default id 't1' matches the tab that
 * `popup` gives its records.
 */
async function visiblePage(tabId = 't1'): Promise<Harness> {
  page = mountFlowPage({ tabId });
  await page.answer({ data: { items: [] } });
  // Coming into view shows the list's pull indicator, whose loading animation loads in this step.
  await act(async () => {
    page?.state.pageWillAppear();
    await settle();
  });
  return page;
}

/**
 * `fields` is spread last, so a case can replace the tab ids, as the one for other pages does with
 * 't2'.
 */
function popup(fields: JsonMap): Popup {
  return PopupFromJson({ tabId: ['t1'], ...fields });
}

/**
 * Carries a dialog because a record with neither dialog nor image is not shown at all.
 */
const withDialog = (fId: string, extra: JsonMap = {}) => popup({ fId, dialog: { items: [] }, ...extra });

function topRouteName(h: Harness): string | null {
  return h.navigator().currentRoute?.settings.name ?? null;
}

describe('personal pop-ups', () => {
  const loanPopup = (popupMsg: JsonMap[]): JsonMap => ({ type: 'vora.loan.popup', popupMsg });

  it('takes the personal pop-ups of a network copy once per run, leaving out experiments and unknown texts', async () => {
    page = mountFlowPage({ tabId: 't1' });
    // Of the first block, p2 drops out for its `exp` and p3 for an item type that is not taken,
    // while coupon and quota pass, as does p1, which has no items. The second block adds nothing.
    const json = {
      items: [
        loanPopup([
          { fId: 'p1', image: 'https://cdn.vora.test/p1.png' },
          { fId: 'p2', exp: { id: 'x' } },
          { fId: 'p3', items: [{ type: 'vora.loan.popup.other' }] },
          { fId: 'p4', items: [{ type: 'vora.loan.popup.coupon' }] },
          { fId: 'p5', items: [{ type: 'vora.loan.popup.quota' }] },
        ]),
        loanPopup([{ fId: 'second' }]),
      ],
    };
    // Cache and network bring the same items, so a second taking would show up as a repeated 't1'
    // or as repeated ids.
    await page.answer({ cache: json, data: json });
    expect(PopupAdManager.personalPopupLoaded).toEqual(['t1']);
    expect(PopupAdManager.personalPopupMap.get('t1')?.map((p) => p.fId)).toEqual(['p1', 'p4', 'p5']);

    // Not awaited, because the request it sends is answered by the next statement. 't1' already
    // stands in `personalPopupLoaded`, so the refreshed copy leaves the earlier choice in place.
    void page.state.onRefresh();
    await page.answer({ data: { items: [loanPopup([{ fId: 'later' }])] } });
    expect(PopupAdManager.personalPopupMap.get('t1')?.map((p) => p.fId)).toEqual(['p1', 'p4', 'p5']);
  });

  it('takes nothing from a cache copy', async () => {
    page = mountFlowPage({ tabId: 't1' });
    const state = page.state;
    act(() => {
      // The `true` marks the data as a cache copy; the tab must stay out of `personalPopupLoaded`,
      // or the network copy that follows would be passed over.
      state.handlePageData(pageData({ items: [loanPopup([{ fId: 'p1' }])] }), true);
    });
    expect(PopupAdManager.personalPopupLoaded).toEqual([]);
  });

  it('merges the taken pop-ups into the run list when the page comes into view, once', async () => {
    // A spy without a replacement: the real choice still runs, and the call is merely recorded.
    const choices = vi.spyOn(PopupAdManager, 'popupWindowWithData');
    page = mountFlowPage({ tabId: 't1' });
    await page.answer({ data: { items: [loanPopup([{ fId: 'p1' }])] } });
    await act(async () => {
      page?.state.pageWillAppear();
      await settle();
    });
    expect(FlowPageState._modelList.map((p) => p.fId)).toEqual(['p1']);
    // Merging deletes the map entry but leaves 't1' in `personalPopupLoaded`. That is why the
    // closing `mergeTabPopupMsg` call finds nothing to add and returns false, and why the pop-ups
    // cannot join the list twice.
    expect(PopupAdManager.personalPopupMap.has('t1')).toBe(false);
    expect(PopupAdManager.tabId).toBe('t1');
    expect(PopupAdManager.justPullData).toBe(false);
    expect(PopupAdManager.showDialogCallback).toBe(page.state._showDialogCallback);
    expect(choices).toHaveBeenLastCalledWith(FlowPageState._modelList);
    expect(FlowPageState.mergeTabPopupMsg('t1')).toBe(false);
  });

  it('lets the pages choose their personal pop-ups afresh after clearPopup', () => {
    PopupAdManager.personalPopupLoaded.push('t1');
    PopupAdManager.personalPopupMap.set('t1', [withDialog('p1')]);
    // Both records have to go: with 't1' left among the loaded tabs, the page would not choose
    // again after a reload.
    FlowPageState.clearPopup();
    expect(PopupAdManager.personalPopupLoaded).toEqual([]);
    expect(PopupAdManager.personalPopupMap.size).toBe(0);
  });
});

describe('pulling the run list', () => {
  it('pulls the pop-up list only and asks for the retain pop-ups', async () => {
    // A host to send both requests to (answering no data), with the module's "from" tag they carry.
    const host = new FakeTransport().answer('http_request', { code: 200, body: '' });
    VoraChannel.connect(host);
    VoraConstants.from = 'wallet';
    const retain = vi.spyOn(RetainPopupManager, 'requestRetainPopupDataAndSetData');
    FlowPageState.pullGlobalPopupMessages();
    expect(PopupAdManager.justPullData).toBe(true);
    expect(retain).toHaveBeenCalledTimes(1);
    await flush();
    expect((host.callsOf('http_request') as unknown[][]).map((args) => args[0])).toEqual([
      'jr/api/popUpWindow',
      'jr/api/retainPopupWindow',
    ]);
    // The callback registered by the pull is the collecting one. It ignores the chosen pop-up and
    // appends the list, whereas a page's own callback replaces the contents.
    PopupAdManager.showDialogCallback?.(null, [withDialog('a'), withDialog('b')]);
    expect(FlowPageState._modelList.map((p) => p.fId)).toEqual(['a', 'b']);
  });

  it('asks for no choice while the run list is empty or the page has no id', async () => {
    // Set before the page mounts, so a choice asked for while the page comes into view would count
    // as well.
    const choices = vi.spyOn(PopupAdManager, 'popupWindowWithData');
    const h = await visiblePage();
    h.state.showCachedDialog('t1', h.state._showDialogCallback);
    FlowPageState._modelList.push(withDialog('a'));
    // The list now holds 'a', so this call stops at the missing id, while the one before it
    // stopped at the empty list.
    h.state.showCachedDialog(null, h.state._showDialogCallback);
    expect(choices).not.toHaveBeenCalled();
  });

  it('takes the contents of a list the manager answers with, and merges the page pop-ups again', async () => {
    const h = await visiblePage();
    // The array itself is kept for comparison: the callback must refill it in place, since it
    // recognises the shared list by identity.
    const list = FlowPageState._modelList;
    PopupAdManager.personalPopupLoaded.push('t1');
    PopupAdManager.personalPopupMap.set('t1', [withDialog('mine')]);
    // A foreign array replaces the contents with 'a', then the page's waiting 'mine' is merged
    // behind it. The null choice ends the callback before anything is shown.
    h.state._showDialogCallback(null, [withDialog('a')]);
    expect(FlowPageState._modelList).toBe(list);
    expect(FlowPageState._modelList.map((p) => p.fId)).toEqual(['a', 'mine']);
  });
});

describe('showing a chosen pop-up', () => {
  it('opens the dialog, counts it and reports it after its first frame', async () => {
    const trace = vi.spyOn(DialogWidget, 'traceView');
    const h = await visiblePage();
    const chosen = withDialog('p1');
    FlowPageState._modelList.push(chosen, withDialog('p2'));
    // Handing over the shared list itself skips the refill, so the missing 'p1' afterwards is the
    // work of showing it.
    act(() => h.state._showDialogCallback(new DialogCacheModel(chosen), FlowPageState._modelList));
    expect(topRouteName(h)).toBe(POPUP_ROUTE_NAME);
    expect(FlowPageState._isShowingDialog).toBe(true);
    expect(FlowPageState._modelList.map((p) => p.fId)).toEqual(['p2']);
    expect(PopupAdManager.shownCount).toBe(1);
    expect(trace).not.toHaveBeenCalled();
    // Read before the frame, because reporting the exposure clears the key.
    const key = h.state.popupKey;

    h.frame();
    expect(trace).toHaveBeenCalledWith(key, chosen);
    expect(h.state.popupKey).toBeNull();
    expect(document.querySelector('[data-vora-dialog]')).not.toBeNull();

    // Closing the route is what lowers `_isShowingDialog`; until then the next pop-up would be
    // turned away.
    act(() => {
      h.navigator().pop();
    });
    await act(settle);
    expect(FlowPageState._isShowingDialog).toBe(false);
  });

  it('shows a pop-up chosen before its code is in once it is, and only then counts it', async () => {
    const h = await visiblePage();
    // Held after the page is in view, so that only the showing of the pop-up meets a module that
    // is not in.
    const held = holdLazyModule(flowPageLater);
    const chosen = withDialog('p1');
    FlowPageState._modelList.push(chosen);
    act(() => h.state._showDialogCallback(new DialogCacheModel(chosen), FlowPageState._modelList));
    expect(topRouteName(h)).not.toBe(POPUP_ROUTE_NAME);
    // Counting belongs to the late code, so a pop-up still waiting must not use up a showing.
    expect(PopupAdManager.shownCount).toBe(0);

    void held.arrive();
    await act(settle);
    expect(topRouteName(h)).toBe(POPUP_ROUTE_NAME);
    expect(PopupAdManager.shownCount).toBe(1);
    expect(FlowPageState._modelList).toEqual([]);
  });

  it('shows an image pop-up without dialog in the image pop-up view', async () => {
    const h = await visiblePage();
    const chosen = popup({ fId: 'img', image: 'https://cdn.vora.test/p.png' });
    // The chosen record is not in the shared list here; showing does not depend on finding it
    // there.
    act(() => h.state._showDialogCallback(new DialogCacheModel(chosen, <img alt="" />), FlowPageState._modelList));
    h.frame();
    expect(document.querySelector('[data-vora-popup-ad]')).not.toBeNull();
    expect(PopupAdManager.shownCount).toBe(1);
  });

  it('does not show a second pop-up while one is on screen', async () => {
    const h = await visiblePage();
    act(() => h.state._showDialogCallback(new DialogCacheModel(withDialog('p1')), FlowPageState._modelList));
    act(() => h.state._showDialogCallback(new DialogCacheModel(withDialog('p2')), FlowPageState._modelList));
    // Two routes are the page's own and the first pop-up. The second choice stops at
    // `_isShowingDialog`, before the guide is asked.
    expect(h.navigator().routes).toHaveLength(2);
    expect(PopupAdManager.shownCount).toBe(1);
  });

  it('neither counts nor reports a pop-up that has no dialog and no image', async () => {
    const trace = vi.spyOn(DialogWidget, 'traceView');
    const h = await visiblePage();
    const chosen = popup({ fId: 'bare' });
    FlowPageState._modelList.push(chosen);
    // This record passes the page and tab checks of the callback and is turned down only at
    // showing. The flag must stay down then, or it would block the pop-ups after it with nothing
    // on screen to close.
    act(() => h.state._showDialogCallback(new DialogCacheModel(chosen), FlowPageState._modelList));
    h.frame();
    expect(PopupAdManager.shownCount).toBe(0);
    expect(trace).not.toHaveBeenCalled();
    expect(FlowPageState._isShowingDialog).toBe(false);
    expect(topRouteName(h)).not.toBe(POPUP_ROUTE_NAME);
  });

  // Each row breaks one condition for showing. `arrange` runs once the page is in view, and
  // `chosen` is a function so that its record is built inside the case.
  const notShown: Array<{ name: string; arrange: (h: Harness) => void; chosen: () => Popup }> = [
    {
      name: 'a pop-up the feature settings hide on the page',
      // Feature settings map a page id to the ids hidden on that page.
      arrange: () => (VoraConstants.featureSettings = { t1: ['p1'] }),
      chosen: () => withDialog('p1'),
    },
    { name: 'a pop-up for other pages', arrange: () => {}, chosen: () => withDialog('p1', { tabId: ['t2'] }) },
    {
      name: 'a pop-up for a page that has left the screen',
      arrange: (h) => act(() => h.state.pageWillDisappear()),
      chosen: () => withDialog('p1'),
    },
  ];

  it.each(notShown)('shows nothing for $name', async ({ arrange, chosen }) => {
    const h = await visiblePage();
    arrange(h);
    act(() => h.state._showDialogCallback(new DialogCacheModel(chosen()), FlowPageState._modelList));
    expect(topRouteName(h)).not.toBe(POPUP_ROUTE_NAME);
    expect(PopupAdManager.shownCount).toBe(0);
  });

  it('lets the first-use guide of the page hold the pop-up back', async () => {
    const held: Array<() => void> = [];
    // Keeps the action instead of running it, as a guide still on screen would; running it by hand
    // afterwards must open the pop-up.
    vi.spyOn(BeginnerGuideManager, 'intercept').mockImplementation((_pageId, action) => {
      held.push(action);
    });
    const h = await visiblePage();
    act(() => h.state._showDialogCallback(new DialogCacheModel(withDialog('p1')), FlowPageState._modelList));
    expect(topRouteName(h)).not.toBe(POPUP_ROUTE_NAME);
    act(() => held[0]());
    expect(topRouteName(h)).toBe(POPUP_ROUTE_NAME);
  });
});
