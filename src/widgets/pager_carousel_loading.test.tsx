// A pager measured before its carousel's code is in: it keeps its first page, asks for the code once
// the first screen is painted, then shows the carousel and carries out what was asked of it
// meanwhile (its flow page's autoplay moves, a tap on a tab chip), in order.
import { act } from '@testing-library/react';
import { SwiperController } from '@vora/carousel';
import { markFirstScreenPainted } from '@vora/toolkit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdLazyModule } from '../../packages/toolkit/src/platform/testing/held_lazy_module';
import { BlocProvider } from '../blocs/bloc_provider';
import type { FakeTransport } from '../hybrid/testing/fake_transport';
import { statTraces } from '../hybrid/testing/host_traffic';
import '../models/item_type_rows';
import { CompatiblePagerModelFromJson } from '../models/pager_model';
import { FlowPageStateBinding } from '../utilities/flow_page_state_binding';
import { Styles } from '../utilities/styles';
import { phone, useDevice } from '../utilities/testing/device_classes';
import { buildWidgetFromModel, type ChildBuilder } from '../utilities/widget_builder';
import { HeldPagerRequests } from './pager_held_requests';
import { PagerWidget, pagerCarouselModule, pagerWidgetProps } from './pager_widget';
import { setUpPagerWorld, tearDownPagerWorld, type PagerWorld } from './testing/pager_test_env';
import './tab_pager_views';
import { setUpWidgetTest, tap, tearDownWidgetTest, themed } from './testing/widget_test_env';
import './view_rows';

// Vitest hoists this call above the imports, so the factory fetches its replacement with a dynamic
// import; a binding imported at the top would not be ready.
vi.mock(
  '../utilities/image_helper',
  async () => (await import('../utilities/testing/recorded_images')).imageHelperModule,
);

let world: PagerWorld;
let host: FakeTransport;
// The active flow page is set to 'home', the id showPager hands its pager, so a test starts with
// the pager's own page active.
beforeEach(() => {
  host = setUpWidgetTest();
  useDevice(phone);
  world = setUpPagerWorld();
  FlowPageStateBinding.instance.currentActivePageId = 'home';
});
afterEach(() => {
  tearDownPagerWorld();
  tearDownWidgetTest();
});

/**
 * The title doubles as the page's identity: shownPages reads it back from the icon's
 * data-vora-icon attribute.
 */
const icon = (title: string) => ({ type: 'icon', title, image: 'https://cdn.vora.test/i.png', stat: { stat: title } });
/**
 * A count of 0 turns autoplay on, since carouselOptions asks for count >= 0, and countAfterArrival
 * leaves 0 as it is, so the moves do not run out. The duration of 1 becomes a delay of 1000 ms:
 * advancing the clock by 1000 moves one page.
 */
const pager = () =>
  CompatiblePagerModelFromJson({
    type: 'pager',
    count: 0,
    duration: 1,
    items: [0, 1, 2].map((i) => icon(`page${i}`)),
  });

/**
 * A count of −1 keeps autoplay off, so a change of currentIndex in the tab tests comes from the
 * tapped chip and not from the timer.
 */
const tabPager = () =>
  CompatiblePagerModelFromJson({
    type: 'pager.tabs',
    count: -1,
    items: [0, 1, 2].map((i) => ({
      type: 'pager.tabs.item',
      title: `标签${i}`,
      icon: 'https://cdn.vora.test/tab.png',
      stat: { stat: `tab_${i}`, element_id: `tab.${i}` },
      items: [icon(`tab${i}`)],
    })),
  });

/**
 * Returns the record itself with rebuild added, not a copy, so a test reading model.currentIndex
 * sees what arrivedAt writes to it. rebuild renders a new element for the same record, which makes
 * the pager build again.
 */
function showPager(model = pager()) {
  const builder: ChildBuilder = (context, child, options) => buildWidgetFromModel(context, child, options);
  const node = () => themed(<PagerWidget {...pagerWidgetProps(model, Styles.pagerStyle(), builder, 'home')} />);
  const view = world.show(node());
  world.settle();
  return Object.assign(model, { rebuild: () => view.update(node()) });
}

const pagerBox = () => document.querySelector<HTMLElement>('[data-pager]')!;
const shownPages = () =>
  [...document.querySelectorAll('[data-vora-icon]')].map((e) => e.getAttribute('data-vora-icon'));

/**
 * The arrival is awaited inside act, so the redraws it sets off are applied before the world
 * settles.
 */
async function letIn(arrive: () => Promise<unknown>): Promise<void> {
  await act(async () => {
    await arrive();
  });
  world.settle();
}

const moves = {
  leave: () => (FlowPageStateBinding.instance.currentActivePageId = 'wealth'),
  come: () => (FlowPageStateBinding.instance.currentActivePageId = 'home'),
  drag: () => BlocProvider.updateFlowpageScrollState('home', true),
  release: () => BlocProvider.updateFlowpageScrollState('home', false),
};

async function ask(names: readonly (keyof typeof moves)[]): Promise<void> {
  // Each move is flushed before the next is made, so the pager hears them one by one: drag,
  // release, drag must reach it as three requests rather than as one final state.
  for (const name of names) {
    act(() => void moves[name]());
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
  }
}

/**
 * What the carousel's own controller was told, in order: the autoplay calls on any controller but
 * the pager's held requests, which only pass them on.
 */
function carouselHeard(): () => string[] {
  // The spies sit on the prototype, so controllers created later are heard too. They have no mock
  // implementation, so the real methods still run and autoplay really stops and starts.
  const spies = (['startAutoplay', 'stopAutoplay'] as const).map((name) => ({
    name,
    spy: vi.spyOn(SwiperController.prototype, name),
  }));
  // Each call returns the whole list so far, so a later check includes the earlier entries.
  // mock.contexts tells which controller received a call, and invocationCallOrder, which Vitest
  // counts across all mocks, lets the two spies' calls be merged into one sequence.
  return () =>
    spies
      .flatMap(({ name, spy }) =>
        spy.mock.contexts.map((to, i) => ({ name, to, order: spy.mock.invocationCallOrder[i]! })),
      )
      .filter(({ to }) => !(to instanceof HeldPagerRequests))
      .sort((a, b) => a.order - b.order)
      .map(({ name }) => name);
}

describe('a pager measured before its carousel is in', () => {
  it('keeps its first page in the measuring box, asks for the code once the first screen is painted, then shows the carousel', async () => {
    const held = holdLazyModule(pagerCarouselModule);
    const model = showPager();
    expect(pagerBox().getAttribute('data-pager')).toBe('measuring');
    expect(shownPages()).toEqual(['page0']);
    expect(held.load).not.toHaveBeenCalled();
    act(() => markFirstScreenPainted());
    expect(held.load).toHaveBeenCalledTimes(1);
    // Five autoplay delays pass with no carousel to act on them, so the index stays 0. They are
    // not made up later: one delay after the arrival gives page 1.
    world.advance(5000);
    expect(pagerBox().getAttribute('data-pager')).toBe('measuring');
    expect(model.currentIndex).toBe(0);
    await letIn(held.arrive);
    expect(pagerBox().getAttribute('data-pager')).toBe('carousel');
    expect(pagerBox().style.height).toBe('200px');
    expect(document.querySelector('[data-carousel]')).not.toBeNull();
    world.advance(1000);
    expect(model.currentIndex).toBe(1);
  });

  // The last request decides. Drag, release, drag ends on a drag, so no page moves, while ending
  // on a release or a return leaves autoplay running and one delay moves one page.
  it.each([
    [['leave'], 0],
    [['drag'], 0],
    [['leave', 'come'], 1],
    [['drag', 'release'], 1],
    [['drag', 'release', 'drag'], 0],
  ] as const)(
    'carries out %j, asked meanwhile, once its carousel is attached (pages moved: %d)',
    async (asked, moved) => {
      const held = holdLazyModule(pagerCarouselModule);
      act(() => markFirstScreenPainted());
      const model = showPager();
      await ask(asked);
      await letIn(held.arrive);
      expect(pagerBox().getAttribute('data-pager')).toBe('carousel');
      world.advance(1000);
      expect(model.currentIndex).toBe(moved);
    },
  );

  it('a move asked once the carousel is in goes to it at once', async () => {
    const heard = carouselHeard();
    const held = holdLazyModule(pagerCarouselModule);
    act(() => markFirstScreenPainted());
    const model = showPager();
    await ask(['drag']);
    // Nothing yet: the drag went to the held requests, which carouselHeard filters out.
    expect(heard()).toEqual([]);
    await letIn(held.arrive);
    expect(heard()).toEqual(['stopAutoplay']);
    await ask(['release']);
    expect(heard()).toEqual(['stopAutoplay', 'startAutoplay']);
    world.advance(1000);
    expect(model.currentIndex).toBe(1);
  });

  it('moves to the tab chip tapped in its measuring box once its carousel is in', async () => {
    const held = holdLazyModule(pagerCarouselModule);
    act(() => markFirstScreenPainted());
    const model = showPager(tabPager());
    expect(pagerBox().getAttribute('data-pager')).toBe('measuring');
    tap(document.querySelector('[data-pager-chip="2"]')!);
    // The tap's trace goes out at once, while the move itself has to wait for the carousel.
    expect(statTraces(host).map((t) => t.eventDetail.element_id)).toEqual(['tab.2']);
    await letIn(held.arrive);
    expect(pagerBox().getAttribute('data-pager')).toBe('carousel');
    expect(model.currentIndex).toBe(2);
    expect(document.querySelector('[data-pager-chip="2"]')!.hasAttribute('data-active')).toBe(true);
    expect(shownPages()).toContain('tab2');
  });

  it('keeps its first page and logs when the code fails to load; the next build asks again', async () => {
    // The getter is stubbed as well as load, since an earlier test may already have loaded the
    // module and the pager would then have no reason to ask for it.
    vi.spyOn(pagerCarouselModule, 'current', 'get').mockReturnValue(null);
    const load = vi.spyOn(pagerCarouselModule, 'load').mockRejectedValue(new Error('offline'));
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    act(() => markFirstScreenPainted());
    const shown = showPager();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(errors).toHaveBeenCalledWith('pager - its carousel failed to load', new Error('offline'));
    expect(pagerBox().getAttribute('data-pager')).toBe('measuring');
    expect(shownPages()).toEqual(['page0']);
    // The failed load is not retried by itself; the second request below comes from the rebuild.
    expect(load).toHaveBeenCalledTimes(1);
    shown.rebuild();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('shows the carousel and moves to the tab chip tapped meanwhile once a later load of the code succeeds', async () => {
    const current = vi.spyOn(pagerCarouselModule, 'current', 'get').mockReturnValue(null);
    const load = vi.spyOn(pagerCarouselModule, 'load').mockRejectedValue(new Error('offline'));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    act(() => markFirstScreenPainted());
    const model = showPager(tabPager());
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    tap(document.querySelector('[data-pager-chip="2"]')!);
    expect(pagerBox().getAttribute('data-pager')).toBe('measuring');

    // Another view asks for the code and gets it; this pager is not built again meanwhile.
    current.mockRestore();
    // With both stubs gone the real load runs, called by the test and not by the pager. The
    // pager's own request was already rejected, so it has to learn of the arrival some other way
    // and still remember the tap.
    load.mockRestore();
    await letIn(() => pagerCarouselModule.load());
    expect(pagerBox().getAttribute('data-pager')).toBe('carousel');
    expect(model.currentIndex).toBe(2);
    expect(document.querySelector('[data-pager-chip="2"]')!.hasAttribute('data-active')).toBe(true);
    expect(shownPages()).toContain('tab2');
  });
});
