// Callbacks that read positions on the drawn layout. A box with `content-visibility: auto` stands
// at its intrinsic-size guess until the browser has found it near the screen and laid out its
// content, and the browser does that after the frame's callbacks: on a first load every such box is
// still at its guess in the first frame, so what is measured then (exposure, the place of a view
// further down) is off by the difference. A post-layout callback waits, frame by frame, until no
// such box on screen is still at its guess.
import { addPostFrameCallback, frameNumber, type FrameCallback } from './frame_scheduler';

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

interface Clip {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
}

function intersect(a: Clip, b: Clip): Clip | null {
  const clip = {
    top: Math.max(a.top, b.top),
    bottom: Math.min(a.bottom, b.bottom),
    left: Math.max(a.left, b.left),
    right: Math.min(a.right, b.right),
  };
  return clip.top >= clip.bottom || clip.left >= clip.right ? null : clip;
}

/**
 * What the window and every clipping box from `element` up leave visible (null: nothing). The
 * boxes of one list share their ancestors, so one scan keeps what it found per element instead of
 * asking each ancestor's style again for every box.
 */
function visibleArea(element: Element | null, known: Map<Element, Clip | null>): Clip | null {
  if (element === null || element === document.body) {
    return { top: 0, bottom: window.innerHeight, left: 0, right: window.innerWidth };
  }
  const found = known.get(element);
  if (found !== undefined) return found;
  const outer = visibleArea(element.parentElement, known);
  const area = outer !== null && clips(element) ? intersect(outer, element.getBoundingClientRect()) : outer;
  known.set(element, area);
  return area;
}

/** Whether some of `box` shows on screen: inside the window and every clipping box around it. */
function onScreen(box: Element, known: Map<Element, Clip | null>): boolean {
  const area = visibleArea(box.parentElement, known);
  return area !== null && intersect(area, box.getBoundingClientRect()) !== null;
}

/** Whether a skippable box on screen still stands at its guess (it will be laid out in a coming frame). */
export function hasGuessedBoxOnScreen(): boolean {
  if (typeof document === 'undefined') return false;
  const known = new Map<Element, Clip | null>();
  for (const box of document.querySelectorAll(`[${SKIPPABLE_BOX_ATTRIBUTE}]`)) {
    if (drawn(box) && skipsContent(box) && onScreen(box, known)) return true;
  }
  return false;
}

/**
 * The answer of this frame's scan: the callbacks of one frame run together before anything they
 * change is drawn, so they share one scan.
 */
let lastScan: { readonly frame: number; readonly guessed: boolean } | null = null;

function guessedBoxOnScreenInFrame(): boolean {
  const frame = frameNumber();
  if (lastScan === null || lastScan.frame !== frame) lastScan = { frame, guessed: hasGuessedBoxOnScreen() };
  return lastScan.guessed;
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
    if (frames < POST_LAYOUT_FRAME_LIMIT && guessedBoxOnScreenInFrame()) {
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
