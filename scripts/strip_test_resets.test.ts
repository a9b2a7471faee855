// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { stripTestResets, testOnlyRanges } from './strip_test_resets';

/**
 * Each range is a start and an exclusive end, so slicing gives the exact source text that would be
 * blanked, closing semicolon included.
 */
const cut = (code: string): string[] => testOnlyRanges(code).map(([start, end]) => code.slice(start, end));

describe('what the release build leaves out for tests', () => {
  it.each([
    [
      'a static reset method of a class',
      'class A { static x = 1; static resetForTest() { A.x = 1; } run() {} }',
      ['static resetForTest() { A.x = 1; }'],
    ],
    [
      'a module reset registration',
      "registerReset('A', () => A.resetForTest());\nexport const a = 1;",
      ["registerReset('A', () => A.resetForTest());"],
    ],
    [
      'a static setter for tests',
      'class B { static setClockForTest(c) { B.c = c; } }',
      ['static setClockForTest(c) { B.c = c; }'],
    ],
  ])('cuts %s', (_, code, expected) => {
    expect(cut(code)).toEqual(expected);
  });

  // Each case misses one condition: the method is not static, the call is not a top-level
  // statement, the member is an object property rather than a class method, or the name does not
  // end in "ForTest".
  it.each([
    ['an instance method', 'class A { resetForTest() {} }'],
    ['a reset called inside a function', "function f() { registerReset('x', g); }"],
    ['a property holding a reset', 'const P = { resetForTest: () => {} };'],
    ['a method of another name', 'class A { static reset() {} }'],
  ])('keeps %s', (_, code) => {
    expect(cut(code)).toEqual([]);
  });

  it('blanks what it cuts, so every other line and column stays where it was', () => {
    const code =
      "class A {\n  static resetForTest() {\n    A.x = 1;\n  }\n  run() {}\n}\nregisterReset('A', () => 0);\n";
    // The hook is called bare, which works only while it does not use its plugin context (`this`).
    const transform = stripTestResets().transform as (code: string, id: string) => { code: string } | null;
    const out = transform(code, '/repo/src/a.ts')!.code;
    expect(out).toHaveLength(code.length);
    // Newlines survive the blanking, so the three-line method leaves three blank lines; the last
    // empty entry follows the final newline.
    expect(out.split('\n').map((line) => line.trim())).toEqual(['class A {', '', '', '', 'run() {}', '}', '', '']);
    // This path also matches the own-source pattern through its `/src/` folder, so only the
    // `node_modules` test excludes it.
    expect(transform(code, '/repo/node_modules/x/src/a.js')).toBeNull();
  });
});
