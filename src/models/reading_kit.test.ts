/*
 * Pins down the behaviour of the reading kit through small throwaway record classes and a few real
 * models. The large `cases` table runs one value through one field kind at a time, using `probe`
 * to build a single-field reader; the tests after it cover absent, dropped, renamed and inherited
 * keys, then the closing keys of items. The last group checks which class, key and map a
 * conversion error carries, and that a bad item does not spoil its page. Failures are collected
 * with `catchError`, so a reading that unexpectedly succeeds fails its test.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ClickableFromJson } from './clickable';
import { colour, gradient, items, singleItem } from './converter_kinds';
import { radiusFromNumber, radiusFromText, shadowList } from './decoration';
import { IconModel, IconModelFromJson } from './icon_model';
import { InvalidModel } from './invalid_model';
import { defineEnum } from './model_enum';
import { PageDataFromJson, PageData } from './page_data';
import {
  anyJson,
  ArgumentError,
  bool,
  checked,
  double,
  enumOf,
  int,
  intFromNumber,
  jsonList,
  jsonMap,
  listOf,
  reader,
  readKey,
  record,
  RecordConversionError,
  text,
  type JsonMap,
  type Kind,
} from './reading_kit';
import { Stat, StatFromJson } from './stat';
import * as density from '../utilities/density';
import { captureLogs, resetWindow, useDoubleScale } from './testing/model_test_env';

// The scaled radii depend on the window, so it is set up before each test and reset after it.
beforeEach(() => {
  useDoubleScale();
  captureLogs();
});
afterEach(resetWindow);

/**
 * `deepDark` is written `deep.dark` in JSON, so the cases can tell a lookup by JSON string from
 * one by member name.
 */
const Shade = defineEnum('Shade', { light: 'light', deepDark: 'deep.dark' });

class Probe {
  /**
   * A start value that no case expects, so a field the reader never stored shows up as a mismatch.
   */
  value: unknown = 'untouched';
}

/**
 * Builds a one-field reader around `kind`. The default empty value is the text 'empty', which lets
 * a case distinguish a kind that itself gives null (the colour text 'red') from a key that was
 * absent: the first stores null, the second would store 'empty'.
 */
function probe(kind: Kind<unknown>, empty: unknown = 'empty'): (map: JsonMap) => Probe {
  return reader(
    'Probe',
    () => new Probe(),
    (f) => [f.field('value', kind, empty)],
  );
}

const red = 0xffff0000;
/**
 * A single colour in the JSON comes out twice, giving the gradient two ends of the same colour.
 */
const flatRed = { begin: { x: -1, y: 0 }, end: { x: 1, y: 0 }, colors: [red, red], stops: null };
// Scaled sizes are worked out when the test runs, on the window of `useDoubleScale`.
const corners = (tl: number, tr: number, br: number, bl: number) => () => ({
  topLeft: density.rs(tl),
  topRight: density.rs(tr),
  bottomRight: density.rs(br),
  bottomLeft: density.rs(bl),
});

// [field kind, JSON value, the value read] — or the word "fails" when the value fails the record.
const cases: Array<[string, Kind<unknown>, unknown, unknown]> = [
  ['text keeps a string', text, 'a', 'a'],
  ['text keeps the empty string, which is a value', text, '', ''],
  ['text refuses a number', text, 3, 'fails'],
  ['bool keeps a boolean', bool, false, false],
  ['bool refuses the text "true"', bool, 'true', 'fails'],
  ['plain int keeps an integer', int, 12, 12],
  ['plain int takes 12.0, which JSON cannot tell from 12', int, 12.0, 12],
  ['plain int refuses a fraction', int, 12.5, 'fails'],
  ['plain int refuses a numeric text', int, '12', 'fails'],
  ['int from number truncates toward zero', intFromNumber, -3.9, -3],
  ['int from number gives 0, not -0, for -0.5', intFromNumber, -0.5, 0],
  ['int from number refuses a text', intFromNumber, '3', 'fails'],
  ['double keeps any number', double, 1, 1],
  ['double refuses a boolean', double, true, 'fails'],
  ['enum maps its JSON string to the member', enumOf(Shade), 'deep.dark', Shade.deepDark],
  ['enum refuses a string outside its table', enumOf(Shade), 'dark', 'fails'],
  ['enum refuses the member name when the JSON string differs', enumOf(Shade), 'deepDark', 'fails'],
  ['enum with an outside member gives it for other strings', enumOf(Shade, Shade.light), 'dark', Shade.light],
  ['enum with an outside member gives it for other types', enumOf(Shade, Shade.light), 7, Shade.light],
  ['colour parses a hex text', colour, '#FF0000', red],
  ['colour leaves the field empty for a text that does not parse', colour, 'red', null],
  ['colour refuses a number', colour, 0xff0000, 'fails'],
  ['gradient reads a list of colour texts', gradient, ['FF0000'], flatRed],
  ['gradient gives empty for a list without colours', gradient, [3], null],
  ['gradient refuses a single text', gradient, 'FF0000', 'fails'],
  ['radius from a number truncates, then scales', radiusFromNumber, 7.9, corners(7, 7, 7, 7)],
  ['radius from a number refuses a text', radiusFromNumber, '7', 'fails'],
  ['radius from a text scales four corners clockwise', radiusFromText, '4,4,0,0', corners(4, 4, 0, 0)],
  ['radius from a text gives empty for three parts', radiusFromText, '4,4,0', null],
  ['radius from a text fails for a part that is no integer', radiusFromText, '4,x,0,0', 'fails'],
  ['nested record is read by its reader', record(StatFromJson), { stat: 's' }, new Stat({ stat: 's' })],
  ['nested record refuses a text', record(StatFromJson), 'stat', 'fails'],
  ['nested record refuses a list', record(StatFromJson), [], 'fails'],
  ['list of records reads every element', listOf(record(StatFromJson)), [{}], [new Stat()]],
  ['list of records refuses an element that is no map', listOf(record(StatFromJson)), [{}, 'x'], 'fails'],
  ['list of doubles refuses a text element', listOf(double), [0, '1'], 'fails'],
  ['list of texts refuses a null element', listOf(text), ['a', null], 'fails'],
  ['item list refuses a map', items.unlinked, { type: 'icon' }, 'fails'],
  ['one item refuses a list', singleItem, [], 'fails'],
  ['shadows refuse a map', shadowList, {}, 'fails'],
  ['any JSON is stored unchanged', anyJson, [1, { a: 2 }], [1, { a: 2 }]],
  ['JSON map is stored unchanged', jsonMap, { a: 1 }, { a: 1 }],
  ['JSON map refuses a list', jsonMap, [], 'fails'],
  ['JSON list is stored unchanged', jsonList, [{}], [{}]],
  ['JSON list refuses a map', jsonList, {}, 'fails'],
];

// Every row is read through a fresh probe reader, so a failure can be blamed on the kind alone.
describe('field kinds', () => {
  it.each(cases)('%s', (_name, kind, raw, expected) => {
    const read = probe(kind);
    const map = { value: raw };
    if (expected === 'fails') {
      const error = catchError(() => read(map));
      expect(error).toBeInstanceOf(RecordConversionError);
      expect(error).toMatchObject({ className: 'Probe', key: 'value' });
      // Identity, not equality: the error must carry the very map that was being read, not a copy.
      expect((error as RecordConversionError).map).toBe(map);
    } else {
      // The radius rows give a function, because the table is built while the module loads, before
      // `useDoubleScale` has run; calling it here computes the scaled corners on the right window.
      expect(read(map).value).toEqual(typeof expected === 'function' ? (expected as () => unknown)() : expected);
    }
  });

  it.each([
    ['absent', {}],
    ['null', { value: null }],
  ])('an %s key gives the field its empty value', (_name, map) => {
    // An explicit null counts as absent, so both rows end with the same default.
    expect(probe(text, 'default')(map).value).toBe('default');
  });

  it('an absent list key gives each record a list of its own', () => {
    const read = reader(
      'Probe',
      () => ({ entries: [] as unknown[] }),
      (f) => [f.list('entries', listOf(text))],
    );
    const a = read({});
    const b = read({});
    expect(a.entries).toEqual([]);
    // A list shared between records would let a push into one show up in the other.
    expect(a.entries).not.toBe(b.entries);
  });

  it('an absent required key fails the record under that key', () => {
    const read = reader(
      'Probe',
      () => ({ type: '' }),
      (f) => [f.required('type', text)],
    );
    // The key is present but null, and that is not enough to satisfy `required`.
    expect(catchError(() => read({ type: null }))).toMatchObject({ className: 'Probe', key: 'type' });
  });

  it('a dropped key is type-tested, then not kept', () => {
    const read = reader(
      'Probe',
      () => ({}) as Record<string, unknown>,
      (f) => [f.drop('code', int)],
    );
    // The accepted code leaves no trace on the record, yet 3.5 still fails: dropping a key does
    // not switch off its type test.
    expect(read({ code: 3 })).toEqual({});
    expect(catchError(() => read({ code: 3.5 }))).toMatchObject({ className: 'Probe', key: 'code' });
  });

  it('a key read by two fields gives its value to both, in table order', () => {
    // Records the order in which the kinds run, which the final values alone would not show.
    const seen: string[] = [];
    const tracing = (name: string): Kind<string> => ({
      read(raw) {
        seen.push(name);
        return String(raw);
      },
    });
    const read = reader(
      'Probe',
      () => ({ a: '', b: '' }),
      (f) => [
        f.rename('code', 'a', tracing('a'), ''),
        f.field('b', tracing('b'), ''),
        f.rename('code', 'b', tracing('b again'), ''),
      ],
    );
    // Traced in table order: `code` gives `a` '7', then `b` gets 'x' from its own key, then `code`
    // overwrites it with '7'. Reading the fields in another order could leave 'x' in `b`.
    expect(read({ b: 'x', code: 7 })).toEqual({ a: '7', b: '7' });
    expect(seen).toEqual(['a', 'b', 'b again']);
  });

  it('a map that is not a plain JSON map is read through its inherited keys too', () => {
    const read = reader(
      'Probe',
      () => ({ title: '', size: 0 }),
      (f) => [f.field('title', text, ''), f.field('size', int, 0)],
    );
    class Inherited {
      get title(): string {
        return 'from the prototype';
      }
    }
    // `title` lives as a getter on the prototype while `size` is an own property, so one map
    // exercises both lookups.
    const map = Object.assign(new Inherited(), { size: 3 }) as unknown as JsonMap;
    expect(read(map)).toEqual({ title: 'from the prototype', size: 3 });
    // An object without a prototype has no `hasOwnProperty` to call, so the reader must not rely
    // on methods of the map.
    expect(read(Object.assign(Object.create(null) as JsonMap, { title: 'bare' }))).toEqual({ title: 'bare', size: 0 });
    class Failing {
      get size(): number {
        throw new Error('no size');
      }
    }
    // An exception thrown by the map's own getter is wrapped like any bad value and reported under
    // the key being read.
    expect(catchError(() => read(new Failing() as unknown as JsonMap))).toMatchObject({
      className: 'Probe',
      key: 'size',
      message: 'Error: no size',
    });
  });

  it('a member behind a setter is stored through the setter of the record’s own class', () => {
    class Base {
      stored = '';
      set value(value: string) {
        this.stored = `base ${value}`;
      }
    }
    class Derived extends Base {
      override set value(value: string) {
        this.stored = `derived ${value}`;
      }
    }
    class ReadOnly {
      get value(): string {
        return 'fixed';
      }
    }
    // One reader is kept while the class it creates is swapped between readings, so a setter
    // remembered from the first record would be caught by the second.
    let make: () => Base = () => new Base();
    const read = reader(
      'Probe',
      () => make() as Base & { value: string },
      (f) => [f.field('value', text, '')],
    );
    expect(read({ value: 'a' }).stored).toBe('base a');
    make = () => new Derived();
    expect(read({ value: 'b' }).stored).toBe('derived b');
    make = () => new ReadOnly() as unknown as Base;
    // `ReadOnly` has a getter without a setter. Storing must raise a TypeError, wrapped under the
    // key, rather than silently lose the value.
    expect(catchError(() => read({ value: 'c' }))).toMatchObject({
      className: 'Probe',
      key: 'value',
      innerError: expect.any(TypeError),
    });
  });

  it('a reader handed to a list method reads each element as a map of its own', () => {
    const read = reader(
      'Probe',
      () => ({ title: '' }),
      (f) => [f.field('title', text, '')],
    );
    // `map` also passes the index and the whole array. The reader must not mistake the index for a
    // record to read into.
    const records = [{ title: 'a' }, { title: 'b' }].map(read);
    expect(records).toEqual([{ title: 'a' }, { title: 'b' }]);
    expect(records[0]).not.toBe(records[1]);
  });

  it('a key named like a member of every object reads only the map’s own value', () => {
    const read = reader(
      'Probe',
      () => ({ constructor: 'none' as unknown }),
      (f) => [f.field('constructor', anyJson, 'none')],
    );
    // A plain lookup of `constructor` on an empty object finds the inherited `Object` function;
    // the reader has to treat the key as absent and give 'none'.
    expect(read({}).constructor).toBe('none');
  });
});

// These keys are added by `itemKeys`, which item tables spread into their field list.
describe('the closing keys of an item record', () => {
  it('read "type" as "none", "fId" as empty and "stat" as null when absent', () => {
    const icon = IconModelFromJson({ image: 'a.png' });
    expect([icon.type, icon.fId, icon.stat]).toEqual(['none', '', null]);
  });

  it('read "stat" with the statistics reader handed in, and fail the item under "stat" for a text', () => {
    const icon = IconModelFromJson({ type: 'icon', fId: 'f1', stat: { stat: 'a|b' } });
    expect([icon.type, icon.fId]).toEqual(['icon', 'f1']);
    expect(icon.stat).toBeInstanceOf(Stat);
    const map = { type: 'icon', stat: 'click' };
    // The text is refused before the statistics reader starts, so the error names the item and its
    // key `stat`, not `Stat`.
    expect(catchError(() => IconModelFromJson(map))).toMatchObject({ className: 'IconModel', key: 'stat', map });
  });
});

describe('conversion errors', () => {
  it('a bad url of a target inside a button names the target, its key and its map', () => {
    const target = { url: 7 };
    // The error raised by the innermost reader passes through the button's reader unchanged;
    // wrapping it again would replace `Target` and `url` with `Clickable` and `target`.
    const error = catchError(() => ClickableFromJson({ title: 'Go', target }));
    expect(error).toBeInstanceOf(RecordConversionError);
    expect(error).toMatchObject({ className: 'Target', key: 'url' });
    expect((error as RecordConversionError).map).toBe(target);
  });

  it('a "stat" that is a text fails the enclosing button under the key "stat"', () => {
    const map = { title: 'Go', stat: 'click' };
    const error = catchError(() => ClickableFromJson(map)) as RecordConversionError;
    expect(error).toMatchObject({ className: 'Clickable', key: 'stat' });
    expect(error.map).toBe(map);
  });

  it('an enumeration string outside its table fails with the value and the supported values', () => {
    const error = catchError(() => ClickableFromJson({ animation: 'bounce' })) as RecordConversionError;
    expect(error).toMatchObject({ className: 'Clickable', key: 'animation' });
    expect(error.innerError).toBeInstanceOf(ArgumentError);
    // The message lists the JSON strings the key accepts, in the order of the enumeration.
    expect(error.message).toBe('`bounce` is not one of the supported values: none, lightSweep');
  });

  it('a format error carries its offset in the message', () => {
    const error = catchError(() => probe(radiusFromText)({ value: '4,x,0,0' })) as RecordConversionError;
    // The offset counts within the part that failed: 'x' is at 0 of its own part, though at 2 in
    // '4,x,0,0'.
    expect(error.message).toBe('Invalid radix-10 number "x" at offset 0.');
  });

  it('a type error carries its text form as the message', () => {
    const error = catchError(() => StatFromJson({ stat: 3 })) as RecordConversionError;
    // The type names in the message are `int` and `String`, not the JavaScript names, so the
    // wording has to be kept exactly.
    expect(error.message).toBe("TypeError: type 'int' is not a subtype of type 'String'");
  });

  it('a reader given something that is not a map fails without reading a key', () => {
    const error = catchError(() => StatFromJson([] as unknown as JsonMap));
    // No key was reached, hence null rather than an empty string.
    expect(error).toMatchObject({ className: 'Stat', key: null });
  });

  it('an error of a special rule outside any key names the record and no key', () => {
    const read = reader(
      'Probe',
      () => new Probe(),
      () => [],
      {
        // The table has no fields, so the hook is the one thing that can fail here.
        after() {
          throw new Error('odd');
        },
      },
    );
    expect(catchError(() => read({}))).toMatchObject({ className: 'Probe', key: null, message: 'Error: odd' });
  });

  it('a hand-written reading reports a failing key under its record’s name', () => {
    const map = { pager: 3 };
    // `readKey` knows the key and `checked` supplies the record's name and map; the error needs
    // both to be complete.
    const error = catchError(() => checked('PagerModel', map, () => readKey(map, 'pager', jsonMap, null)));
    expect(error).toMatchObject({ className: 'PagerModel', key: 'pager' });
  });

  it('a page read from any JSON map is a page or a conversion error, never another error', () => {
    // Keys are drawn from `pageKeys`, since random names would almost never hit one the page
    // reads, and the values are arbitrary JSON.
    fc.assert(
      fc.property(fc.dictionary(fc.constantFrom(...pageKeys), fc.jsonValue(), { maxKeys: 6 }), (map) => {
        try {
          expect(PageDataFromJson(map)).toBeInstanceOf(PageData);
        } catch (error) {
          // A failed expectation in the `try` block lands here too, and fails again because it is
          // no conversion error, so it cannot be swallowed.
          expect(error).toBeInstanceOf(RecordConversionError);
        }
      }),
    );
  });

  it('a failing item inside a page spoils only that item', () => {
    // The first title is a number and fails its item; the second item must still be read and keep
    // its position in the list.
    const page = PageDataFromJson({ items: [{ type: 'icon', title: 3 }, { type: 'icon' }] });
    expect(page.items[0]).toBeInstanceOf(InvalidModel);
    expect(page.items[1]).toBeInstanceOf(IconModel);
  });
});

/**
 * Declared after the test that uses it, which works because the test body runs once the module has
 * loaded. A new page key needs adding here to be covered by the random maps.
 */
const pageKeys = [
  'id',
  'expId',
  'userState',
  'stat',
  'heading',
  'floating',
  'quickCard',
  'items',
  'appbar',
  'tasks',
  'monoMode',
  'loginDialog',
  'emptyWidget',
];

/**
 * Returns whatever `run` throws, so a test can inspect several properties of one error.
 */
function catchError(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  // Stands outside the `try`, otherwise the `catch` would return this error as if the reading had
  // failed.
  throw new Error('expected the reading to fail');
}
