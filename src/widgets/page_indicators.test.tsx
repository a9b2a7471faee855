/*
 * Checks the pager indicators by building each plugin with a chosen page index and page count,
 * then reading the elements it draws. Pager models are made from JSON as the app would receive
 * them, so parsing, mark geometry and drawing are tested together. A recording carousel controller
 * stands in for the real one and lets the tap tests compare the exact order of autoplay and move
 * requests. Clicks reported to the host are read back from a fake transport that is set up anew
 * for each test. Pure helpers, such as the placement, the counter markup and the strip offset, are
 * called directly.
 */
import { act } from '@testing-library/react';
import { SwiperController, SwiperPluginConfig, type SwiperPlugin } from '@vora/carousel';
import { useBuildContext } from '@vora/toolkit';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeTransport } from '../hybrid/testing/fake_transport';
import { statTraces } from '../hybrid/testing/host_traffic';
import { HeadingModel } from '../models/heading_model';
import { IndicatorUIStyle } from '../models/indicator_model';
import '../models/item_type_rows';
import { MoreButtonModel } from '../models/loan_products';
import { CompatiblePagerModelFromJson } from '../models/pager_model';
import { phone, useDevice } from '../utilities/testing/device_classes';
import * as targetManage from '../utilities/target_manage';
import {
  LoanProductTabIndicatorBuilder,
  LoanProductTabIndicatorStyle,
  stripOffsetFor,
  TabStripScrollController,
} from './loan/loan_product_tab_indicator';
import {
  barOptions,
  indicatorMarkStyle,
  indicatorPlacement,
  RectIndicatorBuilder,
  RoundRectIndicatorBuilder,
  tabsOf,
  TOO_MANY_PAGES_LINE,
} from './page_indicators';
import { counterHeading, counterMarkup, HeadingIndicatorWidget, TabIndicatorBuilder } from './tab_pager_indicators';
import { setUpWidgetTest, show, tap, tearDownWidgetTest } from './testing/widget_test_env';
import './view_rows';

// Hoisted above the imports by Vitest, so modules that load images get the recording helper from
// their first import; the dynamic import inside is needed for the same reason.
vi.mock(
  '../utilities/image_helper',
  async () => (await import('../utilities/testing/recorded_images')).imageHelperModule,
);

/**
 * Replaced before each test, so the click traces read from it belong to the running test alone.
 */
let host: FakeTransport;
beforeEach(() => {
  host = setUpWidgetTest();
  useDevice(phone);
});
afterEach(tearDownWidgetTest);

const icon = (title: string) => ({ type: 'icon', title, image: 'https://cdn.vora.test/i.png' });
/**
 * The given json is spread last and can therefore replace the type or the items as well as add an
 * indicator.
 */
const pager = (json: Record<string, unknown> = {}, pages = 3) =>
  CompatiblePagerModelFromJson({
    type: 'pager',
    items: Array.from({ length: pages }, (_, i) => icon(`p${i}`)),
    ...json,
  });
/**
 * Titles, stat names and element ids all carry the tab's index, so a reported click can be traced
 * to the tab that was tapped: tab 2 reports "tab.2".
 */
const tabPager = (type: string, count = 3) =>
  CompatiblePagerModelFromJson({
    type,
    items: Array.from({ length: count }, (_, i) => ({
      type: 'pager.tabs.item',
      title: `标签${i}`,
      icon: 'https://cdn.vora.test/tab.png',
      stat: { stat: `tab_${i}`, element_id: `tab.${i}` },
      items: [icon(`t${i}`)],
    })),
  });

/** A controller that records what it is asked and carries out every request at once. */
class RecordingController extends SwiperController {
  /**
   * Requests in the order they arrive. Moves keep their arguments, so a test can tell an animated
   * move from a plain one.
   */
  readonly calls: string[] = [];
  override startAutoplay() {
    this.calls.push('startAutoplay');
    return Promise.resolve();
  }
  override stopAutoplay() {
    this.calls.push('stopAutoplay');
    return Promise.resolve();
  }
  /**
   * An omitted animation option is recorded as true, so "move(2, true)" does not prove that the
   * caller passed it.
   */
  override move(index: number, options: { readonly animation?: boolean } = {}) {
    this.calls.push(`move(${index}, ${options.animation ?? true})`);
    return Promise.resolve();
  }
}

/**
 * A plugin's build needs a context, which comes from a hook, so the plugin has to be built inside
 * a component.
 */
function Plugin({ plugin, config }: { plugin: SwiperPlugin; config: SwiperPluginConfig }) {
  const ref = useRef<HTMLDivElement>(null);
  const context = useBuildContext(ref);
  return <div ref={ref}>{plugin.build(context, config)}</div>;
}

/**
 * The active index is fixed for the whole render. The controller records moves without carrying
 * them back into the config, so a tap does not change which page is drawn as current.
 */
function showPlugin(plugin: SwiperPlugin, activeIndex: number, itemCount: number, theme: 'light' | 'dark' = 'light') {
  const controller = new RecordingController();
  const config = new SwiperPluginConfig({ activeIndex, itemCount, controller });
  const view = show(<Plugin plugin={plugin} config={config} />, theme);
  return { ...view, controller };
}

const marks = (root: HTMLElement) => [...root.querySelectorAll<HTMLElement>('[data-pagination]')];
/** A CSS length in logical pixels, to a thousandth (design pixels scale by a ratio near 1 here). */
const px = (value: string) => Math.round(parseFloat(value) * 1000) / 1000;
/**
 * Rounds each inset to a thousandth so that scaling noise does not fail an exact comparison.
 */
const round = (insets: object) =>
  Object.fromEntries(Object.entries(insets).map(([k, v]) => [k, Math.round((v as number) * 1000) / 1000]));

describe('placement', () => {
  // The side margin as passed in, 30, which appears only on the side where the indicator is
  // aligned.
  const S = 16 + 14;
  // Margins are listed as left, top, right, bottom. A positive offset adds to the top: outside the
  // pages, 7 + 3 = 10. A negative one adds its size to the bottom: over the pages, 10 + 274 = 284.
  // The "OUT LEFT" row also requires that letter case does not matter.
  it.each([
    [
      '"right" with marginTopOffset 4 over the pages',
      { position: 'right', marginTopOffset: 4 },
      'bottomRight',
      [0, 4, S, 10],
    ],
    ['"OUT LEFT"', { position: 'OUT LEFT' }, 'bottomLeft', [S, 7, 0, 7]],
    ['"out"', { position: 'out' }, 'bottomCenter', [0, 7, 0, 7]],
    ['"out" and 3 (the pager grid)', { position: 'out', marginTopOffset: 3 }, 'bottomCenter', [0, 10, 0, 7]],
    [
      'the empty text and −274 (the loan products)',
      { position: '', marginTopOffset: -274 },
      'bottomCenter',
      [0, 0, 0, 284],
    ],
  ])('%s', (_name, indicator, alignment, [left, top, right, bottom]) => {
    const placement = indicatorPlacement(pager({ indicator }), S);
    expect(placement.alignment).toBe(alignment);
    expect(round(placement.margin)).toEqual({ left, top, right, bottom });
  });

  it('tab chips and the counter sit above the pages, top-left, without margin', () => {
    // The side margin of 30 is passed but must not be used, since this placement starts from zero
    // insets and the record has no offset to add.
    expect(indicatorPlacement(tabPager('pager.tabs'), 30)).toEqual({
      alignment: 'topLeft',
      margin: { left: 0, top: 0, right: 0, bottom: 0 },
    });
  });
});

describe('bars and dots', () => {
  it('round rect, 4 pages, on page 2: widths 3, 3, 8, 3, gaps 2 and none after the last', () => {
    const style = indicatorMarkStyle(IndicatorUIStyle.roundRect, pager({ indicator: { style: 'roundRect' } }), null);
    const { container } = showPlugin(new RoundRectIndicatorBuilder(barOptions(style)), 2, 4);
    const row = marks(container);
    expect(row.map((m) => m.getAttribute('data-pagination'))).toEqual([
      'pagination_0',
      'pagination_1',
      'pagination_2',
      'pagination_3',
    ]);
    // The third mark is the wide one because the active index counts from 0.
    expect(row.map((m) => px(m.style.width))).toEqual([3, 3, 8, 3]);
    expect(row.map((m) => px(m.style.marginRight))).toEqual([2, 2, 2, 0]);
    // The radius is half the mark's height, 3 / 2 = 1.5.
    expect(row.map((m) => px(m.style.borderRadius))).toEqual([1.5, 1.5, 1.5, 1.5]);
  });

  it.each([
    ['rect', IndicatorUIStyle.rect, [4, 10], 2, 3],
    ['circle', IndicatorUIStyle.circle, [3, 3], 3, 2],
  ])('%s marks', (_name, kind, [normal, active], height, gap) => {
    const style = indicatorMarkStyle(kind, pager({ indicator: { style: kind.jsonValue } }), null);
    // Circles have no builder of their own: a 3 by 3 mark rounded by half its height, 1.5, is
    // already a circle, so the round-rect builder serves both.
    const Builder = kind === IndicatorUIStyle.rect ? RectIndicatorBuilder : RoundRectIndicatorBuilder;
    const { container } = showPlugin(new Builder(barOptions(style)), 1, 3);
    const row = marks(container);
    expect(row.map((m) => px(m.style.width))).toEqual([normal, active, normal]);
    expect(px(row[0]!.style.height)).toBe(height);
    expect(px(row[0]!.style.marginRight)).toBe(gap);
  });

  // An empty indicator record still counts as present, so the built-in sizes apply and only the
  // colours are left null for the theme to fill at build time.
  it('colours the record leaves out fall back to the theme: primary for the current page, scaffold for the others', () => {
    const style = indicatorMarkStyle(IndicatorUIStyle.rect, pager({ indicator: {} }), null);
    const light = marks(showPlugin(new RectIndicatorBuilder(barOptions(style)), 0, 2).container);
    expect(light.map((m) => m.style.backgroundColor)).toEqual(['rgb(247, 247, 247)', 'rgb(245, 245, 246)']);
    // Six-digit colours without alpha must come out opaque: 357FFF becomes 53, 127, 255.
    const colored = indicatorMarkStyle(
      IndicatorUIStyle.rect,
      pager({ indicator: { color: 'D9D9D9', highlightColor: '357FFF' } }),
      null,
    );
    const given = marks(showPlugin(new RectIndicatorBuilder(barOptions(colored)), 0, 2).container);
    expect(given.map((m) => m.style.backgroundColor)).toEqual(['rgb(53, 127, 255)', 'rgb(217, 217, 217)']);
  });

  it('a pager without indicator takes the pager style’s', () => {
    // With no indicator in the record, the values of the pager style are passed on as they are,
    // without density scaling. The cast allows a style that has just the part being read.
    const style = indicatorMarkStyle(IndicatorUIStyle.rect, pager(), {
      indicatorStyle: {
        spacing: 5,
        normalItemStyle: { width: 1, height: 1, color: 1 },
        activeItemStyle: { width: 9, height: 1, color: 2 },
      },
    } as never);
    expect(style?.spacing).toBe(5);
    expect(style?.activeItemStyle.width).toBe(9);
  });

  // The limit itself is still accepted: 15 pages log nothing, 16 log the line. Passing null
  // options gives marks of zero size, which is enough because the message depends on the page
  // count alone.
  it('the rect builder writes the "too big" line above 15 pages only', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    showPlugin(new RectIndicatorBuilder(barOptions(null)), 0, 15);
    expect(debug).not.toHaveBeenCalled();
    showPlugin(new RectIndicatorBuilder(barOptions(null)), 0, 16);
    expect(debug).toHaveBeenCalledWith(TOO_MANY_PAGES_LINE);
  });
});

describe('tab chips', () => {
  it.each([
    ['light', 'rgba(207, 209, 216, 0.149)', 'rgb(51, 125, 255)'],
    ['dark', 'rgba(255, 255, 255, 0.078)', 'rgba(51, 125, 255, 0.302)'],
  ] as const)('in the %s theme', (theme, other, active) => {
    const model = tabPager('pager.tabs');
    const builder = new TabIndicatorBuilder(null, tabsOf(model));
    const { container } = showPlugin(builder, 1, 3, theme);
    const chips = [...container.querySelectorAll<HTMLElement>('[data-pager-chip]')];
    expect(chips.map((c) => c.textContent)).toEqual(['标签0', '标签1', '标签2']);
    // Page 1 is current, so the middle chip alone has the active colour; in the dark theme that
    // colour is the same blue made translucent.
    expect(chips.map((c) => c.style.backgroundColor)).toEqual([other, active, other]);
    expect(px(chips[0]!.style.width)).toBe(72);
    expect(px(chips[0]!.style.height)).toBe(30);
  });

  it('a tap sends the tab’s click, stops autoplay, moves there animated and plays again when the move is done', async () => {
    const model = tabPager('pager.tabs');
    const { container, controller } = showPlugin(new TabIndicatorBuilder(null, tabsOf(model)), 0, 3);
    tap(container.querySelector('[data-pager-chip="2"]')!);
    // Checked before anything is awaited: autoplay must stop before the move, and must not restart
    // while the move is still pending.
    expect(controller.calls).toEqual(['stopAutoplay', 'move(2, true)']);
    // An empty async act lets the resolved move promise run its follow-up, after which autoplay
    // starts again.
    await act(async () => {});
    expect(controller.calls).toEqual(['stopAutoplay', 'move(2, true)', 'startAutoplay']);
    expect(statTraces(host).map((t) => t.eventDetail.element_id)).toEqual(['tab.2']);
  });

  it('gives the chip of a tab not yet reported a fresh view key, and none once reported', () => {
    const model = tabPager('pager.tabs');
    const tabs = tabsOf(model);
    // Releasing the key puts this tab in the state of one already reported, so drawing it must not
    // bind a new key, while tab 0 gets one tied to its chip element.
    tabs[1]!.releaseGlobalKey();
    const { container } = showPlugin(new TabIndicatorBuilder(null, tabs), 0, 3);
    expect(tabs[0]!.hasBoundGlobalKey).toBe(true);
    expect(tabs[0]!.globalKey!.currentElement).toBe(container.querySelectorAll('[data-pager-chip-key]')[0]);
    expect(tabs[1]!.globalKey).toBeNull();
  });
});

describe('the page counter', () => {
  it('draws 1/3 as two spans, coloured by theme', () => {
    // The index counts from 0 and the display from 1, so index 0 of 3 reads 1/3. Only the current
    // number has an explicit size.
    expect(counterMarkup(0, 3, false)).toBe('<txt color="#333B4C" size="20">1</txt><txt color="#B2B5BB">/3</txt>');
    expect(counterMarkup(2, 3, true)).toBe('<txt color="#E5E6E8" size="20">3</txt><txt color="#E5E6E8">/3</txt>');
  });

  // An action title set by the heading wins over the counter, and a single page yields an empty
  // title instead of 1/1.
  it('is the heading’s action unless the heading has an action title, or there is one page', () => {
    const head = new HeadingModel('精选');
    expect(counterHeading(head, 1, 3, false).actionTitle).toContain('>2</txt>');
    expect(counterHeading(new HeadingModel('精选', { actionTitle: '更多' }), 1, 3, false).actionTitle).toBe('更多');
    expect(counterHeading(head, 0, 1, false).actionTitle).toBe('');
  });

  it('draws the heading with the counter, and nothing for a pager without head', () => {
    const { container } = showPlugin(new HeadingIndicatorWidget(new HeadingModel('精选')), 1, 3);
    expect(container.querySelector('[data-vora-heading="精选"]')).not.toBeNull();
    expect(container.textContent).toContain('2/3');
    // A null heading must draw no heading element at all, even though there are three pages to
    // count.
    const none = showPlugin(new HeadingIndicatorWidget(null), 1, 3);
    expect(none.container.querySelector('[data-vora-heading]')).toBeNull();
  });
});

describe('the loan-product strip', () => {
  // Returns a new button on each call, because one test assigns onTap and a shared button would
  // carry that callback into others.
  function more(): MoreButtonModel {
    const button = MoreButtonModel.fromJson({
      target: { url: 'https://m1.vora.test/app/loan/more' },
      stat: { stat: 'loan_more', element_id: 'loan.more' },
    });
    return button;
  }

  // The row's attribute names the layout in use, so the switch between two and three tabs can be
  // checked without measuring widths.
  it('two tabs share the width; three or more scroll', () => {
    const two = showPlugin(
      new LoanProductTabIndicatorBuilder(tabsOf(tabPager('loan.products', 2)), more(), new TabStripScrollController()),
      0,
      2,
    );
    expect(two.container.querySelector('[data-loan-tab-row]')!.getAttribute('data-loan-tab-row')).toBe('shares');
    const three = showPlugin(
      new LoanProductTabIndicatorBuilder(tabsOf(tabPager('loan.products', 3)), more(), new TabStripScrollController()),
      0,
      3,
    );
    expect(three.container.querySelector('[data-loan-tab-row]')!.getAttribute('data-loan-tab-row')).toBe('scrolls');
    expect(three.container.querySelector('[data-loan-tab="0"]')!.hasAttribute('data-active')).toBe(true);
  });

  it('a tab tap sends its click and moves without animation, leaving autoplay alone', () => {
    const { container, controller } = showPlugin(
      new LoanProductTabIndicatorBuilder(tabsOf(tabPager('loan.products', 3)), more(), new TabStripScrollController()),
      0,
      3,
    );
    tap(container.querySelector('[data-loan-tab="1"]')!);
    // Unlike the tab chips, the strip makes a single request: no stop or start of autoplay around
    // it, and the move is not animated.
    expect(controller.calls).toEqual(['move(1, false)']);
    expect(statTraces(host).map((t) => t.eventDetail.element_id)).toEqual(['tab.1']);
  });

  it('the more button runs its target, then its callback', async () => {
    const order: string[] = [];
    // Replaces the navigation with a note in the order list, so the test sees when the target
    // would have run.
    const show = vi.spyOn(targetManage, 'showTarget').mockImplementation(async () => {
      order.push('target');
    });
    const button = more();
    button.onTap = () => order.push('onTap');
    const { container } = showPlugin(
      new LoanProductTabIndicatorBuilder(tabsOf(tabPager('loan.products', 2)), button, new TabStripScrollController()),
      0,
      2,
    );
    expect(container.querySelector('[data-loan-divider]')).not.toBeNull();
    // Taps the inner press element if there is one, and otherwise the first child of the button's
    // wrapper.
    tap(
      container.querySelector('[data-loan-more] [data-vora-press]') ??
        container.querySelector('[data-loan-more]')!.firstElementChild!,
    );
    // The callback comes after the asynchronous target call, so pending promises have to run
    // before the order is compared.
    await act(async () => {});
    expect(show).toHaveBeenCalledTimes(1);
    expect(order).toEqual(['target', 'onTap']);
  });

  // The divider belongs to the more button, so passing null must remove both and not leave a line
  // at the end of the strip.
  it('without a more button: no divider and no more button', () => {
    const { container } = showPlugin(
      new LoanProductTabIndicatorBuilder(tabsOf(tabPager('loan.products', 2)), null, new TabStripScrollController()),
      0,
      2,
    );
    expect(container.querySelector('[data-loan-divider]')).toBeNull();
    expect(container.querySelector('[data-loan-more]')).toBeNull();
  });

  // The strip moves in proportion to the page: page 1 of 3 is halfway through the steps, so a
  // range of 200 gives 100, and the last page gives the full 200. A single page has no steps to
  // divide by and must stay at 0.
  it.each([
    [0, 3, 200, 0],
    [1, 3, 200, 100],
    [2, 3, 200, 200],
    [0, 1, 200, 0],
  ])('page %d of %d over a range of %d puts the strip at %d', (index, count, extent, offset) => {
    expect(stripOffsetFor(index, count, extent)).toBe(offset);
  });

  // Weight depends on selection alone, 600 or 400. Colour depends on both values: an unselected
  // title in the dark theme is white, and the other three cases are black.
  it.each([
    [true, false, 0xff000000, 600],
    [false, false, 0xff000000, 400],
    [true, true, 0xff000000, 600],
    [false, true, 0xffffffff, 400],
  ])('title style: selected %s, dark %s', (selected, dark, color, weight) => {
    const style = LoanProductTabIndicatorStyle.titleStyle(selected, dark);
    // The font size is rounded before comparing because it is density scaled; spreading the style
    // first keeps the check exact for its other properties.
    expect({ ...style, fontSize: px(String(style.fontSize)) }).toEqual({ color, fontSize: 14, fontWeight: weight });
  });
});
