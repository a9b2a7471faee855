/*
 * Follows rich text from its markup string to the DOM and to the calls that reach the host. A test
 * begins with a fresh fake transport and with channel, preferences and eye state reset, because
 * these are shared by the whole module and would carry over. Failures are seen twice: as an error
 * view in the container and as quality_alert calls on the transport, while refusals show up as log
 * lines. Tests that read host calls or log lines await flush() first, so that pending work has
 * reached the transport.
 */
import { setViewErrorReporter, ThemeContext } from '@vora/toolkit';
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../blocs/bloc_provider';
import { FakeTransport, flush } from '../hybrid/testing/fake_transport';
import { featureArgLists } from '../hybrid/testing/host_traffic';
import { VoraChannel } from '../hybrid/vora_channel';
import { VoraNavigator } from '../hybrid/vora_navigator';
import { VoraPreference } from '../hybrid/vora_preference';
import { VoraQualityMonitor } from '../hybrid/vora_quality_monitor';
import { toToolkitTheme } from '../themes/toolkit_theme';
import { VoRaThemes } from '../themes/vora_themes';
import { ImageHelper } from '../utilities/image_helper';
import { phone, resetDevice, useDevice } from '../utilities/testing/device_classes';
import {
  richTextWidget,
  richTextWidgetCompatible,
  richTextWidgetLen,
  richTextWidgetMultipleLine,
  richTextWidgetString,
} from './rich_text';
import { richTextWidgetWithImageOneline } from './rich_text_image_oneline';

let host: FakeTransport;
let logged: string[];

beforeEach(() => {
  useDevice(phone);
  VoraChannel.resetForTest();
  VoraPreference.resetForTest();
  BlocProvider.resetForTest();
  host = new FakeTransport();
  logged = [];
  // The second argument of a log call is the line itself. The answer is set before the channel
  // connects, so lines logged from then on are kept.
  host.answer('log', (args: unknown) => {
    logged.push((args as string[])[1]!);
    return null;
  });
  VoraChannel.connect(host);
  // As start-up wires it: a failed build becomes the build-error alert.
  setViewErrorReporter((error) =>
    VoraQualityMonitor.alert('orvane_build_widget_error_category', 'orvane_widget_error_event', [
      'error',
      String(error),
    ]),
  );
});
// The reporter and the device are global, so they are put back here; a reporter left in place
// would go on sending alerts through a channel that has been reset.
afterEach(() => {
  setViewErrorReporter(null);
  VoraChannel.resetForTest();
  VoraPreference.resetForTest();
  resetDevice();
});

/**
 * A call carries category, event and a list of details; the pair kept is the event and the second
 * detail, which is the message. Call order is preserved, so comparing the whole list also checks
 * which alert came first.
 */
const alerts = () =>
  (host.callsOf('quality_alert') as [string, string, string[]][]).map(([, event, details]) => [event, details[1]]);
/**
 * Cuts each call to its first three arguments: feature, method and the JSON text of the
 * parameters.
 */
const features = () => featureArgLists(host).map((args) => [args[0], args[1], args[2]]);

/**
 * Takes direct children only, so a span nested inside an embedded box is not counted as a run of
 * the paragraph.
 */
function spans(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>('[data-rich-text] > span')];
}

describe('the text view', () => {
  it('draws a red bold number and a plain unit as two spans of one paragraph in "pelu"', () => {
    const { container } = render(richTextWidgetMultipleLine("<txt color='#FB3C3C' style='bold'>12</txt>元"));
    const paragraph = container.querySelector<HTMLElement>('[data-rich-text]')!;
    expect(paragraph.textContent).toBe('12元');
    expect(paragraph.style.fontFamily.startsWith('"pelu"')).toBe(true);
    expect(paragraph.style.direction).toBe('ltr');
    // FB is 251 and 3C is 60, which gives the red below. Bold is drawn at weight 600, not at the
    // 700 of the CSS keyword.
    const [number, unit] = spans(container);
    expect(number!.style.color).toBe('rgb(251, 60, 60)');
    expect(number!.style.fontWeight).toBe('600');
    // A run without attributes gets no style of its own and inherits everything from the
    // paragraph.
    expect(unit!.getAttribute('style')).toBeNull();
  });

  // The family is added only where the style names none; size and colour pass through. 0xff333b4c
  // is opaque, with 0x33 = 51, 0x3b = 59 and 0x4c = 76.
  it('keeps a style that names a family and adds "pelu" to one that does not', () => {
    const named = render(richTextWidgetMultipleLine('a', { style: { fontFamily: 'Katype', fontSize: 13 } })).container;
    expect(named.querySelector<HTMLElement>('[data-rich-text]')!.style.fontFamily).toBe('"Katype"');
    const unnamed = render(richTextWidgetMultipleLine('a', { style: { fontSize: 13, color: 0xff333b4c } })).container;
    const style = unnamed.querySelector<HTMLElement>('[data-rich-text]')!.style;
    expect([style.fontFamily.startsWith('"pelu"'), style.fontSize, style.color]).toEqual([
      true,
      '13px',
      'rgb(51, 59, 76)',
    ]);
  });

  // richTextWidget fixes maxLines at 1, which takes the nowrap road; a limit of 2 takes the
  // line-clamp road, as nowrap would keep the text from ever reaching a second line.
  it('limits one-line text with an ellipsis and several lines with a line clamp', () => {
    const one = render(richTextWidget('a long text')).container.querySelector<HTMLElement>('[data-rich-text]')!.style;
    expect([one.whiteSpace, one.overflow, one.textOverflow]).toEqual(['nowrap', 'hidden', 'ellipsis']);
    const two = render(
      richTextWidgetMultipleLine('a long text', { maxLines: 2, textAlign: 'center' }),
    ).container.querySelector<HTMLElement>('[data-rich-text]')!;
    expect(two.style.textAlign).toBe('center');
    expect(two.getAttribute('style')).toContain('line-clamp: 2');
  });

  // No text still leaves a paragraph element, so code that looks for it finds it with no child
  // nodes.
  it('draws an empty paragraph for an empty text', () => {
    const { container } = render(richTextWidgetMultipleLine(''));
    expect(container.querySelector('[data-rich-text]')!.childNodes).toHaveLength(0);
  });

  // The padding attribute reads left, top, right, bottom: 4,1,4,1 becomes 1px above and below and
  // 4px at the sides. Colours work without the leading #, so FFEEEE gives 255, 238, 238.
  it('puts a boxed span in an embedded box with its triangle after the text', () => {
    const { container } = render(
      richTextWidgetMultipleLine(
        "a<txt bg='FFEEEE' padding='4,1,4,1' radius='4' border='FB3C3C' tr='true' color='FB3C3C'>去看看</txt>",
      ),
    );
    const box = container.querySelector<HTMLElement>('[data-rich-text-box]')!;
    expect(box.style.verticalAlign).toBe('middle');
    expect(box.style.padding).toBe('1px 4px');
    // The radius is compared as a number within a small tolerance, so a rounding remainder in the
    // CSS string does not matter.
    expect(Number.parseFloat(box.style.borderRadius)).toBeCloseTo(4, 6);
    expect(box.style.background).toContain('rgb(255, 238, 238)');
    expect(box.textContent).toBe('去看看');
    expect(box.querySelector('svg[data-right-triangle="normal"] path')!.getAttribute('fill')).toBe('rgb(251, 60, 60)');
  });

  // The theme reaches the spans through the build context: isDarkMode reads it while the paragraph
  // is built, and dColor then wins over color.
  it('uses dColor in the dark theme', () => {
    const darkTheme = toToolkitTheme(VoRaThemes.themeDataDark);
    const { container } = render(
      <ThemeContext value={darkTheme}>
        {richTextWidgetMultipleLine("<txt color='111111' dColor='EEEEEE'>x</txt>")}
      </ThemeContext>,
    );
    expect(spans(container)[0]!.style.color).toBe('rgb(238, 238, 238)');
  });

  // The b element goes together with its content, while the bare z outside any tag stays. The
  // result is read straight after the first render, so the compatible parser has to be loaded by
  // then.
  it('with the compatible parser keeps only txt nodes', () => {
    const { container } = render(richTextWidgetCompatible("<b>x</b><txt color='FF0000'>y</txt>z"));
    expect(container.querySelector('[data-rich-text]')!.textContent).toBe('yz');
  });

  it('answers the plain text and its length through the same parse', () => {
    expect(richTextWidgetString("<txt color='1'>12</txt>元")).toBe('12元');
    // The length is that of the parsed text, 1, 2 and 元, so the markup around it does not count.
    expect(richTextWidgetLen("<txt color='1'>12</txt>元")).toBe(3);
  });
});

describe('a markup error in a text view', () => {
  // The missing end tag makes the parse throw during render, inside the boundary of that one text.
  // The boundary runs sendAttachedAlerts before the general reporter, which gives the order of the
  // two alerts.
  it('replaces that text alone with the error view, after the rich-text alert and then the build-error alert', async () => {
    // React writes errors caught by a boundary to the console; the mock keeps that expected output
    // out of the test run.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { container } = render(
      <div>
        <span data-sibling="">title</span>
        {richTextWidgetMultipleLine("<txt color='1'>12")}
        {richTextWidgetMultipleLine('ok')}
      </div>,
    );
    await flush();
    expect(container.querySelector('[data-sibling]')!.textContent).toBe('title');
    expect(container.querySelectorAll('[data-vora-error-view="RichTextWidget"]')).toHaveLength(1);
    expect(container.querySelector('[data-rich-text]')!.textContent).toBe('ok');
    // The exact list also shows that each alert is sent once, although React may render a failing
    // view again: the parse itself stays quiet and its alert travels with the error.
    expect(alerts()).toEqual([
      [
        'orvane_rich_text_error_event',
        "rich_text 格式错误 raw <txt color='1'>12, parseType = VoraRichTextParserType.normal",
      ],
      ['orvane_widget_error_event', expect.stringContaining('RichTextMarkupError')],
    ]);
  });

  // The boundary's key holds the parse type and the text, so a changed text mounts a new boundary.
  // Under an unchanging key the failed one would go on showing its error view.
  it('draws the new text when its parent gives a corrected one', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const view = render(richTextWidgetMultipleLine('<txt>1'));
    expect(view.container.querySelector('[data-vora-error-view]')).not.toBeNull();
    view.rerender(richTextWidgetMultipleLine('<txt>1</txt>'));
    expect(view.container.querySelector('[data-vora-error-view]')).toBeNull();
    expect(view.container.textContent).toBe('1');
  });
});

describe('a link', () => {
  it('opens through the navigator, which sends a URL it has no page for to the host', async () => {
    // The spy only watches: the real push still runs, which is why the host call can be checked as
    // well.
    const push = vi.spyOn(VoraNavigator, 'push');
    const { container } = render(
      richTextWidgetMultipleLine("看<txt href='https://m1.vora.test/app/agreement?id=7' color='FF0000'>协议</txt>"),
    );
    const link = container.querySelector<HTMLElement>('[data-rich-text-link]')!;
    // The link colour replaces the color attribute: FF0000 is asked for, yet blue is drawn.
    expect(link.style.color).toBe('rgb(33, 150, 243)');
    expect(link.style.cursor).toBe('pointer');
    fireEvent.click(link);
    await flush();
    expect(push).toHaveBeenCalledWith('https://m1.vora.test/app/agreement?id=7');
    // The parameters are compared as JSON text, so the key order url, title, transition counts,
    // and absent values must be sent as null.
    expect(features()).toEqual([
      [
        'Navigator',
        'openPage',
        JSON.stringify({ url: 'https://m1.vora.test/app/agreement?id=7', title: null, transition: null }),
      ],
    ]);
  });

  // A refused link is still drawn, and the decision falls at the click. The http entry has the
  // same host as the https link that opens above, so it is the scheme that counts, and the
  // mixed-case entry shows that letter case makes no difference.
  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'data:text/html,<b>x</b>',
    'file:///etc/passwd',
    'intent://scan#Intent;scheme=zxing;end',
    'http://m1.vora.test/app/x',
    'not a url',
  ])('is refused for %s, with a log line', async (url) => {
    const { container } = render(richTextWidgetMultipleLine(`<txt href='${url}'>x</txt>`));
    fireEvent.click(container.querySelector('[data-rich-text-link]')!);
    await flush();
    expect(features()).toEqual([]);
    // The line has to carry the URL exactly as written in the markup; the reason after it is left
    // open.
    expect(logged.some((line) => line.startsWith(`_navigate - refused url = ${url}, reason = `))).toBe(true);
  });

  it('opens the host application’s own schemes', async () => {
    const { container } = render(richTextWidgetMultipleLine("<txt href='vorawallet://card/list'>x</txt>"));
    fireEvent.click(container.querySelector('[data-rich-text-link]')!);
    await flush();
    expect(features()).toHaveLength(1);
  });
});

describe('a masked amount', () => {
  // eyeId names the preference to read and hiddenText is what stands in while it is false. The
  // unit lies outside the element and is therefore never masked.
  const markup = "<txt eyeId='asset_eye' hiddenText='****' style='bold'>1,234.00</txt> 元";

  it('shows the masking text while the preference is false and follows every eye-state event', async () => {
    VoraPreference.preferences = { asset_eye: false };
    const { container } = render(richTextWidgetMultipleLine(markup));
    expect(container.textContent).toBe('**** 元');
    // A changed preference draws nothing by itself. The event below only triggers the redraw, and
    // its true is checked for type but not used; the text comes from this value, which must be set
    // first.
    VoraPreference.preferences = { asset_eye: true };
    // Another card's eye: every hidable text is drawn again.
    await act(async () => {
      // The flush stays inside act, so a redraw that comes later than the call itself is still
      // finished before the text is read.
      BlocProvider.updateEyeState('other_eye', true);
      await flush();
    });
    expect(container.textContent).toBe('1,234.00 元');
  });

  // Only an explicit false masks; nothing is set here after the reset, so the amount is readable.
  it('shows the text while the preference is missing', () => {
    const { container } = render(richTextWidgetMultipleLine(markup));
    expect(container.textContent).toBe('1,234.00 元');
  });

  it('stops following the eye state once the view is gone', async () => {
    const view = render(richTextWidgetMultipleLine(markup));
    view.unmount();
    await flush();
    const warn = vi.spyOn(console, 'warn');
    // The event has a non-empty key and a boolean state, so it would pass the handler's filter if
    // the view were still subscribed; dispose has ended the subscription.
    BlocProvider.updateEyeState('asset_eye', false);
    await flush();
    expect(warn).not.toHaveBeenCalled();
  });

  // isHidable gathers the two attributes over all elements, so k and * together choose the view
  // that follows the eye state. Masking goes element by element, and neither has both, so ab stays
  // before and after the event.
  it('is hidable when eyeId and hiddenText sit on different elements', async () => {
    VoraPreference.preferences = { k: false };
    const { container } = render(richTextWidgetMultipleLine("<txt eyeId='k'>a</txt><txt hiddenText='*'>b</txt>"));
    expect(container.textContent).toBe('ab');
    VoraPreference.preferences = { k: true };
    await act(async () => {
      BlocProvider.updateEyeState('k', true);
      await flush();
    });
    expect(container.textContent).toBe('ab');
  });
});

describe('one line with images', () => {
  const CDN = 'https://cdn.vora.test';
  let images: unknown[][];

  // The mock records the arguments instead of drawing a picture, so a test can tell which sources
  // got as far as the image helper. The list starts empty for each test, as the whole of it is
  // compared.
  beforeEach(() => {
    images = [];
    vi.spyOn(ImageHelper, 'memoryNetwork').mockImplementation((...args) => {
      images.push(args);
      return <i data-image="" />;
    });
  });

  // Without an image the text takes the ordinary rich-text road, so there is no row element and
  // the txt colour is kept.
  it('is one line of rich text when the text has no image', () => {
    const { container } = render(richTextWidgetWithImageOneline("<txt color='FF0000'>a</txt>", null, null));
    expect(container.querySelector('[data-rich-text-line]')).toBeNull();
    expect(spans(container)[0]!.style.color).toBe('rgb(255, 0, 0)');
  });

  // The sizes arrive as numbers, '16' as 16. The second image has a width but no src; it leaves
  // neither a box nor an alert, so the row holds one image and two text runs.
  it('draws text runs and images in one row, skipping an image without src', async () => {
    const { container } = render(
      richTextWidgetWithImageOneline(
        `<img src='${CDN}/icon.png' width='16' height='12'/>到账<img width='3'/><txt color='FF0000'>快</txt>`,
        null,
        { fontSize: 12 },
      ),
    );
    await flush();
    const row = container.querySelector('[data-rich-text-line]')!;
    expect(images).toEqual([[null, `${CDN}/icon.png`, { width: 16, height: 12, fit: 'fill' }]]);
    expect(row.firstElementChild!.querySelector('[data-image]')).not.toBeNull();
    expect([...row.querySelectorAll('[data-rich-text]')].map((p) => p.textContent)).toEqual(['到账', '快']);
    // The tokenizer's text runs are drawn without their attributes.
    expect(spans(container)[1]!.getAttribute('style')).toBeNull();
    expect(row.querySelectorAll('[data-rich-text-image]')).toHaveLength(1);
    expect(alerts()).toEqual([]);
  });

  // Of the four sources only the first reaches the image helper; the other three each leave one
  // log line. A data: picture is refused like a script, and so is http on the host that serves
  // https pictures elsewhere.
  it('draws the module’s image schemes and refuses every other source with a log line', async () => {
    render(
      richTextWidgetWithImageOneline(
        "<img src='pelufile://f/a.png' width='8' height='8'/><img src='javascript:alert(1)' width='8'/><img src='http://cdn.vora.test/a.png' width='8'/><img src='data:image/png;base64,AA' width='8'/>x",
        null,
        null,
      ),
    );
    await flush();
    expect(images.map((args) => args[1])).toEqual(['pelufile://f/a.png']);
    expect(logged.filter((l) => l.includes('image refused'))).toHaveLength(3);
  });

  // The unknown element goes with its content, x, and costs one alert, but the view does not fail:
  // the image before it and the y after it are still drawn.
  it('alerts an unknown tag and skips it', async () => {
    const { container } = render(
      richTextWidgetWithImageOneline("<img src='https://a.test/i.png'/><b>x</b>y", null, null),
    );
    await flush();
    expect(container.textContent).toBe('y');
    // Without width and height an image asks for a box of 0 × 0: its own size.
    expect(images).toEqual([[null, 'https://a.test/i.png', { width: 0, height: 0, fit: 'fill' }]]);
    expect(alerts()).toEqual([
      [
        'orvane_rich_text_error_event',
        "richTextWidgetWithImageOneline 未知 tag, text: <img src='https://a.test/i.png'/><b>x</b>y, tagName = b",
      ],
    ]);
  });

  // The width 'wide' stops the first parser, which alerts and hands the whole text to the XML
  // reading. There the b element is passed over with the image inside it, so the bad number is not
  // met again and no second alert follows.
  it('reads the text as XML when an image size is no number, where txt elements keep their attributes', async () => {
    const text = "<b><img src='https://a.test/i.png' width='wide'/></b><txt color='FF0000'>a</txt>";
    const { container } = render(richTextWidgetWithImageOneline(text, null, null));
    await flush();
    expect(spans(container).map((s) => [s.textContent, s.style.color])).toEqual([['a', 'rgb(255, 0, 0)']]);
    expect(alerts()).toEqual([
      [
        'orvane_rich_text_error_event',
        `richTextWidgetWithImageOneline 自有解析异常 text: ${text}, 使用标准 xml 来处理 e = FormatException: Invalid double: wide`,
      ],
    ]);
  });

  // Here the image stands at the top level, so the XML reading meets 'wide' as well and throws the
  // same error. This time the boundary catches it, which adds the build-error alert after the
  // first one.
  it('fails the view when the same image fails in the XML road too, after the first alert', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const text = "<img src='https://a.test/i.png' width='wide'/>x";
    const { container } = render(
      <div>
        <span data-sibling="">t</span>
        {richTextWidgetWithImageOneline(text, null, null)}
      </div>,
    );
    await flush();
    expect(container.querySelector('[data-sibling]')).not.toBeNull();
    expect(container.querySelector('[data-vora-error-view="RichTextWidgetWithImageOneline"]')).not.toBeNull();
    expect(alerts()).toEqual([
      ['orvane_rich_text_error_event', expect.stringContaining('自有解析异常')],
      ['orvane_widget_error_event', 'FormatException: Invalid double: wide'],
    ]);
  });

  // The width 'x' is what sends the text to the XML reading, and a bare & is not well-formed
  // there. Only the event names are compared, so the wording of the XML error does not matter.
  it('fails the view on markup that is not XML', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { container } = render(
      richTextWidgetWithImageOneline("<img src='https://a.test/i.png' width='x'/> a & b", null, null),
    );
    await flush();
    expect(container.querySelector('[data-vora-error-view]')).not.toBeNull();
    expect(alerts().map(([event]) => event)).toEqual(['orvane_rich_text_error_event', 'orvane_widget_error_event']);
  });
});
