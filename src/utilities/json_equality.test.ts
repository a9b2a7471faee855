/*
 * Checks the deep comparison of decoded JSON. A table of labelled pairs goes through mapEquals,
 * which settles absent maps itself and hands the rest to CompareMap; the later cases call
 * CompareValue, CompareMap and CompareList directly for numbers, map classes and nested lists.
 */
import { describe, expect, it } from 'vitest';
import { CompareList, CompareMap, CompareValue, mapEquals } from './json_equality';

describe('deep equality of decoded JSON', () => {
  // The one-entry pairs have equal counts, so the size check lets them through. With undefined
  // values, looking up b's key in a also yields undefined, and only the own-key check tells the
  // two maps apart.
  it.each([
    ['two absent maps', null, undefined, true],
    ['an absent and an empty map', null, {}, false],
    ['an empty and an absent map', {}, null, false],
    ['two empty maps', {}, {}, true],
    ['maps with the same entries in another order', { a: 1, b: 'x' }, { b: 'x', a: 1 }, true],
    ['one-entry maps with different keys whose values are absent', { a: null }, { b: null }, false],
    ['one-entry maps with different keys whose values are undefined', { a: undefined }, { b: undefined }, false],
    ['maps of different sizes', { a: 1 }, { a: 1, b: 2 }, false],
    [
      'nested maps and lists by content',
      { bg: { colors: ['ff0000', 'ffffff'], stops: [0, 0.5] } },
      JSON.parse('{"bg":{"colors":["ff0000","ffffff"],"stops":[0,0.5]}}'),
      true,
    ],
    ['lists in another order', { l: [1, 2] }, { l: [2, 1] }, false],
    ['a number and its text', { a: 1 }, { a: '1' }, false],
    ['a list and a map', { a: [] }, { a: {} }, false],
    ['null and an absent value', { a: null }, { a: undefined }, false],
    ['booleans', { a: true }, { a: true }, true],
  ])('%s', (_name, a, b, expected) => {
    expect(mapEquals(a as Record<string, unknown> | null, b as Record<string, unknown> | null)).toBe(expected);
  });

  it('treats the JSON numbers 1 and 1.0 as one value, since decoding cannot tell them apart', () => {
    expect(CompareValue.isValueEquals(JSON.parse('1'), JSON.parse('1.0'))).toBe(true);
    expect(CompareMap.equals(JSON.parse('{"w":1}'), JSON.parse('{"w":1.0}'))).toBe(true);
    expect(CompareValue.isValueEquals(1, 1.5)).toBe(false);
  });

  it('tells maps of other classes from plain maps', () => {
    // A Map is refused by its class name before its content is looked at, although both sides are
    // empty.
    expect(CompareValue.isValueEquals(new Map(), {})).toBe(false);
    // An object without a prototype has no constructor to name, so it counts as "Object", just as
    // {} does.
    expect(CompareValue.isValueEquals(Object.create(null), {})).toBe(true);
  });

  it('compares lists pairwise in order', () => {
    expect(CompareList.equals([1, [2, { x: 3 }]], [1, [2, { x: 3 }]])).toBe(true);
    expect(CompareList.equals([1, [2, { x: 3 }]], [1, [2, { x: 4 }]])).toBe(false);
    expect(CompareList.equals([1], [1, 1])).toBe(false);
  });
});
