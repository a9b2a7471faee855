/*
 * Pins down how URL texts are judged: the raw text is checked for characters a parser would drop
 * or reread, the parser is run on such texts to show what they turn into, and the scheme check is
 * tried on absolute and relative texts.
 */
import { describe, expect, it } from 'vitest';
import { ambiguousUrlText, parseUrlText, startsWithScheme, urlScheme } from './url_text';

describe('ambiguousUrlText', () => {
  // The first matching reason wins. A trailing newline is white space too, but the control check
  // runs before the others, so `jr/api/x\n` reports a control character.
  it.each([
    ['jr/api/bottomTab', null],
    ['https://m1.vora.test/x?a=1#f', null],
    ['jr/api/x?q=a%20b', null],
    ['\u0000jr/api/x', 'control character'],
    ['java\tscript:alert(1)', 'control character'],
    ['jr/api/x\n', 'control character'],
    ['jr/api/x\u007f', 'control character'],
    ['jr/api/x\u0085', 'control character'],
    ['/\\evil.example/x', 'backslash'],
    [' jr/api/x', 'white space around the URL'],
    ['jr/api/x\u00a0', 'white space around the URL'],
    ['\u3000https://evil.example/x', 'white space around the URL'],
  ])('%j → %s', (text, reason) => {
    expect(ambiguousUrlText(text)).toBe(reason);
  });
});

describe('parseUrlText', () => {
  it('reads a text as the WHATWG parser does, against a base when one is given', () => {
    // The parser strips the leading space here and reads the backslash below as a slash, so both
    // texts become `//evil.example/x` and replace the base's host.
    expect(parseUrlText(' //evil.example/x', 'https://m1.vora.test/')?.host).toBe('evil.example');
    expect(parseUrlText('/\\evil.example/x', 'https://m1.vora.test/')?.host).toBe('evil.example');
    expect(parseUrlText('jr/api/x', 'https://m1.vora.test/')?.href).toBe('https://m1.vora.test/jr/api/x');
  });

  it('answers null for a text that is no URL', () => {
    expect(parseUrlText('jr/api/x')).toBeNull();
    expect(parseUrlText('https://')).toBeNull();
  });

  it('names the scheme in lower case', () => {
    expect(urlScheme(parseUrlText('  JAVASCRIPT:alert(1)')!)).toBe('javascript');
  });
});

// A slash before the colon rules a scheme out, so `jr/api:x` counts as relative, while a dot is
// allowed inside one, as in `vora.resource:`.
it.each([
  ['https://m1.vora.test/x', true],
  ['vora.resource://x', true],
  ['jr/api:x', false],
  ['/jr/api/x', false],
  ['//m1.vora.test/x', false],
])('startsWithScheme(%j) is %s', (text, expected) => {
  expect(startsWithScheme(text)).toBe(expected);
});
