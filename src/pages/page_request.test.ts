/*
 * Runs the page-loading behaviour against a scripted host on a fake clock, and checks which copy a
 * page ends up with, which state it shows and what the host was asked. A small page class plays
 * the view's side, and the shared `answers` choose what the host gives to the cache request and to
 * the network request. The channel, the settings and the base parameters are module-wide, so they
 * are set up before each test and put back after it. Cases that need finer control replace the
 * host's HTTP answer or hold promises open, to fix the order in which things finish.
 */
import { LazyModule, ViewState } from '@vora/toolkit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setSettingsForTest } from '../settings';
import { ChannelError } from '../hybrid/channel_transport';
import { FakeTransport } from '../hybrid/testing/fake_transport';
import { logLines } from '../hybrid/testing/host_traffic';
import { VoraChannel } from '../hybrid/vora_channel';
import { VoraConstants } from '../hybrid/vora_constants';
import { VoraFeature } from '../hybrid/vora_feature';
import { VoraNativeSetting } from '../hybrid/vora_native_setting';
import { PageData } from '../models/page_data';
import { Task } from '../models/task';
import { BaseParamsManager } from '../utilities/base_params_manager';
import { BaseItemModel } from '../models/base_item';
import { registerItemType, registerItemTypeFamily } from '../utilities/converter';
import { registerViewFamily } from '../utilities/widget_builder';
import { PAGE_LOAD_LIMIT_MS, PageRequest, ShowPageState, type LoadOutcome } from './page_request';

/** A page state as a flow page uses the behaviour, with the view's mounting in the test's hand. */
class TestPage extends PageRequest(ViewState<object>) {
  /**
   * Tests set this to false to act as a view that has gone; `mounted`, `setState` and
   * `handlePageData` all follow it.
   */
  isMounted = true;
  /**
   * The copies the page took, in order. This tells a copy that was skipped from one that was
   * applied and then replaced, which `pageData` alone cannot show.
   */
  applied: { expId: string; fromCache: boolean }[] = [];
  /**
   * The two throw flags act before anything is recorded, so a copy that throws leaves neither an
   * entry in `applied` nor new page data.
   */
  throwOnCache = false;
  throwOnNetwork = false;
  /**
   * `declare` narrows the type without creating a field. A plain redeclaration could set the
   * property to undefined after the base constructor had filled it.
   */
  declare pageData: PageData | null;

  constructor() {
    super({});
    this.dataEndpoint = 'jr/api/page/home';
    // Starting from `loading` lets a test see that a load set no state at all: the value is then
    // still `loading` at the end.
    this.showPageState = ShowPageState.loading;
  }

  override get mounted(): boolean {
    return this.isMounted;
  }

  /**
   * Runs the change at once and renders nothing, since no view is really mounted. After the view
   * has gone the change is dropped, so state stays as it was.
   */
  override setState(fn?: () => void): void {
    if (this.isMounted) fn?.();
  }

  /**
   * Returns true just when the copy was recorded. A gone view or a value that is not a `PageData`
   * gives false, and a throw flag raises the error before the page changes.
   */
  handlePageData(data: unknown, fromCache: boolean): boolean {
    if (!this.isMounted || !(data instanceof PageData)) return false;
    if (fromCache ? this.throwOnCache : this.throwOnNetwork) throw new Error('the page could not take it');
    this.applied.push({ expId: data.expId, fromCache });
    this.pageData = data;
    this.showPageState = ShowPageState.normal;
    return true;
  }
}

/**
 * The URL, method, parameters, cache flag and encoded keys of one host HTTP call. The flag at
 * index 3 tells the cache request of a load from its network request.
 */
type HttpArgs = [string, string, Record<string, unknown>, boolean, string[]];

/** How the host answers one copy. */
type Copy = 'good' | 'bad' | 'unreadable' | 'empty' | 'late' | 'failing';

/**
 * A successful envelope around a page. The tests use `expId` as a marker: it names the copy or the
 * load the page came from, and they read it back from `pageData` or `applied`.
 */
function pageBody(expId: string, items: unknown[] = []): string {
  return JSON.stringify({ success: true, code: 0, value: { expId, items } });
}

let host: FakeTransport;
let restoreSettings: () => void;
let answers: { cache: Copy; network: Copy };

/**
 * Gives the host's answer for one kind of copy. "unreadable" is an envelope that reports success
 * but whose items are no list, while "bad" reports failure itself. "late" never settles, so just
 * the load limit can end that request, and "failing" throws the channel's own error type.
 */
function answerFor(copy: Copy, name: string): unknown {
  switch (copy) {
    case 'good':
      return { code: 200, body: pageBody(name) };
    case 'bad':
      return { code: 200, body: JSON.stringify({ success: false, code: 1, error: 'no' }) };
    case 'unreadable':
      return { code: 200, body: JSON.stringify({ success: true, value: { items: 'not a list' } }) };
    case 'empty':
      return {};
    case 'late':
      return new Promise(() => {});
    case 'failing':
      throw new ChannelError('error', 'network down', 'platform');
  }
}

const httpCalls = () => host.callsOf('http_request') as HttpArgs[];
const alerts = () => host.callsOf('quality_alert') as unknown[][];

beforeEach(() => {
  // The fake clock must be in place before a load starts, or the timer of the load limit would run
  // in real time.
  vi.useFakeTimers();
  VoraChannel.resetForTest();
  host = new FakeTransport();
  // Unless a test says otherwise, the host has no cache copy and the network answers well.
  answers = { cache: 'empty', network: 'good' };
  host.answer('http_request', (args: unknown) => {
    const [, , , useCache] = args as HttpArgs;
    // `answers` is read at call time, so a test may reassign it between two loads of the same
    // page.
    return useCache ? answerFor(answers.cache, 'cache') : answerFor(answers.network, 'network');
  });
  host.answer('invoke_feature', () => JSON.stringify({ code: 0, content: 'por-data' }));
  VoraChannel.connect(host);
  VoraConstants.from = 'wallet';
  restoreSettings = setSettingsForTest({ requestHosts: ['m1.vora.test', 'm2.vora.test'] });
});

// Every value reset here outlives a page, so a parameter or connection left over from one test
// would change the requests of the next.
afterEach(() => {
  vi.useRealTimers();
  restoreSettings();
  VoraConstants.resetForTest();
  VoraNativeSetting.resetForTest();
  BaseParamsManager.resetForTest();
  VoraChannel.resetForTest();
  VoraFeature.resetForTest();
});

/** Runs a load to its end, letting the fake clock pass the load limit when a request hangs. */
async function load(page: TestPage, useCache: boolean): Promise<LoadOutcome> {
  const done = page.reloadPageData({ useCache });
  // A load may wait out the limit twice, once for the cache copy and once for the network copy.
  // With a limit of 15,000 ms the clock moves 30,001 ms, just past both. The promise is not
  // awaited before this step, because a hung request would then never end.
  await vi.advanceTimersByTimeAsync(2 * PAGE_LOAD_LIMIT_MS + 1);
  return done;
}

describe('a first load: cache copy, then network copy', () => {
  // The outcome is that of the network copy: true when taken, false when an answer came but was no
  // good, null when none came. The state turns to an error just when no cache copy was applied. So
  // cache good with network bad resolves to false, yet the page stays normal with the cache copy.
  it.each<{ cache: Copy; network: Copy; state: ShowPageState; data: string | null; outcome: LoadOutcome }>([
    { cache: 'good', network: 'good', state: ShowPageState.normal, data: 'network', outcome: true },
    { cache: 'good', network: 'bad', state: ShowPageState.normal, data: 'cache', outcome: false },
    { cache: 'good', network: 'empty', state: ShowPageState.normal, data: 'cache', outcome: null },
    { cache: 'good', network: 'late', state: ShowPageState.normal, data: 'cache', outcome: null },
    { cache: 'good', network: 'failing', state: ShowPageState.normal, data: 'cache', outcome: null },
    { cache: 'empty', network: 'good', state: ShowPageState.normal, data: 'network', outcome: true },
    { cache: 'empty', network: 'bad', state: ShowPageState.serverError, data: null, outcome: false },
    { cache: 'empty', network: 'unreadable', state: ShowPageState.serverError, data: null, outcome: false },
    { cache: 'empty', network: 'empty', state: ShowPageState.networkError, data: null, outcome: null },
    { cache: 'empty', network: 'late', state: ShowPageState.networkError, data: null, outcome: null },
    { cache: 'empty', network: 'failing', state: ShowPageState.networkError, data: null, outcome: null },
    { cache: 'bad', network: 'good', state: ShowPageState.normal, data: 'network', outcome: true },
    { cache: 'bad', network: 'late', state: ShowPageState.networkError, data: null, outcome: null },
    { cache: 'unreadable', network: 'good', state: ShowPageState.normal, data: 'network', outcome: true },
    { cache: 'late', network: 'good', state: ShowPageState.normal, data: 'network', outcome: true },
    { cache: 'late', network: 'late', state: ShowPageState.networkError, data: null, outcome: null },
    { cache: 'failing', network: 'bad', state: ShowPageState.serverError, data: null, outcome: false },
  ])('cache $cache, network $network: $state with the $data copy', async ({ cache, network, state, data, outcome }) => {
    answers = { cache, network };
    const page = new TestPage();
    await expect(load(page, true)).resolves.toBe(outcome);
    expect(page.showPageState).toBe(state);
    expect(page.pageData?.expId ?? null).toBe(data);
    // Both requests go out in each row, the cache one first: a good cache copy does not spare the
    // network request, and a bad, hung or failing one does not stop it.
    expect(httpCalls().map((c) => c[3])).toEqual([true, false]);
  });

  it('a hung network request ends in the network error at 15,000 ms and not at 14,999', async () => {
    answers = { cache: 'empty', network: 'late' };
    const page = new TestPage();
    let outcome: LoadOutcome | 'pending' = 'pending';
    // The outcome is stored from a callback instead of awaited, so that the test can look at it
    // while the load is still hanging.
    void page.reloadPageData().then((o) => (outcome = o));
    // Stops one millisecond short of the limit; the single step further down then proves the exact
    // boundary.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(outcome).toBe('pending');
    expect(page.showPageState).toBe(ShowPageState.loading);
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBeNull();
    expect(page.showPageState).toBe(ShowPageState.networkError);
  });

  it('a cache copy the page fails to take counts as no cache, and the network copy is still fetched', async () => {
    answers = { cache: 'good', network: 'good' };
    const page = new TestPage();
    page.throwOnCache = true;
    await expect(load(page, true)).resolves.toBe(true);
    // The cache copy threw before it was recorded, so the network copy is the sole entry.
    expect(page.applied).toEqual([{ expId: 'network', fromCache: false }]);
    expect(
      logLines(host).some((l) =>
        l.startsWith('_handleData - cache copy - exception: Error: the page could not take it'),
      ),
    ).toBe(true);
  });

  it('an error the page raises on the network copy reaches the caller and sets no state', async () => {
    const page = new TestPage();
    page.throwOnNetwork = true;
    const done = page.reloadPageData();
    // The handler is attached before the clock runs. Otherwise the promise would reject with
    // nobody listening, and the test run would report an unhandled rejection.
    const caught = done.catch((error: unknown) => error);
    await vi.runAllTimersAsync();
    expect(await caught).toBeInstanceOf(Error);
    expect(page.showPageState).toBe(ShowPageState.loading);
  });

  it('unreadable page data is the server error at once: the page hook never sees it', async () => {
    answers = { cache: 'empty', network: 'unreadable' };
    const page = new TestPage();
    const handle = vi.spyOn(page, 'handlePageData');
    await load(page, false);
    expect(handle).not.toHaveBeenCalled();
    expect(page.showPageState).toBe(ShowPageState.serverError);
  });

  // Each row fails one step later than the one before: the text does not parse, it parses to
  // something that is no object, or the object's `success` is no boolean. An answer did arrive in
  // all three, so the outcome is false and not null.
  it.each([
    ['not JSON', 'oops {'],
    ['a JSON list', '[1,2]'],
    ['an envelope that cannot be read', '{"success":"yes"}'],
  ])('a body that is %s gives the server error', async (_name, body) => {
    host.answer('http_request', () => ({ code: 200, body }));
    const page = new TestPage();
    await expect(load(page, false)).resolves.toBe(false);
    expect(page.showPageState).toBe(ShowPageState.serverError);
  });

  it('a page with data keeps its data and state when a later load fails', async () => {
    const page = new TestPage();
    await load(page, false);
    // The first load left the page with data, so this failure shows up in the outcome and not in
    // the state.
    answers.network = 'bad';
    await expect(load(page, false)).resolves.toBe(false);
    expect(page.showPageState).toBe(ShowPageState.normal);
    expect(page.pageData?.expId).toBe('network');
  });

  it('a load that ends after the view has gone changes nothing', async () => {
    answers = { cache: 'empty', network: 'bad' };
    const page = new TestPage();
    const done = page.reloadPageData();
    // The view goes after the load has started and before its answer is handled. The host's
    // failure would otherwise have turned the state into the server error.
    page.isMounted = false;
    await vi.runAllTimersAsync();
    await done;
    expect(page.showPageState).toBe(ShowPageState.loading);
  });
});

describe('overlapping loads', () => {
  /** Network answers released by the test, in any order. */
  function heldAnswers(): ((answer: unknown) => void)[] {
    // Holds one resolver for each network request, in the order the requests reached the host:
    // `held[0]` belongs to the first load. Cache requests are answered with nothing at once, so
    // they take no place in the list.
    const held: ((answer: unknown) => void)[] = [];
    host.answer('http_request', (args: unknown) => {
      const [, , , useCache] = args as HttpArgs;
      if (useCache) return {};
      return new Promise((resolve) => held.push(resolve));
    });
    return held;
  }

  it('only the latest load applies its answer; the older one completes with its own outcome', async () => {
    const held = heldAnswers();
    const page = new TestPage();
    const first = page.reloadPageData();
    // Lets the first request reach the host before the second load starts; the indexes into `held`
    // depend on this.
    await vi.advanceTimersByTimeAsync(0);
    const second = page.reloadPageData();
    await vi.advanceTimersByTimeAsync(0);
    held[1]({ code: 200, body: pageBody('second') });
    await expect(second).resolves.toBe(true);
    // The older answer arrives last, when the newer page is already applied. Its load still
    // resolves to true, because the answer itself was good, but the page does not take it.
    held[0]({ code: 200, body: pageBody('first') });
    await expect(first).resolves.toBe(true);
    expect(page.applied).toEqual([{ expId: 'second', fromCache: false }]);
    expect(page.pageData?.expId).toBe('second');
  });

  it('a superseded load that fails sets no error state', async () => {
    const held = heldAnswers();
    const page = new TestPage();
    const first = page.reloadPageData();
    await vi.advanceTimersByTimeAsync(0);
    const second = page.reloadPageData();
    await vi.advanceTimersByTimeAsync(0);
    held[0]({ code: 200, body: '{"success":false}' });
    await expect(first).resolves.toBe(false);
    // The second load is still waiting here, so the page must go on showing `loading` instead of
    // the first load's error.
    expect(page.showPageState).toBe(ShowPageState.loading);
    held[1]({ code: 200, body: pageBody('second') });
    await expect(second).resolves.toBe(true);
    expect(page.showPageState).toBe(ShowPageState.normal);
  });

  it('a cache copy never replaces a network copy', async () => {
    const page = new TestPage();
    await load(page, false);
    // With the network failing, the cache copy is the one good answer of this load, and still the
    // page keeps the network copy it already has.
    answers = { cache: 'good', network: 'failing' };
    await expect(load(page, true)).resolves.toBeNull();
    expect(page.applied).toEqual([{ expId: 'network', fromCache: false }]);
    expect(page.pageData?.expId).toBe('network');
  });
});

describe('view families', () => {
  /** A family of the "vora.class" row whose import completes when the test says so. */
  function heldFamily() {
    let finish: () => void = () => {};
    // The promise runs its callback at once, so `finish` is already the real resolver when this
    // function returns.
    const imported = new Promise<void>((resolve) => (finish = resolve));
    const importer = vi.fn(async () => {
      await imported;
      return {};
    });
    // The caller must run `undo` at the end of the test, or the family would stay registered for
    // the tests that follow.
    const undo = registerViewFamily(new LazyModule('test views', importer, { preload: false }), ['vora.class']);
    return { importer, finish, undo };
  }

  // The type sits inside a group and not at the top level, so its family is found just when the
  // children of containers are searched too.
  const classPage = (expId: string) =>
    ({ code: 200, body: pageBody(expId, [{ type: 'group', items: [{ type: 'vora.class' }] }]) }) as const;

  /** Where a page names the type of the held family, and what else the case checks while it waits. */
  type FamilyCase = [string, () => string, (page: TestPage) => () => void];
  const nothingMore = () => () => {};

  it.each<FamilyCase>([
    ['the family of a container child', () => classPage('network').body, nothingMore],
    [
      'the family of its heading’s content',
      () =>
        JSON.stringify({
          success: true,
          code: 0,
          value: { expId: 'network', heading: { type: 'heading', content: { type: 'vora.class' } }, items: [] },
        }),
      nothingMore,
    ],
    [
      'the families of the records it builds itself',
      () => pageBody('network', [{ type: 'icon' }]),
      (page) => {
        // The hook's calls are recorded, and the returned function checks them while the import is
        // still held: by then the hook has run once, with a page that has already been read.
        const seen: unknown[] = [];
        page.builtItemTypes = (data) => {
          seen.push(data);
          return ['vora.class'];
        };
        return () => {
          expect(seen).toHaveLength(1);
          expect(seen[0]).toBeInstanceOf(PageData);
        };
      },
    ],
  ])('applies a page only once %s has loaded', async (_where, body, prepare) => {
    const family = heldFamily();
    host.answer('http_request', () => ({ code: 200, body: body() }));
    const page = new TestPage();
    const checkWhileWaiting = prepare(page);
    const done = page.reloadPageData();
    // Moves no time but lets the pending promise steps run, so the load gets as far as the import.
    // The family is still held, so nothing may have been applied.
    await vi.advanceTimersByTimeAsync(0);
    expect(family.importer).toHaveBeenCalledTimes(1);
    expect(page.applied).toEqual([]);
    checkWhileWaiting();
    family.finish();
    await expect(done).resolves.toBe(true);
    expect(page.applied).toEqual([{ expId: 'network', fromCache: false }]);
    family.undo();
  });

  it('fetches the family only once the page allows it, and a load that came meanwhile wins', async () => {
    const family = heldFamily();
    let allow: () => void = () => {};
    const page = new TestPage();
    // Each call makes a new promise and puts its resolver in `allow`, so the test decides when the
    // page lets families load.
    page.viewFamiliesMayLoad = () => new Promise<void>((resolve) => (allow = resolve));
    host.answer('http_request', () => classPage('first'));
    const first = page.reloadPageData();
    await vi.advanceTimersByTimeAsync(0);
    expect(family.importer).not.toHaveBeenCalled();
    // The second page has no items and so names no held type. It is applied at once, while the
    // first load still waits for permission.
    host.answer('http_request', () => ({ code: 200, body: pageBody('second') }));
    await expect(page.reloadPageData()).resolves.toBe(true);
    allow();
    await vi.advanceTimersByTimeAsync(0);
    expect(family.importer).toHaveBeenCalledTimes(1);
    family.finish();
    await expect(first).resolves.toBe(true);
    // The first load goes on to fetch its family and resolves to true, but a newer load has been
    // applied meanwhile, so its page is dropped.
    expect(page.applied).toEqual([{ expId: 'second', fromCache: false }]);
    family.undo();
  });
});

describe('record families', () => {
  class TestRecord extends BaseItemModel {}

  /** A record family of the "test.record" row whose import completes when the test says so. */
  function heldRecords() {
    let finish: () => void = () => {};
    const imported = new Promise<void>((resolve) => (finish = resolve));
    const importer = vi.fn(async () => {
      await imported;
      // The reader is registered as part of the import. A page read before this point would turn
      // the item into one of an unknown type, so reading has to wait for it.
      registerItemType('test.record', () => new TestRecord(), TestRecord);
      return {};
    });
    const undo = registerItemTypeFamily(new LazyModule('test records', importer, { preload: false }), ['test.record']);
    return { importer, finish, undo };
  }

  const recordPage = (expId: string) =>
    ({ code: 200, body: pageBody(expId, [{ type: 'group', items: [{ type: 'test.record' }] }]) }) as const;

  it('reads a page only once the readers of a type named in a container child are in, the views fetched beside them', async () => {
    const records = heldRecords();
    let finishViews: () => void = () => {};
    const viewsImported = new Promise<object>((resolve) => (finishViews = () => resolve({})));
    const viewImporter = vi.fn(() => viewsImported);
    // The same type name is registered for a view family as well, so one item needs two separate
    // imports.
    const undoViews = registerViewFamily(new LazyModule('test views', viewImporter, { preload: false }), [
      'test.record',
    ]);
    host.answer('http_request', () => recordPage('network'));
    const page = new TestPage();
    const done = page.reloadPageData();
    await vi.advanceTimersByTimeAsync(0);
    expect(records.importer).toHaveBeenCalledTimes(1);
    // Both imports have started although neither has finished, which shows that they run side by
    // side and not one after the other.
    expect(viewImporter).toHaveBeenCalledTimes(1);
    records.finish();
    await vi.advanceTimersByTimeAsync(0);
    // One wait for both: the page is not read before its views are in too.
    expect(page.applied).toEqual([]);
    finishViews();
    await expect(done).resolves.toBe(true);
    expect(page.applied).toEqual([{ expId: 'network', fromCache: false }]);
    const group = page.pageData!.items[0] as unknown as { items: BaseItemModel[] };
    // The child has the class that the late import registered, so the page was read after the
    // reader came in.
    expect(group.items[0]).toBeInstanceOf(TestRecord);
    undoViews();
    records.undo();
  });

  it('fetches the readers only once the page allows it', async () => {
    const records = heldRecords();
    let allow: () => void = () => {};
    const page = new TestPage();
    page.viewFamiliesMayLoad = () => new Promise<void>((resolve) => (allow = resolve));
    host.answer('http_request', () => recordPage('network'));
    const done = page.reloadPageData();
    await vi.advanceTimersByTimeAsync(0);
    // The body has arrived by now, but the page has not given permission, so the import has not
    // begun.
    expect(records.importer).not.toHaveBeenCalled();
    allow();
    await vi.advanceTimersByTimeAsync(0);
    expect(records.importer).toHaveBeenCalledTimes(1);
    records.finish();
    await expect(done).resolves.toBe(true);
    expect(page.applied).toEqual([{ expId: 'network', fromCache: false }]);
    records.undo();
  });

  it('still reads the page when the readers cannot load, the item as one of an unknown type', async () => {
    // The import is rejected, as when the device is offline. The load must neither fail nor hang:
    // it resolves to true, and the item becomes an `InvalidModel`.
    const undo = registerItemTypeFamily(
      new LazyModule('failing records', () => Promise.reject(new Error('offline')), { preload: false }),
      ['test.unloadable'],
    );
    host.answer('http_request', () => ({ code: 200, body: pageBody('network', [{ type: 'test.unloadable' }]) }));
    const page = new TestPage();
    await expect(page.reloadPageData()).resolves.toBe(true);
    expect(page.pageData!.items.map((item) => item.constructor.name)).toEqual(['InvalidModel']);
    undo();
  });
});

describe('the server-error alert', () => {
  // The redirect codes and 401 raise no alert, while 404 and the 5xx codes do. The code does not
  // decide the outcome: the body is good in every row, so the load resolves to true even with 500.
  it.each([
    [500, true],
    [404, true],
    [503, true],
    [200, false],
    [301, false],
    [302, false],
    [304, false],
    [401, false],
  ])('code %i on the network request: alert %s, and the body is still used', async (code, alerted) => {
    host.answer('http_request', () => ({ code, body: pageBody('network') }));
    const page = new TestPage();
    await expect(load(page, false)).resolves.toBe(true);
    // The alert carries its details as one flat list of names and values, with the code sent as a
    // string.
    expect(alerts()).toEqual(
      alerted ? [['tab_page_request', 'server_error', ['endpoint', 'jr/api/page/home', 'code', String(code)]]] : [],
    );
    expect(page.pageData?.expId).toBe('network');
  });

  it('the cache request never alerts', async () => {
    // The cache request fails with 500 and the network request does not, so any alert seen here
    // could come from the cache request alone.
    host.answer('http_request', (args: unknown) =>
      (args as HttpArgs)[3] ? { code: 500, body: pageBody('cache') } : { code: 200, body: pageBody('network') },
    );
    await load(new TestPage(), true);
    expect(alerts()).toEqual([]);
  });
});

describe('request parameters', () => {
  it('writes caringMode into the shared base parameters and sends them with the from tag', async () => {
    BaseParamsManager._baseParams = { supportEid: 'true', tsmClientVersion: 3 };
    VoraNativeSetting.caringMode = true;
    await load(new TestPage(), true);
    // The flag is stored as the string 'true' next to the existing entries. The from tag is
    // missing here and present in the requests below, so it is added to each request and not to
    // the shared parameters.
    expect(BaseParamsManager._baseParams).toEqual({ supportEid: 'true', tsmClientVersion: 3, caringMode: 'true' });
    expect(httpCalls()).toEqual([
      [
        'jr/api/page/home',
        'GET',
        { supportEid: 'true', tsmClientVersion: 3, caringMode: 'true', from: 'wallet' },
        true,
        [],
      ],
      [
        'jr/api/page/home',
        'GET',
        { supportEid: 'true', tsmClientVersion: 3, caringMode: 'true', from: 'wallet' },
        false,
        [],
      ],
    ]);
    // A second load must overwrite the stored value, so that a mode switched off since the last
    // load is not sent as still on.
    VoraNativeSetting.caringMode = false;
    await load(new TestPage(), false);
    expect(BaseParamsManager._baseParams.caringMode).toBe('false');
  });

  it('logs each request with its endpoint and cache flag', async () => {
    await load(new TestPage(), true);
    expect(logLines(host).filter((l) => l.startsWith('loadData'))).toEqual([
      'loadData - dataEndpoint = jr/api/page/home, useCache = true',
      'loadData - dataEndpoint = jr/api/page/home, useCache = false',
    ]);
    expect(logLines(host)).toContain('_handleRequestData - data is empty. useCache: true');
  });
});

describe('bad items and page tasks', () => {
  // Picks out the reports by their endpoint, because the page's own request goes through the same
  // host call.
  const monitorPosts = () => httpCalls().filter((c) => c[0] === 'jr/api/page/monitor/log');

  it('reports unreadable items at the top level and directly inside a top-level container, not deeper', async () => {
    // One unknown type at each of three depths. The first two give a report each, and
    // "no.such.grandchild", two containers down, gives none.
    const items = [
      { type: 'no.such.top' },
      { type: 'group', items: [{ type: 'no.such.child' }, { type: 'group', items: [{ type: 'no.such.grandchild' }] }] },
    ];
    // Reports are sent through the same host call, so the method separates them: the GET gets the
    // page, and the reports get an empty object.
    host.answer('http_request', (args: unknown) =>
      (args as HttpArgs)[1] === 'GET' ? { code: 200, body: pageBody('p', items) } : { code: 200, body: '{}' },
    );
    await load(new TestPage(), false);
    expect(monitorPosts().map((c) => c[2])).toEqual([
      { event: 'Invalid model type', url: 'jr/api/page/home', data: '{"type":"no.such.top"}', from: 'wallet' },
      { event: 'Invalid model type', url: 'jr/api/page/home', data: '{"type":"no.such.child"}', from: 'wallet' },
    ]);
  });

  it('does not report items of an envelope that failed', async () => {
    // The unknown type would be reported in a good envelope, so it is `success: false` that keeps
    // the list of reports empty.
    host.answer('http_request', () => ({
      code: 200,
      body: JSON.stringify({ success: false, value: { items: [{ type: 'no.such' }] } }),
    }));
    await load(new TestPage(), false);
    expect(monitorPosts()).toEqual([]);
  });

  function task(name: string, url: string): Task {
    return Object.assign(new Task(), { name, url });
  }

  const porCalls = () =>
    (host.callsOf('invoke_feature') as unknown[][]).filter((a) => a[0] === 'AntiFraud' && a[1] === 'getPorData');

  it('posts the host’s anti-fraud data for each "antifraud" task, encoding "por"', async () => {
    const page = new TestPage();
    page.dealWithTask([
      task('antifraud', 'jr/api/risk/report'),
      task('other', 'jr/api/x'),
      task('antifraud', 'https://m2.vora.test/risk'),
    ]);
    await vi.runAllTimersAsync();
    // Two of the three tasks match by name, and the host is asked afresh for each of them. The
    // task named "other" causes neither a host call nor a post.
    expect(porCalls()).toHaveLength(2);
    expect(httpCalls()).toEqual([
      ['jr/api/risk/report', 'POST', { por: 'por-data', from: 'wallet' }, false, ['por']],
      ['https://m2.vora.test/risk', 'POST', { por: 'por-data', from: 'wallet' }, false, ['por']],
    ]);
  });

  it.each(['', '/'])('an "antifraud" task with the URL %j asks the host but posts nothing', async (url) => {
    new TestPage().dealWithTask([task('antifraud', url)]);
    await vi.runAllTimersAsync();
    expect(porCalls()).toHaveLength(1);
    expect(httpCalls()).toEqual([]);
  });

  // The first URL names an allowed host but uses http, so the host name alone is not enough to
  // pass. The last has no scheme and still counts as an address on another host, not as a path.
  it.each(['http://m1.vora.test/risk', 'https://evil.test/risk', 'javascript:alert(1)', '//evil.test/x'])(
    'a task URL %s outside the request hosts is refused with a log line',
    async (url) => {
      new TestPage().dealWithTask([task('antifraud', url)]);
      await vi.runAllTimersAsync();
      expect(httpCalls()).toEqual([]);
      // The refusal comes before the host is asked, so the anti-fraud data is not even fetched for
      // such a URL.
      expect(porCalls()).toEqual([]);
      expect(logLines(host).some((l) => l.startsWith(`postAntiFraud - refused url = ${url}`))).toBe(true);
    },
  );
});

describe('handleDataError', () => {
  it.each<[LoadOutcome, ShowPageState]>([
    [null, ShowPageState.networkError],
    [false, ShowPageState.serverError],
    [true, ShowPageState.normal],
  ])('maps %s to %s while the page has no data', (outcome, state) => {
    const page = new TestPage();
    // Called directly, without a load, so the mapping is tested apart from the requests. With no
    // page data yet, even the outcome true sets a state.
    page.handleDataError(outcome);
    expect(page.showPageState).toBe(state);
  });

  it('does nothing once the page has data', () => {
    const page = new TestPage();
    // A bare `PageData` is enough: what counts is that the page has one, not what it holds.
    // Without it, null would give the network error.
    page.pageData = new PageData();
    page.showPageState = ShowPageState.normal;
    page.handleDataError(null);
    expect(page.showPageState).toBe(ShowPageState.normal);
  });
});
