/*
 * Checks the numbers that the loan limit layout yields for a record: paddings, column and button
 * sizes, text colours, gradients, the spacing of a 105 card by its place in a group, and the
 * predicted height. Records are parsed from plain fields, then passed with a light or dark context
 * to `LoanLimitStyleModel`, and the results are compared with literal tables. The window, the
 * theme data and the text measurer are shared state, set before each test; with a 392 pixel window
 * and a fixed text height, the expected values can be added up by hand. The height tests matter
 * most when the card's drawing changes, because prediction and drawing are separate code that must
 * agree.
 */
import { setTextMeasurer, type BuildContext } from '@vora/toolkit';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GroupModel } from '../../models/group_model';
import { LoanLimitModel, LoanLimitModelFromJson, LoanLimitStyle } from '../../models/loan_limit';
import { LoanTalvenuCardModelFromJson } from '../../models/loan_talvenu_card';
import { toToolkitTheme } from '../../themes/toolkit_theme';
import { VoRaThemes } from '../../themes/vora_themes';
import * as density from '../../utilities/density';
import { useWindow } from '../../utilities/testing/fake_window';
import { getLoanLimitStyleDetailHeight, LoanLimitStyleModel, style105Spacing } from './loan_limit_style';

/**
 * Carries the theme and nothing else; the cast hides that from the compiler. A layout that starts
 * reading another context field finds it undefined here.
 */
function context(theme: 'light' | 'dark'): BuildContext {
  return { theme: toToolkitTheme(theme === 'light' ? VoRaThemes.themeDataLight : VoRaThemes.themeDataDark) } as never;
}

/** Scaled sizes carry float noise (rs(74) is 73.99…); the table's numbers are whole. */
const whole = (values: readonly (number | null | undefined | boolean)[]) =>
  values.map((v) => (typeof v === 'number' ? Math.round(v * 1000) / 1000 : v));

/**
 * Goes through the JSON parser, so fields have the server's form (`limitStyle` as a string,
 * gradients as hex strings) and an omitted field gets the parser's default.
 */
const record = (fields: Record<string, unknown> = {}) => LoanLimitModelFromJson({ type: 'loan.limit', ...fields });
const style = (fields: Record<string, unknown>, theme: 'light' | 'dark' = 'light') =>
  LoanLimitStyleModel.getLoanLimitStyle(record(fields), context(theme));

beforeEach(() => {
  // 392 logical pixels across: rs(n) = n.
  useWindow(392, 848, 3);
  VoRaThemes.updateThemeData();
  setTextMeasurer(() => ({ width: 14, height: 20 }));
});
// The measurer is global to the toolkit, so the stub must not outlive the test that relied on its
// 20 pixel line.
afterEach(() => setTextMeasurer(null));

describe('the loan limit style table', () => {
  it.each([
    // limitStyle, paddings and spacings, column sizes, button size
    ['loan.limit104', [10, 15, 10, 10], [109, 48, 83], [63, 31]],
    ['loan.limit113', [16, 16, 11, 16], [109, 50, 92], [72, 30]],
    ['loan.limit119', [20, 14, 10, 18], [109, 50, 100], [72, 30]],
    ['loan.limit140', [16, 15, 9, 12], [126, 50, 90], [63, 31]],
    [undefined, [16, 16, 11, 16], [109, 50, 92], [72, 30]],
  ])('lays out %s with its paddings, columns and button', (limitStyle, spacing, columns, button) => {
    // The last row omits the key altogether; its numbers equal those of 113, which is the layout a
    // record without a style falls back to.
    const s = style(limitStyle === undefined ? {} : { limitStyle });
    expect([s.paddingTop, s.paddingLeft, s.titleSpacing, s.bottomSpacing]).toEqual(spacing);
    expect([s.limitWidth, s.contentHeight, s.rateWidth]).toEqual(columns);
    // Only the button size needs rounding: it is already scaled, while the paddings and column
    // sizes above are design numbers that the card passes through `rs` when it draws.
    expect(whole([s.clickableStyle.width, s.clickableStyle.height])).toEqual(button);
  });

  // The 104 rows are the same in both themes: that layout keeps its dark text even in the dark
  // theme.
  it.each([
    // limitStyle, theme, title colour and size, desc colour and size, value colour, size and weight
    ['loan.limit104', 'light', [0xff000000, 17], [0xff44494d, 11], [0xff000000, 26, 300]],
    ['loan.limit104', 'dark', [0xff000000, 17], [0xff44494d, 11], [0xff000000, 26, 300]],
    ['loan.limit105', 'light', [0xff0f2d68, 16], [0xff0f2d68, 10], [0xff0f2d68, 22, 600]],
    ['loan.limit105', 'dark', [0xffffffff, 16], [0x99ffffff, 10], [0xe6ffffff, 22, 600]],
    ['loan.limit113', 'light', [0xff000000, 14], [0xff44494d, 11], [0xff000000, 20, 600]],
    ['loan.limit113', 'dark', [0xffffffff, 14], [0x80ffffff, 11], [0x80ffffff, 20, 600]],
    ['loan.limit119', 'dark', [0xffffffff, 14], [0x99ffffff, 11], [0xe6ffffff, 18, 400]],
    ['loan.limit140', 'dark', [0xffffffff, 14], [0x99ffffff, 11], [0xffffffff, 26, 600]],
    ['loan.limit140', 'light', [0xff000000, 14], [0xff44494d, 11], [0xff000000, 26, 600]],
  ] as const)('colours the texts of %s in the %s theme', (limitStyle, theme, title, desc, value) => {
    const s = style({ limitStyle }, theme);
    expect(whole([s.titleStyle.color, s.titleStyle.fontSize])).toEqual(title);
    expect(whole([s.descStyle.color, s.descStyle.fontSize])).toEqual(desc);
    expect(whole([s.valueStyle.color, s.valueStyle.fontSize, s.valueStyle.fontWeight])).toEqual(value);
  });

  it('gives 104 a light background only, and 105 and 113 neither background nor frame', () => {
    const s104 = style({ limitStyle: 'loan.limit104' });
    expect(s104.bgGradient!.colors).toEqual([0xff4a90e2, 0xff4a90e2]);
    // In the dark theme the card picks the dark slots, so a null background paints nothing and a
    // null frame leaves out the half-pixel wrapper.
    expect([s104.darkBgGradient, s104.borderGradient, s104.darkBorderGradient]).toEqual([null, null, null]);
    for (const limitStyle of ['loan.limit105', 'loan.limit113']) {
      const s = style({ limitStyle });
      expect([s.bgGradient, s.darkBgGradient, s.borderGradient, s.darkBorderGradient]).toEqual([
        null,
        null,
        null,
        null,
      ]);
    }
  });

  it.each([
    ['loan.limit119', 0xff202020],
    ['loan.limit140', 0xff171717],
  ])('gives %s the default gradients, and a record gradient replaces only its own slot', (limitStyle, dark) => {
    const plain = style({ limitStyle });
    expect(plain.bgGradient!.colors).toEqual([0xffe5f4ff, 0xfff2f9ff, 0xffdcf0ff]);
    expect(plain.bgGradient!.begin).toEqual({ x: 0, y: -1 });
    expect(plain.darkBgGradient!.colors).toEqual([dark, dark, dark]);
    expect(plain.borderGradient!.colors).toEqual([0xffc9dfef, 0xffc9dfef]);
    expect(plain.darkBorderGradient!.colors).toEqual([0xff2d333c, 0xff2d333c]);
    // A single colour becomes two equal stops, and the string is read as alpha, red, green, blue:
    // FF112233 gives 0xff112233 twice.
    const own = style({ limitStyle, borderGradient: ['FF112233'] });
    expect(own.borderGradient!.colors).toEqual([0xff112233, 0xff112233]);
    expect(own.bgGradient!.colors).toEqual([0xffe5f4ff, 0xfff2f9ff, 0xffdcf0ff]);
    expect(own.darkBorderGradient!.colors).toEqual([0xff2d333c, 0xff2d333c]);
  });

  it.each([
    // limitStyle, theme, background, title, border gradient
    ['loan.limit113', 'light', 0xff0038fe, 0xffffffff, null],
    ['loan.limit113', 'dark', 0xff0038fe, 0xffffffff, null],
    ['loan.limit119', 'light', 0xff0038fe, 0xffffffff, null],
    ['loan.limit119', 'dark', 0x00000000, 0xffffffff, null],
    ['loan.limit140', 'light', null, 0xff0038fe, 0xff0038fe],
    ['loan.limit140', 'dark', null, 0xffffffff, 0x80ffffff],
  ] as const)('colours the button of %s in the %s theme', (limitStyle, theme, background, title, border) => {
    const colors = style({ limitStyle }, theme).clickableStyle.stateColors;
    // `borderWidth` is 0 in every row, so the outline of the 140 button comes from its border
    // gradient alone.
    expect([colors.normalBg, colors.normalTitleColor, colors.borderWidth]).toEqual([background, title, 0]);
    expect(colors.borderGradient?.colors ?? null).toEqual(border === null ? null : [border, border]);
  });

  it.each([
    // theme, enabled, border, title, background stops
    ['light', true, 0xffc8d0e1, 0xff4963bb, [0xffffffff, 0xfffafbff, 0xffffffff]],
    ['dark', true, 0xffffffff, 0xffffffff, [0, 0, 0]],
    ['light', false, 0, 0xffb3b3b3, [0x198e8e8e, 0x198e8e8e, 0x198e8e8e]],
    ['dark', false, 0, 0xff545454, [0x198e8e8e, 0x198e8e8e, 0x198e8e8e]],
  ] as const)('colours the 105 button in the %s theme with enabled = %s', (theme, enabled, border, title, stops) => {
    const clickable = { title: '去借款', enabled };
    const s = style({ limitStyle: 'loan.limit105', clickable }, theme).clickableStyle;
    expect(whole([s.width, s.height, s.enableOpacityForDisable])).toEqual([74, 32, false]);
    const colors = s.stateColors;
    // The disabled button keeps its border width of 1 and turns the border colour fully
    // transparent.
    expect([colors.borderWidth, colors.normalBorderColor, colors.normalTitleColor]).toEqual([1, border, title]);
    expect(colors.bgGradient!.colors).toEqual(stops);
  });
});

describe('the 105 spacing by position', () => {
  // Links both ways, parent on the card and items on the group, because the spacing depends on the
  // card's place among its parent's items.
  function group(count: number): LoanLimitModel[] {
    const container = new GroupModel();
    const cards = Array.from({ length: count }, () => record({ limitStyle: 'loan.limit105' }));
    for (const card of cards) card.parent = container;
    container.items = cards;
    return cards;
  }

  // The cards are built by functions so that each record is created inside its test, after the
  // window and theme are set, not while the table is collected.
  it.each([
    ['alone in its group', () => group(1)[0]!, [16, 16]],
    ['first of three', () => group(3)[0]!, [16, 12]],
    ['the middle of three', () => group(3)[1]!, [12, 12]],
    ['last of three', () => group(3)[2]!, [12, 16]],
    ['outside a container', () => record({ limitStyle: 'loan.limit105' }), [12, 12]],
  ])('is %s', (_name, card, expected) => {
    const model = card();
    // Compares by key order, so the top spacing must stay the first property of the result and the
    // bottom one the second.
    expect(Object.values(style105Spacing(model))).toEqual(expected);
    const s = LoanLimitStyleModel.getLoanLimitStyle(model, context('light'));
    expect([s.paddingTop, s.bottomSpacing]).toEqual(expected);
  });

  it('is 12 and 12 for a partner card alone in its group: the converted record is no item of it', () => {
    const container = new GroupModel();
    const partner = LoanTalvenuCardModelFromJson({ type: 'loan.talvenu.card', limitStyle: 'loan.limit105' });
    partner.parent = container;
    // The group holds the partner card itself, while the layout receives the separate record made
    // from it. A lone 105 record that is in the items would get 16 and 16.
    container.items = [partner];
    const s = LoanLimitStyleModel.getLoanLimitStyle(partner.toLoanLimitModel(), context('light'));
    expect([s.paddingTop, s.bottomSpacing]).toEqual([12, 12]);
  });
});

describe('the predicted height', () => {
  const detail = (open: boolean) => ({
    evaluations: [{ title: '信用', current: 3, max: 5 }],
    loanLimitDespStatus: open,
    loanLimitDesp: '说明',
  });
  const height = (fields: Record<string, unknown>) => LoanLimitStyleModel.getHeight(record(fields), context('light'));

  it('adds the padding, the title line of "中", the columns and both spacings', () => {
    const measured: string[] = [];
    setTextMeasurer((text) => (measured.push(text), { width: 14, height: 20 }));
    // 16 + 20 + 50 + 11 + 16
    expect(height({})).toBe(113);
    // One measurement in total: the record's own title is never measured, so the prediction counts
    // the title as a single line whatever its length.
    expect(measured).toEqual(['中']);
    // 10 + 20 + 48 + 10 + 10
    expect(height({ limitStyle: 'loan.limit104' })).toBe(98);
  });

  it('adds 36 for a collapsed detail of a 140 card and 82.5 for one that starts expanded', () => {
    const without = height({ limitStyle: 'loan.limit140' });
    // 35 for the evaluation row plus the two hairlines of 0.5 above it.
    expect(height({ limitStyle: 'loan.limit140', detail: detail(false) }) - without).toBe(36);
    // The hairlines (1), gap (4), row (25), dashed line (0.5), space (13) and bottom padding (9)
    // make 52.5, which leaves 30 for the description.
    expect(height({ limitStyle: 'loan.limit140', detail: detail(true) }) - without).toBe(82.5);
  });

  // The card asks the same `needShowDetail` before it draws the block, so a detail sent with
  // another layout neither shows nor adds height.
  it('counts no detail outside the 140 layout', () => {
    expect(height({ limitStyle: 'loan.limit119', detail: detail(true) })).toBe(height({ limitStyle: 'loan.limit119' }));
    expect(LoanLimitStyleModel.needShowDetail(record({ limitStyle: 'loan.limit119', detail: detail(true) }))).toBe(
      false,
    );
    expect(LoanLimitStyleModel.needShowDetail(record({ limitStyle: 'loan.limit140', detail: detail(true) }))).toBe(
      true,
    );
    expect(LoanLimitStyleModel.needShowDetail(record({ limitStyle: 'loan.limit140' }))).toBe(false);
  });

  it('gives the evaluation row 25 expanded and 35 collapsed', () => {
    // The card uses this result without `rs`, so the function must return a scaled height; the
    // values equal the design numbers only at this window width.
    expect([getLoanLimitStyleDetailHeight(true), getLoanLimitStyleDetailHeight(false)]).toEqual([25, 35]);
  });

  // The measured 20 does not double, because the stub ignores the window and the height adds the
  // measured line as it is.
  it('scales with the window: on a window twice as wide every design size doubles', () => {
    useWindow(784, 1696, 3);
    density.resetRealSize();
    // 2 × (16 + 50 + 11 + 16) + the measured 20
    expect(height({})).toBeCloseTo(206, 6);
    expect(LoanLimitStyle.style113.jsonValue).toBe('loan.limit113');
  });
});
