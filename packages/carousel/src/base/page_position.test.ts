/*
 * Checks the page maths of the carousel and the physics that picks the page a release rests on.
 * The position tests build a `_PagePosition`, give it a width and read back its page, pixels or
 * events; the physics tests jump such a position to a page and pass it on as the metrics. The
 * width must come before a jump, because a position without one ignores it. The jumps are expected
 * to take effect at once, so the motion's code has to be loaded before these tests run.
 */
import { describe, expect, it } from 'vitest';
import { unmutedTickerProvider } from '@vora/toolkit';
import { PageScrollPhysics, toleranceFor } from './page_physics';
import { PageMetrics } from './page_metrics';
import { _PagePosition, getPageFromPixels, getPixelsFromPage, type ScrollEvent } from './page_position';
import { TransformerPageController } from '../transformer_page_view/transformer_page_view';

function position(fraction = 1, initialPage = 0, pageCount = 10) {
  const events: ScrollEvent[] = [];
  const made = new _PagePosition(
    { vsync: unmutedTickerProvider, devicePixelRatio: () => 3, changed: () => {}, scrollEvent: (e) => events.push(e) },
    { initialPage, viewportFraction: fraction, pageCount },
  );
  return { made, events };
}

describe('page maths', () => {
  it('maps the real pages of a looping carousel of 3 pages onto its list', () => {
    const controller = new TransformerPageController({ loop: true, itemCount: 3 });
    expect(controller.initialPage).toBe(1000000000);
    // Counted from the initial page these lie 0, -1 and 5 pages away: -1 wraps round to 2, and 5
    // leaves 2 after division by 3.
    expect([1000000000, 999999999, 1000000005].map((real) => controller.getRenderIndexFromRealIndex(real))).toEqual([
      0, 2, 2,
    ]);
    expect(controller.getRealIndexFromRenderIndex(2)).toBe(1000000002);
    expect(
      new TransformerPageController({ loop: false, itemCount: 3, initialPage: 2 }).getRenderIndexFromRealIndex(2),
    ).toBe(2);
    // With no items there is nothing to divide by, so the index has to be 0 and not NaN.
    expect(new TransformerPageController({ loop: true, itemCount: 0 }).getRenderIndexFromRealIndex(1000000007)).toBe(0);
  });

  it('puts page 1 at 360 px with a fraction of 0.8 on a 400 px viewport, centring the narrower page', () => {
    expect(getPixelsFromPage(1, 400, 0.8)).toBe(360);
    // Only close to 40, since 1 - 0.8 is not exactly 0.2 in floating point.
    expect(getPixelsFromPage(0, 400, 0.8)).toBeCloseTo(40, 9);
    expect(getPageFromPixels(360, 400, 0.8)).toBe(1);
    // The extra 1e-9 px is about 3e-12 of a 320 px page, under the 1e-10 within which a page snaps
    // to the whole number.
    expect(getPageFromPixels(360 + 1e-9, 400, 0.8)).toBe(1);
  });

  it('gives the metrics page without the initial page offset taken off', () => {
    // 360 / (400 * 0.8) = 1.125; the position below also stands at 360 px but takes the 40 px
    // offset off first, which gives page 1.
    const metrics = new PageMetrics(40, 10000, 360, 400, 3, 0.8);
    expect(metrics.page).toBeCloseTo(1.125);
    const { made } = position(0.8, 1);
    made.applyViewportDimension(400);
    expect(made.page).toBe(1);
  });

  it('keeps the page when the viewport is resized', () => {
    const { made } = position(0.8, 3);
    made.applyViewportDimension(400);
    // Page 3 lies at 3 * 320 + 40 = 1000 px here and at 3 * 240 + 30 = 750 px once the width is
    // 300.
    expect(made.pixels).toBe(getPixelsFromPage(3, 400, 0.8));
    made.applyViewportDimension(300);
    expect(made.page).toBe(3);
    expect(made.pixels).toBe(getPixelsFromPage(3, 300, 0.8));
  });

  it('reports a jump as one start, update and end', () => {
    const { made, events } = position();
    made.applyViewportDimension(400);
    made.jumpTo(800);
    expect(events.map((e) => e.kind)).toEqual(['start', 'update', 'end']);
    expect(made.page).toBe(2);
  });
});

describe('page physics', () => {
  const physics = new PageScrollPhysics(toleranceFor(3));
  const at = (page: number) => {
    const { made } = position(1, 0, 10);
    made.applyViewportDimension(400);
    made.jumpTo(page * 400);
    return made;
  };

  // A speed above the tolerance of 1 / 0.15, about 6.67 px/s, shifts the page by half before
  // rounding: 0.1 becomes 0.6 and rests on 1, 1.9 becomes 1.4 and rests on 1. The 5 px/s of the
  // last row is below it, so 1.4 just rounds to 1.
  it.each([
    // page released at, scroll velocity (px/s), page it comes to rest on
    [0.6, 0, 1],
    [0.4, 0, 0],
    [0.1, 100, 1],
    [1.9, -100, 1],
    [1.4, 5, 1],
  ])('a release at page %s with %s px/s rests on page %s', (page, velocity, target) => {
    const made = at(page);
    const simulation = physics.createBallisticSimulation(made, velocity);
    expect(simulation).not.toBeNull();
    let t = 0;
    while (!simulation!.isDone(t) && t < 5) t += 0.016;
    expect(simulation!.isDone(t)).toBe(true);
    // Exact equality holds because a finished spring returns its end point, not the last value of
    // its curve.
    expect(simulation!.x(t)).toBe(target * 400);
  });

  it('uses the default spring and tolerances of the pixel ratio', () => {
    expect(physics.spring).toEqual({ mass: 0.5, stiffness: 100, damping: 1.1 * 2 * Math.sqrt(50) });
    expect(toleranceFor(3)).toEqual({ distance: 1 / 3, velocity: 1 / (0.05 * 3) });
  });

  it('lets a fling outward at an edge do nothing, and a page at rest stay', () => {
    // Pages 0 and 9 sit on the limits of 0 and 3600 px, where an outward speed returns early; page
    // 3 gets as far as a target, which equals its pixels.
    expect(physics.createBallisticSimulation(at(0), -300)).toBeNull();
    expect(physics.createBallisticSimulation(at(9), 300)).toBeNull();
    expect(physics.createBallisticSimulation(at(3), 0)).toBeNull();
  });
});
