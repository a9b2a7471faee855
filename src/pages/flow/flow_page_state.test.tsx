/*
 * Runs a flow page's state through a harness that mounts the page, answers its waiting loads and
 * records the host calls, requests and toasts that result. The usual path is to mount, answer a
 * load with a cache copy, a network copy or a failure, then read the state and the recorded calls.
 * Order matters: statistics are looked for after a drawn frame, and a refresh is started first,
 * answered next and awaited last, because its promise waits for that answer. Checks after an
 * unmount wait one microtask first, and tests about delays switch to fake timers before they
 * mount.
 */
import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../../blocs/bloc_provider';
import { UserDataManager, UserDataRefreshType } from '../../blocs/user_data_manager';
import type { JsonMap } from '../../hybrid/json_map';
import { VoraAccount } from '../../hybrid/vora_account';
import { VoraConstants } from '../../hybrid/vora_constants';
import { BaseContainerModel } from '../../models/base_container';
import type { BaseItemModel } from '../../models/base_item';
import { HeaderGroupModel } from '../../models/header_group_model';
import { ProfileInfoModel } from '../../models/profile_info_model';
import { BeginnerGuideManager } from '../../utilities/beginner_guide_manager';
import { FlowPageStateBinding } from '../../utilities/flow_page_state_binding';
import { MEMBER_GRADE_URL } from '../../utilities/member';
import { PageRefreshManager } from '../../utilities/page_refresh_manager';
import { SystemChromeManager } from '../../utilities/system_chrome_manager';
import { ShowPageState } from '../page_request';
import { holdLazyModule } from '../../../packages/toolkit/src/platform/testing/held_lazy_module';
import { flowPageLater } from './flow_page_later_module';
import { registerFlowPageLinks } from './flow_page_links';
import { PUSHED_PAGE_EXPOSE_DELAY_MS } from './flow_page_state';
import {
  FLOW_PAGE_ENDPOINT,
  mountFlowPage,
  pageData,
  settle,
  type Harness,
  type LoadAnswer,
  useFlowPageWorld,
} from './testing/flow_page_harness';

/**
 * The array is taken once, when the module loads, so tests see new lines because they are added to
 * this same array.
 */
const { logLines } = useFlowPageWorld();
let page: Harness | null = null;

/**
 * Without options this is a tab page of the home page with tab id `t1`. The settings keyed `t1`
 * and the expected endpoint `jr/api/page/t1` rely on that default; pushed pages pass
 * `fromHomePage: false`.
 */
function mount(options: Parameters<typeof mountFlowPage>[0] = {}): Harness {
  page = mountFlowPage(options);
  return page;
}

/** The drawn list by `fId`, containers as type(children), the closing spacer as "placeholder". */
function shape(records: readonly BaseItemModel[]): string[] {
  // Opens float containers and header groups recursively and leaves other containers closed. A
  // float container holding the groups g1 and g2 therefore reads `float.container(g1,g2)`, without
  // the banners inside those groups.
  return records.map((record) => {
    if (record.type === 'placeholder') return 'placeholder';
    // The type test is needed besides the instance test: a plain group must show its own `fId`, or
    // the case that expects `g` could not tell it from a container the page built itself.
    if (record instanceof BaseContainerModel && (record.type === 'float.container' || record.type === 'header.group')) {
      return `${record.type}(${shape(record.items).join(',')})`;
    }
    return record.fId;
  });
}

const banner = (fId: string): JsonMap => ({ type: 'banner', fId, image: 'https://cdn.vora.test/b.png' });
/**
 * The child's id is derived from the group's, so `g1` holds `g1.b`. If that id turned up in a
 * result of `shape`, a group would have been flattened instead of gathered.
 */
const leftGroup = (fId: string): JsonMap => ({ type: 'group', fId, float: 'left', items: [banner(`${fId}.b`)] });
/**
 * The group starts with a child `old` that no expected list contains. `header.group(a,b)` thus
 * proves that the items folded in replace the group's own children and are not added to them.
 */
const headerGroup = (includeItemsNumbs: number, bg = ''): JsonMap => ({
  type: 'header.group',
  fId: 'hg',
  includeItemsNumbs,
  bg,
  items: [banner('old')],
});

/**
 * Host traces are narrowed down by event name, so another event sent through the same
 * `Stats.trace` call does not disturb the counts.
 */
const pageViews = (h: Harness) =>
  h
    .features()
    .filter((f) => f.name === 'Stats.trace' && (f.args as { eventName: string }).eventName === '$AppViewScreen');

describe('handlePageData', () => {
  // Omitted `featureSettings` are set to null for the row, and an omitted `state` expects the
  // normal page.
  interface Case {
    readonly name: string;
    readonly featureSettings?: JsonMap;
    readonly json: JsonMap;
    readonly list: string[];
    readonly state?: ShowPageState;
  }

  // Hidden ids are looked up by tab id. With `{ t1: ['k7'] }` the list a, k7, b becomes a, b,
  // while the same ids under `t2` change nothing on this page. A value that is not a list hides
  // nothing, even when it is the very string `k7`, and an empty `fId` never matches. The
  // placeholder is expected at the end of each list that was built; the empty page has none
  // because its list is not built at all.
  const cases: Case[] = [
    {
      name: 'removes an item hidden on this tab and keeps the others in order',
      featureSettings: { t1: ['k7'] },
      json: { items: [banner('a'), banner('k7'), banner('b')] },
      list: ['a', 'b', 'placeholder'],
    },
    {
      name: 'hides nothing for settings of another tab',
      featureSettings: { t2: ['k7'] },
      json: { items: [banner('a'), banner('k7')] },
      list: ['a', 'k7', 'placeholder'],
    },
    {
      name: 'ignores a settings entry that is not a list and keeps the page',
      featureSettings: { t1: 'k7' },
      json: { items: [banner('a'), banner('k7')] },
      list: ['a', 'k7', 'placeholder'],
    },
    {
      name: 'hides nothing for an empty fId even when the settings list one',
      featureSettings: { t1: [''] },
      json: { items: [banner('')] },
      list: ['', 'placeholder'],
    },
    {
      name: 'moves the first two items into a header group of two',
      json: { heading: { title: 'h', content: headerGroup(2) }, items: [banner('a'), banner('b'), banner('c')] },
      list: ['header.group(a,b)', 'c', 'placeholder'],
    },
    {
      name: 'moves all three items into a header group of five',
      json: { heading: { title: 'h', content: headerGroup(5) }, items: [banner('a'), banner('b'), banner('c')] },
      list: ['header.group(a,b,c)', 'placeholder'],
    },
    {
      name: 'leaves a header group of zero items in the heading',
      json: { heading: { title: 'h', content: headerGroup(0) }, items: [banner('a')] },
      list: ['a', 'placeholder'],
    },
    {
      name: 'folds the items after the header message into the group',
      json: {
        heading: { title: 'h', content: headerGroup(1) },
        items: [{ type: 'vora.message', fId: 'm' }, banner('a'), banner('b')],
      },
      list: ['header.group(a)', 'b', 'placeholder'],
    },
    {
      name: 'gathers runs of left-floating groups into float containers',
      json: { items: [leftGroup('g1'), leftGroup('g2'), banner('b'), leftGroup('g3')] },
      list: ['float.container(g1,g2)', 'b', 'float.container(g3)', 'placeholder'],
    },
    {
      name: 'leaves groups that do not float as they are',
      json: { items: [{ type: 'group', fId: 'g', items: [banner('x')] }, leftGroup('g1')] },
      list: ['g', 'float.container(g1)', 'placeholder'],
    },
    {
      name: 'shows the information header state for a first information item',
      json: { items: [{ type: 'vora.info', fId: 'i' }, banner('a')] },
      list: ['i', 'a', 'placeholder'],
      state: ShowPageState.voraInfo,
    },
    {
      name: 'takes a first message record out of the list',
      json: { items: [{ type: 'vora.message', fId: 'm' }, banner('a')] },
      list: ['a', 'placeholder'],
    },
    {
      name: 'never draws personal pop-up items or loan retention items',
      json: {
        items: [
          { type: 'vora.loan.popup' },
          banner('a'),
          { type: 'vora.loan.detain', fId: 'd' },
          { type: 'vora.loan.popup' },
        ],
      },
      list: ['a', 'placeholder'],
    },
    {
      name: 'leaves the list and the state alone for an empty page without empty view',
      json: { items: [] },
      list: [],
    },
  ];

  // The settings go in before the mount and the answer, since hiding is applied while the loaded
  // data is taken in. Rows without settings write null, so nothing carries over from the row
  // before.
  it.each(cases)('$name', async ({ featureSettings, json, list, state }) => {
    VoraConstants.featureSettings = featureSettings ?? null;
    const h = mount();
    await h.answer({ data: json });
    // A header group takes as many leading items as it asks for, or as many as there are: two of
    // a, b, c leaves c outside, while five takes all three. The message record is taken out before
    // counting, so a group of one that follows message, a, b receives a and not the message.
    expect(shape(h.state.modelList)).toEqual(list);
    expect(h.state.showPageState).toBe(state ?? ShowPageState.normal);
  });

  // The profile card is the exception to hiding. With its `fId` in the settings it stays in the
  // list and loses its member record, while a banner with the same id is removed. Heading,
  // floating part, login dialog and quick card become null.
  it('keeps a hidden profile card without its member record and drops hidden page parts', async () => {
    VoraConstants.featureSettings = { t1: ['k7'] };
    const h = mount();
    const json: JsonMap = {
      heading: { title: 'h', fId: 'k7' },
      floating: { fId: 'k7' },
      loginDialog: { fId: 'k7' },
      quickCard: { fId: 'k7' },
      appbar: {
        items: [
          { type: 'icon', fId: 'k7' },
          { type: 'icon', fId: 'a' },
        ],
        bgItems: [{ type: 'icon', fId: 'k7' }],
      },
      items: [{ type: 'vora.profile.info', fId: 'k7', member: {} }, banner('k7')],
    };
    // Read as it stands, the page has all of these, the profile card with its member record.
    const unhidden = pageData(json);
    // Guards the null checks further down: if the fixture itself did not parse into a member
    // record and page parts, those checks would pass without any hiding.
    expect((unhidden.items[0] as ProfileInfoModel).member).not.toBeNull();
    expect(
      [unhidden.heading, unhidden.floating, unhidden.loginDialog, unhidden.quickCard].every((r) => r !== null),
    ).toBe(true);
    await h.answer({ data: json });
    const data = h.state.pageData;
    // Narrows the type for the lines below and fails with a clear message if the load was not
    // accepted.
    if (data === null) throw new Error('the page took no data');
    const profile = data.items[0] as ProfileInfoModel;
    expect(profile).toBeInstanceOf(ProfileInfoModel);
    // The drawn list holds the same object as the page data, not a copy, so the member record
    // cleared on one is cleared on the other.
    expect(h.state.modelList[0]).toBe(profile);
    expect(profile.member).toBeNull();
    expect(shape(h.state.modelList)).toEqual(['k7', 'placeholder']);
    expect([data.heading, data.floating, data.loginDialog, data.quickCard]).toEqual([null, null, null, null]);
    // App bar entries are filtered one by one: `k7` goes and `a` stays. The background list loses
    // its single entry and ends up empty, not null.
    expect(data.appbar?.items.map((i) => i.fId)).toEqual(['a']);
    expect(data.appbar?.bgItems).toEqual([]);
  });

  // A map in place of the list is reported in the log together with the tab id, and the load still
  // counts as accepted.
  it('logs a settings entry that is not a list', async () => {
    VoraConstants.featureSettings = { t1: { k7: true } };
    const h = mount();
    await h.answer({ data: { items: [banner('k7')] } });
    expect(logLines.some((l) => l.startsWith('handleHiddenModelItems - feature settings of t1 is not a list'))).toBe(
      true,
    );
    expect(h.state.pageData).not.toBeNull();
  });

  // The background travels both ways between the two records. In the first load the group has one
  // and the heading takes it over; in the second the heading has one and the group receives it.
  it('shares the background between heading and header group', async () => {
    const h = mount();
    await h.answer({
      data: { heading: { title: 'h', content: headerGroup(1, 'https://cdn.vora.test/g.png') }, items: [banner('a')] },
    });
    const group = h.state.modelList[0];
    expect(group).toBeInstanceOf(HeaderGroupModel);
    expect(h.state.pageData?.heading?.bg).toBe('https://cdn.vora.test/g.png');
    // The group has moved into the drawn list, so the heading must let go of it, or the same
    // record would be held in two places.
    expect(h.state.pageData?.heading?.content).toBeNull();
    expect((group as HeaderGroupModel).items.map((i) => i.fId)).toEqual(['a']);

    // Not awaited, because the refresh ends after its load is answered and that answer is given on
    // the next line. Awaiting here would hang the test.
    void h.state.onRefresh();
    await h.answer({
      data: {
        heading: { title: 'h', bg: 'https://cdn.vora.test/h.png', content: headerGroup(1) },
        items: [banner('a')],
      },
    });
    const second = h.state.modelList[0];
    expect(second).toBeInstanceOf(HeaderGroupModel);
    // Makes sure the background below is read from the record of the second load and not from the
    // first group left in place.
    expect(second).not.toBe(group);
    expect((second as HeaderGroupModel).bg).toBe('https://cdn.vora.test/h.png');
  });

  // The record follows the latest accepted data: a load without a message sets it back to null.
  // The loan retention record, tested further down, behaves differently.
  it('keeps the header message record until a load without one', async () => {
    const h = mount();
    await h.answer({ data: { items: [{ type: 'vora.message', fId: 'm' }, banner('a')] } });
    expect(h.state.messageModel?.fId).toBe('m');
    void h.state.onRefresh();
    await h.answer({ data: { items: [banner('a')] } });
    expect(h.state.messageModel).toBeNull();
  });

  it('keeps the data, the list and the error page for an empty page without empty view, and sends no page statistic', async () => {
    const h = mount({ title: 'Wallet' });
    // The page is made visible first, so that the missing statistic can be put down to the empty
    // data and not to a page that is off screen.
    act(() => h.state.pageWillAppear());
    await h.answer({ data: { stat: { stat: 's' }, items: [] } });
    h.frame();
    expect(h.state.pageData).toBeNull();
    expect(h.state.modelList).toEqual([]);
    expect(pageViews(h)).toHaveLength(0);
    // The page still has no data, so a failed load shows the error page.
    act(() => h.state.handleDataError(null));
    expect(h.state.showPageState).toBe(ShowPageState.networkError);
  });

  // The record leaves `pageData.items` as well as the drawn list, so code that reads the data
  // directly does not meet the message as an ordinary item.
  it('takes the header message out of the data’s own items', async () => {
    const h = mount();
    await h.answer({ data: { items: [{ type: 'vora.message', fId: 'm' }, banner('a')] } });
    expect(h.state.messageModel?.fId).toBe('m');
    expect(h.state.pageData!.items.map((item) => item.fId)).toEqual(['a']);
  });

  // The empty view is stored beside the page data, not in it: `emptyModel` is set while `pageData`
  // stays null and the list stays empty. The page still leaves the loading state.
  it('shows the empty view of an empty page and leaves data and list alone', async () => {
    const h = mount();
    await h.answer({ data: { items: [], emptyWidget: { type: 'vora.empty', fId: 'e' } } });
    expect(h.state.emptyModel?.fId).toBe('e');
    expect(h.state.pageData).toBeNull();
    expect(h.state.modelList).toEqual([]);
    expect(h.state.showPageState).toBe(ShowPageState.normal);
  });

  // Differs from the test above by the heading alone. A heading is enough to count as something to
  // draw, so the page takes the data, builds a list of just the placeholder and ignores the empty
  // view.
  it('does not take the empty view when the page has something to draw', async () => {
    const h = mount();
    await h.answer({ data: { heading: { title: 'h' }, items: [], emptyWidget: { type: 'vora.empty', fId: 'e' } } });
    expect(h.state.emptyModel).toBeNull();
    expect(shape(h.state.modelList)).toEqual(['placeholder']);
  });

  // A later load without the record does not clear it, so `d1` outlives the refresh. The cached
  // copy carries another id, which shows that the network copy's record is the one that remains.
  it('keeps the loan retention record of the latest network copy that had one', async () => {
    const h = mount();
    await h.answer({
      cache: { items: [{ type: 'vora.loan.detain', fId: 'cached' }] },
      data: { items: [{ type: 'vora.loan.detain', fId: 'd1' }, banner('a')] },
    });
    expect(h.state.loanDetainModel?.fId).toBe('d1');
    void h.state.onRefresh();
    await h.answer({ data: { items: [banner('a')] } });
    expect(h.state.loanDetainModel?.fId).toBe('d1');
  });

  // The tasks run although the page has no items and is otherwise left alone. Of the two,
  // `antifraud` leads to a host call and a POST to its own url; the unknown name `other` sends
  // nothing.
  it('runs the page tasks after each accepted load', async () => {
    const h = mount();
    await h.answer({
      data: {
        items: [],
        tasks: [
          { name: 'antifraud', url: 'jr/api/por' },
          { name: 'other', url: 'jr/api/other' },
        ],
      },
    });
    // The host call and the request that follows it are asynchronous, so they must be given time
    // to finish before they are counted.
    await act(settle);
    expect(h.features().filter((f) => f.name === 'AntiFraud.getPorData')).toHaveLength(1);
    expect(
      h
        .httpRequests()
        .filter((r) => r[1] === 'POST')
        .map((r) => [r[0], r[4]]),
    ).toEqual([['jr/api/por', ['por']]]);
  });

  // A string where the page map belongs fails while the answer is being read. With no earlier data
  // to fall back on, the page shows the server error.
  it('fails a first load whose page value cannot be read and shows the server-error page', async () => {
    const h = mount();
    await h.answer({ envelope: { success: true, code: 0, value: 'not a page' } });
    expect(h.state.showPageState).toBe(ShowPageState.serverError);
    expect(h.state.pageData).toBeNull();
    expect(
      logLines.some((l) => l.startsWith('_handleRequestData - exception: TypeError: page value is not a map')),
    ).toBe(true);
  });

  // Checks the same refusal twice: thrown straight at a direct caller, and caught and logged when
  // it comes up inside a load.
  it('fails with an error for data that is not page data, and a first load then shows the server-error page', async () => {
    const h = mount();
    expect(() => h.state.handlePageData({}, false)).toThrow('handlePageData - not page data: Object');
    // Replaces the result of one parse only, so that the reload path itself passes a plain object
    // to `handlePageData`.
    vi.spyOn(h.state, 'parseData').mockReturnValueOnce({});
    await h.answer({ data: { items: [] } });
    expect(h.state.showPageState).toBe(ShowPageState.serverError);
    expect(
      logLines.some((l) => l.startsWith('reloadData throw exception : TypeError: handlePageData - not page data')),
    ).toBe(true);
  });

  // The state object outlives its view, so a late answer can still reach it. It then returns false
  // instead of taking the data.
  it('refuses data once the view has gone', async () => {
    const h = mount();
    const state = h.state;
    h.unmount();
    page = null;
    // Gives teardown work queued as a microtask by the unmount the chance to run before the state
    // is used.
    await Promise.resolve();
    expect(state.handlePageData(pageData({ items: [banner('a')] }), false)).toBe(false);
  });
});

describe('life cycle', () => {
  // The page must sign off again when it goes, or an app-wide reload would still reach a state
  // without a view.
  it('registers for app-wide reloads while it lives and loads with the cache copy first', async () => {
    const h = mount();
    expect(PageRefreshManager._instance.registeredPages).toEqual([h.state]);
    // The flag says whether the cache copy is asked for first: true for the first load, false for
    // the loads that a refresh starts.
    expect(await h.pendingLoads()).toEqual([true]);
    expect(h.httpRequests().map((r) => [r[0], r[1], r[3]])).toEqual([[FLOW_PAGE_ENDPOINT, 'GET', true]]);
    expect(h.state.showPageState).toBe(ShowPageState.loading);
    expect(h.state.dataEndpoint).toBe('jr/api/page/t1');
    h.unmount();
    page = null;
    await Promise.resolve();
    expect(PageRefreshManager._instance.registeredPages).toEqual([]);
  });

  it('asks the home page to restore its status bar when a page goes', async () => {
    const restore = vi.fn();
    registerFlowPageLinks({ updateCurrentHomepageStatusBarStyle: restore });
    const h = mount({ fromHomePage: false });
    h.unmount();
    page = null;
    await Promise.resolve();
    expect(restore).toHaveBeenCalledTimes(1);
  });

  it('saves the status bar and darkens it when a pushed page starts', async () => {
    mount({ fromHomePage: false });
    // The page starts on its loading view, whose animation loads a moment later.
    await act(settle);
    // The saved value is false and the current one true, which proves the order: the old style is
    // saved before the page sets its own. The other way round, true would have been saved and the
    // earlier style lost.
    expect(SystemChromeManager._singleton.savedFlags).toEqual([false]);
    expect(SystemChromeManager._singleton.currentFlag).toBe(true);
  });

  it('makes a tab page appear: visible, drawn, active, observed by the guide', async () => {
    const h = mount({ tabId: 't1' });
    // Mounting a tab page does not count as appearing; it has to be told so through
    // `pageWillAppear`.
    expect(h.state.hasAppeared).toBe(false);
    // Coming into view draws the loading view, whose animation loads in this step.
    await act(async () => {
      h.state.pageWillAppear();
      await settle();
    });
    expect(h.state.isVisible).toBe(true);
    expect(h.state.hasAppeared).toBe(true);
    expect(FlowPageStateBinding.instance.currentActivePageId).toBe('t1');
    expect(BeginnerGuideManager._flowPageObserver).toEqual([h.state]);
    act(() => h.state.pageWillDisappear());
    expect(h.state.isVisible).toBe(false);
    expect(BeginnerGuideManager._flowPageObserver).toEqual([]);
  });

  // An accepted network load makes one report due, and sending it uses that up. The cache copy has
  // a `stat` of its own but adds no second report; neither does another frame or a direct call.
  // The count therefore runs 1, 1, and then 2 after the refresh.
  it('sends the page statistic once per accepted network load while visible', async () => {
    const h = mount({ title: 'Wallet' });
    act(() => h.state.pageWillAppear());
    await h.answer({
      cache: { stat: { stat: 's' }, items: [banner('a')] },
      data: { stat: { stat: 's' }, items: [banner('a')] },
    });
    h.frame();
    h.frame();
    expect(pageViews(h)).toHaveLength(1);
    expect((pageViews(h)[0].args as { eventDetail: { screen_title: string } }).eventDetail.screen_title).toBe('Wallet');
    act(() => h.state.statPageAndSingleWidget());
    expect(pageViews(h)).toHaveLength(1);

    void h.state.onRefresh();
    await h.answer({ data: { stat: { stat: 's' }, items: [banner('a')] } });
    h.frame();
    expect(pageViews(h)).toHaveLength(2);
  });

  // The data is the same as in the test above; what is missing is `pageWillAppear`, so nothing is
  // sent.
  it('sends no page statistic for a tab page that is not on screen', async () => {
    const h = mount();
    await h.answer({ data: { stat: { stat: 's' }, items: [banner('a')] } });
    h.frame();
    expect(pageViews(h)).toHaveLength(0);
  });

  it('adds the experiment id and user state to the base properties after a network copy', async () => {
    const h = mount();
    await h.answer({ data: { expId: 'e1', userState: { loanUser: 1 }, items: [banner('a')] } });
    // Nothing has been sent yet, because the properties wait for the frame after the data. They
    // then go out as two calls, the experiment id first, with `loanUser` sent as `loan_user`.
    expect(h.features().filter((f) => f.name === 'Stats.appendBaseProperties')).toEqual([]);
    h.frame();
    expect(
      h
        .features()
        .filter((f) => f.name === 'Stats.appendBaseProperties')
        .map((f) => f.args),
    ).toEqual([{ exp_id: 'e1' }, { loan_user: 1 }]);
  });

  it('makes a pushed page visible with its first data and reports it 500 ms after layout', async () => {
    // The fake clock must be in place before the page sets its timer, or advancing it would have
    // no effect.
    vi.useFakeTimers();
    const h = mount({ fromHomePage: false });
    await h.answer({ data: { stat: { stat: 's' }, items: [banner('a')] } });
    // A pushed page gets no `pageWillAppear` here; its first accepted data is what makes it
    // visible.
    expect(h.state.isVisible).toBe(true);
    h.frame();
    // Stops one millisecond short, at 499 of 500, and then adds the last one, so a delay that is
    // too short fails just as one that is too long.
    act(() => vi.advanceTimersByTime(PUSHED_PAGE_EXPOSE_DELAY_MS - 1));
    expect(pageViews(h)).toHaveLength(0);
    act(() => vi.advanceTimersByTime(1));
    expect(pageViews(h)).toHaveLength(1);
  });

  // The timer is already running when the page goes. Letting the full delay pass shows that it no
  // longer reports anything.
  it('drops the delayed report of a pushed page that has gone', async () => {
    vi.useFakeTimers();
    const h = mount({ fromHomePage: false });
    await h.answer({ data: { stat: { stat: 's' }, items: [banner('a')] } });
    h.frame();
    h.unmount();
    page = null;
    await Promise.resolve();
    act(() => vi.advanceTimersByTime(PUSHED_PAGE_EXPOSE_DELAY_MS));
    expect(pageViews(h)).toHaveLength(0);
  });

  it('shows the insurance tab loading page for 1.5 s each time it is entered and empties the page when left', async () => {
    vi.useFakeTimers();
    const h = mount({ url: 'https://m2.vora.test/app/home?id=insurance&from=x', tabId: 'insurance' });
    await h.answer({ data: { stat: { stat: 's' }, items: [banner('a')] } });
    act(() => h.state.pageWillAppear());
    expect(h.state.showLoadingPage()).not.toBeNull();
    expect(h.state.hasAppeared).toBe(true);
    // 1499 ms leaves the loading page up and one more ends it at 1500. The statistic is counted
    // after that point.
    act(() => vi.advanceTimersByTime(1499));
    expect(h.state.showLoadingPage()).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(h.state.showLoadingPage()).toBeNull();
    h.frame();
    expect(pageViews(h)).toHaveLength(1);

    act(() => h.state.pageWillDisappear());
    expect(h.state.isHidden).toBe(true);
    // Leaving the tab gives up the refresh controller. `ensureRefreshController` then makes a new
    // one when needed and returns that same one on later calls, which the last check of this test
    // relies on.
    expect(h.state.refreshController).toBeNull();
    act(() => h.state.pageWillAppear());
    expect(h.state.isHidden).toBe(false);
    expect(h.state.showLoadingPage()).not.toBeNull();
    expect(h.state.ensureRefreshController()).toBe(h.state.ensureRefreshController());
  });

  it('ends the insurance loading page when the tab is left before it is over', () => {
    vi.useFakeTimers();
    const h = mount({ url: 'https://m2.vora.test/app/home?id=insurance', tabId: 'insurance' });
    act(() => h.state.pageWillAppear());
    act(() => h.state.pageWillDisappear());
    expect(h.state.showLoadingPage()).toBeNull();
    // 2000 ms lies beyond the 1500 of the loading page, so a timer left over from the first visit
    // would have fired by now.
    act(() => vi.advanceTimersByTime(2000));
    expect(h.state.showLoadingPage()).toBeNull();
  });
});

describe('updateStatusBarStyle', () => {
  const withBg = { heading: { title: 'h', bg: 'https://cdn.vora.test/h.png' }, items: [] };
  const withoutBg = { heading: { title: 'h' }, items: [] };
  // Light icons are expected in two situations: in the dark theme, or over a header image that
  // neither the navigation bar nor a faded-in app bar covers. At opacity 0 the image shows
  // through; at 1 the bar hides it and the icons turn dark again.
  const cases = [
    {
      name: 'dark icons on a pushed page with its navigation bar',
      options: { fromHomePage: false },
      json: withBg,
      opacity: 0,
      dark: true,
    },
    {
      name: 'light icons over the header image of a pushed page without navigation bar',
      options: { fromHomePage: false, hideNavbar: true },
      json: withBg,
      opacity: 0,
      dark: false,
    },
    { name: 'light icons over the header image of a tab page', options: {}, json: withBg, opacity: 0, dark: false },
    { name: 'dark icons once the app bar has faded in', options: {}, json: withBg, opacity: 1, dark: true },
    { name: 'dark icons without header image', options: {}, json: withoutBg, opacity: 0, dark: true },
    { name: 'light icons in the dark theme', options: { dark: true }, json: withoutBg, opacity: 1, dark: false },
  ];

  it.each(cases)('$name', async ({ options, json, opacity, dark }) => {
    const h = mount(options);
    // Starts from the opposite style, so a row cannot pass merely because the expected value was
    // already set.
    SystemChromeManager._singleton.updateStatusBarStyle(!dark);
    await h.answer({ data: json });
    h.state.appBarOpacity = opacity;
    h.state.updateStatusBarStyle();
    expect(SystemChromeManager._singleton.currentFlag).toBe(dark);
  });

  // No load is answered here, so there is no heading to judge by, and the host receives a single
  // call asking for dark icons.
  it('keeps dark icons while the page is loading', () => {
    const h = mount();
    h.state.updateStatusBarStyle();
    expect(SystemChromeManager._singleton.currentFlag).toBe(true);
    expect(
      h
        .features()
        .filter((f) => f.name === 'System.setStatusBarDarkMode')
        .map((f) => f.args),
    ).toEqual([true]);
  });
});

describe('onRefresh', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  // In `outcome`, null stands for no answer at all and false for an answer that cannot be used;
  // the two lead to different toasts. `status` is the state the refresh header must end in.
  const cases: Array<{ name: string; answer: LoadAnswer; toasts: string[]; status: string }> = [
    {
      name: 'shows the no-network toast and fails when no answer came',
      answer: { outcome: null },
      toasts: ['当前网络不可用，请联网后重试'],
      status: 'failed',
    },
    {
      name: 'shows the server toast and fails for an unusable answer',
      answer: { outcome: false },
      toasts: ['服务器连接异常，请耐心等待'],
      status: 'failed',
    },
    {
      name: 'completes without toast when the page took the new data',
      answer: { data: { items: [banner('new')] } },
      toasts: [],
      status: 'completed',
    },
    {
      name: 'shows the server toast and fails when the page value cannot be read',
      answer: { envelope: { success: true, code: 0, value: [] } },
      toasts: ['服务器连接异常，请耐心等待'],
      status: 'failed',
    },
  ];

  it.each(cases)('$name', async ({ answer, toasts, status }) => {
    const h = mount();
    await h.answer({ data: { items: [banner('old')] } });
    // Kept to compare by identity: a failed refresh must leave this very object in place, so the
    // user goes on seeing the old page.
    const before = h.state.pageData;
    const controller = h.state.ensureRefreshController();
    // No list control is pulled in the test, so the header is put into its refreshing state by
    // hand.
    controller.setHeaderStatus('refreshing');
    const refresh = h.state.onRefresh();
    expect(await h.pendingLoads()).toEqual([false]);
    await h.answer(answer);
    await act(() => refresh);
    expect(h.toasts()).toEqual(toasts);
    expect(controller.headerStatus).toBe(status);
    if (status === 'failed') expect(h.state.pageData).toBe(before);
  });

  it('logs a refresh whose data could not be taken, shows the server toast and fails', async () => {
    const h = mount();
    await h.answer({ data: { items: [] } });
    // This is null, since an empty page without an empty view leaves no data. The last check
    // therefore shows that the failed refresh has not stored any either.
    const before = h.state.pageData;
    const controller = h.state.ensureRefreshController();
    controller.setHeaderStatus('refreshing');
    // Set up after the first load, so the one failing call is used up by the refresh.
    vi.spyOn(h.state, 'handlePageData').mockImplementationOnce(() => {
      throw new Error('boom');
    });
    const refresh = h.state.onRefresh();
    await h.answer({ data: { items: [banner('new')] } });
    await act(() => refresh);
    expect(logLines).toContain('reloadData throw exception : Error: boom');
    expect(h.toasts()).toEqual(['服务器连接异常，请耐心等待']);
    expect(controller.headerStatus).toBe('failed');
    expect(h.state.pageData).toBe(before);
  });

  it('waits for its code when a pull comes before it is in, then refreshes as ever', async () => {
    const h = mount();
    await h.answer({ data: { items: [banner('old')] } });
    const controller = h.state.ensureRefreshController();
    controller.setHeaderStatus('refreshing');
    // Must come before the pull. While the module is held back no load is waiting; once it
    // arrives, the refresh goes on and asks for one without the cache copy.
    const held = holdLazyModule(flowPageLater);
    const refresh = h.state.onRefresh();
    expect(await h.pendingLoads()).toEqual([]);
    void held.arrive();
    expect(await h.pendingLoads()).toEqual([false]);
    await h.answer({ data: { items: [banner('new')] } });
    await act(() => refresh);
    expect(controller.headerStatus).toBe('completed');
  });

  it('fails with the no-network toast when its code cannot load', async () => {
    const h = mount();
    await h.answer({ data: { items: [banner('old')] } });
    const controller = h.state.ensureRefreshController();
    controller.setHeaderStatus('refreshing');
    // Both replacements are needed: `current` makes the module look not yet loaded, and `load`
    // makes fetching it fail.
    vi.spyOn(flowPageLater, 'current', 'get').mockReturnValue(null);
    vi.spyOn(flowPageLater, 'load').mockRejectedValue(new Error('offline'));
    // Can be awaited at once, unlike the other refreshes, because it fails before any load starts
    // that would need an answer.
    await act(() => h.state.onRefresh());
    expect(await h.pendingLoads()).toEqual([]);
    expect(h.toasts()).toEqual(['当前网络不可用，请联网后重试']);
    expect(controller.headerStatus).toBe('failed');
    expect(logLines).toContain('onRefresh - the refresh could not load: Error: offline');
  });

  it('asks the home page and the user data to refresh too', async () => {
    const homeRefresh = vi.fn();
    const userData = vi.spyOn(UserDataManager, 'reloadUserData');
    VoraAccount.isLogin = true;
    const h = mount({ refreshCallback: homeRefresh });
    // These two values are set by hand as leftovers of an earlier display, so the checks at the
    // end prove that a refresh resets them.
    h.state.cardFolderRect = { left: 0, top: 0, right: 1, bottom: 1 };
    h.state.showingLoadingPage = true;
    void h.state.onRefresh();
    // Checked directly after the call, with no load answered, so the home page and the user data
    // are asked at the start of the refresh and do not wait for this page's own result.
    expect(homeRefresh).toHaveBeenCalledWith(true);
    expect(userData.mock.calls).toEqual([[UserDataRefreshType.mainRefresh]]);
    // A pull-to-refresh reloads both the user record and the member grade.
    await act(settle);
    expect(h.features().filter((f) => f.name === 'Account.getUserInfo')).toHaveLength(1);
    expect(h.httpRequests().some((r) => r[0] === MEMBER_GRADE_URL)).toBe(true);
    expect(h.state.cardFolderRect).toBeNull();
    expect(h.state.showingLoadingPage).toBe(false);
  });

  // The callback is passed in as before and only `fromHomePage` differs, so it is the kind of page
  // that decides.
  it('does not call the home page from a pushed page', async () => {
    const homeRefresh = vi.fn();
    const h = mount({ fromHomePage: false, refreshCallback: homeRefresh });
    void h.state.onRefresh();
    await act(settle);
    expect(homeRefresh).not.toHaveBeenCalled();
  });

  it('shows nothing for a refresh that ends after the page has gone', async () => {
    const h = mount();
    await h.answer({ data: { items: [] } });
    const refresh = h.state.onRefresh();
    expect(await h.pendingLoads()).toEqual([false]);
    h.unmount();
    page = null;
    await Promise.resolve();
    // On a living page this outcome shows the no-network toast. Here the refresh must still come
    // to its end, but silently.
    await h.answer({ outcome: null });
    await refresh;
    expect(h.toasts()).toEqual([]);
  });

  it('tells the host the page has rendered each time the refresh header comes to rest', async () => {
    const h = mount({ url: 'https://m1.vora.test/app/home?id=t1' });
    await h.answer({ data: { items: [] } });
    const controller = h.state.ensureRefreshController();
    controller.setHeaderStatus('refreshing');
    const refresh = h.state.onRefresh();
    await h.answer({ data: { items: [] } });
    await act(() => refresh);
    // The completed status alone is not reported; the report follows when the header goes to idle.
    // It carries the page url and the data endpoint.
    expect(h.uistates()).toEqual([]);
    // The list control shows the result for a moment, then the header comes to rest.
    setTimeout(() => controller.setHeaderStatus('idle'), 200);
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(h.uistates()).toEqual([['afterRender', 'https://m1.vora.test/app/home?id=t1', 'jr/api/page/t1']]);
  });

  it('does not fail when the host cannot take the ui-state report', async () => {
    const h = mount();
    h.host.fail('uistate', 'platform');
    // A failed host call is printed, not sent to the host it failed on.
    const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
    h.state.uiStateNotification();
    await act(settle);
    // The report did reach the host once, and its failure ended up as a printed line and not as an
    // unhandled rejection.
    expect(h.uistates()).toHaveLength(1);
    expect(printed.mock.calls.map((c) => String(c[0]))).toEqual([
      'Method Channel Error in uistate, ["afterRender","https://m1.vora.test/app/home?id=t1","jr/api/page/t1"]: PlatformException(error, failed)',
    ]);
  });
});

describe('a removed record', () => {
  it('leaves a pushed page: its list drops the record and the header its message', async () => {
    const h = mount({ fromHomePage: false });
    await h.answer({ data: { items: [{ type: 'vora.message', fId: 'm' }, banner('a'), banner('b')] } });
    const message = h.state.messageModel!;
    // The record is taken from the page's own list, so the removal is announced with the object
    // the page actually holds.
    const card = h.state.modelList.find((record) => record.fId === 'a')!;
    act(() => BlocProvider.updatePageItemRemove(card));
    expect(shape(h.state.modelList)).toEqual(['b', 'placeholder']);
    // The message is not part of the drawn list, so its removal shows in `messageModel`, which a
    // pushed page has to clear as a separate step.
    act(() => BlocProvider.updatePageItemRemove(message));
    expect(h.state.messageModel).toBeNull();
  });

  it('is left to the home page on a tab page, and no longer heard once a pushed page has gone', async () => {
    const tab = mount();
    await tab.answer({ data: { items: [banner('a')] } });
    // The same announcement leaves a tab page's list unchanged, because a tab page does not act on
    // it itself.
    act(() => BlocProvider.updatePageItemRemove(tab.state.modelList[0]!));
    expect(shape(tab.state.modelList)).toEqual(['a', 'placeholder']);
    tab.unmount();
    page = null;

    const pushed = mount({ fromHomePage: false });
    await pushed.answer({ data: { items: [banner('a')] } });
    const record = pushed.state.modelList[0]!;
    const state = pushed.state;
    pushed.unmount();
    page = null;
    await Promise.resolve();
    // Sent after the page has gone and with its state still at hand. The unchanged list shows that
    // the state stopped listening.
    BlocProvider.updatePageItemRemove(record);
    expect(shape(state.modelList)).toEqual(['a', 'placeholder']);
  });
});
