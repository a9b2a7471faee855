// The module's light and dark themes. The base themes take their text styles from the size set
// current at their first use; `updateThemeData` copies them with the sizes of the current set, and
// runs again whenever the window metrics change.
import { copyTextStyle, type TextStyle, registerReset } from '@vora/toolkit';
import * as density from '../utilities/density';
import { fontFamilyKatype, katypeFallback, peluStyle } from '../utilities/font_families';
import { sizeInstance } from '../utilities/styles_size';

export type ThemeBrightness = 'light' | 'dark';

export interface VoRaTextTheme {
  readonly titleMedium: TextStyle;
  readonly titleSmall: TextStyle;
  readonly bodyLarge: TextStyle;
  readonly bodyMedium: TextStyle;
  readonly bodySmall: TextStyle;
  readonly labelLarge: TextStyle;
}

/**
 * The optional fields are absent from a base theme and filled in by withChanges, so code that may
 * run before the first update must cope with undefined. Colours are numbers in the form
 * 0xAARRGGBB.
 */
export interface VoRaThemeData {
  readonly brightness: ThemeBrightness;
  readonly fontFamily: string;
  readonly fontFamilyFallback: readonly string[];
  /** The toolkit's blue. */
  readonly primarySwatch: number;
  /** The page transition of pushed pages. */
  readonly pageTransition: 'slideLeft';
  readonly appBar: { readonly iconColor: number; readonly backgroundColor: number };
  /**
   * In a base theme this is the same object as textTheme. An update replaces textTheme alone, so
   * this one keeps the base sizes and colours.
   */
  readonly primaryTextTheme: VoRaTextTheme;
  readonly textTheme: VoRaTextTheme;
  readonly primaryColor?: number;
  readonly tabBar?: { readonly labelStyle: TextStyle; readonly unselectedLabelStyle: TextStyle };
  readonly iconColor?: number;
  readonly cursorColor?: number;
  readonly cardColor?: number;
  readonly canvasColor?: number;
  readonly dividerColor?: number;
  readonly hintColor?: number;
  readonly indicatorColor?: number;
  readonly splashColor?: number;
  readonly toggleButtonBorderColor?: number;
}

const WHITE = 0xffffffff;
const BLACK = 0xff000000;
const TRANSPARENT = 0x00000000;
const TOOLKIT_BLUE = 0xff2196f3;

/** A colour at an opacity, the alpha rounded as the toolkit does. */
export function withOpacity(color: number, opacity: number): number {
  // The opacity is clamped first, so 1.5 gives 255 and -1 gives 0 instead of spilling into other
  // bits.
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  // The colour's own alpha is dropped. Shifting an alpha of 128 or more sets the sign bit, and >>>
  // 0 makes the number unsigned again; without it 0x99ffffff would come out negative and not equal
  // its literal.
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}

/**
 * Copies the text styles out of the size set that is current at the call, so the result does not
 * follow later window changes. Both brightnesses fill the same six slots, each from the light or
 * dark variant of one style.
 */
function baseTheme(brightness: ThemeBrightness): VoRaThemeData {
  const sizes = sizeInstance();
  const light = brightness === 'light';
  const textTheme: VoRaTextTheme = light
    ? {
        titleMedium: sizes.textStyleLoginHeaderTitleLight,
        titleSmall: sizes.textStyleAppBarTitleLight,
        bodyLarge: sizes.textStyleHomepageMemberLight,
        bodyMedium: sizes.textStyleAppBarProfileTitleLight,
        bodySmall: sizes.textStylePageHeadingIconLight,
        labelLarge: sizes.textStyleAppBarActionTitleLight,
      }
    : {
        titleMedium: sizes.textStyleLoginHeaderTitleDark,
        titleSmall: sizes.textStyleAppBarTitleDark,
        bodyLarge: sizes.textStyleHomepageMemberDark,
        bodyMedium: sizes.textStyleAppBarProfileTitleDark,
        bodySmall: sizes.textStylePageHeadingIconDark,
        labelLarge: sizes.textStyleAppBarActionTitleDark,
      };
  // The freeze is shallow: the nested app bar and text theme objects are protected by their
  // readonly types only.
  return Object.freeze({
    brightness,
    fontFamily: peluStyle.fontFamily!,
    fontFamilyFallback: peluStyle.fontFamilyFallback!,
    primarySwatch: TOOLKIT_BLUE,
    pageTransition: 'slideLeft',
    appBar: light
      ? { iconColor: 0xff333b4c, backgroundColor: 0xfff7f7f7 }
      : { iconColor: WHITE, backgroundColor: 0xff171717 },
    primaryTextTheme: textTheme,
    textTheme,
  });
}

/**
 * Derives a theme in use from a base theme without touching it. Colours follow the base's
 * brightness and font sizes the current size set. bodySmall and labelLarge come over unchanged,
 * and bodyLarge gets a new colour but keeps its base size.
 */
function withChanges(base: VoRaThemeData): VoRaThemeData {
  const sizes = sizeInstance();
  const light = base.brightness === 'light';
  const text = base.textTheme;
  // The base is spread first so that the keys after it win; placed last, it would put the old
  // textTheme back.
  return Object.freeze({
    ...base,
    primaryColor: light ? 0xfff7f7f7 : BLACK,
    tabBar: {
      labelStyle: { fontSize: sizes.fontSizeTabIcon, color: light ? 0xff000a1f : 0xfff5f5f6 },
      unselectedLabelStyle: { fontSize: sizes.fontSizeTabIcon, color: light ? 0xff666c79 : 0xffb2b5bb },
    },
    textTheme: {
      ...text,
      titleMedium: copyTextStyle(text.titleMedium, {
        fontSize: sizes.fontSizeTitle,
        color: light ? 0xff333b4c : 0xffe5e6e8,
      }),
      titleSmall: copyTextStyle(
        text.titleSmall,
        light
          ? { fontSize: sizes.fontSizeSubtitle, color: 0xff7f848f, fontWeight: 400 }
          : { fontSize: sizes.fontSizeSubtitle, color: 0xff7f848f },
      ),
      bodyLarge: copyTextStyle(text.bodyLarge, { color: light ? 0xff333b4c : 0xff7f848f }),
      bodyMedium: copyTextStyle(text.bodyMedium, {
        fontSize: density.rs(12),
        fontFamily: fontFamilyKatype,
        fontFamilyFallback: katypeFallback,
        color: light ? WHITE : 0xff171717,
      }),
    },
    iconColor: light ? 0xff4c5362 : 0xffccced2,
    cursorColor: light ? 0xffccced2 : 0xff4c5362,
    cardColor: light ? WHITE : 0xff171717,
    canvasColor: light ? 0xfff5f5f6 : TRANSPARENT,
    dividerColor: light ? 0xffe5e6e8 : 0xff373f4f,
    hintColor: light ? 0xffe8e8e7 : 0xffe5e6e8,
    indicatorColor: light ? 0xff337dff : withOpacity(0xff337dff, 0.3),
    splashColor: light ? TRANSPARENT : 0xffe5e6e8,
    toggleButtonBorderColor: light ? 0xff999da5 : 0xffccced2,
  });
}

/**
 * Holds two pairs of cached themes: the base pair, built on first read, and the pair in use, which
 * stays null until updateThemeData runs. Reading a theme in use does not refresh it, so a change
 * of sizes needs an explicit update.
 */
export class VoRaThemes {
  static #light: VoRaThemeData | null = null;
  static #dark: VoRaThemeData | null = null;
  static #themeLight: VoRaThemeData | null = null;
  static #themeDark: VoRaThemeData | null = null;

  static get appBarThemeDataLight(): VoRaThemeData {
    // Built once and then kept, so the window metrics should be known before the first read:
    // styles that an update does not resize keep the sizes found here.
    VoRaThemes.#light ??= baseTheme('light');
    return VoRaThemes.#light;
  }

  static get appBarThemeDataDark(): VoRaThemeData {
    VoRaThemes.#dark ??= baseTheme('dark');
    return VoRaThemes.#dark;
  }

  /** Both start as the light base theme until the first update. */
  static get themeDataLight(): VoRaThemeData {
    return VoRaThemes.#themeLight ?? VoRaThemes.appBarThemeDataLight;
  }

  /**
   * Before the first update the returned theme has brightness 'light', also for voRaThemeOf when
   * it falls back to this getter for a dark toolkit theme.
   */
  static get themeDataDark(): VoRaThemeData {
    return VoRaThemes.#themeDark ?? VoRaThemes.appBarThemeDataLight;
  }

  /**
   * Starts from the base themes each time, so repeated updates do not build on one another. Both
   * objects are replaced, not changed: a caller holding an earlier theme keeps the old sizes until
   * it reads the getter again.
   */
  static updateThemeData(): void {
    VoRaThemes.#themeLight = withChanges(VoRaThemes.appBarThemeDataLight);
    VoRaThemes.#themeDark = withChanges(VoRaThemes.appBarThemeDataDark);
  }

  /**
   * The base pair has to go too, or the next read would return text styles from the previous size
   * set.
   */
  static resetForTest(): void {
    VoRaThemes.#light = null;
    VoRaThemes.#dark = null;
    VoRaThemes.#themeLight = null;
    VoRaThemes.#themeDark = null;
  }
}
registerReset('VoRaThemes', () => VoRaThemes.resetForTest());
