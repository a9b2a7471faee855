/*
 * Drives the marquee with two hand-moved clocks: fake timers count the interval between steps, and
 * the manual frame driver moves the one-second animation of a step. Most tests render through a
 * host component whose setters change props or mute tickers, then read the widget state through
 * its global key. The index changes as soon as the timer fires, while the offset arrives only
 * after frames run, so a test that wants both settled flushes frames after the timers. The
 * position arithmetic is checked in tables without rendering.
 */
import { act, fireEvent, render } from '@testing-library/react';
import {
  ControlledPlatformSource,
  GlobalKey,
  ManualFrameDriver,
  NotificationListener,
  PlatformContext,
  ScrollEndNotification,
  setFrameDriverForTest,
  TickerMode,
} from '@vora/toolkit';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { itemAt, Marquee, ownSizePositions, visiblePositions, type MarqueeProps, type MarqueeState } from './marquee';

let frames: ManualFrameDriver;
let platform: ControlledPlatformSource;

beforeEach(() => {
  // Fake timers and the frame driver go in before a test renders, because the marquee creates its
  // timer and its animation while mounting.
  vi.useFakeTimers();
  frames = new ManualFrameDriver();
  setFrameDriverForTest(frames);
  platform = new ControlledPlatformSource({ metrics: { devicePixelRatio: 3 } });
});
afterEach(() => {
  setFrameDriverForTest(null);
  vi.useRealTimers();
});

/** Runs the clock and the frames of the step animation that started, to its end. */
function advance(ms: number): void {
  // Only `ms` counts toward the interval. Keep it to one interval per call when steps matter: each
  // step starts from the current offset, so two ticks without frames between them would move the
  // index twice but the list about once.
  act(() => {
    vi.advanceTimersByTime(ms);
  });
  act(() => {
    frames.flushFrames(1100, 16);
  });
}

function show(options: Partial<MarqueeProps> = {}) {
  const key = new GlobalKey<MarqueeState>('marquee');
  const taps: number[] = [];
  let setProps: (props: Partial<MarqueeProps>) => void = () => {};
  let setTicking: (on: boolean) => void = () => {};
  function Host() {
    const [props, setState] = useState<Partial<MarqueeProps>>(options);
    const [ticking, setTickingState] = useState(true);
    // Each render hands the setters out to the helpers below. `setProps` replaces the whole set of
    // overrides, so an option given to `show` and not repeated in `update` falls back to the
    // default in the JSX.
    setProps = setState;
    setTicking = setTickingState;
    return (
      <PlatformContext value={platform}>
        <TickerMode enabled={ticking}>
          <div style={{ width: 300, height: 20 }}>
            <Marquee
              globalKey={key}
              scrollDirection="vertical"
              itemExtent={20}
              interval={3000}
              itemCount={3}
              itemBuilder={(_, i) => <span>line {i}</span>}
              onTap={(i) => taps.push(i)}
              {...props}
            />
          </div>
        </TickerMode>
      </PlatformContext>
    );
  }
  const view = render(<Host />);
  const state = () => key.currentState!;
  const inView = () => {
    const offset = state()._controller.offset;
    // Works out the item from the offset alone, independently of `currentIndex`. The 20 is the
    // default extent, so this holds only for tests that keep it.
    return itemAt(visiblePositions(offset, 20)[0], state().widget.itemCount);
  };
  const tap = () => fireEvent.click(view.container.querySelector('[data-vora-view-name="Marquee"]')!);
  return {
    view,
    state,
    taps,
    inView,
    tap,
    update: (props: Partial<MarqueeProps>) => act(() => setProps(props)),
    tickers: (on: boolean) => act(() => setTicking(on)),
  };
}

describe('Marquee steps', () => {
  it('3 items every 3000 ms: one step per interval in 1 s, item 0 in view again after three steps', () => {
    const m = show();
    const seen: Array<[number, number]> = [];
    for (let i = 0; i < 3; i++) {
      advance(2999);
      expect(m.state()._controller.offset).toBeCloseTo(i * 20, 6);
      advance(1);
      seen.push([m.state().currentIndex, Math.round(m.state()._controller.offset)]);
    }
    // The index wraps at the count but the offset keeps growing: the third step gives (2 + 1) % 3
    // = 0 at offset 60, which is list position 3 and again shows item 0.
    expect(seen).toEqual([
      [1, 20],
      [2, 40],
      [0, 60],
    ]);
    expect(m.inView()).toBe(0);
    m.tap();
    expect(m.taps).toEqual([0]);
  });

  it('a step takes one second whatever the interval, along its curve', () => {
    const m = show({ interval: 5000 });
    act(() => {
      // Starts the step without running a frame, so the frames flushed next can stop partway
      // through it.
      vi.advanceTimersByTime(5000);
    });
    act(() => {
      frames.flushFrames(31, 16);
    });
    const half = m.state()._controller.offset;
    expect(half).toBeGreaterThan(0);
    expect(half).toBeLessThan(20);
    act(() => {
      frames.flushFrames(1000, 16);
    });
    expect(m.state()._controller.offset).toBeCloseTo(20, 6);
  });

  it('renders only the item in view and the next one', () => {
    const m = show({ itemCount: 5 });
    advance(3000);
    const drawn = [...m.view.container.querySelectorAll('[data-marquee-item]')].map((e) =>
      e.getAttribute('data-marquee-item'),
    );
    // One step leaves the offset at 20, so positions 1 and 2 are drawn; with five items they are
    // also the item indexes.
    expect(drawn).toEqual(['1', '2']);
  });

  it('cancelTimer stops the steps', () => {
    const m = show();
    act(() => m.state().cancelTimer());
    advance(9000);
    expect(m.state().currentIndex).toBe(0);
    // A null timer is what permits a later start, but only a new configuration or a life cycle
    // change asks for one, and neither happens here.
    expect(m.state().timer).toBeNull();
  });

  it('waits while its tickers are muted, so a hidden marquee counts no steps', () => {
    const m = show();
    advance(2000);
    m.tickers(false);
    advance(9000);
    expect(m.state().currentIndex).toBe(0);
    m.tickers(true);
    // The 2000 ms before the mute and these 1000 ms make up one interval; a timer that began a new
    // period on unmuting would not step yet.
    advance(1000);
    expect(m.state().currentIndex).toBe(1);
  });
});

describe('Marquee and the app life cycle', () => {
  it('inactive, paused, inactive, resumed: stops at paused, restarts once with a full period, back to item 0 at resumed', () => {
    const m = show();
    advance(3000);
    expect(m.state().currentIndex).toBe(1);
    // Uses up 1000 ms of the second period, so that a timer resuming the old period could be told
    // from one that starts afresh.
    advance(1000);
    // The state begins as inactive, so this first change neither stops the timer nor resets the
    // list.
    act(() => platform.setLifecycle('inactive'));
    const first = m.state().timer;
    expect(first).not.toBeNull();
    act(() => platform.setLifecycle('paused'));
    expect(m.state().timer).toBeNull();
    advance(9000);
    expect(m.state().currentIndex).toBe(1);
    act(() => platform.setLifecycle('inactive'));
    const restarted = m.state().timer;
    expect(restarted).not.toBeNull();
    expect(restarted).not.toBe(first);
    act(() => platform.setLifecycle('resumed'));
    // Resuming also asks for a timer, but finds the one started at inactive and leaves it alone.
    // Only the offset and the index go back to 0.
    expect(m.state().timer).toBe(restarted);
    expect(m.state()._controller.offset).toBe(0);
    expect(m.state().currentIndex).toBe(0);
    m.tap();
    expect(m.taps).toEqual([0]);
    // A full period from the second inactive.
    advance(2999);
    expect(m.state().currentIndex).toBe(0);
    advance(1);
    expect(m.state().currentIndex).toBe(1);
  });
});

describe('Marquee configurations', () => {
  it('a new configuration keeps the running timer and its period', () => {
    const m = show();
    advance(2000);
    const timer = m.state().timer;
    // The timer was built with 3000 ms and is not rebuilt: 2000 + 999 is still short of a step,
    // although the new interval of 500 has long passed.
    m.update({ interval: 500, itemBuilder: (_, i) => <b>new {i}</b> });
    expect(m.state().timer).toBe(timer);
    advance(999);
    expect(m.state().currentIndex).toBe(0);
    advance(1);
    expect(m.state().currentIndex).toBe(1);
  });

  it('a count shrinking from 5 to 2 on index 4 brings the index into the new list', () => {
    const m = show({ itemCount: 5 });
    for (let i = 0; i < 4; i++) advance(3000);
    expect(m.state().currentIndex).toBe(4);
    m.update({ itemCount: 2 });
    // 4 % 2 = 0, and the untouched offset of 80 is position 4, which also shows item 0 of two. The
    // tap therefore reports what is drawn.
    expect(m.state().currentIndex).toBe(0);
    m.tap();
    expect(m.taps).toEqual([0]);
    advance(3000);
    expect(m.state().currentIndex).toBe(1);
  });

  it('with no items draws nothing and starts no timer; items arriving start it', () => {
    const m = show({ itemCount: 0 });
    expect(m.view.container.querySelector('[data-vora-view-name="Marquee"]')).toBeNull();
    expect(m.state().timer).toBeNull();
    // The update finds no timer and a count above zero outside the background, which is enough to
    // start one without mounting again.
    m.update({ itemCount: 2 });
    expect(m.state().timer).not.toBeNull();
  });

  it('lays a horizontal list out along x', () => {
    const m = show({ scrollDirection: 'horizontal', itemExtent: 100 });
    const items = [...m.view.container.querySelectorAll<HTMLElement>('[data-marquee-item]')];
    expect(items.map((e) => e.style.transform)).toEqual(['translateX(0px)', 'translateX(100px)']);
  });
});

// The near-whole row divides to about 5e-12 below 3; the 1e-9 added before rounding down lifts it
// to position 3.
it.each([
  [0, 20, [0, 1]],
  [50, 20, [2, 3]],
  // A hair under a whole step, as the curve's arithmetic leaves it, is that step.
  [59.9999999999, 20, [3, 4]],
  [70, 20, [3, 4]],
])('visiblePositions(%s, %s) = %j', (offset, extent, expected) => {
  expect(visiblePositions(offset, extent)).toEqual(expected);
});

// For offset 130, items of 50 and a viewport of 132, the first position is 2 and starts at 100 -
// 130 = -30. Three items would end at 120, so the extra one in ceil(132 / 50) + 1 = 4 is needed to
// cover the viewport.
it.each([
  ['before the item is measured: the first two from the start', 30, 0, 132, { first: 0, count: 2, shift: -30 }],
  ['an item longer than the viewport: it and the next', 30, 200, 132, { first: 0, count: 2, shift: -30 }],
  ['past one item: the list goes on with the next copy', 210, 200, 132, { first: 1, count: 2, shift: -10 }],
  ['an item shorter than the viewport: enough copies to cover it', 130, 50, 132, { first: 2, count: 4, shift: -30 }],
  ['a step that ends exactly on an item', 400, 200, 132, { first: 2, count: 2, shift: 0 }],
])('items at their own size, %s', (_name, offset, span, viewport, expected) => {
  expect(ownSizePositions(offset, span, viewport)).toEqual(expected);
});

describe('Marquee step ends', () => {
  it('ends each finished step with a scroll-end notification from the marquee, at the item now in view', () => {
    const ends: Array<[number, number, boolean]> = [];
    const key = new GlobalKey<MarqueeState>('marquee');
    render(
      <PlatformContext value={platform}>
        <NotificationListener
          of={ScrollEndNotification}
          onNotification={(n) => {
            // Records the index at the moment of the notification. It was already moved when the
            // step began, so it names the arriving item, and `pixels` is the settled offset.
            ends.push([key.currentState!.currentIndex, n.metrics.pixels, n.context === key.currentContext]);
            return false;
          }}
        >
          <Marquee
            globalKey={key}
            scrollDirection="vertical"
            itemExtent={20}
            interval={3000}
            itemCount={2}
            itemBuilder={(_, i) => <span>line {i}</span>}
          />
        </NotificationListener>
      </PlatformContext>,
    );
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    act(() => {
      // Twenty frames of 16 ms make 320 ms, well inside the one-second step.
      for (let i = 0; i < 20; i++) frames.flushFrame(16);
    });
    // Not while the step runs.
    expect(ends).toEqual([]);
    act(() => {
      frames.flushFrames(1000, 16);
    });
    expect(ends).toEqual([[1, 20, true]]);
    advance(3000);
    expect(ends).toEqual([
      [1, 20, true],
      [0, 40, true],
    ]);
  });
});
