/*
 * Checks the code a carousel runs only once something moves it: when a request for that code is
 * carried out, what one autoplay tick does, and which page a controller's request leads to. The
 * first group takes a fresh module copy for its waiting cases, because the order of held steps
 * shows only while the motion code is still loading. The other groups call the functions directly
 * on small hand-built states that write each call into a list, so the assertions compare whole
 * call sequences.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Ticker } from '@vora/toolkit';
import { SwiperLayout } from '../swiper_layout';
import * as loadedCopy from './page_position';
import { autoplayTick, carryOutIndexRequest, type AutoplayTickState, type IndexRequestView } from './page_requests';

type PositionModule = typeof loadedCopy;

/** A copy of the position whose motion has not loaded yet (the test set-up loaded the usual one). */
async function unloadedCopy(): Promise<PositionModule> {
  // Dropping the module cache makes the import below evaluate the position module again; otherwise
  // it would return the copy that is already loaded.
  vi.resetModules();
  return import('./page_position');
}

function positionOf(module: PositionModule, log: string[]) {
  // This ticker never calls back, so no animation frame runs and the log holds only what the asked
  // moves themselves send.
  const ticker = { start() {}, stop() {}, dispose() {} } as unknown as Ticker;
  const position = new module._PagePosition(
    {
      vsync: { createTicker: () => ticker },
      devicePixelRatio: () => 2,
      changed: () => {},
      scrollEvent: (event) => log.push(event.kind),
    },
    { initialPage: 0, viewportFraction: 1, pageCount: 10 },
  );
  // With a 400 px viewport and a fraction of 1, a page is 400 px wide, so a jump to 400 lands on
  // page 1.
  position.applyViewportDimension(400);
  return position;
}

describe('what a moving carousel runs, asked before its code is in', () => {
  it('keeps its place among the moves asked of the position, before and after it', async () => {
    const log: string[] = [];
    const position = positionOf(await unloadedCopy(), log);
    position.dragStart();
    position.dragUpdate(-60);
    // Whether the drag is still on is read as the request runs: the held steps run a frame each, so
    // by the time a poll sees the request the release may have run too.
    position.whenMoving((code) =>
      log.push(`request with ${typeof code.carryOutIndexRequest}, dragging: ${position.isDragging}`),
    );
    position.dragEnd(0);
    // Nothing may run synchronously: the drag, the request and the release all wait for the code.
    expect(log).toEqual([]);
    await vi.waitFor(() => expect(log).toHaveLength(3));
    expect(log).toEqual(['start', 'update', 'request with function, dragging: true']);
    // The release asked after the request comes after it.
    await vi.waitFor(() => expect(position.isDragging).toBe(false));
    expect(log).toEqual(['start', 'update', 'request with function, dragging: true']);
  });

  it('runs what needs only the code once it has loaded, before a held move is carried out, and at once afterwards', async () => {
    const module = await unloadedCopy();
    const log: string[] = [];
    // The position and withMotionCode come from the same copy, so both wait for the same load.
    const position = positionOf(module, log);
    position.jumpTo(400);
    module.withMotionCode(() => log.push('tick'));
    module.withMotionCode(() => log.push('second tick'));
    expect(log).toEqual([]);
    await vi.waitFor(() => expect(log).toContain('end'));
    expect(log).toEqual(['tick', 'second tick', 'start', 'update', 'end']);
    module.withMotionCode(() => log.push('later tick'));
    expect(log.at(-1)).toBe('later tick');
  });

  it('runs a request asked of a position with nothing held at once once the code is in', () => {
    const log: string[] = [];
    const position = positionOf(loadedCopy, log);
    position.whenMoving(() => log.push('request'));
    expect(log).toEqual(['request']);
  });
});

/**
 * The countdown is passed apart from autoPlayCount so that a case can start partway through its
 * cycles.
 */
function tickState(over: Partial<AutoplayTickState['widget']>, countdown: number, active: number) {
  const calls: string[] = [];
  const state: AutoplayTickState = {
    widget: { itemCount: 3, ...over },
    _activeIndex: active,
    autoPlayCountdown: countdown,
    _controller: {
      next: () => {
        calls.push('next');
        return Promise.resolve();
      },
    },
    _stopAutoplay: () => calls.push('stop'),
  };
  return { state, calls };
}

describe('the autoplay tick', () => {
  // With three items the last page is 2. There a countdown of 2 drops to 1, and a countdown of 1
  // drops to 0 but still moves; the stop comes with the next tick, which finds 0. A count of 0
  // moves even with the countdown at -1, and STACK moves without counting.
  it.each([
    // count, countdown, active page, layout, calls, countdown after
    [0, -1, 2, SwiperLayout.DEFAULT, ['next'], -1],
    [2, 2, 0, SwiperLayout.DEFAULT, ['next'], 2],
    [2, 2, 2, SwiperLayout.DEFAULT, ['next'], 1],
    [2, 1, 2, SwiperLayout.DEFAULT, ['next'], 0],
    [2, 0, 1, SwiperLayout.DEFAULT, ['stop'], 0],
    [-1, -1, 0, SwiperLayout.DEFAULT, ['stop'], -1],
    [2, 2, 2, SwiperLayout.STACK, ['next'], 2],
  ])(
    'with count %i and %i cycles left on page %i (%s) asks %j and leaves %i',
    (count, countdown, active, layout, calls, after) => {
      const tick = tickState({ autoPlayCount: count, layout }, countdown, active);
      autoplayTick(tick.state);
      expect(tick.calls).toEqual(calls);
      expect(tick.state.autoPlayCountdown).toBe(after);
    },
  );

  it('counts a card layout’s cycle only when it has its layout option', () => {
    // Both halves start from the same page and countdown, so the option alone decides whether 2
    // stays or drops to 1.
    const without = tickState({ autoPlayCount: 2, layout: SwiperLayout.CUSTOM, customLayoutOption: null }, 2, 2);
    autoplayTick(without.state);
    expect(without.state.autoPlayCountdown).toBe(2);
    const withOption = tickState({ autoPlayCount: 2, layout: SwiperLayout.CUSTOM, customLayoutOption: {} }, 2, 2);
    autoplayTick(withOption.state);
    expect(withOption.state.autoPlayCountdown).toBe(1);
  });
});

function requestView(active: number, loop: boolean) {
  const calls: string[] = [];
  const view: IndexRequestView = {
    widget: { loop, itemCount: 3, duration: 300 },
    _activeIndex: active,
    _pageController: {
      // A looping view's render index runs over the real pages again and again.
      getRenderIndexFromRealIndex: (real) => (loop ? ((real % 3) + 3) % 3 : real),
      animateToPage: (page, ms, options) => {
        calls.push(`animate ${page} ${ms} ${options.ignoreScrollUpdate}`);
        return Promise.resolve();
      },
      jumpToPage: (page) => calls.push(`jump ${page}`),
    },
  };
  return { view, calls };
}

describe('a controller’s request', () => {
  // Looping from page 4 to index 0: page 4 has render index 1, so the target is 4 + 0 - 1 = 3,
  // which stays in the current pass. Next from page 2 gives 3 with a loop and 0 without. In the
  // last row the target is the active page, so the request completes without a move.
  it.each([
    // active, loop, next?, index, animation, calls
    [1, false, true, 0, true, ['animate 2 300 false']],
    [2, false, true, 0, true, ['animate 0 300 false']],
    [2, true, true, 0, true, ['animate 3 300 false']],
    [0, false, false, 2, true, ['animate 2 300 true']],
    [4, true, false, 0, true, ['animate 3 300 true']],
    [0, false, false, 2, false, ['jump 2']],
    [1, false, false, 1, true, []],
  ])(
    'from page %i (loop %s, next %s, index %i, animated %s) does %j',
    async (active, loop, isNext, index, animation, calls) => {
      const { view, calls: done } = requestView(active, loop);
      const complete = vi.fn();
      carryOutIndexRequest(view, { isNext, index, animation, complete });
      // An animated request completes in a promise callback queued before this await, so one
      // microtask turn is enough; the other requests have completed already.
      await Promise.resolve();
      expect(done).toEqual(calls);
      expect(complete).toHaveBeenCalledTimes(1);
    },
  );
});
