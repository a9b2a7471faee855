// The theme: brightness and the few colours the toolkit itself paints with. The application's own
// themes build on it.
import { createContext, useContext, type ReactNode } from 'react';
import type { Brightness } from '../platform/platform_source';

export type { Brightness } from '../platform/platform_source';
export type ThemeMode = 'system' | 'light' | 'dark';

export interface ThemeColors {
  readonly primaryColor: string;
  /** Behind every page route. */
  readonly backgroundColor: string;
  /** Cards, dialogs, sheets. */
  readonly surfaceColor: string;
  readonly textColor: string;
  readonly secondaryTextColor: string;
  readonly dividerColor: string;
  readonly errorColor: string;
  /** Default barrier of dialogs. */
  readonly barrierColor: string;
}

const LIGHT: ThemeColors = {
  primaryColor: '#1677ff',
  backgroundColor: '#f5f6f8',
  surfaceColor: '#ffffff',
  textColor: '#1f2329',
  secondaryTextColor: '#8a9099',
  dividerColor: '#e8e9eb',
  errorColor: '#e5484d',
  barrierColor: 'rgba(0, 0, 0, 0.54)',
};

const DARK: ThemeColors = {
  primaryColor: '#4096ff',
  backgroundColor: '#111214',
  surfaceColor: '#1e2023',
  textColor: '#eceef0',
  secondaryTextColor: '#8f959e',
  dividerColor: '#2c2f33',
  errorColor: '#ff6369',
  barrierColor: 'rgba(0, 0, 0, 0.6)',
};

/**
 * How a page route enters: given the entrance progress (0 outside, 1 in place), the CSS transform of
 * the incoming page.
 */
export interface PageTransitionsBuilder {
  buildTransform(progress: number): string;
}

const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

/** The toolkit's own: the page slides in from the right, decelerating. */
export const DEFAULT_PAGE_TRANSITIONS: PageTransitionsBuilder = Object.freeze({
  buildTransform: (progress: number) => `translateX(${(1 - easeOutCubic(progress)) * 100}%)`,
});

/** The application's extras that the toolkit carries but never reads (its own theme records). */
export type ThemeExtension = unknown;

export type ThemeOptions = Partial<ThemeColors> & {
  readonly brightness?: Brightness;
  readonly pageTransitions?: PageTransitionsBuilder;
  readonly extension?: ThemeExtension;
};

export class ThemeData implements ThemeColors {
  readonly brightness: Brightness;
  readonly primaryColor: string;
  readonly backgroundColor: string;
  readonly surfaceColor: string;
  readonly textColor: string;
  readonly secondaryTextColor: string;
  readonly dividerColor: string;
  readonly errorColor: string;
  readonly barrierColor: string;
  readonly pageTransitions: PageTransitionsBuilder;
  readonly extension: ThemeExtension;

  /** Colours not given take the defaults of the brightness (light unless said otherwise). */
  constructor(options: ThemeOptions = {}) {
    const brightness = options.brightness ?? 'light';
    const base = brightness === 'dark' ? DARK : LIGHT;
    this.brightness = brightness;
    this.primaryColor = options.primaryColor ?? base.primaryColor;
    this.backgroundColor = options.backgroundColor ?? base.backgroundColor;
    this.surfaceColor = options.surfaceColor ?? base.surfaceColor;
    this.textColor = options.textColor ?? base.textColor;
    this.secondaryTextColor = options.secondaryTextColor ?? base.secondaryTextColor;
    this.dividerColor = options.dividerColor ?? base.dividerColor;
    this.errorColor = options.errorColor ?? base.errorColor;
    this.barrierColor = options.barrierColor ?? base.barrierColor;
    this.pageTransitions = options.pageTransitions ?? DEFAULT_PAGE_TRANSITIONS;
    this.extension = options.extension;
    Object.freeze(this);
  }

  static light(options: Partial<ThemeColors> = {}): ThemeData {
    return new ThemeData({ ...options, brightness: 'light' });
  }

  static dark(options: Partial<ThemeColors> = {}): ThemeData {
    return new ThemeData({ ...options, brightness: 'dark' });
  }

  get isDark(): boolean {
    return this.brightness === 'dark';
  }

  copyWith(options: ThemeOptions): ThemeData {
    return new ThemeData({ ...this, ...options });
  }
}

export const DEFAULT_THEME = ThemeData.light();

export const ThemeContext = createContext<ThemeData>(DEFAULT_THEME);

export interface ThemeProps {
  readonly data: ThemeData;
  readonly children?: ReactNode;
}

export function Theme({ data, children }: ThemeProps) {
  return <ThemeContext.Provider value={data}>{children}</ThemeContext.Provider>;
}

/** The theme of a brightness mode: "system" follows the platform. */
export function themeForMode(
  mode: ThemeMode,
  light: ThemeData,
  dark: ThemeData | undefined,
  platformBrightness: Brightness,
): ThemeData {
  if (!dark) return light;
  if (mode === 'dark') return dark;
  if (mode === 'light') return light;
  return platformBrightness === 'dark' ? dark : light;
}

export function useTheme(): ThemeData {
  return useContext(ThemeContext);
}
