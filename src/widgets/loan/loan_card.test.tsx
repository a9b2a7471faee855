/*
 * Tests the loan card through a fake host: its height, the status request, the removal and the
 * taps. A card is mounted from a JSON record, its requests are answered by URL from a shared map,
 * and the results are read from data attributes and from the host's recorded calls, toasts and
 * click traces. Answers must be in the map before the request goes out. The status cases also run
 * on fake timers, since their delays are part of what is checked.
 */
import { act } from '@testing-library/react';
import { ManualFrameDriver, setFrameDriverForTest } from '@vora/toolkit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../../blocs/bloc_provider';
import type { BaseItemModel } from '../../models/base_item';
import { flush, type FakeTransport } from '../../hybrid/testing/fake_transport';
import { featureCalls, logLines, statTraces } from '../../hybrid/testing/host_traffic';
import { VoraConstants } from '../../hybrid/vora_constants';
import { LoanCardModelFromJson, type LoanCardModel } from '../../models/loan_card_model';
import { setSettingsForTest } from '../../settings';
import { buildWidgetFromModel } from '../../utilities/widget_builder';
import { setUpWidgetTest, show, tap, tearDownWidgetTest } from '../testing/widget_test_env';
import {
  calculateCardHeight,
  deleteHandlerUrl,
  LoanCard,
  recallHeight,
  removalOutcome,
  statusHeight,
} from './loan_card';

/**
 * Arguments of a host request in the order they are sent: URL, method, parameters, the cache flag
 * and a list of strings that is empty in these cases. The first one selects the answer.
 */
type HttpArgs = [string, string, Record<string, unknown>, boolean, string[]];

let host: FakeTransport;
let restoreSettings: () => void;
/** Answers by URL: a body text, a thrown error, or a promise the test resolves. */
let answers: Map<string, string | Error | Promise<string>>;

beforeEach(() => {
  host = setUpWidgetTest();
  answers = new Map();
  // A URL with no entry gets a 404, an Error makes the call fail, and a promise holds the answer
  // back until the case resolves it. An empty string is a real answer with code 200, so it is told
  // apart from a missing entry by the check for undefined.
  host.answer('http_request', async (args: unknown) => {
    const answer = answers.get((args as HttpArgs)[0]);
    if (answer === undefined) return { code: 404 };
    if (answer instanceof Error) throw answer;
    return { code: 200, body: await answer };
  });
  // This value comes back as the "from" parameter in the expected requests.
  VoraConstants.from = 'wallet';
  // Sets the hosts that requests may go to. The cases for refused URLs use a host outside this
  // list, while the usual status and delete URLs are relative.
  restoreSettings = setSettingsForTest({ requestHosts: ['m1.vora.test'] });
});

afterEach(() => {
  restoreSettings();
  // Undoes the fake clock and the frame driver here, for the whole file, although only the status
  // cases install them.
  vi.useRealTimers();
  setFrameDriverForTest(null);
  vi.restoreAllMocks();
  tearDownWidgetTest();
});

const httpCalls = () => host.callsOf('http_request') as HttpArgs[];
/** The status request a status strip sends on its first build has its answer drawn (here a 404). */
const statusAnswered = () => act(() => flush());
/**
 * Toast messages in the order they were sent. The list grows over a whole case, even across
 * several mounted cards, so later checks repeat the earlier messages.
 */
const toasts = () =>
  featureCalls(host)
    .filter((c) => c.name === 'UI.showToast')
    .map((c) => (c.args as { message: string }).message);

/**
 * Merges the body apart from the rest. The body key comes after the spread of `json`, so a body
 * given inside `json` would be lost; body fields go in the second argument.
 */
function loanCard(json: Record<string, unknown> = {}, body: Record<string, unknown> = {}): LoanCardModel {
  return LoanCardModelFromJson({
    type: 'vora.loan.asset',
    stat: { element_id: 'loan.asset' },
    ...json,
    body: { title: '备用金', subtitle: '20,000.00', stat: { element_id: 'loan.asset.body' }, ...body },
  });
}

const STATUS_URL = 'jr/api/loan/status';
const DELETE_URL = 'jr/api/loan/delete';
const withStatus = (status: Record<string, unknown> = {}) => loanCard({ status: { url: STATUS_URL, ...status } });
/**
 * A card that can be removed needs two things: the delete action, whose close icon the cases tap,
 * and an event handler, which holds the URL that the removal requests.
 */
const removable = (handlers: unknown[] = [{ event: 'delete', url: DELETE_URL }]) =>
  loanCard({}, { deleteAction: { type: 'delete', target: { url: 'vora://item/delete' } }, eventHandlers: handlers });

describe('the card height', () => {
  const rich = { footer: { desc: '已还 2 期' } };
  // An institution takes precedence over the advantages list: with it the card is 216 high, while
  // an empty list and no institution gives 227.
  const richBody = { desc: '可借额度(元)', bottomBar: { loanInstitution: '由某银行提供', advantages: [] } };
  it.each([
    ['body only', loanCard(), 148, 0, 0],
    ['desc, footer and an institution (advantages ignored)', loanCard(rich, richBody), 216, 0, 0],
    ['advantages [] and no institution', loanCard(rich, { desc: 'x', bottomBar: { advantages: [] } }), 227, 0, 0],
    [
      'the 216 record with a recall',
      loanCard({ ...rich, recall: { progressImg: 'https://cdn.vora.test/p.png' } }, richBody),
      216,
      0,
      99,
    ],
    [
      'the 216 record with a recall without progress',
      loanCard({ ...rich, recall: { progressImg: '' } }, richBody),
      216,
      0,
      76,
    ],
    ['the 216 record with a status', loanCard({ ...rich, status: { url: STATUS_URL } }, richBody), 216, 57, 0],
  ])('%s: card %i, status %i, recall %i', (_name, model, card, status, recall) => {
    // The card height leaves the strips out, so the same record stays at 216 with a recall or a
    // status. The strip heights are separate results, and a recall without a progress picture is
    // 23 lower, 76 instead of 99.
    const heights = [calculateCardHeight(model), statusHeight(model), recallHeight(model)];
    // Rounds to thousandths so that floating-point noise does not fail the comparison.
    expect(heights.map((h) => Math.round(h * 1000) / 1000)).toEqual([card, status, recall]);
  });

  it.each([
    ['with a recall', { recall: { progressImg: 'https://cdn.vora.test/p.png' } }, 315],
    ['with a recall whose progressImg is ""', { recall: { progressImg: '' } }, 292],
    ['with a status', { status: { url: STATUS_URL } }, 273],
  ])('the 216 record %s is drawn %i high with its strip', async (_name, strip, total) => {
    // The drawn height is the card plus its strip: 216 + 99 = 315 with a recall, 216 + 76 = 292
    // without its progress picture, and 216 + 57 = 273 with a status.
    const model = loanCard({ ...rich, ...strip }, richBody);
    const { container } = show(<LoanCard model={model} />);
    await statusAnswered();
    expect(parseFloat(container.querySelector<HTMLElement>('[data-vora-loan-card]')!.style.height)).toBeCloseTo(
      total,
      6,
    );
  });

  it('draws the status strip alone (57) when the record has both a status and a recall', async () => {
    const model = loanCard({ status: { url: STATUS_URL }, recall: { title: '继续申请' } });
    const { container } = show(<LoanCard model={model} />);
    await statusAnswered();
    const root = container.querySelector<HTMLElement>('[data-vora-loan-card]')!;
    expect(root.getAttribute('data-vora-loan-card-strip')).toBe('status');
    // 148 for the plain card plus 57 for the status strip; the recall adds nothing when a status
    // is present.
    expect(parseFloat(root.style.height)).toBeCloseTo(205, 6);
    expect(container.querySelector('[data-vora-loan-recall]')).toBeNull();
  });

  it.each([
    ['light', 'status', 'rgb(255, 255, 255)'],
    ['dark', 'status', 'rgb(23, 23, 23)'],
    ['dark', 'recall', 'rgb(255, 255, 255)'],
  ] as const)('in the %s theme the band under a %s strip is %s', async (theme, kind, colour) => {
    // The strip kind matters as well as the theme: in the dark theme the band turns dark under a
    // status strip but stays white under a recall.
    const model = kind === 'status' ? withStatus() : loanCard({ recall: { title: '继续申请' } });
    const { container } = show(<LoanCard model={model} />, theme);
    await statusAnswered();
    const band = container.querySelector<HTMLElement>('[data-vora-loan-card-band]')!;
    expect(band.style.background).toBe(colour);
    // The band runs from 138 to 158, so it straddles the bottom edge of the 148-high card by 10 on
    // both sides and lies behind the join with the strip.
    expect(parseFloat(band.style.top)).toBeCloseTo(138, 6);
    expect(parseFloat(band.style.height)).toBeCloseTo(20, 6);
    const box = container.querySelector<HTMLElement>('[data-vora-loan-card-box]')!;
    // The border and the shadow belong to the light theme; in the dark theme both styles are
    // empty.
    expect(box.style.border !== '').toBe(theme === 'light');
    expect(box.style.boxShadow !== '').toBe(theme === 'light');
  });
});

describe('the status request', () => {
  // Runs after the outer setup, so the host is ready before the clock is replaced. The manual
  // frame driver keeps real frames from running during the cases.
  beforeEach(() => {
    vi.useFakeTimers();
    setFrameDriverForTest(new ManualFrameDriver());
  });

  // Lets promise callbacks and zero-delay timers run without moving the clock. The delays measured
  // by after() therefore count from the moment of the answer.
  async function answered(): Promise<void> {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
      await vi.advanceTimersByTimeAsync(0);
    });
  }
  // `void` drops the return value of the timer call, so act() sees a plain synchronous callback.
  const after = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
  const strip = (container: HTMLElement) =>
    container.querySelector('[data-vora-loan-status]')!.getAttribute('data-vora-loan-status');

  it('sends one GET of the status URL without parameters but "from", cache off, and shows a success at once', async () => {
    answers.set(
      STATUS_URL,
      JSON.stringify({ success: true, value: { desp: '额度<b>已激活</b>', icons: [{ title: '已认证' }] } }),
    );
    const model = withStatus();
    const { container } = show(<LoanCard model={model} />);
    expect(strip(container)).toBe('loading');
    expect(container.textContent).toContain('获取认证状态');
    expect(container.textContent).toContain('信息正在加载中');
    // No time passes here: a success replaces the loading row at once, unlike a failure, which
    // waits 1,000 ms.
    await answered();
    expect(strip(container)).toBe('success');
    expect(container.textContent).toContain('已认证');
    expect(httpCalls()).toEqual([[STATUS_URL, 'GET', { from: 'wallet' }, false, []]]);
    // The rebuilds of the answer and of the bubble delay repeat nothing.
    after(300);
    await answered();
    expect(httpCalls().length).toBe(1);
    expect(toasts()).toEqual([]);
  });

  // A success needs both the boolean true and a value, so a missing value and the text "true" fail
  // just like an empty body, broken JSON or a failed call.
  it.each([
    ['{"success":true}', JSON.stringify({ success: true })],
    ['{"success":false,"value":{}}', JSON.stringify({ success: false, value: {} })],
    ['"success" the text "true"', JSON.stringify({ success: 'true', value: {} })],
    ['an empty body', ''],
    ['a body that is not JSON', 'x'],
    ['a failed call', new Error('offline')],
  ])('%s: the fail row 1,000 ms later, no toast, no log line', async (_name, answer) => {
    answers.set(STATUS_URL, answer as string | Error);
    const { container } = show(<LoanCard model={withStatus()} />);
    await answered();
    // The loading row must still stand at 999 ms; the next millisecond brings the fail row.
    after(999);
    expect(strip(container)).toBe('loading');
    after(1);
    expect(strip(container)).toBe('fail');
    expect(container.textContent).toContain('仅需三步，快速完成');
    expect(toasts()).toEqual([]);
    expect(logLines(host)).toEqual([]);
  });

  // The refusal happens before the host is reached, yet it follows the same path as a failed
  // answer, including the 1,000 ms wait.
  it('fails a refused URL without asking the host', async () => {
    const { container } = show(<LoanCard model={withStatus({ url: 'https://evil.test/status' })} />);
    await answered();
    after(1000);
    expect(strip(container)).toBe('fail');
    expect(httpCalls()).toEqual([]);
  });

  it("draws the answer's coupon badge at opacity 0 and fades it in from 300 ms; a failure keeps the body's plain", async () => {
    answers.set(STATUS_URL, JSON.stringify({ success: true, value: { couponBadge: { title: '减 50' } } }));
    // Three badges compete here: one in the status record, one in the body and one in the answer.
    // Their titles differ, so the text shows which is drawn at each stage.
    const model = loanCard(
      { status: { url: STATUS_URL, couponBadge: { title: '页面券' } } },
      { clickable: { title: '去借款' }, couponBadge: { title: '身体券' } },
    );
    const { container } = show(<LoanCard model={model} />);
    const bubble = () => container.querySelector<HTMLElement>('[data-vora-loan-card-bubble]')!;
    // Loading with a status badge of its own: the body's bubble is hidden.
    expect([bubble().getAttribute('data-vora-loan-card-bubble'), bubble().textContent]).toEqual(['hidden', '身体券']);
    await answered();
    // The answer's badge is already in place but transparent. Opacity changes to 1 at 300 ms, and
    // the 500 ms transition makes that change a fade.
    expect([bubble().style.opacity, bubble().textContent]).toEqual(['0', '减 50']);
    after(299);
    expect(bubble().style.opacity).toBe('0');
    after(1);
    expect([bubble().style.opacity, bubble().style.transition]).toEqual(['1', 'opacity 500ms']);

    // The new answer applies to the second card, as the first has already had its reply. An empty
    // body counts as a failure.
    answers.set(STATUS_URL, '');
    const failing = show(
      <LoanCard
        model={loanCard(
          { status: { url: STATUS_URL, couponBadge: { title: '页面券' } } },
          { clickable: { title: '去借款' }, couponBadge: { title: '身体券' } },
        )}
      />,
    );
    await answered();
    after(1000);
    const plain = failing.container.querySelector<HTMLElement>('[data-vora-loan-card-bubble]')!;
    // After the failure the body's own badge returns. Its inline opacity is empty, not "1",
    // because it takes no part in the fade.
    expect([plain.getAttribute('data-vora-loan-card-bubble'), plain.textContent, plain.style.opacity]).toEqual([
      'plain',
      '身体券',
      '',
    ]);
  });

  it('unmounted before the answer: no rebuild, no timer', async () => {
    // The promise's executor runs synchronously and assigns this, so it is set before the card is
    // mounted. The case can then answer at a moment of its choosing.
    let answer!: (body: string) => void;
    answers.set(STATUS_URL, new Promise<string>((resolve) => (answer = resolve)));
    const errors = vi.spyOn(console, 'error');
    const { unmount } = show(<LoanCard model={withStatus()} />);
    // Lets the request go out first, so that the unmount happens while it is in flight.
    await answered();
    unmount();
    answer(JSON.stringify({ success: true, value: {} }));
    await answered();
    // A late answer must start neither the 1,000 ms wait for the fail row nor the 300 ms wait for
    // the badge.
    expect(vi.getTimerCount()).toBe(0);
    expect(errors).not.toHaveBeenCalled();
  });

  it('a record already removed draws nothing, requests nothing and sends nothing', async () => {
    const model = withStatus();
    // The flag is set before mounting, so the first build already sees it. The empty call list
    // covers statistics as well as the status request.
    model.removed = true;
    const { container } = show(<LoanCard model={model} />);
    await answered();
    expect(container.querySelector('[data-vora-loan-card]')).toBeNull();
    expect(host.calls).toEqual([]);
  });
});

describe('the removal', () => {
  let removed: BaseItemModel[];
  beforeEach(() => {
    removed = [];
    // Collects the records announced as removed, which is how the page learns that it has to drop
    // an item.
    BlocProvider.pageItemRemoveStream.subscribe((record) => removed.push(record));
  });

  // Taps the close icon and flushes twice inside act(), so that the request, its answer and the
  // redraw can finish. If the answer is a pending promise, it returns with the request still in
  // flight.
  async function closeTap(container: HTMLElement): Promise<void> {
    await act(async () => {
      tap(container.querySelector('[data-vora-loan-card-close] [data-vora-action]')!);
      await flush();
      await flush();
    });
  }

  // A null body means no answer and gets the no-network toast without a log line. An empty string
  // is an answer that cannot be parsed, so it gives the failure toast and a log line. A plain
  // false is a valid refusal and is not logged, whereas a missing or non-boolean "success" is.
  it.each([
    ['{"success":true}', JSON.stringify({ success: true }), '移除成功', true, null],
    ['{"success":false}', JSON.stringify({ success: false }), '移除失败', false, null],
    ['no body', null, '当前无网络，无法移除', false, null],
    ['an empty body', '', '移除失败', false, 'json decode error : SyntaxError: Unexpected end of JSON input'],
    ['a list', '[]', '移除失败', false, 'json decode error : TypeError: not a JSON object'],
    [
      '"success" the text "true"',
      '{"success":"true"}',
      '移除失败',
      false,
      'json decode error : TypeError: success is not a boolean',
    ],
    ['"success" missing', '{}', '移除失败', false, 'json decode error : TypeError: success is not a boolean'],
  ])('answer %s: %s', (_name, body, toast, dropped, logLine) => {
    expect(removalOutcome(body)).toEqual({ toast, removed: dropped, logLine });
  });

  // The handlers are searched in order for a "delete" event with a non-empty URL. In the first row
  // the leading delete entry is passed over for its empty URL and the third entry is used.
  it.each([
    [
      'a "delete" with an empty url first',
      [
        { event: 'delete', url: '' },
        { event: 'other', url: 'x' },
        { event: 'delete', url: DELETE_URL },
      ],
      DELETE_URL,
    ],
    [
      'only other events',
      [
        { event: 'open', url: 'jr/api/open' },
        { event: '', url: 'jr/api/x' },
      ],
      null,
    ],
    ['no list', null, null],
  ])('with %s the removal calls %s', (_name, handlers, url) => {
    expect(deleteHandlerUrl(loanCard({}, { eventHandlers: handlers }).body)).toBe(url);
  });

  it('on success toasts, sends the record to the page and draws nothing; the log line for a bad answer', async () => {
    answers.set(DELETE_URL, JSON.stringify({ success: true }));
    const model = removable();
    const { container } = show(<LoanCard model={model} />);
    await closeTap(container);
    expect(httpCalls()).toEqual([[DELETE_URL, 'GET', { from: 'wallet' }, false, []]]);
    expect(toasts()).toEqual(['移除成功']);
    expect(removed).toEqual([model]);
    // A mounted card also marks its own record, so that it draws nothing from then on, apart from
    // announcing the removal to the page.
    expect(model.removed).toBe(true);
    expect(container.querySelector('[data-vora-loan-card]')).toBeNull();

    // A second card with an unparsable answer is added in the same case. The toast list therefore
    // holds both messages, and the single log line must come from this card.
    answers.set(DELETE_URL, 'x');
    const bad = show(<LoanCard model={removable()} />);
    await closeTap(bad.container);
    expect(toasts()).toEqual(['移除成功', '移除失败']);
    // Matches the prefix alone, as the rest of the line is the JavaScript engine's own error text.
    expect(logLines(host).filter((l) => l.startsWith('json decode error : '))).toHaveLength(1);
  });

  it('ignores a second close tap while the request is in flight, and still toasts and removes after unmount', async () => {
    let answer!: (body: string) => void;
    answers.set(DELETE_URL, new Promise<string>((resolve) => (answer = resolve)));
    const model = removable();
    const { container, unmount } = show(<LoanCard model={model} />);
    await closeTap(container);
    // This tap arrives while the first request is still waiting for its answer, so the number of
    // requests has to stay at one.
    await closeTap(container);
    expect(httpCalls().length).toBe(1);
    unmount();
    answer(JSON.stringify({ success: true }));
    await act(flush);
    expect(toasts()).toEqual(['移除成功']);
    expect(removed).toEqual([model]);
    // The flag stays false when the card is gone before the answer arrives. The toast and the
    // announcement to the page do not depend on the card being mounted.
    expect(model.removed).toBe(false);
  });

  // A refused URL ends like a null body: no request is sent and the toast is the no-network one.
  it('takes a refused delete URL as no answer', async () => {
    const { container } = show(<LoanCard model={removable([{ event: 'delete', url: 'https://evil.test/delete' }])} />);
    await closeTap(container);
    expect(httpCalls()).toEqual([]);
    expect(toasts()).toEqual(['当前无网络，无法移除']);
  });
});

describe('the taps', () => {
  it('runs one action per tap: the close icon claims the pointer, disabled content takes none, the recall still does', async () => {
    // Close icon, card and recall each have a target that toasts a different word, so the toast
    // list shows exactly which action a tap ran.
    const model = LoanCardModelFromJson({
      type: 'vora.loan.asset',
      stat: { element_id: 'loan.asset' },
      body: {
        title: '备用金',
        target: { url: 'vora://toast?message=card' },
        stat: { element_id: 'loan.asset.body' },
        deleteAction: { type: 'delete', target: { url: 'vora://toast?message=close' } },
      },
      recall: {
        title: '继续申请',
        clickable: { title: '去完成', target: { url: 'vora://toast?message=recall' } },
        stat: { element_id: 'loan.recall' },
      },
    });
    const clicks = () =>
      statTraces(host)
        .filter((t) => t.eventName === '$AppClick')
        .map((t) => t.eventDetail.element_id);
    const { container } = show(<LoanCard model={model} />);
    await act(async () => {
      tap(container.querySelector('[data-vora-loan-card-close] [data-vora-action]')!);
      await flush();
    });
    // The icon sits on a card that has a target of its own, so a tap that leaked through would add
    // "card" here.
    expect(toasts()).toEqual(['close']);
    await act(async () => {
      tap(container.querySelector('[data-vora-loan-card-column]')!);
      await flush();
    });
    expect(toasts()).toEqual(['close', 'card']);
    await act(async () => {
      tap(container.querySelector('[data-vora-loan-recall]')!);
      await flush();
    });
    expect(toasts()).toEqual(['close', 'card', 'recall']);
    // Each tap leaves one click trace. The close icon reports the record's own element id, the
    // card content that of the body, and the recall strip its own.
    expect(clicks()).toEqual(['loan.asset', 'loan.asset.body', 'loan.recall']);
    // The flag is changed on the same record, and a new card is mounted so that its first build
    // reads it.
    model.body.disableContent = true;
    const disabled = show(<LoanCard model={model} />);
    expect(disabled.container.querySelector<HTMLElement>('[data-vora-loan-card-content]')!.style.pointerEvents).toBe(
      'none',
    );
  });

  it('is the view of "vora.loan.asset" in the view factory', () => {
    const model = loanCard();
    const { container } = show(<>{buildWidgetFromModel(null, model)}</>);
    // The attribute carries the card's title, here the default one from loanCard(), so the match
    // also shows that the factory passed this record on.
    expect(container.querySelector('[data-vora-loan-card="备用金"]')).not.toBeNull();
  });
});
