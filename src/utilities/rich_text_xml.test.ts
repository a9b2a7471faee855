/*
 * Checks that the root's children come back in order with their attributes and exact source text,
 * and that malformed markup raises an error instead of giving a partial list.
 */
import { describe, expect, it } from 'vitest';
import { xmlRootChildren } from './rich_text_xml';

describe('the XML reading of a one-line text', () => {
  it('gives the root’s element children with their attributes and their source text, text between them dropped', () => {
    // The emoji takes two UTF-16 units, so a parser position counted in whole characters would
    // shift the source text cut out for each child after it.
    const children = xmlRootChildren(
      `<root>a😀<txt color='#1'>12</txt> <img src="u" width="3"/><b><i>q</i></b></root>`,
    );
    expect(children.map((c) => [c.name, Object.fromEntries(c.attributes), c.xml])).toEqual([
      ['txt', { color: '#1' }, "<txt color='#1'>12</txt>"],
      ['img', { src: 'u', width: '3' }, '<img src="u" width="3"/>'],
      ['b', {}, '<b><i>q</i></b>'],
    ]);
  });

  it.each([
    ['an unclosed element', '<root><txt>12</root>'],
    ['an attribute without quotes', '<root><img src=u/></root>'],
    ['a bare ampersand', '<root>a & b</root>'],
  ])('fails on %s', (_name, text) => {
    expect(() => xmlRootChildren(text)).toThrow();
  });

  it('expands no external entity', () => {
    const text = '<!DOCTYPE root [<!ENTITY x SYSTEM "file:///etc/passwd">]><root><txt>&x;</txt></root>';
    expect(() => xmlRootChildren(text)).toThrow();
  });
});
