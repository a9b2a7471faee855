/*
 * Checks the CSS strings and style objects that the paint helpers return by calling them directly,
 * and renders the border layer to read its result from the DOM. Expected values are written out
 * literally, so a change in rounding, stop order or font quoting fails here.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Alignment, linearGradient } from '../models/painting_values';
import { BorderLayer, colorWithOpacityFactor, cssLinearGradient } from './paint_css';
import { textStyleCss } from './paint_text_style';

describe('gradients as CSS', () => {
  // The middle-half row shows the stop arithmetic: its line is 2 units long, so x = -0.5 lands at
  // -0.5 / 2 + 0.5 = 25% and x = 0.5 at 75%.
  it.each([
    [
      'left to right',
      linearGradient([0xff000000, 0xffffffff]),
      'linear-gradient(90deg, rgb(0, 0, 0) 0%, rgb(255, 255, 255) 100%)',
    ],
    [
      'top to bottom',
      linearGradient([0xff000000, 0xffffffff], Alignment.topCenter, Alignment.bottomCenter),
      'linear-gradient(180deg, rgb(0, 0, 0) 0%, rgb(255, 255, 255) 100%)',
    ],
    [
      'over the middle half',
      linearGradient([0xff000000, 0xffffffff], { x: -0.5, y: 0 }, { x: 0.5, y: 0 }),
      'linear-gradient(90deg, rgb(0, 0, 0) 25%, rgb(255, 255, 255) 75%)',
    ],
    [
      'corner to corner',
      linearGradient([0xff000000, 0xffffffff], { x: -1, y: -1 }, { x: 1, y: 1 }),
      'linear-gradient(135deg, rgb(0, 0, 0) 0%, rgb(255, 255, 255) 100%)',
    ],
  ])('%s', (_name, gradient, css) => {
    expect(cssLinearGradient(gradient)).toBe(css);
  });
});

describe('colours and text', () => {
  it("scales a colour's alpha", () => {
    // 255 × 0.3 is 76.5, which rounds up to 77, or 0x4d.
    expect(colorWithOpacityFactor(0xff0163ff, 0.3)).toBe(0x4d0163ff);
    expect(colorWithOpacityFactor(0x800163ff, 0.5)).toBe(0x400163ff);
  });

  it('writes only the attributes a style sets', () => {
    // Only the all-lowercase, hyphenated generic family stays unquoted; quoting it would turn it
    // into an ordinary font name.
    expect(
      textStyleCss({ fontSize: 12, fontFamily: 'Katype', fontFamilyFallback: ['Arial', 'sans-serif'], height: 1.1 }),
    ).toEqual({
      fontSize: 12,
      fontFamily: '"Katype", "Arial", sans-serif',
      lineHeight: 1.1,
    });
    expect(textStyleCss(null)).toEqual({});
  });
});

describe('the border layer', () => {
  it('dims a gradient by a colour that is not fully transparent, and draws nothing without a width', () => {
    const half = render(
      <BorderLayer gradient={linearGradient([0xffff0000, 0xff0000ff])} color={0x80000000} width={1} radius={null} />,
    );
    // 0x80 is 128 of 255, about 0.502, so the comparison allows two decimals.
    expect(Number(half.container.querySelector<HTMLElement>('[data-vora-border]')!.style.opacity)).toBeCloseTo(0.5, 2);
    const none = render(<BorderLayer gradient={null} color={0xff000000} width={0} radius={null} />);
    expect(none.container.querySelector('[data-vora-border]')).toBeNull();
  });
});
