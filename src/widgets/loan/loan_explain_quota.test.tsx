/*
 * Checks the explain row and the three quota cards, both through their small decision functions
 * and as drawn elements. Records are made by the JSON parsers from partial fields, so the defaults
 * for absent fields are tested along with the views. The views are then rendered and found again
 * by their data attributes, with lengths rounded before they are compared. Taps go through one
 * shared environment that is set up before each test and reports which statistics were sent and
 * which addresses were opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionModelFromJson } from '../../models/action_model';
import { CustomIconStyle } from '../../models/custom_icon_style';
import { LoanExplainModelFromJson } from '../../models/loan_explain_model';
import {
  QuotaApprovalModelFromJson,
  QuotaIntroductionModelFromJson,
  QuotaProgressModelFromJson,
} from '../../models/quota_model';
import { ImageHelper } from '../../utilities/image_helper';
import { buildWidgetFromModel } from '../../utilities/widget_builder';
// The introductions are drawn by the icon view, through the factory.
import '../icon_widget';
import { setUpTapTest, show, tapAndFollow, tearDownTapTest, type TapTest } from '../testing/widget_test_env';
import { explainAction, explainTitleKind, LoanExplain, LoanExplainStyle } from './loan_explain';
import { QuotaApproval } from './quota_approval';
import { fillIntroductionStyles, QuotaIntroduction } from './quota_introduction';
import { QuotaProgress, quotaProgressBackground, quotaProgressLabel } from './quota_progress';

/**
 * Replaced before each test, so clicks and opened addresses of one test cannot show up in the
 * next.
 */
let taps: TapTest;
beforeEach(() => {
  taps = setUpTapTest();
});
afterEach(() => tearDownTapTest(taps));

const tapOn = (element: Element) => tapAndFollow(taps, element);

/** A length as drawn, without the float noise of scaling (rs(16) may be 15.99…). */
const px = (value: string) => `${Math.round(parseFloat(value) * 1000) / 1000}px`;
/**
 * The counterpart of px for plain numbers: three decimals are kept, so 15.9999996 compares as 16
 * while a real difference such as 15.9 still fails.
 */
const whole = (values: readonly number[]) => values.map((v) => Math.round(v * 1000) / 1000);

/**
 * The given fields are spread last and can replace the defaults, including the statistic, whose id
 * "row" is what a tap on the row has to report.
 */
const explain = (fields: Record<string, unknown>) =>
  LoanExplainModelFromJson({ type: 'loan.explain', subtitle: '首借免息', stat: { element_id: 'row' }, ...fields });

describe('the explain row', () => {
  it.each([
    ['a title', { title: '福利' }, 'tag'],
    ['a title on an icon', { title: '福利', icon: 'https://cdn.vora.test/t.png' }, 'tag'],
    ['an icon alone', { icon: 'https://cdn.vora.test/t.png' }, 'icon'],
    ['neither', {}, 'none'],
  ])('with %s shows its title part as %s', (_name, fields, kind) => {
    expect(explainTitleKind(explain(fields))).toBe(kind);
  });

  it('draws a tag 8 wider than its text and 20 high, and the icon behind it', () => {
    const { container } = show(<LoanExplain model={explain({ title: '福利', icon: 'https://cdn.vora.test/t.png' })} />);
    const tag = container.querySelector<HTMLElement>('[data-vora-explain-tag]')!;
    expect(px(tag.style.height)).toBe('20px');
    // Two wide characters at 10 px in the estimate of a canvas-less test: 20, plus 8.
    expect(px(tag.style.width)).toBe('28px');
    // The icon has to be inside the tag, not beside it; that is how a title with an icon differs
    // from an icon alone.
    expect(tag.querySelector('[data-vora-explain-tag-bg]')).not.toBeNull();
  });

  it('starts with the subtitle and no spacer when it has neither title nor icon', () => {
    const { container } = show(<LoanExplain model={explain({})} />);
    const row = container.querySelector('[data-vora-explain-row]')!;
    // Being the first child proves two things at once: the title part is gone and so is the spacer
    // after it.
    expect(row.firstElementChild!.hasAttribute('data-vora-explain-subtitle')).toBe(true);
  });

  it.each([
    [null, 'plain', '0px'],
    [['FFF2F6FF', 'FFE8EFFF'], 'gradient', '6px 7px'],
  ])('with bgGradient %j draws a %s box with inner spacing %s', (bgGradient, kind, padding) => {
    // A null in the table leaves the key out of the JSON, so the plain case covers a record that
    // does not mention a gradient at all.
    const { container } = show(<LoanExplain model={explain(bgGradient === null ? {} : { bgGradient })} />);
    const box = container.querySelector<HTMLElement>('[data-vora-explain-box]')!;
    expect(box.getAttribute('data-vora-explain-box')).toBe(kind);
    expect(box.style.padding).toBe(padding);
    expect(box.style.borderRadius).toBe('10px');
  });

  // The action lies inside the row's own press area. The exact lists show that a tap on it does
  // not run the row's target too, and that each result holds just what its own tap caused.
  it("runs the row's target with its statistic, and the action's own on a tap on the action alone", async () => {
    const model = explain({
      target: { url: 'https://m1.vora.test/app/loan/explain' },
      action: { type: 'info', target: { url: 'https://m1.vora.test/app/loan/info' }, stat: { element_id: 'action' } },
    });
    const { container } = show(<LoanExplain model={model} />);
    expect(await tapOn(container.querySelector('[data-vora-explain-subtitle]')!)).toEqual({
      clicks: ['row'],
      opened: ['https://m1.vora.test/app/loan/explain'],
    });
    expect(await tapOn(container.querySelector('[data-vora-action]')!)).toEqual({
      clicks: ['action'],
      opened: ['https://m1.vora.test/app/loan/info'],
    });
  });

  it('ignores taps without a target; its action still opens its own', async () => {
    const model = explain({ action: { type: 'info', target: { url: 'https://m1.vora.test/app/loan/info' } } });
    const { container } = show(<LoanExplain model={model} />);
    expect(await tapOn(container.querySelector('[data-vora-explain-subtitle]')!)).toEqual({ clicks: [], opened: [] });
    // Only the opened address is compared, because this action comes without a statistic.
    expect((await tapOn(container.querySelector('[data-vora-action]')!)).opened).toEqual([
      'https://m1.vora.test/app/loan/info',
    ]);
  });

  it.each([
    [false, 0x4c000000],
    [true, 0xb28895c0],
  ])('gives an action without a colour the theme default (dark = %s), leaving the record as read', (dark, color) => {
    const action = ActionModelFromJson({ type: 'info' });
    const drawn = explainAction(action, dark);
    expect(drawn.color).toBe(color);
    expect(drawn.type).toBe('info');
    // The colour has to stay null after drawing. If the default were stored in the record, the
    // next theme would take it for the action's own colour.
    expect(action.color).toBeNull();
    const own = ActionModelFromJson({ type: 'info', color: 'FF112233' });
    // Identity, not equality: an action that has a colour is passed through without a copy.
    expect(explainAction(own, dark)).toBe(own);
  });

  it('sizes its action 12 × 12 in a 30 × 16 box at the centre right', () => {
    const style = LoanExplainStyle.explainActionStyle();
    expect(whole([style.imageWidth, style.imageHeight, style.width, style.height])).toEqual([12, 12, 30, 16]);
    // x runs from left to right and y from top to bottom with 0 as the middle, so 1 and 0 mean the
    // right edge at half height.
    expect(style.alignment).toEqual({ x: 1, y: 0 });
    expect(style.padding).toEqual({ left: 0, top: 3, right: 14, bottom: 3 });
  });
});

describe('the quota introduction', () => {
  // With undefined the key is left out altogether, which is a different input from an empty list.
  const introduction = (introductions: unknown[] | undefined) =>
    QuotaIntroductionModelFromJson({
      type: 'quota.introduction',
      title: '三步获取额度',
      ...(introductions === undefined ? {} : { introductions }),
    });

  it('gives icons without a style the 30 × 31 style once and keeps the ones with a style', () => {
    const model = introduction([
      { type: 'icon', title: '填写资料' },
      { type: 'icon', title: '极速审批', style: { imageWidth: 40, imageHeight: 40 } },
    ]);
    // Taken before the render, so the later identity check can tell a style that was kept from an
    // equal one that was made anew.
    const own = model.introductions![1]!.style;
    show(<QuotaIntroduction model={model} />);
    const first = model.introductions![0]!.style!;
    expect(first).toBeInstanceOf(CustomIconStyle);
    expect([first.imageHeight, first.imageWidth, first.textTopMargin]).toEqual([30, 31, 7]);
    expect(model.introductions![1]!.style).toBe(own);
    // A second pass changes nothing.
    fillIntroductionStyles(model.introductions!);
    // Filling looks at whether a style is there, so a rebuild keeps the object of the first pass.
    // A new object each time would fail here even with the same numbers.
    expect(model.introductions![0]!.style).toBe(first);
  });

  it('draws the box 149 high with the icons in three columns of a 59-high grid', () => {
    const model = introduction([
      { type: 'icon', title: 'a' },
      { type: 'icon', title: 'b' },
      { type: 'icon', title: 'c' },
    ]);
    const { container } = show(<QuotaIntroduction model={model} />);
    expect(px(container.querySelector<HTMLElement>('[data-vora-quota-introduction]')!.style.height)).toBe('149px');
    const grid = container.querySelector<HTMLElement>('[data-vora-quota-introduction-grid]')!;
    expect(px(grid.style.height)).toBe('59px');
    expect(grid.querySelectorAll('[data-vora-icon]')).toHaveLength(3);
  });

  it('draws each introduction in the style its record carries: the 30 × 31 picture', () => {
    // The spy lets the real method run and only records its calls. The filter by address below
    // leaves out pictures that other parts may ask for.
    const images = vi.spyOn(ImageHelper, 'memoryNetwork');
    const model = introduction([{ type: 'icon', title: 'a', image: 'https://cdn.vora.test/a.png' }]);
    show(<QuotaIntroduction model={model} />);
    const sizes = images.mock.calls
      .filter((call) => call[1] === 'https://cdn.vora.test/a.png')
      .map((call) => whole([call[2]!.width!, call[2]!.height!]));
    // Without this check the loop below would pass on an empty list, when no picture was requested
    // at all. Width comes first in each pair, so 31 stands before 30.
    expect(sizes.length).toBeGreaterThan(0);
    for (const size of sizes) expect(size).toEqual([31, 30]);
    images.mockRestore();
  });

  it('draws an empty grid without introductions', () => {
    const { container } = show(<QuotaIntroduction model={introduction(undefined)} />);
    expect(container.querySelectorAll('[data-vora-quota-introduction-grid] [data-vora-icon]')).toHaveLength(0);
  });
});

describe('the quota progress', () => {
  const progress = (fields: Record<string, unknown>) =>
    QuotaProgressModelFromJson({ type: 'quota.progress', ...fields });

  it('spreads the steps: a flexible space between each two, none for one step', () => {
    // Steps are told from spaces by the inline flex value: a child of the row that has one is a
    // space. For n steps there are n - 1 of them, so three steps give two and a single step gives
    // none.
    const steps = (n: number) => Array.from({ length: n }, (_, i) => ({ title: `第${i}步` }));
    for (const [n, spaces] of [
      [1, 0],
      [3, 2],
    ]) {
      const { container, unmount } = show(<QuotaProgress model={progress({ steps: steps(n!) })} />);
      const row = container.querySelector('[data-vora-quota-steps]')!;
      expect(row.querySelectorAll('[data-vora-quota-step]')).toHaveLength(n!);
      expect([...row.children].filter((c) => (c as HTMLElement).style.flex !== '')).toHaveLength(spaces!);
      // Each count starts from a fresh render, so the steps of the previous round are gone from
      // the page first.
      unmount();
    }
  });

  // The values cover both ends, a fraction and one beyond 100, to show that the two positions do
  // not depend on the number.
  it.each([0, 37.5, 100, 250])('draws the same bar for progress %s: fill 100 and marker 90 from the right', (value) => {
    const { container } = show(<QuotaProgress model={progress({ progress: value })} />);
    expect(px(container.querySelector<HTMLElement>('[data-vora-quota-bar-fill]')!.style.right)).toBe('100px');
    expect(px(container.querySelector<HTMLElement>('[data-vora-quota-bar-marker]')!.style.right)).toBe('90px');
    // The prepared label is not drawn.
    expect(container.querySelector('[data-vora-quota-progress]')!.textContent).not.toContain('%');
  });

  it('prepares the label as markup of the whole percentage', () => {
    // 37.9 becomes 37, so the fraction is cut off; rounding would give 38. The number and the
    // percent sign are separate pieces because they differ in size.
    expect(quotaProgressLabel(37.9)).toBe(
      "<txt size='10' color='#FFFFFF'>37</txt><txt color='#FFFFFF' padding='0,0,5,0' size='8'>%</txt>",
    );
  });

  it('falls back to light blue without a background colour', () => {
    expect(quotaProgressBackground(progress({}))).toBe(0xffdcefff);
    // The hex text has its alpha first, so "FF112233" is the opaque colour 0xff112233.
    expect(quotaProgressBackground(progress({ bgColor: 'FF112233' }))).toBe(0xff112233);
  });
});

describe('the quota approval', () => {
  const approval = (fields: Record<string, unknown>) =>
    QuotaApprovalModelFromJson({ type: 'quota.approval', title: '审批通过', subtitle: '额度已到账', ...fields });

  // An empty address has to count as no icon, or the title would be pushed aside by an empty
  // picture. The title text is checked in all three cases, so it must not depend on the icon.
  it.each([
    ['without an icon', {}, false],
    ['with an empty icon', { icon: '' }, false],
    ['with an icon', { icon: 'https://cdn.vora.test/b.png' }, true],
  ])('%s puts the icon before the title: %s', (_name, fields, shown) => {
    const { container } = show(<QuotaApproval model={approval(fields)} />);
    expect(container.querySelector('[data-vora-quota-approval-icon]') !== null).toBe(shown);
    expect(container.querySelector('[data-vora-quota-approval-title]')!.textContent).toBe('审批通过');
  });

  it('draws the right icon 54 × 54 only when there is one', () => {
    const { container } = show(<QuotaApproval model={approval({ rightIcon: 'https://cdn.vora.test/s.png' })} />);
    const right = container.querySelector<HTMLElement>('[data-vora-quota-approval-right]')!;
    expect([px(right.style.width), px(right.style.height)]).toEqual(['54px', '54px']);
    // The first card is still mounted here. Searching in each render's own container keeps its
    // right icon out of this result.
    const { container: plain } = show(<QuotaApproval model={approval({})} />);
    expect(plain.querySelector('[data-vora-quota-approval-right]')).toBeNull();
  });

  it('is built by the factory, as are the other quota cards and the explain row', () => {
    // Importing the view modules above is what makes these types known to the factory. One
    // selector can serve the three roots, since each round draws a single record and unmounts it
    // before the next.
    for (const model of [approval({}), QuotaProgressModelFromJson({ type: 'quota.progress' }), explain({})]) {
      const { container, unmount } = show(<>{buildWidgetFromModel(null, model)}</>);
      expect(
        container.querySelector('[data-vora-quota-approval], [data-vora-quota-progress], [data-vora-explain]'),
      ).not.toBeNull();
      unmount();
    }
  });
});
