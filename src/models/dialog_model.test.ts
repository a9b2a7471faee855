/*
 * Pins how the dialog and its body blocks are read from JSON: the values an empty map gives, a
 * whole fixture, the errors for wrong values and the behaviour of the header's tap channel. Most
 * records are read by calling their readers directly, while a few tests go through the item
 * registry, which the two side-effect imports fill. The log lines captured before each test let
 * one test count how many times a list read its children.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import * as converter from '../utilities/converter';
import { Clickable } from './clickable';
// The rows of the loan dialog blocks as page items, which load as a record family.
import './dialog_block_rows';
import { DialogFormulaModelFromJson } from './dialog_formula_model';
import { DialogHeaderButtonModelFromJson, DialogHeaderModel, DialogHeaderModelFromJson } from './dialog_header_model';
import { DialogListModel, DialogListModelFromJson } from './dialog_list_model';
import { DialogLoanAssetModelFromJson } from './dialog_loan_asset_model';
import { DialogLoanLimitModelFromJson } from './dialog_loan_limit_model';
import { DialogLayout, DialogModelFromJson } from './dialog_model';
import { DialogTipModelFromJson } from './dialog_tip_model';
import dialog from './fixtures/dialog.json';
import { IconModel } from './icon_model';
import './item_type_rows';
import type { JsonMap } from './reading_kit';
import { captureLogs, resetWindow, useDoubleScale } from './testing/model_test_env';

/**
 * Replaced before each test, so a count of lines never includes those of an earlier one.
 */
let logs: string[];

beforeEach(() => {
  useDoubleScale();
  logs = captureLogs();
});
afterEach(resetWindow);

describe('dialog records read from an empty map', () => {
  it.each<[string, () => object, Record<string, unknown>]>([
    [
      'DialogModel',
      () => DialogModelFromJson({}),
      {
        url: '',
        layoutType: DialogLayout.normal,
        items: null,
        bg: '',
        target: null,
        horizontalPadding: 18,
        horizontalMargin: 45,
        alignment: 0,
        close: 0,
        pop: 0,
        color: null,
        darkColor: null,
        bgGradient: null,
        darkBgGradient: null,
        stat: null,
        closeStat: null,
        barrierDismissible: false,
        borderRadius: -1,
      },
    ],
    [
      'DialogHeaderModel',
      () => DialogHeaderModelFromJson({}),
      { title: '', subtitle: '', button: null, rightImage: '', type: 'none', fId: '' },
    ],
    [
      'DialogHeaderButtonModel',
      () => DialogHeaderButtonModelFromJson({}),
      { title: '', icon: '', bgColor: null, index: 0, type: 'none' },
    ],
    [
      'DialogListModel',
      () => DialogListModel.fromJson({}),
      { type: 'none', fId: '', stat: null, itemType: null, items: [] },
    ],
    ['DialogFormulaModel', () => DialogFormulaModelFromJson({}), { title: '', bg: '', type: 'none' }],
    [
      'DialogLoanLimitModel',
      () => DialogLoanLimitModelFromJson({}),
      {
        title: '',
        subtitle: '',
        subtitleDrawline: true,
        totalLimit: '',
        totalLimitDesc: '',
        usedLimit: '',
        usedLimitDesc: '',
        type: 'none',
      },
    ],
    [
      'DialogLoanAssetModel',
      () => DialogLoanAssetModelFromJson({}),
      {
        bgGradient: null,
        image: '',
        title: '',
        rightTitle: '',
        borrowLimit: '',
        borrowLimitDesc: '',
        rate: '',
        totalLimit: '',
        type: 'none',
      },
    ],
    [
      'DialogTipModel',
      () => DialogTipModelFromJson({}),
      {
        title: '',
        clickable: null,
        bg: '',
        showCloseIcon: false,
        target: null,
        showAfterClick: true,
        height: 44,
        type: 'none',
      },
    ],
  ])('%s', (_name, readEmpty, expected) => {
    // Only the fields named in a row are compared, so a field added to a record stays unchecked
    // until its row lists it.
    expect(readEmpty()).toMatchObject(expected);
  });
});

describe('DialogModel', () => {
  it('reads a whole dialog, keeping its body blocks as raw JSON', () => {
    const model = DialogModelFromJson(dialog as JsonMap);
    // Identity, not equality: the record has to hold the very array of the JSON. A reader that
    // converted or copied the blocks would fail here, and the dialog view expects them raw.
    expect(model.items).toBe(dialog.items);
    expect(model).toMatchObject({
      layoutType: DialogLayout.items,
      horizontalPadding: 20,
      horizontalMargin: 20,
      close: 1,
      pop: 1,
      color: 0xffffffff,
      barrierDismissible: true,
      borderRadius: 12,
      darkBgGradient: null,
    });
    // Colours are numbers in alpha, red, green, blue order, so both stops are opaque red. With the
    // optional chaining a missing gradient fails the comparison instead of throwing.
    expect(model.bgGradient?.colors).toEqual([0xffff0000, 0xffff0000]);
    expect(model.closeStat?.stat).toBe('close');
  });

  it('an unknown layout is normal; a margin written as text fails under its key', () => {
    // An unknown text falls back to normal, so a new layout name does not stop the dialog from
    // being read. A value of the wrong type does stop it, as the cases below show.
    expect(DialogModelFromJson({ layoutType: 'grid' }).layoutType).toBe(DialogLayout.normal);
    // The text form of a member carries the name of its enum, so it is not the "items" that the
    // JSON holds.
    expect(String(DialogLayout.items)).toBe('DialogLayout.items');
    expect(() => DialogModelFromJson({ horizontalMargin: '20' })).toThrow(
      expect.objectContaining({ className: 'DialogModel', key: 'horizontalMargin' }),
    );
    // The blocks inside are not looked at, but the value that holds them still has to be a list.
    expect(() => DialogModelFromJson({ items: {} })).toThrow(expect.objectContaining({ key: 'items' }));
  });
});

describe('DialogHeaderModel', () => {
  it('sends a button index to the listener of its tap channel', () => {
    const header = DialogHeaderModelFromJson({ title: 'Limit', button: { title: 'Details', index: 2 } });
    const taps: number[] = [];
    header.itemTapStream.listen((index) => taps.push(index));
    // The header does not look up its button here: sendEvent passes on whatever number it is
    // given, so the caller has to supply the button's index.
    header.sendEvent(header.button!.index);
    expect(taps).toEqual([2]);
  });

  // Mend: the channel took a single subscription for the record's life, so a second dialog view
  // listening to the same header record threw.
  it('accepts a new listener, which takes the place of the one before', () => {
    const header = new DialogHeaderModel();
    const first: number[] = [];
    const second: number[] = [];
    const subscription = header.itemTapStream.listen((index) => first.push(index));
    header.sendEvent(1);
    expect(() => header.itemTapStream.listen((index) => second.push(index))).not.toThrow();
    header.sendEvent(2);
    // Cancels the subscription that was already replaced. This must not silence the newer
    // listener: 1 went to the first list, 2 to the second, and 3 still has to reach the second.
    subscription.cancel();
    header.sendEvent(3);
    expect(first).toEqual([1]);
    expect(second).toEqual([2, 3]);
  });

  it('keeps taps sent before the first listener for it, and drops taps no listener is left for', () => {
    const header = new DialogHeaderModel();
    // Nobody listens yet, so the 4 is held and handed over once the first listener arrives.
    header.sendEvent(4);
    const taps: number[] = [];
    const subscription = header.itemTapStream.listen((index) => taps.push(index));
    subscription.cancel();
    // Sent after the only listener has gone. Unlike the 4 it is not held, so the listener added
    // next receives nothing and the list stays [4].
    header.sendEvent(5);
    header.itemTapStream.listen((index) => taps.push(index));
    expect(taps).toEqual([4]);
  });

  it('the button index must be a whole number', () => {
    // The fraction is refused rather than cut to 1, which would quietly send the index of another
    // button.
    expect(() => DialogHeaderButtonModelFromJson({ index: 1.5 })).toThrow(
      expect.objectContaining({ className: 'DialogHeaderButtonModel', key: 'index' }),
    );
  });
});

describe('DialogListModel', () => {
  // Mend: see the float container; the list block read its children twice as well.
  it('the registry’s reader reads its children once, linked and with the forced type', () => {
    // The first child has no type and becomes an icon through itemType. The second has a number as
    // its title, so that it fails and leaves a log line to count.
    const list = DialogListModel.fromJson({ itemType: 'icon', items: [{ title: 'a' }, { type: 'icon', title: 3 }] });
    expect(list.items[0]).toBeInstanceOf(IconModel);
    expect(list.items[0]!.parent).toBe(list);
    // A failing child is logged on each pass over the children, so one line means one pass; a
    // second read would leave two.
    expect(logs.filter((line) => line.startsWith('buildModelListFromJson - '))).toHaveLength(1);
  });

  it('the dialog view’s reader reads the children with their own types and no parent', () => {
    // The child's own type wins here, and itemType is kept as a plain text without effect on the
    // children.
    const list = DialogListModelFromJson({ itemType: 'icon', items: [{ type: 'dialog.formula' }] });
    expect(list.items[0]!.type).toBe('dialog.formula');
    expect(list.items[0]!.parent).toBeNull();
    expect(list.itemType).toBe('icon');
  });
});

it('a loan limit block strikes its subtitle through unless told not to', () => {
  expect(DialogLoanLimitModelFromJson({}).subtitleDrawline).toBe(true);
  expect(DialogLoanLimitModelFromJson({ subtitleDrawline: false }).subtitleDrawline).toBe(false);
});

it('a tip bar’s height must be a whole number and is 44 without one', () => {
  // 44.5 is a telling value: cut down to 44 it would look just like the default, and the wrong
  // input would go unnoticed.
  expect(() => DialogTipModelFromJson({ height: 44.5 })).toThrow(
    expect.objectContaining({ className: 'DialogTipModel', key: 'height' }),
  );
  // Matching the class shows that the nested map went through its own reader and was not stored as
  // raw JSON.
  expect(DialogTipModelFromJson({ height: 50, clickable: { title: 'x' } })).toMatchObject({
    height: 50,
    clickable: expect.any(Clickable),
  });
});

it('the registry reads the five dialog blocks as page items, keeping their class default types when read without type', () => {
  const list = converter.buildModelListFromJson([
    { type: 'dialog.header' },
    { type: 'dialog.header.button' },
    { type: 'dialog.list' },
    { type: 'dialog.formula' },
    { type: 'dialog.loan.limit' },
  ]);
  expect(list.map((model) => model.type)).toEqual([
    'dialog.header',
    'dialog.header.button',
    'dialog.list',
    'dialog.formula',
    'dialog.loan.limit',
  ]);
  // The two ways to get a header differ: a direct read puts "none" over the type the constructor
  // set, and only a header made with new keeps its id.
  expect(DialogHeaderModelFromJson({}).type).toBe('none');
  expect(new DialogHeaderModel().type).toBe('dialog.header');
});
