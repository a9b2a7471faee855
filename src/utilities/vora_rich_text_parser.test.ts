/*
 * Feeds short markup strings to VORARichTextParser and compares the nodes it returns, reduced to
 * plain tuples. Every case makes a new parser, because a parser keeps its state, buffer and node
 * list after a call. The last test pins the order of the tokenizer's states and the one it starts
 * in.
 */
import { describe, expect, it } from 'vitest';
import { VORARichTextParser, VoraTokenState } from './vora_rich_text_parser';

/**
 * Tag name, attributes and text; the text stays null for a self-closed tag.
 */
type Shown = [string, Record<string, string>, string | null];

function nodes(text: string): Shown[] {
  // Object.fromEntries defines own properties, so an attribute called __proto__ stays visible to
  // the comparison; the case for it builds its expected object with JSON.parse for the same
  // reason.
  return new VORARichTextParser().parse(text).map((n) => [n.tagName, Object.fromEntries(n.attributes), n.textContent]);
}

describe('the tokenizer', () => {
  // When b opens inside the text of txt, its first letter stores x in the txt node and starts the
  // next tag name, so the nodes come out side by side, not nested.
  const cases: Array<[string, string, Shown[]]> = [
    ['plain text is one txt node', 'hello', [['txt', {}, 'hello']]],
    [
      'text outside tags becomes txt nodes around the tag',
      "a<txt color='1'>b</txt>c",
      [
        ['txt', {}, 'a'],
        ['txt', { color: '1' }, 'b'],
        ['txt', {}, 'c'],
      ],
    ],
    ['single quotes are read as double quotes', "<img src='u' width='3'/>", [['img', { src: 'u', width: '3' }, null]]],
    [
      'a self-closing tag without attributes leaves nothing of its name behind',
      'a<br/>b',
      [
        ['txt', {}, 'a'],
        ['br', {}, null],
        ['txt', {}, 'b'],
      ],
    ],
    ['white space after "<" is skipped', '<  txt>x</txt>', [['txt', {}, 'x']]],
    ['the closing tag’s name is not compared', '<txt>x</b >', [['txt', {}, 'x']]],
    ['an empty node is not added', '<txt></txt>', []],
    ['an unfinished tag is dropped', "<txt color='1", []],
    ['text left open at the end is kept', '<txt>x', [['txt', {}, 'x']]],
    [
      'a tag opened inside text ends the text node',
      '<txt>x<b>y</b>',
      [
        ['txt', {}, 'x'],
        ['b', {}, 'y'],
      ],
    ],
    [
      'spaces around "=" and extra spaces between attributes',
      '<img  src = "a"   height="2" />',
      [['img', { src: 'a', height: '2' }, null]],
    ],
    ['a later attribute of the same name wins', '<txt a="1" a="2">x</txt>', [['txt', { a: '2' }, 'x']]],
    [
      '"__proto__" is a plain attribute name',
      '<txt __proto__="1">x</txt>',
      [['txt', JSON.parse('{"__proto__":"1"}') as Record<string, string>, 'x']],
    ],
  ];
  it.each(cases)('%s', (_name, text, expected) => {
    expect(nodes(text)).toEqual(expected);
  });

  it('has its eleven states in order and starts waiting for a tag', () => {
    // A numeric enum object also maps each number back to its name; dropping the numeric keys
    // leaves the names in declaration order.
    expect(Object.keys(VoraTokenState).filter((k) => Number.isNaN(Number(k)))).toEqual([
      'waitingForTag',
      'willReadingTagName',
      'readingTagName',
      'waitingForTagEndOrNewTag',
      'readingTagNameEnd',
      'readingTagSelfEnd',
      'waitingForAttributeOrEnd',
      'readingAttributeName',
      'waitingForAttributeValue',
      'readingAttributeValue',
      'readingTextContent',
    ]);
    expect(new VORARichTextParser().state).toBe(VoraTokenState.waitingForTag);
  });
});
