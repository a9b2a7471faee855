import { afterEach, expect, it } from 'vitest';
import { AnimationController } from './animation_controller';
import { ManualFrameDriver, setFrameDriverForTest } from './frame_scheduler';

afterEach(() => setFrameDriverForTest(null));

it('repeats from the start until stopped, and a forward run ends the repeating', () => {
  const driver = new ManualFrameDriver();
  setFrameDriverForTest(driver);
  const controller = new AnimationController({ duration: 1000 });
  controller.repeat();
  const seen: number[] = [];
  for (let i = 0; i < 6; i++) {
    driver.flushFrame(250);
    seen.push(Math.round(controller.value * 100) / 100);
  }
  expect(controller.isAnimating).toBe(true);
  expect(controller.status).toBe('forward');
  // The first frame starts the clock; the value then wraps round at each full second.
  expect(Math.max(...seen)).toBeLessThan(1);
  expect(seen.lastIndexOf(0)).toBeGreaterThan(0);
  controller.stop();
  expect(controller.isAnimating).toBe(false);
  controller.forward(0.5);
  for (let i = 0; i < 4; i++) driver.flushFrame(250);
  expect(controller.value).toBe(1);
  expect(controller.status).toBe('completed');
  controller.dispose();
});
