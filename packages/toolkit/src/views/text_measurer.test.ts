/*
 * Checks the CSS and canvas font made from a text style, and the size and baseline measured for
 * one line. The measuring numbers come from the estimate, so they hold only where no 2D canvas
 * context can be created.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { canvasFont, measureTextLine, setTextMeasurer } from './text_measurer';
import { textStyleCss } from './text_style_css';

// The installed measurer is module state; without this reset the fixed size from the last test
// would leak into others.
afterEach(() => setTextMeasurer(null));

describe('text styles as CSS', () => {
  it('set only what the style sets', () => {
    expect(textStyleCss({})).toEqual({});
    // The alpha byte 0x80 is 128, and 128 / 255 rounds to 0.502.
    expect(
      textStyleCss({
        fontSize: 12,
        fontWeight: 600,
        fontStyle: 'italic',
        color: 0x80ff0000,
        fontFamily: 'pelu',
        fontFamilyFallback: ['Noto Sans SC', 'sans-serif'],
        height: 1.2,
        letterSpacing: 0.5,
        fontFeatures: ['tnum'],
        decoration: 'lineThrough',
      }),
    ).toEqual({
      fontSize: 12,
      fontWeight: 600,
      fontStyle: 'italic',
      color: 'rgba(255, 0, 0, 0.502)',
      fontFamily: '"pelu", "Noto Sans SC", sans-serif',
      lineHeight: 1.2,
      letterSpacing: 0.5,
      fontFeatureSettings: '"tnum"',
      textDecorationLine: 'line-through',
    });
  });

  it('give the canvas the same font as the span', () => {
    expect(canvasFont({ fontSize: 15, fontWeight: 600, fontFamily: 'pelu', fontFamilyFallback: ['sans-serif'] })).toBe(
      'normal 600 15px "pelu", sans-serif',
    );
    expect(canvasFont({})).toBe('normal 400 14px sans-serif');
  });

  it('keep a family name one name', () => {
    // The inner quote is dropped, so it can't close the CSS string early; the comma and semicolon
    // then stay inside the name.
    expect(textStyleCss({ fontFamily: 'a", serif; x' }).fontFamily).toBe('"a, serif; x"');
  });
});

describe('measuring one line', () => {
  it('estimates without a canvas: a full em for wide characters', () => {
    // Width is 6 + 6 for the digits plus 10 for the wide character. Height is 10 × 1.2 = 12, and
    // the ascent is (12 − 8 − 2) / 2 + 8 = 9.
    expect(measureTextLine('12元', { fontSize: 10 })).toEqual({ width: 22, height: 12, ascent: 9 });
    expect(measureTextLine('ab', { fontSize: 10, height: 2 }).height).toBe(20);
  });

  it('puts the baseline under the font ascent plus half the leading', () => {
    // A 10 px font on a 20 px line: 5 px of leading above, then 8 px of glyph above the baseline.
    expect(measureTextLine('ab', { fontSize: 10, height: 2 }).ascent).toBe(13);
  });

  it('takes an installed measurer', () => {
    // Leaves out `ascent`, which is optional, and the result comes back without one filled in.
    setTextMeasurer(() => ({ width: 7, height: 3 }));
    expect(measureTextLine('x', {})).toEqual({ width: 7, height: 3 });
  });
});
