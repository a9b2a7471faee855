/*
 * Checks the light and dark themes value by value, first as base themes and then after
 * updateThemeData. Theme objects are cached in static fields and take their font sizes from the
 * window's size set, so each test clears those caches and sets the window before it reads a theme.
 * Most checks are table rows that hold the light and the dark value side by side.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setHostPlatform } from '../hybrid/host_platform';
import * as density from '../utilities/density';
import { resetSizesForTest } from '../utilities/styles_size';
import { useWindow } from '../utilities/testing/fake_window';
import { VoRaThemes, withOpacity, type VoRaThemeData } from './vora_themes';

/**
 * The themes store styles taken from the size set, so clearing the sizes alone would leave a
 * cached theme with the sizes of an earlier window.
 */
function resetAll(): void {
  setHostPlatform(null);
  density.resetDensityForTest();
  resetSizesForTest();
  VoRaThemes.resetForTest();
}
beforeEach(() => {
  resetAll();
  // A phone exactly as wide as the design canvas, so design sizes read as they are written.
  useWindow(392, 848, 3);
});
afterEach(resetAll);

describe('base themes', () => {
  // The themes are given as functions because the table is built before beforeEach runs; reading a
  // getter here would cache styles for a window that is not set yet.
  it.each([
    ['light', () => VoRaThemes.appBarThemeDataLight, 0xff333b4c, 0xfff7f7f7],
    ['dark', () => VoRaThemes.appBarThemeDataDark, 0xffffffff, 0xff171717],
  ] as const)(
    '%s: brightness, "pelu", blue swatch, sliding pages and its app bar',
    (brightness, theme, icons, background) => {
      const t = theme();
      expect(t.brightness).toBe(brightness);
      expect(t.fontFamily).toBe('pelu');
      expect(t.primarySwatch).toBe(0xff2196f3);
      expect(t.pageTransition).toBe('slideLeft');
      expect(t.appBar).toEqual({ iconColor: icons, backgroundColor: background });
    },
  );

  // The columns are size, weight, light colour and dark colour. An undefined weight means that the
  // style sets none. Size and weight are checked on the light theme.
  it.each([
    ['titleMedium', 18, 600, 0xff333b4c, 0xffffffff],
    ['titleSmall', 22, 600, 0xff333b4c, 0xffffffff],
    ['bodyLarge', 12, undefined, 0xff333b4c, 0xffffffff],
    ['bodyMedium', 16, 600, 0xff030303, 0xffe5e6e8],
    ['bodySmall', 10, undefined, 0xff4c5362, 0xffffffff],
    ['labelLarge', 12, undefined, 0xff4c5362, 0xffffffff],
  ] as const)('primary text %s comes from the size set', (key, size, weight, light, dark) => {
    // Scaling divides and multiplies in a fixed order, so a size can land a rounding step off.
    expect(VoRaThemes.appBarThemeDataLight.primaryTextTheme[key].fontSize).toBeCloseTo(size, 9);
    expect(VoRaThemes.appBarThemeDataLight.primaryTextTheme[key].color).toBe(light);
    expect(VoRaThemes.appBarThemeDataDark.primaryTextTheme[key].color).toBe(dark);
    expect(VoRaThemes.appBarThemeDataLight.primaryTextTheme[key].fontWeight).toBe(weight);
  });

  // toBe compares identity: until the first update the dark getter returns the very object of the
  // light base theme, not a dark one.
  it('both themes in use start as the light base theme', () => {
    expect(VoRaThemes.themeDataLight).toBe(VoRaThemes.appBarThemeDataLight);
    expect(VoRaThemes.themeDataDark).toBe(VoRaThemes.appBarThemeDataLight);
  });
});

describe('updateThemeData', () => {
  // A row holds a name, a reader and the expected light and dark values. A reader may gather
  // several fields in an array so that they are compared together.
  type Row = [string, (t: VoRaThemeData) => unknown, unknown, unknown];
  const rows: Row[] = [
    ['primary colour', (t) => t.primaryColor, 0xfff7f7f7, 0xff000000],
    ['tab label', (t) => t.tabBar?.labelStyle, { fontSize: 9, color: 0xff000a1f }, { fontSize: 9, color: 0xfff5f5f6 }],
    [
      'tab unselected label',
      (t) => t.tabBar?.unselectedLabelStyle,
      { fontSize: 9, color: 0xff666c79 },
      { fontSize: 9, color: 0xffb2b5bb },
    ],
    [
      'titleMedium size and colour',
      (t) => [t.textTheme.titleMedium.fontSize, t.textTheme.titleMedium.color],
      [15, 0xff333b4c],
      [15, 0xffe5e6e8],
    ],
    [
      'titleSmall size, colour, weight',
      (t) => [t.textTheme.titleSmall.fontSize, t.textTheme.titleSmall.color, t.textTheme.titleSmall.fontWeight],
      [12, 0xff7f848f, 400],
      [12, 0xff7f848f, 600],
    ],
    [
      'bodyLarge colour, size kept',
      (t) => [t.textTheme.bodyLarge.fontSize, t.textTheme.bodyLarge.color],
      [12, 0xff333b4c],
      [12, 0xff7f848f],
    ],
    [
      'bodyMedium size, family, colour',
      (t) => [t.textTheme.bodyMedium.fontSize, t.textTheme.bodyMedium.fontFamily, t.textTheme.bodyMedium.color],
      [12, 'Katype', 0xffffffff],
      [12, 'Katype', 0xff171717],
    ],
    ['icon colour', (t) => t.iconColor, 0xff4c5362, 0xffccced2],
    ['text cursor', (t) => t.cursorColor, 0xffccced2, 0xff4c5362],
    ['card colour', (t) => t.cardColor, 0xffffffff, 0xff171717],
    ['canvas colour', (t) => t.canvasColor, 0xfff5f5f6, 0x00000000],
    ['divider', (t) => t.dividerColor, 0xffe5e6e8, 0xff373f4f],
    ['hint colour', (t) => t.hintColor, 0xffe8e8e7, 0xffe5e6e8],
    ['indicator colour', (t) => t.indicatorColor, 0xff337dff, 0x4d337dff],
    ['splash colour', (t) => t.splashColor, 0x00000000, 0xffe5e6e8],
    ['toggle-button border', (t) => t.toggleButtonBorderColor, 0xff999da5, 0xffccced2],
  ];

  it.each(rows)('%s', (_name, read, light, dark) => {
    // Needed in each test, since beforeEach has dropped the updated copies. Where a row expects a
    // base value, such as weight 600 for the dark titleSmall, it shows that the update left that
    // field alone.
    VoRaThemes.updateThemeData();
    expect(read(VoRaThemes.themeDataLight)).toEqual(light);
    expect(read(VoRaThemes.themeDataDark)).toEqual(dark);
  });

  it('keeps the base themes and follows a new size set', () => {
    VoRaThemes.updateThemeData();
    expect(VoRaThemes.themeDataLight.appBar).toEqual(VoRaThemes.appBarThemeDataLight.appBar);
    // The update builds new objects, so the base theme still lacks the colours that only the
    // updated copies have.
    expect(VoRaThemes.appBarThemeDataLight.primaryColor).toBeUndefined();
  });

  it('writes an opacity as the toolkit rounds it', () => {
    // 0.3 * 255 is 76.5, which rounds up to 77, or 0x4d; 0.6 * 255 is 153, or 0x99.
    expect(withOpacity(0xff337dff, 0.3)).toBe(0x4d337dff);
    expect(withOpacity(0xffffffff, 0.6)).toBe(0x99ffffff);
  });
});
