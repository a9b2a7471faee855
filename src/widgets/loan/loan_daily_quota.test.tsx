/*
 * Checks three loan cards by rendering them from JSON records and looking at the resulting DOM,
 * the statistics clicks and the addresses opened. Each test gets a fresh tap environment, and taps
 * go through a helper that returns what that tap caused. The quota card's layout depends on a
 * measured width, which the test DOM does not supply, so a fake size observer stands in and the
 * test reports widths by hand. That fake has to be installed before the card is shown, because the
 * card creates its observer as it starts.
 */
import { act } from '@testing-library/react';
import { setObserverFactoriesForTest, type SizeEntry } from '@vora/toolkit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoanDailyQuotaModelFromJson } from '../../models/loan_daily_quota_model';
import { LoanDisclosureModelFromJson } from '../../models/loan_disclosure_model';
import { LoanReminderModelFromJson } from '../../models/loan_reminder_model';
import { setUpTapTest, show, tapAndFollow, tearDownTapTest, type TapTest } from '../testing/widget_test_env';
import { LoanDailyQuota, LoanDailyQuotaState, LoanDailyQuotaStyle } from './loan_daily_quota';
import { LoanDisclosureWidget } from './loan_disclosure';
import { LoanReminder } from './loan_reminder';

/**
 * Replaced before every test and torn down after it, so clicks and opened addresses do not carry
 * over.
 */
let taps: TapTest;
beforeEach(() => {
  taps = setUpTapTest();
});
afterEach(() => tearDownTapTest(taps));

const tapOn = (element: Element) => tapAndFollow(taps, element);

/**
 * A null button leaves the key out of the record altogether instead of passing null. The record's
 * own target and element id are fixed, so the tap tests can tell them from the button's.
 */
const quota = (clickable: Record<string, unknown> | null, clickableDesp = '限时免息') =>
  LoanDailyQuotaModelFromJson({
    type: 'loan.daily.quota',
    title: '今日可借额度',
    subtitle: '额度每日更新',
    ...(clickable === null ? {} : { clickable }),
    clickableDesp,
    target: { url: 'https://m1.vora.test/app/loan/daily' },
    stat: { element_id: 'daily' },
  });

/** A size observer the test reports through. */
function fakeSizes(): (width: number) => void {
  // Both variables are filled in by the card: the callback when it creates its observer, the
  // element when it starts observing. Until then the returned function has nothing to call, so it
  // may be used only after the card is shown.
  let report: ((entries: readonly SizeEntry[]) => void) | null = null;
  let observed: Element | null = null;
  setObserverFactoriesForTest({
    size: (callback) => {
      report = callback;
      return { observe: (element) => void (observed = element), unobserve() {}, disconnect() {} };
    },
  });
  // Wrapped in act so that the state change set off by the report is rendered before the next
  // expectation reads the DOM.
  return (width) => act(() => report!([{ target: observed!, width, height: 32 }]));
}

describe('the daily quota card', () => {
  it.each([
    ['an enabled button', { title: '去借款', enabled: true, target: { url: 'https://m1.vora.test/never' } }],
    ['a disabled button', { title: '已抢完', enabled: false, target: { url: 'https://m1.vora.test/never' } }],
  ])(
    "with %s runs the record's target with its statistic on a tap anywhere, the button included",
    async (_name, clickable) => {
      const { container } = show(<LoanDailyQuota model={quota(clickable)} />);
      // Used for both taps below. That works because each tap's result holds its own click and
      // address only; a running total would show two after the second tap.
      const expected = { clicks: ['daily'], opened: ['https://m1.vora.test/app/loan/daily'] };
      expect(await tapOn(container.querySelector('[data-vora-daily-quota] [data-rich-text]')!)).toEqual(expected);
      // The button passes its taps through: its own target is never used.
      expect(await tapOn(container.querySelector('[data-vora-clickable-box]')!)).toEqual(expected);
    },
  );

  it.each([
    [true, 0xff005cff],
    [false, 0x88005cff],
  ])('colours the button by enabled = %s', (enabled, background) => {
    // The style reads nothing from the context but the theme's brightness, so this small stub is
    // enough and the cast hides the rest of the type.
    const style = LoanDailyQuotaStyle.clickableStyle({ theme: { brightness: 'light' } } as never, enabled);
    expect(style.stateColors.normalBg).toBe(background);
  });

  it('centres the description under the measured button width, rebuilding only when the width changes', () => {
    const report = fakeSizes();
    // The spy sits on the prototype and still calls through, so it counts the real builds of the
    // instance created below.
    const builds = vi.spyOn(LoanDailyQuotaState.prototype, 'build');
    const { container } = show(<LoanDailyQuota model={quota({ title: '领取' })} />);
    const box = () => container.querySelector<HTMLElement>('[data-vora-daily-quota-desp]')!;
    // Before the first report the block is 0 wide.
    expect(box().style.width).toBe('0px');
    report(80);
    expect(box().style.width).toBe('80px');
    // The baseline is taken after the first report of 80. The second 80 equals the stored width
    // and must return before any state change, so the count stays equal; 64 then differs and
    // rebuilds.
    const after = builds.mock.calls.length;
    report(80);
    expect(builds.mock.calls.length).toBe(after);
    report(64);
    expect(box().style.width).toBe('64px');
    expect(box().style.justifyContent).toBe('center');
    // The description may overflow the block up to 120 × 20.
    const content = box().firstElementChild as HTMLElement;
    expect([content.style.maxWidth, content.style.maxHeight]).toEqual(['120px', '20px']);
  });

  it('shows nothing under the button for an empty description, and no button without a clickable', () => {
    const { container } = show(<LoanDailyQuota model={quota(null, '')} />);
    // The description's box is still expected here: an empty text empties it but does not remove
    // it.
    expect(container.querySelector('[data-vora-clickable]')).toBeNull();
    expect(container.querySelector('[data-vora-daily-quota-desp]')!.textContent).toBe('');
  });
});

describe('the reminder card', () => {
  const reminder = () =>
    LoanReminderModelFromJson({
      type: 'loan.reminder',
      icon: '',
      icondesp: '去还款',
      image: '',
      title: '本期待还 1,280.00',
      subtitle: '还款日 01月15日',
      target: { url: 'https://m1.vora.test/app/loan/repay' },
      stat: { element_id: 'reminder' },
    });

  it.each([
    ['light', true],
    ['dark', false],
  ] as const)('has a thin border in the %s theme: %s', (theme, bordered) => {
    const { container } = show(<LoanReminder model={reminder()} />, theme);
    const box = container.querySelector<HTMLElement>('[data-vora-reminder]')!;
    // An inline border that was never set reads as an empty string, which is how the dark theme is
    // recognised.
    expect(box.style.border !== '').toBe(bordered);
    if (bordered) expect(box.style.border).toContain('rgb(245, 245, 246)');
  });

  it('runs its target with its statistic on a tap, with the press feedback of 0.7', async () => {
    const { container } = show(<LoanReminder model={reminder()} />);
    expect(container.querySelector('[data-vora-press="opacity70"]')).not.toBeNull();
    expect(await tapOn(container.querySelector('[data-vora-reminder] [data-rich-text]')!)).toEqual({
      clicks: ['reminder'],
      opened: ['https://m1.vora.test/app/loan/repay'],
    });
  });
});

describe('the disclosure', () => {
  it('draws at most two centred lines and takes no taps', async () => {
    // Six repeats of a 17-character sentence give 102 characters. The clamp is only CSS, so the
    // DOM must still hold the whole text; what is cut is cut at painting.
    const text = '贷款额度、利率以最终审批结果为准。'.repeat(6);
    const { container } = show(
      <LoanDisclosureWidget model={LoanDisclosureModelFromJson({ type: 'vora.loan.disclosure', text })} />,
    );
    const paragraph = container.querySelector<HTMLElement>('[data-vora-disclosure] [data-rich-text]')!;
    expect(paragraph.textContent).toBe(text);
    expect(paragraph.style.textAlign).toBe('center');
    // DOM implementations differ in whether they expose this prefixed property as a camel-case
    // field or only through getPropertyValue, so either is accepted.
    expect(paragraph.style.webkitLineClamp || paragraph.style.getPropertyValue('-webkit-line-clamp')).toBe('2');
    // No press wrapper in the tree means there is no tap handler of that kind and no press
    // feedback.
    expect(container.querySelector('[data-vora-press]')).toBeNull();
  });
});
