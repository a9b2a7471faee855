/*
 * Checks how one element of rich-text markup becomes a span model, and how a box gradient becomes
 * CSS. Markup runs through the real parser and then _createInlineSpan, so a change in either can
 * fail a row here. Theme, narrow-screen flag and preferences arrive in a SpanEnvironment, while
 * pixel scaling follows the simulated device, shared state that is set before and reset after each
 * test. Nothing is rendered; plain values are compared.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { _Parser } from '../../utilities/rich_text_parser';
import { phone, resetDevice, useDevice } from '../../utilities/testing/device_classes';
import { RightTrianglePaintType } from '../right_triangle_paint';
import { _createInlineSpan, _getInsets, gradientCss, type SpanEnvironment, type SpanModel } from './rich_text_spans';

beforeEach(() => useDevice(phone));
afterEach(() => resetDevice());

const light: SpanEnvironment = { dark: false, fold: false, preference: () => null };
const dark: SpanEnvironment = { ...light, dark: true };
/**
 * Only the flag changes, not the device: fold lets fs win over size, while scaling still follows
 * the window set by useDevice.
 */
const fold: SpanEnvironment = { ...light, fold: true };

function span(markup: string, env: SpanEnvironment = light): SpanModel {
  const elements = _Parser.parse(markup);
  expect(elements).toHaveLength(1);
  return _createInlineSpan(elements[0]!, env);
}

describe('the span of one element', () => {
  // Null and {} differ here. An element with no attributes gets null, but one whose attributes
  // yield nothing usable, such as color='red', gets an empty style. Eight digits keep their own
  // alpha, so 80FF0000 becomes 0x80ff0000, while six digits become opaque with ff in front.
  const styles: Array<[string, string, SpanEnvironment, object | null]> = [
    ['text without tags has no style of its own', 'plain', light, null],
    ['a tag without attributes has no style of its own either', '<txt>x</txt>', light, null],
    ['colour and bold', "<txt color='#FB3C3C' style='bold'>12</txt>", light, { color: 0xfffb3c3c, fontWeight: 600 }],
    ['eight digits carry the alpha first', "<txt color='80FF0000'>x</txt>", light, { color: 0x80ff0000 }],
    [
      'dColor replaces color in the dark theme',
      "<txt color='FF0000' dColor='00FF00'>x</txt>",
      dark,
      { color: 0xff00ff00 },
    ],
    [
      'dColor is ignored in the light theme',
      "<txt color='FF0000' dColor='00FF00'>x</txt>",
      light,
      { color: 0xffff0000 },
    ],
    ['dColor alone colours only the dark theme', "<txt dColor='00FF00'>x</txt>", light, {}],
    [
      'href is blue whatever color and dColor say',
      "<txt color='FF0000' dColor='00FF00' href='https://a.test/'>x</txt>",
      dark,
      { color: 0xff2196f3 },
    ],
    ['a colour that does not parse is not given', "<txt color='red'>x</txt>", light, {}],
    ['size is scaled design pixels', "<txt size='16'>x</txt>", light, { fontSize: expect.closeTo(16, 9) }],
    ['fs is ignored on wide screens', "<txt size='16' fs='11'>x</txt>", light, { fontSize: expect.closeTo(16, 9) }],
    ['fs replaces size on narrow screens, unscaled', "<txt size='16' fs='11'>x</txt>", fold, { fontSize: 11 }],
    ['a size that is no number is not given', "<txt size='big'>x</txt>", light, {}],
    [
      'style words: bold, italic, underline',
      "<txt style='bold|italic|underline'>x</txt>",
      light,
      { fontWeight: 600, fontStyle: 'italic', decoration: 'underline' },
    ],
    [
      'of underline and line-through the later wins',
      "<txt style='underline|line-through'>x</txt>",
      light,
      { decoration: 'lineThrough' },
    ],
    ['unknown style words are ignored', "<txt style='Bold|wavy'>x</txt>", light, {}],
    ['empty values count as not given', "<txt color='' size=''>x</txt>", light, {}],
  ];
  it.each(styles)('%s', (_name, markup, env, style) => {
    expect(span(markup, env).style).toEqual(style);
  });

  // The 16 that stays 16 on the phone comes out as 32 in this window, a factor of two; closeTo
  // leaves room for floating-point error.
  it('scales size on a wider screen', () => {
    useDevice({ ...phone, window: [784, 1696, 2] });
    expect(span("<txt size='16'>x</txt>").style).toEqual({ fontSize: expect.closeTo(32, 9) });
  });

  it('makes a link of href, without box', () => {
    expect(span("<txt href='https://m1.vora.test/app/x'>go</txt>")).toMatchObject({
      text: 'go',
      href: 'https://m1.vora.test/app/x',
      box: null,
    });
  });

  describe('masking', () => {
    // Only the boolean false hides the amount. The string 'false' and a null preference both fail
    // the strict comparison, so the real text is shown.
    const markup = "<txt eyeId='asset_eye' hiddenText='****'>1,000.00</txt>";
    it.each([
      [false, '****'],
      [true, '1,000.00'],
      [null, '1,000.00'],
      ['false', '1,000.00'],
    ])('the preference %s shows %s', (preference, text) => {
      expect(span(markup, { ...light, preference: (key) => (key === 'asset_eye' ? preference : null) }).text).toBe(
        text,
      );
    });
    // The preference is false for every key, so the attributes alone decide: one element lacks
    // hiddenText, the other has an empty eyeId, which counts as not given.
    it('needs both eyeId and hiddenText', () => {
      expect(span("<txt eyeId='asset_eye'>1</txt>", { ...light, preference: () => false }).text).toBe('1');
      expect(span("<txt eyeId='' hiddenText='*'>1</txt>", { ...light, preference: () => false }).text).toBe('1');
    });
  });

  describe('the box', () => {
    // Border and radius only decorate a box that something else calls for; they are read after
    // triangle, gradient, margin and padding have been checked.
    it('is absent without tr, bg, margin or padding', () => {
      expect(span("<txt border='FF0000' radius='4' tr='false'>x</txt>").box).toBeNull();
    });

    // Insets are written left, top, right, bottom, unlike the CSS order. The single bg colour
    // fills both ends of the gradient, and the border width of 1/3 is the device's hairline, not
    // an attribute.
    it('carries margin, padding, border, radius and a flat gradient of one colour', () => {
      expect(
        span("<txt bg='#FFEEEE' margin='1,2,3,4' padding='4,0,4,0' border='FF0000' radius='6'>x</txt>").box,
      ).toEqual({
        margin: { left: 1, top: 2, right: 3, bottom: 4 },
        padding: { left: 4, top: 0, right: 4, bottom: 0 },
        borderColor: 0xffff0000,
        borderWidth: 1 / 3,
        radius: 6,
        gradient: { begin: { x: -1, y: 0 }, end: { x: 1, y: 0 }, colors: [0xffffeeee, 0xffffeeee], stops: null },
        triangle: null,
      });
    });

    it('takes darkBorder in the dark theme', () => {
      expect(span("<txt padding='1,1,1,1' border='FF0000' darkBorder='00FF00'>x</txt>", dark).box?.borderColor).toBe(
        0xff00ff00,
      );
    });

    // Each row gives one box attribute only, so once it is rejected nothing calls for a box and
    // the result is null.
    it.each([
      ['three margin parts', "<txt margin='1,2,3'>x</txt>", null],
      ['a bg without any colour that parses', "<txt bg='nope,also'>x</txt>", null],
    ])('ignores %s', (_name, markup, box) => {
      expect(span(markup).box).toBe(box);
    });

    it('reads a part that is no number as 0', () => {
      expect(_getInsets('1,x,3,4')).toEqual({ left: 1, top: 0, right: 3, bottom: 4 });
      expect(_getInsets('1,2,3,4,5')).toBeNull();
    });

    // The triangle takes its colour from the span's finished style: white when that has none, link
    // blue with an href. tr_space='5' is used as it stands, whereas the default is 2 scaled for
    // the device.
    it.each([
      [
        "<txt tr='TRUE'>x</txt>",
        {
          size: { width: expect.closeTo(5, 9), height: expect.closeTo(7, 9) },
          color: 0xffffffff,
          type: RightTrianglePaintType.normal,
          space: expect.closeTo(2, 9),
        },
      ],
      [
        "<txt tr='true' tr_type='round' tr_space='5' color='FF0000'>x</txt>",
        {
          size: { width: expect.closeTo(5, 9), height: expect.closeTo(7, 9) },
          color: 0xffff0000,
          type: RightTrianglePaintType.rounded,
          space: 5,
        },
      ],
      [
        "<txt tr='true' href='https://a.test/'>x</txt>",
        {
          size: { width: expect.closeTo(5, 9), height: expect.closeTo(7, 9) },
          color: 0xff2196f3,
          type: RightTrianglePaintType.normal,
          space: expect.closeTo(2, 9),
        },
      ],
    ])('appends a triangle for %s', (markup, triangle) => {
      expect(span(markup).box?.triangle).toEqual(triangle);
    });
  });
});

describe('gradients as CSS', () => {
  // The gradient goes from x = -1 to x = 1 at equal y, so the angle is 90 degrees. With null stops
  // the colours carry no percentages.
  it('run left to right through their colours', () => {
    const box = span("<txt bg='FF0000,0000FF'>x</txt>").box!;
    expect(gradientCss(box.gradient!)).toBe('linear-gradient(90deg, rgb(255, 0, 0), rgb(0, 0, 255))');
  });
});
