/*
 * Checks the wallet banner card at two levels: the pure functions that blend its background, fill
 * its style record and decide whether it can be drawn, then the rendered card. The first group
 * gets hand-built records from one factory and compares returned values. The second passes the
 * same kind of record through the registered view row, shows it in a pager world, and reads data
 * attributes from the page. Image drawing and target opening are replaced by recorders, so
 * assertions can inspect what was requested. The world is rebuilt around each test.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../blocs/bloc_provider';
import { VoraConstants } from '../hybrid/vora_constants';
import '../models/item_type_rows';
import { WalletBannerTextTemplateModelFromJson } from '../models/wallet_banner_text_template_model';
import { takeImages } from '../utilities/testing/recorded_images';
import * as targetManage from '../utilities/target_manage';
import { phone, useDevice } from '../utilities/testing/device_classes';
import { buildWidgetFromModel } from '../utilities/widget_builder';
import { setUpPagerWorld, tearDownPagerWorld, type PagerWorld } from './testing/pager_test_env';
import { setUpWidgetTest, tap, tearDownWidgetTest, themed } from './testing/widget_test_env';
import './view_rows';
import {
  alphaBlend,
  staggeredElementGradient,
  walletCardProblem,
  walletStyleModel,
} from './wallet_banner_text_template';

// Vitest hoists these mocks above the imports, so the card module receives the stubs when it
// loads. The stub is async because the card's tap handler discards a promise.
vi.mock('../utilities/target_manage', () => ({ showTarget: vi.fn(async () => {}) }));
// The factory imports its replacement dynamically because, once hoisted, it would run before this
// module's own imports are ready to use.
vi.mock(
  '../utilities/image_helper',
  async () => (await import('../utilities/testing/recorded_images')).imageHelperModule,
);
const showTarget = vi.mocked(targetManage.showTarget);

let world: PagerWorld;
// Clearing the mock drops recorded calls but keeps its implementation, so a count of one in a test
// means one call in that test. The expected pixel sizes equal the style table's own numbers, which
// holds only where density.rs leaves them unchanged, as it does for the phone chosen here.
beforeEach(() => {
  setUpWidgetTest();
  useDevice(phone);
  world = setUpPagerWorld();
  showTarget.mockClear();
  takeImages();
});
afterEach(() => {
  tearDownPagerWorld();
  tearDownWidgetTest();
});

/**
 * Builds a complete record that both layouts can draw. Overrides are spread last, so an explicit
 * null removes a default instead of falling back to it. Each call returns a new object, which
 * matters wherever the card is keyed by record identity.
 */
const card = (style: string | null, json: Record<string, unknown> = {}) =>
  WalletBannerTextTemplateModelFromJson({
    type: 'wallet.banner.text.template',
    style,
    heading: '零钱理财',
    title: '随存随取',
    subtitle: '2.35%',
    des: '七日年化',
    image: 'https://cdn.vora.test/wallet.png',
    markGradient: ['80FF0000', '800000FF'],
    clickable: { title: '去看看' },
    target: { url: 'https://www.vora.test/wallet' },
    stat: { stat: 'wallet', element_id: 'wallet.card' },
    ...json,
  });

const el = (selector: string) => document.querySelector<HTMLElement>(selector);
/**
 * Returns part names rather than the visible words, in document order, so it checks both which
 * lines are drawn and their sequence.
 */
const texts = () => [...document.querySelectorAll('[data-wallet-text]')].map((e) => e.getAttribute('data-wallet-text'));

describe('the wallet card background', () => {
  // For the first mark, alpha 0x80 is 128, leaving 127 for the base: red is (128 × 255 + 127 ×
  // 250) ÷ 255 = 252.5, cut to 252 (0xfc), and green is 127 × 250 ÷ 255 = 124.5, cut to 124
  // (0x7c). Rounding instead of truncating would change these values.
  it('blends the first and last marks at 50 % over 0xFFFAFAFA, then the base, at 0, 0.25, 1, turned 28°', () => {
    const gradient = staggeredElementGradient(card('staggered.1.1'), false)!;
    expect(gradient.colors).toEqual([0xfffc7c7c, 0xff7c7cfc, 0xfffafafa]);
    expect(gradient.stops).toEqual([0, 0.25, 1]);
    expect(gradient.begin).toEqual({ x: 0, y: -1 });
    expect(gradient.end).toEqual({ x: 0, y: 1 });
    expect(gradient.rotation).toBeCloseTo((28 * Math.PI) / 180, 12);
  });

  // Only "staggered.1.1" turns by 28°; a missing style falls into the 333° case. A six-digit
  // record colour comes out opaque.
  it.each([
    ['"staggered.1.2" in the dark theme without darkColor', 'staggered.1.2', true, {}, 333, 0xff2a2a2a],
    ['no style', null, false, {}, 333, 0xfffafafa],
    ['the record colour in the light theme', 'staggered.1.1', false, { color: 'FF101010' }, 28, 0xff101010],
    ['the record dark colour in the dark theme', 'staggered.1.1', true, { darkColor: '303030' }, 28, 0xff303030],
  ])('%s: turned %s°, ending in the base colour', (_name, style, dark, json, degrees, base) => {
    const gradient = staggeredElementGradient(card(style, json), dark)!;
    expect(gradient.colors[2]).toBe(base);
    expect(gradient.colors[0]).toBe(alphaBlend(0x80ff0000, base));
    expect((gradient.rotation * 180) / Math.PI).toBeCloseTo(degrees, 9);
  });

  it('is none without markGradient', () => {
    expect(staggeredElementGradient(card('staggered.1.1', { markGradient: null }), false)).toBeNull();
  });

  // The last row works out as (128 × 255 + 127 × 42) ÷ 255 = 148.9, truncated to 148, or 0x94.
  it.each([
    ['opaque over anything is itself', 0xff123456, 0xfffafafa, 0xff123456],
    ['transparent leaves the background', 0x00123456, 0xff2a2a2a, 0xff2a2a2a],
    ['half white over dark grey', 0x80ffffff, 0xff2a2a2a, 0xff949494],
  ])('alpha blending: %s', (_name, fg, bg, out) => {
    expect(alphaBlend(fg, bg)).toBe(out);
  });
});

describe('the wallet card style table', () => {
  // Each row lists only the fields that distinguish its case, since toMatchObject ignores the
  // rest. Null spaces matter: the views draw no spacer for them.
  it.each([
    ['"staggered.1.1"', 'staggered.1.1', {}, { cardHeight: 101, imageWidth: 63, imageHeight: 54, titleTopSpace: 4 }],
    [
      '"staggered.1.2" with a tag image',
      'staggered.1.2',
      { tagImage: 'https://cdn.vora.test/tag.png' },
      {
        cardHeight: 210,
        imageWidth: 164,
        tagImageTopSpace: 14,
        headingTopSpace: 4,
        titleTopSpace: 5,
        subtitleStyle: null,
      },
    ],
    [
      '"staggered.1.2" without tag image',
      'staggered.1.2',
      {},
      {
        cardHeight: 210,
        imageHeight: 130,
        tagImageTopSpace: null,
        titleTopSpace: 20,
        subtitleTopSpace: 3,
        desTopSpace: 2,
      },
    ],
    ['no style', null, {}, { cardHeight: null, headingStyle: null }],
  ])('%s', (_name, style, json, expected) => {
    expect(walletStyleModel(card(style, json), false)).toMatchObject({
      bottomSpace: style === null ? null : 16,
      ...expected,
    });
  });

  it('gives the tagged tall card its larger title in "pelu" and the theme colours', () => {
    const light = walletStyleModel(card('staggered.1.2', { tagImage: 't' }), false);
    expect(light.titleStyle).toMatchObject({ fontSize: 22, fontWeight: 600, color: 0xff000a1f, fontFamily: 'pelu' });
    const dark = walletStyleModel(card('staggered.1.2', { tagImage: 't' }), true);
    // White at 0.75 has alpha 191.25, rounded to 191, or 0xbf.
    expect(dark.headingStyle?.color).toBe(0xbfffffff);
    // The small card's 0xd8 is a literal in the style table. It differs from the tall card's
    // computed white at 0.85, where 216.75 rounds to 0xd9.
    expect(walletStyleModel(card('staggered.1.1'), true).titleStyle).toMatchObject({ fontSize: 13, color: 0xd8ffffff });
    // The weight is left out of the text style altogether, unlike the tall card's untagged title,
    // which asks for 400.
    expect(walletStyleModel(card('staggered.1.1'), false).titleStyle?.fontWeight).toBeUndefined();
  });

  // Empty strings count as missing, just like null. Style and image are checked first and reported
  // alone; missing texts are collected and joined in layout order. A tag image lifts the need for
  // subtitle and des, but not for the button title.
  it.each([
    ['a small card with everything', 'staggered.1.1', {}, null],
    ['no style', null, {}, 'no style'],
    ['no image', 'staggered.1.1', { image: '' }, 'no image'],
    ['a small card without title', 'staggered.1.1', { title: null }, 'no title'],
    ['a tall card without des or button', 'staggered.1.2', { des: null, clickable: null }, 'no des, clickable.title'],
    ['a tagged tall card needs no subtitle', 'staggered.1.2', { tagImage: 't', subtitle: null, des: null }, null],
  ])('what a card needs to be drawn: %s', (_name, style, json, problem) => {
    expect(walletCardProblem(card(style, json))).toBe(problem);
  });
});

describe('the wallet card view', () => {
  it('draws the small card: heading, title, arrow, corner picture, background turned 28°', () => {
    world.show(themed(buildWidgetFromModel(null, card('staggered.1.1'))));
    world.settle();
    expect(el('[data-wallet-banner-text-template]')!.style.height).toBe('101px');
    expect(texts()).toEqual(['heading', 'title']);
    expect(el('[data-wallet-gradient]')!.getAttribute('data-wallet-gradient')).toBe('28');
    const images = takeImages();
    expect(images).toContainEqual(
      expect.objectContaining({ kind: 'asset', name: 'images/wallet_staggered_small.png', width: 18, height: 12 }),
    );
    expect(images).toContainEqual(
      expect.objectContaining({
        kind: 'memoryNetwork',
        name: 'https://cdn.vora.test/wallet.png',
        width: 63,
        height: 54,
      }),
    );
    // The light theme passes an undefined filter, which leaves the inline style empty.
    expect(el('[data-wallet-image]')!.style.filter).toBe('');
  });

  it('draws the tall card in the dark theme: dark pill and dimmed corner picture, turned 333°', () => {
    world.show(themed(buildWidgetFromModel(null, card('staggered.1.2')), 'dark'));
    world.settle();
    expect(texts()).toEqual(['heading', 'title', 'subtitle', 'des']);
    expect(el('[data-wallet-button]')!.getAttribute('data-wallet-button')).toBe(
      'images/wallet_staggered_large_dark.png',
    );
    expect(el('[data-wallet-button-title]')!.textContent).toBe('去看看');
    expect(el('[data-wallet-image]')!.style.filter).toBe('brightness(0.75)');
    expect(el('[data-wallet-gradient]')!.getAttribute('data-wallet-gradient')).toBe('333');
  });

  // The record still carries both lines here, so their absence comes from the tagged branch of the
  // layout and not from missing data.
  it('shows a tagged tall card its tag, heading and title, never its subtitle or des', () => {
    world.show(
      themed(buildWidgetFromModel(null, card('staggered.1.2', { tagImage: 'https://cdn.vora.test/tag.png' }))),
    );
    world.settle();
    expect(texts()).toEqual(['heading', 'title']);
    expect(takeImages()).toContainEqual(expect.objectContaining({ name: 'https://cdn.vora.test/tag.png', height: 18 }));
  });

  // Mark colours are not among the things a card needs, so the record passes the drawing check and
  // only the gradient box is skipped.
  it('draws no background without markGradient, and still its picture and texts', () => {
    world.show(themed(buildWidgetFromModel(null, card('staggered.1.1', { markGradient: null }))));
    world.settle();
    expect(el('[data-wallet-gradient]')).toBeNull();
    expect(el('[data-wallet-image]')).not.toBeNull();
    expect(texts()).toEqual(['heading', 'title']);
  });

  it('draws nothing outside debug for a card it cannot draw, and says why in debug', () => {
    const view = world.show(themed(buildWidgetFromModel(null, card(null))));
    world.settle();
    expect(el('[data-wallet-banner-text-template]')).toBeNull();
    VoraConstants.debug = true;
    view.update(themed(buildWidgetFromModel(null, card('staggered.1.1', { image: null }))));
    expect(document.body.textContent).toContain('WalletBannerTextTemplate - no image');
  });

  // The button has no handler of its own, so the tap must reach the surrounding card; a second
  // handler on the button would make the count two. Argument 0 is the build context, hence the
  // indexes 1 and 2, and toBe demands the record's own objects.
  it('runs the target with the card’s click statistics once for one tap on the button', () => {
    const model = card('staggered.1.2');
    world.show(themed(buildWidgetFromModel(null, model)));
    world.settle();
    tap(el('[data-wallet-button-title]')!);
    expect(showTarget).toHaveBeenCalledTimes(1);
    expect(showTarget.mock.calls[0]![1]).toBe(model.target);
    expect(showTarget.mock.calls[0]![2]).toBe(model.clickStat);
  });

  // The count read from the page belongs to the card's state. The first build makes record one
  // lazily, and rebuilding with the same model keeps the same key and state, so it stays at one.
  it('makes a new style record on an app refresh and on a new window size, none for new insets', async () => {
    const model = card('staggered.1.1');
    const view = world.show(themed(buildWidgetFromModel(null, model)));
    world.settle();
    const styles = () => Number(el('[data-wallet-styles]')!.getAttribute('data-wallet-styles'));
    expect(styles()).toBe(1);
    view.update(themed(buildWidgetFromModel(null, model)));
    expect(styles()).toBe(1);
    act(() => world.platform.setMetrics({ padding: { top: 30, left: 0, right: 0, bottom: 0 } }));
    world.settle();
    expect(styles()).toBe(1);
    act(() => world.platform.setMetrics({ width: 500, height: 900 }));
    world.settle();
    expect(styles()).toBe(2);
    act(() => BlocProvider.updateAppRefresh());
    // Advancing by 0 ms inside an async act runs timers already due and lets promises settle
    // before the count is read.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(styles()).toBe(3);
    // A new record in the same place starts over.
    view.update(themed(buildWidgetFromModel(null, card('staggered.1.1'))));
    // A fresh model object gets a fresh key, so a new state starts counting at one. Reusing the
    // old state would show at least three.
    expect(styles()).toBe(1);
  });
});
