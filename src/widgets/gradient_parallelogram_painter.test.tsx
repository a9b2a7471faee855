/*
 * Pins the painter in two steps: `stripes` is called directly and its corner and gradient numbers
 * compared, then the component is rendered with the same painter settings and its SVG gradients
 * and paths are inspected.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GradientParallelogramPaint, GradientParallelogramPainter } from './gradient_parallelogram_painter';

describe('the light-sweep painter', () => {
  it('draws two slanted stripes splitting the width less one gap', () => {
    const painter = new GradientParallelogramPainter(10, [0x00ffffff, 0xb2ffffff], 2, 5);
    const [first, second] = painter.stripes(105, 40);
    // d = (105 - 5) / 2 = 50; x starts at the slant.
    expect(first!.points).toEqual([
      [10, 0],
      [60, 0],
      [50, 40],
      [0, 40],
    ]);
    expect([first!.x0, first!.x1]).toEqual([0, 60]);
    // The second stripe starts one stripe and one gap on, 10 + 50 + 5 = 65, and its gradient spans
    // 65 - 10 = 55 to 65 + 50 = 115.
    expect(second!.points[0]).toEqual([65, 0]);
    expect([second!.x0, second!.x1]).toEqual([55, 115]);
  });

  it('fills each stripe with a left-to-right gradient of its colours over the stripe', () => {
    const { container } = render(
      <GradientParallelogramPaint
        painter={new GradientParallelogramPainter(10, [0x00ffffff, 0xb2ffffff], 2, 5)}
        width={105}
        height={40}
      />,
    );
    const gradients = container.querySelectorAll('linearGradient');
    expect(gradients).toHaveLength(2);
    // The top byte is alpha, so 0xb2 gives 178 / 255, about 0.698.
    expect([...gradients[0]!.querySelectorAll('stop')].map((s) => s.getAttribute('stop-color'))).toEqual([
      'rgba(255, 255, 255, 0)',
      'rgba(255, 255, 255, 0.698)',
    ]);
    expect(container.querySelectorAll('path')).toHaveLength(2);
  });
});
