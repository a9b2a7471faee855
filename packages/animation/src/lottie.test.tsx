/*
 * The view is mounted under a hand-driven frame clock and a canvas that draws nothing, so each
 * test decides how many frames pass and how long each one lasts. What happened is read from three
 * places: the data attributes and styles on the element, the `progress` of a composition layer
 * whose `draw` is spied on, and the driver's `hasScheduledFrame`. `composition` supplies most
 * inputs; at its defaults a run lasts 1 s, so a 100 ms frame moves progress by 0.1. The loading
 * tests also replace the loader, so they choose the order in which answers arrive.
 */
import { ManualFrameDriver, setFrameDriverForTest, TickerMode } from '@vora/toolkit';
import { AnimationController } from '@vora/toolkit';
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CompositionLayer } from './drawing/drawing_layers/composition_layer';
import { Lottie, displaySizeOf, durationOf, scaleOf } from './lottie';
import type { AnimationInfo } from './models/animation_info';
import { LottieComposition } from './models/lottie_composition';
import { decodeJsonText, type JsonObject } from './utilities/parsers/json_decoder';
import { LottieUtils } from './utilities/lottie_utils';

/** A square moving across a `w` × `h` composition over frames 0 … `op` at `fr` frames a second. */
function composition(op = 30, w = 200, h = 200, fr = 30): LottieComposition {
  // Wraps a constant as a property that is not animated (`a: 0`); only the position below uses `a:
  // 1` with keyframes.
  const still = (k: unknown) => ({ a: 0, k });
  const file = {
    w,
    h,
    ip: 0,
    op,
    fr,
    layers: [
      {
        ind: 1,
        ty: 4,
        nm: 'square',
        ip: 0,
        op,
        st: 0,
        ks: {
          a: still([0, 0]),
          p: {
            a: 1,
            k: [
              { t: 0, s: [0, 0] },
              { t: op, s: [100, 0] },
            ],
          },
        },
        shapes: [
          { ty: 'rc', p: still([10, 10]), s: still([20, 20]), r: still(0) },
          { ty: 'fl', c: still([1, 0, 0, 1]), o: still(100), r: 1 },
        ],
      },
    ],
  };
  // The literal goes through JSON text so that `fromMap` receives what the decoder produces. Each
  // call yields a new object, which the view treats as a new composition even when the arguments
  // are the same.
  return LottieComposition.fromMap(decodeJsonText(JSON.stringify(file)) as JsonObject);
}

// A 2-D context that takes every call and draws nothing: jsdom has no canvas.
function fakeContext(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
  const fields: Record<string | symbol, unknown> = { canvas };
  return new Proxy(fields, {
    // A property that was set reads back its value, and an unknown one reads as a function
    // returning undefined. Drawing code can therefore call methods freely, but gets nothing from
    // one whose result it needs.
    get: (target, key) => (key in target ? target[key] : () => undefined),
    set: (target, key, value) => {
      target[key] = value;
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
}

let frames: ManualFrameDriver;
beforeEach(() => {
  // Path building needs a `Path2D` global to construct; the recorded shape is irrelevant here, so
  // the methods do nothing.
  vi.stubGlobal(
    'Path2D',
    class {
      moveTo() {}
      lineTo() {}
      bezierCurveTo() {}
      quadraticCurveTo() {}
      closePath() {}
      rect() {}
      arc() {}
      ellipse() {}
    },
  );
  // A new driver for each test keeps scheduled frames and elapsed time from carrying over.
  frames = new ManualFrameDriver();
  setFrameDriverForTest(frames);
  // One context per canvas element, as in a browser: the view asks for the context again on each
  // draw and must find the fields it set earlier.
  const contexts = new WeakMap<HTMLCanvasElement, CanvasRenderingContext2D>();
  // A plain function, because an arrow function would not receive the canvas as `this`.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    if (!contexts.has(this)) contexts.set(this, fakeContext(this));
    return contexts.get(this)!;
  } as never);
});
afterEach(() => {
  setFrameDriverForTest(null);
  vi.unstubAllGlobals();
});

/**
 * Reads the count the view writes straight onto its canvas after each paint; without a canvas it
 * is 0.
 */
function framesDrawn(container: HTMLElement): number {
  return Number(container.querySelector('canvas')?.getAttribute('data-lottie-frames') ?? 0);
}

describe('sizing and duration', () => {
  // With both sizes given, the box follows the width alone (200 × 100 / 200 = 100 high), while the
  // scale takes the smaller ratio, min(100 / 200, 50 / 200) = 0.25. The two are meant to differ.
  it.each([
    ['width 100 and height 50', 100, 50, [100, 100], 0.25],
    ['only height 50', 0, 50, [50, 50], 0.25],
    ['neither', 0, 0, [0, 0], 0],
  ])('of bounds 200 × 200 with %s', (_name, width, height, box, scale) => {
    const size = displaySizeOf(200, 200, width, height);
    expect([size.width, size.height]).toEqual(box);
    expect(scaleOf(200, 200, width, height)).toBe(scale);
  });

  // 44 / 30 × 1000 is 1466.67, which is truncated, not rounded.
  it.each([
    [45, 1500],
    [44, 1466],
  ])('lasts, for end frame %i at 30 frames a second, %i ms', (op, ms) => {
    expect(durationOf(composition(op))).toBe(ms);
  });
});

describe('Lottie', () => {
  it('draws a given composition at its display size and tells its size, count 0, once', () => {
    const loaded: AnimationInfo[] = [];
    const given = composition();
    const { container } = render(
      <Lottie composition={given} width={100} height={50} count={3} onLoaded={(i: AnimationInfo) => loaded.push(i)} />,
    );
    const canvas = container.querySelector('canvas')!;
    expect([canvas.style.width, canvas.style.height]).toEqual(['100px', '100px']);
    // The count is 0 although 3 was asked for, because the size is reported before the view takes
    // over its count.
    expect(loaded).toEqual([{ width: 100, height: 100, count: 0, composition: given }]);
    // This one paint comes from the canvas being attached; the progress set while loading found no
    // canvas yet.
    expect(framesDrawn(container)).toBe(1);
    // The first tick starts the clock; each later one paints.
    act(() => void frames.flushFrames(5));
    expect(framesDrawn(container)).toBe(5);
  });

  it('plays a count of 3 three times forward, then rests on its last frame', () => {
    const layerProgress: number[] = [];
    // Replacing `draw` records the progress of each paint and skips the real layer tree.
    const draw = vi.spyOn(CompositionLayer.prototype, 'draw');
    draw.mockImplementation(function (this: CompositionLayer) {
      layerProgress.push(this.progress);
    });
    render(<Lottie composition={composition(30)} width={50} count={3} />);
    act(() => void frames.flushFrames(1000, 100));
    expect(frames.hasScheduledFrame).toBe(false);
    // Three runs of 1 s at 100 ms a frame: each climbs to 1 and the next starts from 0.
    const starts = layerProgress.filter((p, i) => i > 0 && p < layerProgress[i - 1]).length;
    // A drop in progress marks a restart, so three runs show two drops.
    expect(starts).toBe(2);
    expect(layerProgress.at(-1)).toBe(1);
    expect(layerProgress.filter((p) => p === 1).length).toBe(3);
  });

  // 200 frames of 100 ms cover 20 s against a run of 1 s, so only endless playback can still have
  // a frame scheduled.
  it.each([
    [0, true],
    [-1, false],
    [1, false],
  ])('with count %i keeps ticking: %s', (count, forever) => {
    render(<Lottie composition={composition(30)} width={50} count={count} />);
    act(() => void frames.flushFrames(200, 100));
    expect(frames.hasScheduledFrame).toBe(forever);
  });

  // No count is given, so the controller repeats without end. That is why it can still be
  // animating after the unmount, which only removes the view's listeners.
  it('only sets the duration of an outside controller and starts it; it runs on after the view goes', () => {
    const controller = new AnimationController({ duration: 10 });
    const { unmount, rerender } = render(<Lottie composition={composition(45)} width={50} controller={controller} />);
    expect(controller.duration).toBe(1500);
    expect(controller.isAnimating).toBe(true);
    act(() => void frames.flushFrames(3, 100));
    const reached = controller.value;
    // A new composition restarts an own controller, never an outside one.
    rerender(<Lottie composition={composition(60)} width={50} controller={controller} />);
    expect(controller.value).toBe(reached);
    expect(controller.duration).toBe(2000);
    unmount();
    act(() => void frames.flushFrames(3, 100));
    expect(controller.isAnimating).toBe(true);
    expect(controller.value).toBeGreaterThan(reached);
    // The view never disposes of a controller it was given, so the test must.
    controller.dispose();
  });

  // `view` reads `given` only when called, after it is assigned below. Both renders share that
  // object, so enabling the ticker resumes playback and does not count as a new composition.
  it('draws nothing under a disabled ticker mode, and plays on once it is enabled', () => {
    const view = (enabled: boolean) => (
      <TickerMode enabled={enabled}>
        <Lottie composition={given} width={50} count={0} />
      </TickerMode>
    );
    const given = composition(30);
    const { container, rerender } = render(view(false));
    act(() => void frames.flushFrames(10));
    // Attaching the canvas paints once without a tick; the ten muted frames add nothing.
    expect(framesDrawn(container)).toBe(1);
    rerender(view(true));
    act(() => void frames.flushFrames(10));
    expect(framesDrawn(container)).toBeGreaterThan(5);
  });

  it('restarts on a new composition object, keeping its display size and telling nothing new', () => {
    const progress: number[] = [];
    vi.spyOn(CompositionLayer.prototype, 'draw').mockImplementation(function (this: CompositionLayer) {
      progress.push(this.progress);
    });
    const onLoaded = vi.fn();
    const { container, rerender } = render(
      <Lottie composition={composition(30)} width={100} count={1} onLoaded={onLoaded} />,
    );
    act(() => void frames.flushFrames(6, 100));
    // The first of the six frames starts the clock and five steps of 0.1 follow.
    expect(progress.at(-1)).toBeCloseTo(0.5, 5);
    rerender(<Lottie composition={composition(30, 100, 50)} width={100} count={1} onLoaded={onLoaded} />);
    // The restart paints progress 0 during the update itself, before another frame passes.
    expect(progress.at(-1)).toBe(0);
    act(() => void frames.flushFrames(100, 100));
    expect(progress.at(-1)).toBe(1);
    expect(onLoaded).toHaveBeenCalledTimes(1);
    const canvas = container.querySelector('canvas')!;
    // The new bounds of 100 × 50 would give a height of 50, but an update keeps the box computed
    // for the first composition.
    expect([canvas.style.width, canvas.style.height]).toEqual(['100px', '100px']);
  });

  it('stays empty with one console line when the tree cannot be built', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The only layer refers to an asset `nowhere` that the file does not define, so building the
    // layer tree throws.
    const file =
      '{"w": 10, "h": 10, "ip": 0, "op": 30, "fr": 30, "layers": [{"ind": 1, "ty": 0, "nm": "pre", "w": 10, "h": 10, "refId": "nowhere", "ip": 0, "op": 30, "st": 0, "ks": {"a": {"a": 0, "k": [0, 0]}, "p": {"a": 0, "k": [0, 0]}}}]}';
    const broken = LottieComposition.fromMap(decodeJsonText(file) as JsonObject);
    const { container } = render(<Lottie composition={broken} width={10} />);
    expect(container.querySelector('canvas')).toBeNull();
    expect(container.querySelector('span[data-lottie]')).not.toBeNull();
    act(() => void frames.flushFrames(10));
    expect(container.querySelector('canvas')).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
  });

  // An end frame of 0 gives a duration of 0, and playback is not started even though the default
  // count means forever.
  it('shows the first frame of a composition without duration and asks for no frames', () => {
    const { container } = render(<Lottie composition={composition(0)} width={50} />);
    act(() => void frames.flushFrames(10));
    expect(framesDrawn(container)).toBe(1);
    expect(frames.hasScheduledFrame).toBe(false);
  });

  it('draws nothing and tells nothing for a composition without bounds', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const onLoaded = vi.fn();
    const { container } = render(<Lottie composition={composition(30, 0, 0)} width={50} onLoaded={onLoaded} />);
    expect(container.querySelector('canvas')).toBeNull();
    expect(onLoaded).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('keeps the last good frame when a frame fails, logs once and plays on', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const drawn: number[] = [];
    vi.spyOn(CompositionLayer.prototype, 'draw').mockImplementation(function (this: CompositionLayer) {
      // Throws before recording, so `drawn` holds only paints that succeeded, including repeats of
      // the last good frame.
      if (this.progress > 0.3 && this.progress < 0.9) throw new Error('a broken keyframe');
      drawn.push(this.progress);
    });
    const { container } = render(<Lottie composition={composition(30)} width={50} count={0} />);
    act(() => void frames.flushFrames(8, 100));
    expect(warn).toHaveBeenCalledTimes(1);
    // 0.1 … 0.3 drew; from 0.4 on the frame at 0.3 is drawn again.
    expect(drawn.slice(-2).map((p) => Math.round(p * 10) / 10)).toEqual([0.3, 0.3]);
    expect(frames.hasScheduledFrame).toBe(true);
    const before = framesDrawn(container);
    act(() => void frames.flushFrames(4, 100));
    // Fallback paints count as frames too, so the number rises even while the current progress
    // fails.
    expect(framesDrawn(container)).toBeGreaterThan(before);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe('Lottie loading', () => {
  function deferredLoads() {
    const pending = new Map<string, (c: LottieComposition | null) => void>();
    // Each load stays pending until the test calls the resolver stored under its uri, which lets
    // answers arrive out of order.
    vi.spyOn(LottieUtils, 'getLottieCompositionFromUri').mockImplementation(
      (uri) => new Promise((resolve) => pending.set(uri, resolve)),
    );
    return pending;
  }

  it('loads again only for a new uri or size, and ignores a load that ends for an earlier uri', async () => {
    const pending = deferredLoads();
    const loaded: string[] = [];
    const onLoaded = (info: AnimationInfo) => loaded.push(`${info.width}`);
    const { container, rerender } = render(<Lottie uri="a.json" width={40} onLoaded={onLoaded} />);
    expect(container.querySelector<HTMLElement>('[data-lottie]')!.style.width).toBe('40px');
    rerender(<Lottie uri="a.json" width={40} onLoaded={onLoaded} />);
    expect([...pending.keys()]).toEqual(['a.json']);
    rerender(<Lottie uri="b.json" width={40} onLoaded={onLoaded} />);
    expect([...pending.keys()]).toEqual(['a.json', 'b.json']);
    await act(async () => pending.get('b.json')!(composition(30, 100, 50)));
    // The answer for a arrives last but carries an older load number than b's, so it is dropped.
    // Had it counted, `loaded` would hold a second entry and the canvas would be 40 high.
    await act(async () => pending.get('a.json')!(composition(30, 100, 100)));
    // Only b's answer counts: 40 wide, 20 high.
    expect(loaded).toEqual(['40']);
    const canvas = container.querySelector('canvas')!;
    expect([canvas.style.width, canvas.style.height]).toEqual(['40px', '20px']);
  });

  it('stays an empty box of the asked size when nothing loads', async () => {
    const pending = deferredLoads();
    const onLoaded = vi.fn();
    const { container } = render(<Lottie uri="gone.json" width={30} height={20} onLoaded={onLoaded} />);
    // A null answer is dropped before any size is computed, so the box keeps the asked 30 × 20.
    await act(async () => pending.get('gone.json')!(null));
    const box = container.querySelector<HTMLElement>('[data-lottie]')!;
    expect([box.tagName, box.style.width, box.style.height]).toEqual(['SPAN', '30px', '20px']);
    expect(onLoaded).not.toHaveBeenCalled();
  });
});
