/*
 * Exercises the press views and the single press they share: feedback, taps, the delayed release
 * and the routing of pointer events. Most tests mount views with `mountViews` and call the
 * handlers on their state through a `GlobalKey`, which keeps positions and pointer ids exact; the
 * last group dispatches DOM events to see which view takes them. The current press is static on
 * `PressState`, so a press on one view affects the others, and it is reset around each test.
 * Timers are fake, so a timed release comes only when a test advances the clock.
 */
import { act, render } from '@testing-library/react';
import { GlobalKey, ManualFrameDriver, setFrameDriverForTest } from '@vora/toolkit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VoraLog } from '../hybrid/vora_log';
import {
  claimPointer,
  PRESS_RELEASE_MS,
  PressState,
  PressStateType,
  PressStateWidget,
  _WidgetState,
  type TapDetails,
} from './press_state';

beforeEach(() => {
  vi.useFakeTimers();
  setFrameDriverForTest(new ManualFrameDriver());
  PressState.resetForTest();
  vi.spyOn(VoraLog, 'log').mockImplementation(() => {});
});
afterEach(() => {
  PressState.resetForTest();
  setFrameDriverForTest(null);
  vi.useRealTimers();
});

/**
 * Pointer 1 is the default; a test with a second finger passes another id, because a lift is
 * treated differently when it comes from the press's own pointer.
 */
const at = (dx: number, dy: number, pointerId = 1): TapDetails => ({ globalPosition: { dx, dy }, pointerId });

/**
 * `taps` and `element` are functions so that each read is fresh: the count grows, and the element
 * is `null` once its view is removed.
 */
interface Mounted {
  key: GlobalKey<_WidgetState>;
  taps: () => number;
  element: () => HTMLElement | null;
}

/**
 * Mounts one view per type. `show` renders again with the same keys, so a view marked `false`
 * unmounts while the others keep their state.
 */
function mountViews(types: PressStateType[], onTap?: (index: number) => void) {
  const counts = types.map(() => 0);
  const keys = types.map((_, i) => new GlobalKey<_WidgetState>(`press ${i}`));
  const views = (shown: boolean[]) => (
    <>
      {types.map((type, i) =>
        shown[i] ? (
          <PressStateWidget
            key={i}
            globalKey={keys[i]}
            type={type}
            onTap={() => {
              // Counted before `onTap` runs, so a handler that throws has still been counted.
              counts[i]! += 1;
              onTap?.(i);
            }}
            child={<span data-child={i}>card {i}</span>}
          />
        ) : null,
      )}
    </>
  );
  const view = render(views(types.map(() => true)));
  const mounted: Mounted[] = types.map((_, i) => ({
    key: keys[i]!,
    taps: () => counts[i]!,
    // The parent of the child span is the press view's own box, except for `none`, which adds no
    // box.
    element: () => view.container.querySelector<HTMLElement>(`[data-child="${i}"]`)?.parentElement ?? null,
  }));
  return { mounted, view, show: (shown: boolean[]) => view.rerender(views(shown)) };
}

const state = (m: Mounted) => m.key.currentState as _WidgetState;

/**
 * `act` applies the render before returning, so styles can be read right after the call.
 */
function down(m: Mounted, details: TapDetails) {
  act(() => state(m).handleTapDown(details));
}
function up(m: Mounted, details: TapDetails) {
  act(() => state(m).handleTapUp(details));
}
/**
 * Advances exactly the release delay, just enough for a release scheduled at this moment.
 */
function passRelease() {
  act(() => vi.advanceTimersByTime(PRESS_RELEASE_MS));
}

describe('isSamePosition', () => {
  // The limit is 20 px on each axis, not counting 20 itself. An offset of 19.9 on both still
  // matches, although the straight distance is about 28 px.
  it.each([
    ['19.9 px away on both axes', { dx: 19.9, dy: 19.9 }, true],
    ['20 px away on the horizontal axis', { dx: 20, dy: 0 }, false],
    ['20 px away on the vertical axis', { dx: 0, dy: -20 }, false],
    ['the same point', { dx: 0, dy: 0 }, true],
  ])('is %s: %s', (_name, offset, expected) => {
    expect(PressState.isSamePosition({ dx: 100, dy: 100 }, { dx: 100 + offset.dx, dy: 100 + offset.dy })).toBe(
      expected,
    );
  });

  it('is false without a down position', () => {
    expect(PressState.isSamePosition(null, { dx: 0, dy: 0 })).toBe(false);
  });
});

describe('feedback', () => {
  it('dims an opacity70 view to 0.7 while pressed and taps once on lift', () => {
    const { mounted } = mountViews([PressStateType.opacity70]);
    const [card] = mounted as [Mounted];
    expect(card.element()?.style.opacity).toBe('1');
    down(card, at(10, 10));
    expect(card.element()?.style.opacity).toBe('0.7');
    expect(PressState.downPosition).toEqual({ dx: 10, dy: 10 });
    // The lift is 2 px and 1 px off the down point, within the limit, so it taps. Feedback ends at
    // once, but the stored position stays until the release.
    up(card, at(12, 11));
    expect(card.element()?.style.opacity).toBe('1');
    expect(card.taps()).toBe(1);
    passRelease();
    expect(PressState.downPosition).toBeNull();
  });

  it.each([
    [PressStateType.opacity50, 'opacity', '0.5', '1'],
    [PressStateType.pressColor, 'background', 'rgb(247, 247, 248)', 'transparent'],
  ])('gives %s its feedback', (type, property, pressed, idle) => {
    const { mounted } = mountViews([type]);
    const [card] = mounted as [Mounted];
    const read = () => card.element()?.style.getPropertyValue(property);
    expect(read()).toBe(idle);
    down(card, at(0, 0));
    expect(read()).toBe(pressed);
  });

  it('adds nothing for custom but still taps, and nothing at all for none', () => {
    const { mounted, view } = mountViews([PressStateType.custom, PressStateType.none]);
    const [custom] = mounted as [Mounted, Mounted];
    // `custom` keeps a marked box without any style and still tracks `pressed`, whereas the parent
    // of the `none` child has no press marker at all.
    expect(custom.element()?.getAttribute('data-vora-press')).toBe('custom');
    expect(custom.element()?.getAttribute('style')).toBeNull();
    down(custom, at(0, 0));
    expect(state(custom).pressed).toBe(true);
    up(custom, at(0, 0));
    expect(custom.taps()).toBe(1);
    expect(view.container.querySelector('[data-child="1"]')?.parentElement?.hasAttribute('data-vora-press')).toBe(
      false,
    );
  });

  it('taps without feedback when the host is not enabled', () => {
    const { mounted } = mountViews([PressStateType.opacity50]);
    const [card] = mounted as [Mounted];
    // Switching the state off removes only the feedback; the tap is still delivered.
    state(card).enabled = false;
    down(card, at(0, 0));
    expect(state(card).pressed).toBe(false);
    expect(card.element()?.style.opacity).toBe('1');
    up(card, at(0, 0));
    expect(card.taps()).toBe(1);
  });
});

describe('one press at a time', () => {
  it('gives a second finger on another view no feedback; its far lift does nothing and the first lift still taps', () => {
    const { mounted } = mountViews([PressStateType.opacity70, PressStateType.opacity70]);
    const [a, b] = mounted as [Mounted, Mounted];
    down(a, at(10, 10, 1));
    // The first press is still held, so this one is refused. Its lift is 190 px from the stored
    // point and comes from pointer 2, so it neither taps nor releases the first press.
    down(b, at(10, 200, 2));
    expect(state(b).pressed).toBe(false);
    up(b, at(10, 200, 2));
    expect(b.taps()).toBe(0);
    expect(PressState.downPosition).toEqual({ dx: 10, dy: 10 });
    up(a, at(10, 10, 1));
    expect(a.taps()).toBe(1);
  });

  it('ignores a far tap on another view within 100 ms of a tap, and takes one once the time has passed', () => {
    const { mounted } = mountViews([PressStateType.opacity70, PressStateType.opacity70]);
    const [a, b] = mounted as [Mounted, Mounted];
    down(a, at(0, 0));
    up(a, at(0, 0));
    // Stops at 99 ms: the point of the first tap is still stored, and a lift 300 px from it is no
    // tap.
    act(() => vi.advanceTimersByTime(PRESS_RELEASE_MS - 1));
    down(b, at(0, 300));
    expect(state(b).pressed).toBe(false);
    up(b, at(0, 300));
    expect(b.taps()).toBe(0);
    // The 100 ms count from the first tap. The far lift at 99 ms must not put the release off, or
    // this last millisecond would not free the press.
    act(() => vi.advanceTimersByTime(1));
    down(b, at(0, 300));
    up(b, at(0, 300));
    expect(b.taps()).toBe(1);
  });

  it('counts a fast second tap on the same spot, without feedback', () => {
    const { mounted } = mountViews([PressStateType.opacity70]);
    const [a] = mounted as [Mounted];
    down(a, at(5, 5));
    up(a, at(5, 5));
    // The old press is still stored, so there is no new feedback, but the lift lies 1 px per axis
    // from its point and counts as a tap.
    down(a, at(6, 6));
    expect(state(a).pressed).toBe(false);
    up(a, at(6, 6));
    expect(a.taps()).toBe(2);
  });

  it('ends the feedback of a cancel at once and takes a new press 100 ms later', () => {
    const { mounted } = mountViews([PressStateType.opacity70]);
    const [a] = mounted as [Mounted];
    down(a, at(0, 0));
    act(() => state(a).handleTapCancel());
    expect(a.element()?.style.opacity).toBe('1');
    // A cancel ends the feedback only; the press itself is held until the 100 ms have passed.
    expect(PressState.downPosition).not.toBeNull();
    passRelease();
    down(a, at(0, 0));
    expect(state(a).pressed).toBe(true);
    expect(a.taps()).toBe(0);
  });
});

describe('presses that would otherwise never end', () => {
  it('releases the press when the press own pointer lifts 20 px away, without a tap', () => {
    const { mounted } = mountViews([PressStateType.opacity70]);
    const [a] = mounted as [Mounted];
    down(a, at(0, 0, 7));
    // 20 px is too far for a tap, but pointer 7 started the press, so its lift schedules the
    // release. Otherwise the stored point would block later presses.
    up(a, at(20, 0, 7));
    expect(a.taps()).toBe(0);
    passRelease();
    expect(PressState.downPosition).toBeNull();
  });

  it('releases the press when its view is removed before the lift', async () => {
    const { mounted, show } = mountViews([PressStateType.opacity70, PressStateType.opacity70]);
    const [a, b] = mounted as [Mounted, Mounted];
    down(a, at(0, 0));
    act(() => show([false, true]));
    // Lets pending microtasks run after the unmount before the press is checked.
    await act(async () => {
      await Promise.resolve();
    });
    // The clock has not moved, so removal before the lift frees the press without the 100 ms wait.
    expect(PressState.downPosition).toBeNull();
    down(b, at(0, 200));
    up(b, at(0, 200));
    expect(b.taps()).toBe(1);
  });

  it('keeps the 100 ms release of a view removed after its tap', async () => {
    const { mounted, show } = mountViews([PressStateType.opacity70, PressStateType.opacity70]);
    const [a, b] = mounted as [Mounted, Mounted];
    down(a, at(0, 0));
    up(a, at(0, 0));
    act(() => show([false, true]));
    await act(async () => {
      await Promise.resolve();
    });
    down(b, at(0, 200));
    // The tap has already scheduled its release, and removing the view must not cut that short: a
    // press elsewhere is still refused.
    expect(state(b).pressed).toBe(false);
    passRelease();
    down(b, at(0, 200));
    expect(state(b).pressed).toBe(true);
  });

  it('releases the press when the tap handler fails', () => {
    const { mounted } = mountViews([PressStateType.opacity70], () => {
      throw new Error('broken handler');
    });
    const [a] = mounted as [Mounted];
    down(a, at(0, 0));
    // The handler's error must not escape this call, nor keep the release from being scheduled.
    up(a, at(0, 0));
    passRelease();
    expect(PressState.downPosition).toBeNull();
  });

  it('moves the release with a later lift, so an older timer never ends a newer press', () => {
    const { mounted } = mountViews([PressStateType.opacity70, PressStateType.opacity70]);
    const [a, b] = mounted as [Mounted, Mounted];
    down(a, at(0, 0));
    up(a, at(0, 0));
    act(() => vi.advanceTimersByTime(50));
    // A second finger's lift near the stored point taps and schedules the release again.
    up(b, at(1, 1, 2));
    act(() => vi.advanceTimersByTime(50));
    expect(PressState.downPosition).not.toBeNull();
    act(() => vi.advanceTimersByTime(50));
    expect(PressState.downPosition).toBeNull();
  });
});

it('answers instanceof for every state that mixes it in', () => {
  const { mounted } = mountViews([PressStateType.opacity70]);
  expect(state(mounted[0] as Mounted) instanceof PressState).toBe(true);
});

/** jsdom has no PointerEvent: a mouse event of the pointer's type, carrying its pointer id. */
function pointerEvent(type: string, init: MouseEventInit & { pointerId: number }): Event {
  // React listens at the root container, so the event has to bubble to be seen.
  const event = new MouseEvent(type, { bubbles: true, ...init });
  // The `MouseEvent` constructor ignores a `pointerId` in its options, so it is defined on the
  // finished event.
  Object.defineProperty(event, 'pointerId', { value: init.pointerId });
  return event;
}

describe('pointer events', () => {
  it('go to the innermost press view, and its lift taps it alone', () => {
    let outer = 0;
    let inner = 0;
    const view = render(
      <PressStateWidget
        type={PressStateType.opacity70}
        onTap={() => (outer += 1)}
        child={
          <PressStateWidget type={PressStateType.opacity50} onTap={() => (inner += 1)} child={<b data-inner="">x</b>} />
        }
      />,
    );
    const target = view.container.querySelector('[data-inner]') as HTMLElement;
    act(() => {
      target.dispatchEvent(pointerEvent('pointerdown', { pointerId: 1, button: 0, clientX: 5, clientY: 5 }));
    });
    // `querySelectorAll` returns document order, so the outer box comes first.
    const [outerBox, innerBox] = [...view.container.querySelectorAll<HTMLElement>('[data-vora-press]')];
    expect(innerBox?.hasAttribute('data-pressed')).toBe(true);
    expect(outerBox?.hasAttribute('data-pressed')).toBe(false);
    act(() => {
      target.dispatchEvent(pointerEvent('pointerup', { pointerId: 1, button: 0, clientX: 6, clientY: 5 }));
    });
    expect([outer, inner]).toEqual([0, 1]);
  });

  it('leave a tap to an inner tappable that claims the pointer, so the press view around it runs nothing', () => {
    let taps = 0;
    let clicks = 0;
    const view = render(
      <PressStateWidget
        type={PressStateType.opacity70}
        onTap={() => (taps += 1)}
        child={
          <span data-link="" onPointerDown={claimPointer} onClick={() => (clicks += 1)}>
            link
          </span>
        }
      />,
    );
    const link = view.container.querySelector('[data-link]') as HTMLElement;
    act(() => {
      link.dispatchEvent(pointerEvent('pointerdown', { pointerId: 1, button: 0, clientX: 5, clientY: 5 }));
      link.dispatchEvent(pointerEvent('pointerup', { pointerId: 1, button: 0, clientX: 5, clientY: 5 }));
      // Dispatched pointer events do not produce a click in jsdom, so the click is made
      // explicitly.
      link.click();
    });
    expect([taps, clicks]).toEqual([0, 1]);
    expect(view.container.querySelector('[data-vora-press]')?.hasAttribute('data-pressed')).toBe(false);
    expect(PressState.downPosition).toBeNull();
  });

  it('ignore buttons other than the main one', () => {
    let taps = 0;
    const view = render(
      <PressStateWidget type={PressStateType.opacity70} onTap={() => (taps += 1)} child={<b data-x="">x</b>} />,
    );
    const target = view.container.querySelector('[data-x]') as HTMLElement;
    act(() => {
      // Button 2 is the secondary mouse button. Its down stores no press, so the lift that follows
      // has nothing to tap.
      target.dispatchEvent(pointerEvent('pointerdown', { pointerId: 1, button: 2 }));
      target.dispatchEvent(pointerEvent('pointerup', { pointerId: 1, button: 2 }));
    });
    expect(taps).toBe(0);
    expect(PressState.downPosition).toBeNull();
  });
});
