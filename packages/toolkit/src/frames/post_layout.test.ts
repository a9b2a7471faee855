/*
 * Checks in which frame a post-layout callback runs, depending on whether a skippable box on
 * screen is still unlaid. The boxes are plain elements with faked geometry and visibility, and
 * frames come from a ManualFrameDriver, so a test can flip a box to laid out between two frames
 * and see which one runs the callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualFrameDriver, setFrameDriverForTest } from './frame_scheduler';
import { addPostLayoutCallback, POST_LAYOUT_FRAME_LIMIT, SKIPPABLE_BOX_ATTRIBUTE } from './post_layout';

let frames: ManualFrameDriver;
beforeEach(() => {
  frames = new ManualFrameDriver();
  setFrameDriverForTest(frames);
});
afterEach(() => {
  setFrameDriverForTest(null);
  // Boxes left in the page would be found by the next test's scan of the document.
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
  // jsdom lays nothing out and reports empty rectangles, which count as off screen, so the box
  // needs a place and size of its own.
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
    // By now the first frame has queued another attempt; cancelling has to stop that one too, or
    // the sum would be 11.
    cancel();
    frames.flushFrames();
    expect(ran).toBe(1);
    // Frames 1 to 7 find the box still at its guess and queue again; the eighth runs the callback
    // without looking.
    expect(frames.frames).toBe(POST_LAYOUT_FRAME_LIMIT);
  });

  it('share one look at the boxes among the callbacks of one frame, and look again in the next', () => {
    const box = guessedBox();
    const scans = vi.spyOn(document, 'querySelectorAll');
    const ran: string[] = [];
    for (const name of ['a', 'b', 'c']) addPostLayoutCallback(() => ran.push(name));
    frames.flushFrame();
    expect(scans).toHaveBeenCalledTimes(1);
    box.laidOut = true;
    frames.flushFrame();
    // The scan's answer is kept by frame number, so the new frame looks once more: two calls in
    // total, not six.
    expect(scans).toHaveBeenCalledTimes(2);
    expect(ran).toEqual(['a', 'b', 'c']);
    scans.mockRestore();
  });

  it('do not wait for a guessed box that a clipping box around it hides', () => {
    guessedBox();
    const box = document.querySelector(`[${SKIPPABLE_BOX_ATTRIBUTE}]`)!;
    const clip = document.createElement('div');
    clip.style.overflow = 'hidden';
    // The clip spans 200 to 300 px from the top and the box 10 to 130, so they share no area and
    // the box counts as off screen although it lies inside the window.
    clip.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: 200, width: 100, height: 100 });
    document.body.append(clip);
    clip.append(box);
    let ran = 0;
    addPostLayoutCallback(() => ran++);
    frames.flushFrame();
    expect(ran).toBe(1);
  });
});
