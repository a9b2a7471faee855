/*
 * Renders the fading app bar in jsdom under a real toolkit theme and checks the inline styles of
 * its layer. A helper mounts the bar with a view key; the cases then read the layer's style, some
 * of them after pushing a new opacity through that key, the way a scrolling page does. The layer
 * is queried again on each read, so no case holds on to an old element.
 */
import { act, render } from '@testing-library/react';
import { GlobalKey, Theme } from '@vora/toolkit';
import { describe, expect, it } from 'vitest';
import { toToolkitTheme } from '../../themes/toolkit_theme';
import { VoRaThemes } from '../../themes/vora_themes';
import { sizeInstance } from '../../utilities/styles_size';
import { HoverDecoration, type HoverDecorationState } from './hover_decoration';

function mount(brightness: 'light' | 'dark', opacity: number) {
  const key = new GlobalKey<HoverDecorationState>('hover');
  const view = render(
    <Theme
      data={toToolkitTheme(brightness === 'dark' ? VoRaThemes.appBarThemeDataDark : VoRaThemes.appBarThemeDataLight)}
    >
      <HoverDecoration opacity={opacity} titleBuilder={() => <span>bar</span>} globalKey={key} />
    </Theme>,
  );
  const layer = () => view.container.querySelector<HTMLElement>('[data-vora-hover-decoration]') as HTMLElement;
  return { key, layer, view };
}

describe('HoverDecoration', () => {
  it('starts at the opacity it is given and follows the page', () => {
    const { key, layer } = mount('light', 0.4);
    expect(layer().style.opacity).toBe('0.4');
    expect(layer().textContent).toBe('bar');
    // Without `act` the re-render might still be pending when the next line reads the style.
    act(() => key.currentState?.updateOpacity(1));
    expect(layer().style.opacity).toBe('1');
  });

  it('lets touches through while it cannot be seen', () => {
    const { key, layer } = mount('light', 0);
    expect(layer().style.pointerEvents).toBe('none');
    act(() => key.currentState?.updateOpacity(0.5));
    // Takes taps again, also inside the page's pass-through layer box.
    expect(layer().style.pointerEvents).toBe('auto');
  });

  it('draws a hairline under the bar in the light theme only', () => {
    const light = mount('light', 1);
    // The border colour 0xffeeeeee is opaque, with 0xee = 238 in each of the three channels.
    expect(light.layer().style.borderBottom).toBe(`${sizeInstance().widthHairline}px solid rgb(238, 238, 238)`);
    light.view.unmount();
    const dark = mount('dark', 1);
    expect(dark.layer().style.borderBottom).toBe('');
    expect(dark.layer().style.background).toBe('rgb(23, 23, 23)');
  });
});
