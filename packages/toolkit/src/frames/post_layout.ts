// Callbacks that read positions on the drawn layout. A box with `content-visibility: auto` stands
// at its intrinsic-size guess until the browser has found it near the screen and laid out its
// content, and the browser does that after the frame's callbacks: on a first load every such box is
// still at its guess in the first frame, so what is measured then (exposure, the place of a view
// further down) is off by the difference. A post-layout callback waits, frame by frame, until no
// such box on screen is still at its guess.
import { addPostFrameCallback, type FrameCallback } from './frame_scheduler';

/** Marks a box whose content the browser may skip (`content-visibility: auto`) while off screen. */
export const SKIPPABLE_BOX_ATTRIBUTE = 'data-skippable-box';

/** The frames a post-layout callback waits at most, should a box never be laid out. */
export const POST_LAYOUT_FRAME_LIMIT = 8;

interface Visibility {
  checkVisibility?(options?: { contentVisibilityAuto?: boolean }): boolean;
}

/** Whether the element is drawn: not under a hidden page, nor inside a box whose content is skipped. */
function drawn(element: Element): boolean {
  const check = (element as Visibility).checkVisibility;
  return typeof check !== 'function' || check.call(element, { contentVisibilityAuto: true });
}

/** Whether the browser skips the content of `box` now, so that its size is its guess. */
function skipsContent(box: Element): boolean {
  const content = box.firstElementChild;
  return content !== null && !drawn(content);
}

function clips(element: Element): boolean {
  const style = getComputedStyle(element);
  return style.overflowX !== 'visible' || style.overflowY !== 'visible' || /paint|strict|content/.test(style.contain);
}

/** Whether some of `box` shows on screen: inside the window and every clipping box around it. */
function onScreen(box: Element): boolean {
  const rect = box.getBoundingClientRect();
  let top = Math.max(rect.top, 0);
  let bottom = Math.min(rect.bottom, window.innerHeight);
  let left = Math.max(rect.left, 0);
  let right = Math.min(rect.right, window.innerWidth);
  if (top >= bottom || left >= right) return false;
  for (let parent = box.parentElement; parent !== null && parent !== document.body; parent = parent.parentElement) {
    if (!clips(parent)) continue;
    const clip = parent.getBoundingClientRect();
    top = Math.max(top, clip.top);
    bottom = Math.min(bottom, clip.bottom);
    left = Math.max(left, clip.left);
    right = Math.min(right, clip.right);
    if (top >= bottom || left >= right) return false;
  }
  return true;
}

/** Whether a skippable box on screen still stands at its guess (it will be laid out in a coming frame). */
export function hasGuessedBoxOnScreen(): boolean {
  if (typeof document === 'undefined') return false;
  for (const box of document.querySelectorAll(`[${SKIPPABLE_BOX_ATTRIBUTE}]`)) {
    if (drawn(box) && skipsContent(box) && onScreen(box)) return true;
  }
  return false;
}

/**
 * Runs `callback` once, in the first frame after this call in which every skippable box on screen
 * has been laid out (at the latest after `POST_LAYOUT_FRAME_LIMIT` frames). Where nothing is
 * skipped (or the browser cannot tell) that is the next frame, as for a post-frame callback.
 */
export function addPostLayoutCallback(callback: FrameCallback): () => void {
  let active = true;
  let frames = 0;
  let cancelFrame: () => void = () => {};
  const attempt = (timestamp: number): void => {
    if (!active) return;
    frames++;
    if (frames < POST_LAYOUT_FRAME_LIMIT && hasGuessedBoxOnScreen()) {
      cancelFrame = addPostFrameCallback(attempt);
      return;
    }
    callback(timestamp);
  };
  cancelFrame = addPostFrameCallback(attempt);
  return () => {
    active = false;
    cancelFrame();
  };
}
