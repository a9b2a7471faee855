/*
 * Checks the asset grid from its arithmetic up to its views: how many columns a width gives, which
 * cells fill whole rows, what is drawn, masked or logged, and which target a tap runs. The target
 * launcher is replaced by a mock, so a tap can be judged by the arguments it passes. Host, theme
 * and window metrics are made anew for each test. Tests that depend on measuring put in their own
 * observers and, for the eye, a hand-driven frame clock, and must do so before they render.
 */
import { act, render } from '@testing-library/react';
import {
  makeRect,
  ManualFrameDriver,
  MediaQueryContext,
  MediaQueryData,
  setFrameDriverForTest,
  setObserverFactoriesForTest,
  ThemeContext,
} from '@vora/toolkit';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, type FakeTransport } from '../hybrid/testing/fake_transport';
import { logLines } from '../hybrid/testing/host_traffic';
import { VoraPreference } from '../hybrid/vora_preference';
import { AssetGridItemModelFromJson, AssetGridModelFromJson } from '../models/asset_grid_model';
import type { JsonMap } from '../models/reading_kit';
import { toToolkitTheme } from '../themes/toolkit_theme';
import { VoRaThemes } from '../themes/vora_themes';
import * as density from '../utilities/density';
import { resetSizesForTest } from '../utilities/styles_size';
import { useWindow } from '../utilities/testing/fake_window';
import * as targetManage from '../utilities/target_manage';
import { assetGridRows, AssetGridItemWidget, AssetGridWidget, layoutColumnsFor } from './asset_grid';
import { setUpWidgetTest, show, tap, tearDownWidgetTest } from './testing/widget_test_env';

// Vitest lifts this call above the imports, so the grid under test receives the mock too. The
// factory supplies showTarget alone, and it returns a promise, as an async launcher does.
vi.mock('../utilities/target_manage', () => ({ showTarget: vi.fn(async () => {}) }));
const showTarget = vi.mocked(targetManage.showTarget);

let host: FakeTransport;
let lightTheme: ReturnType<typeof toToolkitTheme>;
/**
 * Keeps one metrics object per window size. Rendering again at the same size then passes the
 * identical context value, which React does not treat as a change; the eye test relies on that.
 */
const media = new Map<string, MediaQueryData>();
// The showTarget mock is shared by the whole module, so its recorded calls are cleared here;
// otherwise a count of one tap would include taps from earlier tests. mockClear keeps the async
// implementation.
beforeEach(() => {
  host = setUpWidgetTest();
  showTarget.mockClear();
  lightTheme = toToolkitTheme(VoRaThemes.themeDataLight);
  media.clear();
});
// Takes back the manual frame driver even when an eye test fails halfway, so later tests don't
// wait for frames nobody flushes.
afterEach(() => {
  setFrameDriverForTest(null);
  tearDownWidgetTest();
});

/**
 * The number runs through the texts, so a cell can be recognised by any of them: cell(7) has the
 * title "资产7", the amount "700.00" and the second amount "+7.00". The fields are spread last and
 * therefore win over these defaults.
 */
const cell = (n: number, fields: JsonMap = {}): JsonMap => ({
  title: `资产${n}`,
  subtitle: `${n}00.00`,
  desc: '昨日',
  subDesc: `+${n}.00`,
  target: { url: `https://m1.vora.test/app/asset${n}` },
  ...fields,
});

/** Under the light theme in a window of the given size (one theme and one metrics object per size, as the application gives). */
function withMedia(size: { width: number; height: number }, node: ReactNode) {
  // The key holds the size alone, as the pixel ratio is 3 for all of them.
  const key = `${size.width}x${size.height}`;
  if (!media.has(key)) media.set(key, new MediaQueryData({ size, devicePixelRatio: 3 }));
  return (
    <ThemeContext value={lightTheme}>
      <MediaQueryContext value={media.get(key)!}>{node}</MediaQueryContext>
    </ThemeContext>
  );
}

// Each row gives showAsPad, padColumns, maxWidth, columns and the expected count. On a tablet,
// "auto" gives 4 from 690 wide and keeps the record's 2 at 689. A whole number replaces the
// record's count, even when it is "0", while "2.5" and "wide" fall back to it.
describe('the column count', () => {
  it.each([
    ['a phone ignores padColumns', false, 'auto', 800, 2, 2],
    ['a phone with a number', false, '3', 800, 2, 2],
    ['a phone without padColumns', false, null, 392, 3, 3],
    ['a tablet, "auto", 690 px wide', true, 'auto', 690, 2, 4],
    ['a tablet, "auto", 689 px wide', true, 'auto', 689, 2, 2],
    ['a tablet, a whole number', true, '3', 400, 2, 3],
    ['a tablet, a whole number with spaces', true, ' 5 ', 400, 2, 5],
    ['a tablet, a number with a fraction', true, '2.5', 800, 2, 2],
    ['a tablet, a text', true, 'wide', 800, 3, 3],
    ['a tablet without padColumns', true, null, 800, 2, 2],
    ['a tablet, zero', true, '0', 800, 2, 0],
  ] as const)('%s', (_name, showAsPad, padColumns, maxWidth, columns, expected) => {
    expect(layoutColumnsFor({ showAsPad, padColumns, maxWidth, columns })).toBe(expected);
  });

  // Five cells in 2 columns fill two rows and index 4 is dropped; three cells in 4 columns fill
  // none. Counts of 0 and -1 must give no rows rather than loop or throw.
  it.each([
    [
      5,
      2,
      [
        [0, 1],
        [2, 3],
      ],
    ],
    [3, 2, [[0, 1]]],
    [
      4,
      2,
      [
        [0, 1],
        [2, 3],
      ],
    ],
    [4, 4, [[0, 1, 2, 3]]],
    [3, 4, []],
    [4, 0, []],
    [4, -1, []],
  ])('%i cells in %i columns make the full rows only', (count, columns, rows) => {
    // The numbers 0 to count - 1 stand in for the cells, so each expected row reads as the
    // positions it takes.
    expect(assetGridRows([...Array(count).keys()], columns)).toEqual(rows);
  });
});

describe('the asset grid', () => {
  // One list of titles per drawn row, in document order, so a comparison covers both the split
  // into rows and the order within them.
  const cellTitles = (root: ParentNode) =>
    [...root.querySelectorAll('[data-asset-grid-row]')].map((row) =>
      [...row.querySelectorAll('[data-asset-cell]')].map((c) => c.getAttribute('data-asset-cell')),
    );

  it('draws 5 cells in 2 columns as two full rows and leaves the fifth out', () => {
    const grid = AssetGridModelFromJson({ columns: 2, items: [1, 2, 3, 4, 5].map((n) => cell(n)) });
    const { container } = show(<AssetGridWidget model={grid} />);
    expect(cellTitles(container)).toEqual([
      ['资产1', '资产2'],
      ['资产3', '资产4'],
    ]);
  });

  // The first case has no items field at all. The second gives no column count: its one cell draws
  // nothing, while the tap test below shows two cells drawn from a record that also leaves the
  // count out.
  it.each([
    ['no items', {}],
    ['one item', { items: [cell(1)] }],
  ])('draws nothing with %s', (_name, fields) => {
    const { container } = show(<AssetGridWidget model={AssetGridModelFromJson(fields)} />);
    expect(container.querySelector('[data-asset-cell]')).toBeNull();
    expect(container.textContent).toBe('');
  });

  it('draws nothing for a column count below 1, and says so once', async () => {
    const grid = AssetGridModelFromJson({ fId: 'g0', columns: 0, items: [cell(1), cell(2)] });
    const { container } = show(<AssetGridWidget model={grid} />);
    // The log line reaches the fake host asynchronously, so it is flushed before being read.
    // Comparing the whole list also proves that the line came once and alone.
    await act(async () => flush());
    expect(container.querySelector('[data-asset-cell]')).toBeNull();
    expect(logLines(host)).toEqual(['AssetGridWidget.layoutColumns - column count below 1: 0, fId = g0']);
  });

  // The window is set before the first render because padColumns counts on a tablet only. The fake
  // observer just keeps the callback, so the width changes when the test reports one: 800 from the
  // window gives 4 columns, a reported 600 gives 2, and 700 gives 4 again.
  it('counts its columns again when its width changes (a tablet turning round)', () => {
    useWindow(800, 1100, 2);
    resetSizesForTest();
    let report: ((entries: { target: Element; width: number; height: number }[]) => void) | null = null;
    setObserverFactoriesForTest({
      size: (callback) => {
        report = callback;
        return { observe() {}, unobserve() {}, disconnect() {} };
      },
    });
    // Guards the setup: were this window not taken for a tablet, "auto" would be ignored and the
    // count would stay at 2.
    expect(density.showAsPad()).toBe(true);
    const grid = AssetGridModelFromJson({
      columns: 2,
      padColumns: 'auto',
      items: [1, 2, 3, 4, 5, 6, 7, 8].map((n) => cell(n)),
    });
    const { container } = render(withMedia({ width: 800, height: 1100 }, <AssetGridWidget model={grid} />));
    const columns = () => container.querySelector('[data-asset-grid]')!.getAttribute('data-asset-grid-columns');
    expect(columns()).toBe('4');
    act(() => report!([{ target: container.firstElementChild!, width: 600, height: 300 }]));
    expect(columns()).toBe('2');
    act(() => report!([{ target: container.firstElementChild!, width: 700, height: 300 }]));
    expect(columns()).toBe('4');
  });

  it("runs a tapped cell's target with its statistic", () => {
    const grid = AssetGridModelFromJson({ items: [cell(1), cell(2)] });
    const { container } = show(<AssetGridWidget model={grid} />);
    tap(container.querySelector('[data-asset-cell="资产2"] [data-asset-cell-box]')!);
    expect(showTarget).toHaveBeenCalledTimes(1);
    // Compared by identity: the tap must pass on the second record's own target and, below, its
    // own statistic, not equal copies.
    expect(showTarget.mock.calls[0]![1]).toBe(grid.items![1]!.target);
    expect(showTarget.mock.calls[0]![2]).toBe(grid.items![1]!.stat);
  });
});

describe('the asset cell', () => {
  it('masks its amount and second amount while its switch is off, and keeps its title and description', () => {
    // The switch for the eye key "g1" is stored as off before the cell is first drawn.
    VoraPreference.preferences = { g1: false };
    const { container } = show(
      <AssetGridItemWidget model={AssetGridItemModelFromJson(cell(7, { hasEye: true, eyeId: 'g1' }))} />,
    );
    expect(container.textContent).toBe('资产7******昨日******');
    // The markup is searched as well as the text, so the hidden amount may not remain in an
    // attribute either.
    expect(container.innerHTML).not.toContain('700.00');
    expect(container.querySelector('[aria-label="点击展示资产"]')).not.toBeNull();
  });

  // The cell still carries "+7.00" from the defaults; with an empty desc only the title and
  // "700.00" are left.
  it('shows subDesc only with desc', () => {
    const { container } = show(<AssetGridItemWidget model={AssetGridItemModelFromJson(cell(7, { desc: '' }))} />);
    expect(container.textContent).toBe('资产7700.00');
  });

  describe('its eye', () => {
    // Read by the rect factory at the moment of measuring, so a test can change it between frames
    // as if the title had been laid out anew.
    let titleWidth = 50;
    const driver = new ManualFrameDriver();

    beforeEach(() => {
      titleWidth = 50;
      setFrameDriverForTest(driver);
      // The title stands 6 px into its row.
      setObserverFactoriesForTest({
        // Answers for the title and its row, and has no rectangle for other elements. The lefts 22
        // and 16 give the title its offset of 6.
        rect: (element) => {
          const part = element.getAttribute('data-asset-part');
          if (part === 'titleRow') return makeRect(16, 10, 200, 14);
          if (part === 'title') return makeRect(22, 10, titleWidth, 14);
          return null;
        },
      });
    });

    const eyeLeft = (root: ParentNode) =>
      Number(root.querySelector('[data-asset-eye-left]')!.getAttribute('data-asset-eye-left'));
    // The driver's result is discarded so that act gets a synchronous callback and has applied the
    // updates when it returns.
    const frame = () => act(() => void driver.flushFrame());

    it('stands at 100 design pixels, moves just after the title after the first frame, and again after a resize', () => {
      const model = AssetGridItemModelFromJson(cell(1, { hasEye: true, eyeId: 'g1' }));
      const view = render(withMedia({ width: 392, height: 848 }, <AssetGridItemWidget model={model} />));
      expect(eyeLeft(view.container)).toBe(100);
      frame();
      // The title's offset in its row, its width, and a gap of 8 design pixels at scale 1: 64 in
      // all.
      expect(eyeLeft(view.container)).toBe(6 + 50 + 8);
      // Later frames measure nothing new.
      titleWidth = 60;
      // The title now measures 60, so another measurement would put the eye at 74. The window size
      // is the same and the eye must stay at 64.
      view.rerender(withMedia({ width: 392, height: 848 }, <AssetGridItemWidget model={model} />));
      frame();
      expect(eyeLeft(view.container)).toBe(64);

      // A wider window: the title is scaled anew and the eye follows it.
      useWindow(784, 1696, 3);
      // Lets density.rs scale to the window just set; rs(8) is then 16, and the eye goes to 6 +
      // 100 + 16 = 122. Done before the new render, so the cell is drawn with the new scale.
      density.resetRealSize();
      titleWidth = 100;
      view.rerender(withMedia({ width: 784, height: 1696 }, <AssetGridItemWidget model={model} />));
      frame();
      expect(density.rs(8)).toBeCloseTo(16, 6);
      expect(eyeLeft(view.container)).toBeCloseTo(6 + 100 + 16, 6);
    });

    // A frame is run first, so an eye that appeared only after measuring would be caught too.
    it('is not measured for a cell without the eye', () => {
      const model = AssetGridItemModelFromJson(cell(1));
      const view = render(withMedia({ width: 392, height: 848 }, <AssetGridItemWidget model={model} />));
      frame();
      expect(view.container.querySelector('[data-asset-eye-left]')).toBeNull();
      expect(view.container.querySelector('[data-vora-eye]')).toBeNull();
    });
  });
});

describe('the view factory rows', () => {
  it('draw "vora.asset.card", "vora.asset.grid" and "vora.asset.grid.item" records as their views', async () => {
    // Loaded before any record is built, since views register their rows as their modules load;
    // this file itself imports the grid but not the card.
    await import('./view_rows');
    const { buildWidgetFromModel } = await import('../utilities/widget_builder');
    const { AssetCardModelFromJson } = await import('../models/asset_card_model');
    const { container } = show(
      <>
        {buildWidgetFromModel(null, AssetCardModelFromJson({ type: 'vora.asset.card', title: '卡' }))}
        {buildWidgetFromModel(null, AssetGridModelFromJson({ type: 'vora.asset.grid', items: [cell(1), cell(2)] }))}
        {buildWidgetFromModel(null, AssetGridItemModelFromJson({ type: 'vora.asset.grid.item', ...cell(3) }))}
      </>,
    );
    // Each selector needs the factory's type attribute outside and the view's own attribute
    // inside, so a record wrapped correctly but drawn by another view would fail.
    expect(container.querySelector('[data-item-type="vora.asset.card"] [data-asset-card="卡"]')).not.toBeNull();
    expect(container.querySelectorAll('[data-item-type="vora.asset.grid"] [data-asset-cell]')).toHaveLength(2);
    expect(container.querySelector('[data-item-type="vora.asset.grid.item"] [data-asset-cell="资产3"]')).not.toBeNull();
  });
});
