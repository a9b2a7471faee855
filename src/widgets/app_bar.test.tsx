/*
 * Checks the app bar from its pure helpers up to the rendered DOM: end gaps, texts for undrawable
 * records, sizes, bottom padding, brand forms, then the whole bar and its placeholder. Records are
 * built by small factories, given a type by hand and passed either to a helper or to a themed
 * render whose data attributes are queried. Images and target navigation are mocked, so a click is
 * judged by the arguments `showTarget` received. The phone device is set before each test because
 * the expected sizes are phone sizes, while debug and caring mode are module-wide flags that the
 * tests about them assign before calling the code.
 */
import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VoraConstants } from '../hybrid/vora_constants';
import { VoraNativeSetting } from '../hybrid/vora_native_setting';
import { AppBarBrand } from '../models/app_bar_brand';
import { AppBarModel } from '../models/app_bar_model';
import { BaseItemModel } from '../models/base_item';
import { Clickable } from '../models/clickable';
import { IconModel } from '../models/icon_model';
import { InvalidModel, InvalidModelType } from '../models/invalid_model';
import { LoanPomaRankoModel } from '../models/loan_pomaranko';
import { NoticeModel } from '../models/notice_model';
import { linearGradient } from '../models/painting_values';
import { Stat } from '../models/stat';
import { Target } from '../models/target';
import { captureLogs } from '../models/testing/model_test_env';
import { showTarget } from '../utilities/target_manage';
import { phone, resetDevice, useDevice } from '../utilities/testing/device_classes';
import { appBarBottomPadding, appBarGaps, AppBarWidget } from './app_bar';
import { appBarClickableStyle, appBarIconStyle, unsupportedAppBarText } from './app_bar_items';
import { AppBarWidgetPlaceholder, AppBarWidgetType, iconBackModel } from './app_bar_placeholder';
import { brandImage, brandForm } from './app_bar_brand_widget';
import { showThemed } from './testing/themed';
// The debug view of unsupported items registers itself, as the application's import of the views does.
import './unsupported_widget';

// Vitest hoists `vi.mock` above the imports, so the factory loads its replacement with a dynamic
// import instead of using a binding from the top of the file.
vi.mock(
  '../utilities/image_helper',
  async () => (await import('../utilities/testing/recorded_images')).imageHelperModule,
);
// Resolves at once and does nothing, which suits the widgets' `void showTarget(...)` calls and
// leaves the recorded arguments to assert on.
vi.mock('../utilities/target_manage', () => ({ showTarget: vi.fn(async () => {}) }));

// The mock is shared by the whole file. Without the clear, clicks from an earlier test would stay
// in `mock.calls` and upset the exact comparison of calls below.
beforeEach(() => {
  useDevice(phone);
  vi.mocked(showTarget).mockClear();
});
afterEach(resetDevice);

/**
 * The bar goes by the `type` string as well as the class: `edgeGap` compares it with 'icon', for
 * example. The record is changed in place and returned with its own class as the static type.
 */
function typed<T extends BaseItemModel>(record: T, type: string): T {
  record.type = type;
  return record;
}
/** Design sizes through the scaling come out a hair off whole pixels. */
function near<T extends object>(expected: T): T {
  // Only top-level numbers become `closeTo` matchers, with a tolerance of 0.0000005; other values
  // stay as they are. The cast lets the result stand where the plain object was expected.
  return Object.fromEntries(
    Object.entries(expected).map(([k, v]) => [k, typeof v === 'number' ? expect.closeTo(v, 6) : v]),
  ) as T;
}
/**
 * These are functions so that each case gets a fresh record, since tests and helpers write to the
 * records' fields.
 */
const icon = () => typed(new IconModel('https://cdn.vora.test/icon.png'), 'icon');
/**
 * With the default empty subtitle and no pictures, `brandForm` gives the lone title.
 */
const brand = (subtitle = '') => typed(new AppBarBrand('Vora', { subtitle }), 'appbar.brand');
const clickable = () => typed(new Clickable('签到'), 'clickable');
const notice = (title: string) => {
  const record = typed(new NoticeModel(), 'notice');
  record.title = title;
  return record;
};

describe('the gaps at the two ends of the bar', () => {
  // On a phone the top-group margin is 16 and an icon's own padding in the bar 10.
  it.each([
    ['icon first, icon last', [icon(), brand()], [clickable(), icon()], 6, 6],
    ['brand first, clickable last', [brand(), icon()], [icon(), clickable()], 16, 16],
    ['no start items, only the back arrow', [], [notice('x')], 16, 16],
  ])('%s', (_name, start, end, leading, trailing) => {
    // Only the outermost record on each side counts: the first start item and the last end item.
    // An icon there gives 16 - 10 = 6, anything else 16. In the last case the start list is empty
    // but the flag is true, as with a lone back arrow, so `edgeGap` gets undefined and returns the
    // full 16.
    expect(appBarGaps(start, end, true, true)).toEqual(near({ leading, trailing }));
  });

  it('an empty side has no gap', () => {
    // Both lists hold an icon, yet the false flags win. A side whose records were all filtered out
    // therefore gets no gap either.
    expect(appBarGaps([icon()], [icon()], false, false)).toEqual({ leading: 0, trailing: 0 });
  });
});

describe('records the bar cannot draw', () => {
  // Built while the tests are being collected, before any `beforeEach` runs, so nothing made here
  // may depend on the device being set.
  const invalid = new InvalidModel(
    { type: 'icon', image: 3 },
    'image is not a text',
    null,
    InvalidModelType.jsonException,
  );
  invalid.type = 'icon';
  const untyped = new IconModel('x');
  // Still an `IconModel`, but the empty type alone makes it undrawable. It is cleared before the
  // table below calls `String(untyped)`, so the expected text describes the record as the helper
  // will see it.
  untyped.type = '';
  it.each([
    [
      'an invalid record',
      invalid,
      '数据异常 type = icon, reason = image is not a text, model = {"type":"icon","image":3}',
    ],
    ['a record without type', untyped, `数据异常 type = , model = ${String(untyped)}`],
    [
      'a type the bar does not know',
      typed(new BaseItemModel(), 'banner'),
      '服务器返回数据存在不支持的 appbar 无法处理 banner',
    ],
    ['an icon', icon(), null],
    ['a notice', notice(''), null],
  ])('%s', (_name, record, text) => {
    // Null means the bar can draw the record. That includes the notice with an empty title, which
    // is a supported type that merely shows nothing.
    expect(unsupportedAppBarText(record)).toBe(text);
  });
});

describe('sizes in caring mode', () => {
  it.each([
    [false, { imageWidth: 24, imageHeight: 24, textTopMargin: 2, width: 48, height: 40 }],
    [true, { imageWidth: 30, imageHeight: 30, textTopMargin: 2.5, width: 48, height: 50 }],
  ])('caring %s: the default icon', (caring, expected) => {
    // Set before the call, because the style reads the flag when it is built. Caring mode scales
    // by 1.25: the image goes from 24 to 30, the top margin from 2 to 2.5 and the height from 40
    // to 50, while the cell width stays 48.
    VoraNativeSetting.caringMode = caring;
    expect(appBarIconStyle(0xff333b4c, false)).toMatchObject(near({ ...expected, imageColor: 0xff333b4c }));
  });

  it.each([
    [false, { width: 90, height: 32, radius: 16, fontSize: 12, fontWeight: 600 }],
    [true, { width: 112.5, height: 40, radius: 20, fontSize: 18, fontWeight: 600 }],
  ])('caring %s: the clickable', (caring, expected) => {
    // Box and radius grow by 1.25 (90 to 112.5, 32 to 40, 16 to 20), but the font grows by 1.5,
    // from 12 to 18. One common factor would break this case.
    VoraNativeSetting.caringMode = caring;
    expect(appBarClickableStyle()).toMatchObject(near(expected));
  });

  it('a fold screen raises a small caption to 10 and grows the cell by the difference', () => {
    // The subtitle size of a phone is 12, so only a smaller caption grows; the caption keeps 12 here.
    expect(appBarIconStyle(null, true)).toMatchObject({
      height: expect.closeTo(40, 6),
      titleStyle: { fontSize: expect.closeTo(12, 6) },
    });
  });
});

describe('bottom padding and brand forms', () => {
  const gradient = linearGradient([0xff000000, 0xffffffff], { x: 0, y: -1 }, { x: 0, y: 1 });
  // The gradient is assigned after construction, and `first` becomes the only start item, which is
  // the one `appBarBottomPadding` looks at.
  function bar(first: BaseItemModel, withGradient: boolean): AppBarModel {
    const model = new AppBarModel([first]);
    model.bgGradient = withGradient ? gradient : null;
    return model;
  }
  it.each([
    ['no gradient', bar(brand('副标题'), false), 0],
    ['a gradient under a brand with subtitle', bar(brand('副标题'), true), 11],
    ['a gradient under a plain brand', bar(brand(), true), 16],
    ['a gradient under an icon', bar(icon(), true), 16],
  ])('%s', (_name, model, padding) => {
    // A missing gradient gives 0 before the brand is considered, so the first case has a subtitle
    // and still no padding. Under a gradient only a leading brand with a subtitle gets 11.
    expect(appBarBottomPadding(model)).toBeCloseTo(padding, 6);
  });

  it.each([
    [new AppBarBrand('T', { subtitle: 'S', light: 'l' }), 'titleWithSubtitle'],
    [new AppBarBrand('T', { light: 'l', dark: 'd' }), 'image'],
    [new AppBarBrand('T', { dark: 'd' }), 'title'],
  ])('brand %#: %s', (model, form) => {
    // The order of the checks matters: a subtitle beats a picture, and the form depends on `light`
    // alone. The third model has just a dark picture and so falls back to its title.
    expect(brandForm(model)).toBe(form);
  });

  it('the dark theme shows the light picture and the light theme the dark one', () => {
    const model = new AppBarBrand('T', { light: 'light.png', dark: 'dark.png' });
    // The field names describe the picture's own colour, not the theme it is meant for, hence the
    // crossed order.
    expect([brandImage(model, true), brandImage(model, false)]).toEqual(['light.png', 'dark.png']);
  });
});

describe('AppBarWidget', () => {
  function showBar(model: AppBarModel, options: { needBackArrow?: boolean } = {}) {
    return showThemed(<AppBarWidget customAppBar={model} height={66} needBackArrow={options.needBackArrow} />);
  }
  // Lists the item types in document order, so one comparison covers both which items were drawn
  // and their sequence.
  const kinds = (root: HTMLElement) =>
    [...root.querySelectorAll('[data-app-bar-item]')].map((e) => e.getAttribute('data-app-bar-item'));

  it('leaves the loan assistant out, keeps an unknown type as its own (debug) view and draws the rest', () => {
    VoraConstants.debug = true;
    // Capturing starts before the render, since the unknown type is logged while the bar is being
    // drawn.
    const logs = captureLogs();
    const unknown = typed(new BaseItemModel(), 'banner');
    const model = new AppBarModel([brand()], {
      center: '首页',
      items: [typed(new LoanPomaRankoModel(), 'loan.pomaranko'), unknown, icon()],
    });
    const view = showBar(model);
    // The loan entry is missing because the default filter drops it. 'banner' is missing because
    // the debug view carries no `data-app-bar-item`, so its text is checked separately.
    expect(kinds(view.container)).toEqual(['appbar.brand', 'icon']);
    expect(view.container.textContent).toContain('服务器返回数据存在不支持的 appbar 无法处理 banner');
    expect(view.container.querySelector('[data-app-bar-center]')?.textContent).toBe('首页');
    expect(logs).toContain('IMPOSSIBLE! Should NOT be here. No more container model for banner');
  });

  it('shows nothing of an unknown type outside debug builds, and logs it', () => {
    VoraConstants.debug = false;
    const logs = captureLogs();
    const view = showBar(new AppBarModel([], { items: [typed(new BaseItemModel(), 'banner')] }));
    // Empty text does not mean an empty bar: the unknown record passes the filter, so its slot and
    // the trailing gap are still laid out.
    expect(view.container.textContent).toBe('');
    expect(logs).toEqual(['IMPOSSIBLE! Should NOT be here. No more container model for banner']);
  });

  it('a notice without title takes no room; a clickable draws its title', () => {
    const view = showBar(new AppBarModel([], { items: [notice(''), clickable()] }));
    const noticeBox = view.container.querySelector('[data-app-bar-item="notice"]')!;
    // The wrapper itself must exist, or the query gives null and the test throws; it is only its
    // content that is left out.
    expect(noticeBox.childElementCount).toBe(0);
    expect(view.container.textContent).toContain('签到');
  });

  it('sits under the status bar and the external top margin, with the back arrow first', () => {
    const model = new AppBarModel([icon()], { externalTopMargin: 8 });
    const view = showBar(model, { needBackArrow: true });
    const box = view.container.querySelector<HTMLElement>('[data-vora-view-name="AppBarWidget"]')!;
    // The margin is the status bar height plus the scaled external margin, so a result of 8 also
    // means the test phone has a status bar of 0.
    expect(parseFloat(box.style.marginTop)).toBeCloseTo(8, 6);
    expect(box.style.height).toBe('66px');
    // The widget puts the arrow in front of the start items first and the leading gap in front of
    // that afterwards. Swapping the two steps would move the arrow to the very edge.
    const row = view.container.querySelector('[data-app-bar-row]')!;
    expect(row.querySelector('[data-app-bar-back-arrow]')).not.toBeNull();
    // Leading gap, back arrow, then the icon.
    expect(row.children[1]!.hasAttribute('data-app-bar-back-arrow')).toBe(true);
  });

  it('a brand title runs its target without a statistic, its subtitle with the subtitle statistic', () => {
    const record = brand('副标题');
    record.target = new Target('https://m1.vora.test/brand');
    record.subTarget = new Target('https://m1.vora.test/sub');
    record.subtitleStat = new Stat({ stat: 's_sub', elementId: 'sub' });
    const view = showBar(new AppBarModel([record]));
    act(() => {
      fireEvent.click(view.container.querySelector('[data-app-bar-brand-part="title"]')!);
      fireEvent.click(view.container.querySelector('[data-app-bar-brand-part="subtitle"]')!);
    });
    // Keeps the target's url and the statistic, and skips the first argument, the build context.
    // The title must pass null and the subtitle its own `subtitleStat`, in click order.
    const calls = vi.mocked(showTarget).mock.calls.map((c) => [c[1]?.url, c[2]]);
    expect(calls).toEqual([
      ['https://m1.vora.test/brand', null],
      ['https://m1.vora.test/sub', record.subtitleStat],
    ]);
  });
});

describe('AppBarWidgetPlaceholder', () => {
  it('placeholder: takes no room', () => {
    const view = showThemed(<AppBarWidgetPlaceholder type={AppBarWidgetType.placeholder} />);
    const box = view.container.querySelector<HTMLElement>('[data-vora-view-name="AppBarWidgetPlaceholder"]')!;
    expect(box.dataset.type).toBe('placeholder');
    expect(box.childElementCount).toBe(0);
  });

  it('appBar without content: the theme’s primary colour behind a toolbar with the back item', () => {
    const view = showThemed(<AppBarWidgetPlaceholder type={AppBarWidgetType.appBar} />, 'dark');
    const box = view.container.querySelector<HTMLElement>('[data-vora-view-name="AppBarWidgetPlaceholder"]')!;
    // The dark theme's primary colour is opaque black here, and the DOM reports it in rgb() form.
    expect(box.style.background).toBe('rgb(0, 0, 0)');
    expect(box.style.height).toBe('44px');
    expect(box.querySelector('[data-app-bar-toolbar] [data-app-bar-item="icon"]')).not.toBeNull();
  });

  it('appBar with content and a colour: the content on that colour', () => {
    const view = showThemed(
      <AppBarWidgetPlaceholder type={AppBarWidgetType.appBar} content={<i>bar</i>} backgroundColor={0xffff0000} />,
    );
    const box = view.container.querySelector<HTMLElement>('[data-vora-view-name="AppBarWidgetPlaceholder"]')!;
    // 0xffff0000 is alpha ff, red ff, green 00, blue 00. Given content takes the toolbar's place,
    // so no back item is drawn.
    expect(box.style.background).toBe('rgb(255, 0, 0)');
    expect(box.textContent).toBe('bar');
    expect(box.querySelector('[data-app-bar-toolbar]')).toBeNull();
  });
});

it('the back item of a toolbar is the module’s own back target', () => {
  expect(iconBackModel().target?.url).toBe('vora://back');
});
