/*
 * Checks the preset chooser and the card's fill and window-size helpers by plain calls, without
 * drawing a widget. Cards are built from JSON with a style name, paired with a hand-made parent,
 * and given to the chooser with an explicit screen class and theme; the fill tests then pass the
 * resulting preset on with the same model. The screen class and the simulated device are separate
 * inputs: the first picks the variant, the second decides the margins a preset reads while it is
 * built. Tests about tablet margins therefore set the device themselves, and the phone is set
 * again before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { BaseItemModel } from '../models/base_item';
import { GroupModel } from '../models/group_model';
import { linearGradient } from '../models/painting_values';
import { PagerItemLayout, PagerModel } from '../models/pager_model';
import { ServiceCardModel } from '../models/service_card_model';
import { StaggeredModel } from '../models/staggered_model';
import {
  VORABannerTextTemplateStyle,
  VoraBannerTextTemplateModel,
  VoraBannerTextTemplateModelFromJson,
} from '../models/vora_banner_text_template_model';
import { useDevice, phone, tablet } from '../utilities/testing/device_classes';
import { cardFill, getGradient, isNewWindowSize } from './vora_banner_text_template';
import {
  markBottomLeft,
  staggered12Clickable,
  styleModelFor,
  VoraBannerTextImageLayout,
  type PresetTheme,
  type ScreenClass,
} from './vora_banner_text_template_style';

/**
 * The sizes 16 and 12 differ from the 26 and 11 that the "text.clickable.110" preset puts over
 * them, so a lost override would show up in the colour and font test.
 */
const light: PresetTheme = { dark: false, titleMedium: { fontSize: 16 }, titleSmall: { fontSize: 12 } };
const dark: PresetTheme = { ...light, dark: true };
/**
 * Given by hand instead of read from the device, so a case can combine a screen class with any
 * simulated device.
 */
const onPhone: ScreenClass = { pad: false, fold: false };
const onPad: ScreenClass = { pad: true, fold: false };
const onFold: ScreenClass = { pad: false, fold: true };

/**
 * The extra JSON is spread last, so a key in it would also replace the type or style given before
 * it.
 */
const card = (style: string, json: Record<string, unknown> = {}) =>
  VoraBannerTextTemplateModelFromJson({ type: 'vora.banner.text.template', style, ...json });

/**
 * Fills the parent in place and returns the same object. The items stay the very instances passed
 * in, which the staggered cases need because the chooser looks a card up by identity.
 */
function container<T extends { items: BaseItemModel[] }>(parent: T, ...items: BaseItemModel[]): T {
  parent.items = items;
  return parent;
}

/**
 * Adds nothing to its base: an instanceof test would accept it as a group, but its constructor is
 * another class, so the chooser must treat it as no group (111 high, not 92).
 */
class GroupSubclass extends GroupModel {}

// Presets read their margins from the size set of the current device, so a tablet left over from
// an earlier test would turn 16 into 36.
beforeEach(() => useDevice(phone));

describe('the preset chooser', () => {
  // The second entry is a function so that models are made inside the running test, after the
  // device is set, and not while the table is collected. The number is the expected card height.
  type Case = [string, () => [VoraBannerTextTemplateModel, BaseItemModel | null], ScreenClass, number];
  // Makes n cards with equal contents and returns the one at the given index together with the
  // container holding that same instance.
  const staggeredOf = (n: number, at: number) => () => {
    const cards = Array.from({ length: n }, () => card('staggered.1.2'));
    return [cards[at]!, container(new StaggeredModel(), ...cards)] as [VoraBannerTextTemplateModel, BaseItemModel];
  };
  const alone =
    (style: string, parent: BaseItemModel | null = null) =>
    () =>
      [card(style), parent] as [VoraBannerTextTemplateModel, BaseItemModel | null];
  // Height separates many variants, such as 111 from 92 or 146 from 69, but the two
  // "text.image.82" presets are both 82 high and differ in margin, shadow and mark offset instead.
  const cases: Case[] = [
    ['"text.clickable.110" at the top level', alone('text.clickable.110'), onPhone, 111],
    ['"text.clickable.110" in a group', alone('text.clickable.110', new GroupModel()), onPhone, 92],
    [
      '"text.clickable.110" under a group subclass (exact class test)',
      alone('text.clickable.110', new GroupSubclass()),
      onPhone,
      111,
    ],
    ['"staggered.1.2" first of 3 in a staggered container', staggeredOf(3, 0), onPhone, 146],
    ['"staggered.1.2" second of 3', staggeredOf(3, 1), onPhone, 69],
    ['"staggered.1.2" third of 3', staggeredOf(3, 2), onPhone, 69],
    ['"staggered.1.2" first of 2', staggeredOf(2, 0), onPhone, 69],
    ['"staggered.1.2" second of 2', staggeredOf(2, 1), onPhone, 69],
    ['"staggered.1.2" outside a staggered container', alone('staggered.1.2', new GroupModel()), onPhone, 0],
    ['"staggered.1.1" anywhere', alone('staggered.1.1'), onPhone, 69],
    ['"grid.1.1" on a fold screen', alone('grid.1.1'), onFold, 72],
    ['"grid.1.1.1"', alone('grid.1.1.1'), onPhone, 70],
    ['"text.image.90"', alone('text.image.90'), onPhone, 90],
    ['"text.image.82" in a service card', alone('text.image.82', new ServiceCardModel()), onPhone, 82],
    ['"text.image.70"', alone('text.image.70'), onPhone, 70],
    ['"image.text.70"', alone('image.text.70'), onPhone, 70],
    ['"text.image.64" in a group', alone('text.image.64', new GroupModel()), onPhone, 64],
    ['"text.clickable.90"', alone('text.clickable.90'), onPhone, 90],
    ['"text.image.122"', alone('text.image.122'), onPhone, 122],
    ['"text.image.95"', alone('text.image.95'), onPhone, 95],
  ];
  it.each(cases)('%s is %i high', (_name, make, screen, height) => {
    const [model, parent] = make();
    expect(styleModelFor(model, parent, screen, light).cardHeight).toBe(height);
  });

  it('gives a "staggered.1.2" card outside a staggered container the starting record', () => {
    const style = styleModelFor(card('staggered.1.2'), null, onPhone, light);
    // These are the field defaults of the record; the alignment (1, -1) is the top right corner.
    expect(style).toMatchObject({
      cardHeight: 0,
      showShadow: true,
      imageWidth: 0,
      imageHeight: 0,
      titleStyle: null,
      clickableStyle: null,
      imageLayout: VoraBannerTextImageLayout.center,
      markAlignment: { x: 1, y: -1 },
      markOpacity: 0.5,
    });
  });

  // The three cards come from the same JSON, so only object identity can tell them apart. The
  // third is needed as well: with exactly two items both cards get the 69 high preset before
  // position is considered.
  it('finds the staggered position by identity, not by equal contents', () => {
    const first = card('staggered.1.2');
    const twin = card('staggered.1.2');
    const parent = container(new StaggeredModel(), first, twin, card('staggered.1.2'));
    expect(styleModelFor(twin, parent, onPhone, light).cardHeight).toBe(69);
    const big = styleModelFor(first, parent, onPhone, light);
    expect(big.markAlignment).toBe(markBottomLeft);
    expect(big.markRect.left).toBe(13);
  });

  it('keeps a fold "grid.1.1" 40 × 40 and unscaled, and narrows the fold "grid.1.1.1" button to 60', () => {
    // This preset has no button in its base, and the fold variant adds none; it only sets the
    // flag.
    const grid11 = styleModelFor(card('grid.1.1'), null, onFold, light);
    expect([grid11.imageWidth, grid11.imageHeight, grid11.isFold]).toEqual([40, 40, true]);
    expect(grid11.clickableStyle).toBeNull();
    expect(styleModelFor(card('grid.1.1.1'), null, onFold, light).clickableStyle!.width).toBe(60);
    expect(styleModelFor(card('grid.1.1.1'), null, onPhone, light).clickableStyle!.width).toBe(70);
  });

  // Three conditions must hold together for the zero margin: the exact pager class, the "auto"
  // layout and the pad screen class.
  it('drops the margin of "text.image.90" and "text.image.70" only in an "auto" pager on a tablet', () => {
    useDevice(tablet);
    const auto = new PagerModel({ layout: PagerItemLayout.auto });
    const full = new PagerModel({ layout: PagerItemLayout.full });
    for (const style of ['text.image.90', 'text.image.70']) {
      expect(styleModelFor(card(style), auto, onPad, light).margin).toEqual({ left: 0, top: 0, right: 0, bottom: 0 });
      const topGroup = styleModelFor(card(style), full, onPad, light).margin;
      expect(topGroup.right).toBe(36);
      // The device is still the tablet here, so the inset stays 36 and not 16; only the screen
      // class argument changed, and that alone brings the margin back.
      expect(styleModelFor(card(style), auto, onPhone, light).margin.right).toBe(36);
    }
  });

  // The offset is the right margin plus 9, worked out once per call: 25 on the phone and 45 on the
  // tablet. A preset made earlier would keep its old number.
  it('reads the mark offset from the margin when the preset is made', () => {
    expect(styleModelFor(card('text.clickable.110'), null, onPhone, light).markRect.right).toBe(16 + 9);
    useDevice(tablet);
    expect(styleModelFor(card('text.clickable.110'), null, onPad, light).markRect.right).toBe(36 + 9);
  });

  it('colours the "text.clickable.110" texts and button by the theme', () => {
    const l = styleModelFor(card('text.clickable.110'), null, onPhone, light);
    const d = styleModelFor(card('text.clickable.110'), null, onPhone, dark);
    expect(l.headingStyle!.color).toBe(0x99000a1f);
    expect(d.headingStyle!.color).toBe(0xffe5e6e8);
    expect(l.titleStyle).toMatchObject({ fontSize: 26, fontFamily: 'Katype', fontWeight: 600 });
    expect(l.subtitleStyle).toMatchObject({ fontSize: 11, fontFamily: 'pelu' });
    expect(l.clickableStyle!.stateColors.normalBg).toBe(0xff337dff);
    expect(d.clickableStyle!.stateColors.normalBg).toBe(0xff2e70e5);
    // Without theme styles the texts stay null; no partial style is made from the overrides alone.
    const noTheme = styleModelFor(card('text.clickable.110'), null, onPhone, {
      dark: false,
      titleMedium: null,
      titleSmall: null,
    });
    expect([noTheme.titleStyle, noTheme.subtitleStyle]).toEqual([null, null]);
  });

  // The presets are separate objects but point to one button record, so a write to the button
  // through one card would reach the others.
  it('shares one button record among every staggered card', () => {
    const a = styleModelFor(card('staggered.1.1'), null, onPhone, light);
    const b = styleModelFor(card('staggered.1.1'), null, onPhone, light);
    expect(a).not.toBe(b);
    expect(a.clickableStyle).toBe(staggered12Clickable());
    expect(b.clickableStyle).toBe(staggered12Clickable());
    expect(staggered12Clickable()).toMatchObject({
      width: 74,
      height: 22,
      radius: 15,
      fontSize: 12,
      spaceOfTitleAndRightArrow: 4,
    });
  });

  // A style without its own case gets the starting record, so this asks only that each member
  // yields a record without throwing.
  it('makes every style of the enumeration into a preset', () => {
    for (const member of VORABannerTextTemplateStyle.values) {
      expect(styleModelFor(new VoraBannerTextTemplateModel(member), null, onPhone, light)).toBeDefined();
    }
  });
});

describe('the card fill', () => {
  // Eight hex digits with alpha first: "FFFF0000" is expected back as 0xffff0000.
  const red = 'FFFF0000';
  const blue = 'FF0000FF';
  // No preset uses this colour, so finding it in a result proves that it came from the theme
  // argument.
  const themeCard = 0xffabcdef;
  type Fill = { color: number | null; gradient: readonly number[] | null };
  // Read together, the dark rows fix an order: the preset's flat dark colour wins, then the card's
  // own dark gradient, then the preset's dark gradient, and last the light gradient.
  const cases: Array<[string, string, Record<string, unknown>, BaseItemModel | null, PresetTheme, Fill]> = [
    [
      '"text.clickable.110" in dark is flat',
      'text.clickable.110',
      { bgGradient: [red, blue] },
      null,
      dark,
      { color: 0xff2b2b2b, gradient: null },
    ],
    [
      '"text.clickable.110" in a group in dark',
      'text.clickable.110',
      {},
      new GroupModel(),
      dark,
      { color: 0xff393939, gradient: null },
    ],
    [
      '"text.clickable.110" in light keeps the preset gradient',
      'text.clickable.110',
      {},
      null,
      light,
      { color: themeCard, gradient: [0xffeff5ff, 0xfff5f9ff] },
    ],
    [
      '"text.image.70" in dark without a dark gradient takes the preset one',
      'text.image.70',
      { bgGradient: [red, blue] },
      null,
      dark,
      { color: themeCard, gradient: [0xff171717, 0xff171717] },
    ],
    [
      '"text.image.70" in dark with its own dark gradient',
      'text.image.70',
      { darkBgGradient: [blue, red] },
      null,
      dark,
      { color: themeCard, gradient: [0xff0000ff, 0xffff0000] },
    ],
    [
      '"grid.1.1" sends a dark gradient: shown as sent',
      'grid.1.1',
      { darkBgGradient: [blue, red] },
      null,
      dark,
      { color: themeCard, gradient: [0xff0000ff, 0xffff0000] },
    ],
    [
      '"grid.1.1" with no gradient anywhere takes the theme card colour',
      'grid.1.1',
      {},
      null,
      light,
      { color: themeCard, gradient: null },
    ],
    [
      '"grid.1.1" in dark keeps the light gradient when no dark one exists',
      'grid.1.1',
      { bgGradient: [red, blue] },
      null,
      dark,
      { color: themeCard, gradient: [0xffff0000, 0xff0000ff] },
    ],
  ];
  it.each(cases)('%s', (_name, style, json, parent, theme, fill) => {
    const model = card(style, json);
    const preset = styleModelFor(model, parent, onPhone, theme);
    const result = cardFill(model, preset, theme.dark, themeCard);
    expect(result.color).toBe(fill.color);
    // A missing gradient is turned into null so that it compares equal to the table entry.
    expect(result.gradient?.colors ?? null).toEqual(fill.gradient);
  });

  // The preset runs from the bottom left (-1, 1) to the top right (1, -1), and the card supplies
  // only the two colours.
  it("lays the chosen colours along the preset's direction, without the sent stops", () => {
    const model = card('text.clickable.110', { bgGradient: ['FFFF0000', 'FF0000FF'] });
    const preset = styleModelFor(model, null, onPhone, light);
    const gradient = getGradient(model, preset, false)!;
    expect(gradient.begin).toEqual({ x: -1, y: 1 });
    expect(gradient.end).toEqual({ x: 1, y: -1 });
    expect(gradient.colors).toEqual([0xffff0000, 0xff0000ff]);
    // Starts at the top centre and ends at the bottom centre, unlike the preset; the stops added
    // next must not survive into the drawn gradient.
    const sent = linearGradient([1, 2], { x: 0, y: -1 }, { x: 0, y: 1 });
    model.bgGradient = { ...sent, stops: [0, 0.3] };
    expect(getGradient(model, preset, false)!.stops).toBeNull();
  });
});

// A null last size counts as new. The second row uses two separate objects with equal numbers, so
// sizes must be compared by value.
describe('the window sizes that ask for a new preset', () => {
  it.each([
    [null, { width: 1, height: 2 }, true],
    [{ width: 1, height: 2 }, { width: 1, height: 2 }, false],
    [{ width: 1, height: 2 }, { width: 2, height: 2 }, true],
    [{ width: 1, height: 2 }, { width: 1, height: 3 }, true],
  ])('from %j to %j: %s', (last, next, answer) => {
    expect(isNewWindowSize(last, next)).toBe(answer);
  });
});
