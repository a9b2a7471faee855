/*
 * Tests the pager from its pure decisions up to its behaviour on the page. The first groups call
 * the functions that turn a record into carousel options, a state kind or an autoplay move. The
 * later ones render a PagerWidget in a simulated world whose layout and clock the test drives:
 * `world.settle` brings the pager from its measuring box to its carousel, and `world.advance` lets
 * autoplay time pass. Results are read from data attributes, from the notifications sent up, and
 * from the record itself, whose `currentIndex` and `count` the pager changes as pages turn.
 */
import { act } from '@testing-library/react';
import { SwiperLayout } from '@vora/carousel';
import {
  dispatchNotification,
  NotificationListener,
  ScrollNotification,
  ScrollStartNotification,
  useBuildContext,
  type Notification,
} from '@vora/toolkit';
import { useLayoutEffect, useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../blocs/bloc_provider';
import '../models/content_card_rows';
import '../models/item_type_rows';
import { CompatiblePagerModelFromJson, PagerModel } from '../models/pager_model';
import { FlowPageStateBinding } from '../utilities/flow_page_state_binding';
import { Styles } from '../utilities/styles';
import { resetStyle } from '../utilities/styles_size';
import { WidgetHeightCacheManager } from '../utilities/widget_height_cache_manager';
import { phone, tablet, useDevice } from '../utilities/testing/device_classes';
import { buildWidgetFromModel, type ChildBuilder } from '../utilities/widget_builder';
import { PageItemStatNotification } from './page_item_stat_notification';
import { carouselOptions, countAfterArrival, VoRaPadPageTransformer } from './pager_carousel';
import {
  autoplayOnActivePage,
  autoplayOnScroll,
  PagerIndexChangedNotification,
  pagerStateKind,
  PagerWidget,
  pagerWidgetProps,
} from './pager_widget';
import { stackSlots } from './pager_stack_layout';
import { setUpPagerWorld, tearDownPagerWorld, type PagerWorld } from './testing/pager_test_env';
import { setUpWidgetTest, tap, tearDownWidgetTest, themed } from './testing/widget_test_env';
import './view_rows';

// Vitest hoists this call above the imports, so the modules that draw images get the recording
// helper from the start. The factory imports its module itself because the file's own imports have
// not run by then.
vi.mock(
  '../utilities/image_helper',
  async () => (await import('../utilities/testing/recorded_images')).imageHelperModule,
);

let world: PagerWorld;
// Each test starts as a phone, so a test that switches to the tablet does not affect the next; the
// two environments are taken down in the reverse order of their setup.
beforeEach(() => {
  setUpWidgetTest();
  useDevice(phone);
  world = setUpPagerWorld();
});
afterEach(() => {
  tearDownPagerWorld();
  tearDownWidgetTest();
});

/**
 * The title doubles as the page's mark: `shownPages` reads it back from the drawn icon, so "page0"
 * tells which page is on screen.
 */
const icon = (title: string) => ({ type: 'icon', title, image: 'https://cdn.vora.test/i.png', stat: { stat: title } });
/**
 * `json` is spread last, so a case can replace the type or the items as well as add fields. A
 * fresh record is built on each call, which matters because the pager writes its index and count
 * into it.
 */
const pager = (json: Record<string, unknown> = {}, pages = 3) =>
  CompatiblePagerModelFromJson({
    type: 'pager',
    items: Array.from({ length: pages }, (_, i) => icon(`page${i}`)),
    ...json,
  });

describe('the carousel options from the record', () => {
  // Each row gives a change to the plain three-page record and only the options it should lead to.
  // A `duration` of 0 falls back to 3000 ms and 5 is read as seconds, giving 5000, while
  // `animationDuration` is already in milliseconds, with 300 in place of 0.
  it.each([
    ['duration 0', { duration: 0 }, { autoplayDelay: 3000 }],
    ['duration 5', { duration: 5 }, { autoplayDelay: 5000 }],
    ['animationDuration 0', { animationDuration: 0 }, { duration: 300 }],
    ['animationDuration 450', { animationDuration: 450 }, { duration: 450 }],
    ['count -1', { count: -1 }, { autoplay: false, autoPlayCount: -1 }],
    ['count 0 (endless)', { count: 0 }, { autoplay: true, autoPlayCount: 0 }],
    ['count 2', { count: 2 }, { autoplay: true, autoPlayCount: 2 }],
    ['loop false', { loop: false }, { loop: false }],
    ['layout stack', { layout: 'stack' }, { layout: SwiperLayout.CUSTOM }],
    ['layout fraction', { layout: 'fraction' }, { layout: SwiperLayout.DEFAULT }],
    ['"OUT LEFT"', { indicator: { position: 'OUT LEFT' } }, { outer: true, paginationAbove: false }],
    ['no indicator', {}, { outer: false, paginationAbove: false }],
    ['pager.tabs', { type: 'pager.tabs' }, { outer: true, paginationAbove: true }],
  ])('%s', (_name, json, expected) => {
    expect(carouselOptions(pager(json))).toMatchObject(expected);
  });

  it('a tablet uses its own pad layout unless that is "none"', () => {
    useDevice(tablet);
    // The two layouts differ in each case, so the result shows which one was read: the pad layout
    // here and in the last case, the ordinary layout where the pad one is "none".
    expect(carouselOptions(pager({ layout: 'full', padLayout: 'stack' })).layout).toBe(SwiperLayout.CUSTOM);
    expect(carouselOptions(pager({ layout: 'stack', padLayout: 'none' })).layout).toBe(SwiperLayout.CUSTOM);
    expect(carouselOptions(pager({ layout: 'stack', padLayout: 'full' })).layout).toBe(SwiperLayout.DEFAULT);
  });

  it('the stack slots of a 392 screen with pages 368 wide and a gap of 12', () => {
    const slots = stackSlots(392, 368, 12);
    expect(slots.opacity).toEqual([1, 1, 1, 0.9, 0.8, 0.0]);
    expect(slots.scale).toEqual([1.0, 1.0, 1.0, 0.9, 0.8, 0.7]);
    // Each offset builds on the one before: x3 is 18.4, x4 is 165.6 + 18.4 + 12 - 147.2 = 48.8,
    // and x5 is 147.2 + 48.8 + 12 - 128.8 = 79.2. They are rounded or compared closely because
    // these sums are not exact in floating point.
    const x3 = 184 - 12 + 12 - 165.6;
    const x4 = 165.6 + x3 + 12 - 147.2;
    expect(slots.x.slice(0, 5).map((x) => Math.round(x * 1000) / 1000)).toEqual([-392, -392, -12, 18.4, 48.8]);
    expect(slots.x[5]).toBeCloseTo(147.2 + x4 + 12 - 128.8, 6);
  });

  it('the pad transformer hides only pages more than 0.55 left of the centre', () => {
    // The limit itself still shows: -0.55 gives 1 and -0.56 gives 0.
    expect([0.5, 0, -0.3, -0.55, -0.56, -1].map(VoRaPadPageTransformer.opacityAt)).toEqual([1, 1, 1, 1, 0, 0]);
  });
});

describe('the state, and so the indicator, by record', () => {
  // The type is looked at before the indicator style, so the card pager stays "heading" although
  // its style is circle. A record with neither falls through to "rect".
  it.each([
    [{ type: 'pager.card', indicator: { style: 'circle' } }, 'heading'],
    [{ type: 'pager.tabs' }, 'tab'],
    [{ type: 'loan.products' }, 'loanProduct'],
    [{ indicator: { style: 'circle' } }, 'circle'],
    [{ indicator: { style: 'roundRect' } }, 'roundRect'],
    [{ indicator: { style: 'rect' } }, 'rect'],
    [{}, 'rect'],
  ])('%j → %s', (json, kind) => {
    expect(pagerStateKind(pager(json))).toBe(kind);
  });
});

describe('autoplay gating', () => {
  const counted = pager({ count: 0 });
  const none = pager({ count: -1 });
  // An unset tabId and a null one differ: undefined means the pager ignores the page's activity,
  // while null equals no page id, so any active page stops it. A negative count gives no move even
  // on the pager's own page.
  it.each([
    // tabId, pageId, count ≥ 0 → move
    [undefined, 'a', counted, null],
    [null, 'a', counted, 'stop'],
    ['a', 'a', counted, 'start'],
    ['a', 'b', counted, 'stop'],
    ['a', 'a', none, null],
    ['a', 'b', none, null],
  ] as const)('active page: tabId %s, page %s', (tabId, pageId, model, move) => {
    expect(autoplayOnActivePage(model, tabId, pageId)).toBe(move);
  });

  // A null tabId gives no move here, unlike for the active page, because the event's id must equal
  // the pager's own before anything happens.
  it.each([
    [undefined, { tabId: 'a', startScroll: true }, null],
    [null, { tabId: 'a', startScroll: true }, null],
    ['a', { tabId: 'a', startScroll: true }, 'stop'],
    ['a', { tabId: 'a', startScroll: false }, 'start'],
    ['a', { tabId: 'b', startScroll: true }, null],
  ] as const)('scroll: tabId %s, event %j', (tabId, event, move) => {
    expect(autoplayOnScroll(tabId, event)).toBe(move);
  });

  it('a tablet auto-layout pager ignores active-page changes', () => {
    useDevice(tablet);
    // On a phone-style layout the same count and matching ids would give "start"; `layoutAsPad` is
    // checked first and gives null.
    expect(autoplayOnActivePage(pager({ count: 0, layout: 'auto' }), 'a', 'a')).toBeNull();
  });

  // The count drops only on arrival at the last page, index 2 of 3. A count of 1 goes to -1 and
  // not to 0, since 0 means endless play; 0 and -1 stay as they are.
  it.each([
    [2, 2, 3, 1],
    [1, 2, 3, -1],
    [2, 1, 3, 2],
    [0, 2, 3, 0],
    [-1, 2, 3, -1],
  ])('count %d on arrival at page %d of %d becomes %d', (count, index, pages, after) => {
    expect(countAfterArrival(count, index, pages)).toBe(after);
  });
});

/** The replaced carousel goes one microtask after its unmount, as the view binding lets it. */
async function flushMicrotasks(): Promise<void> {
  await act(async () => {});
}

/** Renders a pager and records the notifications it sends up, in order. */
function showPager(model: PagerModel, tabId?: string | null) {
  const seen: Notification[] = [];
  // Made once for each shown pager, so a rerender passes the same builder and differs only in the
  // record or theme the test gives it.
  const builder: ChildBuilder = (context, child, options) => buildWidgetFromModel(context, child, options);
  const node = (m: PagerModel, theme: 'light' | 'dark' = 'light') =>
    themed(
      <NotificationListener
        onNotification={(n) => {
          // Only these two kinds are kept, so other notifications do not disturb the order and the
          // counts that tests compare. Returning false lets each one travel on up.
          if (n instanceof PagerIndexChangedNotification || n instanceof PageItemStatNotification) seen.push(n);
          return false;
        }}
      >
        <PagerWidget {...pagerWidgetProps(m, Styles.pagerStyle(), builder, tabId)} />
      </NotificationListener>,
      theme,
    );
  const view = world.show(node(model));
  // Lets the first page be measured and the carousel take its place, so callers start from the
  // carousel unless the pager has only one page or draws a row.
  world.settle();
  return { seen, rerender: (m: PagerModel, theme?: 'light' | 'dark') => view.update(node(m, theme)) };
}

const pagerBox = () => document.querySelector<HTMLElement>('[data-pager]');
const shownPages = () =>
  [...document.querySelectorAll('[data-vora-icon]')].map((e) => e.getAttribute('data-vora-icon'));

describe('measuring', () => {
  it('measures after its first frame, caches the height by record, and a second pager shows the carousel at once', () => {
    const model = pager({ count: -1 });
    const builder: ChildBuilder = (context, child, options) => buildWidgetFromModel(context, child, options);
    const element = <PagerWidget {...pagerWidgetProps(model, Styles.pagerStyle(), builder)} />;
    // Shown without `showPager`, which settles at once: the measuring box with its single page can
    // only be seen before that.
    const first = world.show(themed(element));
    expect(first.container.querySelector('[data-pager]')!.getAttribute('data-pager')).toBe('measuring');
    expect(
      [...first.container.querySelectorAll('[data-vora-icon]')].map((e) => e.getAttribute('data-vora-icon')),
    ).toEqual(['page0']);
    world.settle();
    const box = first.container.querySelector<HTMLElement>('[data-pager]')!;
    expect(box.getAttribute('data-pager')).toBe('carousel');
    expect(box.style.height).toBe('200px');
    // The first pager goes before the second is shown, so the height can reach the second only
    // through the cache.
    first.unmount();
    const second = world.show(themed(<PagerWidget {...pagerWidgetProps(model, Styles.pagerStyle(), builder)} />));
    // There is no settle before this check: `build` reads the cached height on its first run and
    // goes straight to the carousel.
    expect(second.container.querySelector('[data-pager]')!.getAttribute('data-pager')).toBe('carousel');
    second.unmount();
  });

  // With fewer than two items the state makes no measure key, so measuring ends at once and
  // `build` keeps returning the measuring box. That box is the final view here, not a passing one.
  it.each([
    ['pager', 0],
    ['pager.card', 1],
  ])('a one-page %s has no carousel, no autoplay and no indicator but its heading', (type, headings) => {
    const model = pager({ type, count: 0, indicator: { position: 'out' }, head: { title: '头条' } }, 1);
    showPager(model);
    expect(pagerBox()!.getAttribute('data-pager')).toBe('measuring');
    expect(document.querySelector('[data-carousel]')).toBeNull();
    expect(document.querySelectorAll('[data-pagination]')).toHaveLength(0);
    expect(document.querySelectorAll('[data-vora-heading]')).toHaveLength(headings);
    // More than three of the default 3000 ms delays, so an autoplay that had started would have
    // shown itself.
    world.advance(10_000);
    expect(shownPages()).toEqual(['page0']);
  });
});

describe('page changes', () => {
  it('tell the header and the page, in that order, lower the count on the last page and keep the index', () => {
    const model = pager({ count: 2, duration: 1, loop: true });
    const { seen } = showPager(model, 'home');
    expect(pagerBox()!.getAttribute('data-pager')).toBe('carousel');
    world.advance(1000);
    expect(seen.map((n) => n.constructor.name)).toEqual(['PagerIndexChangedNotification', 'PageItemStatNotification']);
    // The page notification carries the record of the page arrived at, not the pager's own.
    expect((seen[1] as PageItemStatNotification).model).toBe(model.items[1]);
    expect(model.currentIndex).toBe(1);
    expect(model.count).toBe(2);
    world.advance(1000);
    expect(model.currentIndex).toBe(2);
    expect(model.count).toBe(1);
    // The loop goes on from page 2 to 0, 1 and 2 again. That second arrival at the last page turns
    // the count from 1 to -1, which ends the autoplay.
    world.advance(1000);
    world.advance(1000);
    world.advance(1000);
    expect(model.currentIndex).toBe(2);
    expect(model.count).toBe(-1);
  });

  it('a carousel rebuilt after the count ran out no longer autoplays', async () => {
    const model = pager({ count: 1, duration: 1 });
    const { seen, rerender } = showPager(model, 'home');
    // Two delays of one second lead from page 0 to page 2, where the count of 1 runs out.
    world.advance(1000);
    world.advance(1000);
    expect(model.count).toBe(-1);
    // The theme changes: a build of the pager, so a new carousel on the page last shown.
    rerender(model, 'dark');
    // The old carousel must be gone before notifications are counted, or what it still sends could
    // be taken for the new one's.
    await flushMicrotasks();
    const before = seen.length;
    world.advance(5000);
    expect(seen.length).toBe(before);
    expect(model.currentIndex).toBe(2);
  });

  it('a re-render with the same record, height and theme keeps the carousel (and its countdown)', () => {
    const model = pager({ count: 0, duration: 2 });
    const { rerender } = showPager(model, 'home');
    const carousel = document.querySelector('[data-carousel]');
    // Three quarters of the 2000 ms delay. The 500 ms after the rerender complete it only if the
    // same carousel kept counting; a new one would still be on page 0.
    world.advance(1500);
    rerender(model);
    expect(document.querySelector('[data-carousel]')).toBe(carousel);
    world.advance(500);
    expect(model.currentIndex).toBe(1);
  });
});

describe('autoplay follows the flow page', () => {
  it('stops when another page becomes active, starts again on its own, and pauses while its page is dragged', async () => {
    const model = pager({ count: 0, duration: 1 });
    showPager(model, 'home');
    // The pager stands on "home", so another active page gives "stop"; the three delays that
    // follow must then turn no page.
    act(() => {
      FlowPageStateBinding.instance.currentActivePageId = 'wealth';
    });
    world.advance(3000);
    expect(model.currentIndex).toBe(0);
    act(() => {
      FlowPageStateBinding.instance.currentActivePageId = 'home';
    });
    world.advance(1000);
    expect(model.currentIndex).toBe(1);
    act(() => BlocProvider.updateFlowpageScrollState('home', true));
    // An async advance of zero runs pending microtasks and due timers, so the scroll event has
    // reached the pager before the clock moves on.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    world.advance(3000);
    expect(model.currentIndex).toBe(1);
    act(() => BlocProvider.updateFlowpageScrollState('home', false));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    // One full delay after the drag ends turns exactly one page, so the time spent paused was not
    // made up.
    world.advance(1000);
    expect(model.currentIndex).toBe(2);
  });

  it('a pager built by code (tabId unset) ignores both', async () => {
    const model = pager({ count: 0, duration: 1 });
    // No tabId is passed, so both decisions return null. The page change and the drag below would
    // each matter to a pager that stood on a page, yet the next page still comes after one second.
    showPager(model);
    act(() => {
      FlowPageStateBinding.instance.currentActivePageId = 'wealth';
    });
    act(() => BlocProvider.updateFlowpageScrollState('wealth', true));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    world.advance(1000);
    expect(model.currentIndex).toBe(1);
  });

  it('a new record sets the controller autoplay flag from its count', async () => {
    const model = pager({ count: 0 });
    const { rerender } = showPager(model, 'home');
    // A different record object, so `didUpdateWidget` sets the flag to false for the count of -1
    // and the pager's next build makes a new carousel, which reads that flag when it attaches.
    const next = pager({ count: -1 });
    rerender(next);
    await flushMicrotasks();
    world.advance(10_000);
    expect(next.currentIndex).toBe(0);
  });
});

describe('on a tablet', () => {
  const template = (i: number) => ({
    type: 'vora.banner.text.template',
    title: `模板${i}`,
    style: 'text.image.90',
    stat: { stat: `tpl${i}` },
  });
  // A null indicator leaves the key out of the record altogether instead of passing null on to the
  // parser.
  const padPager = (indicator: Record<string, unknown> | null) =>
    CompatiblePagerModelFromJson({
      type: 'pager',
      padLayout: 'auto',
      count: 0,
      ...(indicator === null ? {} : { indicator }),
      items: [template(0), template(1), template(2)],
    });

  it('banner-text templates without an outer indicator lie in one row: no carousel, no measuring, no autoplay', () => {
    useDevice(tablet);
    const model = padPager(null);
    showPager(model, 'home');
    // The row carries the same "carousel" mark as a real carousel, so the checks for the list and
    // for the missing `data-carousel` are what tell them apart. Its height stays empty because the
    // row takes its own.
    expect(pagerBox()!.getAttribute('data-pager')).toBe('carousel');
    expect(pagerBox()!.style.height).toBe('');
    expect(document.querySelector('[data-horizontal-list]')).not.toBeNull();
    expect(document.querySelector('[data-carousel]')).toBeNull();
    world.advance(10_000);
    expect(model.currentIndex).toBe(0);
  });

  it('with the indicator "out": a carousel at the measured height plus the side margin', () => {
    useDevice(tablet);
    // The outer indicator is the only difference from the record above, and it is enough to bring
    // back the measuring and the carousel.
    showPager(padPager({ position: 'out' }), 'home');
    const box = pagerBox()!;
    expect(box.getAttribute('data-pager')).toBe('carousel');
    expect(document.querySelector('[data-carousel]')).not.toBeNull();
    // 200 measured + marginCommonH (rs(16), 16 on this tablet).
    expect(Math.round(parseFloat(box.style.height))).toBe(216);
  });
});

describe('the loan-products pager', () => {
  it('draws the product strip over its pages, each page the tab’s children, and follows a tab tap without autoplay', () => {
    const model = CompatiblePagerModelFromJson({
      type: 'loan.products',
      count: -1,
      loop: false,
      indicator: { position: '', marginTopOffset: -274 },
      items: [0, 1, 2].map((i) => ({
        type: 'pager.tabs.item',
        title: `产品${i}`,
        icon: 'https://cdn.vora.test/p.png',
        stat: { stat: `product_${i}`, element_id: `product.${i}` },
        items: [icon(`product${i}`)],
      })),
    });
    showPager(model);
    expect(pagerBox()!.getAttribute('data-pager')).toBe('carousel');
    // The strip comes from the state registered for the loan kind. With none registered,
    // `createPagerState` would fall back to the bar indicator and this would find nothing.
    const strip = document.querySelector('[data-pager-indicator] [data-loan-strip]');
    expect(strip).not.toBeNull();
    expect(document.querySelector('[data-loan-tab="0"]')!.hasAttribute('data-active')).toBe(true);
    expect(shownPages()).toContain('product0');
    // With a count of -1 the pager does not turn by itself, so the index can reach 2 only through
    // this tap.
    tap(document.querySelector('[data-loan-tab="2"]')!);
    world.settle();
    expect(model.currentIndex).toBe(2);
    expect(document.querySelector('[data-loan-tab="2"]')!.hasAttribute('data-active')).toBe(true);
    expect(shownPages()).toContain('product2');
  });
});

describe('scrolling inside the carousel', () => {
  it('never reaches the page: every scroll notification from inside counts as handled', () => {
    const heard: Notification[] = [];
    function Scroller() {
      const ref = useRef<HTMLDivElement>(null);
      const context = useBuildContext(ref);
      // Dispatching from a layout effect makes every mounted page send a scroll start by itself,
      // so no real scrolling is needed.
      useLayoutEffect(() => {
        const metrics = {
          pixels: 0,
          minScrollExtent: 0,
          maxScrollExtent: 10,
          viewportDimension: 5,
          axis: 'horizontal',
        } as const;
        dispatchNotification(context, new ScrollStartNotification({ metrics, context, dragStarted: true }));
      }, [context]);
      return <div ref={ref} />;
    }
    const builder: ChildBuilder = () => <Scroller />;
    const model = pager({ count: -1 });
    world.show(
      themed(
        <NotificationListener of={ScrollNotification} onNotification={(n) => (heard.push(n), false)}>
          <PagerWidget {...pagerWidgetProps(model, Styles.pagerStyle(), builder)} />
        </NotificationListener>,
      ),
    );
    // The measuring frame's page is not inside the listener yet; the carousel's pages are.
    const before = heard.length;
    world.settle();
    expect(pagerBox()!.getAttribute('data-pager')).toBe('carousel');
    // Mounting the carousel's pages sends new scroll starts, but the pager's own listener returns
    // true for each, so the outer listener hears none of them.
    expect(heard.length).toBe(before);
  });
});

describe('new window metrics', () => {
  it('drop the measured height and measure again, so rescaled pages are not clipped', async () => {
    const model = pager({ count: -1 });
    showPager(model);
    expect(pagerBox()!.style.height).toBe('200px');
    // What the metrics reactor does: a new size set, an empty height cache, then the refresh event.
    world.height = 260;
    resetStyle();
    // Needed as well as the new size set: `build` prefers a cached height over its own, so a cache
    // left filled would bring back 200.
    WidgetHeightCacheManager._singleton.clear();
    act(() => BlocProvider.updateAppRefresh());
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    world.settle();
    expect(pagerBox()!.getAttribute('data-pager')).toBe('carousel');
    expect(pagerBox()!.style.height).toBe('260px');
  });

  it('a refresh event with the same size set keeps the height', async () => {
    const model = pager({ count: -1 });
    showPager(model);
    // The page would now measure 260, so a height still at 200 shows that nothing was measured
    // again. The size set is the one the height was measured with, and the refresh handler returns
    // early on that.
    world.height = 260;
    act(() => BlocProvider.updateAppRefresh());
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    world.settle();
    expect(pagerBox()!.style.height).toBe('200px');
  });
});
