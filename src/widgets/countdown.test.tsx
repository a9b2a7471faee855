/*
 * Checks the countdown in two layers: first the pure helpers that turn an end moment into clock
 * parts, text and digit cells, then the mounted view. The fake clock starts at NOW and drives both
 * the view's interval and its Date.now(), so advancing it moves the ticker and the time left
 * together. Life cycle changes are sent through a controlled platform, and the number of pending
 * fake timers shows whether a ticker is running.
 */
import { act } from '@testing-library/react';
import { ControlledPlatformSource } from '@vora/toolkit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHostPlatform } from '../hybrid/host_platform';
import { CountdownModelFromJson } from '../models/countdown_model';
import { setUpWidgetTest, show, tearDownWidgetTest, themed } from './testing/widget_test_env';
import { countdownParts, countdownText, CountdownType, CountdownWidget, timeCells } from './countdown';

const NOW = Date.UTC(2026, 0, 1, 8, 0, 0);
let platform: ControlledPlatformSource;

beforeEach(() => {
  setUpWidgetTest();
  // Has to come before any mount: the view starts its interval while mounting, and an interval
  // made with the real clock would not answer to advanceTimersByTime.
  vi.useFakeTimers({ now: NOW });
  platform = new ControlledPlatformSource();
  setHostPlatform(platform);
});
afterEach(() => {
  vi.useRealTimers();
  tearDownWidgetTest();
});

describe('the time left', () => {
  it.each([
    [3_725_000, '01:02:05', false],
    [(100 * 3600 + 5) * 1000, '100:00:05', false],
    [1_999, '00:00:01', false],
    [999, '00:00:00', true],
    [0, '00:00:00', true],
    [-86_400_000, '00:00:00', true],
    [(123 * 3600 + 59 * 60 + 9) * 1000 + 500, '123:59:09', false],
  ])('%i ms left reads %s (ended: %s)', (left, text, ended) => {
    // Part seconds are dropped, not rounded: 1,999 ms gives 1 s, while 999 ms gives 0 s and
    // already counts as ended. Negative rests are raised to 0, so no minus sign reaches the text.
    const parts = countdownParts(NOW + left, NOW);
    expect(countdownText(parts)).toBe(text);
    expect(parts.ended).toBe(ended);
  });

  it.each([
    [0, ['0', '0']],
    [7, ['0', '7']],
    [10, ['1', '0']],
    [123, ['1', '2', '3']],
  ])('draws %i in the cells %j', (value, cells) => {
    expect(timeCells(value)).toEqual(cells);
  });
});

function mount(endTime: number) {
  const view = show(<CountdownWidget model={CountdownModelFromJson({ endTime })} type={CountdownType.light} />);
  const text = () => view.container.querySelector('[data-vora-countdown]')!.getAttribute('data-vora-countdown');
  const tick = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
  return { view, text, tick };
}

describe('the countdown view', () => {
  it('shows 00:00:00 until its first tick a second after mounting, then the time left', () => {
    const { view, text, tick } = mount(NOW + 3_725_400);
    expect(text()).toBe('00:00:00');
    tick(999);
    expect(text()).toBe('00:00:00');
    tick(1);
    // 3,725,400 ms less the 1,000 ms gone leaves 3,724.4 s, cut to 3,724 s, which is 1 h 2 min 4
    // s.
    expect(text()).toBe('01:02:04');
    tick(1000);
    expect(text()).toBe('01:02:03');
    // One cell per digit, each 6 wide; a colon between the three values.
    const cells = view.container.querySelectorAll<HTMLElement>('[data-countdown-cell]');
    expect([...cells].map((c) => c.textContent).join('')).toBe('010203');
    expect(cells[0]!.style.width).toBe('6px');
  });

  it('stops at the end and, while drawn, looks again once a second: a later end on a new record shows', () => {
    const { view, text, tick } = mount(NOW + 1_999);
    tick(1000);
    expect(text()).toBe('00:00:00');
    // The tick that found the end cancelled its own interval, but the rebuild it caused started a
    // new one after the commit, so exactly one is pending.
    expect(vi.getTimerCount()).toBe(1);
    tick(5000);
    expect(text()).toBe('00:00:00');
    view.rerender(
      themed(<CountdownWidget model={CountdownModelFromJson({ endTime: NOW + 60_000 })} type={CountdownType.light} />),
    );
    tick(1000);
    // 7 s since the start: 53 s left.
    expect(text()).toBe('00:00:53');
  });

  it.each([
    ['resumed', ['paused', 'resumed']],
    ['inactive right after paused', ['paused', 'inactive']],
  ] as const)('stops ticking in the background and, on %s, shows the time left now', (_name, changes) => {
    const { text, tick } = mount(NOW + 3_600_000);
    tick(1000);
    expect(text()).toBe('00:59:59');
    act(() => platform.setLifecycle(changes[0]));
    // Pausing clears the interval, and rebuilds cannot start another while the last known state is
    // paused.
    expect(vi.getTimerCount()).toBe(0);
    tick(600_000);
    expect(text()).toBe('00:59:59');
    act(() => platform.setLifecycle(changes[1]));
    tick(1000);
    // 1 s, 600 s in the background and 1 s after the return make 602 s; 3,600 less 602 is 2,998 s,
    // or 49 min 58 s.
    expect(text()).toBe('00:49:58');
  });

  it('cancels its ticker and stops listening to the life cycle when it goes', async () => {
    const before = vi.getTimerCount();
    // The spy must be in place before the mount, because the view subscribes in initState.
    const listen = vi.spyOn(platform, 'onLifecycle');
    const { view } = mount(NOW + 3_600_000);
    expect(listen).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(before + 1);
    view.unmount();
    // The view's state goes a microtask after the unmount.
    await act(async () => {});
    expect(vi.getTimerCount()).toBe(before);
    // A later change reaches no listener of the gone view: nothing starts again.
    act(() => platform.setLifecycle('resumed'));
    expect(vi.getTimerCount()).toBe(before);
  });
});
