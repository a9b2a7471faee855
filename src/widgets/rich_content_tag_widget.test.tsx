/*
 * Renders the pill and the forward arrow and reads the result back from the DOM as inline styles,
 * attributes and text. The set-up and tear-down of the widget test environment bracket every test.
 * Both pill tests share one style, so what differs between them comes from the props alone.
 */
import { ThemeContext, useBuildContext } from '@vora/toolkit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toToolkitTheme } from '../themes/toolkit_theme';
import { VoRaThemes } from '../themes/vora_themes';
import * as density from '../utilities/density';
import { insetsFromLTRB } from '../utilities/style_records/edge_insets';
import { RichContentTagStyle, RichContentTagWidget } from './rich_content_tag_widget';
import { arrowForwardWidget } from './arrow_forward';
import { setUpWidgetTest, show, tap, tearDownWidgetTest } from './testing/widget_test_env';

beforeEach(() => setUpWidgetTest());
afterEach(tearDownWidgetTest);

const style = new RichContentTagStyle(
  14,
  14,
  { fontSize: 11, color: 0xff0163ff },
  insetsFromLTRB(6, 2, 6, 2),
  0xff0163ff,
  { color: 0x1a0163ff, borderRadius: { topLeft: 9, topRight: 9, bottomRight: 9, bottomLeft: 9 } },
);

describe('the rich content pill', () => {
  it('is a row of icon, title and triangle in its box, and taps through its press feedback', () => {
    const onTap = vi.fn();
    const { container } = show(
      <RichContentTagWidget
        style={style}
        title="已省12元"
        iconUrl="https://cdn.vora.test/i.png"
        showTriangle
        onTap={onTap}
      />,
    );
    const pill = container.querySelector<HTMLElement>('[data-vora-rich-content-tag]')!;
    expect(pill.style.padding).toBe('2px 6px');
    // The alpha byte comes first in a colour: 0x1a is 26, and 26 / 255 gives the 0.102 here.
    expect(pill.style.backgroundColor).toBe('rgba(1, 99, 255, 0.102)');
    expect(pill.querySelector<HTMLElement>('img')!.style.width).toBe('14px');
    expect(pill.textContent).toBe('已省12元');
    expect(pill.querySelector('[data-right-triangle] path')!.getAttribute('fill')).toBe('rgb(1, 99, 255)');
    // The tap lands on the row, while the handler sits on the press-feedback wrapper around it;
    // one call shows that the wrapper hears its child's tap once.
    tap(pill);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('leaves out the icon, the title and the triangle it has not', () => {
    const { container } = show(<RichContentTagWidget style={style} title="" iconUrl="" showTriangle={false} />);
    expect(container.querySelector('img, [data-right-triangle], [data-rich-text]')).toBeNull();
    // The box itself stays even with nothing in it, so an empty pill still takes up its padding.
    expect(container.querySelector('[data-vora-rich-content-tag]')).not.toBeNull();
  });
});

describe('the forward arrow', () => {
  it('of width 14 and height 20 is 14 design pixels wide and 20 high, in the asset of the theme', () => {
    // useBuildContext is a hook, so it needs a component to run in; as a component, Arrow also
    // picks up the theme of the provider it is rendered under.
    function Arrow() {
      return arrowForwardWidget(useBuildContext(), { width: 14, height: 20 });
    }
    const light = show(<Arrow />);
    const image = light.container.querySelector<HTMLImageElement>('img')!;
    expect([image.style.width, image.style.height]).toEqual([`${density.rs(14)}px`, `${density.rs(20)}px`]);
    expect(image.getAttribute('src')).toBe('/vora_assets/images/arrow_forward.png');
    light.unmount();
    const dark = show(
      <ThemeContext value={toToolkitTheme(VoRaThemes.themeDataDark)}>
        <Arrow />
      </ThemeContext>,
    );
    expect(dark.container.querySelector('img')!.getAttribute('src')).toBe('/vora_assets/images/arrow_forward_dark.png');
  });
});
