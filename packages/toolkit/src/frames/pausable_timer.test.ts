/*
 * Checks the timer's bookkeeping under fake time: what is left after a pause, when a periodic
 * timer fires next, and how the caller's pauses and the life cycle's combine. The tests advance
 * the clock by hand, push life cycle states through a ControlledPlatformSource, then read the
 * timer's getters or count callback calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ControlledPlatformSource } from '../platform/controlled_platform_source';
import { PausableTimer } from './pausable_timer';

// The fake clock replaces Date as well as setTimeout; the two must agree, since the timer works
// out its remaining time from Date.now().
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('PausableTimer', () => {
  it('keeps the remaining time across a pause', () => {
    const fired = vi.fn();
    const timer = new PausableTimer(1000, fired).start();
    vi.advanceTimersByTime(700);
    timer.pause();
    expect(timer.remaining).toBe(300);
    vi.advanceTimersByTime(5000);
    expect(fired).not.toHaveBeenCalled();

    timer.resume();
    vi.advanceTimersByTime(299);
    expect(fired).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fired).toHaveBeenCalledTimes(1);
    expect(timer.isActive).toBe(false);
  });

  it('fires a periodic timer every period until cancelled, a pause shifting the next firing', () => {
    const timer = new PausableTimer(3000, () => {}, { periodic: true }).start();
    vi.advanceTimersByTime(6000);
    expect(timer.tick).toBe(2);
    vi.advanceTimersByTime(1000);
    timer.pause();
    vi.advanceTimersByTime(10_000);
    timer.resume();
    // The pause came 1000 ms into the third period, so 2000 of its 3000 ms were left; the 10
    // seconds in between do not count.
    vi.advanceTimersByTime(2000);
    expect(timer.tick).toBe(3);
    timer.cancel();
    vi.advanceTimersByTime(10_000);
    expect(timer.tick).toBe(3);
  });

  // Order matters for 'inactive': it resumes the timer only straight after 'paused', and on its
  // own it does not pause.
  it.each([
    { steps: ['paused'], running: false },
    { steps: ['paused', 'resumed'], running: true },
    { steps: ['paused', 'inactive'], running: true },
    { steps: ['inactive'], running: true },
    { steps: ['inactive', 'paused', 'inactive'], running: true },
    { steps: ['paused', 'resumed', 'inactive'], running: true },
  ] as const)('following the life cycle $steps leaves it running: $running', ({ steps, running }) => {
    const source = new ControlledPlatformSource();
    const timer = new PausableTimer(1000, () => {}, { periodic: true }).start();
    timer.followLifecycle(source);
    for (const step of steps) source.setLifecycle(step);
    expect(timer.isPaused).toBe(!running);
  });

  it('does not let the life cycle resume a timer the caller paused', () => {
    const source = new ControlledPlatformSource();
    const fired = vi.fn();
    const timer = new PausableTimer(1000, fired).start();
    const unfollow = timer.followLifecycle(source);
    timer.pause();
    source.setLifecycle('paused');
    source.setLifecycle('resumed');
    // 'resumed' lifts only the life cycle's own pause; the caller's is a separate flag that still
    // keeps the timer from being armed.
    vi.advanceTimersByTime(2000);
    expect(fired).not.toHaveBeenCalled();
    unfollow();
    // Paused before any time had passed, the timer still has its full 1000 ms to run.
    timer.resume();
    vi.advanceTimersByTime(1000);
    expect(fired).toHaveBeenCalledTimes(1);
  });
});
