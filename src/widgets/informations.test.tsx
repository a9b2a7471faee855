/*
 * Checks the news ticker's two jobs on a fake host: counting taps and reporting entries as
 * exposed. The table of tap cases calls `_tapFunction` through a `GlobalKey`, which allows indexes
 * that no longer fit the list; other tests click the rendered row or marquee. Taps change the
 * model itself, lowering `times` and removing entries, so each test builds its own with `ticker`
 * and reads the result from `model.items`. The last test also takes over timers, frames and
 * measured rectangles to play the marquee's steps one by one.
 */
import { act, fireEvent } from '@testing-library/react';
import {
  GlobalKey,
  makeRect,
  ManualFrameDriver,
  setFrameDriverForTest,
  setObserverFactoriesForTest,
} from '@vora/toolkit';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { BlocProvider } from '../blocs/bloc_provider';
import type { BaseItemModel } from '../models/base_item';
import { BaseKeyModel } from '../models/base_key_model';
import { flush, type FakeTransport } from '../hybrid/testing/fake_transport';
import { logLines, statTraces } from '../hybrid/testing/host_traffic';
import { VoraConstants } from '../hybrid/vora_constants';
import { VoraNavigator } from '../hybrid/vora_navigator';
import { InformationsModelFromJson, type InformationsModel } from '../models/informations_model';
import { buildWidgetFromModel } from '../utilities/widget_builder';
import { setUpWidgetTest, show, tearDownWidgetTest } from './testing/widget_test_env';
import { entryIndex, InformationsWidget, type InformationsWidgetState, tickerPeriod } from './informations';

/**
 * The arguments of one `http_request` host call. `posts` reads the first as the URL, the second as
 * the method and the third as the parameters.
 */
type HttpArgs = [string, string, Record<string, unknown>, boolean, string[]];

let host: FakeTransport;
let push: MockInstance<typeof VoraNavigator.push>;
let removed: BaseItemModel[];
let unsubscribe: () => void;

beforeEach(() => {
  host = setUpWidgetTest();
  host.answer('http_request', { code: 200, body: '{"success":true}' });
  // The ticker passes only `consultId` to the post; the `from` expected in the posted parameters
  // comes from this value.
  VoraConstants.from = 'wallet';
  push = vi.spyOn(VoraNavigator, 'push').mockImplementation(() => {});
  removed = [];
  // The card does not take itself off the page. It only announces the removal on this stream, so
  // the test has to listen there.
  const subscription = BlocProvider.pageItemRemoveStream.subscribe((item) => removed.push(item));
  unsubscribe = () => subscription.unsubscribe();
});
afterEach(() => {
  unsubscribe();
  // Frames and timers are reset here and not in the test that replaces them, so a failed assertion
  // cannot leave the next test with a stopped clock.
  setFrameDriverForTest(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
  tearDownWidgetTest();
});

interface Entry {
  readonly id: string;
  readonly times: number;
}

/**
 * Without `period` the field is left out of the JSON, so the reader's default applies. URLs and
 * element ids carry the entry's starting position and still identify it after earlier entries are
 * removed.
 */
function ticker(entries: readonly Entry[], feedbackUrl = 'jr/api/information/consult', period?: number) {
  return InformationsModelFromJson({
    type: 'vora.informations',
    feedbackUrl,
    ...(period === undefined ? {} : { period }),
    items: entries.map((e, i) => ({
      id: e.id,
      times: e.times,
      title: `消息 ${i}`,
      target: { url: `https://m1.vora.test/news/${i}` },
      stat: { element_id: `news_${i}` },
    })),
    stat: { element_id: 'ticker' },
  });
}

function mount(model: InformationsModel) {
  const key = new GlobalKey<InformationsWidgetState>('ticker');
  const view = show(<InformationsWidget globalKey={key} model={model} />);
  return { view, state: () => key.currentState! };
}

const posts = () =>
  (host.callsOf('http_request') as HttpArgs[]).filter((a) => a[1] === 'POST').map((a) => [a[0], a[2]] as const);

describe('counted taps on the news ticker', () => {
  const url = 'jr/api/information/consult';
  // `taps` are the indexes passed in order, and `left` lists the remaining entries as `id:times`.
  // In the last case the tap at 0 uses up `a`, leaving `b` and `c`; index 3 then becomes 3 % 2 =
  // 1, so `c` is posted and drops from 5 to 4. A sole entry that is used up stays in the model as
  // `x:0`, because the whole card is removed instead.
  it.each([
    {
      name: 'an entry with times 2 posts on both taps and goes on the second',
      entries: [
        { id: 'a', times: 2 },
        { id: 'b', times: 0 },
        { id: 'c', times: 1 },
      ],
      feedbackUrl: url,
      taps: [0, 0],
      posted: ['a', 'a'],
      left: ['b:0', 'c:1'],
      cardRemoved: false,
    },
    {
      name: 'an entry with times 1 and no feedback URL sends nothing and goes',
      entries: [
        { id: 'a', times: 2 },
        { id: 'b', times: 1 },
      ],
      feedbackUrl: '',
      taps: [1],
      posted: [],
      left: ['a:2'],
      cardRemoved: false,
    },
    {
      name: 'an entry with times 1 and no id sends nothing and goes',
      entries: [
        { id: '', times: 1 },
        { id: 'b', times: 3 },
      ],
      feedbackUrl: url,
      taps: [0, 0],
      posted: ['b'],
      left: ['b:2'],
      cardRemoved: false,
    },
    {
      name: 'entries with times 0 are never counted nor removed',
      entries: [
        { id: 'a', times: 0 },
        { id: 'b', times: -1 },
      ],
      feedbackUrl: url,
      taps: [0, 1, 0, 1],
      posted: [],
      left: ['a:0', 'b:-1'],
      cardRemoved: false,
    },
    {
      name: 'the last entry used up takes the whole card off the page',
      entries: [{ id: 'x', times: 1 }],
      feedbackUrl: url,
      taps: [0],
      posted: ['x'],
      left: ['x:0'],
      cardRemoved: true,
    },
    {
      name: 'a tap at index 3 of a list shrunk to 2 entries acts on entry 1',
      entries: [
        { id: 'a', times: 1 },
        { id: 'b', times: 5 },
        { id: 'c', times: 5 },
      ],
      feedbackUrl: url,
      taps: [0, 3],
      posted: ['a', 'c'],
      left: ['b:5', 'c:4'],
      cardRemoved: false,
    },
  ])('$name', async ({ entries, feedbackUrl, taps, posted, left, cardRemoved }) => {
    const model = ticker(entries, feedbackUrl);
    const { state } = mount(model);
    const opened: string[] = [];
    for (const index of taps) {
      const count = model.items.length;
      // Worked out before the tap, since the tap may remove the entry. The id is looked up in the
      // starting list, because the URLs follow the starting positions.
      opened.push(
        `https://m1.vora.test/news/${entries.findIndex((e) => e.id === model.items[entryIndex(index, count)]!.id)}`,
      );
      act(() => state()._tapFunction(index));
    }
    // The card does not wait for its posts, so they have to be given time to reach the host before
    // they are compared.
    await act(flush);
    expect(posts()).toEqual(posted.map((id) => [feedbackUrl, { consultId: id, from: 'wallet' }]));
    expect(model.items.map((e) => `${e.id}:${e.times}`)).toEqual(left);
    expect(removed).toEqual(cardRemoved ? [model] : []);
    // Every tap opens the entry's target with the entry's click statistic.
    expect(push.mock.calls.map((c) => c[0])).toEqual(opened);
    // Uncounted taps send a click trace too: `times` limits the consultations, not the opening of
    // the target.
    expect(statTraces(host).filter((t) => t.eventName === '$AppClick')).toHaveLength(taps.length);
  });

  it('changes to the fixed row when one entry is left, and a tap on it counts that entry', async () => {
    const model = ticker([
      { id: 'a', times: 1 },
      { id: 'b', times: 2 },
    ]);
    const { view, state } = mount(model);
    expect(view.container.querySelector('[data-vora-view-name="Marquee"]')).not.toBeNull();
    act(() => state()._tapFunction(0));
    expect(view.container.querySelector('[data-vora-view-name="Marquee"]')).toBeNull();
    // `a` is gone, so the row's fixed index 0 now means `b`, whose count drops from 2 to 1.
    fireEvent.click(view.container.querySelector('[data-vora-informations-single]')!);
    await act(flush);
    expect(posts().map((p) => p[1].consultId)).toEqual(['a', 'b']);
    expect(model.items.map((e) => e.times)).toEqual([1]);
  });

  it('refuses a feedback URL off the request hosts with a log line, and still counts the tap', async () => {
    const model = ticker([{ id: 'a', times: 2 }], 'https://evil.example/consult');
    const { state } = mount(model);
    act(() => state()._tapFunction(0));
    await act(flush);
    expect(posts()).toEqual([]);
    // The count is lowered without looking at the outcome of the post, so the refusal still takes
    // it from 2 to 1.
    expect(model.items[0]!.times).toBe(1);
    expect(logLines(host).some((l) => l.startsWith('_request - refused url = https://evil.example/consult'))).toBe(
      true,
    );
  });

  it('a marquee tap acts on the entry in view', async () => {
    const model = ticker([
      { id: 'a', times: 1 },
      { id: 'b', times: 1 },
      { id: 'c', times: 1 },
    ]);
    const { view } = mount(model);
    // No step has run yet, so the marquee passes the index of its first entry.
    fireEvent.click(view.container.querySelector('[data-vora-view-name="Marquee"]')!);
    await act(flush);
    expect(posts().map((p) => p[1].consultId)).toEqual(['a']);
  });
});

describe('the news ticker', () => {
  it('draws nothing at all without entries', () => {
    const { view } = mount(ticker([]));
    expect(view.container.querySelector('[data-vora-informations]')).toBeNull();
    expect(view.container.textContent).toBe('');
  });

  // 1 is the lowest period kept; 0 and -20 fall back to 3000.
  it.each([
    [3000, 3000],
    [5000, 5000],
    [1, 1],
    [0, 3000],
    [-20, 3000],
  ])('steps every %i ms as %i ms (a period below 1 is the default)', (period, interval) => {
    expect(tickerPeriod(period)).toBe(interval);
  });

  it('gives a single entry the card’s view key, so the page reports it at the card’s place', async () => {
    const model = ticker([{ id: 'a', times: 0 }]);
    // Built through the factory and not with `mount`, because the factory's wrapper binds the
    // card's key. With the card's key still at its initial value the entry would be left as it is.
    show(buildWidgetFromModel(null, model));
    // The entry takes the key in a microtask queued after the commit; the async `act` lets it run.
    await act(async () => {});
    const entry = model.items[0]!;
    expect(model.hasBoundGlobalKey).toBe(true);
    expect(entry.globalKey).toBe(model.globalKey);
  });

  it('leaves a single entry that was already reported without a key', async () => {
    const model = ticker([{ id: 'a', times: 0 }]);
    // A null key marks an entry as already reported. Giving it the card's key would let the page
    // report it again.
    model.items[0]!.releaseGlobalKey();
    show(buildWidgetFromModel(null, model));
    await act(async () => {});
    expect(model.items[0]!.globalKey).toBeNull();
  });

  it('reports the entry a step ends on, once, and the first entry when the ticker comes back to it', () => {
    vi.useFakeTimers();
    const frames = new ManualFrameDriver();
    setFrameDriverForTest(frames);
    setObserverFactoriesForTest({ rect: () => makeRect(16, 300, 360, 42) });
    const model = ticker(
      [
        { id: 'a', times: 0 },
        { id: 'b', times: 0 },
      ],
      '',
      5000,
    );
    mount(model);
    const exposed = () =>
      statTraces(host)
        .filter((t) => t.eventName === 'AppExpose')
        .map((t) => t.eventDetail.element_id);
    // The wait matches the 5000 ms period given to the ticker and starts the roll; the frames then
    // carry it to its end. The order matters, as an entry is reported only on the scroll end
    // notification.
    const step = () => {
      act(() => void vi.advanceTimersByTime(5000));
      act(() => void frames.flushFrames(1100, 16));
    };
    // The marquee's entries keep the shared initial key: the page's pass skips them.
    expect(model.items.every((e) => e.globalKey === BaseKeyModel.initGlobalKey)).toBe(true);
    step();
    expect(exposed()).toEqual(['news_1']);
    // Reporting released the key, and this is what keeps later steps from reporting the entry
    // again.
    expect(model.items[1]!.globalKey).toBeNull();
    step();
    expect(exposed()).toEqual(['news_1', 'news_0']);
    // These two steps end on entry 1 and entry 0 again. Both keys are released by now, so the list
    // does not grow.
    step();
    step();
    expect(exposed()).toEqual(['news_1', 'news_0']);
  });
});
