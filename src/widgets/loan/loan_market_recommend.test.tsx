/*
 * Renders the card into a test DOM and checks its measurements, which header parts appear, its
 * button colours and its tap behaviour. Each test builds a record through the model's own JSON
 * reader, shows the card, then reads inline styles and data attributes from the container. The
 * setup hook hands back the fake transport, which the tap tests read afterwards for feature calls
 * and statistic traces. The expected numbers are design units, so they hold only while the test
 * environment's density scale is one to one.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flush, type FakeTransport } from '../../hybrid/testing/fake_transport';
import { featureCalls, statTraces } from '../../hybrid/testing/host_traffic';
import { LoanMarketRecommendInfoFromJson, type LoanMarketRecommendInfo } from '../../models/loan_market_recommend_info';
import { buildWidgetFromModel } from '../../utilities/widget_builder';
import { setUpWidgetTest, show, tap, tearDownWidgetTest } from '../testing/widget_test_env';
import { LoanMarketRecommend, showsIcon, takesTaps } from './loan_market_recommend';

let host: FakeTransport;
beforeEach(() => {
  host = setUpWidgetTest();
});
afterEach(() => tearDownWidgetTest());

/**
 * Rounds to three decimals so that floating-point residue from scaling cannot break an exact
 * comparison, for example 15.99999 becomes 16.
 */
const round = (n: number) => Math.round(n * 1000) / 1000;
/**
 * The unit is dropped, so "14px" gives 14. An unset style is an empty string and gives NaN, which
 * matches none of the expected numbers, so a missing style fails instead of passing as zero.
 */
const px = (value: string) => round(parseFloat(value));

/**
 * The overrides are spread last and replace whole top-level fields. Passing a clickable with only
 * a title therefore also drops the default target, and passing null clears the field.
 */
function recommend(json: Record<string, unknown> = {}): LoanMarketRecommendInfo {
  return LoanMarketRecommendInfoFromJson({
    type: 'vora.loan.market.recommend.card',
    title: '优选贷',
    image: 'https://cdn.vora.test/icon_round.png',
    tags: [{ title: '低息' }, { title: '秒批' }],
    borrowLimitDesc: '最高可借额度(元)',
    borrowLimit: '80,000',
    desc: '日利率低至 0.02%',
    bgGradient: ['FFFFF1DE', 'FFFFE2BD'],
    clickable: { title: '立即申请', target: { url: 'vora://toast?message=apply' } },
    stat: { element_id: 'recommend' },
    ...json,
  });
}

describe('the loan market recommend card', () => {
  it('is 120 high with radius 8, margins 16 at the sides and below, the lines 180 wide, the button 29 above the bottom', () => {
    const { container } = show(<LoanMarketRecommend model={recommend()} />);
    const outer = container.querySelector<HTMLElement>('[data-vora-market-recommend]')!;
    expect([outer.style.marginLeft, outer.style.marginRight, outer.style.marginBottom].map(px)).toEqual([16, 16, 16]);
    const box = container.querySelector<HTMLElement>('[data-vora-market-recommend-box]')!;
    expect([px(box.style.height), box.style.borderRadius]).toEqual([120, '8px']);
    // The shorthand has three parts: 14 on top, 16 at both sides, 0 below.
    expect(box.style.padding.split(' ').map(px)).toEqual([14, 16, 0]);
    // The query returns elements in document order, so the comparison also fixes the order of
    // caption, limit and description.
    const lines = [...container.querySelectorAll<HTMLElement>('[data-vora-market-recommend-line]')];
    expect(
      lines.map((l) => [l.getAttribute('data-vora-market-recommend-line'), px(l.style.marginTop), px(l.style.width)]),
    ).toEqual([
      ['caption', 8, 180],
      ['limit', 5, 180],
      ['desc', 6, 180],
    ]);
    const button = container.querySelector<HTMLElement>('[data-vora-market-recommend-button]')!;
    expect([px(button.style.bottom), px(button.style.right)]).toEqual([29, 16]);
    const clickable = container.querySelector<HTMLElement>('[data-vora-clickable-box]')!;
    expect([px(clickable.style.width), px(clickable.style.height)]).toEqual([83, 32]);
    expect(clickable.style.background).toBe('rgb(253, 253, 253)');
  });

  // The columns after the name are the overriding JSON, whether an icon is expected, whether a
  // title is expected, and the number of tags.
  it.each([
    ['an icon, a title and tags', {}, true, true, 2],
    ['no image', { image: '' }, false, true, 2],
    ['an absent image, no title, no tags', { image: null, title: '', tags: [] }, false, false, 0],
  ])('draws the header with %s', (_name, json, icon, title, tags) => {
    const model = recommend(json);
    expect(showsIcon(model)).toBe(icon);
    const { container } = show(<LoanMarketRecommend model={model} />);
    expect(container.querySelector('[data-vora-market-recommend-icon]') !== null).toBe(icon);
    const titleBox = container.querySelector<HTMLElement>('[data-vora-market-recommend-title]');
    expect(titleBox !== null).toBe(title);
    // The gap of 6 belongs to the title, so it stays even in the row that has no icon before it.
    if (titleBox !== null) expect(px(titleBox.style.marginLeft)).toBe(6);
    expect(container.querySelectorAll('[data-vora-market-recommend-head] [data-vora-tag]').length).toBe(tags);
  });

  it("lets the record's state colours win over the button's own", () => {
    // Colours are written alpha first: FF9B5200 is opaque with red 9B = 155, green 52 = 82 and
    // blue 0, hence the rgb(155, 82, 0) expected below.
    const model = recommend({
      clickable: { title: '立即申请', stateColors: { normalBg: 'FF9B5200', normalTitleColor: 'FFFFFFFF' } },
    });
    const { container } = show(<LoanMarketRecommend model={model} />);
    expect(container.querySelector<HTMLElement>('[data-vora-clickable-box]')!.style.background).toBe('rgb(155, 82, 0)');
  });

  it.each([
    ['the card', '[data-vora-market-recommend-line="desc"]'],
    ['the button', '[data-vora-clickable-box]'],
  ])("a tap on %s runs the button's target once with the record's stat", async (_name, selector) => {
    const { container } = show(<LoanMarketRecommend model={recommend()} />);
    // The tap and the flush share one async act, so the target's asynchronous work settles before
    // the host's traffic is read.
    await act(async () => {
      tap(container.querySelector(selector)!);
      await flush();
    });
    const toasts = featureCalls(host).filter((c) => c.name === 'UI.showToast');
    // Comparing the whole list catches a second run as well as a missing one. This matters for the
    // button, which sits inside the tappable card, so one tap could otherwise run the target
    // twice.
    expect(toasts.map((c) => (c.args as { message: string }).message)).toEqual(['apply']);
    expect(statTraces(host).map((t) => [t.eventName, t.eventDetail.element_id])).toEqual([['$AppClick', 'recommend']]);
  });

  it('without a clickable draws no button and takes no tap', async () => {
    const model = recommend({ clickable: null });
    expect(takesTaps(model)).toBe(false);
    const { container } = show(<LoanMarketRecommend model={model} />);
    expect(container.querySelector('[data-vora-market-recommend-button]')).toBeNull();
    // With no tap handler the view returns the bare card, without the press wrapper around it.
    expect(container.querySelector('[data-vora-press]')).toBeNull();
    await act(async () => {
      tap(container.querySelector('[data-vora-market-recommend-box]')!);
      await flush();
    });
    // Stricter than looking for toasts: neither drawing the card nor tapping it may reach the
    // host, so a lone statistic would fail too.
    expect(host.calls).toEqual([]);
  });

  it('is the view of "vora.loan.market.recommend.card" in the view factory', () => {
    // Importing the card's module at the top registers the view. The factory then finds it by the
    // record's type, and the title in the outer attribute shows that this card was built.
    const { container } = show(<>{buildWidgetFromModel(null, recommend())}</>);
    expect(container.querySelector('[data-vora-market-recommend="优选贷"]')).not.toBeNull();
  });
});
