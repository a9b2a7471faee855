/*
 * Pins the debug printer's output to exact arrays of lines, first its indent helper alone, then
 * scalars, empty structures and nested ones.
 */
import { describe, expect, it } from 'vitest';
import { jsonFormatOutput, spaceNumber } from './json_format_output';

describe('spaceNumber', () => {
  // The -2 row needs the guard on low counts, because String.repeat throws a RangeError for a
  // negative count.
  it.each([
    [0, ''],
    [1, ' '],
    [3, '   '],
    [-2, ''],
  ])('gives %i blanks', (count, text) => {
    expect(spaceNumber(count)).toBe(text);
  });
});

describe('jsonFormatOutput', () => {
  // Brackets and keys stand one blank further in than the depth: an empty list at depth 2 opens
  // after three. A scalar inside a list gets no indent, so "a" starts its line while the map
  // beside it, at depth 3, opens after four.
  it.each<[string, unknown, number, string[]]>([
    ['a text as one quoted line without indent', 'abc', 3, ['"abc",']],
    ['a number as its text', 12.5, 2, ['12.5,']],
    ['a truth value as its text', false, 0, ['false,']],
    ['null as null', null, 0, ['null,']],
    ['an empty map', {}, 0, [' {', ' },']],
    ['an empty list at depth 2', [], 2, ['   [', '   ],']],
    [
      'a flat map with each value on its key’s line',
      { type: 'pager', duration: 0, loop: true },
      0,
      [' {', ' "type": "pager",', ' "duration": 0,', ' "loop": true,', ' },'],
    ],
    [
      'a nested map one blank deeper, after a line with its key',
      { stat: { element_id: 'x' } },
      0,
      [' {', ' "stat":', '  {', '  "element_id": "x",', '  },', ' },'],
    ],
    [
      'a list of scalars and maps',
      { items: ['a', { id: 1 }] },
      1,
      ['  {', '  "items":', '   [', '"a",', '    {', '    "id": 1,', '    },', '   ],', '  },'],
    ],
  ])('prints %s', (_name, value, depth, lines) => {
    expect(jsonFormatOutput(value, depth)).toEqual(lines);
  });
});
