/*
 * Checks how an icon style gets its sizes, from the constructor and through `fromCustom`; expected
 * values go through the same density scaling as the code.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CustomIconStyle, IconStyleFromJson } from '../../models/custom_icon_style';
import { captureLogs, resetWindow, useDoubleScale } from '../../models/testing/model_test_env';
import * as density from '../density';
import { IconStyle } from './icon_style';

beforeEach(() => {
  useDoubleScale();
  captureLogs();
});
afterEach(resetWindow);

const rs = (x: number) => density.rs(x);

describe('IconStyle', () => {
  it('constructed with width 0 and height -1 gets the default cell of 66 × 61, scaled', () => {
    // The constructor keeps only sizes above 0, so 0 and -1 both give way to the defaults.
    const style = new IconStyle(rs(44), rs(44), rs(3), { width: 0, height: -1 });
    expect([style.width, style.height]).toEqual([rs(66), rs(61)]);
    // The tablet width is computed at its first read and then kept, so the scale must be set
    // before this line.
    expect(IconStyle.padWidth).toBe(rs(80));
  });

  it('from a server style scales every size; a style made in code falls back to 44, -2, 0 and 2', () => {
    const fromServer = IconStyle.fromCustom(IconStyleFromJson({ width: 70, imageWidth: 30 }))!;
    expect(fromServer).toMatchObject({
      width: rs(70),
      height: rs(61),
      imageWidth: rs(30),
      imageHeight: rs(44),
      textTopMargin: rs(-2),
    });
    // The fallbacks replace only null or undefined, before scaling; an image width of 0 would stay
    // 0.
    const fromCode = IconStyle.fromCustom(new CustomIconStyle(null, null, null))!;
    expect(fromCode).toMatchObject({
      imageWidth: rs(44),
      imageHeight: rs(44),
      textTopMargin: rs(-2),
      imageTopMargin: 0,
      subtitleBottomMargin: rs(2),
    });
    expect(IconStyle.fromCustom(null)).toBeNull();
  });
});
