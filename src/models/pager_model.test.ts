/*
 * Checks the readers for pagers, their indicators, tab pages, tab panels and paged grids. It
 * covers the defaults for sparse JSON, which values fail a record and which fall back, and whether
 * children get a parent link and a forced type. Container children are read through the type
 * registry, which is why `item_type_rows` is imported for its side effect alone; the last test
 * calls that registry directly. Log capture and scale are set up anew before each test, and the
 * window is reset afterwards because one test switches to a tablet window.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import * as converter from '../utilities/converter';
import type { BaseContainerModel } from './base_container';
import nested from './fixtures/pager_nested.json';
import { HeadingModel } from './heading_model';
import { IconModel } from './icon_model';
import { IndicatorModelFromJson, IndicatorUIStyle } from './indicator_model';
import { InvalidModel, InvalidModelType } from './invalid_model';
import './item_type_rows';
import { PagerGridModel } from './pager_grid_model';
import { CompatiblePagerModelFromJson, PagerItemLayout, PagerModel, PagerModelFromJson } from './pager_model';
import { PagerTabsItemModelFromJson } from './pager_tabs_item_model';
import { PanelTabsItemModelFromJson, PanelTabsModelFromJson, PanelTabsStyleModelFromJson } from './panel_tabs_model';
import type { JsonMap } from './reading_kit';
import { captureLogs, resetWindow, useDoubleScale, usePadWindow } from './testing/model_test_env';

/**
 * Assigned anew before each test, so the checks on empty logs and on the number of lines concern
 * the running test only.
 */
let logs: string[];

beforeEach(() => {
  useDoubleScale();
  logs = captureLogs();
});
afterEach(resetWindow);

describe('pager, tab-panel and paged-grid records read from their least JSON', () => {
  // "Least" is not always an empty map: `PanelTabsItemModel` needs `selectedTitle`, and the pager
  // row passes a `type` because the reader would otherwise store "none". The paged grid row shows
  // that default replacing the "pager.grid" set by its constructor.
  it.each<[string, () => object, Record<string, unknown>]>([
    [
      'PagerModel',
      () => CompatiblePagerModelFromJson({ type: 'pager' }),
      {
        type: 'pager',
        duration: 3,
        animationDuration: 300,
        count: 0,
        loop: true,
        indicator: null,
        showIndicator: true,
        layout: PagerItemLayout.full,
        padLayout: PagerItemLayout.none,
        viewportFraction: 1.0,
        head: null,
        currentIndex: 0,
        fId: '',
        stat: null,
        items: [],
      },
    ],
    [
      'IndicatorModel',
      () => IndicatorModelFromJson({}),
      {
        color: null,
        highlightColor: null,
        position: '',
        style: IndicatorUIStyle.rect,
        moreBtn: null,
        marginTopOffset: 0,
      },
    ],
    [
      'PagerTabsItemModel',
      () => PagerTabsItemModelFromJson({}),
      { title: '', icon: '', type: 'none', fId: '', stat: null, itemType: null, items: [] },
    ],
    ['PanelTabsModel', () => PanelTabsModelFromJson({}), { selectedIndex: 0, style: null, type: 'none', items: [] }],
    [
      'PanelTabsItemModel',
      () => PanelTabsItemModelFromJson({ selectedTitle: 'on' }),
      { title: '', selectedTitle: 'on', type: 'none', items: [] },
    ],
    [
      'PanelTabsStyleModel',
      () => PanelTabsStyleModelFromJson({}),
      { selectedItemBgGradient: null, selectedTitleBgColor: null },
    ],
    [
      'PagerGridModel',
      () => PagerGridModel.fromJson({}),
      {
        row: -1,
        columns: 5,
        padColumns: 6,
        foldColumns: 4,
        gridStyle: null,
        padGridStyle: null,
        indicator: null,
        type: 'none',
        items: [],
      },
    ],
  ])('%s', (_name, readLeast, expected) => {
    // A partial match: fields not named in a row are not checked.
    expect(readLeast()).toMatchObject(expected);
  });
});

describe('PagerModel', () => {
  it('reads the nested form: layout keys and items from the inner map, identity and statistics from the outer one', () => {
    const pager = CompatiblePagerModelFromJson(nested as JsonMap);
    // The 5 comes from the inner map, which is the only one given to the flat reader; the outer
    // map then supplies just the heading, identity and statistics.
    expect(pager.duration).toBe(5);
    expect(pager.items.map((item) => (item as IconModel).title)).toEqual(['a', 'b']);
    // The outer keys are written into the pager that the inner map produced. Building a second
    // pager for them would leave the children linked to the first one.
    expect(pager.items[0]!.parent).toBe(pager);
    expect(pager.head).toBeInstanceOf(HeadingModel);
    expect(pager.head?.rawJson).toBe(nested.head);
    expect(pager.stat?.stat).toBe('outer');
    // `fId` is read from the outer map as well, and comes out as an empty string when that map has
    // none.
    expect([pager.type, pager.fId]).toEqual(['pager.card', '']);
  });

  it('without an outer "stat" has none, even though the inner map had some', () => {
    // The rest pattern copies the fixture without its outer `stat`, leaving the shared import
    // untouched. Reading the outer keys then writes the null default over what the inner map had
    // set.
    const { stat: _outer, ...withoutStat } = nested;
    expect(CompatiblePagerModelFromJson(withoutStat as JsonMap).stat).toBeNull();
  });

  it('follows a "pager" nested twice, and fails on a "pager" that is neither a map nor null', () => {
    // The reader calls itself for each `pager` map it finds: the outer map leads to the middle
    // one, that one to `{ duration: 9 }`, and only this last map goes to the flat reader.
    expect(CompatiblePagerModelFromJson({ type: 'pager', pager: { pager: { duration: 9 } } }).duration).toBe(9);
    // An empty array must not pass for a missing key. Only null or an absent `pager` selects the
    // flat form.
    expect(() => CompatiblePagerModelFromJson({ pager: [] })).toThrow(
      expect.objectContaining({ className: 'PagerModel', key: 'pager' }),
    );
    expect(() => CompatiblePagerModelFromJson({ pager: { duration: 2.5 } })).toThrow(
      expect.objectContaining({ className: 'PagerModel', key: 'duration' }),
    );
  });

  // Covers lenient cases: a whole number is accepted as a double, an unlisted or non-text layout
  // gives that key's own default (`full` for `layout`, `none` for `padLayout`), and `fId` is
  // ignored because only the compatible reader takes it up.
  it.each<[JsonMap, Partial<PagerModel>]>([
    [{ viewportFraction: 1 }, { viewportFraction: 1.0 }],
    [{ layout: 'full.margin' }, { layout: PagerItemLayout.fullWithMargin }],
    [{ layout: 'grid' }, { layout: PagerItemLayout.full }],
    [{ padLayout: 3 }, { padLayout: PagerItemLayout.none }],
    [{ fId: 'x' }, { fId: '' }],
  ])('the flat reader reads %j as %j', (json, expected) => {
    expect(PagerModelFromJson(json)).toMatchObject(expected);
  });

  it('a duration with a fraction fails the pager', () => {
    expect(() => CompatiblePagerModelFromJson({ duration: 2.5 })).toThrow(
      expect.objectContaining({ className: 'PagerModel', key: 'duration' }),
    );
  });

  it('lays out as a tablet only on a tablet, with "auto" as layout or pad layout', () => {
    const padAuto = CompatiblePagerModelFromJson({ padLayout: 'auto' });
    // Must run before `usePadWindow`. The getter asks for the window state at each call, so the
    // same record answers false here and true after the switch, without being read again.
    expect(padAuto.layoutAsPad).toBe(false);
    usePadWindow();
    expect(padAuto.layoutAsPad).toBe(true);
    expect(CompatiblePagerModelFromJson({ layout: 'auto' }).layoutAsPad).toBe(true);
    // On a tablet "fraction" is still not enough: the absent `padLayout` reads as `none`, so
    // neither of the two is "auto".
    expect(CompatiblePagerModelFromJson({ layout: 'fraction' }).layoutAsPad).toBe(false);
  });

  it('records made in code take the constructor’s defaults', () => {
    // The type is "pager" here, whereas the flat reader gives "none" for a map without that key.
    expect(new PagerModel()).toMatchObject({ type: 'pager', duration: 3, loop: true, layout: PagerItemLayout.full });
  });
});

describe('IndicatorModel', () => {
  it('fails on an unknown style, truncates its offset and drops its statistics after reading them', () => {
    // Unlike a pager's layout, an unlisted indicator style has no fallback. Because `indicator` is
    // read as a nested record, such a style fails the pager around it too.
    expect(() => IndicatorModelFromJson({ style: 'dot' })).toThrow(
      expect.objectContaining({
        className: 'IndicatorModel',
        key: 'style',
        message: '`dot` is not one of the supported values: rect, roundRect, circle',
      }),
    );
    expect(IndicatorModelFromJson({ marginTopOffset: 3.7 }).marginTopOffset).toBe(3);
    // The statistics are parsed before being dropped, so a `stat` that is no map fails the
    // indicator even though no field would have held it.
    expect(() => IndicatorModelFromJson({ stat: 'x' })).toThrow(expect.objectContaining({ key: 'stat' }));
    expect(IndicatorModelFromJson({ stat: {}, style: 'circle' })).not.toHaveProperty('stat');
  });
});

describe('tab items', () => {
  it('the children of a pager tab page keep their own types under an "itemType", linked to the tab page', () => {
    // The `itemType` and the child's `type` differ on purpose: had "icon" been forced, the child
    // would not be a `HeadingModel`.
    const tab = PagerTabsItemModelFromJson({ itemType: 'icon', items: [{ type: 'heading' }] });
    expect(tab.itemType).toBe('icon');
    expect(tab.items[0]).toBeInstanceOf(HeadingModel);
    expect(tab.items[0]!.parent).toBe(tab);
    expect(logs).toEqual([]);
  });

  it('a panel tab reads its children with neither parent nor forced type and requires "selectedTitle"', () => {
    const tab = PanelTabsItemModelFromJson({ itemType: 'icon', items: [{ type: 'heading' }], selectedTitle: 'On' });
    expect(tab.items[0]).toBeInstanceOf(HeadingModel);
    // The same input shape as for the pager tab page, but these children are not linked, so code
    // walking up from them stops here.
    expect(tab.items[0]!.parent).toBeNull();
    expect(() => PanelTabsItemModelFromJson({})).toThrow(
      expect.objectContaining({ className: 'PanelTabsItemModel', key: 'selectedTitle' }),
    );
    expect(() => PanelTabsItemModelFromJson({ selectedTitle: 1 })).toThrow(
      expect.objectContaining({ key: 'selectedTitle' }),
    );
  });

  it('a colour that is no text fails a tab although the colour is not kept', () => {
    expect(() => PagerTabsItemModelFromJson({ color: 1 })).toThrow(expect.objectContaining({ key: 'color' }));
    expect(() => PanelTabsItemModelFromJson({ color: true, selectedTitle: 'x' })).toThrow(
      expect.objectContaining({ key: 'color' }),
    );
    expect(() => PanelTabsStyleModelFromJson({ selectedItemBgColor: 1 })).toThrow(
      expect.objectContaining({ key: 'selectedItemBgColor' }),
    );
    // A valid colour leaves no property either; parsing serves only to reject a wrong type.
    expect(PagerTabsItemModelFromJson({ color: 'FF0000' })).not.toHaveProperty('color');
  });

  it('a tab panel forces its item type on its tabs', () => {
    const panel = PanelTabsModelFromJson({
      itemType: 'panel.tabs.item',
      items: [{ selectedTitle: 'a' }],
      style: { selectedTitleBgColor: 'FF0000' },
    });
    // The tab's own map has no `type`, so this value can only come from the panel's `itemType`.
    // Without it the tab would have nothing to be looked up by.
    expect(panel.items[0]!.type).toBe('panel.tabs.item');
    expect(panel.items[0]!.parent).toBe(panel);
    // Six hex digits are taken as red, green and blue, and full opacity is put in front: `FF0000`
    // becomes `0xffff0000`.
    expect(panel.style?.selectedTitleBgColor).toBe(0xffff0000);
  });
});

describe('PagerGridModel', () => {
  // Mend: the paged grid used to read its children twice; see the float container.
  it('reads its children once, linked and with the forced type: one log line per failing child', () => {
    const grid = PagerGridModel.fromJson({
      itemType: 'icon',
      items: [{ title: 'a' }, { type: 'icon', title: 3 }],
      gridStyle: { mainAxisSpacing: 2.5 },
    });
    expect(grid.items[0]).toBeInstanceOf(IconModel);
    expect(grid.items[0]!.type).toBe('icon');
    expect(grid.items[0]!.parent).toBe(grid);
    // The numeric title makes this child fail inside its reader, which gives `jsonException`, not
    // the `notDefineType` of an unknown type. The grid itself and its first child survive.
    expect((grid.items[1] as InvalidModel).errType).toBe(InvalidModelType.jsonException);
    // Filtering by prefix leaves other log lines out of the count. There is one bad child, so a
    // second pass over the children would show up as two lines.
    expect(logs.filter((line) => line.startsWith('buildModelListFromJson - '))).toHaveLength(1);
    expect(grid.gridStyle?.mainAxisSpacing).toBe(2);
  });
});

it('the registry reads all three pager ids into one record that keeps its id', () => {
  const list = converter.buildModelListFromJson([{ type: 'pager' }, { type: 'pager.tabs' }, { type: 'pager.card' }]);
  expect(list.every((model) => model instanceof PagerModel)).toBe(true);
  // Sharing one record class must not blur the ids, since the view chooses its indicator by
  // `type`.
  expect(list.map((model) => model.type)).toEqual(['pager', 'pager.tabs', 'pager.card']);
  expect((list[0] as BaseContainerModel).items).toEqual([]);
});
