/*
 * Renders recommend cards from JSON-built records and checks what a tap reports and opens, which
 * button is drawn, and the sizes and colours used. Each tap case flows the same way: record()
 * builds the model, views picks the component for its type, show() mounts it, and tapOn returns
 * the clicks and opened addresses to compare. Tap tests share the taps environment, replaced
 * before each test. The last group instead starts from raw JSON and goes through the view factory,
 * so it covers registration as well as drawing, and for loan types beyond the recommend cards too.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RecommendModelFromJson, type RecommendModel } from '../../models/recommend_model';
import { setUpTapTest, show, tapAndFollow, tearDownTapTest, type TapTest } from '../testing/widget_test_env';
import { InsRecommendFeatured } from './insurance_recommend_featured';
import { LoanRecommend } from './loan_recommend';
import { fullCardPriceColumnWidth, LoanRecommendFullCard } from './loan_recommend_full';
import { LoanRecommendFeatured } from './loan_recommend_featured';
import { recommendButtonStyle, type RecommendKind } from './loan_recommend_style';

let taps: TapTest;
beforeEach(() => {
  taps = setUpTapTest();
});
afterEach(() => tearDownTapTest(taps));

/**
 * The row and the button lead to different addresses, so the opened list shows which of the two
 * targets ran.
 */
const ROW = 'https://m1.vora.test/app/loan/recommend';
const BUTTON = 'https://m1.vora.test/app/loan/apply';

/**
 * With no options the record has a button carrying its own statistic. The ids 'record' and
 * 'button' differ so that the clicks list tells whose statistic was reported. An option set to
 * false leaves its key out of the JSON altogether rather than passing undefined. buttonStat has no
 * effect when clickable is false.
 */
function record(type: RecommendKind, options: { clickable?: boolean; buttonStat?: boolean } = {}): RecommendModel {
  const { clickable = true, buttonStat = true } = options;
  return RecommendModelFromJson({
    type,
    title: '极速贷',
    subtitle: '日利率低至 0.02%',
    feature: '尊享',
    featureDesc: '最高可借',
    price: '300,000',
    target: { url: ROW, title: '极速贷' },
    ...(clickable
      ? {
          clickable: {
            title: '去借款',
            target: { url: BUTTON },
            ...(buttonStat ? { stat: { element_id: 'button' } } : {}),
          },
        }
      : {}),
    stat: { element_id: 'record' },
  });
}

/**
 * The Record type demands an entry for each RecommendKind, so a kind added to the union fails type
 * checking until it has a view here.
 */
const views: Record<RecommendKind, (model: RecommendModel) => ReactElement> = {
  'loan.recommend': (model) => <LoanRecommend model={model} />,
  'loan.recommend.full': (model) => <LoanRecommendFullCard model={model} />,
  'loan.recommend.featured': (model) => <LoanRecommendFeatured model={model} />,
  'insurance.recommend.featured': (model) => <InsRecommendFeatured model={model} />,
};

/**
 * Reads taps when called, not when defined, so it must run inside a test, after beforeEach has
 * assigned the environment.
 */
const tapOn = (element: Element) => tapAndFollow(taps, element);

describe('taps and statistics of the four recommend cards', () => {
  // Empty options still give the button its own statistic, yet the featured cards' buttons expect
  // 'record': they report the record's statistic while opening the button's address. The loan
  // row's button reports 'button', and falls back to 'record' only when buttonStat is false.
  it.each<
    [
      string,
      RecommendKind,
      { clickable?: boolean; buttonStat?: boolean },
      'body' | 'button',
      { clicks: string[]; opened: string[] },
    ]
  >([
    ['the loan row', 'loan.recommend', {}, 'body', { clicks: ['record'], opened: [ROW] }],
    [
      "the loan row's button, with its own statistic",
      'loan.recommend',
      {},
      'button',
      { clicks: ['button'], opened: [BUTTON] },
    ],
    [
      "the loan row's button, without a statistic of its own",
      'loan.recommend',
      { buttonStat: false },
      'button',
      { clicks: ['record'], opened: [BUTTON] },
    ],
    ['the full card', 'loan.recommend.full', {}, 'body', { clicks: ['record'], opened: [ROW] }],
    ['the featured loan card outside its button', 'loan.recommend.featured', {}, 'body', { clicks: [], opened: [] }],
    [
      "the featured loan card's button",
      'loan.recommend.featured',
      {},
      'button',
      { clicks: ['record'], opened: [BUTTON] },
    ],
    [
      'the featured insurance card outside its button',
      'insurance.recommend.featured',
      {},
      'body',
      { clicks: [], opened: [] },
    ],
    [
      "the featured insurance card's button",
      'insurance.recommend.featured',
      {},
      'button',
      { clicks: ['record'], opened: [BUTTON] },
    ],
  ])('a tap on %s', async (_name, kind, options, where, expected) => {
    const { container } = show(views[kind](record(kind, options)));
    // The body case taps the first rich text inside the card, in document order. The exclamation
    // marks only satisfy the type checker; the assertion below is what catches a selector that
    // matched nothing.
    const element =
      where === 'button'
        ? container.querySelector('[data-vora-clickable-box]')!
        : container.querySelector('[data-vora-recommend] [data-rich-text]')!;
    expect(element).not.toBeNull();
    // One tap runs one action: a tap on the button never also runs the row's target.
    expect(await tapOn(element)).toEqual(expected);
  });

  it.each<RecommendKind>(['loan.recommend', 'loan.recommend.featured', 'insurance.recommend.featured'])(
    '%s without a clickable draws no button',
    (kind) => {
      const { container } = show(views[kind](record(kind, { clickable: false })));
      expect(container.querySelector('[data-vora-clickable]')).toBeNull();
      // Finding the title proves the card itself was drawn; an empty render would also pass the
      // check for a missing button.
      expect(container.querySelector('[data-vora-recommend]')!.textContent).toContain('极速贷');
    },
  );
});

describe('the recommend styles', () => {
  it.each([
    ['light', 'rgb(51, 59, 76)'],
    ['dark', 'rgb(0, 0, 0)'],
  ] as const)(
    "draws the loan row title in the %s theme in %s: black in the dark theme, on the record's own background",
    (theme, color) => {
      const { container } = show(<LoanRecommend model={record('loan.recommend')} />, theme);
      const title = container.querySelector<HTMLElement>('[data-vora-recommend-title] [data-rich-text]')!;
      // Computed colours are compared in rgb() form, which is why the table spells them that way.
      expect(getComputedStyle(title).color).toBe(color);
    },
  );

  // Each tap area is 16 wider than its button (72 + 16 = 88, 78 + 16 = 94), while its height
  // varies by kind: 64, 123 or 93 around a button 32 high.
  it.each<[RecommendKind, number, number, number, number, number]>([
    // kind, width, height, tap-area width, tap-area height, background
    ['loan.recommend', 72, 32, 88, 64, 0xff005cff],
    ['loan.recommend.featured', 78, 32, 94, 123, 0xffd5b36b],
    ['insurance.recommend.featured', 78, 32, 94, 93, 0xff48b9b0],
  ])(
    'sizes the %s button %s × %s in a %s × %s tap area',
    (kind, width, height, focusWidth, focusHeight, background) => {
      const style = recommendButtonStyle(kind)!;
      // Sizes are rounded before comparing, so a fractional result such as 71.6 still matches 72.
      expect([style.width, style.height, style.focusWidth, style.focusHeight].map(Math.round)).toEqual([
        width,
        height,
        focusWidth,
        focusHeight,
      ]);
      expect(style.alignment).toEqual({ x: -1, y: 0 });
      expect(style.stateColors.normalBg).toBe(background);
      expect(style.stateColors.normalTitleColor).toBe(0xffffffff);
    },
  );

  // Either the feature or its caption is enough to give the column a width; only a price with
  // neither yields null.
  it.each([
    ['a price alone', { price: '300,000' }, null],
    ['a feature', { price: '300,000', feature: '3.6%' }, 144],
    ['a feature caption alone', { featureDesc: '年化' }, 144],
  ])("gives the full card's price column its width with %s", (_name, json, width) => {
    // Built directly rather than with record(), which always sets both feature and featureDesc and
    // so could not express a price alone.
    const w = fullCardPriceColumnWidth(RecommendModelFromJson({ type: 'loan.recommend.full', ...json }));
    // Null is kept apart because Math.round(null) is 0, which would hide the difference between no
    // width and a zero width.
    expect(w === null ? null : Math.round(w)).toBe(width);
  });
});

describe('the view factory rows', () => {
  it.each([
    ['loan.recommend', '[data-vora-recommend="loan.recommend"]'],
    ['loan.recommend.full', '[data-vora-recommend="loan.recommend.full"]'],
    ['loan.recommend.featured', '[data-vora-recommend="loan.recommend.featured"]'],
    ['insurance.recommend.featured', '[data-vora-recommend="insurance.recommend.featured"]'],
    ['loan.custom.loan', '[data-vora-custom-loan]'],
    ['loan.daily.quota', '[data-vora-daily-quota]'],
    ['loan.reminder', '[data-vora-reminder]'],
    ['vora.loan.disclosure', '[data-vora-disclosure]'],
  ])('draw "%s" records with their card', async (type, selector) => {
    // Imported for its side effects, as its result is unused; the lazy modules are then awaited
    // before anything is built, since the loan views' rows arrive with them.
    await import('../view_rows');
    // The loan views are a view family of their own, in as soon as a page with them loads.
    await (await import('@vora/toolkit')).loadLazyModules();
    const { buildWidgetFromModel } = await import('../../utilities/widget_builder');
    const { baseItemModelFromJsonWithNullDict } = await import('../../utilities/converter');
    await import('../../models/page_data');
    const json = { type, title: '标题', icon: '', icondesp: '', image: '', subtitle: '' };
    const model = baseItemModelFromJsonWithNullDict(json)!;
    const { container } = show(buildWidgetFromModel(null, model));
    // The space makes this a descendant match: the card must sit inside an element marked with the
    // record's own type, so a card drawn under another type fails.
    expect(container.querySelector(`[data-item-type="${type}"] ${selector}`)).not.toBeNull();
  });
});
