/*
 * Pins the text form of whole, negative-zero, fractional and very large numbers as a table of
 * value and expected text.
 */
import { describe, expect, it } from 'vitest';
import { realText } from './real_text';

describe('realText', () => {
  it.each([
    [24, '24.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-3, '-3.0'],
    [24.5, '24.5'],
    [0.1, '0.1'],
    [1e21, '1e+21'],
  ])('writes %d as %j', (value, text) => {
    expect(realText(value)).toBe(text);
  });
});
