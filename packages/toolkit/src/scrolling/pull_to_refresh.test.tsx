/*
 * Drives the pull-to-refresh view through synthetic pointer, click and scroll events and checks
 * the offsets, modes, refresh calls and scroll notifications that come out. Time is under the
 * test's control in two separate ways: fake timers for delays, and a manual frame driver for
 * animation. The last group holds the lazily loaded gesture code back, to show that events
 * arriving before it are kept and replayed in order.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualFrameDriver, setFrameDriverForTest } from '../frames/frame_scheduler';
import { NotificationListener } from '../views/notification';
import { holdLazyModule } from '../platform/testing/held_lazy_module';
import { PullToRefresh, pullGestures, type PullToRefreshProps } from './pull_to_refresh';
import { ScrollNotification } from './scroll_notification';
import { RefreshController, type RefreshStatus } from './refresh_controller';

let frames: ManualFrameDriver;
// Both clocks are replaced before anything mounts, so neither a delay nor an animation moves on
// until a test advances it.
beforeEach(() => {
  vi.useFakeTimers();
  frames = new ManualFrameDriver();
  setFrameDriverForTest(frames);
});
// The frame driver and the timers are global, so both are put back for the next test.
afterEach(() => {
  setFrameDriverForTest(null);
  vi.useRealTimers();
});

/** jsdom has no PointerEvent: an event of that type carrying the fields the control reads. */
function pointer(target: Element, type: string, clientY: number, buttons = 1): void {
  // `buttons` is 1 while the pointer is held; callers pass 0 for `pointerup`, as a real release
  // reports no pressed button.
  const event = new MouseEvent(type, { bubbles: true, cancelable: true, clientY, buttons, button: 0 });
  Object.assign(event, { pointerId: 1, pointerType: 'mouse' });
  act(() => {
    target.dispatchEvent(event);
  });
}

/**
 * Renders the view with a trigger distance of 80 and records what its callbacks report. `props` is
 * spread last, so a test can override any default.
 */
function mount(props: Partial<PullToRefreshProps> = {}) {
  const controller = new RefreshController();
  const offsets: number[] = [];
  const modes: RefreshStatus[] = [];
  const refreshes = vi.fn();
  const view = render(
    <PullToRefresh
      controller={controller}
      triggerDistance={80}
      onRefresh={refreshes}
      onOffsetChange={(o) => offsets.push(o)}
      onModeChange={(m) => modes.push(m)}
      header={(status) => <span data-header={status} />}
      {...props}
    >
      <div style={{ height: 2000 }}>content</div>
    </PullToRefresh>,
  );
  const root = view.container.querySelector('[data-vora-refresher]')!;
  // Moves in steps of 10, starting one step away from `from`: 0 to 100 sends ten moves (10, 20 …
  // 100), while 0 to 5 sends none and so amounts to a tap. With `release` false the pointer stays
  // down.
  const drag = (from: number, to: number, release = true) => {
    pointer(root, 'pointerdown', from);
    const step = from < to ? 10 : -10;
    for (let y = from + step; step > 0 ? y <= to : y >= to; y += step) pointer(root, 'pointermove', y);
    if (release) pointer(root, 'pointerup', to, 0);
  };
  // Flushes the animation frames but no timers, so a test waiting for a delay must advance the
  // fake clock first.
  const settle = () =>
    act(() => {
      frames.flushFrames();
    });
  return { controller, offsets, modes, refreshes, view, root, drag, settle };
}

describe('PullToRefresh', () => {
  it('a pull past the trigger refreshes once; completion shows for 200 ms, then the header closes to idle', () => {
    const m = mount();
    m.drag(0, 100);
    expect(m.refreshes).toHaveBeenCalledOnce();
    expect(m.controller.headerStatus).toBe('refreshing');
    m.settle();
    // The pull went to 100, but the header comes to rest at the trigger distance of 80 while
    // refreshing.
    expect(m.offsets.at(-1)).toBe(80);
    expect(m.root.querySelector('[data-header]')?.getAttribute('data-header')).toBe('refreshing');

    act(() => m.controller.refreshCompleted());
    expect(m.root.getAttribute('data-vora-refresher')).toBe('completed');
    // One millisecond short of the 200 the header is still fully open; the next one lets it close.
    act(() => vi.advanceTimersByTime(199));
    m.settle();
    expect(m.offsets.at(-1)).toBe(80);
    act(() => vi.advanceTimersByTime(1));
    m.settle();
    expect(m.offsets.at(-1)).toBe(0);
    expect(m.controller.headerStatus).toBe('idle');
    // The starting idle state is not reported, so the list begins with the first change, made when
    // the pull passes 80.
    expect(m.modes).toEqual(['canRefresh', 'refreshing', 'completed', 'idle']);
  });

  it('a completion while the list is held closes the header once it is let go', () => {
    const m = mount();
    m.drag(0, 100);
    m.settle();
    // A second drag that is not released, so the pointer is still down when the refresh fails.
    m.drag(0, 30, false);
    act(() => m.controller.refreshFailed());
    act(() => vi.advanceTimersByTime(200));
    expect(m.controller.headerStatus).toBe('idle');
    // The status is idle again after 200 ms, yet the offset stays above zero until the pointer is
    // let go.
    expect(m.offsets.at(-1)).toBeGreaterThan(0);
    pointer(m.root, 'pointerup', 30, 0);
    m.settle();
    expect(m.offsets.at(-1)).toBe(0);
  });

  it('while refreshing a further pull does not start a second refresh', () => {
    const m = mount();
    m.drag(0, 100);
    m.settle();
    m.drag(0, 100);
    m.settle();
    expect(m.refreshes).toHaveBeenCalledOnce();
    expect(m.offsets.at(-1)).toBe(80);
  });

  it('without pull-down a drag from the top pulls nothing', () => {
    const m = mount({ enablePullDown: false });
    m.drag(0, 120);
    // Zero offsets are tolerated; what must not appear is a positive one.
    expect(m.offsets.filter((o) => o > 0)).toEqual([]);
    expect(m.refreshes).not.toHaveBeenCalled();
    expect(m.controller.headerStatus).toBe('idle');
  });

  it('a short pull reports each offset and closes without refreshing', () => {
    const m = mount();
    m.drag(0, 40);
    m.settle();
    // Just the first four are compared, because the closing animation adds further offsets after
    // the release.
    expect(m.offsets.slice(0, 4)).toEqual([10, 20, 30, 40]);
    expect(m.offsets.at(-1)).toBe(0);
    expect(m.refreshes).not.toHaveBeenCalled();
    // 40 stays below the trigger of 80, so the status does not leave idle and no mode is reported.
    expect(m.modes).toEqual([]);
  });

  it('leaves no timer behind when it goes away during a completion', () => {
    const m = mount();
    m.drag(0, 100);
    act(() => m.controller.refreshCompleted());
    m.view.unmount();
    // Unmounting has to cancel the pending 200 ms completion delay, or the fake clock would still
    // count it.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the list’s scroll notifications', () => {
  it('carry the list’s own context, whose element is the scroll container', () => {
    const seen: Array<{ kind: string; element: Element | null }> = [];
    const controller = new RefreshController();
    const view = render(
      <NotificationListener
        of={ScrollNotification}
        onNotification={(n) => {
          seen.push({ kind: n.constructor.name, element: n.context?.element() ?? null });
          return false;
        }}
      >
        <PullToRefresh controller={controller}>
          <div style={{ height: 2000 }}>content</div>
        </PullToRefresh>
      </NotificationListener>,
    );
    const root = view.container.querySelector('[data-vora-refresher]')!;
    // Setting `scrollTop` fires no event in jsdom, so the scroll event is dispatched by hand.
    act(() => {
      root.scrollTop = 50;
      root.dispatchEvent(new Event('scroll'));
    });
    // No `scrollend` is dispatched, so the end notification has to come from the passing of time.
    act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(seen.map((s) => s.kind)).toEqual([
      'ScrollStartNotification',
      'ScrollUpdateNotification',
      'ScrollEndNotification',
    ]);
    expect(seen.every((s) => s.element === root)).toBe(true);
  });
});

describe('events that come before the gesture code is in', () => {
  /** The gesture code as not loaded yet; `arrive` lets it in. */
  function holdGestures() {
    // Called before `mount`, so that the view finds the code missing from its first event on. The
    // helper throws if the module has not really been loaded beforehand.
    const held = holdLazyModule(pullGestures);
    return {
      load: held.load,
      arrive: async () => {
        // The async `act` waits for the held promise, so the replayed events and the renders they
        // cause are done before the next assertion.
        await act(async () => {
          await held.arrive();
        });
      },
    };
  }

  it('are handed over in their order once it arrives: a pull held whole still refreshes once, with every offset', async () => {
    const gestures = holdGestures();
    const m = mount();
    m.drag(0, 100);
    // Twelve events went in (down, ten moves, up), but the code is asked for a single time.
    expect(gestures.load).toHaveBeenCalledOnce();
    expect(m.offsets).toEqual([]);
    expect(m.refreshes).not.toHaveBeenCalled();

    await gestures.arrive();
    // An exact comparison works here because no frame has been flushed yet, so the closing
    // animation has added nothing.
    expect(m.offsets).toEqual([10, 20, 30, 40, 50, 60, 70, 80, 90, 100]);
    expect(m.modes).toEqual(['canRefresh', 'refreshing']);
    expect(m.refreshes).toHaveBeenCalledOnce();
    m.settle();
    expect(m.offsets.at(-1)).toBe(80);

    // Afterwards events go straight through.
    m.drag(0, 30, false);
    // The header rests at 80 while refreshing and the new drag adds its 30, giving 110.
    expect(m.offsets.at(-1)).toBe(110);
  });

  it('a drag begun before it arrives goes on after it', async () => {
    const gestures = holdGestures();
    const m = mount();
    pointer(m.root, 'pointerdown', 0);
    pointer(m.root, 'pointermove', 10);
    pointer(m.root, 'pointermove', 20);
    await gestures.arrive();
    expect(m.offsets).toEqual([10, 20]);
    // This move comes after the arrival and continues the replayed drag: the offset goes on to 30
    // instead of starting over.
    pointer(m.root, 'pointermove', 30);
    pointer(m.root, 'pointerup', 30, 0);
    m.settle();
    expect(m.offsets.slice(0, 3)).toEqual([10, 20, 30]);
    expect(m.offsets.at(-1)).toBe(0);
    expect(m.refreshes).not.toHaveBeenCalled();
  });

  it('a click that ends a mouse drag never reaches the content, a tap’s click does, while the code is still away', () => {
    // The code is not let in during this test, so the click handling cannot depend on it.
    holdGestures();
    const taps = vi.fn();
    const m = mount();
    const content = m.root.querySelector('[data-vora-refresh-content] > div')!;
    // The listener sits on the click's own target, so a suppressed click must be stopped on its
    // way down, before it gets there.
    content.addEventListener('click', taps);
    const click = () =>
      act(() => {
        content.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
      });
    m.drag(0, 40);
    click();
    expect(taps).not.toHaveBeenCalled();
    // No move is sent for a distance of 5, so this is a tap. It also shows that the suppression
    // after the drag does not swallow a later click.
    m.drag(0, 5);
    click();
    expect(taps).toHaveBeenCalledOnce();
  });

  it('a scroll held for it still starts, moves and ends the list’s scroll notifications', async () => {
    const gestures = holdGestures();
    const seen: string[] = [];
    const controller = new RefreshController();
    const view = render(
      <NotificationListener
        of={ScrollNotification}
        onNotification={(n) => {
          seen.push(n.constructor.name);
          return false;
        }}
      >
        <PullToRefresh controller={controller}>
          <div style={{ height: 2000 }}>content</div>
        </PullToRefresh>
      </NotificationListener>,
    );
    const root = view.container.querySelector('[data-vora-refresher]')!;
    act(() => {
      root.scrollTop = 50;
      root.dispatchEvent(new Event('scroll'));
    });
    // The scroll is held like the pointer events, so nothing is reported until the code arrives.
    expect(seen).toEqual([]);
    await gestures.arrive();
    act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(seen).toEqual(['ScrollStartNotification', 'ScrollUpdateNotification', 'ScrollEndNotification']);
  });
});
