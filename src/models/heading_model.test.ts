/*
 * Checks the records behind a page's head, bars and tabs by reading small JSON maps and comparing
 * the resulting fields. A table first pins the defaults of the least readable JSON; the later
 * groups cover conversions, parent links, copies and the errors thrown for bad values. Failures
 * are matched by the class name and key the error carries. Scale, captured log and size set are
 * shared state, prepared before and reset after each test. The bare import of item_type_rows is
 * there for its side effects alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetSizesForTest, sizeInstance } from '../utilities/styles_size';
import * as density from '../utilities/density';
import { AppBarBrandFromJson } from './app_bar_brand';
import { AppBarModel } from './app_bar_model';
import { Badge } from './badge';
import { FloatIconModelFromJson } from './float_icon_model';
import { HeaderGroupModel } from './header_group_model';
import { HeadingModel } from './heading_model';
import { IconModel } from './icon_model';
import { InvalidModel, InvalidModelType } from './invalid_model';
import './item_type_rows';
import { QuickCardFromJson } from './quick_card';
import { captureLogs, resetWindow, useDoubleScale } from './testing/model_test_env';
import { VoRaBottomItemModelFromJson } from './vora_bottom_item_model';
import { VoraEmptyModel, VoraEmptyModelFromJson } from './vora_empty_model';
import { VoraHeadFromJson } from './vora_head';
import { Target } from './target';

/**
 * Replaced before each test, so a test can compare the whole list instead of searching it for its
 * own line.
 */
let logs: string[];

beforeEach(() => {
  useDoubleScale();
  logs = captureLogs();
});
afterEach(() => {
  // The size set is shared between tests; without the reset the status-bar height of 31 written
  // below would leak into later ones.
  resetWindow();
  resetSizesForTest();
});

describe('page chrome records read from their least JSON', () => {
  // Each row holds a name, a function that reads the least JSON and the expected fields. Reading
  // inside the function puts it off until the row's own test runs, so a throwing reader fails that
  // row and not the collection of the whole file.
  it.each<[string, () => object, Record<string, unknown>]>([
    [
      'HeaderGroupModel',
      () => HeaderGroupModel.fromJson({}),
      {
        topPadding: 0,
        gradientHeight: 0,
        bgGradient: null,
        darkBgGradient: null,
        bgGradientAlignment: null,
        includeItemsNumbs: 0,
        bgImageTopMargin: '0',
        bg: '',
        type: 'none',
        fId: '',
        stat: null,
        items: [],
      },
    ],
    [
      'HeadingModel',
      () => HeadingModel.fromJson({}),
      {
        title: '',
        subtitle: '',
        actionTitle: '',
        actionImage: '',
        actionImageWidth: 16,
        actionImageHeight: 16,
        divider: false,
        bg: '',
        target: null,
        pullDownBgColor: null,
        image: '',
        content: null,
        type: 'none',
        fId: '',
        stat: null,
        rawJson: {},
      },
    ],
    [
      'AppBarModel',
      () => AppBarModel.fromJson({}),
      {
        center: '',
        items: [],
        startItems: [],
        externalTopMargin: 0,
        style: null,
        type: 'none',
        itemType: null,
        bgStartItems: [],
        bgItems: [],
        bgGradient: null,
      },
    ],
    [
      'AppBarBrand',
      () => AppBarBrandFromJson({}),
      {
        light: '',
        dark: '',
        title: '',
        subtitle: '',
        target: null,
        subTarget: null,
        semantics: '',
        subtitleStat: null,
        type: 'none',
      },
    ],
    [
      'VoRaBottomItemModel',
      () => VoRaBottomItemModelFromJson({ target: {} }),
      {
        title: '',
        image: '',
        imageSelected: '',
        itemType: '',
        badge: null,
        color: null,
        colorSelected: null,
        id: '',
        intro: '',
        type: 'none',
      },
    ],
    ['VoraHead', () => VoraHeadFromJson({}), { bg: '', pullDownBgColor: null, target: null, body: null, type: 'none' }],
    [
      'VoraHeadBody',
      () => VoraHeadFromJson({ body: {} }).body!,
      { title: '', tags: [], subtitle: '', clickable: null, interestRate: '', clickableTip: '' },
    ],
    ['VoraEmptyModel', () => VoraEmptyModelFromJson({}), { title: '', image: '', subtitle: '', type: 'none' }],
    ['FloatIconModel', () => FloatIconModelFromJson({}), { image: '', target: null, type: 'none' }],
    [
      'QuickCard',
      () => QuickCardFromJson({}),
      { image: null, name: null, cardId: null, imageIdList: null, certificateType: null, type: 'none', fId: '' },
    ],
  ])('%s', (_name, readLeast, expected) => {
    // Extra fields on the record pass unnoticed, so a field added to a model is checked here only
    // once its row names it.
    expect(readLeast()).toMatchObject(expected);
  });
});

describe('HeaderGroupModel', () => {
  it('its image top margin is the scaled design size, "auto" the status bar, anything else 0', () => {
    // The missing key becomes the text '0', which is a whole number and so goes through the same
    // scaling as '12'.
    expect(HeaderGroupModel.fromJson({}).getBgImageTopMargin()).toBe(density.rs(0));
    expect(HeaderGroupModel.fromJson({ bgImageTopMargin: '12' }).getBgImageTopMargin()).toBe(density.rs(12));
    // The height is looked up when the margin is asked for, so it has to be set before that call.
    sizeInstance().heightStatusBar = 31;
    expect(HeaderGroupModel.fromJson({ bgImageTopMargin: 'auto' }).getBgImageTopMargin()).toBe(31);
    // The text must be a whole number from end to end; parseInt alone would have taken 1 from
    // '1.5x'.
    expect(HeaderGroupModel.fromJson({ bgImageTopMargin: '1.5x' }).getBgImageTopMargin()).toBe(0);
  });

  it('its gradient follows four alignment values, else runs top to bottom; dark falls back to light', () => {
    const aligned = HeaderGroupModel.fromJson({
      bgGradient: ['FF0000', '0000FF'],
      darkBgGradient: ['000000'],
      bgGradientAlignment: [0, -1, 0, 1],
    });
    // Six hex digits become an opaque colour: 'FF0000' turns into 0xffff0000. The four alignment
    // values split into begin (0, -1) and end (0, 1).
    expect(aligned.getGradientWithAligment(false)).toEqual({
      begin: { x: 0, y: -1 },
      end: { x: 0, y: 1 },
      colors: [0xffff0000, 0xff0000ff],
      stops: null,
    });
    // A list of one colour is read as that colour twice, so the gradient still has two ends.
    expect(aligned.getGradientWithAligment(true).colors).toEqual([0xff000000, 0xff000000]);
    // Three values are not four, so the alignment is ignored as a whole and the line runs from top
    // centre to bottom centre. Asking for dark with no dark gradient answers the light colours.
    const three = HeaderGroupModel.fromJson({ bgGradient: ['FF0000'], bgGradientAlignment: [1, 1, 1] });
    expect(three.getGradientWithAligment(true)).toMatchObject({
      begin: { x: 0, y: -1 },
      end: { x: 0, y: 1 },
      colors: [0xffff0000, 0xffff0000],
    });
  });

  it('without any gradient answers a transparent one instead of failing', () => {
    expect(HeaderGroupModel.fromJson({}).getGradientWithAligment(false).colors).toEqual([0, 0]);
  });

  it('fails on an alignment entry that is no number and shows an image only when it has one', () => {
    // One bad entry fails the whole record instead of being skipped, and the error names the
    // list's key.
    expect(() => HeaderGroupModel.fromJson({ bgGradientAlignment: [0, 'top'] })).toThrow(
      expect.objectContaining({ className: 'HeaderGroupModel', key: 'bgGradientAlignment' }),
    );
    expect(HeaderGroupModel.fromJson({ bg: 'https://cdn.vora.test/h.png' }).supportBgImage).toBe(true);
    expect(HeaderGroupModel.fromJson({}).supportBgImage).toBe(false);
  });

  // Mend: see the float container; the header group read its children twice as well.
  it('reads its children once, linked and with the forced type: one log line per failing child', () => {
    const group = HeaderGroupModel.fromJson({ includeItemsNumbs: 2.9, items: [{ type: 'icon' }, { type: 'rocket' }] });
    // A fractional count is cut down, 2.9 to 2, unlike the heading's image sizes, which refuse a
    // fraction.
    expect(group.includeItemsNumbs).toBe(2);
    expect(group.items[0]!.parent).toBe(group);
    // Comparing the full list is what proves the single read: a second pass over the children
    // would log the rocket again.
    expect(logs).toEqual(['Exception - Invalid model type = rocket, map = {"type":"rocket"}']);
  });
});

describe('HeadingModel', () => {
  it('keeps its own map, needs whole action image sizes and keeps 16 × 16 without them', () => {
    const map = { title: 'T', actionImageWidth: 20 };
    const heading = HeadingModel.fromJson(map);
    // Identity, not equality: the heading holds the very map it was given, so later changes to
    // that map show in rawJson.
    expect(heading.rawJson).toBe(map);
    expect([heading.actionImageWidth, heading.actionImageHeight]).toEqual([20, 16]);
    expect(() => HeadingModel.fromJson({ actionImageWidth: 20.5 })).toThrow(
      expect.objectContaining({ className: 'HeadingModel', key: 'actionImageWidth' }),
    );
  });

  it('holds a header group content whose children are linked to it, without being its parent', () => {
    const heading = HeadingModel.fromJson({ content: { type: 'header.group', items: [{ type: 'icon' }] } });
    const group = heading.content as HeaderGroupModel;
    expect(group).toBeInstanceOf(HeaderGroupModel);
    // The heading holds its content without linking it; parent links begin with the group and its
    // own children.
    expect(group.parent).toBeNull();
    expect(group.items[0]!.parent).toBe(group);
  });

  it('a content that is no map fails the heading; one that fails by itself is a placeholder inside it', () => {
    expect(() => HeadingModel.fromJson({ content: 'header.group' })).toThrow(
      expect.objectContaining({ className: 'HeadingModel', key: 'content' }),
    );
    // A type that is no text fails the heading too, just as a content that is no map does.
    expect(() => HeadingModel.fromJson({ content: { type: 7 } })).toThrow(expect.objectContaining({ key: 'content' }));
    // Here the type is a valid text and the icon's own reader fails on the numeric title, so the
    // failure stays inside the content and the heading survives.
    const heading = HeadingModel.fromJson({ content: { type: 'icon', title: 3 } });
    expect((heading.content as InvalidModel).errType).toBe(InvalidModelType.jsonException);
  });

  it('a copy with an action title drops sizes, content, statistics and raw JSON', () => {
    // The width is 30 rather than the default 16, so that a dropped size can be told from a copied
    // one.
    const heading = HeadingModel.fromJson({
      title: 'T',
      subtitle: 'S',
      actionImage: 'a.png',
      actionImageWidth: 30,
      divider: true,
      bg: 'b',
      image: 'i',
      pullDownBgColor: 'FF0000',
      target: { url: 'u' },
      content: { type: 'icon' },
      stat: {},
      type: 'heading',
      fId: 'f',
    });
    // copyWith hands over a chosen set of options and the constructor fills in the rest, which is
    // why 30 falls back to 16 and content to null.
    const copy = heading.copyWith('1/3');
    expect(copy).toMatchObject({
      title: 'T',
      subtitle: 'S',
      actionImage: 'a.png',
      divider: true,
      bg: 'b',
      image: 'i',
      pullDownBgColor: 0xffff0000,
      target: heading.target,
      actionTitle: '1/3',
      actionImageWidth: 16,
      actionImageHeight: 16,
      content: null,
      stat: null,
      rawJson: null,
      type: 'none',
      fId: '',
    });
  });
});

describe('AppBarModel', () => {
  it('links its start and end items to itself, not its background lists; without "type" keeps "none"', () => {
    const bar = AppBarModel.fromJson({
      items: [{ type: 'icon' }],
      startItems: [{ type: 'appbar.brand' }],
      bgItems: [{ type: 'icon' }],
      bgStartItems: [{ type: 'icon' }],
      itemType: 'icon',
      externalTopMargin: 4.5,
    });
    expect(bar.items[0]!.parent).toBe(bar);
    expect(bar.startItems[0]!.parent).toBe(bar);
    // Background items keep a null parent, so code that climbs from a child to its bar works for
    // the start and end items alone.
    expect(bar.bgItems[0]!.parent).toBeNull();
    expect(bar.bgStartItems[0]!.parent).toBeNull();
    // The margin 4.5 is cut to 4, and the missing type key gives 'none' although a bar made in
    // code says 'appbar'.
    expect([bar.type, bar.itemType, bar.externalTopMargin]).toEqual(['none', 'icon', 4]);
    expect(bar.items[0]).toBeInstanceOf(IconModel);
    expect(new AppBarModel([]).type).toBe('appbar');
  });
});

describe('VoRaBottomItemModel', () => {
  it('cannot be read without a target', () => {
    // The target is required here, which is why the defaults table reads this record from an empty
    // target instead of an empty map.
    expect(() => VoRaBottomItemModelFromJson({ title: 'Home' })).toThrow(
      expect.objectContaining({ className: 'VoRaBottomItemModel', key: 'target' }),
    );
  });

  it('a copy of another kind keeps target, badge and identity and has no statistics', () => {
    const tab = VoRaBottomItemModelFromJson({
      title: 'Scan',
      image: 'i',
      imageSelected: 's',
      target: { url: 'u' },
      itemType: 'overflow',
      badge: { title: 'n' },
      color: '999999',
      colorSelected: 'FF0000',
      stat: {},
      type: 'tab',
      fId: 'f',
      id: 'scan',
      intro: 'Scan here',
    });
    const copy = tab.copyWith('icon');
    // The copy shares the target and badge objects with the tab, so a change made through one is
    // seen through the other.
    expect(copy.target).toBe(tab.target);
    expect(copy.badge).toBeInstanceOf(Badge);
    expect(copy.badge).toBe(tab.badge);
    expect(copy).toMatchObject({
      itemType: 'icon',
      id: 'scan',
      intro: 'Scan here',
      title: 'Scan',
      color: 0xff999999,
      colorSelected: 0xffff0000,
    });
    // The tab had statistics, a type and an fId; the copy starts again from the defaults for
    // these, while id and intro are carried over.
    expect(copy).toMatchObject({ stat: null, type: 'none', fId: '' });
    expect(copy.target).toBeInstanceOf(Target);
  });
});

it('a loan head card reads its body with tags and button', () => {
  const head = VoraHeadFromJson({
    body: { title: 'Loan', tags: [{ title: 'fast' }], clickable: { title: 'Go' }, clickableTip: 'tip' },
    type: 'vora.head',
  });
  expect(head.body?.tags.map((tag) => tag.title)).toEqual(['fast']);
  expect(head.body?.clickable?.title).toBe('Go');
  expect(head.body?.clickableTip).toBe('tip');
  // The error names the inner record, VoraHeadBody, and not the head that was being read around
  // it.
  expect(() => VoraHeadFromJson({ body: { tags: ['fast'] } })).toThrow(
    expect.objectContaining({ className: 'VoraHeadBody', key: 'tags' }),
  );
});

it('a quick card without "cardId" keeps no card id rather than an empty one', () => {
  // Null tells a missing key from one that is present but empty, so callers must handle both.
  expect(QuickCardFromJson({ name: 'Bus' }).cardId).toBeNull();
  expect(QuickCardFromJson({ cardId: '' }).cardId).toBe('');
});

it('an empty-state item made in code has the type "vora.empty"; read without "type" it has "none"', () => {
  expect(new VoraEmptyModel().type).toBe('vora.empty');
  // The type set in the constructor does not survive reading: the reader's default 'none' replaces
  // it when the map has no type.
  expect(VoraEmptyModelFromJson({}).type).toBe('none');
  expect(VoraEmptyModelFromJson({ type: 'vora.empty' }).type).toBe('vora.empty');
});
