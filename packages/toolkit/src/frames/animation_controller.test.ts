/*
 * Drives an AnimationController's repeat by hand through a manual frame driver, installed before
 * each test and removed after it. Time passes only when a test flushes frames, so the values are
 * exact, and a frame still scheduled shows that the ticker is running.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AnimationController } from './animation_controller';
import { ManualFrameDriver, setFrameDriverForTest } from './frame_scheduler';

let frames: ManualFrameDriver;
beforeEach(() => {
  frames = new ManualFrameDriver();
  setFrameDriverForTest(frames);
});
afterEach(() => setFrameDriverForTest(null));

describe('AnimationController.repeat', () => {
  it('runs from 0 to 1 again and again until it is stopped', () => {
    const controller = new AnimationController({ duration: 100 });
    const values: number[] = [];
    controller.addListener(() => values.push(controller.value));
    controller.repeat();
    expect(controller.status).toBe('forward');
    frames.flushFrames(30, 20);
    expect(frames.hasScheduledFrame).toBe(true);
    // 20 ms a frame over 100 ms laps: 0.2, 0.4, 0.6, 0.8, then back to 0 and on.
    expect(values.slice(0, 7).map((v) => Math.round(v * 10) / 10)).toEqual([0.2, 0.4, 0.6, 0.8, 0, 0.2, 0.4]);
    // A lap keeps only the fraction of the elapsed laps, so its end reads as 0 and never as 1.
    expect(Math.max(...values)).toBeLessThan(1);
    controller.stop();
    expect(controller.isAnimating).toBe(false);
    expect(frames.hasScheduledFrame).toBe(false);
  });

  it('lets a status listener stop it as it starts', () => {
    const controller = new AnimationController({ duration: 100 });
    controller.addStatusListener((status) => {
      if (status === 'forward') controller.stop();
    });
    // This relies on the ticker starting before the status is told; in the other order the
    // listener's stop would come first and the ticker would run on.
    controller.repeat();
    expect(controller.isAnimating).toBe(false);
  });

  it('ends at once on 1 without a duration', () => {
    const controller = new AnimationController({ duration: 0 });
    controller.repeat();
    expect(controller.value).toBe(1);
    expect(controller.isAnimating).toBe(false);
  });

  it('gives way to forward, which runs once', () => {
    const controller = new AnimationController({ duration: 100 });
    controller.repeat();
    // forward clears the repeating flag; otherwise the ticks would keep wrapping and never reach
    // completed.
    controller.forward(0);
    frames.flushFrames(100, 20);
    expect(controller.status).toBe('completed');
    expect(frames.hasScheduledFrame).toBe(false);
  });
});
