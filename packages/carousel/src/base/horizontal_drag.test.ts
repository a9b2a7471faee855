/*
 * Drives the drag handler with hand-made pointer events and compares the callbacks it makes,
 * logged as text in order, with the expected list. Each test gets a fresh element and fresh logs,
 * and the velocity table calls the pure function directly. Times are set by hand, so speeds come
 * out exact.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { attachHorizontalDrag, releaseVelocity } from './horizontal_drag';

// jsdom has no PointerEvent: plain events carrying the fields the handler reads.
function pointer(type: string, x: number, y: number, at: number, extra: Record<string, unknown> = {}): Event {
  const event = new Event(type, { bubbles: true, cancelable: true });
  // timeStamp has only a getter on Event, so Object.assign would throw on it; an own property
  // shadows it.
  Object.defineProperty(event, 'timeStamp', { value: at });
  return Object.assign(event, {
    pointerId: 7,
    clientX: x,
    clientY: y,
    isPrimary: true,
    pointerType: 'touch',
    button: 0,
    buttons: 1,
    ...extra,
  });
}

let element: HTMLDivElement;
let calls: string[];
let detach: () => void;
let cancels: number[];
const onDocumentCancel = (event: Event) => cancels.push((event as PointerEvent).pointerId);

beforeEach(() => {
  element = document.createElement('div');
  document.body.append(element);
  calls = [];
  cancels = [];
  // The handler dispatches its pointercancel on the document itself, so it is caught here and
  // never reaches the element, where it would end the drag.
  document.addEventListener('pointercancel', onDocumentCancel, true);
  detach = attachHorizontalDrag(element, {
    onStart: (x) => calls.push(`start ${x}`),
    onUpdate: (delta) => calls.push(`update ${delta}`),
    onEnd: (velocity) => calls.push(`end ${Math.round(velocity)}`),
  });
});

afterEach(() => {
  detach();
  element.remove();
  document.removeEventListener('pointercancel', onDocumentCancel, true);
});

describe('horizontal drag', () => {
  it('locks the axis after the slop, cancels the presses of that pointer, then follows it', () => {
    element.dispatchEvent(pointer('pointerdown', 100, 100, 0));
    element.dispatchEvent(pointer('pointermove', 95, 101, 10));
    expect(calls).toEqual([]);
    // 10 px across passes the slop of 8. The drag starts at 90, and those first 10 px are not
    // reported as an update.
    element.dispatchEvent(pointer('pointermove', 90, 102, 20));
    expect(calls).toEqual(['start 90']);
    expect(cancels).toEqual([7]);
    element.dispatchEvent(pointer('pointermove', 70, 102, 40));
    // The release has moved 20 px since the last move, so it reports an update before the end.
    // From 90 at 20 ms to 50 at 60 ms is -40 px in 0.04 s, or -1000.
    element.dispatchEvent(pointer('pointerup', 50, 102, 60));
    expect(calls).toEqual(['start 90', 'update -20', 'update -20', 'end -1000']);
  });

  it('leaves a vertical gesture to the page around it', () => {
    element.dispatchEvent(pointer('pointerdown', 100, 100, 0));
    element.dispatchEvent(pointer('pointermove', 98, 120, 10));
    // Clearly horizontal, yet ignored: the move before it dropped the pointer until the next
    // press.
    element.dispatchEvent(pointer('pointermove', 60, 125, 20));
    element.dispatchEvent(pointer('pointerup', 40, 125, 30));
    expect(calls).toEqual([]);
    expect(cancels).toEqual([]);
  });

  it('swallows the click that ends a drag, not a tap', () => {
    let clicks = 0;
    element.addEventListener('click', () => clicks++);
    element.dispatchEvent(pointer('pointerdown', 100, 100, 0));
    element.dispatchEvent(pointer('pointerup', 100, 100, 50));
    element.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    element.dispatchEvent(pointer('pointerdown', 100, 100, 100));
    element.dispatchEvent(pointer('pointermove', 80, 100, 120));
    // The last sample is 280 ms old, outside the 100 ms window, so the velocity is 0.
    element.dispatchEvent(pointer('pointerup', 80, 100, 400));
    element.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(clicks).toBe(1);
    expect(calls.at(-1)).toBe('end 0');
  });

  // In the third row the sample at 0 ms is too old, leaving -10 px in 0.05 s, or -200. The second
  // row's 40 px/s is below the fling minimum, and the last row's 20000 is capped at 8000.
  it.each([
    // samples (t ms, x px), release time → velocity (px/s)
    [
      [
        [0, 0],
        [50, 100],
      ],
      50,
      2000,
    ],
    [
      [
        [0, 0],
        [100, 4],
      ],
      100,
      0,
    ],
    [
      [
        [0, 0],
        [300, 300],
        [350, 290],
      ],
      350,
      -200,
    ],
    [
      [
        [0, 0],
        [50, 100],
      ],
      400,
      0,
    ],
    [
      [
        [0, 0],
        [10, 200],
      ],
      10,
      8000,
    ],
  ])('measures %j released at %s ms as %s px/s', (samples, at, velocity) => {
    expect(
      releaseVelocity(
        samples.map(([t, x]) => ({ t, x })),
        at,
      ),
    ).toBe(velocity);
  });
});
