// The module's themes as the toolkit carries them: the colours the toolkit paints with, the page
// transition, and the whole theme record for the module's own views.
import { ThemeData, useTheme } from '@vora/toolkit';
import { SlideLeftPageTransitionsBuilder } from './slide_left_page_transitions_builder';
import { VoRaThemes, type VoRaThemeData } from './vora_themes';

/** 0xAARRGGBB as a CSS colour. */
export function cssColor(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a >= 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

const transitions = new SlideLeftPageTransitionsBuilder();

export function toToolkitTheme(theme: VoRaThemeData): ThemeData {
  const text = theme.textTheme.bodyLarge.color;
  // A see-through canvas (the dark theme's) lets the window behind show, which is the primary colour.
  const canvas = theme.canvasColor ?? 0xfff5f5f6;
  const background = canvas >>> 24 === 0 ? (theme.primaryColor ?? 0xff000000) : canvas;
  return new ThemeData({
    brightness: theme.brightness,
    primaryColor: cssColor(theme.primarySwatch),
    backgroundColor: cssColor(background),
    surfaceColor: cssColor(theme.cardColor ?? (theme.brightness === 'dark' ? 0xff171717 : 0xffffffff)),
    textColor: text === undefined ? undefined : cssColor(text),
    dividerColor: theme.dividerColor === undefined ? undefined : cssColor(theme.dividerColor),
    pageTransitions: transitions,
    extension: theme,
  });
}

/** The module theme of the nearest toolkit theme (the light one when none carries it). */
export function voRaThemeOf(theme: ThemeData): VoRaThemeData {
  const extension = theme.extension as VoRaThemeData | undefined;
  if (extension !== undefined && extension !== null && typeof extension === 'object' && 'textTheme' in extension) {
    return extension;
  }
  return theme.brightness === 'dark' ? VoRaThemes.themeDataDark : VoRaThemes.themeDataLight;
}

export function useVoRaTheme(): VoRaThemeData {
  return voRaThemeOf(useTheme());
}
