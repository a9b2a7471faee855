/*
 * Checks one full cycle of the swinging badge and the start of the next, reading the angle from
 * the element's data attribute. Two clocks are driven by hand: frames move the animation, while
 * fake timers hold the rest between swings. Neither moves the other, so a test has to advance each
 * in turn.
 */
import { act } from '@testing-library/react';
import { ManualFrameDriver, setFrameDriverForTest } from '@vora/toolkit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RotaryContainer } from './rotary_container';
import { setUpWidgetTest, show, tearDownWidgetTest } from './testing/widget_test_env';

let frames: ManualFrameDriver;
beforeEach(() => {
  setUpWidgetTest();
  vi.useFakeTimers();
  frames = new ManualFrameDriver();
  // Must be in place before the badge is shown, so that its animation takes its frames from this
  // driver.
  setFrameDriverForTest(frames);
});
afterEach(() => {
  setFrameDriverForTest(null);
  vi.useRealTimers();
  tearDownWidgetTest();
});

/** Runs the frames of `ms` milliseconds, 10 ms each. */
function run(ms: number): void {
  act(() => {
    for (let t = 0; t < ms; t += 10) frames.flushFrame(10);
  });
}

describe('the swinging badge', () => {
  it('swings 200 ms out to its angle, 200 ms back, and rests 2 s before it swings again', () => {
    const { container } = show(<RotaryContainer angle={-6} child={<span>12+</span>} />);
    const angle = () => Number(container.querySelector('[data-vora-rotary]')!.getAttribute('data-vora-rotary'));
    run(100);
    expect(angle()).toBeCloseTo(-3, 0);
    run(110);
    expect(angle()).toBeCloseTo(-6, 1);
    run(220);
    // After 210 ms the swing out has ended and turned round; 220 ms more is enough for the 200 ms
    // way back.
    expect(angle()).toBe(0);
    act(() => vi.advanceTimersByTime(1990));
    // Frames alone must not end the rest: the timer stands at 1990 of 2000 ms.
    run(50);
    expect(angle()).toBe(0);
    act(() => vi.advanceTimersByTime(10));
    run(100);
    expect(angle()).toBeLessThan(-1);
    const transform = container.querySelector<HTMLElement>('[data-vora-rotary]')!.style;
    expect(transform.transformOrigin).toBe('left bottom');
  });
});
