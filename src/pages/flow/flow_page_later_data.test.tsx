// A home tab whose data asks for what the flow page's later code brings (a grey page, a bar over a
// header background, a loan retention record, a header group to fold) applies that data only once
// the code is in, so it draws them with its first items; the personal pop-ups of a network copy are
// kept once that code is in, and never before the first screen is painted.
import { act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { markFirstScreenPainted } from '@vora/toolkit';
import type { JsonMap } from '../../hybrid/json_map';
import { BaseContainerModel } from '../../models/base_container';
import type { BaseItemModel } from '../../models/base_item';
import { PopupAdManager } from '../../utilities/popup_ad_manager';
import { flowPageLater } from './flow_page_later_module';
import { FlowPageState } from './flow_page_state';
import { holdFlowPageLater, mountFlowPage, settle, useFlowPageWorld } from './testing/flow_page_harness';

const { logLines } = useFlowPageWorld();

const banner = (fId: string): JsonMap => ({ type: 'banner', fId, image: 'https://cdn.vora.test/b.png' });
/**
 * The title repeats the fId, so a drawn icon can be found by its text, as the bar case does with
 * over-bg.
 */
const icon = (fId: string): JsonMap => ({ type: 'icon', fId, title: fId, image: 'https://cdn.vora.test/i.png' });

const root = () => document.querySelector('[data-vora-page="FlowPage"]');
const pageState = () => root()?.getAttribute('data-page-state');
/**
 * Names records by fId and opens up a header group, so that a fold can be read off one list.
 */
function list(records: readonly BaseItemModel[]): string[] {
  return records.map((record) =>
    record instanceof BaseContainerModel && record.type === 'header.group'
      ? `header.group(${list(record.items).join(',')})`
      : record.fId,
  );
}

interface Case {
  readonly name: string;
  readonly json: JsonMap;
  /** What shows that the page drew its data with the later code. */
  readonly drawn: (state: FlowPageState) => unknown;
  /**
   * Compared twice: equal once the code is in, and not equal while it cannot load, so it must be a
   * value that a page without the code does not give.
   */
  readonly expected: unknown;
}

/**
 * Each case meets one of the four conditions in asksForLaterCode.
 */
const cases: Case[] = [
  {
    name: 'a page in mono mode, under its grey layer',
    json: { items: [banner('a')], monoMode: true },
    drawn: () => root()?.querySelector('[data-flow-mono]') !== null,
    expected: true,
  },
  {
    name: 'a bar over a header background, with its background start items',
    json: {
      heading: { title: 'h', bg: 'https://cdn.vora.test/h.png' },
      appbar: { startItems: [icon('own')], bgStartItems: [icon('over-bg')] },
      items: [banner('a')],
    },
    drawn: () => root()?.querySelector('[data-flow-item="0"]')?.textContent?.includes('over-bg'),
    expected: true,
  },
  {
    name: 'a loan retention record, in its box',
    json: { items: [banner('a'), { type: 'vora.loan.detain', fId: 'd1' }] },
    drawn: (state) => [state.loanDetainModel?.fId, root()?.querySelector('[data-flow-loan-detain]') !== null],
    expected: ['d1', true],
  },
  {
    name: 'a header group, with the first items folded into it',
    json: {
      heading: { title: 'h', content: { type: 'header.group', fId: 'hg', includeItemsNumbs: 1, items: [] } },
      items: [banner('a'), banner('b')],
    },
    // foldHeaderGroup takes includeItemsNumbs items, here 1, off the front: a goes into the group
    // and the group is put before b. The last entry is the record without an fId that closes the
    // page's list.
    drawn: (state) => list(state.modelList),
    expected: ['header.group(a)', 'b', ''],
  },
];

describe('a home tab whose data asks for the flow page’s later code', () => {
  it.each(cases)('applies $name only once that code is in', async ({ json, drawn, expected }) => {
    // Holds the module's load open until arrive, so the time between the answer and the code can
    // be observed.
    const later = holdFlowPageLater();
    const h = mountFlowPage();
    act(() => h.state.pageWillAppear());
    await h.answer({ data: json });
    expect(later.load).toHaveBeenCalled();
    expect(pageState()).toBe('loading');
    // The answer is withheld as a whole: nothing of it is applied while the code is on its way.
    expect(h.state.pageData).toBeNull();

    await later.arrive();
    expect(pageState()).toBe('normal');
    expect(drawn(h.state)).toEqual(expected);
  });

  it('asks for the code only once it may load its views, when it is not on screen', async () => {
    const later = holdFlowPageLater();
    const h = mountFlowPage();
    // The answer comes before the page has appeared, so the data waits without a load being
    // started; appearing is what starts it.
    await h.answer({ data: { items: [banner('a')], monoMode: true } });
    expect(later.load).not.toHaveBeenCalled();

    act(() => h.state.pageWillAppear());
    await act(settle);
    expect(later.load).toHaveBeenCalled();
    await later.arrive();
    expect(pageState()).toBe('normal');
    expect(root()?.querySelector('[data-flow-mono]')).not.toBeNull();
  });

  it.each(cases)(
    'draws $name without that code when it cannot load, says so, and with it once a later load of it succeeds',
    async ({ json, drawn, expected }) => {
      // The getter reports no module and load rejects, so the page finds the code absent and
      // cannot fetch it.
      const current = vi.spyOn(flowPageLater, 'current', 'get').mockReturnValue(null);
      const load = vi.spyOn(flowPageLater, 'load').mockRejectedValue(new Error('offline'));
      const h = mountFlowPage();
      act(() => h.state.pageWillAppear());
      await h.answer({ data: json });
      await act(settle);
      // A failed load must not leave the page stuck in loading: the data is applied, and what
      // needs the code is missing.
      expect(pageState()).toBe('normal');
      expect(drawn(h.state)).not.toEqual(expected);
      expect(logLines).toContain("the flow page's later code failed to load: Error: offline");

      // The code comes in with a load someone else asks for (a pull, another page): no new data.
      current.mockRestore();
      load.mockRestore();
      // Counted before the code comes in, so the last check shows that the redraw used the data
      // already held and sent no request.
      const requests = h.httpRequests().length;
      await act(async () => {
        // The test loads the real module itself and gives the page no new answer, so the page has
        // to notice the arrival on its own.
        await flowPageLater.load();
        await settle();
      });
      expect(drawn(h.state)).toEqual(expected);
      expect(h.httpRequests()).toHaveLength(requests);
    },
  );
});

describe('the personal pop-ups of a network copy before the later code is in', () => {
  // p2 differs from p1 by its exp entry and is left out of what is kept, so the expected lists
  // hold p1 alone.
  const popups: JsonMap = { type: 'vora.loan.popup', popupMsg: [{ fId: 'p1' }, { fId: 'p2', exp: { id: 'x' } }] };

  it('are kept once the first screen is painted and the code is in, and the page on screen then chooses', async () => {
    const later = holdFlowPageLater();
    const choices = vi.spyOn(PopupAdManager, 'popupWindowWithData');
    const h = mountFlowPage({ tabId: 't1' });
    act(() => h.state.pageWillAppear());
    // A copy with nothing else to draw: no list marks the first screen as painted meanwhile.
    await h.answer({ data: { items: [popups] } });
    await act(settle);
    // Personal pop-ups alone do not start the load at once: it is put off until the first screen
    // is painted.
    expect(later.load).not.toHaveBeenCalled();
    expect(PopupAdManager.personalPopupLoaded).toEqual([]);

    act(() => markFirstScreenPainted());
    expect(later.load).toHaveBeenCalled();
    // Painting only starts the load; the pop-ups are kept when the code arrives, not when it is
    // asked for.
    expect(PopupAdManager.personalPopupLoaded).toEqual([]);

    await later.arrive();
    expect(PopupAdManager.personalPopupLoaded).toEqual(['t1']);
    // _modelList is static and so shared by flow page instances, while the manager's record of
    // what was loaded goes by tab id.
    expect(FlowPageState._modelList.map((popup) => popup.fId)).toEqual(['p1']);
    expect(PopupAdManager.tabId).toBe('t1');
    expect(choices).toHaveBeenLastCalledWith(FlowPageState._modelList);
  });

  it('leave the items of their copy to be drawn at once, without the pop-up record', async () => {
    const later = holdFlowPageLater();
    const h = mountFlowPage({ tabId: 't1' });
    act(() => h.state.pageWillAppear());
    await h.answer({ data: { items: [popups, banner('a')] } });
    expect(pageState()).toBe('normal');
    // The pop-up record is already out of the list, although the code that collects it has not
    // come.
    expect(h.state.modelList.map((record) => record.fId)).toEqual(['a', '']);
    expect(PopupAdManager.personalPopupLoaded).toEqual([]);
    await later.arrive();
  });

  it('are kept for a page that has gone, which chooses nothing', async () => {
    const later = holdFlowPageLater();
    const choices = vi.spyOn(PopupAdManager, 'popupWindowWithData');
    const h = mountFlowPage({ tabId: 't1' });
    act(() => h.state.pageWillAppear());
    await h.answer({ data: { items: [popups, banner('a')] } });
    act(() => markFirstScreenPainted());
    // Unmounted after the load has been asked for and before it arrives, so the code meets a page
    // that is gone. The pop-ups are still stored under its tab id, but no choice is made.
    h.unmount();
    await later.arrive();
    expect(PopupAdManager.personalPopupMap.get('t1')?.map((popup) => popup.fId)).toEqual(['p1']);
    expect(choices).not.toHaveBeenCalled();
  });
});
