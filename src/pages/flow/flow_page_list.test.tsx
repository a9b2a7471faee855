/*
 * Exercises the flow page's item list in a rendered page, and a pausable timer that follows a
 * ticker mode. Fake observer factories stand in for the browser's, so a test mounts the list and
 * then hands it intersection or size entries itself. A probe rendered inside each item exposes the
 * offstage and ticker state the list sets, which lets the tests read changes that cause no render.
 * Heights are checked through the shared height cache, keyed by the item records.
 */
import { act, render } from '@testing-library/react';
import {
  PausableTimer,
  resetObserverFactoriesForTest,
  setObserverFactoriesForTest,
  useBuildContext,
  type IntersectionEntry,
  type SizeEntry,
} from '@vora/toolkit';
import { createRef, useLayoutEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { BaseItemModel } from '../../models/base_item';
import { HeightCache, WidgetHeightCacheManager } from '../../utilities/widget_height_cache_manager';
import { FlowListItemHeight, FlowPageList, storeItemHeight, UNMEASURED_ITEM_HEIGHT } from './flow_page_list';

// The observer factories and the height cache outlive a single test, so both are put back;
// otherwise a height stored by one test or its fake observers could reach the next.
afterEach(() => {
  resetObserverFactoriesForTest();
  WidgetHeightCacheManager.resetForTest();
});

class Item extends BaseItemModel {
  constructor(readonly name: string) {
    super();
    this.type = 'banner';
  }
}

/** Fake observers: the test says which boxes are on screen and how tall they are. */
function fakeObservers() {
  // Both callbacks stay null until the list creates its observers in an effect, so a test has to
  // mount the list before it reports anything.
  let intersect: ((entries: readonly IntersectionEntry[]) => void) | null = null;
  let resize: ((entries: readonly SizeEntry[]) => void) | null = null;
  const observed = new Set<Element>();
  const handle = {
    observe: (e: Element) => observed.add(e),
    unobserve: (e: Element) => observed.delete(e),
    disconnect: () => observed.clear(),
  };
  setObserverFactoriesForTest({
    intersection: (callback) => {
      intersect = callback;
      return handle;
    },
    size: (callback) => {
      resize = callback;
      return handle;
    },
  });
  return {
    observed,
    show: (target: Element, isIntersecting: boolean) =>
      act(() => intersect!([{ target, isIntersecting, intersectionRatio: isIntersecting ? 1 : 0 }])),
    /** One report of several entries, in order: [target, on screen]. */
    report: (entries: ReadonlyArray<readonly [Element, boolean]>) =>
      act(() =>
        intersect!(
          entries.map(([target, isIntersecting]) => ({
            target,
            isIntersecting,
            intersectionRatio: isIntersecting ? 1 : 0,
          })),
        ),
      ),
    // The list reads only the height of a size entry; the width just completes the entry.
    measure: (target: Element, height: number) => act(() => resize!([{ target, width: 392, height }])),
  };
}

/**
 * Keyed by item name and not cleared between tests, which is why each list test uses names of its
 * own: a reused name would carry on the old render count.
 */
const seen: Record<string, { ticking: () => boolean; offstage: () => boolean; renders: number }> = {};

function Probe({ name }: { name: string }) {
  const context = useBuildContext();
  const entry = (seen[name] ??= { ticking: () => true, offstage: () => false, renders: 0 });
  entry.renders += 1;
  // The closures read the context when called, not when rendered, so a test sees the current state
  // even though marking an item offstage renders nothing. Until this effect has run, the
  // placeholders above answer.
  useLayoutEffect(() => {
    entry.ticking = () => context.tickerMode.value;
    entry.offstage = () => context.offstage;
  });
  return <div>{name}</div>;
}

function mount(items: Item[], onItemsShown?: () => void) {
  // The list reads this ref in a passive effect, by which time the surrounding div has been
  // attached to it.
  const scrollRoot = createRef<HTMLDivElement>();
  const view = render(
    <div ref={scrollRoot}>
      <FlowPageList
        items={items}
        buildItem={(i) => <Probe name={items[i]!.name} />}
        separator={() => 12}
        scrollRoot={scrollRoot}
        onItemsShown={onItemsShown}
      />
    </div>,
  );
  const box = (i: number) => view.container.querySelector<HTMLElement>(`[data-flow-item="${i}"]`)!;
  return { view, box };
}

describe('the item list of a flow page', () => {
  it('mounts every item after the header in a box with content-visibility auto and its last measured height', () => {
    const items = [new Item('a'), new Item('b'), new Item('c')];
    // Must come before the mount, because the list reads the cached height while rendering.
    WidgetHeightCacheManager._singleton.addCache(items[1], new HeightCache(230));
    fakeObservers();
    const { box, view } = mount(items);
    expect(view.container.querySelectorAll('[data-flow-item]')).toHaveLength(3);
    // The first item is the page's header, whose pull-down colour draws above its box.
    expect(box(0).style.contentVisibility).toBe('');
    expect(box(1).style.contentVisibility).toBe('auto');
    expect(box(1).style.containIntrinsicSize).toBe('auto 230px');
    expect(box(2).style.contentVisibility).toBe('auto');
    expect(box(2).style.containIntrinsicSize).toBe(`auto ${UNMEASURED_ITEM_HEIGHT}px`);
    // Three items give two gaps: the last item has none after it.
    expect([...view.container.querySelectorAll('[data-flow-gap]')].map((g) => g.getAttribute('data-flow-gap'))).toEqual(
      ['12', '12'],
    );
  });

  it('marks an item scrolled off screen offstage and mutes its tickers, without rendering it again', () => {
    const items = [new Item('x'), new Item('y')];
    const observers = fakeObservers();
    const { box } = mount(items);
    // Taken after the mount, so the comparison below holds however many renders mounting took.
    const renders = seen.y!.renders;

    observers.show(box(1), false);
    expect(seen.y!.ticking()).toBe(false);
    expect(seen.y!.offstage()).toBe(true);
    expect(seen.x!.ticking()).toBe(true);
    expect(seen.y!.renders).toBe(renders);

    observers.show(box(1), true);
    expect(seen.y!.ticking()).toBe(true);
    expect(seen.y!.offstage()).toBe(false);
  });

  it('applies the last of several entries for one item in a report, and says when items came on screen', () => {
    const items = [new Item('p'), new Item('q'), new Item('r')];
    const observers = fakeObservers();
    let shown = 0;
    const { box } = mount(items, () => shown++);

    // The first report: what is on screen now counts as come on screen.
    observers.report([
      [box(0), true],
      [box(1), false],
      [box(2), false],
    ]);
    // An item with no earlier report counts as not on screen, so the first box's entry alone makes
    // this 1.
    expect(shown).toBe(1);
    // A busy page hears of two frames at once: in view, then scrolled away again.
    observers.report([
      [box(1), true],
      [box(1), false],
    ]);
    // The second box goes from off to on to off within one report; only its state before and after
    // the report count, so the callback stays silent.
    expect(seen.q!.offstage()).toBe(true);
    expect(shown).toBe(1);
    // Away, then back in view within one report: on screen, and said so once for two items.
    observers.report([
      [box(1), true],
      [box(2), false],
      [box(2), true],
      [box(0), false],
    ]);
    expect([seen.p!.offstage(), seen.q!.offstage(), seen.r!.offstage()]).toEqual([true, false, false]);
    // Two boxes went from off to on, yet the count rises by one, from 1 to 2, because the callback
    // runs once per report.
    expect(shown).toBe(2);
    // Still on screen is no news.
    observers.report([[box(1), true]]);
    expect(shown).toBe(2);
  });

  it('keeps the measured height of a box, never replacing a height a view keeps for its record', () => {
    const items = [new Item('m'), new Item('n')];
    // A plain HeightCache plays the entry a view keeps for itself; the list overwrites only
    // entries of its own subclass, so the measured 300 leaves the 90 alone.
    const own = new HeightCache(90);
    WidgetHeightCacheManager._singleton.addCache(items[1], own);
    const observers = fakeObservers();
    const { box } = mount(items);
    observers.measure(box(0), 144);
    observers.measure(box(1), 300);
    const first = WidgetHeightCacheManager._singleton.getCache(items[0]);
    expect(first).toBeInstanceOf(FlowListItemHeight);
    expect(first?.height).toBe(144);
    expect(WidgetHeightCacheManager._singleton.getCache(items[1])).toBe(own);
    expect(own.height).toBe(90);
    // The entry made by the 144 measurement belongs to the list, so a later height updates it in
    // place.
    storeItemHeight(items[0]!, 150);
    expect(WidgetHeightCacheManager._singleton.getCache(items[0])?.height).toBe(150);
  });
});

describe('a pausable timer following a ticker mode', () => {
  it('waits while the mode is off and runs on where it stopped once it is on again', () => {
    let on = true;
    const listeners: Array<() => void> = [];
    const mode = {
      get value() {
        return on;
      },
      // Collects the listeners so the test can notify them by hand; nothing is called when the
      // flag changes, so each change below is followed by a loop over them.
      subscribe: (l: () => void) => {
        listeners.push(l);
        return () => {};
      },
    };
    let fired = 0;
    const timer = new PausableTimer(1000, () => fired++);
    timer.start();
    timer.followTickerMode(mode);
    on = false;
    for (const l of listeners) l();
    expect(timer.isPaused).toBe(true);
    on = true;
    for (const l of listeners) l();
    expect(timer.isPaused).toBe(false);
    // Cancelled before the test ends, so the one-second timer can't fire afterwards.
    timer.cancel();
    expect(fired).toBe(0);
  });
});
