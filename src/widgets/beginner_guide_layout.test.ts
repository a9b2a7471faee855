/*
 * Checks placeGuideStep with hand-computed coordinates on a 392 × 800 screen. The place helper
 * fills in insets, lengths and measured sizes, so a case states little more than the item's
 * rectangle. The table covers items placed by side, and the later tests take the boundaries: exact
 * centre, full width, middle height, screen ends and unmeasured sizes.
 */
import { describe, expect, it } from 'vitest';
import { placeGuideStep, type GuidePlacementInput } from './beginner_guide_layout';

// Lengths as on a 392-wide phone: button 104 × 33, button shift 50, link 20 × 77, margins 10 and 1.
const lengths = {
  btnWidth: 104,
  btnHeight: 33,
  btnPaddingHorizontal: 50,
  linkLineWidth: 20,
  linkLineHeight: 77,
  paddingHorizontal: 10,
  paddingHorizontalFocusedWidget: 1,
};
const measured = { frameWidth: 60, frameHeight: 70, hintWidth: 150, hintHeight: 50, panelHeight: 0 };
const W = 392;
const H = 800;

/**
 * Overrides in `more` are spread last and replace whole fields, so a case that passes `measured`
 * has to give all five sizes.
 */
function place(rect: [number, number, number, number], more: Partial<GuidePlacementInput> = {}) {
  const [left, top, right, bottom] = rect;
  return placeGuideStep({
    rect: { left, top, right, bottom },
    insets: { left: 5, top: 10, right: 5, bottom: 16 },
    hasPanel: false,
    screenWidth: W,
    screenHeight: H,
    measured,
    lengths,
    ...more,
  });
}

describe('placeGuideStep', () => {
  // The tops add up along a chain. In the first row the frame is at 100 − 10 = 90, the link at 90
  // + 70 = 160, the hint at 160 + 77 = 237 and the button at 237 + 50 + 20 = 307. Above the item,
  // the link is at 590 − 77 = 513 and the hint at 513 − 50 + 1 = 464.
  it.each([
    {
      name: 'an item left of centre in the upper half: hint below, frame centred on the item',
      rect: [20, 100, 70, 150] as [number, number, number, number],
      // frame left 20 + (50 − 60)/2 = 15; link 15 + 30 − 10 = 35; hint left 15; button left 15
      expect: { below: true, frame: [15, 90], link: [35, 160], hint: [15, 237], button: [15, 307] },
    },
    {
      name: 'an item right of centre in the lower half: hint above, aligned to the frame right edge',
      rect: [300, 600, 350, 650] as [number, number, number, number],
      // frame 295; hint 295 + 60 − 150 = 205; link 295 + 30 − 10 = 315; button 315 − 50 − 104 = 161
      expect: { below: false, frame: [295, 590], link: [315, 513], hint: [205, 464], button: [161, 534] },
    },
    {
      name: 'an item at the left edge: frame, hint and button held inside the screen margins',
      rect: [-40, 100, 0, 140] as [number, number, number, number],
      expect: { below: true, frame: [1, 90], link: [21, 160], hint: [10, 237], button: [10, 307] },
    },
  ])('$name', ({ rect, expect: e }) => {
    const p = place(rect);
    expect(p.below).toBe(e.below);
    expect(p.centred).toBe(false);
    expect([p.frame.left, p.frame.top]).toEqual(e.frame);
    expect([p.link.left, p.link.top]).toEqual(e.link);
    expect([p.hint.left, p.hint.top]).toEqual(e.hint);
    expect([p.button.left, p.button.top]).toEqual(e.button);
  });

  it('centres an item exactly centred or as wide as the screen; with the hint above the button starts at W/2 + 50', () => {
    // 146 + 246 equals 392, so the item's centre is exactly the screen's.
    const centredAbove = place([146, 600, 246, 650]);
    expect(centredAbove).toMatchObject({ centred: true, below: false, frame: { left: null }, hint: { left: null } });
    expect(centredAbove.button.left).toBe(196 + 50);
    const wideBelow = place([0, 100, 392, 150]);
    expect(wideBelow).toMatchObject({ centred: true, below: true, button: { left: null } });
  });

  it('puts an item exactly at the middle height below, and the hint below whenever a sample panel exists', () => {
    // 375 + 425 − 800 is 0, and the comparison includes zero, so the tie goes below.
    expect(place([20, 375, 70, 425]).below).toBe(true);
    expect(place([20, 700, 70, 750], { hasPanel: true }).below).toBe(true);
  });

  it('pulls a button that would leave the screen back to the top or to H − 33', () => {
    // Unclamped, the button top would be 750 + 70 + 77 + 50 + 20 = 967.
    expect(place([20, 760, 70, 800], { hasPanel: true }).button.top).toBe(H - 33);
    // An item scrolled off above the screen still takes part; its button stays on the screen.
    expect(place([20, -400, 70, -350]).button.top).toBe(0);
  });

  it('lays the first frame out with zero sizes', () => {
    const p = place([20, 100, 70, 150], {
      measured: { frameWidth: 0, frameHeight: 0, hintWidth: 0, hintHeight: 0, panelHeight: 0.1 },
    });
    // With no frame width, the left is the item's centre, 20 + 50 / 2 = 45. The fixed link lengths
    // still separate the tops: 90 + 77 = 167, then 167 + 20 = 187.
    expect([p.frame.left, p.link.top, p.hint.top, p.button.top]).toEqual([45, 90, 167, 187]);
  });
});
