/*
 * Drives the card layout through a real render and checks which page each slot shows, what a drag
 * release reports, and how controller requests end. The first group mounts the layout itself and
 * reaches into its state through a global key, so that a drag can be given exact values. The
 * second group goes through the public Swiper and checks which layout it picks and how autoplay
 * counts cycles. Time moves only when a test asks the shared world for it, so a move has to be run
 * to its end before its page or scroll end is checked.
 */
import { GlobalKey, NotificationListener, ScrollEndNotification, ScrollNotification } from '@vora/toolkit';
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { _CustomLayoutSwiper, blendValue, CustomLayoutOption, type _CustomLayoutState } from './custom_layout';
import { Swiper } from './swiper';
import { SwiperLayout } from './swiper_layout';
import { SwiperController } from './transformer_page_view/swiper_controller';
import { setUpCarouselWorld, tearDownCarouselWorld, type CarouselWorld } from './testing/carousel_test_env';

let world: CarouselWorld;

beforeEach(() => {
  world = setUpCarouselWorld();
});

afterEach(() => {
  tearDownCarouselWorld();
});

/** Runs the frames of a move, then the microtask in which it tells its page and comes to rest. */
async function rest(): Promise<void> {
  world.settle();
  await act(async () => {});
}

/** The pager's stack: six slots, start index 2. */
function stackOption(): CustomLayoutOption {
  // Each list below has six entries, one per slot; the entry at index 2 is the front card, with no
  // shift and full scale.
  return new CustomLayoutOption(2, 6, true)
    .addOpacity([0, 1, 1, 1, 0.6, 0])
    .addTranslate([
      { dx: -40, dy: 0 },
      { dx: -20, dy: 0 },
      { dx: 0, dy: 0 },
      { dx: 20, dy: 0 },
      { dx: 40, dy: 0 },
      { dx: 60, dy: 0 },
    ])
    .addScale([0.8, 0.9, 1, 0.9, 0.8, 0.7]);
}

function showLayout(options: { itemCount?: number; loop?: boolean } = {}) {
  const controller = new SwiperController();
  const pages: number[] = [];
  // Only the length matters: one entry is added for each scroll end heard.
  const ends: number[] = [];
  const key = new GlobalKey<_CustomLayoutState>('cards');
  world.show(
    <NotificationListener
      of={ScrollNotification}
      onNotification={(n) => {
        if (n instanceof ScrollEndNotification) ends.push(1);
        return false;
      }}
    >
      <_CustomLayoutSwiper
        globalKey={key}
        controller={controller}
        customLayoutOption={stackOption()}
        duration={300}
        itemBuilder={(_, i) => <span>page {i}</span>}
        itemCount={options.itemCount ?? 4}
        itemWidth={300}
        loop={options.loop ?? true}
        onIndexChanged={(i) => pages.push(i)}
        reverse
      />
    </NotificationListener>,
  );
  // Slots are drawn in a different order from their numbers, so they are sorted first; the
  // position in the result is then the slot number.
  const slots = () =>
    Array.from(document.querySelectorAll('[data-card-slot]'))
      .sort((a, b) => Number(a.getAttribute('data-card-slot')) - Number(b.getAttribute('data-card-slot')))
      .map((e) => Number(e.getAttribute('data-card-page')));
  return { controller, pages, ends, key, slots };
}

describe('custom card layout', () => {
  it('blends each slot towards its neighbours', () => {
    const values = [0, 10, 20];
    // At 0.5 a slot has its own value, 10 here. Going down to 0 it reaches the previous slot's
    // value and going up to 1 the next one's, so 0.25 is halfway to the previous: 5.
    expect([0, 0.25, 0.5, 0.75, 1].map((v) => blendValue(values, 1, v))).toEqual([0, 5, 10, 15, 20]);
    // The outermost slots have no neighbour on one side and keep their own value there.
    expect(blendValue(values, 0, 0)).toBe(0);
    expect(blendValue(values, 2, 1)).toBe(20);
  });

  it('shows page (slot + current index + start index) mod count in each slot, with slot 0 drawn on top', async () => {
    const shown = showLayout();
    // With the current index 0 and start index 2, slot 0 shows (0 + 0 + 2) mod 4 = 2 and slot 2
    // shows 4 mod 4 = 0, the current page.
    expect(shown.slots()).toEqual([2, 3, 0, 1, 2, 3]);
    const drawn = Array.from(document.querySelectorAll('[data-card-slot]')).map((e) =>
      e.getAttribute('data-card-slot'),
    );
    // Later elements paint over earlier ones, so the top slot has to come last in the document.
    expect(drawn.at(-1)).toBe('0');
    for (let i = 0; i < 5; i++) {
      // The promise is not awaited, because this layout leaves it unfinished and the test would
      // hang.
      void shown.controller.next();
      await rest();
    }
    expect(shown.pages).toEqual([1, 2, 3, 0, 1]);
    // The index keeps growing past the page count while the reported page wraps: slot 2 now shows
    // (2 + 5 + 2) mod 4 = 1.
    expect(shown.key.currentState!._currentIndex).toBe(5);
    expect(shown.slots()[2]).toBe(1);
  });

  // Values above 0.5 lead to the previous page and values below it to the next, with wrapping in a
  // loop: 0.75 on page 0 reports 3, and 0.2 reports 1. A drag that is too short, such as 0.25 at
  // no speed, returns to rest but still sends a scroll end. Without a loop, a release past either
  // end of the list sends nothing.
  it.each([
    // value at release, speed (px/s), loop, current page → reported page (none: back to rest or nothing), scroll end sent
    [0.75, 0, true, 0, 3, true],
    [0.8, 600, false, 0, null, false],
    [0.5, 600, true, 1, 0, true],
    [0.25, 0, true, 0, null, true],
    [0.2, 0, true, 0, 1, true],
    [0.5, -600, false, 3, null, false],
    [0.5, -600, false, 2, 3, true],
    [0.6, 500, true, 0, null, true],
  ])(
    'releases at %s, %s px/s, loop %s on page %s: reports %s, end %s',
    async (value, speed, loop, page, reported, end) => {
      const shown = showLayout({ loop });
      const state = shown.key.currentState!;
      act(() => {
        // Setting the index directly reports no page, so the list holds only what the release
        // causes.
        state._currentIndex = page;
        state._onPanStart(100);
        // This turns the wanted value into a pointer position, with 800 px covering 0 to 1: 0.75
        // gives 100 + 200 = 300, and 0.2 gives 100 - 240 = -140.
        state._onPanUpdate(0, 100 + (value - 0.5) * 2 * 400);
      });
      // A stack that does not loop cannot be dragged back from its first page, so the value stays
      // at rest despite the 0.8 asked for.
      if (!loop && page === 0) expect(state._animation).toBe(0.5);
      else expect(state._animation).toBeCloseTo(value, 9);
      act(() => state._onPanEnd(speed));
      await rest();
      expect(shown.pages).toEqual(reported === null ? [] : [reported]);
      expect(shown.ends.length).toBe(end ? 1 : 0);
      // Whether the page changed or not, the value ends at its resting point, ready for the next
      // drag.
      expect(state._animation).toBe(0.5);
    },
  );

  it('refuses a move in its listener; the other listeners still run and the request stays unfinished', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const shown = showLayout();
    const heard: number[] = [];
    // This listener is added after the layout has mounted, so hearing the event shows that the
    // layout's error did not end the round.
    shown.controller.addListener(() => heard.push(shown.controller.event ?? -1));
    let finished = false;
    void shown.controller.move(2).then(() => (finished = true));
    world.settle();
    await Promise.resolve();
    expect(heard).toEqual([0]);
    expect(finished).toBe(false);
    expect(shown.pages).toEqual([]);
    expect(errors).toHaveBeenCalledWith(
      'Emitter - listener failed',
      new Error('Custom layout does not support SwiperControllerEvent.MOVE_INDEX yet!'),
    );
  });

  it('leaves next requests unfinished too', async () => {
    const shown = showLayout();
    let finished = false;
    void shown.controller.next().then(() => (finished = true));
    await rest();
    // The page was reported, so the move did run; only the request's promise is left open.
    expect(shown.pages).toEqual([1]);
    expect(finished).toBe(false);
  });
});

describe('carousel layouts', () => {
  // Three items still fill five slots, so the slot count does not follow the item count.
  it.each([
    [SwiperLayout.STACK, 5],
    [SwiperLayout.TINDER, 5],
  ])('%s lays out five slots once measured', (layout, slots) => {
    world.show(
      <Swiper
        controller={new SwiperController()}
        layout={layout}
        itemCount={3}
        itemWidth={300}
        itemBuilder={(_, i) => <span>{i}</span>}
      />,
    );
    expect(document.querySelectorAll('[data-card-slot]').length).toBe(slots);
    expect(String(layout)).toMatch(/^SwiperLayout\.(STACK|TINDER)$/);
  });

  it('draws an empty box for the custom layout without an option', () => {
    world.show(
      <Swiper
        controller={new SwiperController()}
        layout={SwiperLayout.CUSTOM}
        itemCount={3}
        itemBuilder={() => null}
      />,
    );
    expect(document.querySelector('[data-carousel-empty]')).not.toBeNull();
  });

  it('counts the cycles of an autoplaying custom stack on its last page', async () => {
    const pages: number[] = [];
    world.show(
      <Swiper
        controller={new SwiperController()}
        layout={SwiperLayout.CUSTOM}
        customLayoutOption={stackOption()}
        autoplay
        autoPlayCount={1}
        itemCount={3}
        onIndexChanged={(i) => pages.push(i)}
        itemBuilder={() => null}
      />,
    );
    // The steps outnumber the moves on purpose. The ticks on pages 0 and 1 move on without
    // counting, the one on page 2 spends the single cycle and still moves to 0, and the later
    // steps must add no page.
    for (let i = 0; i < 6; i++) {
      world.advance(3000);
      await rest();
    }
    expect(pages).toEqual([1, 2, 0]);
  });
});
