/*
 * Mounts the carousel in a simulated world and checks which pages it reports, where its pager
 * rests and whether its autoplay timer exists. Time and frames move only when a test moves them,
 * through world.advance, world.settle or single frames, so periods can be checked to the
 * millisecond. Most cases mount through showSwiper, whose page list fills as the carousel reports
 * changes, and reach the state through a global key. The first group covers autoplay and what
 * pauses it; the second covers controller requests, drags, notifications and unmounting.
 */
import { GlobalKey, ScrollNotification, NotificationListener, ScrollStartNotification } from '@vora/toolkit';
import { useState } from 'react';
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Swiper, type _SwiperState, type SwiperProps } from './swiper';
import { SwiperController } from './transformer_page_view/swiper_controller';
import { setUpCarouselWorld, tearDownCarouselWorld, type CarouselWorld } from './testing/carousel_test_env';

/**
 * Made anew for each test, so timers and frames of one can't reach the next.
 */
let world: CarouselWorld;

beforeEach(() => {
  world = setUpCarouselWorld();
});

afterEach(() => {
  tearDownCarouselWorld();
});

interface Shown {
  readonly controller: SwiperController;
  readonly pages: number[];
  readonly key: GlobalKey<_SwiperState>;
  readonly view: ReturnType<CarouselWorld['show']>;
}

/**
 * The options are spread last and so replace the defaults. A test that passes its own
 * onIndexChanged would leave pages empty.
 */
function showSwiper(options: Partial<SwiperProps> = {}): Shown {
  const controller = options.controller ?? new SwiperController();
  const pages: number[] = [];
  const key = new GlobalKey<_SwiperState>('swiper');
  const view = world.show(
    <Swiper
      globalKey={key}
      controller={controller}
      itemCount={3}
      itemBuilder={(_, i) => <span data-page={i}>page {i}</span>}
      onIndexChanged={(i) => pages.push(i)}
      {...options}
    />,
  );
  return { controller, pages, key, view };
}

/**
 * Holds only while the carousel is mounted; a test that unmounts must take the state before.
 */
const state = (shown: Shown) => shown.key.currentState!;

describe('Swiper autoplay', () => {
  it('counts one cycle on 3 pages: 1, 2 and 0 at 3, 6 and 9 s, then the timer stops', () => {
    const shown = showSwiper({ autoplay: true, autoPlayCount: 1 });
    for (const expected of [[1], [1, 2], [1, 2, 0]]) {
      world.advance(3000);
      expect(shown.pages).toEqual(expected);
    }
    // A fourth period must bring no move, and the timer must be gone, not just idle.
    world.advance(3000);
    expect(shown.pages).toEqual([1, 2, 0]);
    expect(state(shown).autoplayTimer).toBeNull();
    world.advance(9000);
    expect(shown.pages).toEqual([1, 2, 0]);
  });

  it.each([
    [2, [1, 2, 0, 1, 2, 0]],
    [-1, []],
  ])('with autoPlayCount %s moves through %j and stops', (count, expected) => {
    const shown = showSwiper({ autoplay: true, autoPlayCount: count });
    // Eight periods leave two to spare: a count of 2 over 3 pages is used up after six moves. The
    // count of -1, also the default, must give no move although autoplay is on.
    for (let i = 0; i < 8; i++) world.advance(3000);
    expect(shown.pages).toEqual(expected);
    expect(state(shown).autoplayTimer).toBeNull();
  });

  it('with autoPlayCount 0 never stops, one page per delay of its own', () => {
    const shown = showSwiper({ autoplay: true, autoPlayCount: 0, autoplayDelay: 1000 });
    // Seven moves go past two full cycles, so a count that merely ran long would show up.
    for (let i = 0; i < 7; i++) world.advance(1000);
    expect(shown.pages).toEqual([1, 2, 0, 1, 2, 0, 1]);
    expect(state(shown).autoplayTimer).not.toBeNull();
  });

  it('restarts once after inactive, paused, inactive, resumed, a full period later', () => {
    const shown = showSwiper({ autoplay: true, autoPlayCount: 0 });
    world.advance(2000);
    // Inactive by itself neither stops nor restarts the timer; it restarts only when the state
    // before it was paused.
    world.platform.setLifecycle('inactive');
    expect(state(shown).autoplayTimer).not.toBeNull();
    world.platform.setLifecycle('paused');
    expect(state(shown).autoplayTimer).toBeNull();
    world.advance(5000);
    world.platform.setLifecycle('inactive');
    const restarted = state(shown).autoplayTimer;
    expect(restarted).not.toBeNull();
    // Resumed asks for a start as well, but the timer from the step before is still there and must
    // be kept, or the period would begin again.
    world.platform.setLifecycle('resumed');
    expect(state(shown).autoplayTimer).toBe(restarted);
    // The 2000 ms counted before the pause are lost: the new timer needs its full 3000 ms.
    world.advance(2999);
    expect(shown.pages).toEqual([]);
    world.advance(1);
    expect(shown.pages).toEqual([1]);
  });

  it('stays stopped across the background when its controller stopped it', () => {
    const shown = showSwiper({ autoplay: true, autoPlayCount: 0 });
    // The promise is dropped because a stop request isn't completed; awaiting it would hang the
    // test.
    void shown.controller.stopAutoplay();
    world.platform.setLifecycle('paused');
    world.platform.setLifecycle('inactive');
    // Resuming checks the controller's own autoplay flag, not the widget's option, which is still
    // true here.
    world.platform.setLifecycle('resumed');
    world.advance(9000);
    expect(shown.pages).toEqual([]);
    expect(state(shown).autoplayTimer).toBeNull();
  });

  it('pauses for a drag only while the autoplay option is on; the next move comes a full period after the scroll ends', () => {
    const shown = showSwiper({ autoplay: true, autoPlayCount: 0 });
    world.advance(2000);
    const position = state(shown).pageController!.position!;
    act(() => {
      position.dragStart();
    });
    expect(state(shown).autoplayTimer).toBeNull();
    act(() => {
      position.dragUpdate(-50);
    });
    // Longer than a whole period, so a timer still running under the drag would have turned the
    // page.
    world.advance(4000);
    act(() => {
      position.dragEnd(0);
    });
    // The timer returns with the scroll's end notification, so the pager has to come to rest
    // first.
    world.settle();
    expect(state(shown).autoplayTimer).not.toBeNull();
    world.advance(2999);
    expect(shown.pages).toEqual([]);
    world.advance(1);
    expect(shown.pages).toEqual([1]);

    // With the option off the carousel doesn't listen for scroll notifications, so a timer started
    // through the controller runs on during a drag.
    const off = showSwiper({ autoplay: false });
    void off.controller.startAutoplay();
    act(() => {
      off.key.currentState!.pageController!.position!.dragStart();
    });
    expect(state(off).autoplayTimer).not.toBeNull();
  });

  it('pauses for a drag that catches a running move: that scroll ends and a drag scroll starts', () => {
    const shown = showSwiper({ autoplay: true, autoPlayCount: 0 });
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    // Five frames of 16 ms are 80 ms of the 300 ms move, so the drag catches it on the way.
    act(() => {
      world.frames.flushFrames(5, 16);
    });
    const position = state(shown).pageController!.position!;
    expect(position.isScrolling).toBe(true);
    // The order of the two notifications matters. The end of the caught move may start the timer
    // and the drag's start stops it; the other way round, autoplay would run under the finger.
    position.dragStart();
    expect(state(shown).autoplayTimer).toBeNull();
    position.dragEnd(0);
    world.settle();
    expect(state(shown).autoplayTimer).not.toBeNull();
  });

  it('waits while its ticker mode is off and goes on with the time left', () => {
    const shown = showSwiper({ autoplay: true, autoPlayCount: 0 });
    world.advance(2000);
    shown.view.setTickerMode(false);
    world.advance(10000);
    expect(shown.pages).toEqual([]);
    shown.view.setTickerMode(true);
    // 2000 ms before the pause plus 999 is one short of the period. Unlike a stay in the
    // background, a hidden carousel keeps the time it has counted.
    world.advance(999);
    expect(shown.pages).toEqual([]);
    world.advance(1);
    expect(shown.pages).toEqual([1]);
  });

  it('clamps a period above the browser timer maximum', () => {
    const shown = showSwiper({ autoplay: true, autoPlayCount: 0, autoplayDelay: 1e12 });
    // A delay of 1e12 ms is cut to 2147483647, and the next step shows that it doesn't fire early.
    expect(state(shown).autoplayTimer!.durationMs).toBe(2 ** 31 - 1);
    world.advance(1000);
    expect(shown.pages).toEqual([]);
  });

  it('starts no timer for counted autoplay over no pages', () => {
    const shown = showSwiper({ autoplay: true, autoPlayCount: 2, itemCount: 0 });
    expect(state(shown).autoplayTimer).toBeNull();
  });

  it('keeps the page controller and the countdown for a configuration with the same page options', () => {
    const controller = new SwiperController();
    // Uses key and pages, which are declared below, so it may be called only after both exist.
    const props = (more: Partial<SwiperProps>) => (
      <Swiper
        globalKey={key}
        controller={controller}
        itemCount={3}
        itemBuilder={(_, i) => <span>{i}</span>}
        onIndexChanged={(i) => pages.push(i)}
        autoplay
        autoPlayCount={1}
        {...more}
      />
    );
    const pages: number[] = [];
    const key = new GlobalKey<_SwiperState>('swiper');
    const view = world.show(props({}));
    world.advance(1000);
    const before = key.currentState!.pageController;
    // Neither duration nor delay is a page option, so the page controller stays, and the running
    // timer keeps the 3000 ms it was made with.
    view.update(props({ duration: 200, autoplayDelay: 5000 }));
    expect(key.currentState!.pageController).toBe(before);
    expect(key.currentState!.autoplayTimer!.durationMs).toBe(3000);
    // The viewport fraction is built into the page controller, so changing it needs a new one.
    view.update(props({ viewportFraction: 0.8 }));
    expect(key.currentState!.pageController).not.toBe(before);
    // Neither the countdown nor the running timer is touched: the first move is 2 s away.
    expect(key.currentState!.autoPlayCountdown).toBe(1);
    // 1000 ms passed before the updates; 1999 more leave the first move 1 ms away.
    world.advance(1999);
    expect(pages).toEqual([]);
    world.advance(1);
    expect(pages).toEqual([1]);
  });
});

describe('Swiper requests', () => {
  it('reports one index for a move across several pages', async () => {
    const shown = showSwiper({ itemCount: 6 });
    // The promise is kept and awaited after settling, because the move needs frames that nothing
    // else would run.
    const done = shown.controller.move(5);
    world.settle();
    await done;
    expect(shown.pages).toEqual([5]);
    // While looping, page 0 of the starting pass sits at 1000000000, so page 5 is at 1000000005.
    expect(state(shown).pageController!.page).toBe(1000000005);
  });

  it('moves back within the current pass: from page 2, move(0) goes back two pages', async () => {
    const shown = showSwiper({ index: 2 });
    const done = shown.controller.move(0);
    world.settle();
    await done;
    expect(shown.pages).toEqual([0]);
    // One page forward, 1000000003, would show page 0 as well; the raw number proves the way
    // taken.
    expect(state(shown).pageController!.page).toBe(1000000000);
  });

  it('completes a move to the page shown at once and reports nothing', async () => {
    const shown = showSwiper({ index: 1 });
    let completed = false;
    void shown.controller.move(1).then(() => (completed = true));
    // One microtask turn and no frame: the request must finish without any animation.
    await Promise.resolve();
    expect(completed).toBe(true);
    expect(shown.pages).toEqual([]);
  });

  it('finishes a move cut short by a second move, and finishes the second only once it has arrived', async () => {
    const shown = showSwiper({ itemCount: 4 });
    const position = state(shown).pageController!.position!;
    const finished: string[] = [];
    void shown.controller.move(3).then(() => finished.push(`first at ${position.page}`));
    // Most of the way there, as a busy machine's late frame may leave it, the same move comes again.
    act(() => {
      // Five frames of 50 ms cover 250 ms of the 300 ms move.
      for (let i = 0; i < 5; i++) world.frames.flushFrame(50);
    });
    expect(position.page).not.toBe(1000000003);
    void shown.controller.move(3).then(() => finished.push(`second at ${position.page}`));
    // Lets promise callbacks run without a new frame, so the first move is seen finished while the
    // second is still under way.
    await act(async () => {});
    expect(finished).toEqual([expect.stringMatching(/^first at /)]);
    world.settle();
    await act(async () => {});
    expect(finished.slice(1)).toEqual(['second at 1000000003']);
    // Two requests for the same page still make one report.
    expect(shown.pages).toEqual([3]);
  });

  it('reports a next page and, past the end of a carousel that does not loop, goes to 0', async () => {
    const shown = showSwiper({ loop: false, index: 2 });
    const done = shown.controller.next();
    world.settle();
    await done;
    // A next request reports every page it passes the middle of: backwards across page 1.
    expect(shown.pages).toEqual([1, 0]);
    // Without loop the pager counts from 0, with no offset.
    expect(state(shown).pageController!.page).toBe(0);
  });

  it('reports the pages a drag passes the middle of, and leaves start and stop requests unfinished', async () => {
    const shown = showSwiper({ itemCount: 5, loop: false });
    const position = state(shown).pageController!.position!;
    act(() => {
      position.dragStart();
    });
    act(() => {
      // 190 px stops short of the first page's middle, 210 px in all passes it, and 610 px passes
      // the second's.
      position.dragUpdate(-190);
    });
    expect(shown.pages).toEqual([]);
    act(() => {
      position.dragUpdate(-20);
    });
    expect(shown.pages).toEqual([1]);
    act(() => {
      position.dragUpdate(-400);
    });
    expect(shown.pages).toEqual([1, 2]);
    act(() => {
      position.dragEnd(0);
    });
    world.settle();
    expect(position.page).toBe(2);

    let finished = false;
    void shown.controller.startAutoplay().then(() => (finished = true));
    void shown.controller.stopAutoplay().then(() => (finished = true));
    // The same short wait that shows a finished move to the current page; neither request may
    // complete in it.
    await Promise.resolve();
    expect(finished).toBe(false);
  });

  it('sends page-view scroll notifications, a drag saying so', () => {
    const seen: string[] = [];
    const controller = new SwiperController();
    const key = new GlobalKey<_SwiperState>('s');
    world.show(
      <NotificationListener
        of={ScrollNotification}
        onNotification={(n) => {
          // Packs class name, page-view flag and drag flag into one string; the last part stays
          // empty for anything but a start.
          seen.push(
            `${n.constructor.name}:${n.fromPageView}:${n instanceof ScrollStartNotification ? n.dragStarted : ''}`,
          );
          return false;
        }}
      >
        <Swiper globalKey={key} controller={controller} itemCount={3} itemBuilder={() => null} />
      </NotificationListener>,
    );
    void controller.next();
    world.settle();
    // A move by request says it wasn't dragged. Autoplay stops only for starts marked as drags, so
    // its own moves don't stop it.
    expect(seen[0]).toBe('ScrollStartNotification:true:false');
    expect(seen.at(-1)).toBe('ScrollEndNotification:true:');
    // Emptied in place, because the listener keeps pushing to this same array.
    seen.length = 0;
    key.currentState!.pageController!.position!.dragStart();
    expect(seen).toEqual(['ScrollStartNotification:true:true']);
  });

  it('follows a caller that passes back the page it was told, and a drag after that still pauses autoplay', () => {
    const pages: number[] = [];
    const controller = new SwiperController();
    const key = new GlobalKey<_SwiperState>('k');
    function Caller() {
      const [index, setIndex] = useState(0);
      const changed = (i: number) => {
        pages.push(i);
        // The reported page comes back as a new index, for which the carousel makes a new page
        // controller. That must neither report the page again nor lose the drag handling.
        setIndex(i);
      };
      return (
        <Swiper
          globalKey={key}
          controller={controller}
          index={index}
          itemCount={3}
          autoplay
          autoPlayCount={0}
          itemBuilder={() => null}
          onIndexChanged={changed}
        />
      );
    }
    world.show(<Caller />);
    world.advance(3000);
    world.advance(3000);
    expect(pages).toEqual([1, 2]);
    expect(key.currentState!.pageController!.page).toBe(1000000002);
    // The position is read afresh here, since one taken before the moves would belong to a
    // replaced controller.
    key.currentState!.pageController!.position!.dragStart();
    expect(key.currentState!.autoplayTimer).toBeNull();
  });

  it('ends its timer, listeners and frames when it unmounts', async () => {
    const shown = showSwiper({ autoplay: true, autoPlayCount: 0 });
    const swiper = state(shown);
    // Leaves a request open at unmount, so there is more than the autoplay timer to end.
    void shown.controller.next();
    shown.view.unmount();
    await Promise.resolve();
    expect(swiper.autoplayTimer).toBeNull();
    expect(shown.controller.hasListeners).toBe(false);
    // More than three periods pass, enough for a leftover timer to fire and ask for a frame.
    world.advance(10000);
    expect(world.frames.hasScheduledFrame).toBe(false);
  });
});
