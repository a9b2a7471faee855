/*
 * Pins the geometry, paint and SVG output of the two triangle painters. Paths are compared as
 * exact strings on the painters themselves; the component is then rendered to see how size, colour
 * and type reach the SVG.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  RightTrianglePainter,
  RightTrianglePaint,
  RightTrianglePaintType,
  RoundedRightTrianglePainter,
} from './right_triangle_paint';

describe('the right triangle', () => {
  it('fills from the top left to the middle of the right edge to the bottom left', () => {
    expect(new RightTrianglePainter(0xff000000).path({ width: 5, height: 7 })).toBe('M 0 0 L 5 3.5 L 0 7 Z');
  });

  // With h = 10 the tip of the unrounded triangle lies at x = 10·√3/2, about 8.66. A corner circle
  // of radius 1 touches the sides √3 away from each vertex, which gives the offsets 1.5 and √3/2.
  // The width of 99 must leave no trace in the path.
  it('rounded, is equilateral with side h and corners of radius 1, whatever the width', () => {
    const s = Math.sqrt(3);
    const h = 10;
    // Rounds to three decimals and drops trailing zeros, so 7.160 is written 7.16.
    const r = (v: number) => String(Number(v.toFixed(3)));
    const path = new RoundedRightTrianglePainter(0xff000000).path({ width: 99, height: h });
    expect(path).toBe(
      `M 1.5 ${r(s / 2)} L ${r((h * s) / 2 - 1.5)} ${r(h / 2 - s / 2)} A 1 1 0 0 1 ${r((h * s) / 2 - 1.5)} ${r(h / 2 + s / 2)} ` +
        `L 1.5 ${r(h - s / 2)} A 1 1 0 0 1 0 ${r(h - s)} L 0 ${r(s)} A 1 1 0 0 1 1.5 ${r(s / 2)} Z`,
    );
  });

  it('makes one fill paint per painter, anti-aliased with round caps', () => {
    const painter = new RoundedRightTrianglePainter(0x80ff0000);
    expect(painter.paint).toEqual({ color: 0x80ff0000, strokeCap: 'round', isAntiAlias: true, style: 'fill' });
    // toBe compares identity, so building an equal paint on each read would fail here.
    expect(painter.paint).toBe(painter.paint);
  });

  it('draws an SVG of its size, white when it has no colour', () => {
    const { container } = render(<RightTrianglePaint size={{ width: 5, height: 7 }} />);
    const svg = container.querySelector('svg')!;
    expect([svg.getAttribute('width'), svg.getAttribute('height'), svg.dataset.rightTriangle]).toEqual([
      '5',
      '7',
      'normal',
    ]);
    expect(svg.querySelector('path')!.getAttribute('fill')).toBe('rgb(255, 255, 255)');
    const rounded = render(
      <RightTrianglePaint size={{ width: 5, height: 7 }} color={0xff2196f3} type={RightTrianglePaintType.rounded} />,
    ).container;
    expect(rounded.querySelector('svg')!.dataset.rightTriangle).toBe('rounded');
    // The bytes 21, 96 and f3 are 33, 150 and 243 in decimal.
    expect(rounded.querySelector('path')!.getAttribute('fill')).toBe('rgb(33, 150, 243)');
  });
});
