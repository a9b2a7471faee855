/*
 * Draws the error page body in a simulated device and checks what a user would see: the order of
 * its rows, the picture, the text styles, the retry button and the fold split-screen layout.
 * Images and rich text go through recording modules, so a test can read both the drawn elements
 * and the arguments each helper was given. Those recordings are shared between tests and are
 * drained before each one. The button's style record is also checked directly, without drawing
 * anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { takeImages } from '../utilities/testing/recorded_images';
import { takeTexts } from '../utilities/testing/recorded_rich_text';
import { useWindow } from '../utilities/testing/fake_window';
import { phone, resetDevice, useDevice } from '../utilities/testing/device_classes';
import { VoRaThemes } from '../themes/vora_themes';
import { PageErrorType, PageErrorWidget, RefreshClickableStyle } from './page_error_widget';
import { showThemed } from './testing/themed';
import { tap } from './testing/widget_test_env';
import { themeContext } from '../utilities/testing/device_classes';

// Vitest hoists this call above the imports, so the widget picks up the recording helper when it
// loads. The factory imports its module dynamically because static imports are not ready to use at
// that point.
vi.mock(
  '../utilities/image_helper',
  async () => (await import('../utilities/testing/recorded_images')).imageHelperModule,
);
vi.mock('./rich_text', async () => (await import('../utilities/testing/recorded_rich_text')).richTextModule);

// The results of both take calls are dropped here on purpose: the tests compare whole lists, so an
// entry left from an earlier render would fail them.
beforeEach(() => {
  useDevice(phone);
  takeImages();
  takeTexts();
});
afterEach(resetDevice);

/** The body's children in order, as what each shows: a space's height, an image, a text, a button. */
const px = (value: string) => `${Math.round(parseFloat(value) * 100) / 100}px`;

function bodyRows(container: HTMLElement): string[] {
  const body = container.querySelector('[data-vora-view-name="PageErrorWidget"]')!;
  // A stateful view leaves an empty template marker beside what it draws; it shows nothing.
  const shown = [...body.children].filter((child) => child.tagName !== 'TEMPLATE');
  // The order of the checks matters. A button also has text, so it must be recognised before the
  // text check, and what has neither image, button nor text counts as a space.
  return shown.map((child) => {
    const element = child as HTMLElement;
    const image = element.getAttribute('data-vora-error-image');
    if (image !== null) return `image ${image}`;
    // The clickable mark may sit on the child itself or deeper inside it, so both directions are
    // searched.
    const button = element.closest('[data-vora-clickable]') ?? element.querySelector('[data-vora-clickable]');
    if (button !== null) return `button ${button.textContent}`;
    if (element.textContent !== '') return `text ${element.textContent}`;
    // An element without an inline height reads as 0px, which is how the split-screen placeholder
    // shows up in the rows.
    return `space ${element.style.height === '' ? '0px' : px(element.style.height)}`;
  });
}

describe('PageErrorWidget', () => {
  it.each([
    [
      'networkError',
      'light',
      PageErrorType.networkError,
      'images/network_error_light.png',
      '无法获取数据',
      '请检查你的网络设置后点击刷新',
      '刷新',
    ],
    [
      'networkError',
      'dark',
      PageErrorType.networkError,
      'images/network_error_dark.png',
      '无法获取数据',
      '请检查你的网络设置后点击刷新',
      '刷新',
    ],
    [
      'serverError',
      'light',
      PageErrorType.serverError,
      'images/server_error_light.png',
      '服务器连接异常',
      '请您耐心等待',
      '重试',
    ],
    [
      'serverError',
      'dark',
      PageErrorType.serverError,
      'images/server_error_dark.png',
      '服务器连接异常',
      '请您耐心等待',
      '重试',
    ],
    [
      'unknown',
      'light',
      PageErrorType.unknown,
      'images/server_error_light.png',
      '服务器连接异常',
      '请您耐心等待',
      '重试',
    ],
  ] as const)(
    'the %s body in the %s theme shows its picture, texts and button in order',
    (_name, brightness, type, image, title, subtitle, button) => {
      const { container } = showThemed(<PageErrorWidget retry={() => {}} type={type} />, brightness);
      expect(bodyRows(container)).toEqual([
        'space 50px',
        `image ${image}`,
        'space 28px',
        `text ${title}`,
        'space 3px',
        `text ${subtitle}`,
        'space 32px',
        `button ${button}`,
        'space 32px',
      ]);
      // One entry in the list also proves that the picture for the other theme was not requested.
      expect(takeImages()).toEqual([{ kind: 'asset', name: image, width: 167, height: 167, controller: null }]);
      // Both lines are one-line rich text, centred: the title in the medium title at 16, the hint in the small title.
      const theme = brightness === 'light' ? VoRaThemes.themeDataLight : VoRaThemes.themeDataDark;
      const texts = takeTexts();
      // The button's caption is drawn through the same rich text helper, hence the third entry,
      // which has no alignment of its own.
      expect(texts.map((t) => [t.text, t.multipleLine, t.textAlign])).toEqual([
        [title, false, 'center'],
        [subtitle, false, 'center'],
        [button, false, null],
      ]);
      // The size is compared loosely because it comes out of density scaling, while the other
      // title properties must equal the theme's.
      expect(texts[0]!.style).toMatchObject({ ...theme.textTheme.titleMedium, fontSize: expect.closeTo(16, 6) });
      expect(texts[1]!.style).toEqual(theme.textTheme.titleSmall);
    },
  );

  it('calls the retry action once per press of its button', () => {
    const retry = vi.fn();
    showThemed(<PageErrorWidget retry={retry} type={PageErrorType.networkError} />);
    const button = document.querySelector('[data-vora-clickable="刷新"] [data-vora-press]')!;
    // Two presses in a row must give two calls, so a delay or lock that swallows quick repeats
    // would break this test.
    tap(button);
    tap(button);
    expect(retry).toHaveBeenCalledTimes(2);
  });

  it('starts without the top space in fold split-screen mode', () => {
    // The window has to change before the theme data is rebuilt, and both before the render.
    useWindow(380, 390, 1);
    VoRaThemes.updateThemeData();
    const { container } = showThemed(<PageErrorWidget retry={() => {}} type={PageErrorType.serverError} />);
    // The placeholder still takes up a row, so the image stays at index 1 as in the normal layout.
    expect(bodyRows(container)[0]).toBe('space 0px');
    expect(bodyRows(container)[1]).toMatch(/^image images\/server_error_light.png/);
  });

  // Colours are written as alpha, red, green, blue: the light border has alpha 00 and is
  // invisible, the dark one has alpha ff and is opaque.
  it.each([
    ['light', 0x00000000],
    ['dark', 0xffccced2],
  ] as const)('the button’s style in the %s theme', (brightness, border) => {
    const style = RefreshClickableStyle.style(themeContext(brightness));
    const theme = brightness === 'light' ? VoRaThemes.themeDataLight : VoRaThemes.themeDataDark;
    // The focus width is the 180 button width plus a common horizontal padding of 16 on this
    // phone, giving 196.
    const sizes = { height: 48, width: 180, focusWidth: 180 + 16, focusHeight: 48, fontSize: 16, radius: 24 };
    for (const [name, value] of Object.entries(sizes)) expect(style[name as keyof typeof sizes]).toBeCloseTo(value, 6);
    expect(style.stateColors).toMatchObject({
      normalBg: theme.canvasColor ?? null,
      normalBorderColor: border,
      normalTitleColor: theme.textTheme.titleMedium.color,
      borderWidth: 0,
    });
  });
});
