/*
 * Checks the geometry of the card background painters as exact path commands, then the SVG the
 * paint view makes of them. Most cases build a painter, ask it for its paths at a given size and
 * compare coordinates with nothing rendered; only the last group mounts `CustomPaint`. The text
 * measurer is global to the toolkit, so the ruled-line cases install a fixed one and it is taken
 * out again after each test.
 */
import { setTextMeasurer } from '@vora/toolkit';
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  BadgeBgPainter,
  CouponBgPainter,
  CustomPaint,
  LineBgPainter,
  OneDotLinePainter,
  OneLineBgPainter,
  pathData,
  RoundRectBadgeBgPainter,
} from './card_bg_painters';

afterEach(() => setTextMeasurer(null));

function lineYs(commands: readonly (readonly unknown[])[]): number[] {
  return commands.filter((c) => c[0] === 'M').map((c) => c[2] as number);
}

describe('the ruled lines behind an amount', () => {
  it.each([
    ['an empty text spreads them from -2 to h', '', 0, [-2, 8.5, 19, 29.5, 40]],
    // A 30 high line whose baseline is 24 down: p = 6, lines from 4 to 34.
    ['a text starts them 2 above the part below its baseline', '¥1,000', 6, [4, 11.5, 19, 26.5, 34]],
  ])('%s', (_name, text, padding, ys) => {
    // The fixed measure leaves 30 − 24 = 6 below the baseline whatever the text; the empty text
    // never reaches it, since `topPadding` returns 0 first.
    setTextMeasurer(() => ({ width: 50, height: 30, ascent: 24 }));
    const painter = new LineBgPainter(5, 0xffe6e6e6, { fontSize: 24 }, text);
    expect(painter.topPadding()).toBe(padding);
    const [layer] = painter.layers(100, 40);
    // Five lines leave four steps of (40 − 2p + 2) / 4: 10.5 for p = 0 and 7.5 for p = 6, which
    // lands the last line on h − p.
    expect(lineYs(layer!.commands)).toEqual(ys);
    expect(layer!.commands.slice(0, 2)).toEqual([
      ['M', 0, ys[0]],
      ['L', 100, ys[0]],
    ]);
    expect([layer!.stroke, layer!.strokeWidth]).toEqual([0xffe6e6e6, 0.5]);
  });
});

describe('the dashed lines', () => {
  it('draws the underline and, on a width of 5, one dash from 0 to 3', () => {
    const [line, dashes] = new OneLineBgPainter(0xffffffff, 0x190138ff, 1, 0.8).layers(5);
    expect(line!.commands).toEqual([
      ['M', 0, 0],
      ['L', 5, 0],
    ]);
    expect(dashes!.commands).toEqual([
      ['M', 0, 1],
      ['L', 3, 1],
    ]);
    expect([line!.strokeWidth, dashes!.strokeWidth, dashes!.stroke]).toEqual([1, 0.8, 0x190138ff]);
  });

  it('puts the divider dashes 6 below the top, every 6', () => {
    // Only a dash's start is held against the width: 12 is under 13, so the third dash is drawn
    // whole and ends at 15, past the edge.
    const [layer] = new OneDotLinePainter(0x334974b4, 1, 6, 3).layers(13);
    expect(layer!.commands).toEqual([
      ['M', 0, 6],
      ['L', 3, 6],
      ['M', 6, 6],
      ['L', 9, 6],
      ['M', 12, 6],
      ['L', 15, 6],
    ]);
  });
});

describe('the badge bubble', () => {
  const a = 10;
  it('on a wide bubble runs along the bottom into the pointer and back to the left end', () => {
    // The middle is 50, so the pointer's shoulders lie 1.5a to each side, at 65 and 35, and its
    // rounded tip spans 52 to 48 at 2.5a − 2 = 23.
    expect(new BadgeBgPainter(0xffff5353, 0xffffffff, a).path(100)).toEqual([
      ['M', 10, 0],
      ['L', 90, 0],
      ['A', 10, 'cw', 90, 20],
      ['L', 65, 20],
      ['A', 20, 'ccw', 52, 23],
      ['A', 4, 'cw', 48, 23],
      ['A', 20, 'ccw', 35, 20],
      ['L', 10, 20],
      ['A', 10, 'cw', 10, 0],
      ['Z'],
    ]);
  });

  it.each([50, 40])('at most 5a wide (%i) goes straight into the pointer and ends its curve at x = a', (w) => {
    const path = new BadgeBgPainter(0xffff5353, 0xffffffff, a).path(w);
    expect(path[3]).toEqual(['A', 20, 'ccw', w / 2 + 2, 23]);
    expect(path[5]).toEqual(['A', 20, 'ccw', 10, 20]);
    // At 50 the right shoulder, 25 + 15 = 40, equals w − a, so no bottom line is needed and the
    // top edge is the only L. At 40 the left shoulder would fall at 5 and is held at a = 10.
    expect(path.filter((c) => c[0] === 'L')).toEqual([['L', w - 10, 0]]);
  });
});

describe('the tip bubble', () => {
  it('puts the pointer tip at (c + 2u, p) and the body below 2p', () => {
    // w 100, offset 35 → c 65; u 2, r 8, p 3 → t 6.
    const path = new RoundRectBadgeBgPainter(0xff0139ff, 0xff0139ff, 35, 2, 8, 3).path(100, 30);
    expect(path.slice(0, 5)).toEqual([
      ['M', 8, 6],
      ['L', 65, 6],
      ['A', 24, 'ccw', 67, 3],
      ['A', 4, 'cw', 69, 3],
      ['A', 24, 'ccw', 71, 6],
    ]);
    expect(path.slice(5)).toEqual([
      ['L', 92, 6],
      ['A', 8, 'cw', 100, 14],
      ['L', 100, 22],
      ['A', 8, 'cw', 92, 30],
      ['L', 8, 30],
      ['A', 8, 'cw', 0, 22],
      ['L', 0, 14],
      ['A', 8, 'cw', 8, 6],
      ['Z'],
    ]);
  });
});

describe('the coupon', () => {
  const coupon = (dash: number) => new CouponBgPainter([0x994e4025, 0x99342a1e], 10, 9, dash, 1, 0x29f5b587, 14);

  it('notches both sides and rounds only the bottom corners', () => {
    // The outline goes down the left side first, so clockwise arcs (sweep 1) cut the notches
    // inwards, from 40 − 9 to 40 + 9, while the counter-clockwise ones (sweep 0) round the bottom
    // corners.
    expect(pathData(coupon(6).outline(200, 80))).toBe(
      'M0 0L0 31A9 9 0 0 1 0 49L0 70A10 10 0 0 0 10 80L190 80A10 10 0 0 0 200 70L200 49A9 9 0 0 1 200 31L200 0Z',
    );
  });

  it.each([
    // (200 - 46) / 12 = 12.8 → 13 dashes from 23, every 12.
    ['a wide coupon', 6, 200, 13, [23, 29]],
    ['narrower than 2·(inset + n)', 6, 40, 0, undefined],
    ['a dash length of 0', 0, 200, 0, undefined],
  ])('%s: %i long dashes', (_name, dash, w, count, first) => {
    // At 40 wide the room is 40 − 46 = −6, so the count is not positive and the loop adds nothing.
    // A dash length of 0 returns before it is used as a divisor.
    const dashes = coupon(dash).dashes(w);
    expect(dashes).toHaveLength(count);
    expect(dashes[0]).toEqual(first);
  });

  it('fills with the gradient from the top left to the bottom right corner', () => {
    const [fill] = coupon(6).layers(200, 80);
    expect(fill!.fill).toEqual({ from: [0, 0], to: [200, 80], colors: [0x994e4025, 0x99342a1e], stops: [0, 1] });
  });
});

describe('the paint view', () => {
  it('draws the paths as SVG of the given size behind its child', () => {
    const { container } = render(
      <CustomPaint
        painter={new BadgeBgPainter(0xffff5353, 0xffffffff, 10)}
        width={60}
        height={22}
        name="badge"
        child="新"
      />,
    );
    const svg = container.querySelector('svg[data-vora-painter="badge"]')!;
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['60', '22']);
    const path = svg.querySelector('path')!;
    expect(path.getAttribute('fill')).toBe('rgb(255, 83, 83)');
    expect(path.getAttribute('d')).toMatch(/^M10 0L50 0A10 10 0 0 1 50 20/);
    expect(container.textContent).toBe('新');
  });

  it('redraws for a new size, not for a new painter with the same fields', () => {
    // Each call gives a new instance, so the painters differ by reference while their `identity`
    // text is equal; the view's memo compares that text, the size and the name.
    const painter = () => new OneLineBgPainter(0xffffffff, 0x190138ff, 1, 0.8);
    const { container, rerender } = render(<CustomPaint painter={painter()} width={5} height={2} />);
    const first = container.querySelector('path');
    rerender(<CustomPaint painter={painter()} width={5} height={2} />);
    expect(container.querySelector('path')).toBe(first);
    rerender(<CustomPaint painter={painter()} width={7} height={2} />);
    expect(container.querySelector('svg')!.getAttribute('width')).toBe('7');
  });
});
