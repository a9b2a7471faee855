/*
 * Pins how rich-text markup is turned into elements under two parser types, the default one and
 * the compatible one, and how the plain-text and length helpers build on that. Table rows feed a
 * string to the parser and compare the texts and attributes that come out. Failures are checked
 * twice: by the error thrown, and by the quality_alert calls recorded on a fake transport. That
 * transport is replaced before each test, so alert counts start afresh, and they are read only
 * after a flush.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeTransport, flush } from '../hybrid/testing/fake_transport';
import { VoraChannel } from '../hybrid/vora_channel';
import {
  _Parser,
  richTextWidgetLen,
  richTextWidgetString,
  RichTextMarkupError,
  VoraRichTextParserType,
  type _TextElement,
} from './rich_text_parser';

let host: FakeTransport;

// The reset comes before connecting, so each test talks to its own new host and an alert from one
// test cannot be counted in the next.
beforeEach(() => {
  VoraChannel.resetForTest();
  host = new FakeTransport();
  VoraChannel.connect(host);
});
afterEach(() => VoraChannel.resetForTest());

/** Elements as [text, {attributes}] pairs, attribute order kept. */
function shown(elements: readonly _TextElement[]): Array<[string, Array<[string, string]>]> {
  // Spreading the attributes into an array makes their order count, since toEqual compares arrays
  // position by position but ignores the order of Map entries.
  return elements.map((e) => [e.text, [...e.attributes]]);
}

describe('the txt scanner', () => {
  // Each row holds a title, the input and the expected elements. The odd rows fix exact scanning:
  // in "<txt >a</txt><txt color='2'>b</txt>" the name runs past the tag's own ">" to the next
  // "='", giving ">a</txt><txt color" with value 2, yet the text is still "a" and the second span
  // is read normally. With two spaces between attributes, one separates and the other stays in the
  // name " size".
  const cases: Array<[string, string, Array<[string, Array<[string, string]>]>]> = [
    ['an empty text gives no element', '', []],
    ['a text without tags is one plain element', '借款额度', [['借款额度', []]]],
    [
      'a number with colour and style, then a space and a unit',
      "<txt color='#FB3C3C' style='bold'>12</txt> 元",
      [
        [
          '12',
          [
            ['color', '#FB3C3C'],
            ['style', 'bold'],
          ],
        ],
        [' 元', []],
      ],
    ],
    [
      'text before, between and after spans stays in order',
      "a<txt size='12'>b</txt>c<txt>d</txt>e",
      [
        ['a', []],
        ['b', [['size', '12']]],
        ['c', []],
        ['d', []],
        ['e', []],
      ],
    ],
    ['double quotes are read as single quotes', '<txt color="#FF0000">x</txt>', [['x', [['color', '#FF0000']]]]],
    ['a double quote in the text shows as a single quote', 'say "hi"', [["say 'hi'", []]]],
    [
      'a later attribute of the same name wins, in the first one’s place',
      "<txt color='1' size='2' color='3'>x</txt>",
      [
        [
          'x',
          [
            ['color', '3'],
            ['size', '2'],
          ],
        ],
      ],
    ],
    ['names are kept as they stand, case included', "<txt Color='1'>x</txt>", [['x', [['Color', '1']]]]],
    ['a space before ">" after an attribute is allowed', "<txt color='1' >x</txt>", [['x', [['color', '1']]]]],
    [
      'a tag with a space and no attribute reads a name up to the next "=\'" in the text',
      "<txt >a</txt><txt color='2'>b</txt>",
      [
        ['a', [['>a</txt><txt color', '2']]],
        ['b', [['color', '2']]],
      ],
    ],
    [
      'two separators make the second part of the name',
      "<txt color='1'  size='2'>x</txt>",
      [
        [
          'x',
          [
            ['color', '1'],
            [' size', '2'],
          ],
        ],
      ],
    ],
    ['an empty span is an element with empty text', "<txt color='1'></txt>", [['', [['color', '1']]]]],
    ['a lone closing tag is plain text', 'a</txt>b', [['a</txt>b', []]]],
    ['text that only looks like a tag is plain text', '1 < 2 > 0', [['1 < 2 > 0', []]]],
    [
      'attribute values keep markup characters',
      "<txt href='https://m1.vora.test/a?x=1&y=2'>go</txt>",
      [['go', [['href', 'https://m1.vora.test/a?x=1&y=2']]]],
    ],
  ];
  it.each(cases)('%s', (_name, text, expected) => {
    expect(shown(_Parser.parse(text))).toEqual(expected);
  });

  // The third row fails only because no "='" follows the space; the similar input in the table
  // above finds one in a later tag and parses.
  const malformed: Array<[string, string]> = [
    ['"<txt" without ">"', "<txt color='1'"],
    ['"<txt" without "</txt>"', "<txt color='1'>12"],
    ['a space before ">" with no "=\'" anywhere after it', '<txt >12</txt>'],
    ['an attribute value without its closing quote', "<txt color='1>12</txt>"],
  ];
  // The throw is synchronous, but the alert is looked up after the flush. Comparing the whole call
  // list also proves that exactly one alert went out.
  it.each(malformed)('%s is a markup error, alerted once and raised', async (_name, text) => {
    expect(() => _Parser.parse(text)).toThrow(RichTextMarkupError);
    await flush();
    expect(host.callsOf('quality_alert')).toEqual([
      [
        'orvane_build_widget_error_category',
        'orvane_rich_text_error_event',
        ['error', `rich_text 格式错误 raw ${text}, parseType = VoraRichTextParserType.normal`],
      ],
    ]);
  });

  // The input has double quotes and the expected message single ones, so the alert carries the
  // text as the scanner saw it.
  it('alerts the text after the quote replacement', async () => {
    expect(() => _Parser.parse('<txt color="1">12')).toThrow();
    await flush();
    const [[, , details]] = host.callsOf('quality_alert') as [[string, string, string[]]];
    expect(details[1]).toBe("rich_text 格式错误 raw <txt color='1'>12, parseType = VoraRichTextParserType.normal");
  });
});

describe('the compatible parse', () => {
  // Quotes are unified to double ones here, the reverse of the default parser. So title="a'b" is
  // read as title="a"b": the value stops at "a", and the leftover b" size becomes the next
  // attribute's name, with value 1.
  const cases: Array<[string, string, Array<[string, Array<[string, string]>]>]> = [
    [
      'keeps txt nodes and plain text, drops other tags',
      "a<b>bold</b><txt color='1'>c</txt><br/>d",
      [
        ['a', []],
        ['c', [['color', '1']]],
        ['d', []],
      ],
    ],
    [
      'both quote kinds show as double quotes in text',
      `<txt title='ab'>it's "x"</txt>`,
      [['it"s "x"', [['title', 'ab']]]],
    ],
    [
      'a quote inside a value ends it',
      `<txt title="a'b" size='1'>x</txt>`,
      [
        [
          'x',
          [
            ['title', 'a'],
            ['b" size', '1'],
          ],
        ],
      ],
    ],
    ['an unfinished tag is dropped', "ok<txt color='1'", [['ok', []]]],
    ['closing tags are not matched', '<txt>x</span>', [['x', []]]],
    ['an empty node is never added', '<txt></txt>y', [['y', []]]],
  ];
  it.each(cases)('%s', (_name, text, expected) => {
    expect(shown(_Parser.parse(text, { parserType: VoraRichTextParserType.compatible }))).toEqual(expected);
  });

  // Both inputs are unfinished: the first still yields its text, the second yields nothing. The
  // flush before the last check gives a late alert time to show up.
  it('never fails, so it sends no alert', async () => {
    expect(shown(_Parser.parse('<txt >12', { parserType: VoraRichTextParserType.compatible }))).toEqual([['12', []]]);
    expect(_Parser.parse("<txt color='1", { parserType: VoraRichTextParserType.compatible })).toEqual([]);
    await flush();
    expect(host.callsOf('quality_alert')).toEqual([]);
  });
});

describe('the plain text and its length', () => {
  // The length counts the visible text: "1,234.00" has 8 characters and " 元" has 2, making 10. Had
  // hiddenText been used instead, the result would be 6.
  it('join the element texts without markup and without masking', () => {
    const text = "<txt eyeId='k' hiddenText='****' color='1'>1,234.00</txt> 元";
    expect(richTextWidgetString(text)).toBe('1,234.00 元');
    expect(richTextWidgetLen(text)).toBe(10);
    expect(richTextWidgetLen('')).toBe(0);
  });

  // Each helper parses the text itself, so two calls on the same bad markup send two alerts.
  it('raise a markup error after the alert', async () => {
    expect(() => richTextWidgetString('<txt>12')).toThrow(RichTextMarkupError);
    expect(() => richTextWidgetLen('<txt>12')).toThrow(RichTextMarkupError);
    await flush();
    expect(host.callsOf('quality_alert')).toHaveLength(2);
  });
});
