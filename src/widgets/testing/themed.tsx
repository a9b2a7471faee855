// Renders views of the widgets layer under the module's light or dark theme on a 392-pixel phone,
// where one design pixel is one logical pixel.
import { ThemeContext } from '@vora/toolkit';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { toToolkitTheme } from '../../themes/toolkit_theme';
import { VoRaThemes } from '../../themes/vora_themes';

export function showThemed(node: ReactNode, brightness: 'light' | 'dark' = 'light') {
  const theme = brightness === 'light' ? VoRaThemes.themeDataLight : VoRaThemes.themeDataDark;
  return render(<ThemeContext value={toToolkitTheme(theme)}>{node}</ThemeContext>);
}
