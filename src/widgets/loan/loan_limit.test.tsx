/*
 * Checks the loan limit card, its delayed toast and the partner card that is drawn through it. The
 * pure decisions come first as tables, then the rendered card, where taps are followed to two
 * ends: a spy in place of the navigator's push, and the click statistics that reach a fake host.
 * The window is a fake of known size, so a resize can be played and listeners counted. The toast
 * tests run on fake timers, which the shared cleanup turns back into real ones after each test.
 */
import { act, render } from '@testing-library/react';
import { Overlay } from '@vora/toolkit';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { flush, type FakeTransport } from '../../hybrid/testing/fake_transport';
import { statTraces } from '../../hybrid/testing/host_traffic';
import { VoraNavigator } from '../../hybrid/vora_navigator';
import { LoanLimitModelFromJson } from '../../models/loan_limit';
import { LoanTalvenuCardModelFromJson } from '../../models/loan_talvenu_card';
import type { FakeWindow } from '../../utilities/testing/fake_window';
import { useWindow } from '../../utilities/testing/fake_window';
import { buildWidgetFromModel } from '../../utilities/widget_builder';
import { setUpWidgetTest, show, tap, tearDownWidgetTest, themed } from '../testing/widget_test_env';
import {
  cardOpacity,
  detailArrowAsset,
  LoanLimit,
  LoanLimitState,
  starCounts,
  startsExpanded,
  tagGaps,
} from './loan_limit';
import { LoanTalvenuCard } from './loan_talvenu_card';

let host: FakeTransport;
let window: FakeWindow;
let push: MockInstance<typeof VoraNavigator.push>;
// The spy replaces push with a function that does nothing, so opening a target leaves only a
// recorded call. The window starts in portrait at 392 by 848, which the resize test relies on.
beforeEach(() => {
  host = setUpWidgetTest();
  window = useWindow(392, 848, 3);
  push = vi.spyOn(VoraNavigator, 'push').mockImplementation(() => {});
});
afterEach(() => {
  // Done here and not at the end of the toast tests, so that a failed expectation cannot leave
  // fake timers behind for the next test.
  vi.useRealTimers();
  push.mockRestore();
  tearDownWidgetTest();
});

const BUTTON_URL = 'https://m1.vora.test/app/loan/apply';

/**
 * The overrides are spread last, so `clickable: null` removes the button and a `toast` adds one.
 * The card and its button have different statistic ids, which lets a test tell which of the two
 * was reported.
 */
function card(fields: Record<string, unknown> = {}) {
  return LoanLimitModelFromJson({
    type: 'loan.limit',
    title: '闪电贷',
    borrowLimit: '200,000',
    clickable: { title: '去借款', enabled: true, target: { url: BUTTON_URL }, stat: { element_id: 'button' } },
    stat: { element_id: 'card' },
    ...fields,
  });
}

/**
 * With undefined the open flag is missing from the record, which is tested apart from an explicit
 * false.
 */
const detail = (open: boolean | undefined, evaluations = [{ title: '信用', current: 3, max: 5 }]) => ({
  evaluations,
  ...(open === undefined ? {} : { loanLimitDespStatus: open }),
  loanLimitDesp: '按时还款可提升额度',
  stat: { element_id: 'detail' },
});

/**
 * Other host events, such as exposures, are filtered out. The list covers everything since the
 * start of the test and is not emptied by reading, so a second tap adds to the first.
 */
function clicks(): string[] {
  return statTraces(host)
    .filter((t) => t.eventName === '$AppClick')
    .map((t) => t.eventDetail.element_id!);
}

describe('the loan limit card decisions', () => {
  // Gold is held between 0 and 10, and grey fills up to the maximum without taking the total past
  // ten. For 3 of 1,000,000 that is 3 gold and 7 grey; for 12 of 20 the ten gold ones leave no
  // room. A negative count is raised to 0 before the subtraction, so -2 of 4 gives 4 grey and not
  // 6.
  it.each([
    [3, 5, 3, 2],
    [5, 3, 5, 0],
    [3, 1_000_000, 3, 7],
    [0, 0, 0, 0],
    [-2, 4, 0, 4],
    [12, 20, 10, 0],
    [2, -5, 2, 0],
  ])('draws %i of %i as %i gold and %i grey stars', (current, max, gold, grey) => {
    expect(starCounts({ current, max })).toEqual({ gold, grey });
  });

  // The first gap is 6 even for a picture tag, because it follows the title. After that the kind
  // of tag decides, and the empty string counts as text: the five tags give 6, 2, 6, 6, 2.
  it('puts 6 after the title, then 2 before a picture tag and 6 before a text tag', () => {
    expect(tagGaps(['新', 'pelufile://a.png', '免息', '', 'pelufile://b.png'])).toEqual([6, 2, 6, 6, 2]);
    expect(tagGaps(['pelufile://a.png'])).toEqual([6]);
    expect(tagGaps([])).toEqual([]);
  });

  it.each([
    [true, false, 'images/loan_limit_detail_up.png'],
    [false, false, 'images/loan_limit_detail_down.png'],
    [true, true, 'images/dark_loan_limit_detail_up.png'],
    [false, true, 'images/dark_loan_limit_detail_down.png'],
  ])('shows the arrow for expanded = %s, dark = %s', (expanded, dark, asset) => {
    expect(detailArrowAsset(expanded, dark)).toBe(asset);
  });

  // Having no button is not the same as having a disabled one: the card is dimmed only when a
  // button is there and switched off.
  it.each([
    ['an enabled button', { title: 'a', enabled: true }, 1],
    ['a disabled button', { title: 'a', enabled: false }, 0.7],
    ['no button', null, 1],
  ])('draws a card with %s at opacity %s', (_name, clickable, opacity) => {
    expect(cardOpacity(card({ clickable }))).toBe(opacity);
  });

  // Both conditions are needed. An open flag on the 119 layout has no effect, and on the 140
  // layout a missing flag means closed.
  it.each([
    ['loan.limit140', true, true],
    ['loan.limit140', false, false],
    ['loan.limit140', undefined, false],
    ['loan.limit119', true, false],
  ])('for %s with loanLimitDespStatus = %s starts expanded: %s', (limitStyle, open, expanded) => {
    expect(startsExpanded(card({ limitStyle, detail: detail(open) }))).toBe(expanded);
  });
});

describe('the loan limit card', () => {
  it('draws the title, tags, columns and button, and no detail outside the 140 layout', () => {
    const { container } = show(
      <LoanLimit
        model={card({
          limitStyle: 'loan.limit119',
          loanTags: ['限时', 'pelufile://loan/tag.png', '免息'],
          borrowLimitDesc: '最高可借',
          rateDesc: '年利率',
          rate: '7.2%',
          detail: detail(true),
        })}
      />,
    );
    const root = container.querySelector('[data-vora-loan-limit="loan.limit119"]')!;
    expect(root.querySelectorAll('[data-vora-loan-limit-tag="image"]')).toHaveLength(1);
    expect(root.querySelectorAll('[data-vora-loan-limit-tag="text"]')).toHaveLength(2);
    // The text of the whole column is compared, so this also checks that the description comes
    // before the amount.
    expect(root.querySelector('[data-vora-loan-limit-column="limit"]')!.textContent).toBe('最高可借200,000');
    expect(root.querySelector('[data-vora-loan-limit-column="rate"]')!.textContent).toBe('年利率7.2%');
    expect(root.querySelector('[data-vora-clickable="去借款"]')).not.toBeNull();
    // The record does carry an open detail, so it is the layout that keeps it out.
    expect(root.querySelector('[data-vora-loan-limit-detail]')).toBeNull();
    // 119 has a frame: the gradient box around the card's own.
    expect(root.querySelector('[data-vora-loan-limit-frame]')).not.toBeNull();
  });

  it('draws three gold and two grey stars, one divider between two evaluations, and ten stars at most', () => {
    // The huge maximum would mean a million elements if the limit of ten were applied in the
    // decision but not in the drawing.
    const evaluations = [
      { title: '信用', current: 3, max: 5 },
      { title: '活跃', current: 3, max: 1_000_000 },
    ];
    const { container } = show(
      <LoanLimit model={card({ limitStyle: 'loan.limit140', detail: detail(false, evaluations) })} />,
    );
    const rows = [...container.querySelectorAll('[data-vora-loan-limit-evaluation]')];
    const stars = (row: Element, kind: string) => row.querySelectorAll(`[data-vora-loan-limit-star="${kind}"]`).length;
    expect(rows.map((row) => [stars(row, 'gold'), stars(row, 'grey')])).toEqual([
      [3, 2],
      [3, 7],
    ]);
    expect(container.querySelectorAll('[data-vora-loan-limit-divider]')).toHaveLength(1);
  });

  it('starts from the record, toggles on each arrow tap and sends the detail statistic each time', async () => {
    const { container } = show(<LoanLimit model={card({ limitStyle: 'loan.limit140', detail: detail(true) })} />);
    // A function, so the attribute is looked up again after each tap instead of comparing a value
    // read before it.
    const state = () =>
      container.querySelector('[data-vora-loan-limit-detail]')!.getAttribute('data-vora-loan-limit-detail');
    expect(state()).toBe('expanded');
    expect(container.querySelector('[data-vora-loan-limit-desp]')!.textContent).toBe('按时还款可提升额度');
    expect(container.querySelector('[data-vora-loan-limit-arrow]')!.getAttribute('data-vora-loan-limit-arrow')).toBe(
      'images/loan_limit_detail_up.png',
    );
    // The flush is inside act, so the redraw and the sending of the statistic have both finished
    // before anything is checked.
    await act(async () => {
      tap(container.querySelector('[data-vora-loan-limit-arrow]')!);
      await flush();
    });
    expect(state()).toBe('collapsed');
    expect(container.querySelector('[data-vora-loan-limit-desp]')).toBeNull();
    expect(clicks()).toEqual(['detail']);
    await act(async () => {
      tap(container.querySelector('[data-vora-loan-limit-arrow]')!);
      await flush();
    });
    expect(state()).toBe('expanded');
    expect(clicks()).toEqual(['detail', 'detail']);
    // The arrow only opens and closes the detail. The card has a button with a target, and neither
    // tap may run it.
    expect(push).not.toHaveBeenCalled();
  });

  it('toggles without a statistic when the detail has none', async () => {
    // Takes the statistic off a complete detail, so this record differs from the one in the
    // previous test in nothing but that and the closed start.
    const { stat: _stat, ...bare } = detail(false);
    const { container } = show(<LoanLimit model={card({ limitStyle: 'loan.limit140', detail: bare })} />);
    await act(async () => {
      tap(container.querySelector('[data-vora-loan-limit-arrow]')!);
      await flush();
    });
    expect(container.querySelector('[data-vora-loan-limit-detail="expanded"]')).not.toBeNull();
    // An empty list also rules out that the card's own statistic is sent in place of the missing
    // one.
    expect(clicks()).toEqual([]);
  });

  // This record has no toast, so the target runs within the tap itself and real timers are enough.
  it('runs the button target at once without a toast', async () => {
    const { container } = show(<LoanLimit model={card()} />);
    await act(async () => {
      tap(container.querySelector('[data-vora-clickable-box]')!);
      await flush();
    });
    expect(push.mock.calls.map((c) => c[0])).toEqual([BUTTON_URL]);
    expect(clicks()).toEqual(['button']);
  });

  it('restyles on a new window size and does nothing on a metrics event of the same size', () => {
    // Spying on the prototype counts the builds of the state while the real method still runs. It
    // has to be in place before the card is shown.
    const builds = vi.spyOn(LoanLimitState.prototype, 'build');
    show(<LoanLimit model={card()} />);
    // Counts are compared with this value and not with fixed numbers, since the first showing may
    // take more than one build.
    const before = builds.mock.calls.length;
    act(() => window.change(392, 848));
    expect(builds.mock.calls.length).toBe(before);
    // Swapping the sides is a real change of size and has to cause exactly one more build.
    act(() => window.change(848, 392));
    expect(builds.mock.calls.length).toBe(before + 1);
    builds.mockRestore();
  });

  it('stops following the window once it is gone', () => {
    // Compared with the count before the card, because others may already listen to the window.
    const listeners = window.listenerCount;
    const { unmount } = show(<LoanLimit model={card()} />);
    expect(window.listenerCount).toBe(listeners + 1);
    unmount();
    // The listener may go a moment after the unmount, so the count is read in the next microtask.
    // Returning the promise makes the test wait for it.
    return Promise.resolve().then(() => expect(window.listenerCount).toBe(listeners));
  });

  it('is built by the factory for "loan.limit" records', () => {
    const { container } = show(<>{buildWidgetFromModel(null, card({ limitStyle: 'loan.limit104' }))}</>);
    expect(container.querySelector('[data-vora-loan-limit="loan.limit104"]')).not.toBeNull();
  });
});

describe('the loan limit toast', () => {
  const toast = { image: '', title: '正在匹配', subtitle: '请稍候' };

  // The toast is drawn in an overlay above the card, so these tests put one around it. It lies
  // inside the render's container, where the toast can then be found.
  function showWithOverlay(fields: Record<string, unknown>) {
    return render(themed(<Overlay>{<LoanLimit model={card(fields)} />}</Overlay>));
  }

  it('shows the toast over everything and runs the target with its statistic at 2,000 ms, not before', async () => {
    // The fake clock must be in place before the tap, or the delay would be started on the real
    // one.
    vi.useFakeTimers();
    const { container } = showWithOverlay({ toast });
    await act(async () => {
      tap(container.querySelector('[data-vora-clickable-box]')!);
      await vi.advanceTimersByTimeAsync(0);
    });
    const surface = container.querySelector('[data-vora-loan-toast]')!;
    expect(surface.textContent).toBe('正在匹配请稍候');
    expect((surface.parentElement as HTMLElement).style.pointerEvents).toBe('auto');
    // One millisecond short of the delay. The click statistic is checked as well as the push,
    // since both wait for the end of the toast; the single step after it reaches 2,000.
    await act(() => vi.advanceTimersByTimeAsync(1999));
    expect(push).not.toHaveBeenCalled();
    expect(clicks()).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(container.querySelector('[data-vora-loan-toast]')).toBeNull();
    expect(push.mock.calls.map((c) => c[0])).toEqual([BUTTON_URL]);
    expect(clicks()).toEqual(['button']);
  });

  it('takes the toast away and never runs the target when the card goes during the toast', async () => {
    vi.useFakeTimers();
    const model = card({ toast });
    const { container, rerender } = render(themed(<Overlay>{<LoanLimit model={model} />}</Overlay>));
    await act(async () => {
      tap(container.querySelector('[data-vora-clickable-box]')!);
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(container.querySelector('[data-vora-loan-toast]')).not.toBeNull();
    // The overlay stays and only the card goes. The toast therefore has to be removed by the
    // card's own cleanup and not by its surroundings disappearing.
    rerender(themed(<Overlay>{null}</Overlay>));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(container.querySelector('[data-vora-loan-toast]')).toBeNull();
    // Well past the 2,000 ms delay, so a timer that had survived the card would have fired by now.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(push).not.toHaveBeenCalled();
    expect(clicks()).toEqual([]);
  });

  it('runs nothing from a disabled button', async () => {
    vi.useFakeTimers();
    const { container } = showWithOverlay({
      toast,
      clickable: { title: '已抢完', enabled: false, target: { url: BUTTON_URL } },
    });
    await act(async () => {
      tap(container.querySelector('[data-vora-clickable-box]')!);
      // Longer than the toast would last, so this rules out a delayed start of the target as well
      // as an immediate one.
      await vi.advanceTimersByTimeAsync(3000);
    });
    expect(container.querySelector('[data-vora-loan-toast]')).toBeNull();
    expect(push).not.toHaveBeenCalled();
  });
});

describe('the partner card', () => {
  it('draws its record as a loan limit card: the price as the limit, empty rate texts, no detail', () => {
    // Has no rate, detail or button. The 140 layout is chosen because it is the one that can show
    // a detail, so its absence below comes from the record.
    const partner = LoanTalvenuCardModelFromJson({
      type: 'loan.talvenu.card',
      limitStyle: 'loan.limit140',
      title: '合作机构',
      subtitle: '最高额度',
      price: '50,000',
      stat: { element_id: 'partner' },
    });
    const { container } = show(<LoanTalvenuCard model={partner} />);
    const root = container.querySelector('[data-vora-loan-limit="loan.limit140"]')!;
    expect(root.querySelector('[data-vora-loan-limit-column="limit"]')!.textContent).toBe('最高额度50,000');
    // The rate column is still drawn and merely empty; a missing column would make this lookup
    // fail.
    expect(root.querySelector('[data-vora-loan-limit-column="rate"]')!.textContent).toBe('');
    expect(root.querySelector('[data-vora-loan-limit-detail]')).toBeNull();
    expect(root.querySelector('[data-vora-clickable]')).toBeNull();
  });

  it('is built by the factory for "loan.talvenu.card" records', () => {
    // No layout is given here, so the "loan.limit113" found below is the default for such a
    // record.
    const partner = LoanTalvenuCardModelFromJson({ type: 'loan.talvenu.card', title: '合作机构' });
    const { container } = show(<>{buildWidgetFromModel(null, partner)}</>);
    expect(container.querySelector('[data-vora-loan-limit="loan.limit113"]')).not.toBeNull();
  });
});
