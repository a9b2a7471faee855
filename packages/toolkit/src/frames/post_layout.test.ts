import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ManualFrameDriver, setFrameDriverForTest } from './frame_scheduler';
import { addPostLayoutCallback, POST_LAYOUT_FRAME_LIMIT, SKIPPABLE_BOX_ATTRIBUTE } from './post_layout';

let frames: ManualFrameDriver;
beforeEach(() => {
  frames = new ManualFrameDriver();
  setFrameDriverForTest(frames);
});
afterEach(() => {
  setFrameDriverForTest(null);
  document.body.innerHTML = '';
});

/** A skippable box on screen whose content the browser skips until `laidOut` is set. */
function guessedBox(): { laidOut: boolean } {
  const state = { laidOut: false };
  const box = document.createElement('div');
  box.setAttribute(SKIPPABLE_BOX_ATTRIBUTE, '');
  const content = document.createElement('div');
  box.append(content);
  document.body.append(box);
  box.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: 10, width: 100, height: 120 });
  Object.assign(box, { checkVisibility: () => true });
  Object.assign(content, { checkVisibility: () => state.laidOut });
  return state;
}

describe('post-layout callbacks', () => {
  it('run in the next frame where nothing is skipped, as a post-frame callback does', () => {
    let ran = 0;
    addPostLayoutCallback(() => ran++);
    frames.flushFrame();
    expect(ran).toBe(1);
    expect(frames.hasScheduledFrame).toBe(false);
  });

  it('wait while a box on screen still stands at its guess, and run in the frame after it is laid out', () => {
    const box = guessedBox();
    let ran = 0;
    addPostLayoutCallback(() => ran++);
    frames.flushFrame();
    frames.flushFrame();
    expect(ran).toBe(0);
    box.laidOut = true;
    frames.flushFrame();
    expect(ran).toBe(1);
    expect(frames.flushFrames()).toBe(0);
  });

  it('run at the latest after the frame limit, and never once cancelled', () => {
    guessedBox();
    let ran = 0;
    addPostLayoutCallback(() => ran++);
    const cancel = addPostLayoutCallback(() => (ran += 10));
    frames.flushFrame();
    cancel();
    frames.flushFrames();
    expect(ran).toBe(1);
    expect(frames.frames).toBe(POST_LAYOUT_FRAME_LIMIT);
  });
});
