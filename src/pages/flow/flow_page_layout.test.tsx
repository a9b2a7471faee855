/*
 * Renders a flow page and reads its layout back from the DOM, first by page state and then as the
 * list scrolls. Most tests go through shown, which mounts the page, lets a tab page appear,
 * answers its request and runs a frame; tests that need a moment in between mount the page
 * themselves. The mounted page is kept in one shared variable so that the clean-up after each test
 * can unmount it.
 */
import { act } from '@testing-library/react';
import {
  lazyModules,
  markFirstScreenPainted,
  ScrollEndNotification,
  ScrollStartNotification,
  setFrameDriverForTest,
  type BuildContext,
} from '@vora/toolkit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../../blocs/bloc_provider';
import type { JsonMap } from '../../hybrid/json_map';
import { VoraLog } from '../../hybrid/vora_log';
import { holdLazyModule } from '../../../packages/toolkit/src/platform/testing/held_lazy_module';
import { ShowPageState } from '../page_request';
import {
  FLOW_PAGE_ENDPOINT,
  mountFlowPage,
  settle,
  type Harness,
  type MountOptions,
} from './testing/flow_page_harness';

let page: Harness | null = null;

beforeEach(() => {
  vi.spyOn(VoraLog, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  page?.unmount();
  page = null;
  // Views are disposed a microtask after their unmount, and a floating icon still sliding logs then.
  await Promise.resolve();
  // Restored only after the wait, so what a view logs while it is disposed still meets the
  // silenced log.
  vi.restoreAllMocks();
  setFrameDriverForTest(null);
});

const stat = (id: string): JsonMap => ({ stat: id, element_id: id });
const banner = (id: string): JsonMap => ({ type: 'banner', fId: id, stat: stat(id) });

/** A page in view, loaded with `value`. */
async function shown(value: JsonMap, options: MountOptions = {}): Promise<Harness> {
  page = mountFlowPage(options);
  const h = page;
  // Leaving fromHomePage out counts as a tab page; only an explicit false, a pushed page, is not
  // told that it appears.
  if (options.fromHomePage !== false) act(() => h.state.pageWillAppear());
  await h.answer({ data: value });
  h.frame();
  return h;
}

const root = () => document.querySelector<HTMLElement>('[data-vora-page="FlowPage"]');
const hover = () => document.querySelector<HTMLElement>('[data-vora-hover-decoration]');

describe('what a flow page shows by its state', () => {
  it('draws an empty box for a tab page that never came into view, even with its data loaded', async () => {
    page = mountFlowPage();
    await page.answer({ data: { items: [banner('a')] } });
    // Data state and visibility are separate: the page is normal, yet stays collapsed to a width
    // of 0 until pageWillAppear.
    expect(page.state.showPageState).toBe(ShowPageState.normal);
    expect(root()?.getAttribute('data-appeared')).toBe('false');
    expect(root()?.style.width).toBe('0px');
    expect(root()?.querySelector('[data-flow-list]')).toBeNull();

    // The list's pull indicator appears with it and loads its animation in this step.
    await act(async () => {
      page!.state.pageWillAppear();
      await settle();
    });
    expect(root()?.querySelector('[data-flow-list]')).not.toBeNull();
  });

  // The two URLs differ only in their id parameter, loan against t1, and that picks the loading
  // view. No answer is given, so the page stays in loading.
  it.each([
    {
      name: 'the loan skeleton for a loan page without data',
      url: 'https://m1.vora.test/app/home?id=loan',
      view: 'ProgressLoanPlaceholder',
    },
    { name: 'the loading view for any other page', url: 'https://m1.vora.test/app/home?id=t1', view: 'ProgressHUD' },
  ])('while loading shows $name, without header or app bar', async ({ url, view }) => {
    page = mountFlowPage({ url });
    const h = page;
    act(() => h.state.pageWillAppear());
    await act(settle);
    expect(root()?.querySelector(`[data-vora-view-name="${view}"]`)).not.toBeNull();
    expect(hover()).toBeNull();
    expect(root()?.querySelector('[data-vora-view-name="AppBarWidget"]')).toBeNull();
  });

  it('shows only the empty view for an empty page that carries one', async () => {
    // The data has no items; the empty view takes the place of the list and the hover layer
    // instead of joining them.
    await shown({ emptyWidget: { type: 'vora.empty', title: '空空如也' } });
    expect(root()?.querySelector('[data-vora-view-name="VoraEmpty"]')).not.toBeNull();
    expect(hover()).toBeNull();
    expect(root()?.querySelector('[data-flow-list]')).toBeNull();
  });

  it('shows the error page with the tab header for a tab page whose first load failed', async () => {
    page = mountFlowPage({ title: '首页' });
    const h = page;
    act(() => h.state.pageWillAppear());
    // The request ends with outcome false and brings no data, so the title in the header comes
    // from the mount options.
    await h.answer({ outcome: false });
    expect(root()?.querySelector('[data-vora-error-page] [data-vora-view-name="HomepageHeader"]')).not.toBeNull();
    expect(root()?.querySelector('[data-vora-error-page]')?.textContent).toContain('首页');
  });

  it('draws a normal tab page as list, header and hover layer, and tells the host once it has rendered', async () => {
    const h = await shown({
      items: [banner('a'), banner('b')],
      floating: { image: 'https://cdn.vora.test/f.png', stat: stat('f') },
    });
    const boxes = [...(root()?.querySelectorAll('[data-flow-item]') ?? [])].map((e) =>
      e.getAttribute('data-flow-item-type'),
    );
    // Two banners give three rows, since the page closes its list with a placeholder.
    expect(boxes).toEqual(['banner', 'banner', 'placeholder']);
    // The first item sits in the header, under the page's app bar.
    expect(
      root()?.querySelector(
        '[data-flow-item="0"] [data-vora-view-name="HomepageHeader"] [data-vora-view-name="AppBarWidget"]',
      ),
    ).not.toBeNull();
    expect(hover()).not.toBeNull();
    expect(root()?.querySelector('[data-flow-floating-icon] [data-vora-view-name="FloatingIcon"]')).not.toBeNull();
    h.frame();
    expect(h.uistates()).toEqual([['afterRender', 'https://m1.vora.test/app/home?id=t1', FLOW_PAGE_ENDPOINT]]);
    // A second build and frame must not send afterRender again: the host is told once for the
    // page, not once per render.
    act(() => h.state.setState());
    h.frame();
    expect(h.uistates()).toHaveLength(1);
  });

  it.each([
    { name: 'a pushed page shows a bar with the back arrow and its title', hideNavbar: false, bar: 'appBar' },
    {
      name: 'a pushed page without its bar leaves the bar empty and draws the arrow in its header',
      hideNavbar: true,
      bar: 'placeholder',
    },
  ])('$name', async ({ hideNavbar, bar }) => {
    // Both cases are pushed pages and differ in hideNavbar alone. The hover layer goes with the
    // hidden bar: a page that shows its own bar has none.
    await shown({ items: [banner('a')] }, { fromHomePage: false, hideNavbar, title: '详情' });
    const placeholder = root()?.querySelector('[data-vora-view-name="AppBarWidgetPlaceholder"]');
    expect(placeholder?.getAttribute('data-type')).toBe(bar);
    if (bar === 'appBar') {
      expect(placeholder?.querySelector('[data-app-bar-item="icon"]')).not.toBeNull();
      expect(placeholder?.textContent).toContain('详情');
      expect(hover()).toBeNull();
    } else {
      expect(root()?.querySelector('[data-flow-item="0"] [data-app-bar-back-arrow]')).not.toBeNull();
      expect(hover()).not.toBeNull();
    }
  });

  it('draws a tab page in mono mode under a grey layer in the saturation blend mode', async () => {
    await shown({ items: [banner('a')], monoMode: true });
    // The layer comes after the page content, which the blend needs as its backdrop. A saturation
    // blend takes only the saturation from the layer, and grey has none, so the colours below are
    // drained.
    const layer = root()?.querySelector<HTMLElement>('[data-flow-mono] > div:last-child');
    expect(layer?.style.mixBlendMode).toBe('saturation');
  });
});

describe('a flow page as its list scrolls', () => {
  // The values fit a ramp between 60 and 80 with clamped ends: -70 gives (70 - 60) / 20 = 0.5,
  // -200 stays at 1, and a positive offset gives 0.
  it.each([
    [-60, 0],
    [-70, 0.5],
    [-80, 1],
    [-200, 1],
    [30, 0],
  ])('at offset %d gives the hover app bar opacity %d, rendering only that layer', async (offset, opacity) => {
    const h = await shown({ items: [banner('a')] });
    // Spied on only after loading, so just the builds caused by scrolling count; the opacity has
    // to reach the layer without building the page.
    const build = vi.spyOn(h.state, 'build');
    // Starts inside the ramp, so the cases that expect 0 have to bring the opacity back down and
    // cannot pass on its initial value.
    act(() => h.state._onScrollOffsetChange(-75));
    act(() => h.state._onScrollOffsetChange(offset));
    expect(h.state.appBarOpacity).toBe(opacity);
    expect(hover()?.style.opacity).toBe(String(opacity));
    expect(build).not.toHaveBeenCalled();
  });

  it('tells the floating icon only when the scroll direction flips', async () => {
    const h = await shown({
      items: [banner('a')],
      floating: { image: 'https://cdn.vora.test/f.png', stat: stat('f') },
    });
    const icon = h.state.floatingIconKey.currentState!;
    const told = vi.spyOn(icon, 'updateFloatingIcon');
    // Seven moves hold three directions in turn: 10 to 40 goes down and hides the icon once, 35
    // and 30 go up and show it once, and 45 hides it again.
    for (const d of [10, 20, 30, 40, 35, 30, 45]) act(() => h.state._onScrollOffsetChange(-d));
    expect(told.mock.calls.map((c) => c[0])).toEqual([false, true, false]);
  });

  it('slides in already out a floating icon whose code arrives after the list went down, and back in on the way up', async () => {
    const held = holdLazyModule(lazyModules().find((module) => module.name === 'floating icon')!);
    const h = await shown({
      items: [banner('a')],
      floating: { image: 'https://cdn.vora.test/f.png', stat: stat('f') },
    });
    const padding = () => root()?.querySelector('[data-float-padding]')?.getAttribute('data-float-padding');
    act(() => markFirstScreenPainted());
    expect(held.load).toHaveBeenCalled();
    expect(padding()).toBeUndefined();
    // With no icon to tell yet, the page has to remember the direction itself, in
    // isFloatingIconShown, for the icon to start from.
    for (const d of [10, 20, 30]) act(() => h.state._onScrollOffsetChange(-d));
    expect(h.state.isFloatingIconShown).toBe(false);

    void held.arrive();
    await act(settle);
    // A left padding above 0 with a right one of 0 is the slid-out position, which the icon has as
    // soon as it is drawn.
    const [left, right] = padding()!.split(',').map(Number);
    expect(left).toBeGreaterThan(0);
    expect(right).toBe(0);
    expect(h.state.floatingIconKey.currentState).not.toBeNull();
    const told = vi.spyOn(h.state.floatingIconKey.currentState!, 'updateFloatingIcon');
    // From -30 to -20 is a move up, so the icon is told true, and only once.
    act(() => h.state._onScrollOffsetChange(-20));
    expect(told.mock.calls).toEqual([[true]]);
  });

  it('reports the flow-page scroll state for its own list only: a drag start, then the end', async () => {
    const h = await shown({ items: [banner('a')] });
    const events: unknown[] = [];
    const subscription = BlocProvider.flowpageScrollStream.subscribe((e) => events.push(e));
    // Drops whatever the stream handed over on subscribing, so that the list holds only what the
    // notifications below cause.
    events.length = 0;
    const metrics = {
      pixels: 0,
      minScrollExtent: 0,
      maxScrollExtent: 100,
      viewportDimension: 100,
      axis: 'vertical' as const,
    };
    const nested = new ScrollStartNotification({ metrics, dragStarted: true });
    // A depth above 0 marks a notification from a scrollable nested in the page's own list, which
    // must not count as the page scrolling.
    nested.depth = 1;
    h.state._onNotificationReceived(nested);
    h.state._onNotificationReceived(new ScrollStartNotification({ metrics, dragStarted: false }));
    expect(events).toEqual([]);
    h.state._onNotificationReceived(new ScrollStartNotification({ metrics, dragStarted: true }));
    h.state._onNotificationReceived(new ScrollEndNotification({ metrics, fromPageView: true }));
    h.state._onNotificationReceived(new ScrollEndNotification({ metrics, context: null as BuildContext | null }));
    // Waits before unsubscribing, so an event sent with a delay is still caught. Five
    // notifications give two events: of the two ends, the first marked as coming from a page view,
    // one is reported.
    await act(settle);
    subscription.unsubscribe();
    expect(events).toEqual([
      { tabId: 't1', startScroll: true },
      { tabId: 't1', startScroll: false },
    ]);
  });
});
