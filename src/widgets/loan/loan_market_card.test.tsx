/*
 * Renders the loan market card against a fake host and checks its geometry, its taps and its
 * deletion flow. A test builds a record from JSON, shows the card, taps real elements, and then
 * reads what reached the host: requests, toasts, click statistics and log lines. The setup before
 * a test replaces the host, the answer table and the list of removed records that the helpers
 * read, so answers have to be registered before the tap that triggers the request. Pure functions
 * such as `marketPlacement` and `deletionOutcome` are also called directly, which separates a
 * wrong decision from a wrong rendering.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../../blocs/bloc_provider';
import type { BaseItemModel } from '../../models/base_item';
import { flush, type FakeTransport } from '../../hybrid/testing/fake_transport';
import { featureCalls, logLines, statTraces } from '../../hybrid/testing/host_traffic';
import { VoraConstants } from '../../hybrid/vora_constants';
import { LoanMarketCardModelFromJson, type LoanMarketCardModel } from '../../models/loan_market_card';
import { setSettingsForTest } from '../../settings';
import { buildWidgetFromModel } from '../../utilities/widget_builder';
import { setUpWidgetTest, show, tap, tearDownWidgetTest } from '../testing/widget_test_env';
import {
  deleteUrl,
  deletionOutcome,
  LoanMarketCard,
  marketPlacement,
  marketRecallHeight,
  marketRecallTop,
} from './loan_market_card';

/**
 * The positional arguments of one `http_request` call: address, method, parameters, then a flag
 * and a list, which are false and empty for a deletion.
 */
type HttpArgs = [string, string, Record<string, unknown>, boolean, string[]];

let host: FakeTransport;
let restoreSettings: () => void;
/** Answers by URL: a body text, a thrown error, or a promise the test resolves. */
let answers: Map<string, string | Error | Promise<string>>;
let removed: BaseItemModel[];

beforeEach(() => {
  host = setUpWidgetTest();
  answers = new Map();
  // The lookup is by the exact address the card sends, so an unregistered one gets a 404 rather
  // than an exception. Awaiting a promise here keeps the request open until the test settles it,
  // which is how the slow and failing deletions are staged.
  host.answer('http_request', async (args: unknown) => {
    const answer = answers.get((args as HttpArgs)[0]);
    if (answer === undefined) return { code: 404 };
    if (answer instanceof Error) throw answer;
    return { code: 200, body: await answer };
  });
  // This value comes back as the `from` parameter in the assertion on the deletion GET.
  VoraConstants.from = 'wallet';
  // Only this host is listed, which is why the absolute delete URL on another host is refused in a
  // later test, while the relative `DELETE_URL` goes through.
  restoreSettings = setSettingsForTest({ requestHosts: ['m1.vora.test'] });
  removed = [];
  BlocProvider.pageItemRemoveStream.subscribe((record) => removed.push(record));
});

afterEach(() => {
  restoreSettings();
  // One test switches to fake timers; without this reset the later tests would inherit a stopped
  // clock.
  vi.useRealTimers();
  vi.restoreAllMocks();
  tearDownWidgetTest();
});

const DELETE_URL = 'jr/api/loan/market/delete';
/**
 * Sizes pass through density scaling and CSS strings, so they are compared to three decimals
 * instead of exactly.
 */
const round = (n: number) => Math.round(n * 1000) / 1000;
const httpCalls = () => host.callsOf('http_request') as HttpArgs[];
const toasts = () =>
  featureCalls(host)
    .filter((c) => c.name === 'UI.showToast')
    .map((c) => (c.args as { message: string }).message);
const clicks = () =>
  statTraces(host)
    .filter((t) => t.eventName === '$AppClick')
    .map((t) => t.eventDetail.element_id);

/**
 * The overrides are spread last and replace whole top-level fields, not nested ones: passing
 * `clickable: { title, enabled: false }` also drops the default target.
 */
function market(json: Record<string, unknown> = {}): LoanMarketCardModel {
  return LoanMarketCardModelFromJson({
    type: 'vora.loan.market.asset.card',
    image: 'https://cdn.vora.test/icon_round.png',
    title: '安居贷',
    borrowLimitDesc: '最高可借(元)',
    borrowLimit: '150,000',
    desc: '年化 6% 起',
    clickable: { title: '去借款', target: { url: 'vora://toast?message=card' } },
    stat: { element_id: 'market' },
    ...json,
  });
}

/**
 * An empty `progressImg` selects the lower strip (81 instead of 107). The stat id differs from the
 * card's, so a click on the strip can be told apart from one on the card.
 */
const recall = (progressImg: string) => ({
  icon: 'https://cdn.vora.test/icon_round.png',
  title: '申请进行中',
  subtitle: '还差一步',
  progressImg,
  clickable: { title: '去完成', target: { url: 'vora://toast?message=recall' } },
  stat: { element_id: 'market.recall' },
});

/**
 * Passing null leaves the `eventHandlers` key out altogether, which is not the same as an empty
 * list: the card installs its deletion flow for an empty list but not for a missing one.
 */
const deletable = (handlers: unknown[] | null = [{ event: 'delete', url: DELETE_URL }]) =>
  market({
    action: { type: 'delete', target: { url: 'vora://item/delete' } },
    ...(handlers === null ? {} : { eventHandlers: handlers }),
  });

/**
 * The tap starts a chain of promises (action, request, answer, state change). Flushing inside
 * `act` lets that chain and the resulting rebuild finish before the caller asserts.
 */
async function tapOn(element: Element): Promise<void> {
  await act(async () => {
    tap(element);
    await flush();
    await flush();
  });
}

const closeIcon = (container: HTMLElement) => container.querySelector('[data-vora-market-close] [data-vora-action]')!;
const content = (container: HTMLElement) => container.querySelector<HTMLElement>('[data-vora-market-content]')!;

describe('the card and its recall', () => {
  // The strip starts under the card's lower edge and adds its height to the total. With progress
  // it starts at 140 - 8 = 132 and the root is 140 + 107 = 247 high; without, it starts at 140 -
  // 10 = 130 and the root is 221 high. The figures are design pixels, so they hold at a density
  // scale of 1.
  it.each([
    ['without a recall', {}, 140, 0, null],
    ['with a recall with progress', { recall: recall('https://cdn.vora.test/p.svg') }, 140, 107, 132],
    ['with a recall whose progressImg is ""', { recall: recall('') }, 140, 81, 130],
  ])('%s: the card %i and the strip %i high, the strip from %s', (_name, json, card, strip, top) => {
    const model = market(json);
    expect(round(marketRecallHeight(model))).toBe(strip);
    const { container } = show(<LoanMarketCard model={model} />);
    const box = container.querySelector<HTMLElement>('[data-vora-market-box]')!;
    expect(round(parseFloat(box.style.height))).toBe(card);
    const root = container.querySelector<HTMLElement>('[data-vora-market-card]')!;
    const hung = container.querySelector<HTMLElement>('[data-vora-market-recall]');
    // Without a recall the root carries no explicit height, so there is nothing further to
    // measure.
    if (top === null) {
      expect(hung).toBeNull();
      return;
    }
    expect(round(parseFloat(root.style.height))).toBe(card + strip);
    expect(round(marketRecallTop(model))).toBe(top);
    expect(round(parseFloat(hung!.style.top))).toBe(top);
    // Its own style: square at the top, 8 at the bottom, the default light gradient.
    const strip_ = hung!.querySelector<HTMLElement>('[data-vora-recall]')!;
    expect(strip_.style.borderRadius).toBe('0px 0px 8px 8px');
    expect(hung!.querySelector<HTMLElement>('[data-vora-recall-inner]')!.style.backgroundImage).toContain(
      'rgb(235, 244, 255)',
    );
  });

  // A progress text replaces the caption and limit and moves the other parts with it: the body
  // starts lower (57, not 49), while the description and the button move up (104 and 60, not 111
  // and 68).
  it.each([
    ['progressDesc ""', {}, { bodyTop: 49, bodyBottom: 8, descTop: 111, buttonTop: 68 }, 'caption and limit'],
    [
      'a progressDesc',
      { progressDesc: '审核中 80%' },
      { bodyTop: 57, bodyBottom: 10, descTop: 104, buttonTop: 60 },
      'the progress text',
    ],
  ])('with %s the parts sit at %j and the body shows %s', (_name, json, placement, _shows) => {
    const model = market(json);
    const rounded = Object.fromEntries(Object.entries(marketPlacement(model)).map(([k, v]) => [k, round(v)]));
    expect(rounded).toEqual(placement);
    const { container } = show(<LoanMarketCard model={model} />);
    const progress = container.querySelector('[data-vora-market-progress]');
    expect(progress !== null).toBe('progressDesc' in json);
    expect(container.querySelector('[data-vora-market-limit]') === null).toBe('progressDesc' in json);
    const body = container.querySelector<HTMLElement>('[data-vora-market-body]')!;
    // The right inset is 96 in both cases: 80 for the button plus the common horizontal padding of
    // 16.
    expect([body.style.top, body.style.bottom, body.style.right].map((v) => round(parseFloat(v)))).toEqual([
      placement.bodyTop,
      placement.bodyBottom,
      96,
    ]);
  });

  // The disabled blue has alpha 0x7f, and 127 / 255 gives the 0.498 expected here. A missing
  // clickable counts as disabled.
  it.each([
    ['an enabled clickable', {}, 'enabled', 'rgb(39, 113, 255)'],
    [
      'a disabled clickable',
      { clickable: { title: '去借款', enabled: false } },
      'disabled',
      'rgba(39, 113, 255, 0.498)',
    ],
    ['no clickable', { clickable: null }, 'disabled', 'rgba(39, 113, 255, 0.498)'],
  ])('with %s the limit is drawn %s in %s', (_name, json, kind, colour) => {
    const { container } = show(<LoanMarketCard model={market(json)} />);
    const limit = container.querySelector('[data-vora-market-limit]')!;
    expect(limit.getAttribute('data-vora-market-limit')).toBe(kind);
    expect(limit.querySelector<HTMLElement>('[data-rich-text]')!.style.color).toBe(colour);
  });

  // The growing spacer exists only when a tip or an action follows the title, since it pushes them
  // to the right edge. The fixed gap belongs to the logo and disappears with it.
  it.each([
    [
      'a logo, a tip and a close icon',
      { tip: '限时', action: { type: 'delete' } },
      ['logo', 'gap', 'title', 'flex', 'tip', 'close'],
    ],
    ['no image, neither tip nor action', { image: '' }, ['title']],
  ])('lays out the head row with %s', (_name, json, parts) => {
    const { container } = show(<LoanMarketCard model={market(json)} />);
    const head = container.querySelector('[data-vora-market-head]')!;
    const kinds = [...head.children].map((child) => {
      const e = child as HTMLElement;
      if (e.hasAttribute('data-vora-market-logo')) return 'logo';
      if (e.hasAttribute('data-vora-market-title')) return 'title';
      if (e.hasAttribute('data-vora-market-tip')) return 'tip';
      if (e.hasAttribute('data-vora-market-close')) return 'close';
      // The two spacers carry no marker attribute, so they are told apart by whether they grow.
      // Both style properties are checked because the card sets the `flex` shorthand.
      return e.style.flexGrow === '1' || e.style.flex.startsWith('1') ? 'flex' : 'gap';
    });
    expect(kinds).toEqual(parts);
  });

  // The mark is set before the first render, so this covers the placeholder branch of `build`,
  // which drops the recall strip along with the card.
  it('a removed record draws nothing', () => {
    const model = market({ recall: recall('') });
    model.removed = true;
    const { container } = show(<LoanMarketCard model={model} />);
    expect(container.querySelector('[data-vora-market-card]')).toBeNull();
    expect(container.querySelector('[data-vora-recall]')).toBeNull();
  });

  // The row is registered as a side effect of importing the card's module, so the factory finds
  // the type without further setup.
  it('is the view of "vora.loan.market.asset.card" in the view factory', () => {
    const { container } = show(<>{buildWidgetFromModel(null, market())}</>);
    expect(container.querySelector('[data-vora-market-card="安居贷"]')).not.toBeNull();
  });
});

describe('the taps', () => {
  // The button and the close icon lie inside the card's own press area. If a tap on either also
  // reached the card, an extra "card" toast and an extra "market" click would show up in these
  // lists.
  it('runs one action per tap: the card, its button, its close icon and the recall each their own', async () => {
    const model = market({
      clickable: { title: '去借款', target: { url: 'vora://toast?message=card' }, stat: { element_id: 'own' } },
      action: { type: 'delete', target: { url: 'vora://toast?message=close' } },
      recall: recall(''),
    });
    const { container } = show(<LoanMarketCard model={model} />);
    await tapOn(container.querySelector('[data-vora-market-desc]')!);
    await tapOn(container.querySelector('[data-vora-market-button] [data-vora-clickable-box]')!);
    await tapOn(closeIcon(container));
    await tapOn(container.querySelector('[data-vora-market-recall] [data-vora-recall]')!);
    expect(toasts()).toEqual(['card', 'card', 'close', 'recall']);
    // Every tap on the card carries the record's statistics, the button's own stat unused.
    expect(clicks()).toEqual(['market', 'market', 'market', 'market.recall']);
  });

  it('without a clickable has no button and takes no tap', async () => {
    const { container } = show(<LoanMarketCard model={market({ clickable: null })} />);
    expect(container.querySelector('[data-vora-market-button]')).toBeNull();
    expect(container.querySelector('[data-vora-press]')).toBeNull();
    await tapOn(container.querySelector('[data-vora-market-desc]')!);
    // No host call of any kind is allowed, so this also rules out a click statistic sent without
    // an action.
    expect(host.calls).toEqual([]);
  });
});

describe('the deletion', () => {
  // Only the boolean `true` counts as success; the text "true" fails. A null body means no answer
  // arrived and gives the network toast, whereas an empty string is an answer that fails to parse,
  // so it gives the failure toast and a log line.
  it.each([
    ['{"success":true}', JSON.stringify({ success: true }), '删除成功', true, null],
    ['{"success":false}', JSON.stringify({ success: false }), '删除失败', false, null],
    ['"success" the text "true"', '{"success":"true"}', '删除失败', false, null],
    ['"success" missing', '{}', '删除失败', false, null],
    ['no body', null, '当前无网络，无法删除', false, null],
    ['an empty body', '', '删除失败', false, 'json decode error : SyntaxError: Unexpected end of JSON input'],
    ['a list', '[]', '删除失败', false, 'json decode error : TypeError: not a JSON object'],
  ])('answer %s: %s', (_name, body, toast, removedMark, logLine) => {
    expect(deletionOutcome(body)).toEqual({ toast, removed: removedMark, logLine });
  });

  // A matching event with an empty address is skipped, not treated as the end of the search, so
  // the third entry wins here and the fourth is never reached.
  it.each([
    [
      'the first "delete" with a url',
      [
        { event: 'open', url: 'jr/api/open' },
        { event: 'delete', url: '' },
        { event: 'delete', url: DELETE_URL },
        { event: 'delete', url: 'jr/api/second' },
      ],
      DELETE_URL,
    ],
    ['only other events', [{ event: 'open', url: 'jr/api/open' }], null],
    ['an empty list', [], null],
    ['no list', null, null],
  ])('takes %s: %s', (_name, handlers, url) => {
    expect(deleteUrl(market(handlers === null ? {} : { eventHandlers: handlers }).eventHandlers)).toBe(url);
  });

  it('on success: one GET, the toast, the record removed and sent to the page, nothing drawn', async () => {
    answers.set(DELETE_URL, JSON.stringify({ success: true }));
    const model = deletable();
    const { container } = show(<LoanMarketCard model={model} />);
    await tapOn(closeIcon(container));
    expect(httpCalls()).toEqual([[DELETE_URL, 'GET', { from: 'wallet' }, false, []]]);
    expect(toasts()).toEqual(['删除成功']);
    expect(model.removed).toBe(true);
    expect(removed).toEqual([model]);
    expect(container.querySelector('[data-vora-market-card]')).toBeNull();
    expect(clicks()).toEqual(['market']);
  });

  // The request itself succeeds with code 200; only the decoding fails. The flow must still end
  // normally, with the touch block lifted and nothing sent to the page.
  it('a body that is no JSON object logs its error, toasts "删除失败" and keeps the card', async () => {
    answers.set(DELETE_URL, 'x');
    const model = deletable();
    const { container } = show(<LoanMarketCard model={model} />);
    await tapOn(closeIcon(container));
    expect(toasts()).toEqual(['删除失败']);
    expect(logLines(host).filter((l) => l.startsWith('json decode error : '))).toHaveLength(1);
    expect([model.removed, removed.length]).toEqual([false, 0]);
    expect(content(container).style.pointerEvents).toBe('');
  });

  // The refusal comes back as an answer without a body, not as an exception. That difference is
  // visible to the user: a thrown error shows no toast at all, as the next test checks.
  it('a refused delete URL reads as no answer: a log line, the no-network toast, no host call', async () => {
    const { container } = show(
      <LoanMarketCard model={deletable([{ event: 'delete', url: 'https://evil.test/delete' }])} />,
    );
    await tapOn(closeIcon(container));
    expect(httpCalls()).toEqual([]);
    expect(toasts()).toEqual(['当前无网络，无法删除']);
    expect(logLines(host).some((l) => l.includes('refused url = https://evil.test/delete'))).toBe(true);
  });

  it('ignores touches while deleting, ends the deletion after an error, and installs no flow without handlers', async () => {
    // The promise executor runs synchronously, so `fail` is assigned before the tap needs it.
    let fail!: (error: Error) => void;
    answers.set(DELETE_URL, new Promise<string>((_resolve, reject) => (fail = reject)));
    const model = deletable();
    const { container } = show(<LoanMarketCard model={model} />);
    await tapOn(closeIcon(container));
    expect(content(container).getAttribute('data-vora-market-content')).toBe('deleting');
    expect(content(container).style.pointerEvents).toBe('none');
    await act(async () => {
      fail(new Error('host gone'));
      await flush();
      await flush();
    });
    expect(content(container).style.pointerEvents).toBe('');
    expect(toasts()).toEqual([]);

    // No event handlers: the close icon's deletion target sends its click and nothing else.
    const plain = show(<LoanMarketCard model={deletable(null)} />);
    await tapOn(closeIcon(plain.container));
    // Both cards share one host, so the single request and the first click belong to the first
    // card; the second card adds only its click.
    expect(httpCalls()).toHaveLength(1);
    expect(clicks()).toEqual(['market', 'market']);
  });

  it('stops blocking touches after 800 ms, sends no second GET meanwhile, and still handles a later answer', async () => {
    // The fake clock has to be in place before the tap, because the card starts its 800 ms timer
    // when the deletion begins.
    vi.useFakeTimers();
    let answer!: (body: string) => void;
    answers.set(DELETE_URL, new Promise<string>((resolve) => (answer = resolve)));
    const model = deletable();
    model.recall = market({ recall: recall('') }).recall;
    const { container } = show(<LoanMarketCard model={model} />);
    await act(async () => {
      tap(closeIcon(container));
      // Advancing by 0 runs the pending promises without moving the clock, so the 799 + 1 below
      // lands exactly on the limit.
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(content(container).style.pointerEvents).toBe('none');
    // The strip sits outside the element that loses its pointer events, so it stays usable while
    // the card is blocked.
    expect(
      container.querySelector<HTMLElement>('[data-vora-market-recall]')!.closest('[data-vora-market-content]'),
    ).toBeNull();
    await act(async () => void vi.advanceTimersByTime(799));
    expect(content(container).style.pointerEvents).toBe('none');
    await act(async () => void vi.advanceTimersByTime(1));
    expect(content(container).style.pointerEvents).toBe('');
    // The touch block is over by now, so only the card's in-flight flag keeps this tap from
    // sending a second GET.
    await act(async () => {
      tap(closeIcon(container));
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(httpCalls()).toHaveLength(1);
    await act(async () => {
      answer(JSON.stringify({ success: true }));
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(toasts()).toEqual(['删除成功']);
    expect(removed).toEqual([model]);
    expect(container.querySelector('[data-vora-market-card]')).toBeNull();
  });

  // The answer handler does not depend on the view being mounted; only the state changes do. The
  // console spies would catch a complaint from React about updating an unmounted view.
  it('unmounted before the answer: the toast and the removal still happen, no rebuild', async () => {
    let answer!: (body: string) => void;
    answers.set(DELETE_URL, new Promise<string>((resolve) => (answer = resolve)));
    const errors = vi.spyOn(console, 'error');
    const warnings = vi.spyOn(console, 'warn');
    const model = deletable();
    const { container, unmount } = show(<LoanMarketCard model={model} />);
    await tapOn(closeIcon(container));
    unmount();
    await act(async () => {
      answer(JSON.stringify({ success: true }));
      await flush();
      await flush();
    });
    expect(toasts()).toEqual(['删除成功']);
    expect([model.removed, removed]).toEqual([true, [model]]);
    expect(errors).not.toHaveBeenCalled();
    expect(warnings).not.toHaveBeenCalled();
    // A new view of the removed record draws nothing and installs no deletion.
    const again = show(<LoanMarketCard model={model} />);
    expect(again.container.querySelector('[data-vora-market-card]')).toBeNull();
  });
});
