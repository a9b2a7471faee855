/*
 * Checks the tracking calls that reach the host for clicks, page views, exposures, advertisements
 * and base properties, and the text and map helpers around them. Calls go through VoraChannel into
 * a FakeTransport made new for each test, and the reading helpers flush before they decode what it
 * recorded. Single-view tests use a hand-made or a rendered build context. The list tests render a
 * page and take rectangles from the shared `layout` map, so records must be bound before rendering
 * and positions set before a pass runs.
 */
import { act, render } from '@testing-library/react';
import {
  GlobalKey,
  makeRect,
  resetObserverFactoriesForTest,
  setObserverFactoriesForTest,
  statefulView,
  useBuildContext,
  ViewState,
  type BuildContext,
  type Rect as BoxRect,
} from '@vora/toolkit';
import { createElement, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeTransport, flush } from '../hybrid/testing/fake_transport';
import { statTraces, type StatTrace } from '../hybrid/testing/host_traffic';
import { VoraChannel } from '../hybrid/vora_channel';
import { BaseItemModel } from '../models/base_item';
import { PageDataContext } from '../models/page_data_context';
import { Stat } from '../models/stat';
import * as density from './density';
import type { Rect } from './dimens';
import * as stat from './stat';
import { resetSizesForTest } from './styles_size';
import { useWindow } from './testing/fake_window';

let host: FakeTransport;

/**
 * Density, sizes and observer factories outlive a single test, so a value left by one would reach
 * the next. It runs before each test for a known start and after it so that fake observers do not
 * stay installed.
 */
function resetAll(): void {
  density.resetDensityForTest();
  resetSizesForTest();
  resetObserverFactoriesForTest();
}

beforeEach(() => {
  resetAll();
  // A new transport starts with no recorded calls, so a test can compare the whole list without
  // clearing it first.
  host = new FakeTransport();
  VoraChannel.connect(host);
  // A phone screen of 360 × 780 logical pixels.
  useWindow(360, 780, 1);
});
afterEach(resetAll);

/** The "Stats" calls the host received, with their arguments decoded. */
async function statsCalls(): Promise<Array<{ method: string; args: unknown }>> {
  // Sending is asynchronous. Without the flush, an expectation of no calls could pass simply
  // because nothing had arrived yet.
  await flush();
  // A recorded call is a list of feature name, method, JSON text and a last null. Parsing the JSON
  // lets tests compare values, but `toEqual` then ignores key order, so tests that fix the order
  // compare the raw string.
  return (host.callsOf('invoke_feature') as unknown[][])
    .filter((call) => call[0] === 'Stats')
    .map((call) => ({ method: call[1] as string, args: JSON.parse(call[2] as string) as unknown }));
}

async function traces(): Promise<StatTrace[]> {
  await flush();
  return statTraces(host);
}

/**
 * Takes four edges, while `makeRect` takes left, top, width and height: the 90 px view written
 * `rect(0, 570, 360, 660)` here is `makeRect(0, 570, 360, 90)` there.
 */
function rect(left: number, top: number, right: number, bottom: number): Rect {
  return { left, top, right, bottom };
}

/** A build context of a view laid out at `box`, under a page titled `title` (none: no page). */
function fakeContext(box: BoxRect | null, title?: string): BuildContext {
  // Holds just the members these tests need, hence the cast. `dependOn` ignores what it is asked
  // for and gives the page data, and a null `box` stands for a view that is not laid out.
  return {
    mounted: true,
    rect: () => box,
    dependOn: () => (title === undefined ? null : { title, id: 'tab' }),
  } as unknown as BuildContext;
}

/** A real view's build context, rendered under a page context when `title` is given. */
function renderedContext(title?: string): BuildContext {
  // Probe stores its context while it renders, and `render` finishes that before returning, so the
  // non-null assertion at the end holds.
  let captured: BuildContext | null = null;
  function Probe() {
    captured = useBuildContext();
    return null;
  }
  const probe = createElement(Probe);
  render(title === undefined ? probe : createElement(PageDataContext, { title, id: 'tab' }, probe));
  return captured!;
}

describe('stat.statSingleWidgetClick', () => {
  it('sends "$AppClick" with the detail keys in order and the stat string of an all-"N/A" descriptor', async () => {
    const descriptor = new Stat({ stat: 'N/A' });
    stat.statSingleWidgetClick(renderedContext(), descriptor);
    await flush();
    // Comparing the full list also rules out a second call, and keeping the payload as a string
    // pins the key order. The stat string has six places: area, element id, position, action word,
    // the descriptor's own stat and the dispatch algorithm, which is empty here and leaves the
    // closing bar.
    expect(host.calls).toEqual([
      {
        channel: 'vora_method_channel',
        method: 'invoke_feature',
        args: [
          'Stats',
          'trace',
          '{"eventName":"$AppClick","eventDetail":{"element_id":"N/A","element_position":"N/A",' +
            '"element_type":"N/A","screen_area":"N/A","screen_title":"N/A","stat":"N/A|N/A|N/A|点击|N/A|",' +
            '"dispatch_algorithm":""}}',
          null,
        ],
      },
    ]);
  });

  it('writes an empty stat field of a descriptor read from an empty map as an empty place', async () => {
    stat.statSingleWidgetClick(renderedContext(), new Stat());
    // The fifth place is the descriptor's stat and the sixth its algorithm, both empty by default,
    // so the string ends in two bars. No "N/A" is filled in for them, unlike the first three
    // places.
    expect((await traces())[0].eventDetail.stat).toBe('N/A|N/A|N/A|点击||');
  });

  it('carries the title of the page context above the view as screen title', async () => {
    // The descriptor has no title field, so this one can come only from the page data rendered
    // above the probe. With no page there, the first test gets "N/A".
    stat.statSingleWidgetClick(renderedContext('我的'), new Stat({ elementId: 'login' }));
    expect((await traces())[0].eventDetail).toMatchObject({ screen_title: '我的', element_id: 'login' });
  });

  it.each([
    ['no context', null, new Stat()],
    ['no descriptor', fakeContext(makeRect(0, 0, 10, 10)), null],
  ])('sends nothing with %s', async (_name, context, descriptor) => {
    stat.statSingleWidgetClick(context, descriptor);
    // A missing argument ends the call quietly: it neither throws nor sends a trace made of
    // placeholders.
    expect(await statsCalls()).toEqual([]);
  });
});

describe('stat.statSinglePageExpose', () => {
  it.each([
    ['the given title', '首页', '首页'],
    ['"N/A" for no title', null, 'N/A'],
  ])('sends "$AppViewScreen" with %s', async (_name, title, screenTitle) => {
    // The fields set here differ from one another, so a place filled from the wrong field would
    // show in "page|tab1|0|页面曝光|home|alg". The element type is left out and comes through as
    // "N/A".
    const descriptor = new Stat({
      stat: 'home',
      screenArea: 'page',
      elementId: 'tab1',
      elementPosition: '0',
      dispatchAlgorithm: 'alg',
    });
    stat.statSinglePageExpose(descriptor, title);
    expect(await traces()).toEqual([
      {
        eventName: '$AppViewScreen',
        eventDetail: {
          element_id: 'tab1',
          element_position: '0',
          element_type: 'N/A',
          screen_area: 'page',
          screen_title: screenTitle,
          stat: 'page|tab1|0|页面曝光|home|alg',
          dispatch_algorithm: 'alg',
        },
      },
    ]);
  });

  it('sends nothing without a descriptor', async () => {
    stat.statSinglePageExpose(null, '首页');
    expect(await statsCalls()).toEqual([]);
  });
});

// The cases agree with one rule, applied to each edge by itself: the distance from a container
// edge to the view's opposite edge must be at least a third of the view's size in that direction.
// For 90 px that is 30, and equality counts, which is also why a zero-size view on a corner is
// exposed.
describe('stat._isSingleWidgetExposed', () => {
  const container = rect(0, 0, 360, 600);
  // The distance is not the visible height. A view from -100 to 2000 is 2100 high and needs 700;
  // 600 - (-100) gives exactly 700, though just 600 px can be seen. From -50 it needs about 683
  // and has 650, so it fails.
  it.each<[string, Rect, boolean]>([
    ['a 90 px view whose top lies 29 px above the bottom edge', rect(0, 571, 360, 661), false],
    ['a 90 px view whose top lies 30 px above the bottom edge', rect(0, 570, 360, 660), true],
    ['a 90 px view whose bottom lies 29 px below the top edge', rect(0, -61, 360, 29), false],
    ['a 90 px view whose bottom lies 30 px below the top edge', rect(0, -60, 360, 30), true],
    ['a view entirely below the container', rect(0, 700, 360, 790), false],
    ['a zero-size view on the bottom-right corner', rect(360, 600, 360, 600), true],
    ['a zero-size view on the top-left corner', rect(0, 0, 0, 0), true],
    ['a zero-size view just past the bottom edge', rect(100, 600.5, 100, 600.5), false],
    // A view taller than the container, covering it completely: the inequalities decide.
    ['a taller view centred over the container', rect(0, -100, 360, 700), true],
    ['a taller view with a third of its height above the bottom edge', rect(0, -100, 360, 2000), true],
    ['a taller view with less than a third of its height above the bottom edge', rect(0, -50, 360, 2000), false],
    ['a 90 px wide view whose left edge lies 30 px inside the right edge', rect(330, 0, 420, 90), true],
    ['a 90 px wide view whose left edge lies 29 px inside the right edge', rect(331, 0, 421, 90), false],
    ['a 90 px wide view whose right edge lies 30 px inside the left edge', rect(-60, 0, 30, 90), true],
    ['a 90 px wide view whose right edge lies 29 px inside the left edge', rect(-61, 0, 29, 90), false],
    ['a view wider than the container and centred on it', rect(-100, 0, 460, 90), true],
  ])('answers for %s', (_name, view, exposed) => {
    expect(stat._isSingleWidgetExposed(container, view)).toBe(exposed);
  });
});

describe('stat.statSingleWidgetExposeByItself', () => {
  const descriptor = new Stat({ stat: 'quick', screenArea: 'card', elementId: 'entry', elementPosition: '1' });

  it('sends "AppExpose" for a view on the screen and answers true, every time it is asked', async () => {
    // The screen is 780 high: 30 of the view's 90 px are on it.
    const context = fakeContext(makeRect(0, 750, 360, 90), '首页');
    expect(stat.statSingleWidgetExposeByItself(context, descriptor)).toBe(true);
    // No memory of the first report is kept, so a caller that wants a single trace has to stop
    // asking once it gets true.
    expect(stat.statSingleWidgetExposeByItself(context, descriptor)).toBe(true);
    const sent = await traces();
    expect(sent).toHaveLength(2);
    expect(sent[0]).toEqual({
      eventName: 'AppExpose',
      eventDetail: {
        element_id: 'entry',
        element_position: '1',
        element_type: 'N/A',
        screen_area: 'card',
        screen_title: '首页',
        stat: 'card|entry|1|元素曝光|quick|',
        dispatch_algorithm: '',
      },
    });
  });

  // In the first row 780 - 751 leaves 29 px, one short of the third that a 90 px view needs. The
  // other rows have nothing to measure or nothing to send.
  it.each([
    ['a view with 29 px on the screen', fakeContext(makeRect(0, 751, 360, 90)), descriptor],
    ['a view that is not laid out', fakeContext(null), descriptor],
    ['no context', null, descriptor],
    ['no descriptor', fakeContext(makeRect(0, 0, 360, 90)), null],
  ])('answers false and sends nothing for %s', async (_name, context, given) => {
    expect(stat.statSingleWidgetExposeByItself(context, given)).toBe(false);
    expect(await statsCalls()).toEqual([]);
  });
});

describe('stat.newAndBindModelIfNecessary', () => {
  it('gives a fresh key labelled after the record on every call until the key is released', () => {
    const record = new BaseItemModel();
    record.fId = 'f1';
    const first = stat.newAndBindModelIfNecessary(record);
    const second = stat.newAndBindModelIfNecessary(record);
    expect(first?.label).toBe('model=BaseItemModel(type: none, fId: f1)');
    expect(second).not.toBe(first);
    // The second call replaces the key held by the record, so the first key no longer belongs to
    // it and only the latest should go to a view.
    expect(record.globalKey).toBe(second);

    // After a release the record gets no new key, even when asked. The exposure pass relies on
    // this to mark a record as sent, so a rebuilt view does not report it again.
    record.releaseGlobalKey();
    expect(stat.newAndBindModelIfNecessary(record)).toBeNull();
    expect(record.globalKey).toBeNull();
  });
});

// ---- The exposure pass over a rendered list ----

interface BoxProps {
  readonly name: string;
  readonly children?: ReactNode;
}

/**
 * The `data-name` written here is what the fake rectangle observer uses to find the box in
 * `layout`. Children are nested inside, so the list box really contains the record boxes.
 */
class BoxState extends ViewState<BoxProps> {
  override build(): ReactNode {
    return createElement('div', { 'data-name': this.widget.name }, this.widget.children);
  }
}
const Box = statefulView(BoxState);

/** Rectangles by view name; what the layout would give. */
let layout: Map<string, BoxRect>;

/**
 * Replaces the whole map, so a box whose name is left out has no rectangle any more and counts as
 * not laid out.
 */
function useLayout(boxes: Record<string, BoxRect>): void {
  layout = new Map(Object.entries(boxes));
}

/**
 * Additional descriptors come from an overridden method, not a field, so each call makes a
 * subclass that closes over its own list. Null leaves the record with none.
 */
function item(fId: string, descriptor: Stat | null, additional: Stat[] | null = null): BaseItemModel {
  class Item extends BaseItemModel {
    override getAdditionalStats(): Stat[] | null {
      return additional;
    }
  }
  const model = new Item();
  model.fId = fId;
  model.stat = descriptor;
  return model;
}

/**
 * The id doubles as the record's name in the results: `exposedIds` reads it back from the element
 * id of each trace.
 */
function statOf(id: string): Stat {
  return new Stat({ stat: `s_${id}`, elementId: id, screenArea: 'list', elementPosition: '1' });
}

/**
 * Its `currentContext` is read after `renderPage`, once the list box has taken the key.
 */
const listKey = new GlobalKey<BoxState>('list');

/**
 * The page: a list under a page context, one box per record carrying the record's key as it is
 * now (a record never built carries the shared sentinel, which the pass must not take for a view).
 */
function pageElement(items: readonly BaseItemModel[], title: string): ReactNode {
  // Keys are read while the elements are made. A record bound after this has a key that no box
  // carries, so a pass would find no view for it. A released record's null key becomes undefined
  // and its box is drawn without one.
  const children = items.map((model) =>
    createElement(Box, {
      key: model.fId,
      name: model.fId,
      globalKey: (model.globalKey ?? undefined) as GlobalKey<BoxState> | undefined,
    }),
  );
  return createElement(
    PageDataContext,
    { title, id: 'home' },
    createElement(Box, { name: 'list', globalKey: listKey }, children),
  );
}

function renderPage(items: readonly BaseItemModel[], title = '首页') {
  const view = render(pageElement(items, title));
  // Builds the page again from the given records under the same title, so record boxes can come
  // and go while the list box stays mounted.
  return { rerender: (next: readonly BaseItemModel[]) => view.rerender(pageElement(next, title)) };
}

function exposedIds(sent: Array<{ eventName: string; eventDetail: Record<string, string> }>): string[] {
  // The event name is checked while the ids are collected, so a click or page view among the
  // traces fails the test instead of passing as an exposure.
  return sent.map((trace) => {
    expect(trace.eventName).toBe('AppExpose');
    return trace.eventDetail.element_id;
  });
}

describe('stat.statSingleWidgetExpose', () => {
  // Runs after the file's own `beforeEach`, whose reset would otherwise remove the factory
  // installed here. The map is looked up at each request, so a later `useLayout` moves boxes
  // without a new render.
  beforeEach(() => {
    layout = new Map();
    setObserverFactoriesForTest({ rect: (element) => layout.get(element.getAttribute('data-name') ?? '') ?? null });
  });

  it('sends each seen record once, keeps the others bound, and sends a record scrolled in later', async () => {
    const top = item('top', statOf('top'));
    const edge = item('edge', statOf('edge'));
    const below = item('below', statOf('below'));
    const silent = item('silent', null);
    const neverBuilt = item('neverBuilt', statOf('neverBuilt'));
    // `neverBuilt` is not bound. It has a descriptor and gets a visible rectangle below, so the
    // missing key is the one thing that keeps it from being sent.
    for (const model of [top, edge, below, silent]) stat.newAndBindModelIfNecessary(model);
    renderPage([top, edge, below, silent, neverBuilt]);
    // The list ends at 600, so `edge` has 600 - 570 = 30 of its 90 px inside, exactly a third,
    // while `below` has 29 and must wait.
    useLayout({
      list: makeRect(0, 0, 360, 600),
      top: makeRect(0, 0, 360, 90),
      edge: makeRect(0, 570, 360, 90),
      below: makeRect(0, 571, 360, 90),
      silent: makeRect(0, 100, 360, 90),
      neverBuilt: makeRect(0, 200, 360, 90),
    });
    const items = [top, edge, below, silent, neverBuilt];

    stat.statSingleWidgetExpose(listKey.currentContext, items);
    // The second pass must add nothing, because the records sent by the first have lost their
    // keys.
    stat.statSingleWidgetExpose(listKey.currentContext, items);
    const firstPasses = await traces();
    expect(exposedIds(firstPasses)).toEqual(['top', 'edge']);
    expect(firstPasses[0].eventDetail).toMatchObject({ screen_title: '首页', stat: 'list|top|1|元素曝光|s_top|' });
    expect([top.globalKey, edge.globalKey]).toEqual([null, null]);
    // `below` keeps its key because it has not been seen enough, and `silent` because it is in
    // view but has no descriptor to send.
    expect(below.hasBoundGlobalKey).toBe(true);
    expect(silent.hasBoundGlobalKey).toBe(true);
    expect(stat.newAndBindModelIfNecessary(top)).toBeNull();

    // The list scrolls by one pixel: the record below now shows 30 of its 90 px.
    useLayout({ list: makeRect(0, 0, 360, 600), below: makeRect(0, 570, 360, 90) });
    // Drops the calls of the first passes, so the next read shows what this pass alone sends.
    host.calls.length = 0;
    stat.statSingleWidgetExpose(listKey.currentContext, items);
    expect(exposedIds(await traces())).toEqual(['below']);
    expect(below.globalKey).toBeNull();
  });

  it('skips a record whose view is gone and keeps its key for a later view', async () => {
    const gone = item('gone', statOf('gone'));
    stat.newAndBindModelIfNecessary(gone);
    const { rerender } = renderPage([gone]);
    // Removes the box but leaves the record bound, so its key now leads to no view. `act` lets
    // React finish the removal before the pass looks.
    act(() => rerender([]));
    // The rectangle would still count as visible, so the missing view is the only reason for
    // sending nothing.
    useLayout({ list: makeRect(0, 0, 360, 600), gone: makeRect(0, 0, 360, 90) });

    stat.statSingleWidgetExpose(listKey.currentContext, [gone]);
    expect(await statsCalls()).toEqual([]);
    expect(gone.hasBoundGlobalKey).toBe(true);
  });

  it('sends nothing before the container is laid out, or without a container', async () => {
    const model = item('a', statOf('a'));
    stat.newAndBindModelIfNecessary(model);
    renderPage([model]);
    // `list` has no rectangle, so the container is mounted but not measured. The record's own box
    // would be in view, and its key must survive for a later pass.
    useLayout({ a: makeRect(0, 0, 360, 90) });

    stat.statSingleWidgetExpose(listKey.currentContext, [model]);
    stat.statSingleWidgetExpose(null, [model]);
    expect(await statsCalls()).toEqual([]);
    expect(model.hasBoundGlobalKey).toBe(true);
  });

  it('sends the additional descriptors of a record without its own once the container is on screen, then releases it', async () => {
    const loan = item('loan', null, [statOf('extra1'), statOf('extra2')]);
    stat.newAndBindModelIfNecessary(loan);
    renderPage([loan], '借钱');
    useLayout({ list: makeRect(0, 0, 360, 600), loan: makeRect(0, 0, 360, 90) });

    stat.statSingleWidgetExpose(listKey.currentContext, [loan]);
    // Both additional descriptors go out in the first pass and the key is released after that, so
    // this call finds nothing left to send.
    stat.statSingleWidgetExpose(listKey.currentContext, [loan]);
    const sent = await traces();
    expect(exposedIds(sent)).toEqual(['extra1', 'extra2']);
    expect(sent[0].eventDetail.screen_title).toBe('借钱');
    expect(loan.globalKey).toBeNull();
  });

  it('sends a record’s own descriptor before its additional ones', async () => {
    const loan = item('loan', statOf('own'), [statOf('extra')]);
    stat.newAndBindModelIfNecessary(loan);
    renderPage([loan]);
    useLayout({ list: makeRect(0, 0, 360, 600), loan: makeRect(0, 0, 360, 90) });

    stat.statSingleWidgetExpose(listKey.currentContext, [loan]);
    // Comparing the list fixes the order as well as the members: the record's own descriptor goes
    // first, and both leave in one pass.
    expect(exposedIds(await traces())).toEqual(['own', 'extra']);
  });
});

// ---- Advertisements and base properties ----

describe('advertisement tracking', () => {
  // The two functions take the same arguments and differ in the event type alone. The payload is
  // compared as text, because parsing it would hide a change in key order.
  it.each([
    ['a view', stat.statPeluAdWidgetView, 'VIEW'],
    ['a click', stat.statPeluAdWidgetClick, 'CLICK'],
  ] as const)('sends "trackAd" for %s with eventType, ex and monitorUrls in this order', async (_name, track, type) => {
    track('ad-7', ['https://m.test/a', 'https://m.test/b']);
    await flush();
    expect(host.callsOf('invoke_feature')).toEqual([
      [
        'Stats',
        'trackAd',
        `{"eventType":"${type}","ex":"ad-7","monitorUrls":["https://m.test/a","https://m.test/b"]}`,
        null,
      ],
    ]);
  });
});

describe('stat.statAppendBaseProperties', () => {
  it('hands a map with entries to the host', async () => {
    stat.statAppendBaseProperties({ exp_id: 'e1' });
    expect(await statsCalls()).toEqual([{ method: 'appendBaseProperties', args: { exp_id: 'e1' } }]);
  });

  // An empty map is held back just like null, so the host is called only when there is a property
  // to add.
  it.each([
    ['an empty map', {}],
    ['no map', null],
  ])('sends nothing for %s', async (_name, map) => {
    stat.statAppendBaseProperties(map);
    expect(await statsCalls()).toEqual([]);
  });
});

describe('stat._camelToUnderscore', () => {
  // An underscore goes where a small letter meets a capital, and then everything is lowered. A run
  // of capitals is not split: "isVIPUser" breaks once, between "s" and "V", and "ABTest" not at
  // all. The empty text gives null, which lets the user state drop such a key.
  it.each<[string, string | null]>([
    ['loginState', 'login_state'],
    ['isVIPUser', 'is_vipuser'],
    ['aBcD', 'a_bc_d'],
    ['ABTest', 'abtest'],
    ['userID', 'user_id'],
    ['user_id', 'user_id'],
    ['', null],
  ])('turns "%s" into %s', (text, expected) => {
    expect(stat._camelToUnderscore(text)).toBe(expected);
  });
});

describe('stat.getStatUserState', () => {
  // States are given as JSON text because an object literal would take `__proto__` as its
  // prototype, while `JSON.parse` makes it an ordinary own key. The expected value of that row is
  // parsed for the same reason.
  it.each<[string, string, Record<string, unknown>]>([
    [
      'converts every key in order',
      '{"loginState":1,"isVIPUser":true,"ABTest":"b"}',
      { login_state: 1, is_vipuser: true, abtest: 'b' },
    ],
    ['keeps the first of two keys with one name', '{"userId":"first","user_id":"second"}', { user_id: 'first' }],
    ['drops a key that converts to the empty text', '{"":"x","vipLevel":3}', { vip_level: 3 }],
    [
      'keeps a "__proto__" key as a plain entry',
      '{"__proto__":{"polluted":true}}',
      JSON.parse('{"__proto__":{"polluted":true}}') as Record<string, unknown>,
    ],
  ])('%s', (_name, json, expected) => {
    const state = stat.getStatUserState(JSON.parse(json) as Record<string, unknown>);
    // Entries are compared as arrays, since `toEqual` on two objects would accept any key order.
    expect(Object.entries(state)).toEqual(Object.entries(expected));
    // A plain assignment to the key `__proto__` would replace the prototype of the result instead
    // of adding an entry; this line catches that.
    expect(Object.getPrototypeOf(state)).toBe(Object.prototype);
  });

  it('answers an empty map for no user state', () => {
    expect(stat.getStatUserState(null)).toEqual({});
  });
});

describe('stat.getStatExpId', () => {
  // An empty id is replaced by "N/A" like a missing one, unlike a descriptor's empty stat, which
  // stays empty in the stat string.
  it.each([
    ['e-12', 'e-12'],
    ['', 'N/A'],
    [null, 'N/A'],
  ])('answers exp_id for %j', (expId, value) => {
    expect(stat.getStatExpId(expId)).toEqual({ exp_id: value });
  });
});

// ---- Fixed descriptors and the debug text ----

describe('fixed descriptors', () => {
  // Each row lists stat, element id, area and position. For the alert button, the message becomes
  // the area and the button's text the element id.
  it.each<[string, () => Stat, [string, string, string, string]]>([
    ['statLogin', () => stat.statLogin, ['profile_information_card_login', 'login', 'profile_information_card', '1']],
    ['statPersonalProfile', () => stat.statPersonalProfile, ['个人中心页_个人信息', '个人信息', '个人中心页', '1']],
    ['getStatCertify()', stat.getStatCertify, ['', '认证状态', 'profile_item_personal_certification', '2']],
    ['getStatProfileMember()', stat.getStatProfileMember, ['', '会员中心', 'profile_item_personal_member', '1']],
    [
      'getStatAlertButton(message, text)',
      () => stat.getStatAlertButton('确认退出吗', '取消'),
      ['alert_button', '取消', '确认退出吗', '1'],
    ],
  ])('%s has its fields', (_name, make, [statField, elementId, screenArea, elementPosition]) => {
    // The spread turns the descriptor into a plain object of its own fields, so a field added to
    // `Stat` with a value fails here until it is listed. The last three values are the same in
    // each row.
    expect({ ...make() }).toEqual({
      stat: statField,
      elementId,
      screenArea,
      elementPosition,
      elementType: 'N/A',
      dispatchAlgorithm: '',
      submitClickData: false,
    });
  });

  // With separate objects, whatever one caller changes on its descriptor stays out of the next
  // caller's.
  it('makes a new certification, member and alert-button descriptor on every call', () => {
    expect(stat.getStatCertify()).not.toBe(stat.getStatCertify());
    expect(stat.getStatProfileMember()).not.toBe(stat.getStatProfileMember());
    expect(stat.getStatAlertButton('a', 'b')).not.toBe(stat.getStatAlertButton('a', 'b'));
  });
});

describe('stat.statToString', () => {
  // The parts are area, element id and position: "profile_information_card", "login" and "1".
  // Without a descriptor each part is written as "null" and nothing is thrown.
  it.each([
    ['a descriptor', stat.statLogin, 'profile_information_card_login_1'],
    ['no descriptor', null, 'null_null_null'],
  ])('writes %s', (_name, descriptor, text) => {
    expect(stat.statToString(descriptor)).toBe(text);
  });
});

describe('stat.exposeItselfWhenShown', () => {
  const descriptor = new Stat({ stat: 'quick', screenArea: 'card', elementId: 'entry', elementPosition: '1' });

  /** Frames run by hand: each scheduled callback waits for the next `frame()`. */
  function frames() {
    // Holds one callback at most, so scheduling again replaces the waiting one and cancelling
    // empties the slot.
    let pending: (() => void) | null = null;
    return {
      schedule: (callback: () => void) => {
        pending = callback;
        return () => (pending = null);
      },
      frame: () => {
        const run = pending;
        // Cleared before the callback runs, because the callback may schedule itself again;
        // clearing afterwards would throw away that new request.
        pending = null;
        run?.();
      },
    };
  }

  it('reports once, at the first frame the view is on screen, then stops trying', async () => {
    // Left edge 400 lies beyond the 360 px wide screen. `rect` reads this variable on each call,
    // so assigning a new box moves the view between frames.
    let box = makeRect(400, 0, 360, 90);
    const context = { ...fakeContext(null), rect: () => box } as unknown as BuildContext;
    const clock = frames();
    const done = vi.fn();
    stat.exposeItselfWhenShown(context, descriptor, clock.schedule, done);
    clock.frame();
    clock.frame();
    expect(await statsCalls()).toEqual([]);
    box = makeRect(0, 0, 360, 90);
    clock.frame();
    // The frame before this one reports the view. This one must find nothing scheduled, or the
    // counts below would be two.
    clock.frame();
    expect(await traces()).toHaveLength(1);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('gives up after its frames, reported or not, and stops when asked', async () => {
    const clock = frames();
    const done = vi.fn();
    // The last argument limits the tries to three frames. The loop runs five, so a single `done`
    // shows that trying ended, even though this view never had a rectangle and nothing was
    // reported.
    stat.exposeItselfWhenShown(fakeContext(null), descriptor, clock.schedule, done, 3);
    for (let i = 0; i < 5; i++) clock.frame();
    expect(done).toHaveBeenCalledTimes(1);
    const other = vi.fn();
    // This view is on screen, so the next frame would report it; only `stop` prevents that.
    // Stopping also skips `done`, unlike running out of frames.
    const stop = stat.exposeItselfWhenShown(fakeContext(makeRect(0, 0, 360, 90)), descriptor, clock.schedule, other);
    stop();
    clock.frame();
    expect(other).not.toHaveBeenCalled();
    expect(await statsCalls()).toEqual([]);
  });
});
