/*
 * Checks the prize card's small decision functions and the drawn card side by side, so that the
 * rule and what appears on screen cannot drift apart. Each card comes from `prize`, which parses a
 * full default record with the test's own fields laid over it. Navigation is replaced by a spy and
 * host traffic goes to a fake transport, so taps are judged by the pushed addresses and the click
 * traces.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { flush, type FakeTransport } from '../hybrid/testing/fake_transport';
import { statTraces } from '../hybrid/testing/host_traffic';
import { VoraNavigator } from '../hybrid/vora_navigator';
import { PrizeModelFromJson } from '../models/prize_model';
import { setUpWidgetTest, show, tap, tearDownWidgetTest } from './testing/widget_test_env';
import { PrizeWidget, prizeDescKind, progressFillWidth, showsTags } from './prize';

let host: FakeTransport;
let push: MockInstance<typeof VoraNavigator.push>;

beforeEach(() => {
  host = setUpWidgetTest();
  // The empty implementation keeps a tap from navigating; the calls are still recorded.
  push = vi.spyOn(VoraNavigator, 'push').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  tearDownWidgetTest();
});

/**
 * `json` is spread last, so a test can replace a default or switch it off with null, as the case
 * without a clickable does.
 */
const prize = (json: Record<string, unknown> = {}) =>
  PrizeModelFromJson({
    type: 'vora.prize',
    title: '黄金积存',
    subtitle: '每日 10 点开抢',
    price: '¥ 9.90',
    desc: '每月限兑 1 次',
    clickable: { title: '去抢购', target: { url: 'https://m1.vora.test/app/prize' } },
    stat: { element_id: 'prize' },
    ...json,
  });

describe('the prize card', () => {
  it.each([
    ['a countdown with a positive progress', { countdown: { endTime: 1 }, progress: 50 }, 'countdown'],
    ['progress 0', { progress: 0 }, 'desc'],
    ['a negative progress', { progress: -3 }, 'desc'],
    ['progress 1', { progress: 1 }, 'progress'],
  ])('with %s describes itself by its %s', (_name, json, kind) => {
    // The cases sit on the border: 0 and below give the text, 1 is already a bar, and a countdown
    // wins even over a progress of 50.
    const model = prize(json);
    expect(prizeDescKind(model)).toBe(kind);
    const { container } = show(<PrizeWidget model={model} />);
    const drawn = {
      countdown: container.querySelector('[data-vora-countdown]') !== null,
      desc: container.textContent!.includes('每月限兑 1 次'),
      progress: container.querySelector('[data-vora-prize-progress]') !== null,
    };
    // Comparing all three flags at once proves that the expected element is there and that the
    // other two are not.
    expect(drawn).toEqual({ countdown: kind === 'countdown', desc: kind === 'desc', progress: kind === 'progress' });
  });

  it.each([
    [1, 0.43],
    [35, 15.05],
    [100, 43],
    // The record's percentage is not limited: above 100 the bar is drawn full.
    [250, 43],
  ])('fills %i %% of the 43-wide track as %f', (progress, width) => {
    // 35 % of 43 is 15.05 and 250 is cut to 100, giving 43. Compared to six places because the
    // products are floating-point numbers.
    expect(progressFillWidth(progress, 43)).toBeCloseTo(width, 6);
  });

  it('shows the raw number beside a bar that is full above 100', () => {
    const { container } = show(<PrizeWidget model={prize({ progress: 250 })} />);
    expect(container.querySelector('[data-vora-prize-progress]')!.textContent).toBe('250%');
    const fill = container.querySelector<HTMLElement>('[data-vora-prize-fill]')!;
    // The width is cut at the track while the text keeps 250. The literal 43 relies on the test
    // set-up scaling sizes by 1.
    expect(fill.style.width).toBe('43px');
  });

  it.each([
    ['absent', undefined, false],
    ['empty', [], false],
    ['one tag', [{ title: '新人专享' }], true],
  ])('with tags %s shows %s', (_name, tags, tagged) => {
    // For the absent case the key is left out altogether instead of being passed as undefined.
    const model = prize(tags === undefined ? {} : { tags });
    expect(showsTags(model)).toBe(tagged);
    const { container } = show(<PrizeWidget model={model} />);
    // Price and tags exclude each other, so both are checked against the same flag.
    expect(container.textContent!.includes('¥ 9.90')).toBe(!tagged);
    expect(container.querySelector('[data-vora-tags]') !== null).toBe(tagged);
  });

  it("runs the button's target with the card's statistic on a tap anywhere, and one tap on the button once", async () => {
    const { container } = show(<PrizeWidget model={prize()} />);
    // The first tap lands on a text of the card, the second on the button inside it.
    tap(container.querySelector('[data-vora-prize] [data-rich-text]')!);
    tap(container.querySelector('[data-vora-clickable-box]')!);
    await act(flush);
    // Two taps give two pushes. A third would mean that the button's tap also ran the card around
    // it.
    expect(push.mock.calls.map((c) => c[0])).toEqual([
      'https://m1.vora.test/app/prize',
      'https://m1.vora.test/app/prize',
    ]);
    const clicks = statTraces(host).filter((t) => t.eventName === '$AppClick');
    // The button reports with the card's record, so both clicks carry the same id.
    expect(clicks.map((c) => c.eventDetail.element_id)).toEqual(['prize', 'prize']);
  });

  // The card's press view is still there without a clickable; the tap reaches it but has no
  // target, so neither a push nor a trace may follow.
  it('without a clickable has no button and does nothing on a tap', async () => {
    const { container } = show(<PrizeWidget model={prize({ clickable: null })} />);
    expect(container.querySelector('[data-vora-clickable]')).toBeNull();
    tap(container.querySelector('[data-vora-prize] [data-rich-text]')!);
    await act(flush);
    expect(push).not.toHaveBeenCalled();
    expect(statTraces(host)).toEqual([]);
  });
});
