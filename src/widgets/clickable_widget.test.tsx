/*
 * Mounts the button widget with records read from JSON and checks what reaches the DOM, the
 * recorded image and text calls, and the mocked target executor. Target running, pictures and rich
 * text are replaced by mocks, so a test sees which calls the button makes without their effects.
 * The mocks and the two recorders are shared by the tests and emptied before each one. Colour
 * choice, gradient direction and toast are also checked directly through their pure functions. The
 * sweep tests swap the clock, and the last one the frame source too, and both restore them in a
 * finally block.
 */
import { act } from '@testing-library/react';
import { ManualFrameDriver, setFrameDriverForTest } from '@vora/toolkit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Clickable, ClickableFromJson } from '../models/clickable';
import type { JsonMap } from '../models/reading_kit';
import { StatFromJson } from '../models/stat';
import { Target } from '../models/target';
import { ClickableStyle } from '../utilities/style_records/clickable_style';
import { sizeInstance } from '../utilities/styles_size';
import * as targetManage from '../utilities/target_manage';
import { backgroundGradientFor, ClickableWidget, failureToast, stateColorsFor } from './clickable_widget';
import { takeImages } from '../utilities/testing/recorded_images';
import { takeTexts } from '../utilities/testing/recorded_rich_text';
import { setUpWidgetTest, show, tap, tearDownWidgetTest } from './testing/widget_test_env';

vi.mock('../utilities/target_manage', () => ({ showTarget: vi.fn(async () => {}) }));
// The factory imports the recorder itself, as a hoisted factory cannot count on the file's static
// imports being ready. It resolves to the same module instance as takeImages, so the test reads
// what the widget recorded.
vi.mock(
  '../utilities/image_helper',
  async () => (await import('../utilities/testing/recorded_images')).imageHelperModule,
);
vi.mock('./rich_text', async () => (await import('../utilities/testing/recorded_rich_text')).richTextModule);
/**
 * Only changes the type: this is the same mock function the widget calls, now with its mock
 * methods visible to TypeScript.
 */
const showTarget = vi.mocked(targetManage.showTarget);

// mockClear forgets earlier calls but keeps the async implementation. The two take calls are made
// for their effect alone, with their results dropped, so that drawings of a previous test do not
// answer a lookup in the next.
beforeEach(() => {
  setUpWidgetTest();
  showTarget.mockClear();
  takeImages();
  takeTexts();
});

/** The style of the last drawing of the title. */
const titleStyle = (title: string) =>
  takeTexts()
    .filter((t) => t.text === title)
    .at(-1)!.style!;
afterEach(tearDownWidgetTest);

/**
 * Records go through the JSON reader on purpose, so each test also depends on the key names and on
 * the defaults for keys it leaves out.
 */
const read = (json: JsonMap) => ClickableFromJson(json);
/**
 * Colours are hex text with alpha first: FF0163FF is opaque with red 1, green 99 and blue 255. A
 * border width of 1 is not below 1, so it is scaled rather than replaced by the hairline.
 */
const light = { normalBg: 'FF0163FF', normalBorderColor: 'FF00FF00', normalTitleColor: 'FFFFFFFF', borderWidth: 1 };
const box = (root: HTMLElement) => root.querySelector<HTMLElement>('[data-vora-clickable-box]')!;
/**
 * Same element as box. The handler sits on an ancestor, so a tap here has to bubble up to it, as a
 * tap on the drawn button would.
 */
const button = (root: HTMLElement) => root.querySelector<HTMLElement>('[data-vora-clickable-box]')!;

describe('a disabled button', () => {
  // The expected alpha follows from 8-bit colour: 0.3 × 255 is 76.5, stored as 77, and 77 / 255
  // prints as 0.302. Without the style's option the colour stays opaque.
  it.each([
    [true, 'rgba(1, 99, 255, 0.302)'],
    [false, 'rgb(1, 99, 255)'],
  ])(
    'with opacity for disabled %s draws its background as %s, keeps its title colour and ignores taps',
    (enableOpacity, background) => {
      // A target is given although the button is disabled, so the missing call below can only come
      // from the disabled state and not from an absent target.
      const clickable = read({
        title: '去还款',
        enabled: false,
        stateColors: light,
        target: { url: 'https://m1.vora.test/repay' },
      });
      const style = new ClickableStyle(32, 78, { enableOpacityForDisable: enableOpacity });
      const { container } = show(<ClickableWidget clickable={clickable} style={style} stat={null} isClickable />);
      expect(box(container).style.backgroundColor).toBe(background);
      // Only background and border pass through stateColor; the title colour is taken straight
      // from the state colours, so it stays fully opaque in both rows.
      expect(titleStyle('去还款').color).toBe(0xffffffff);
      tap(button(container));
      expect(showTarget).not.toHaveBeenCalled();
    },
  );

  it('runs its target once enabled, with the statistics and no toast without a report URL', () => {
    // The enabled key is left out, so this also relies on a record being enabled by default.
    const clickable = read({ title: '去还款', stateColors: light, target: { url: 'https://m1.vora.test/repay' } });
    const stat = StatFromJson({ element_id: 'repay' });
    const { container } = show(
      <ClickableWidget clickable={clickable} style={new ClickableStyle(32, 78)} stat={stat} isClickable />,
    );
    tap(button(container));
    expect(showTarget).toHaveBeenCalledTimes(1);
    // The first argument is the view's build context, which the test cannot name, so it is cut off
    // and the other three are compared.
    expect(showTarget.mock.calls[0]!.slice(1)).toEqual([clickable.target, stat, { toast: '' }]);
  });
});

describe('taps', () => {
  it('take the toast "失败" only with a report URL', () => {
    expect(failureToast(new Target('x', { reportUrl: 'https://m1.vora.test/report' }))).toBe('失败');
    expect(failureToast(new Target('x'))).toBe('');
    expect(failureToast(null)).toBe('');
  });

  it('go through the interceptor, which decides when to proceed, and after-tap is told at once', () => {
    const clickable = read({ title: 'ok', target: { url: 'https://m1.vora.test/x' } });
    // Holds the callback handed to the interceptor, so the test can choose the moment the target
    // runs.
    let proceed: (() => void) | null = null;
    const interceptor = vi.fn((_t: Target | null, go: () => void) => (proceed = go));
    const afterTap = vi.fn();
    const { container } = show(
      <ClickableWidget
        clickable={clickable}
        style={new ClickableStyle(32, 78)}
        tapInterceptor={interceptor}
        afterTap={afterTap}
      />,
    );
    tap(button(container));
    expect(interceptor).toHaveBeenCalledWith(clickable.target, expect.any(Function));
    // handleTap calls the interceptor and then after-tap in the same pass, so after-tap has its
    // target here while proceed is still waiting.
    expect(afterTap).toHaveBeenCalledWith(clickable.target);
    expect(showTarget).not.toHaveBeenCalled();
    // Running the kept callback is what reaches the executor; until then the count is zero.
    proceed!();
    expect(showTarget).toHaveBeenCalledTimes(1);
  });

  it('are not taken at all by a button that is not clickable', () => {
    // Sits on a surrounding element to show that the tap is passed on and not swallowed by the
    // button.
    const outer = vi.fn();
    const clickable = read({ title: 'x', target: { url: 'https://m1.vora.test/x' } });
    const { container } = show(
      <div onClick={outer}>
        <ClickableWidget clickable={clickable} style={new ClickableStyle(32, 78)} isClickable={false} />
      </div>,
    );
    tap(button(container));
    expect(showTarget).not.toHaveBeenCalled();
    // The tap reaches the view below.
    expect(outer).toHaveBeenCalled();
  });
});

describe('assistive technology', () => {
  it('announces a clickable button by its title, as disabled while not enabled, and one that is not clickable as no button', () => {
    const shown = show(
      <>
        <ClickableWidget clickable={read({ title: '去还款' })} style={new ClickableStyle(32, 78)} />
        <ClickableWidget clickable={read({ title: '已领取', enabled: false })} style={new ClickableStyle(32, 78)} />
        <ClickableWidget clickable={read({ title: '看看' })} style={new ClickableStyle(32, 78)} isClickable={false} />
      </>,
    );
    // React leaves out an attribute whose value is undefined, so an enabled button has no
    // aria-disabled at all instead of "false". getByRole throws when nothing matches, which also
    // proves the role and name.
    expect(shown.getByRole('button', { name: '去还款' }).getAttribute('aria-disabled')).toBeNull();
    expect(shown.getByRole('button', { name: '已领取' }).getAttribute('aria-disabled')).toBe('true');
    expect(shown.queryByRole('button', { name: '看看' })).toBeNull();
  });
});

describe('the state colours', () => {
  const style = new ClickableStyle(32, 78);
  // The rows walk the fallback order: in the dark theme dark colours, then light ones; in the
  // light theme the light ones; and the style's own when the record yields none. The last row's
  // white is the default of a style built without state colours.
  it.each([
    [
      'dark colours in the dark theme',
      { stateColors: { normalBg: 'FF111111' }, dStateColors: { normalBg: 'FF222222' } },
      true,
      0xff222222,
    ],
    [
      'the light colours in the dark theme without dark ones',
      { stateColors: { normalBg: 'FF111111' } },
      true,
      0xff111111,
    ],
    [
      'the light colours in the light theme',
      { stateColors: { normalBg: 'FF111111' }, dStateColors: { normalBg: 'FF222222' } },
      false,
      0xff111111,
    ],
    [
      'the dark colours in the dark theme without light ones',
      { dStateColors: { normalBg: 'FF222222' } },
      true,
      0xff222222,
    ],
    ["the style's without any", {}, false, 0xffffffff],
  ])('%s', (_name, json, dark, expected) => {
    expect(stateColorsFor(read(json as JsonMap), style, dark).normalBg).toBe(expected);
  });

  it("give the gradient its direction only from the theme's own list of 4 entries", () => {
    const gradient = ['FF000000', 'FFFFFFFF'];
    // The four numbers are begin x, begin y, end x, end y, so 0, -1, 0, 1 runs from the top centre
    // to the bottom centre.
    const dark = read({ dStateColors: { bgGradient: gradient, bgGradientAlignment: [0, -1, 0, 1] } });
    expect(backgroundGradientFor(dark, stateColorsFor(dark, style, true), true)).toMatchObject({
      begin: { x: 0, y: -1 },
      end: { x: 0, y: 1 },
    });
    const three = read({ stateColors: { bgGradient: gradient, bgGradientAlignment: [0, -1, 0] } });
    const own = stateColorsFor(three, style, false).bgGradient;
    // toBe compares identity: with three entries the function must hand back the gradient object
    // itself, not an equal copy.
    expect(backgroundGradientFor(three, stateColorsFor(three, style, false), false)).toBe(own);
    // Only light colours in the dark theme: their list is not the dark theme's.
    const lightOnly = read({ stateColors: { bgGradient: gradient, bgGradientAlignment: [0, -1, 0, 1] } });
    // The colours fall back to the light ones, but the alignment is looked up in the dark record
    // only. That is null here, so the gradient comes back unchanged although the light list has
    // four entries.
    expect(backgroundGradientFor(lightOnly, stateColorsFor(lightOnly, style, true), true)).toBe(
      stateColorsFor(lightOnly, style, true).bgGradient,
    );
  });

  it('draw the dark background in the dark theme', () => {
    const clickable = read({
      title: 'x',
      stateColors: { normalBg: 'FFFFFFFF' },
      dStateColors: { normalBg: 'FF2C2C2E' },
    });
    const { container } = show(<ClickableWidget clickable={clickable} style={style} />, 'dark');
    // Hex 2C is 44 and 2E is 46, which gives the dark record's colour and rules out the white of
    // the light one.
    expect(box(container).style.backgroundColor).toBe('rgb(44, 44, 46)');
  });
});

describe('the box', () => {
  it('draws a border width of 0 as a hairline in the border colour', () => {
    const clickable = read({
      title: 'x',
      stateColors: { normalBg: 'FFFFFFFF', normalBorderColor: 'FF0163FF', borderWidth: 0 },
    });
    const { container } = show(<ClickableWidget clickable={clickable} style={new ClickableStyle(32, 78)} />);
    const border = container.querySelector<HTMLElement>('[data-vora-border]')!;
    // Any width below 1 takes the hairline of the current metrics. The border layer shows its
    // width as padding, so that is where it is measured.
    expect(parseFloat(border.style.padding)).toBeCloseTo(sizeInstance().widthHairline, 6);
    expect(border.style.backgroundColor).toBe('rgb(1, 99, 255)');
  });

  it('leaves out a fully transparent background', () => {
    const clickable = read({ title: 'x', stateColors: { normalBg: '00000000' } });
    const { container } = show(<ClickableWidget clickable={clickable} style={new ClickableStyle(32, 78)} />);
    // A colour value of 0 is turned into no background before the CSS is made, so the property is
    // absent rather than transparent.
    expect(box(container).style.backgroundColor).toBe('');
  });

  it('draws the title at weight 400 beside an icon image and the right triangle after it', () => {
    const clickable = read({
      title: '查看',
      image: 'https://cdn.vora.test/i.png',
      rightArrow: true,
      stateColors: light,
    });
    const { container } = show(<ClickableWidget clickable={clickable} style={new ClickableStyle(32, 78)} />);
    // An icon inside the button lowers the title to 400, whatever weight the style carries.
    expect(titleStyle('查看').fontWeight).toBe(400);
    expect(container.querySelector('[data-right-triangle]')).not.toBeNull();
    expect(container.querySelectorAll('[data-test-image]')).toHaveLength(1);
    expect(takeImages().at(-1)).toMatchObject({ kind: 'memoryNetwork', name: 'https://cdn.vora.test/i.png' });
  });

  it('in billboard form shows the large image beside the button and no arrow, and without an image is a plain button', () => {
    const billboard = read({
      title: '领取',
      style: 'billboard',
      image: 'https://cdn.vora.test/i.png',
      rightArrow: true,
    });
    const shown = show(<ClickableWidget clickable={billboard} style={new ClickableStyle(32, 78)} />);
    expect(shown.container.querySelector('[data-vora-billboard]')).not.toBeNull();
    expect(shown.container.querySelector('[data-right-triangle]')).toBeNull();
    // The billboard image stands outside the button, so the title keeps the style's weight, here
    // its default of 600.
    expect(titleStyle('领取').fontWeight).toBe(600);
    // The large image beside the button, and no small icon inside it.
    expect(shown.container.querySelectorAll('[data-test-image]')).toHaveLength(1);
    expect(
      shown.container.querySelector(
        '[data-vora-billboard] > [data-test-image], [data-vora-billboard] div > [data-test-image]',
      ),
    ).not.toBeNull();
    shown.unmount();
    const plain = show(
      <ClickableWidget clickable={read({ title: '领取', style: 'billboard' })} style={new ClickableStyle(32, 78)} />,
    );
    // The billboard form needs both the style name and an image; with the name alone the wrapper
    // is not built.
    expect(plain.container.querySelector('[data-vora-billboard]')).toBeNull();
  });
});

describe('the light sweep', () => {
  it('exists only for light-sweep records and is stopped when the button goes', () => {
    // Fake timers must be in place before the button is mounted, or the sweep would schedule on
    // the real clock.
    vi.useFakeTimers();
    try {
      const clickable = read({ title: '立即申请', animation: 'lightSweep' });
      const { container, unmount } = show(
        <ClickableWidget clickable={clickable} style={new ClickableStyle(40, 300)} />,
      );
      expect(container.querySelector('[data-vora-sweep]')).not.toBeNull();
      unmount();
      // Fires whatever timer is still pending after the unmount, so a sweep that outlived its
      // button would act here.
      act(() => vi.runOnlyPendingTimers());
      const plain = show(<ClickableWidget clickable={new Clickable('x')} style={new ClickableStyle(40, 300)} />);
      expect(plain.container.querySelector('[data-vora-sweep]')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the light sweep run', () => {
  it('crosses the button in 1 s, rests 2 s, then starts again from the left', () => {
    vi.useFakeTimers();
    const frames = new ManualFrameDriver();
    // Installed before mounting so the sweep takes its frames from the test. Frames and timers
    // then advance separately.
    setFrameDriverForTest(frames);
    try {
      const run = (ms: number) =>
        act(() => {
          // Steps of 10 ms, so run(500) flushes 50 frames.
          for (let t = 0; t < ms; t += 10) frames.flushFrame(10);
        });
      const style = new ClickableStyle(40, 300);
      const { container } = show(
        <ClickableWidget clickable={read({ title: '立即申请', animation: 'lightSweep' })} style={style} />,
      );
      const shift = () =>
        Number(
          /translateX\((-?[\d.]+)px\)/.exec(
            container.querySelector<HTMLElement>('[data-vora-sweep]')!.parentElement!.style.transform,
          )![1],
        );
      // With a width of 300 this is 200, so the sweep travels 300 + 2 × 200 = 700 px, from -200 to
      // 500.
      const u = (300 * 2) / 3;
      expect(shift()).toBeCloseTo(-u, 6);
      run(500);
      // About half way: t × (width + 2u) − u.
      expect(Math.abs(shift() - (0.5 * (300 + 2 * u) - u))).toBeLessThan(0.05 * (300 + 2 * u));
      // Brings the total to 1020 ms, just past the 1 s run, so the sweep rests at 500.
      run(520);
      expect(shift()).toBeCloseTo(300 + u, 6);
      act(() => vi.advanceTimersByTime(1990));
      // The rest is counted by a timer and not by frames: at 1990 ms five more frames leave the
      // sweep where it is, and the last 10 ms of timer time put it back at -200.
      run(50);
      expect(shift()).toBeCloseTo(300 + u, 6);
      act(() => vi.advanceTimersByTime(10));
      expect(shift()).toBeCloseTo(-u, 6);
      run(100);
      expect(shift()).toBeGreaterThan(-u);
    } finally {
      // Both replacements are global, so they are undone even when an assertion throws.
      setFrameDriverForTest(null);
      vi.useRealTimers();
    }
  });
});
