/*
 * Checks how JSON values become colours, gradients, insets and item records, and above all that
 * one unreadable item costs only its own place in a list. Fixed tables pin the edge cases, while
 * two generated properties compare colour parsing with exact integer arithmetic and feed arbitrary
 * JSON through the item registry. Log lines are captured anew before each test, since several
 * tests compare the complete list of lines. The generator at the end builds nested items from
 * registered type ids and known field names, so that it reaches the readers themselves.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { isMap } from '../hybrid/json_map';
import { BaseItemModel } from '../models/base_item';
import { EdgeInsetsModelFromJson } from '../models/edge_insets_model';
import { GroupModel } from '../models/group_model';
import { IconModel } from '../models/icon_model';
import { InvalidModel, InvalidModelType } from '../models/invalid_model';
import { dialogBlockItemTypes } from '../models/dialog_block_rows';
import { pageDataItemTypes } from '../models/item_type_rows';
import { PageDataFromJson } from '../models/page_data';
import { RecordConversionError } from '../models/reading_kit';
import { captureLogs, resetWindow, useDoubleScale } from '../models/testing/model_test_env';
import * as converter from './converter';
import * as density from './density';

let logs: string[];

beforeEach(() => {
  useDoubleScale();
  logs = captureLogs();
});
afterEach(resetWindow);

describe('converter.getColor', () => {
  // The number of significant digits decides between RGB and ARGB: "1000000" has seven, so it is
  // ARGB 0x01000000, while "0" has none and becomes opaque black. "00000000" would be opaque black
  // too, but eight digits starting with "00" have their alpha cleared. For "#-FF" the low bits
  // 0x000000FF are negated to 0xFFFFFF01; "-0" has nothing to negate and stays RGB.
  it.each<[string | null, number | null]>([
    ['#FF0000', 0xffff0000],
    ['FF0000', 0xffff0000],
    ['80FF0000', 0x80ff0000],
    ['00FF0000', 0x00ff0000],
    ['0', 0xff000000],
    ['FFF', 0xff000fff],
    ['00000000', 0x00000000],
    ['1000000', 0x01000000],
    ['ffffff', 0xffffffff],
    // Three hexadecimal digits like any other: short forms are not expanded.
    ['bad', 0xff000bad],
    ['#', null],
    ['', null],
    [null, null],
    ['xyz', null],
    ['FFxyz', null],
    // A base-16 integer may be signed; a negative one is ARGB from its low 32 bits.
    ['#-FF', 0xffffff01],
    ['-1', 0xffffffff],
    ['+FF', 0xff0000ff],
    ['-0', 0xff000000],
    ['-', null],
    ['#+', null],
    ['--1', null],
    ['FF 00 00', null],
  ])('reads %j as %s', (textValue, expected) => {
    expect(converter.getColor(textValue)).toBe(expected);
  });

  it('reads any hexadecimal text as its number: RGB up to 0xFFFFFF, else the low 32 bits as ARGB', () => {
    const digit = fc.constantFrom(...'0123456789abcdefABCDEF');
    // Zeros are drawn as an alternative of their own, so leading zeros turn up often; they add to
    // the text's length but not to its value. Up to 20 digits takes the text past the 16
    // significant digits the parser accepts.
    fc.assert(
      fc.property(
        fc.boolean(),
        fc.array(fc.oneof(fc.constant('0'), digit), { minLength: 1, maxLength: 20 }),
        (hash, digits) => {
          const hex = digits.join('');
          // BigInt keeps the value exact; a plain number would lose low bits above 2^53, and those
          // are the bits that make the colour.
          const value = BigInt(`0x${hex}`);
          let expected: number | null;
          if (value >= 1n << 64n) expected = null;
          else if (value <= 0xffffffn) expected = (0xff000000 | Number(value)) >>> 0;
          else expected = Number(value & 0xffffffffn);
          // The parser goes by the length of the text here, not by its value: "00FF0000" is
          // 0xFF0000, first made opaque as 0xFFFF0000 and then masked to 0x00FF0000. The same
          // value written as "FF0000" stays opaque. The "#" does not count toward the eight
          // digits.
          if (expected !== null && hex.length === 8 && hex.startsWith('00')) expected = (expected & 0x00ffffff) >>> 0;
          expect(converter.getColor(`${hash ? '#' : ''}${hex}`)).toBe(expected);
        },
      ),
    );
  });
});

describe('converter.gradientFromDynamicList', () => {
  it('skips elements that are no colour text and repeats a single colour', () => {
    // The number is skipped for its type and "nope" because "n" is no hexadecimal digit. One
    // colour remains, and it is added a second time so that the gradient has two ends.
    expect(converter.gradientFromDynamicList(['#FF0000', 3, 'nope'])).toEqual({
      begin: { x: -1, y: 0 },
      end: { x: 1, y: 0 },
      colors: [0xffff0000, 0xffff0000],
      stops: null,
    });
  });

  it('runs through two or more colours in order', () => {
    expect(converter.gradientFromDynamicList(['FF0000', '00FF00', '0000FF'])?.colors).toEqual([
      0xffff0000, 0xff00ff00, 0xff0000ff,
    ]);
  });

  // Each row wraps a single argument, so the lists are `[]`, `[3]` and null. `[3]` gets past the
  // check for an empty list and gives null only because no colour is left after skipping.
  it.each([[[]], [[3]], [null]])('gives no gradient for %j', (list) => {
    expect(converter.gradientFromDynamicList(list)).toBeNull();
  });
});

describe('converter.buildModelListFromJson', () => {
  it('keeps one entry per element; an unknown type is a notDefineType placeholder with the parent', () => {
    const parent = new GroupModel();
    // The unknown type sits between two good ones to show that neighbours keep their index. Its
    // placeholder is returned, not thrown, so it goes through the same parent assignment as a real
    // record.
    const list = converter.buildModelListFromJson([{ type: 'icon' }, { type: 'rocket' }, { type: 'icon' }], { parent });
    expect(list).toHaveLength(3);
    const middle = list[1] as InvalidModel;
    expect(middle).toBeInstanceOf(InvalidModel);
    expect(middle.errType).toBe(InvalidModelType.notDefineType);
    expect(middle.message).toBe('Invalid model type');
    expect(middle.parent).toBe(parent);
    expect(list[0]!.parent).toBe(parent);
    expect(logs).toEqual(['Exception - Invalid model type = rocket, map = {"type":"rocket"}']);
  });

  it('reads every element under a forced type; an element of another type keeps it and is logged', () => {
    const banner = { type: 'banner', title: 'x' };
    // The first element has no type of its own, so its record takes the forced "icon". The second
    // was read by the icon reader as well but carries "banner"; a type is filled in only while it
    // is "none", so the mismatch remains and is logged.
    const list = converter.buildModelListFromJson([{ title: 'a' }, banner], { itemType: 'icon' });
    expect(list.map((model) => model.constructor)).toEqual([IconModel, IconModel]);
    expect(list.map((model) => model.type)).toEqual(['icon', 'banner']);
    expect(logs).toEqual([`[ERROR] 返回类型与期望值不一致，可能存在强转型错误 ${JSON.stringify(banner)}`]);
  });

  it('keeps the id the group reader read, and gives the id to a group without its own', () => {
    const [horizontal] = converter.buildModelListFromJson([{ type: 'group.horizontal' }]);
    expect(horizontal).toBeInstanceOf(GroupModel);
    expect(horizontal!.type).toBe('group.horizontal');
  });

  it('dispatches by each element’s own type under an empty forced type, and still checks against it', () => {
    // An empty forced type counts as absent when the reader is chosen, but only null switches off
    // the later check. The record is therefore read as "icon", then compared with "" and logged.
    const list = converter.buildModelListFromJson([{ type: 'icon' }], { itemType: '' });
    expect(list[0]).toBeInstanceOf(IconModel);
    expect(logs).toHaveLength(1);
    expect(logs[0]).toMatch(/^\[ERROR\] 返回类型与期望值不一致/);
  });

  it('turns a conversion error into a jsonException placeholder holding the innermost map', () => {
    // Kept in a variable because the placeholder must hold this very object: the error comes from
    // the target's own reader, so its map is the inner one and not the clickable around it.
    const target = { url: 1 };
    const [model] = converter.buildModelListFromJson([{ type: 'clickable', target }]);
    const invalid = model as InvalidModel;
    expect(invalid.errType).toBe(InvalidModelType.jsonException);
    expect(invalid.data).toBe(target);
    expect(invalid.message).toBe("TypeError: type 'int' is not a subtype of type 'String'");
    expect(invalid.error).toBeInstanceOf(RecordConversionError);
    expect(invalid.parent).toBeNull();
    // The id "clickable" was known before the reader failed, yet it is not copied onto a
    // placeholder.
    expect(invalid.type).toBe('none');
    expect(logs[0]).toBe(
      'buildModelListFromJson - RecordConversionError key: url, innerError: ' +
        "TypeError: type 'int' is not a subtype of type 'String', map: {\"url\":1}",
    );
  });

  it('turns a type id that is no text into a createModelFail placeholder', () => {
    const element = { type: 12 };
    // A parent is passed, but the failure happens before it is assigned and this kind of
    // placeholder is returned straight from the catch block. That is why its parent is null,
    // unlike that of an unknown type.
    const [model] = converter.buildModelListFromJson([element], { parent: new GroupModel() });
    const invalid = model as InvalidModel;
    expect(invalid.errType).toBe(InvalidModelType.createModelFail);
    expect(invalid.data).toBe(element);
    expect(invalid.message).toBe('converter 中创建 model 失败');
    expect(invalid.parent).toBeNull();
    // The stack trace stands between the message and the map and differs from run to run, so the
    // pattern lets anything through there.
    expect(logs[0]).toMatch(/^buildModelListFromJson - exception: TypeError: .*\n[\s\S]* map = \{"type":12\}$/);
  });

  it('turns any other failure of a reader into a createModelFail placeholder', () => {
    // The RangeError stands for a failure that is no RecordConversionError, which is what selects
    // this placeholder. The row stays in the table for the tests that follow.
    converter.registerItemType('test.broken', () => {
      throw new RangeError('broken reader');
    });
    const [model] = converter.buildModelListFromJson([{ type: 'test.broken' }]);
    expect((model as InvalidModel).errType).toBe(InvalidModelType.createModelFail);
  });

  it('finds nothing for type ids that name members of every object', () => {
    // These names exist on `Object.prototype`, so a table held in a plain object would return
    // something that is no reader. The registry looks them up in a Map.
    const list = converter.buildModelListFromJson([
      { type: 'constructor' },
      { type: '__proto__' },
      { type: 'toString' },
    ]);
    expect(list.map((model) => (model as InvalidModel).errType)).toEqual([
      InvalidModelType.notDefineType,
      InvalidModelType.notDefineType,
      InvalidModelType.notDefineType,
    ]);
  });

  it.each([[null], [undefined], [[]]])('answers a new empty list for %j', (list) => {
    expect(converter.buildModelListFromJson(list)).toEqual([]);
  });

  // Mend: such an element used to raise out of the whole list, failing the record or page holding it.
  it('puts a createModelFail placeholder with an empty map in the place of an element that is not a map', () => {
    // An array is no map even though it is an object, and the text "icon" is not taken as a type
    // id. Because `data` must be a map, these placeholders hold an empty one and the element
    // itself appears only in the log.
    const list = converter.buildModelListFromJson([3, { type: 'icon' }, null, ['icon'], 'icon']);
    expect(list).toHaveLength(5);
    for (const index of [0, 2, 3, 4]) {
      const invalid = list[index] as InvalidModel;
      expect(invalid).toBeInstanceOf(InvalidModel);
      expect(invalid.errType).toBe(InvalidModelType.createModelFail);
      expect(invalid.data).toEqual({});
      expect(invalid.message).toBe('converter 中创建 model 失败');
    }
    expect(list[1]).toBeInstanceOf(IconModel);
    // The same through a page: the bad item takes the first place and the page is still read.
    const page = PageDataFromJson({ items: [7, { type: 'icon' }] });
    expect(page.items.map((model) => model.constructor)).toEqual([InvalidModel, IconModel]);
  });

  it('gives a record or a placeholder for any JSON value as an item, never a throw', () => {
    fc.assert(
      fc.property(itemArbitrary, (element) => {
        const list = converter.buildModelListFromJson([element], { parent: new GroupModel() });
        expect(list).toHaveLength(1);
        const model = list[0]!;
        expect(model).toBeInstanceOf(BaseItemModel);
        // The readers raise nothing but conversion errors: a map with a text type never gets the
        // placeholder of an unexpected failure.
        const typed = isMap(element) && typeof element.type === 'string';
        if (typed) expect((model as InvalidModel).errType).not.toBe(InvalidModelType.createModelFail);
      }),
      { numRuns: 500 },
    );
  });
});

describe('converter.baseItemModelFromJsonWithNullDict', () => {
  it('reads one map under its own type, without parent', () => {
    // The map's own type is passed on as the forced type, so the check for the expected type
    // compares "icon" with itself and logs nothing.
    const model = converter.baseItemModelFromJsonWithNullDict({ type: 'icon', title: 't' });
    expect(model).toBeInstanceOf(IconModel);
    expect(model!.parent).toBeNull();
    expect(logs).toEqual([]);
  });

  it('answers null for null and raises a type error for a type that is no text', () => {
    expect(converter.baseItemModelFromJsonWithNullDict(null)).toBeNull();
    // The type is checked before the list reader is called. Inside it, the same error would be
    // caught and turned into a placeholder, and the caller would not see it.
    expect(() => converter.baseItemModelFromJsonWithNullDict({ type: 3 })).toThrow(TypeError);
  });
});

describe('converter.isExpectedModel', () => {
  // Only null or undefined means that no type is expected; an empty text is an expectation that
  // this icon does not meet.
  it.each<[string | null, boolean]>([
    [null, true],
    ['icon', true],
    ['grid', false],
    ['', false],
  ])('expecting %j of an icon answers %s', (type, expected) => {
    const icon = new IconModel('');
    icon.type = 'icon';
    expect(converter.isExpectedModel(type, icon)).toBe(expected);
  });
});

describe('EdgeInsetsFrom.model', () => {
  it('takes the sides as the reader scaled them', () => {
    // The reader scales the sides, dropping the fraction of 12.7 first, and gives 0 for those left
    // out. Scaling again in `model` would shrink or enlarge them twice.
    const insets = EdgeInsetsModelFromJson({ left: 12.7, top: 3 });
    expect(converter.EdgeInsetsFrom.model(insets)).toEqual({
      left: density.rs(12),
      top: density.rs(3),
      right: 0,
      bottom: 0,
    });
    expect(converter.EdgeInsetsFrom.model(null)).toBeNull();
  });
});

/**
 * Keys are drawn from this list because random ones would rarely hit a field that a reader looks
 * at, and its failure paths would go untried.
 */
const itemKeys = [
  'type',
  'fId',
  'stat',
  'items',
  'itemType',
  'title',
  'subtitle',
  'target',
  'url',
  'pager',
  'head',
  'columns',
  'layout',
  'padLayout',
  'content',
  'dialog',
  'menu',
  'style',
  'radius',
  'customRadius',
  'shadows',
  'bgGradient',
  'color',
  'animation',
  'selectedTitle',
  'bgGradientAlignment',
  'stateColors',
  'badge',
  'button',
  'popupMsg',
  'indicator',
  'body',
  'tags',
  'clickable',
  'countdown',
  'height',
  'bgImageTopMargin',
  'startItems',
];

/**
 * At the depth limit `fc.oneof` falls back to its first branch, so the plain JSON value has to
 * come first for the recursion to end. `type` is spread last and replaces a generated "type",
 * which keeps the chosen id. The constant may stand below the test that uses it, because test
 * bodies run after the whole module has been evaluated.
 */
const { item: itemArbitrary } = fc.letrec<{ item: unknown }>((tie) => ({
  item: fc.oneof(
    { maxDepth: 3 },
    fc.jsonValue({ maxDepth: 2 }),
    fc
      .tuple(
        fc.constantFrom(...pageDataItemTypes, ...dialogBlockItemTypes, 'banner'),
        fc.dictionary(
          fc.constantFrom(...itemKeys),
          fc.oneof(fc.jsonValue({ maxDepth: 2 }), tie('item'), fc.array(tie('item'), { maxLength: 3 })),
          {
            maxKeys: 5,
          },
        ),
      )
      .map(([type, rest]) => ({ ...rest, type })),
  ),
}));
