/*
 * Renders the loan channel card against a fake host and checks its sizes, its taps, its coupon
 * badge and the statistics it sends. Small builders make the JSON of a card and pass it through
 * the real model reader, so reading and drawing are tested together. After rendering, a test looks
 * either at inline styles, found through data attributes, or at the calls the fake host has
 * recorded. The host is replaced before each test, so the recorded calls belong to that test
 * alone. Sizes are rounded before comparison, because scaling can leave floating-point remainders.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flush, type FakeTransport } from '../../hybrid/testing/fake_transport';
import { featureCalls, statTraceCalls, statTraces } from '../../hybrid/testing/host_traffic';
import { LoanChannelCardModelFromJson, type LoanChannelCardModel } from '../../models/loan_channel_card';
import { buildWidgetFromModel } from '../../utilities/widget_builder';
import { setUpWidgetTest, show, tap, tearDownWidgetTest, themed } from '../testing/widget_test_env';
import { channelCardHeight, channelCouponBadge, channelPageStats, LoanChannelCard } from './loan_channel_card';

/**
 * Assigned anew in beforeEach. The helpers below read it when they are called, not when they are
 * defined, so they see the host of the running test.
 */
let host: FakeTransport;
beforeEach(() => {
  host = setUpWidgetTest();
});
afterEach(() => tearDownWidgetTest());

/**
 * The id is repeated in the stat name, so an expected string such as "loan_op1" shows which
 * element sent it.
 */
const stat = (id: string) => ({
  stat: `loan_${id}`,
  element_id: id,
  screen_area: 'loan',
  element_position: '3',
  element_type: 'N/A',
  dispatch_algorithm: '',
});
/**
 * Each target shows a toast with its own message, which turns "which target ran" into something
 * the recorded host calls can answer.
 */
const toast = (message: string) => ({ url: `vora://toast?message=${message}` });
const operation = (n: number) => ({ title: `操作${n}`, target: toast(`op${n}`), stat: stat(`op${n}`) });
/**
 * Shared by several tests: spread it into a new object to vary it, as the picture test does,
 * rather than altering it. Its logo has no style, so it is drawn at the fallback size.
 */
const STATUS = {
  title: '审核中',
  actionTitle: '查看进度',
  target: toast('status'),
  stat: stat('status'),
  logo: { image: 'https://cdn.vora.test/icon_round.png' },
};

/**
 * The body key stands after the spread json, so a body inside json would be overwritten; body
 * fields go in the second argument. The default interestRate is not empty, which makes the default
 * card an available one.
 */
function channel(json: Record<string, unknown> = {}, body: Record<string, unknown> = {}): LoanChannelCardModel {
  return LoanChannelCardModelFromJson({
    type: 'loan.channel.card',
    stat: stat('channel'),
    ...json,
    body: {
      title: '备用金',
      subtitle: '200,000',
      desc: '最高可借',
      interestRate: '年化 7.2%',
      bgGradient: ['FF0163FF', 'FF3D8BFF'],
      ...body,
    },
  });
}

/**
 * Operations count from 1, so withBar(2) holds op1 and op2. The extra fields are spread last and
 * may add a status or replace the bar.
 */
const withBar = (count: number, extra: Record<string, unknown> = {}) =>
  channel({ bottomBar: { operations: Array.from({ length: count }, (_, i) => operation(i + 1)) }, ...extra });

/**
 * Keeps three decimals, so 195.9999999 reads as 196 while a real difference of a hundredth still
 * shows.
 */
const round = (n: number) => Math.round(n * 1000) / 1000;
/** A CSS length list with its numbers rounded, so that scaled sizes read as the design sizes. */
const css = (text: string) => text.replace(/\d+(\.\d+)?/g, (n) => String(round(parseFloat(n))));
/**
 * Reads the inline height, not a measured one, so the element must set its height in its own
 * style; a null element throws and fails the test.
 */
const px = (element: Element | null) => round(parseFloat((element as HTMLElement).style.height));
const toasts = () =>
  featureCalls(host)
    .filter((c) => c.name === 'UI.showToast')
    .map((c) => (c.args as { message: string }).message);
const events = (name: string) => statTraces(host).filter((t) => t.eventName === name);

/** The colour and size of the first rich text inside the element. */
function textLook(element: Element): [string, string] {
  const text = element.querySelector<HTMLElement>('[data-rich-text]')!;
  return [text.style.color, text.style.fontSize];
}

// The sums are 166 for the body, 166 + 30 = 196 with the bar and 196 + 61 = 257 with the strip
// too. A status without operations adds nothing, whether the bar is absent or its list is empty.
describe('the card height', () => {
  it.each([
    ['the body only', channel(), 166, false, false],
    ['one operation', withBar(1), 196, true, false],
    ['one operation and a status', withBar(1, { status: STATUS }), 257, true, true],
    ['a status without operations', channel({ status: STATUS }), 166, false, false],
    [
      'a status over an empty operations list',
      channel({ bottomBar: { operations: [] }, status: STATUS }),
      166,
      false,
      false,
    ],
  ])('%s: %i high, bar %s, strip %s', (_name, model, height, bar, strip) => {
    // The pure function and the drawn card are both checked, so the two cannot drift apart
    // unnoticed.
    expect(round(channelCardHeight(model))).toBe(height);
    const { container } = show(<LoanChannelCard model={model} />);
    expect(px(container.querySelector('[data-vora-channel-card]'))).toBe(height);
    expect(container.querySelector('[data-vora-channel-bar]') !== null).toBe(bar);
    expect(container.querySelector('[data-vora-channel-status]') !== null).toBe(strip);
  });

  it('hangs the 61-high strip 10 under the bar, beneath its rounded corners', () => {
    const { container } = show(<LoanChannelCard model={withBar(2, { status: STATUS })} />);
    const strip = container.querySelector<HTMLElement>('[data-vora-channel-status]')!;
    // The body's 166 plus the bar's 30, less the 10 by which the strip reaches up under the bar.
    expect(round(parseFloat(strip.style.top))).toBe(186);
    expect(px(container.querySelector('[data-vora-channel-status-inner]'))).toBe(61);
  });
});

describe('the body', () => {
  it.each([
    ['available', {}, '15px', ['rgb(128, 183, 255)', '10px'], true],
    ['unavailable (empty interestRate)', { interestRate: '' }, '23px', ['rgb(255, 255, 255)', '12px'], false],
  ] as const)('%s: bottom padding %s, the desc in %s, interest row %s', (_name, body, padding, look, row) => {
    const { container } = show(<LoanChannelCard model={channel({}, body)} />);
    const box = container.querySelector<HTMLElement>('[data-vora-channel-body] > div')!;
    expect(css(box.style.padding)).toBe(`21px 16px ${padding}`);
    // The available description's colour 0xff80b7ff reads here as rgb(128, 183, 255).
    expect(textLook(container.querySelector('[data-vora-channel-desc]')!)).toEqual(look);
    expect(container.querySelector('[data-vora-channel-interest]') !== null).toBe(row);
  });

  it.each([
    ['without a bar', channel(), '10px 10px 10px 10px'],
    ['with a bar', withBar(1), '10px 10px 0px 0px'],
  ])('rounds the bottom corners of the body %s', (_name, model, radius) => {
    const { container } = show(<LoanChannelCard model={model} />);
    expect(css(container.querySelector<HTMLElement>('[data-vora-channel-body] > div')!.style.borderRadius)).toBe(
      radius,
    );
  });

  it('draws the background picture 148 × 110 at the bottom right, and a logo without style 0 × 0 (8 × 8 in the strip)', () => {
    const logo = { image: 'https://cdn.vora.test/icon_round.png' };
    const model = withBar(1, { status: { ...STATUS, logo } });
    model.body.bg = 'https://cdn.vora.test/loan_channel_bg.svg';
    // The logo goes through the model reader to become a proper record. Having no style, it takes
    // the fallback size: 0 in the body and 8 in the strip.
    model.body.logo = LoanChannelCardModelFromJson({ type: 'loan.channel.card', body: { logo } }).body.logo;
    const { container } = show(<LoanChannelCard model={model} />);
    const bg = container.querySelector<HTMLElement>('[data-vora-channel-bg]')!;
    expect([bg.style.right, bg.style.bottom, bg.style.width, bg.style.height].map(css)).toEqual([
      '0px',
      '0px',
      '148px',
      '110px',
    ]);
    const body = container.querySelector<HTMLElement>('[data-vora-channel-body] [data-vora-channel-logo]');
    const strip = container.querySelector<HTMLElement>('[data-vora-channel-status] [data-vora-channel-logo]');
    expect([body!.style.width, body!.style.height, strip!.style.width, strip!.style.height].map(css)).toEqual([
      '0px',
      '0px',
      '8px',
      '8px',
    ]);
  });
});

describe('the taps', () => {
  const full = () =>
    channel(
      { bottomBar: { operations: [operation(1), operation(2), operation(3)] }, status: STATUS },
      {
        clickable: { title: '去借款', target: toast('button') },
        interestRateAction: { type: 'info', target: toast('rate') },
      },
    );

  // The last column lists the expected click events. The button and the interest-rate action
  // expect none, as their fixtures carry no stat; the operations and the strip pass their own.
  it.each([
    ['the button', '[data-vora-channel-button] [data-vora-clickable-box]', 'button', []],
    ['the interest-rate action', '[data-vora-channel-interest-action] [data-vora-action]', 'rate', []],
    ['the first operation', '[data-vora-channel-operation="0"] [data-vora-press]', 'op1', ['op1']],
    ['the third operation', '[data-vora-channel-operation="2"] [data-vora-press]', 'op3', ['op3']],
    ['the status strip', '[data-vora-channel-status] [data-vora-press]', 'status', ['status']],
  ])('%s runs its own target once and sends the clicks %j', async (_name, selector, shown, clicks) => {
    const { container } = show(<LoanChannelCard model={full()} />);
    // The tap handlers do not hand back their promise, so the test flushes the pending work inside
    // act before it reads the host's calls.
    await act(async () => {
      tap(container.querySelector(selector)!);
      await flush();
    });
    // Comparing the whole list proves two things at once: the target ran a single time, and no
    // other area's target ran with it.
    expect(toasts()).toEqual([shown]);
    expect(events('$AppClick').map((t) => t.eventDetail.element_id)).toEqual(clicks);
  });

  it('spreads the operations with a flexible gap between each two, none at the ends', () => {
    const { container } = show(<LoanChannelCard model={full()} />);
    // Two steps up from the first operation: its keyed wrapper, then the row. An added wrapper in
    // the card would break this climb.
    const row = container.querySelector('[data-vora-channel-bar] [data-vora-channel-operation]')!.parentElement!
      .parentElement!;
    // The flex shorthand may read back as "1" or in its expanded form, so both count as a gap.
    const kinds = [...row.children].map((child) =>
      (child as HTMLElement).style.flex === '1 1 0%' || (child as HTMLElement).style.flex === '1' ? 'gap' : 'op',
    );
    expect(kinds).toEqual(['op', 'gap', 'op', 'gap', 'op']);
  });
});

describe('the coupon badge', () => {
  it.each([
    ['without customRadius', {}, { topLeft: 4, topRight: 8, bottomRight: 8, bottomLeft: 0 }],
    [
      'with its own customRadius',
      { customRadius: '2,2,2,2' },
      { topLeft: 2, topRight: 2, bottomRight: 2, bottomLeft: 2 },
    ],
  ])('%s', (_name, extra, radius) => {
    const model = channel(
      {},
      {
        couponBadge: {
          title: '新客券',
          titleColor: 'FFFFFF',
          bgColor: 'FB3C3C',
          borderColor: '000000',
          rotary: true,
          ...extra,
        },
      },
    );
    const badge = channelCouponBadge(model.body.couponBadge!);
    // Corners are rounded one by one, since the default ones are scaled sizes.
    expect(Object.fromEntries(Object.entries(badge.customRadius!).map(([k, v]) => [k, round(v)]))).toEqual(radius);
    // The record asks for a border colour and for rotary, yet the drawn badge has neither; the
    // six-digit colours come out opaque.
    expect([badge.title, badge.titleColor, badge.bgColor, badge.borderColor, badge.rotary]).toEqual([
      '新客券',
      0xffffffff,
      0xfffb3c3c,
      null,
      false,
    ]);
    const { container } = show(<LoanChannelCard model={model} />);
    const place = container.querySelector<HTMLElement>('[data-vora-channel-coupon]')!;
    // The right offset of 33 is the top-group margin plus 17, the same edge the button uses.
    expect([place.style.top, place.style.right].map(css)).toEqual(['50px', '33px']);
    expect(container.querySelector<HTMLElement>('[data-vora-bubble]')!.style.border).toBe('');
  });
});

describe('the page statistics', () => {
  const pageViews = () =>
    statTraceCalls(host)
      .filter((c) => c.trace.eventName === '$AppViewScreen')
      .map((c) => [c.trace.eventDetail.element_id, c.trace.eventDetail.screen_title, c.trace.eventDetail.stat]);

  it('sends the strip first, then each operation with a stat, when the card mounts; none on a re-render; again for a new record', () => {
    // The middle operation has no stat, to show that it is skipped without disturbing the order of
    // the others.
    const json = {
      bottomBar: { operations: [operation(1), { title: '无统计', target: toast('x') }, operation(3)] },
      status: STATUS,
    };
    const model = channel(json);
    expect(channelPageStats(model).map((s) => s.elementId)).toEqual(['status', 'op1', 'op3']);
    const { rerender } = show(<LoanChannelCard model={model} />);
    const once = [
      ['status', 'N/A', 'loan|status|3|页面曝光|loan_status|'],
      ['op1', 'N/A', 'loan|op1|3|页面曝光|loan_op1|'],
      ['op3', 'N/A', 'loan|op3|3|页面曝光|loan_op3|'],
    ];
    expect(pageViews()).toEqual(once);
    // The same record under the dark theme: a rebuild, no new appearance.
    rerender(themed(<LoanChannelCard model={model} />, 'dark'));
    expect(pageViews()).toEqual(once);
    // Equal content in a newly read record still counts as a new appearance, because the card
    // compares records by identity.
    rerender(themed(<LoanChannelCard model={channel(json)} />, 'dark'));
    expect(pageViews()).toEqual([...once, ...once]);
  });

  it('sends nothing for a status that is not shown (no bar), nor for operations without a stat', () => {
    show(<LoanChannelCard model={channel({ status: STATUS })} />);
    // Here the strip is shown, as there is an operation, but neither it nor the operation has a
    // stat.
    show(<LoanChannelCard model={channel({ bottomBar: { operations: [{ title: 'a' }] }, status: { title: 'b' } })} />);
    expect(events('$AppViewScreen')).toEqual([]);
  });

  // Importing the card at the top of the file has already registered its row, so the factory finds
  // it by the record's type.
  it('is the view of "loan.channel.card" in the view factory', () => {
    const { container } = show(<>{buildWidgetFromModel(null, channel())}</>);
    expect(container.querySelector('[data-vora-channel-card="备用金"]')).not.toBeNull();
  });
});
