// @vitest-environment node
import fc from 'fast-check';
import {
  decodeJson,
  decodeJsonText,
  isWrittenAsReal,
  JsonDecodeError,
  MAX_JSON_DEPTH,
  type Json,
} from './json_decoder';
import { isJsonObject } from './json_kinds';

// A JSON text built from a tree whose numbers carry the way they are written, so the expected real
// marks are known.
type Node =
  | { kind: 'number'; text: string; real: boolean }
  | { kind: 'atom'; text: string }
  | { kind: 'list'; items: Node[] }
  | { kind: 'object'; members: [string, Node][] };

const digits = fc.stringMatching(/^[0-9]{1,4}$/);
/**
 * The constants reach both ways the decoder reads integers: "0" and "-0" are short enough to be
 * summed digit by digit, while the two long ones exceed 15 characters and go through `Number`.
 */
const integerText = fc.oneof(
  fc.integer({ min: -1_000_000, max: 1_000_000 }).map(String),
  fc.constantFrom('0', '-0', '12345678901234567890', '9007199254740993'),
);
/**
 * The mark follows the writing, not the value: "5.0" and "2e3" are whole numbers but count as
 * real. Exponents are cut to three digits, which still allows values that overflow to Infinity.
 */
const numberNode: fc.Arbitrary<Node> = fc.oneof(
  integerText.map((text) => ({ kind: 'number' as const, text, real: false })),
  fc.tuple(integerText, digits).map(([i, f]) => ({ kind: 'number' as const, text: `${i}.${f}`, real: true })),
  fc
    .tuple(
      integerText,
      fc.option(digits, { nil: undefined }),
      fc.constantFrom('e', 'E'),
      fc.constantFrom('', '+', '-'),
      digits,
    )
    .map(([i, f, e, sign, exp]) => ({
      kind: 'number' as const,
      text: `${i}${f === undefined ? '' : `.${f}`}${e}${sign}${exp.slice(0, 3)}`,
      real: true,
    })),
);
/**
 * `JSON.stringify` escapes quotes, backslashes and control characters when these strings are
 * written, so they also exercise the decoder's escape handling.
 */
const text = fc.string({ unit: 'binary', maxLength: 8 });
const atomNode: fc.Arbitrary<Node> = fc.oneof(
  fc.constantFrom('true', 'false', 'null').map((t) => ({ kind: 'atom' as const, text: t })),
  text.map((s) => ({ kind: 'atom' as const, text: JSON.stringify(s) })),
);
// Few names, so repeated names occur; "__proto__" among them.
const memberName = fc.oneof(fc.constantFrom('a', 'b', 'k', '__proto__', 'constructor', '1', 'é'), text);

/**
 * `tie` defers each reference, which lets the three arbitraries refer to one another. Cross
 * shrinking lets a failing nested tree be reduced to a plain number, the first alternative.
 */
const { tree } = fc.letrec<{ tree: Node; list: Node; object: Node }>((tie) => ({
  tree: fc.oneof({ depthSize: 'small', withCrossShrink: true }, numberNode, atomNode, tie('list'), tie('object')),
  list: fc.array(tie('tree'), { maxLength: 5 }).map((items) => ({ kind: 'list' as const, items })),
  object: fc
    .array(fc.tuple(memberName, tie('tree')), { maxLength: 5 })
    .map((members) => ({ kind: 'object' as const, members })),
}));

const space = fc.constantFrom('', ' ', '\n', '\t', '\r\n  ');

/**
 * Number texts are copied verbatim, since writing them from their values would turn "1.0" into "1"
 * and lose the mark under test. Repeated member names are all written out.
 */
function write(node: Node, gaps: string[]): string {
  const gap = () => gaps[(gaps.length = Math.max(gaps.length - 1, 0))] ?? '';
  switch (node.kind) {
    case 'number':
    case 'atom':
      return node.text;
    case 'list':
      return `[${gap()}${node.items.map((item) => write(item, gaps)).join(`${gap()},${gap()}`)}${gap()}]`;
    case 'object':
      return `{${gap()}${node.members.map(([key, value]) => `${JSON.stringify(key)}${gap()}:${gap()}${write(value, gaps)}`).join(`,${gap()}`)}${gap()}}`;
  }
}

// Checks the real marks of `decoded` against the tree it was written from; the last of repeated names wins.
function checkMarks(node: Node, decoded: Json): void {
  // A mismatch between node and decoded kind is passed over without an assertion, so callers must
  // compare the values first. Numbers directly inside a list carry no mark; only the objects below
  // them are checked.
  if (node.kind === 'list' && Array.isArray(decoded)) {
    node.items.forEach((item, i) => checkMarks(item, decoded[i]));
  } else if (node.kind === 'object' && isJsonObject(decoded)) {
    // Building a Map from the pairs overwrites earlier entries of the same name, which mirrors how
    // the decoder keeps the last value.
    const last = new Map(node.members);
    for (const [key, value] of last) {
      expect(isWrittenAsReal(decoded, key)).toBe(value.kind === 'number' && value.real);
      checkMarks(value, decoded[key] ?? null);
    }
  }
}

const utf8 = new TextEncoder();

describe('decodeJson', () => {
  it('gives the values of JSON.parse and marks exactly the members written as reals', () => {
    fc.assert(
      fc.property(tree, fc.array(space, { maxLength: 40 }), (node, gaps) => {
        const source = write(node, gaps);
        const decoded = decodeJson(utf8.encode(source));
        // Comparing the values first guarantees the matching shapes that `checkMarks` relies on.
        expect(decoded).toEqual(JSON.parse(source));
        checkMarks(node, decoded);
      }),
      { numRuns: 400 },
    );
  });

  it('agrees with JSON.parse on any JSON text', () => {
    fc.assert(
      fc.property(fc.json({ depthSize: 'medium' }), (source) => {
        expect(decodeJsonText(source)).toEqual(JSON.parse(source));
      }),
    );
  });

  it('refuses what JSON.parse refuses', () => {
    // Either arbitrary text, or valid JSON with one fragment inserted. The modulus includes the
    // end of the text: for "[1]" and at = 7, 7 % 4 = 3 appends the fragment.
    const broken = fc.oneof(
      fc.string({ maxLength: 12 }),
      fc
        .tuple(fc.json(), fc.nat(), fc.constantFrom('', ',', ']', '}', '"', '0', '-', '.', 'e', '\u0001'))
        .map(
          ([source, at, insert]) =>
            source.slice(0, at % (source.length + 1)) + insert + source.slice(at % (source.length + 1)),
        ),
    );
    fc.assert(
      fc.property(broken, (source) => {
        let expected: unknown;
        // An insertion can leave the text valid, such as "0" after "1" making 10, so `JSON.parse`
        // decides for each sample whether an error or an equal value is expected.
        try {
          expected = JSON.parse(source);
        } catch {
          expect(() => decodeJsonText(source)).toThrow(JsonDecodeError);
          return;
        }
        expect(decodeJsonText(source)).toEqual(expected);
      }),
    );
  });

  it('fails cleanly on malformed UTF-8 anywhere in the bytes', () => {
    // In order: two bytes that never occur in UTF-8, an overlong zero, an encoded surrogate half
    // and a five-byte form. A strict decoder rejects each one, even where the cut splits a
    // multi-byte character.
    const bad = fc.constantFrom([0xff], [0xfe], [0xc0, 0x80], [0xed, 0xa0, 0x80], [0xf8, 0x88, 0x80, 0x80, 0x80]);
    fc.assert(
      fc.property(fc.json(), fc.nat(), bad, (source, at, sequence) => {
        const bytes = utf8.encode(source);
        const cut = at % (bytes.length + 1);
        const broken = new Uint8Array([...bytes.slice(0, cut), ...sequence, ...bytes.slice(cut)]);
        expect(() => decodeJson(broken)).toThrow(JsonDecodeError);
      }),
    );
    // An opening quote followed by two bytes of a three-byte character. Matching the message shows
    // that the failure comes from decoding the bytes, not from the unterminated text.
    expect(() => decodeJson(new Uint8Array([0x22, 0xe4, 0xb8]))).toThrow(/UTF-8/);
  });

  it.each([
    ['lists', (n: number) => '['.repeat(n) + ']'.repeat(n)],
    ['objects', (n: number) => '{"a":'.repeat(n) + '0' + '}'.repeat(n)],
  ])('reads %s nested to the limit and fails cleanly one level deeper or far deeper', (_kind, nest) => {
    // The outermost list or object counts as level 1, so exactly `MAX_JSON_DEPTH` levels still
    // pass.
    expect(() => decodeJsonText(nest(MAX_JSON_DEPTH))).not.toThrow();
    expect(() => decodeJsonText(nest(MAX_JSON_DEPTH + 1))).toThrow(JsonDecodeError);
    // Reading stops at level 513, long before 200,000 recursive calls could exhaust the stack. The
    // pattern spells out 512, so a changed limit must be changed here too.
    expect(() => decodeJsonText(nest(200_000))).toThrow(/Nesting deeper than 512 levels/);
  });

  it('keeps "__proto__" as an own member, never as the prototype', () => {
    // Plain assignment to this key would call the inherited setter and replace the prototype,
    // making `polluted` readable through `decoded`.
    const decoded = decodeJsonText('{"__proto__": {"polluted": 1.5}, "b": 2}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    expect(Object.keys(decoded)).toEqual(['__proto__', 'b']);
    expect(decoded.polluted).toBeUndefined();
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // The 1.5 is marked on the inner object. Finishing that object resets the reader's flag, so
    // the outer member is not marked as well.
    expect(isWrittenAsReal(decoded, '__proto__')).toBe(false);
  });

  it('skips one leading byte-order mark of the bytes but not a second one', () => {
    const bom = [0xef, 0xbb, 0xbf];
    // The byte decoder keeps the mark in the text, and the text reader then steps over it at
    // offset 0 only.
    expect(decodeJson(new Uint8Array([...bom, ...utf8.encode('{"a":1.0}')]))).toEqual({ a: 1 });
    expect(() => decodeJson(new Uint8Array([...bom, ...bom, ...utf8.encode('1')]))).toThrow(JsonDecodeError);
    expect(() => decodeJsonText('[1,\uFEFF2]')).toThrow(JsonDecodeError);
  });

  it('marks the last of repeated members', () => {
    // "p" goes from real to integer, so its earlier mark must be removed; "q" goes the other way
    // and gains one, although 3e0 equals 3.
    const decoded = decodeJsonText('{"p": 2.0, "p": 2, "q": 3, "q": 3e0}');
    expect(decoded).toEqual({ p: 2, q: 3 });
    expect(isJsonObject(decoded) && [isWrittenAsReal(decoded, 'p'), isWrittenAsReal(decoded, 'q')]).toEqual([
      false,
      true,
    ]);
  });

  it('reports where the text goes wrong', () => {
    // Offset 8 is the closing brace, found where the comma calls for another member name. In the
    // second text, offset 4 is the end of the input.
    expect(() => decodeJsonText('{"a": 1,}')).toThrow(/at offset 8/);
    expect(() => decodeJsonText('"abc')).toThrow(/Unterminated text at offset 4/);
  });
});
