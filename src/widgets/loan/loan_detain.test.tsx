/*
 * Checks how long the loan detain card stays visible, when it reports its exposure and what a tap
 * does. Time, frames, app lifecycle and the card's position are all replaced by controlled
 * versions, so nothing moves unless a test moves it. The time already shown is kept in the record
 * as whole seconds, and the tests read it there after pauses, taps and unmounts. Exposure depends
 * on frames, while hiding depends on the clock, so the two are advanced separately.
 */
import { act, fireEvent } from '@testing-library/react';
import {
  ControlledPlatformSource,
  makeRect,
  ManualFrameDriver,
  setFrameDriverForTest,
  setObserverFactoriesForTest,
} from '@vora/toolkit';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { setHostPlatform } from '../../hybrid/host_platform';
import type { FakeTransport } from '../../hybrid/testing/fake_transport';
import { statTraces } from '../../hybrid/testing/host_traffic';
import { VoraNavigator } from '../../hybrid/vora_navigator';
import { LoanDetainModelFromJson, type LoanDetainModel } from '../../models/loan_detain_model';
import { buildWidgetFromModel } from '../../utilities/widget_builder';
import { setUpWidgetTest, show, tearDownWidgetTest } from '../testing/widget_test_env';
import { elapsedWholeSeconds, LoanDetainWidget } from './loan_detain';

let host: FakeTransport;
let platform: ControlledPlatformSource;
let frames: ManualFrameDriver;
let push: MockInstance<typeof VoraNavigator.push>;

beforeEach(() => {
  host = setUpWidgetTest();
  // The fake clock moves the date together with the timers, so advancing it both fires a due
  // timeout and counts as elapsed time.
  vi.useFakeTimers({ now: Date.UTC(2026, 0, 1) });
  frames = new ManualFrameDriver();
  setFrameDriverForTest(frames);
  platform = new ControlledPlatformSource();
  setHostPlatform(platform);
  // The card floats at the top of a phone screen.
  setObserverFactoriesForTest({ rect: () => makeRect(16, 40, 360, 72) });
  // Navigation is replaced by a recorder: the address a tap asks for can be read from the calls
  // and no page is opened.
  push = vi.spyOn(VoraNavigator, 'push').mockImplementation(() => {});
});
afterEach(() => {
  setFrameDriverForTest(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
  tearDownWidgetTest();
});

/**
 * The overrides are spread last, so a test can replace any default, for example with a null
 * target.
 */
function detain(json: Record<string, unknown> = {}): LoanDetainModel {
  return LoanDetainModelFromJson({
    type: 'vora.loan.detain',
    message: '额度即将失效',
    subtitle: '去借款',
    target: { url: 'https://m1.vora.test/app/loan' },
    stat: { element_id: 'detain' },
    ...json,
  });
}

function mount(model: LoanDetainModel) {
  const view = show(<LoanDetainWidget model={model} />);
  // A function rather than a stored element, because the card disappears during the tests and has
  // to be looked up anew each time.
  const card = () => view.container.querySelector<HTMLElement>('[data-vora-loan-detain]');
  const run = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
  return { view, card, run };
}

/**
 * Reads the statistics that reached the host and keeps the element ids of the exposure events, so
 * a duplicate report shows up as a second entry.
 */
const exposures = () =>
  statTraces(host)
    .filter((t) => t.eventName === 'AppExpose')
    .map((t) => t.eventDetail.element_id);

describe('the loan detain card', () => {
  it('shows for its 5 s budget and not a moment less, reports itself once after its first frame and stays gone', async () => {
    const model = detain();
    const { view, card, run } = mount(model);
    expect(model.globalKey).toBeNull();
    // Mounting alone must not report anything; the exposure waits for a frame.
    expect(exposures()).toEqual([]);
    act(() => void frames.flushFrame());
    // The empty asynchronous act lets pending promises settle, so that the report has reached the
    // host before it is read.
    await act(async () => {});
    expect(exposures()).toEqual(['detain']);
    // Together with the next step this makes exactly 5,000 ms: the card must be there at 4,999 and
    // gone at 5,000.
    run(4_999);
    expect(card()).not.toBeNull();
    run(1);
    expect(card()).toBeNull();
    expect(model.showedDuration).toBe(5);
    // A rebuilt page shows nothing of it and reports nothing again.
    view.unmount();
    // The same record is mounted again on purpose. Its stored 5 s use up the budget, so the card
    // is absent from the start and even 100 frames bring no second exposure.
    const again = mount(model);
    act(() => void frames.flushFrames(100));
    expect(again.card()).toBeNull();
    expect(exposures()).toEqual(['detain']);
  });

  it('on a page still sliding in, reports itself in the first frame in which it is on screen, and only then', async () => {
    // The rectangle function reads this variable on each call, so changing it later moves the card
    // for the next frame without a new mount.
    let left = 400;
    setObserverFactoriesForTest({ rect: () => makeRect(left, 40, 360, 72) });
    const model = detain();
    mount(model);
    act(() => void frames.flushFrame());
    act(() => void frames.flushFrame());
    await act(async () => {});
    expect(exposures()).toEqual([]);
    left = 16;
    act(() => void frames.flushFrame());
    await act(async () => {});
    expect(exposures()).toEqual(['detain']);
    // The card is still on screen in these ten frames, which shows that being visible again does
    // not repeat the report.
    act(() => void frames.flushFrames(10));
    expect(exposures()).toEqual(['detain']);
  });

  it('counts whole seconds only: paused at 2,900 ms keeps 2 s, then it stays 3 s more after the return', () => {
    const model = detain();
    const { card, run } = mount(model);
    run(2_900);
    act(() => platform.setLifecycle('paused'));
    // 2,900 ms are rounded down to 2 s and the other 900 ms are dropped. The remaining budget is 5
    // − 2 = 3 s, so the card is in view for 5.9 s of running time in all.
    expect(model.showedDuration).toBe(2);
    // The background time is not counted.
    run(60_000);
    // Pausing stops the countdown but does not hide the card: it survives a whole minute in the
    // background.
    expect(card()).not.toBeNull();
    act(() => platform.setLifecycle('resumed'));
    run(2_999);
    expect(card()).not.toBeNull();
    run(1);
    expect(card()).toBeNull();
    expect(model.showedDuration).toBe(5);
  });

  it('starts again on inactive straight after paused', () => {
    const model = detain();
    const { card, run } = mount(model);
    run(1_000);
    act(() => platform.setLifecycle('paused'));
    // No resumed state comes in between, yet the countdown must restart here. One second was
    // stored at the pause, so 4,000 ms are left from this point.
    act(() => platform.setLifecycle('inactive'));
    run(3_999);
    expect(card()).not.toBeNull();
    run(1);
    expect(card()).toBeNull();
  });

  it('hides at once on a tap at 1,000 ms, runs the target with the statistic and spends the budget', () => {
    const model = detain();
    const { card, run } = mount(model);
    run(1_000);
    fireEvent.click(card()!);
    expect(card()).toBeNull();
    // A tap stores the full 5 s, not the single second that had passed, so the record counts as
    // used up.
    expect(model.showedDuration).toBe(5);
    expect(push.mock.calls.map((c) => c[0])).toEqual(['https://m1.vora.test/app/loan']);
    expect(statTraces(host).filter((t) => t.eventName === '$AppClick')).toHaveLength(1);
  });

  it('without a target takes no taps and still goes after its budget', () => {
    // The tap must neither hide the card nor navigate; the countdown goes on unaffected.
    const { card, run } = mount(detain({ target: null }));
    fireEvent.click(card()!);
    expect(card()).not.toBeNull();
    expect(push).not.toHaveBeenCalled();
    run(5_000);
    expect(card()).toBeNull();
  });

  it('keeps the budget in the record: a remounted view (or the floating copy) goes on with what is left', async () => {
    const model = detain();
    const first = mount(model);
    first.run(2_000);
    first.view.unmount();
    await act(async () => {});
    // Unmounting has to store the elapsed time just as a pause does; otherwise the next view would
    // start with the full 5 s again.
    expect(model.showedDuration).toBe(2);
    // Built through the factory from the same record, which also covers the registration of its
    // type. With 2 s stored, 3,000 ms remain.
    const second = show(buildWidgetFromModel(null, model));
    const card = () => second.container.querySelector('[data-vora-loan-detain]');
    act(() => void vi.advanceTimersByTime(2_999));
    expect(card()).not.toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    expect(card()).toBeNull();
  });

  it('draws the divider and the arrow even with every text empty', () => {
    const { view } = mount(detain({ message: '', subtitle: '', image: '' }));
    expect(view.container.querySelector('[data-vora-loan-detain-divider]')).not.toBeNull();
    expect(view.container.querySelector('[data-right-triangle]')).not.toBeNull();
    // Empty texts are left out entirely instead of being drawn as empty text elements.
    expect(view.container.querySelector('[data-rich-text]')).toBeNull();
  });

  // The difference is rounded down, not to the nearest second: 1,999 − 1,000 = 999 ms gives 0, and
  // 2,900 ms gives 2. An exact 5,000 ms counts in full.
  it.each([
    [0, 2_900, 2],
    [1_000, 1_999, 0],
    [0, 5_000, 5],
  ])('counts from %i to %i ms as %i whole seconds', (start, now, seconds) => {
    expect(elapsedWholeSeconds(start, now)).toBe(seconds);
  });
});
