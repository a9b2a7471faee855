// The readers written out from the tables: they are current, they run, and they read every map as
// the interpreter reads it, records and failures alike.
import fc from 'fast-check';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { familyTableViews, generatedReaderFiles, readerFamilies } from '../../scripts/reader_generation';
import { useWindow } from '../utilities/testing/fake_window';
import { builtTables, type TableView } from './reader_specialisation';
import { kindForm, RecordConversionError, type Field, type JsonMap } from './reading_kit';
import { captureLogs, resetWindow } from './testing/model_test_env';
// Every family of records, with its readers.
import './page_data';
import './finance_record_rows';
import './content_record_rows';
import './dialog_block_rows';

/**
 * Two levels up from `src/models`; the `file` paths of `readerFamilies` are joined to it.
 */
const root = resolve(import.meta.dirname, '../..');

beforeEach(() => {
  // The window the readers are written on (see scripts/gen_readers.ts).
  useWindow(392, 800, 3);
  captureLogs();
});
afterEach(resetWindow);

/** The tables the generated modules are written from, by family. */
let familyViews: Map<string, TableView[]>;

beforeAll(async () => {
  // Only the `table` of each entry is kept, so later tests see plain views keyed by family name.
  familyViews = new Map(
    [...(await familyTableViews())].map(([family, tables]) => [family, tables.map(({ table }) => table)]),
  );
});

/**
 * A function rather than a constant: `familyViews` is filled in `beforeAll`, so it may be called
 * only inside a running test, not while the suites are being declared.
 */
const allViews = () => [...familyViews.values()].flat();

describe('the generated readers', () => {
  it('are what the tables give now (else run npm run gen:readers)', async () => {
    const files = await generatedReaderFiles();
    // The order counts here too: the generated files must come out in the order of
    // `readerFamilies`.
    expect([...files.keys()]).toEqual(readerFamilies.map((family) => family.file));
    for (const [file, text] of files) {
      // Comparing to a boolean makes a stale file fail with the short message, not with a diff of
      // two whole modules.
      expect(readFileSync(join(root, file), 'utf8') === text, `${file} is stale: run npm run gen:readers`).toBe(true);
    }
  });

  it('cover every family, the first screen with the most records', () => {
    // A family name missing from the map counts as 0, which the next check refuses.
    const counts = readerFamilies.map((family) => familyViews.get(family.name)?.length ?? 0);
    expect(counts.every((count) => count > 0)).toBe(true);
    // Rests on the first screen being the first entry of `readerFamilies`; a tie for the largest
    // count still passes.
    expect(counts[0]).toBe(Math.max(...counts));
  });

  it('run for every table they were written from, on a phone and on a tablet', () => {
    // Collecting the names of the unspecialised tables, instead of counting them, lets a failure
    // list the readers concerned.
    expect(
      allViews()
        .filter((table) => !table.specialised)
        .map((table) => table.readerName),
    ).toEqual([]);
    // The window must change before `builtTables` is called, since this half checks specialisation
    // at tablet size. The next test gets the phone window back from `beforeEach`.
    useWindow(800, 1200, 2);
    const tablet = builtTables().filter((table) => allViews().some((view) => view.readerName === table.readerName));
    expect(tablet.filter((table) => !table.specialised).map((table) => table.readerName)).toEqual([]);
  });

  it('write each table once, in the module of its family', () => {
    // Finds the comment heading each table in a generated module: two spaces, `//`, the reader
    // name, then a space and an opening bracket. A line starting `  // GridModel (` yields
    // `GridModel`. Changing that heading in the generator means changing this pattern.
    const written = readerFamilies.map((family) =>
      [...readFileSync(join(root, family.file), 'utf8').matchAll(/^ {2}\/\/ ([\w#]+) \(/gm)].map((match) => match[1]),
    );
    const expected = readerFamilies.map((family) => familyViews.get(family.name)!.map((table) => table.readerName));
    // Both sides are sorted, so the order within a module is free, but a missing, extra or
    // repeated name still fails.
    expect(written.map((names) => [...names].sort())).toEqual(expected.map((names) => [...names].sort()));
    // A set drops repeats, so equal sizes mean that no reader name is written twice, even in two
    // different families.
    expect(new Set(written.flat()).size).toBe(written.flat().length);
  });
});

// ---- Reading alike. ----

/** A value a field of this kind takes, when the kind says what it takes. */
function goodValue(field: Field<object>): unknown {
  // A kind without a known form gives no `form`, and the switch then takes the default branch.
  const form = kindForm(field.kind);
  switch (form?.form) {
    case 'text':
      return 'a';
    case 'bool':
      return true;
    case 'int':
      return 2;
    // Negative and fractional on purpose: truncating gives -2 but flooring gives -3, so two
    // readers that round differently would be told apart.
    case 'intFromNumber':
      return -2.5;
    case 'double':
      return 1.5;
    case 'anyJson':
      return { any: [1] };
    case 'jsonMap':
    // A nested record with required keys still fails on an empty map. That does no harm, as
    // `expectAlike` compares failures as well as records.
    case 'record':
      return {};
    case 'jsonList':
      return [];
    // Two elements where the element form is known, so that reading past the first is exercised;
    // otherwise the empty list.
    case 'list': {
      const element = kindForm(form.element);
      if (element?.form === 'record') return [{}, {}];
      if (element?.form === 'text') return ['a', 'b'];
      if (element?.form === 'double' || element?.form === 'int') return [1, 2];
      return [];
    }
    default:
      // A kind of its own: a colour, a gradient, an item list, an enumeration member.
      return field.key.toLowerCase().includes('color') ? 'FF3366' : 'a';
  }
}

/** Values of every JSON type, for each key in turn. */
const otherValues: readonly unknown[] = [null, 'x', '', 3, 2.5, -0.5, true, false, [], ['a'], [null], {}, { a: 1 }];

/**
 * Holds either the record read or the error thrown, flattened to plain values that can be
 * compared.
 */
interface Outcome {
  readonly record?: object;
  readonly error?: {
    readonly kind: string;
    readonly text: string;
    readonly className: string | null;
    readonly key: string | null;
    readonly map: unknown;
    readonly inner: string;
  };
}

function outcome(read: () => object): Outcome {
  try {
    return { record: read() };
  } catch (error) {
    // An error of another sort is reduced to its string, so both readers must still throw the same
    // name and message.
    if (!(error instanceof RecordConversionError))
      return { error: { kind: String(error), text: '', className: null, key: null, map: null, inner: '' } };
    // The inner error is kept as its class name and text, because two separately thrown errors
    // differ in their stacks. Without an inner error the class part reads `undefined`.
    return {
      error: {
        kind: error.name,
        text: error.toString(),
        className: error.className,
        key: error.key,
        map: error.map,
        inner: `${(error.innerError as Error)?.constructor?.name}: ${String(error.innerError)}`,
      },
    };
  }
}

/** Reads `map` (a fresh copy for each reader, so that no reading sees another's) both ways. */
function expectAlike(table: TableView, map: JsonMap): void {
  // A table that reads into an existing record needs a target; each call makes a new one, so the
  // two readings never write to the same object.
  const given = () => (table.into ? {} : undefined);
  const fresh = () => structuredClone(map);
  const byGenerated = fresh();
  const byInterpreter = fresh();
  const generated = outcome(() => table.read(byGenerated, given()));
  const interpreted = outcome(() => table.interpret(byInterpreter, given()));
  // The interpreter is the reference: its outcome decides whether the generated reader has to fail
  // or succeed.
  if (interpreted.error !== undefined) {
    expect(generated.error, `${table.readerName} ${JSON.stringify(map)}`).toBeDefined();
    const { map: generatedMap, ...generatedRest } = generated.error!;
    const { map: interpretedMap, ...interpretedRest } = interpreted.error;
    expect(generatedRest).toEqual(interpretedRest);
    expect(generatedMap).toEqual(interpretedMap);
  } else {
    expect(generated.error, `${table.readerName} ${JSON.stringify(map)}`).toBeUndefined();
    // Strict equality also compares the classes of the records and notices a property set to
    // undefined on one side only, which `toEqual` would let pass.
    expect(generated.record).toStrictEqual(interpreted.record);
  }
}

/**
 * Built anew at each call, so callers may delete or replace keys. Fields sharing a key leave one
 * entry, with the value of the last.
 */
function goodMap(table: TableView): JsonMap {
  const map: JsonMap = {};
  for (const field of table.fields) map[field.key] = goodValue(field);
  return map;
}

describe('a generated reader and the interpreter', () => {
  it('read the empty map, the map of nulls and the map of good values alike', () => {
    for (const table of allViews()) {
      expectAlike(table, {});
      expectAlike(table, Object.fromEntries(table.fields.map((field) => [field.key, null])));
      expectAlike(table, goodMap(table));
    }
  });

  it('fail alike, on the same key, for each key absent, null or of every other JSON type', () => {
    for (const table of allViews()) {
      // One key at a time departs from the good map. Each field costs 14 comparisons, one without
      // the key and 13 for `otherValues`, so a table of 5 fields makes 70.
      for (const field of table.fields) {
        const without = goodMap(table);
        delete without[field.key];
        expectAlike(table, without);
        for (const value of otherValues) expectAlike(table, { ...goodMap(table), [field.key]: value });
      }
    }
  });

  it('refuse what is no map alike', () => {
    for (const table of allViews()) {
      for (const value of [null, 'x', 3, [], [{}]]) {
        // The cast gets values past the type checker that only bad JSON would bring. They go
        // straight to `outcome`, not through `expectAlike`, and the two outcomes are compared
        // whole.
        const generated = outcome(() => table.read(value as unknown as JsonMap, table.into ? {} : undefined));
        const interpreted = outcome(() => table.interpret(value as unknown as JsonMap, table.into ? {} : undefined));
        expect(generated).toEqual(interpreted);
      }
    }
  });

  it('read any map of their keys alike', () => {
    const tables = allViews();
    // Mixes the good value, the fixed odd ones and arbitrary JSON of small depth, so a run can
    // pass some fields and fail on a later one.
    const value = (field: Field<object>) =>
      fc.oneof(fc.constant(goodValue(field)), fc.constantFrom(...otherValues), fc.jsonValue({ maxDepth: 2 }));
    // The table is drawn first, because the keys of the map depend on it. With `requiredKeys`
    // empty a key may be left out, and the 600 runs are shared among the tables rather than made
    // for each.
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: tables.length - 1 }).chain((at) =>
          fc.tuple(
            fc.constant(tables[at]!),
            fc.record(Object.fromEntries(tables[at]!.fields.map((field) => [field.key, value(field)])), {
              requiredKeys: [],
            }),
          ),
        ),
        ([table, map]) => expectAlike(table, map as JsonMap),
      ),
      { numRuns: 600 },
    );
  });
});
