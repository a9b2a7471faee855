/*
 * Draws the content and promotion cards from JSON records and checks what reaches the page and the
 * host. Most tests turn a map into a record with `read`, build its view through the factory and
 * query the DOM by data attributes; a few call a card's pure helpers directly, where a colour or
 * size is easier to compare. Taps go through a tap environment that is set up anew before each
 * test and taken down after it, and from it come the statistics sent and the addresses opened. The
 * tables pair each input with its complete expected outcome, so an extra click or page fails a
 * case just as a lost one does.
 */
import { act } from '@testing-library/react';
import { setObserverFactoriesForTest, type SizeEntry } from '@vora/toolkit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush } from '../hybrid/testing/fake_transport';
import { statTraces } from '../hybrid/testing/host_traffic';
import { VoraNativeSetting } from '../hybrid/vora_native_setting';
import type { BaseItemModel } from '../models/base_item';
import * as converter from '../utilities/converter';
import type { JsonMap } from '../models/reading_kit';
import { OneLineModelFromJson } from '../models/one_line_model';
import { TaskModelFromJson } from '../models/task_model';
import '../models/page_data';
import { buildWidgetFromModel, viewTable } from '../utilities/widget_builder';
import { Styles } from '../utilities/styles';
import { FamilyStyles } from '../utilities/family_styles';
import { SummaryCardStyle } from '../utilities/style_records/card_styles';
import { OneLineStyle } from '../utilities/style_records/one_line_style';
import { setUpTapTest, show, tap, tapAndFollow, tearDownTapTest, type TapTest } from './testing/widget_test_env';
import { OneLineCard, oneLineBackground, oneLinePadding } from './oneline_card';
import { currentStyle, SummaryCard, _SummaryCardState } from './summary_card';
import { TaskCard, taskCardGradient, taskCardPlan } from './task_card';
import { brandTint } from './brand';
import './view_rows';

/**
 * Replaced before each test, so helpers must read it when they are called and must not keep an
 * earlier value.
 */
let taps: TapTest;
beforeEach(() => {
  taps = setUpTapTest();
});
afterEach(() => tearDownTapTest(taps));

/**
 * The path is repeated in the address, so an opened page shows which of a record's targets was
 * used.
 */
const target = (path: string) => ({ url: `https://m1.vora.test/app/${path}`, title: path });
/**
 * The two fields get different values, `s_news` and `news` for example, so a test that compares
 * `element_id` cannot pass on the other one.
 */
const stat = (id: string) => ({ stat: `s_${id}`, element_id: id });

/**
 * Reads a list of one and takes its first model. The `!` only quiets the type checker: if the
 * converter returned nothing, undefined would go on to the caller.
 */
function read(map: JsonMap): BaseItemModel {
  const [model] = converter.buildModelListFromJson([map]);
  return model!;
}

/**
 * A function rather than a bound value, because `taps` is still unassigned when this line runs.
 */
const tapOn = (element: Element) => tapAndFollow(taps, element);

describe('the factory rows of the content and promotion cards', () => {
  it.each([
    '1line',
    'sku.recommend.half',
    'vora.service.card',
    'cell.large',
    'vora.class',
    'vora.brand',
    'vora.customer_service',
    'vora.coupon',
    'vora.task',
    'vora.benefits',
    'vora.benefits.task',
  ])('%s is built', (type) => {
    // A type with no row gives undefined, which fails `toBe(true)` just as an unbuilt row does.
    expect(viewTable().find((row) => row.type === type)?.built).toBe(true);
  });
});

describe('which statistic each tap sends', () => {
  // The button's own statistic is always present and differs from the card's. A case that expects
  // `customer` therefore proves that the card's statistic replaced `button.own`, not merely that
  // one was sent.
  const clickable = (title: string, path: string, own = 'button.own') => ({
    title,
    target: target(path),
    stat: stat(own),
  });
  // `at` selects the element to tap, which is often inside the card: the brand card appears twice
  // with the same record, once tapped on its picture and once on its button, and gives two
  // different results. Empty lists in `expected` mean that the tap must do nothing at all.
  it.each([
    {
      card: 'a one-line card',
      map: { type: '1line', title: '我的理财', rightArrow: true, target: target('oneline'), stat: stat('oneline') },
      at: '[data-vora-oneline]',
      expected: { clicks: ['oneline'], opened: ['https://m1.vora.test/app/oneline'] },
    },
    {
      card: 'a summary card',
      map: { type: 'sku.recommend.half', title: '基金', target: target('sku'), stat: stat('sku') },
      at: '[data-vora-summary]',
      expected: { clicks: ['sku'], opened: ['https://m1.vora.test/app/sku'] },
    },
    {
      card: "a service card's cell",
      map: {
        type: 'vora.service.card',
        stat: stat('service'),
        items: [{ type: 'sku.recommend.half', title: '黄金', target: target('cell'), stat: stat('cell') }],
      },
      at: '[data-vora-summary="黄金"]',
      expected: { clicks: ['cell'], opened: ['https://m1.vora.test/app/cell'] },
    },
    {
      card: 'a large cell',
      map: { type: 'cell.large', title: '银行卡', target: target('cell.large'), stat: stat('cell.large') },
      at: '[data-vora-cell-large]',
      expected: { clicks: ['cell.large'], opened: ['https://m1.vora.test/app/cell.large'] },
    },
    {
      card: 'a class card',
      map: { type: 'vora.class', title: '课堂', target: target('class'), stat: stat('class') },
      at: '[data-vora-class]',
      expected: { clicks: ['class'], opened: ['https://m1.vora.test/app/class'] },
    },
    {
      card: "a brand card's picture",
      map: {
        type: 'vora.brand',
        target: target('brand'),
        clickable: clickable('了解', 'brand.button'),
        stat: stat('brand'),
      },
      at: '[data-vora-brand-image]',
      expected: { clicks: ['brand'], opened: ['https://m1.vora.test/app/brand'] },
    },
    {
      card: "a brand card's button, with the button's own statistic",
      map: {
        type: 'vora.brand',
        target: target('brand'),
        clickable: clickable('了解', 'brand.button'),
        stat: stat('brand'),
      },
      at: '[data-vora-brand-button] [data-vora-clickable-box]',
      expected: { clicks: ['button.own'], opened: ['https://m1.vora.test/app/brand.button'] },
    },
    {
      card: "a customer-service card's button, with the card's statistic",
      map: { type: 'vora.customer_service', clickable: clickable('客服', 'service'), stat: stat('customer') },
      at: '[data-vora-clickable-box]',
      expected: { clicks: ['customer'], opened: ['https://m1.vora.test/app/service'] },
    },
    {
      card: "a coupon's button, which passes the tap to the card: the button's target, the card's statistic",
      map: { type: 'vora.coupon', title: '券', clickable: clickable('领取', 'coupon'), stat: stat('coupon') },
      at: '[data-vora-coupon-right] [data-vora-clickable-box]',
      expected: { clicks: ['coupon'], opened: ['https://m1.vora.test/app/coupon'] },
    },
    {
      card: 'a coupon without a button',
      map: { type: 'vora.coupon', title: '券', stat: stat('coupon') },
      at: '[data-vora-coupon]',
      expected: { clicks: [], opened: [] },
    },
    {
      card: 'a task whose button is hidden (no title)',
      map: { type: 'vora.task', title: '签到', clickable: clickable('', 'task'), stat: stat('task') },
      at: '[data-vora-task]',
      expected: { clicks: ['task'], opened: ['https://m1.vora.test/app/task'] },
    },
    {
      card: "a task's button, which takes no taps of its own",
      map: { type: 'vora.task', title: '签到', clickable: clickable('去完成', 'task'), stat: stat('task') },
      at: '[data-vora-task-button] [data-vora-clickable-box]',
      expected: { clicks: ['task'], opened: ['https://m1.vora.test/app/task'] },
    },
    {
      card: 'a task without a button',
      map: { type: 'vora.task', title: '签到', stat: stat('task') },
      at: '[data-vora-task]',
      expected: { clicks: [], opened: [] },
    },
    {
      card: 'a benefit row with a target',
      map: { type: 'vora.benefits.task', title: '首购', target: target('benefit'), stat: stat('benefit') },
      at: '[data-vora-benefits-task]',
      expected: { clicks: ['benefit'], opened: ['https://m1.vora.test/app/benefit'] },
    },
    {
      card: 'a benefit row without a target',
      map: { type: 'vora.benefits.task', title: '邀请', stat: stat('benefit') },
      at: '[data-vora-benefits-task]',
      expected: { clicks: [], opened: [] },
    },
  ])('$card', async ({ map, at, expected }) => {
    // Built with no parent, as a record at the top level would be. The null check comes before the
    // tap so that a wrong selector fails here and is not mistaken for a tap without effect.
    const { container } = show(buildWidgetFromModel(null, read(map)));
    const element = container.querySelector(at);
    expect(element).not.toBeNull();
    // One tap runs one action.
    expect(await tapOn(element!)).toEqual(expected);
  });
});

describe('the one-line card', () => {
  // `extra` is spread last, so a case can override the defaults, as the arrow test does with
  // `rightArrow`.
  const record = (extra: JsonMap) =>
    OneLineModelFromJson({ type: '1line', title: '资讯', redDot: true, rightArrow: false, ...extra });

  it('clears the red dot in the record before its target runs, and then on screen', async () => {
    const model = record({ target: target('news'), stat: stat('news') });
    const { container } = show(<OneLineCard model={model} style={new OneLineStyle()} />);
    // Starts as null so that a push that never happens fails the check for false below.
    let seenWhenRun: boolean | null = null;
    // Looks at the record at the moment of the push. Reading it after the tap would not tell
    // whether the dot was cleared before or after the target ran.
    taps.push.mockImplementation(() => {
      seenWhenRun = model.redDot;
    });
    expect(container.querySelectorAll('[data-vora-red-dot]')).toHaveLength(1);
    // The async `act` with a flush lets the promises behind the tap settle and the view redraw
    // before the DOM is read again.
    await act(async () => {
      tap(container.querySelector('[data-vora-oneline]')!);
      await flush();
    });
    expect(seenWhenRun).toBe(false);
    expect(container.querySelectorAll('[data-vora-red-dot]')).toHaveLength(0);
    expect(statTraces(taps.host).map((t) => t.eventDetail.element_id)).toEqual(['news']);
  });

  it('keeps the dot and does nothing without a target', async () => {
    // The record does carry a statistic, so the empty `clicks` shows that without a target none is
    // sent, and the dot stays because nothing was opened.
    const model = record({ stat: stat('news') });
    const { container } = show(<OneLineCard model={model} style={new OneLineStyle()} />);
    expect(await tapOn(container.querySelector('[data-vora-oneline]')!)).toEqual({ clicks: [], opened: [] });
    expect(model.redDot).toBe(true);
    expect(container.querySelectorAll('[data-vora-red-dot]')).toHaveLength(1);
  });

  // The third case guards against a style being taken as a whole: a margin alone must leave the
  // default padding in place.
  it.each([
    ['no style', {}, { left: 16, top: 0, right: 16, bottom: 0 }],
    [
      'its own padding, unscaled',
      { style: { padding: { left: 8, top: 4, right: 8, bottom: 4 } } },
      { left: 8, top: 4, right: 8, bottom: 4 },
    ],
    ['a style without padding', { style: { margin: { left: 3 } } }, { left: 16, top: 0, right: 16, bottom: 0 }],
  ])('with %s is padded %j', (_name, extra, padding) => {
    // The 16 passed in is the side padding used when the record has none, with 0 above and below.
    // A record's padding replaces all four sides, so 16 does not show up in the second case.
    const drawn = oneLinePadding(record(extra), 16);
    // The reader's scaling at this window is 1 within rounding; the card adds none of its own.
    expect(Object.fromEntries(Object.entries(drawn).map(([k, v]) => [k, Math.round(v * 1000) / 1000]))).toEqual(
      padding,
    );
  });

  // The dark rows give the record a dark colour of its own, `dColor`, to show that it is not used:
  // the result is 0x14ffffff, while the radius of 8 is kept.
  it.each([
    ['no decoration, light', {}, false, null],
    ['no decoration, dark', {}, true, null],
    [
      'a decoration, light: its colour and radius',
      { style: { decoration: { color: 'FF112233', dColor: 'FF445566', borderRadius: 8 } } },
      false,
      { color: 0xff112233, radius: 8 },
    ],
    [
      'a decoration, dark: 0x14FFFFFF whatever its colours',
      { style: { decoration: { color: 'FF112233', dColor: 'FF445566', borderRadius: 8 } } },
      true,
      { color: 0x14ffffff, radius: 8 },
    ],
  ])('background with %s', (_name, extra, dark, expected) => {
    // Null is kept apart from an object so that "no background" cannot pass as a transparent one.
    // One corner stands for the radius, rounded to three decimals because scaling leaves small
    // fractions.
    const background = oneLineBackground(record(extra), dark);
    expect(
      background === null
        ? null
        : { color: background.color, radius: Math.round((background.radius?.topLeft ?? 0) * 1000) / 1000 },
    ).toEqual(expected);
  });

  it('draws the arrow and its inset only when rightArrow is true', () => {
    const withArrow = show(<OneLineCard model={record({ rightArrow: true })} style={new OneLineStyle()} />);
    expect(withArrow.container.querySelectorAll('[data-right-triangle]')).toHaveLength(1);
    // The first card is removed before the second is drawn, and each query is limited to its own
    // container.
    withArrow.unmount();
    const without = show(<OneLineCard model={record({})} style={new OneLineStyle()} />);
    expect(without.container.querySelectorAll('[data-right-triangle]')).toHaveLength(0);
  });
});

describe('the summary card', () => {
  // The two widths sit on either side of the limit: 260 still counts as narrow and gets the taller
  // style, 261 is already wide.
  it.each([
    [260, 146],
    [261, 126],
  ])('given %i px uses a style %i high', (width, height) => {
    const style = currentStyle(FamilyStyles.summaryCardSkuStyle(), width);
    expect(style).toBeInstanceOf(SummaryCardStyle);
    expect(style.height).toBeCloseTo(height, 6);
  });

  it('follows the size observer, rebuilding only when the width changes', () => {
    // Holds the callback the view gives to its observer. The fake observer never reports by
    // itself, so sizes arrive only when the test calls this.
    let report: ((entries: readonly SizeEntry[]) => void) | null = null;
    // Has to come before `show`: the card must find the fake factory when it creates its observer,
    // or `report` would stay null.
    setObserverFactoriesForTest({
      size: (callback) => {
        report = callback;
        return { observe() {}, unobserve() {}, disconnect() {} };
      },
    });
    // Spying on the prototype before the card is drawn counts the builds of the instance that
    // `show` creates; the real method still runs.
    const builds = vi.spyOn(_SummaryCardState.prototype, 'buildWidget');
    const model = read({ type: 'sku.recommend.half', title: '基金', tags: [{ title: '新' }] });
    const { container } = show(<SummaryCard model={model as never} style={FamilyStyles.summaryCardSkuStyle()} />);
    // Queries the DOM at each call, because a change of layout may replace the element.
    const layout = () =>
      container.querySelector('[data-vora-summary-layout]')!.getAttribute('data-vora-summary-layout');
    // The height of 0 is a filler: the layout is chosen by width. `act` makes the redraw finish
    // before the next line.
    const size = (width: number) => act(() => report!([{ target: container.firstElementChild!, width, height: 0 }]));
    // Before any report the card is already drawn, in the narrow layout and 146 high.
    expect(layout()).toBe('narrow');
    const height = () => parseFloat(container.querySelector<HTMLElement>('[data-vora-summary]')!.style.height);
    expect(height()).toBeCloseTo(146, 6);
    size(300);
    expect(layout()).toBe('wide');
    expect(height()).toBeCloseTo(126, 6);
    // Taken after the first report of 300, so the second report of the same width must add no
    // build.
    const after = builds.mock.calls.length;
    size(300);
    expect(builds.mock.calls.length).toBe(after);
    // 200 is under the limit again, which shows that the switch works in both directions; the tag
    // row must then be there once, not left over from both layouts.
    size(200);
    expect(layout()).toBe('narrow');
    expect(container.querySelectorAll('[data-vora-tags]')).toHaveLength(1);
  });
});

describe('the task card', () => {
  // Both colours are fully opaque, so an alpha other than 0xff in the results comes from the card
  // and not from the record.
  const gradient = ['FFFF0000', 'FF0000FF'];
  // The subtitle alone decides the height: 76 with one, 60 without. An icon selects the personal
  // layout, which shows no picture even when the record has an image; in the common layout the
  // picture is 24 in the low card and 40 in the high one. The button depends on its title and not
  // on the layout.
  it.each([
    // icon, subtitle, image, button title, theme → height, layout, picture, button, background alphas
    ['', '', 'pic', '去完成', 'light', 60, 'common', 24, true, null],
    ['', '副标题', 'pic', '去完成', 'light', 76, 'common', 40, true, null],
    ['', '副标题', '', '', 'light', 76, 'common', null, false, null],
    ['ico', '副标题', 'pic', '咨询', 'light', 76, 'personal', null, true, null],
    ['ico', '', 'pic', '', 'dark', 60, 'personal', null, false, null],
    ['', '副标题', 'pic', '去完成', 'light (gradient)', 76, 'common', 40, true, [0xff, 0xff]],
    ['', '副标题', 'pic', '去完成', 'dark (gradient)', 76, 'common', 40, true, [26, 26]],
  ] as const)(
    'icon %j, subtitle %j, image %j, button %j, %s theme: %i high, %s, picture %j, button %j, alphas %j',
    (icon, subtitle, image, button, theme, height, layout, picture, shown, alphas) => {
      // `bgGradient` is left out entirely for the plain themes, so those cases cover a record
      // without the key.
      const model = TaskModelFromJson({
        type: 'vora.task',
        title: '任务',
        icon: icon === '' ? '' : 'https://cdn.vora.test/icon.png',
        subtitle,
        image: image === '' ? '' : 'https://cdn.vora.test/pic.png',
        clickable: { title: button, target: target('task') },
        ...(theme.includes('gradient') ? { bgGradient: gradient } : {}),
      });
      // Matches the start of the label, since the gradient cases add a suffix to the theme's name.
      const dark = theme.startsWith('dark');
      // The plan takes no theme, so the same plan must hold for the light and dark rows.
      expect(taskCardPlan(model)).toEqual({
        low: subtitle === '',
        height,
        layout,
        pictureSize: picture,
        showsButton: shown,
      });
      const drawnGradient = taskCardGradient(model, dark);
      // `>>>` shifts without a sign: 0xffff0000 >>> 24 is 255, where `>>` would give -1. In the
      // dark theme the expected alpha of 26 is about a tenth of 255.
      expect(drawnGradient === null ? null : drawnGradient.colors.map((c) => c >>> 24)).toEqual(alphas);
      // Masking off the alpha shows that the dark theme thins the colours but keeps their red and
      // blue, and that the gradient runs horizontally, from x -1 to x 1.
      if (dark && drawnGradient !== null) {
        expect(drawnGradient.colors.map((c) => c & 0xffffff)).toEqual([0xff0000, 0x0000ff]);
        expect([drawnGradient.begin, drawnGradient.end]).toEqual([
          { x: -1, y: 0 },
          { x: 1, y: 0 },
        ]);
      }
      // Draws the same record whose plan was checked above, so the plan and the DOM are held to
      // one set of numbers and cannot drift apart.
      const { container } = show(<TaskCard model={model} style={Styles.taskCardStyle()} />, dark ? 'dark' : 'light');
      const card = container.querySelector<HTMLElement>('[data-vora-task]')!;
      expect(card.style.height).toBe(`${height}px`);
      expect(container.querySelector('[data-vora-task-layout]')!.getAttribute('data-vora-task-layout')).toBe(layout);
      expect(container.querySelectorAll('[data-vora-task-button]')).toHaveLength(shown ? 1 : 0);
      const drawnPicture = container.querySelector('[data-vora-task-picture]');
      // The attribute is text and is turned into a number for the comparison; a missing picture
      // stays null, as in the table.
      expect(drawnPicture === null ? null : Number(drawnPicture.getAttribute('data-vora-task-picture'))).toBe(picture);
      // No background at all without a gradient.
      expect(card.style.backgroundColor === '' && card.style.backgroundImage === '').toBe(alphas === null);
    },
  );
});

describe('the service, brand, benefits and coupon cards', () => {
  const cells = [{ type: 'sku.recommend.half', title: '基金' }];
  it.each([
    ['inside a group with a picture', 'https://cdn.vora.test/bg.png', true],
    ['inside a group without a picture', '', false],
  ])('a service card %s is see-through: %s', (_name, bgImage, seeThrough) => {
    // The picture belongs to the group, not to the card, so this has to be built from the group
    // down for the card to learn about its parent.
    const group = read({ type: 'group', bgImage, items: [{ type: 'vora.service.card', items: cells }] });
    const { container } = show(buildWidgetFromModel(null, group));
    const card = container.querySelector<HTMLElement>('[data-vora-service-card]')!;
    // The colours are compared in the form the style object returns: zero alpha over a group's
    // picture, opaque white otherwise. The rounded corners are the same in both cases.
    expect(card.style.backgroundColor).toBe(seeThrough ? 'rgba(0, 0, 0, 0)' : 'rgb(255, 255, 255)');
    expect(card.style.borderRadius).toBe('16px 16px 16px 16px');
  });

  it('a service card without cells or banner draws only its margin', () => {
    // With no items the card takes its banner form, and as there is no banner either, nothing is
    // painted: an empty inline colour means that none was set.
    const { container } = show(buildWidgetFromModel(null, read({ type: 'vora.service.card' })));
    const card = container.querySelector<HTMLElement>('[data-vora-service-card]')!;
    expect(card.getAttribute('data-vora-service-card')).toBe('banner');
    expect(card.style.backgroundColor).toBe('');
    expect(card.textContent).toBe('');
  });

  it('divides its row into equal cells in the service-cell style', () => {
    // A flex basis of 0 makes the three shares equal whatever the cells contain; a basis of auto
    // would let a longer title widen its cell. The height of 84 shows that the cells do not use
    // the style tested above, which gives 146 or 126.
    const three = [1, 2, 3].map((i) => ({ type: 'sku.recommend.half', title: `c${i}` }));
    const { container } = show(buildWidgetFromModel(null, read({ type: 'vora.service.card', items: three })));
    const boxes = [...container.querySelectorAll<HTMLElement>('[data-vora-service-cell]')];
    expect(boxes.map((b) => b.style.flex)).toEqual(['1 1 0px', '1 1 0px', '1 1 0px']);
    expect([...container.querySelectorAll<HTMLElement>('[data-vora-summary]')].map((e) => e.style.height)).toEqual([
      '84px',
      '84px',
      '84px',
    ]);
  });

  // The record has a blend colour in both cases, so the null in the light theme comes from the
  // theme and not from missing data.
  it.each([
    [false, null],
    [true, 0xffffffff],
  ])('a brand picture in the dark theme %s is tinted %s', (dark, tint) => {
    const model = read({ type: 'vora.brand', blendColor: 'FFFFFFFF' });
    expect(brandTint(model as never, dark)).toBe(tint);
  });

  it('a brand card is 147 high with its button at 89, 100 without', () => {
    // The second record differs only in lacking the button. There the picture's own height of 100
    // is checked, together with the absence of the button's element.
    const withButton = show(
      buildWidgetFromModel(null, read({ type: 'vora.brand', clickable: { title: '了解' } })),
    ).container;
    expect(withButton.querySelector<HTMLElement>('[data-vora-brand]')!.style.height).toBe('147px');
    expect(withButton.querySelector<HTMLElement>('[data-vora-brand-button]')!.style.top).toBe('89px');
    const without = show(buildWidgetFromModel(null, read({ type: 'vora.brand' }))).container;
    expect(without.querySelector<HTMLElement>('[data-vora-brand-image]')!.style.height).toBe('100px');
    expect(without.querySelector('[data-vora-brand-button]')).toBeNull();
  });

  // Caring mode enlarges both sizes by 1.25: 95 becomes 118.75 and 14 becomes 17.5.
  it.each([
    [false, 95, 14],
    [true, 118.75, 17.5],
  ])('a customer-service card in caring mode %s: button %d wide, top margin %d', (caring, width, margin) => {
    // A static flag shared by the whole program, so each case sets it explicitly, and does so
    // before the card is drawn and its sizes are worked out.
    VoraNativeSetting.caringMode = caring;
    const { container } = show(
      buildWidgetFromModel(null, read({ type: 'vora.customer_service', clickable: { title: '客服' } })),
    );
    expect(container.querySelector<HTMLElement>('[data-vora-customer-service]')!.style.marginTop).toBe(`${margin}px`);
    expect(container.querySelector<HTMLElement>('[data-vora-clickable-box]')!.style.width).toBe(`${width}px`);
  });

  it('a benefits card with three rows draws two hairlines', () => {
    // Lines are drawn between rows and not after the last one, so three rows give two.
    const rows = [1, 2, 3].map((i) => ({ type: 'vora.benefits.task', title: `r${i}` }));
    const { container } = show(buildWidgetFromModel(null, read({ type: 'vora.benefits', items: rows })));
    const card = container.querySelector('[data-vora-benefits]')!;
    expect(card.querySelectorAll('[data-vora-benefits-task]')).toHaveLength(3);
    // The rows sit in the factory's boxes; the hairlines between them are the other children.
    expect([...card.children].filter((c) => !c.hasAttribute('data-item-type'))).toHaveLength(2);
  });

  it('a coupon with an empty tag list and no button draws no tag row and no right part', () => {
    // An empty list must count as no tags, or an empty row would take up space. The height is
    // checked as well, since it must be 123 even with those parts gone.
    const { container } = show(
      buildWidgetFromModel(null, read({ type: 'vora.coupon', title: '券', subtitle: '说明', tags: [] })),
    );
    expect(container.querySelector('[data-vora-tags]')).toBeNull();
    expect(container.querySelector('[data-vora-coupon-right]')).toBeNull();
    expect(container.querySelector<HTMLElement>('[data-vora-coupon]')!.style.height).toBe('123px');
  });

  it('a large cell without a picture begins with its title; the arrow follows the theme', () => {
    // One record is drawn in both themes, so a different arrow can come only from the theme. Both
    // views stay mounted, and each query is confined to its own container.
    const model = read({ type: 'cell.large', title: '零钱' });
    const light = show(buildWidgetFromModel(null, model)).container;
    expect(light.querySelector('[data-vora-cell-image]')).toBeNull();
    expect(light.querySelector('[data-vora-cell-arrow]')!.getAttribute('data-vora-cell-arrow')).toBe(
      'images/cell_arrow_light.png',
    );
    const dark = show(buildWidgetFromModel(null, model), 'dark').container;
    expect(dark.querySelector('[data-vora-cell-arrow]')!.getAttribute('data-vora-cell-arrow')).toBe(
      'images/cell_arrow_dark.png',
    );
  });
});
