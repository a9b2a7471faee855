import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HeadingModel } from '../models/heading_model';
import { HeadingStyle } from '../utilities/style_records/heading_style';
import * as targetManage from '../utilities/target_manage';
import { VoraHeadFromJson } from '../models/vora_head';
import { setTextMeasurer } from '@vora/toolkit';
import { hasHeadingAction, headingDividerColor, headingHeight, HeadingWidget } from './heading_widget';
import { setUpWidgetTest, show, tap, tearDownWidgetTest } from './testing/widget_test_env';
import { tipBadgeWidth, VoraHeadWidget } from './vora_head_widget';

// Vitest hoists this above the imports, so the widgets under test receive the spy as well. It
// returns a promise, as the real function's callers expect.
vi.mock('../utilities/target_manage', () => ({ showTarget: vi.fn(async () => {}) }));
// The factory loads its replacement with a dynamic import because, once hoisted, it cannot rely on
// the file's ordinary imports being ready.
vi.mock(
  '../utilities/image_helper',
  async () => (await import('../utilities/testing/recorded_images')).imageHelperModule,
);
const showTarget = vi.mocked(targetManage.showTarget);

beforeEach(() => {
  setUpWidgetTest();
  showTarget.mockClear();
});
afterEach(() => {
  // The measurer is global and one page head test installs its own, so it is reset here, which
  // also happens when that test fails.
  setTextMeasurer(null);
  tearDownWidgetTest();
});

/**
 * The caller's fields are spread last and override the defaults. The defaults hold no action,
 * target or divider, so each test has to name the part it is about.
 */
const heading = (json: Record<string, unknown>) =>
  HeadingModel.fromJson({ type: 'heading', title: '我的资产', stat: { stat: 'h', element_id: 'h1' }, ...json });

describe('the heading', () => {
  // On the test device rs(10) is 10, so 37 becomes 47 with a divider. A null height stays null
  // even with one, which leaves the heading to its content's height.
  it.each([
    ['a style height without divider', 37, false, 37],
    ['a style height with divider grows by rs(10)', 37, true, 47],
    ['no style height', null, true, null],
  ])('%s', (_name, height, divider, expected) => {
    expect(headingHeight(new HeadingStyle({ height }), divider)).toBe(expected);
  });

  it.each([
    [{ actionTitle: '更多' }, true],
    [{ actionImage: 'https://cdn.vora.test/more.png' }, true],
    [{}, false],
  ])('with %j has an action: %s', (json, expected) => {
    expect(hasHeadingAction(heading(json))).toBe(expected);
  });

  it('draws the divider 1 high in the theme colour, rs(10) under the row', () => {
    // The colours are ARGB integers. In the dark one the alpha 0x1a is 26, and 26 / 255 gives the
    // 0.102 expected below; c4, c8 and e1 are 196, 200 and 225.
    expect([headingDividerColor(false), headingDividerColor(true)]).toEqual([0x1a6a6d7f, 0x1ac4c8e1]);
    const { container } = show(
      <HeadingWidget model={heading({ divider: true })} style={new HeadingStyle({ height: 37 })} />,
      'dark',
    );
    const line = container.querySelector<HTMLElement>('[data-vora-heading-divider]')!;
    expect([line.style.height, line.style.marginTop, line.style.backgroundColor]).toEqual([
      '1px',
      '10px',
      'rgba(196, 200, 225, 0.102)',
    ]);
    expect(container.querySelector<HTMLElement>('[data-vora-heading]')!.style.height).toBe('47px');
  });

  it('opens the target from the action, dimming it while pressed', () => {
    const model = heading({ actionTitle: '更多', target: { url: 'https://www.vora.test/assets' } });
    const { container } = show(<HeadingWidget model={model} style={new HeadingStyle({ height: 37 })} />);
    const action = container.querySelector<HTMLElement>('[data-vora-heading-action]')!;
    expect(action.style.minWidth).toBe('100px');
    expect(action.closest('[data-vora-press="opacity70"]')).not.toBeNull();
    tap(action);
    expect(showTarget).toHaveBeenCalledTimes(1);
    // The spy is called with the context, the target and the statistic, so index 1 is the target
    // and index 2 the statistic.
    expect(showTarget.mock.calls[0]![1]!.url).toBe('https://www.vora.test/assets');
    expect(showTarget.mock.calls[0]![2]!.elementId).toBe('h1');
  });

  it('without a target the action is plain and does not react', () => {
    const { container } = show(<HeadingWidget model={heading({ actionTitle: '更多' })} style={new HeadingStyle()} />);
    const action = container.querySelector<HTMLElement>('[data-vora-heading-action]')!;
    expect(container.querySelector('[data-vora-press]')).toBeNull();
    tap(action);
    expect(showTarget).not.toHaveBeenCalled();
  });

  it('keeps the rs(4) gap before an action image without action text', () => {
    const model = heading({
      actionImage: 'https://cdn.vora.test/more.png',
      actionImageWidth: 12,
      actionImageHeight: 14,
    });
    const { container } = show(<HeadingWidget model={model} style={new HeadingStyle()} />);
    const action = container.querySelector<HTMLElement>('[data-vora-heading-action]')!;
    // Without action text nothing is rendered ahead of the gap, so the spacer is the first child
    // and the picture the second.
    const [gap, image] = [...action.children] as HTMLElement[];
    expect(parseFloat(gap!.style.width)).toBeCloseTo(4, 5);
    expect(image!.getAttribute('data-test-image')).toBe('https://cdn.vora.test/more.png');
  });
});

describe('the page head', () => {
  // Both rows fit max(text width, 25) + 13: a width of 12 is raised to 25 and gives 38, while 40
  // is kept and gives 53.
  it.each([
    ['a tip shorter than rs(25)', 12, 38],
    ['a longer tip', 40, 53],
  ])('%s (text %i wide): the badge is %i wide', (_name, textWidth, width) => {
    expect(tipBadgeWidth(textWidth)).toBe(width);
  });

  it('without body is the 220-high background alone; a tap opens its target', () => {
    const model = VoraHeadFromJson({
      type: 'vora.head',
      bg: 'https://cdn.vora.test/head.png',
      target: { url: 'https://www.vora.test/head' },
      stat: { stat: 'head', element_id: 'head' },
    });
    const { container } = show(<VoraHeadWidget model={model} />);
    expect(container.querySelector<HTMLElement>('[data-vora-head-bg]')!.style.height).toBe('220px');
    expect(container.querySelector('[data-vora-head-card]')).toBeNull();
    tap(container.querySelector('[data-vora-head-bg]')!);
    expect(showTarget.mock.calls[0]![2]!.elementId).toBe('head');
  });

  it("runs only the button's target for a tap on the button: one tap, one action", () => {
    const model = VoraHeadFromJson({
      type: 'vora.head',
      bg: 'https://cdn.vora.test/head.png',
      target: { url: 'https://www.vora.test/head' },
      body: { title: '稳健理财', clickable: { title: '去看看', target: { url: 'https://www.vora.test/buy' } } },
    });
    const { container } = show(<VoraHeadWidget model={model} />);
    tap(container.querySelector('[data-vora-head-card] [data-vora-press="opacity50"]')!);
    // The whole list of opened addresses is compared, so the head's own target running as well
    // would fail the test, not just the wrong one running.
    expect(showTarget.mock.calls.map((c) => c[1]?.url)).toEqual(['https://www.vora.test/buy']);
  });

  it('draws the tip badge on the bubble painter over the button', () => {
    // A fixed text width of 20 makes the badge size predictable: it is under 25, so the badge
    // comes out 38 wide, as in the width table above.
    setTextMeasurer(() => ({ width: 20, height: 12, ascent: 10 }));
    const model = VoraHeadFromJson({
      type: 'vora.head',
      bg: 'https://cdn.vora.test/head.png',
      body: {
        title: '稳健理财',
        subtitle: '七日年化',
        interestRate: '2.35%',
        clickable: { title: '去看看', target: { url: 'https://www.vora.test/buy' } },
        clickableTip: '新',
      },
    });
    const { container } = show(<VoraHeadWidget model={model} />);
    const tip = container.querySelector<HTMLElement>('[data-vora-head-tip]')!;
    expect([tip.style.width, tip.style.height]).toEqual(['38px', '22px']);
    expect(tip.querySelector('svg[data-vora-painter="badge"] path')!.getAttribute('fill')).toBe('rgb(255, 83, 83)');
    expect(container.querySelector<HTMLElement>('[data-vora-head-card]')!.style.top).toBe('66px');
  });
});
