/*
 * Drives the loading-page mixin through a small view state that falls back to plain content when
 * no loading page is up. Most cases build the state directly and move a fake clock, so the timer,
 * the flag and the waiting action can be checked without a mounted view. The disposal case mounts
 * a real view, because there the unmount has to cancel the timer.
 */
import { render } from '@testing-library/react';
import { statefulView, ViewState } from '@vora/toolkit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { INSURANCE_LOADING_MS, InsuranceLoadingPageStateMixin } from './insurance_loading_page_state_mixin';

class LoadingPageState extends InsuranceLoadingPageStateMixin(ViewState<object>) {
  override build() {
    return this.showLoadingPage() ?? <p>content</p>;
  }
}

function makeState(): LoadingPageState {
  return new LoadingPageState({});
}

// The fake clock must be in place before prepareShowLoadingPage() calls setTimeout, or the timer
// would run on real time and advanceTimersByTime() would not reach it.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('InsuranceLoadingPageStateMixin', () => {
  it('shows the loading page for 1.5 s, then takes it down and continues', () => {
    const state = makeState();
    const action = vi.fn();
    state.prepareShowLoadingPage(action);
    expect(state.showingLoadingPage).toBe(true);
    expect(state.showLoadingPage()).not.toBeNull();
    // Stops at 1,499 ms to prove the action does not run early; the next single millisecond
    // reaches the limit.
    vi.advanceTimersByTime(INSURANCE_LOADING_MS - 1);
    expect(action).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(action).toHaveBeenCalledTimes(1);
    expect(state.showLoadingPage()).toBeNull();
  });

  it('starts the 1.5 s again when prepared again, running only the latest action', () => {
    const state = makeState();
    const first = vi.fn();
    const second = vi.fn();
    state.prepareShowLoadingPage(first);
    vi.advanceTimersByTime(1000);
    state.prepareShowLoadingPage(second);
    // The clock is now at 2,000 ms: past the first action's limit of 1,500, but 500 short of the
    // second's, which counts from 1,000.
    vi.advanceTimersByTime(1000);
    expect(second).not.toHaveBeenCalled();
    vi.advanceTimersByTime(500);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('drops the waiting action when the page is left', () => {
    const state = makeState();
    const action = vi.fn();
    state.prepareShowLoadingPage(action);
    state.handleLoadingPageAfterShowed();
    expect(state.showLoadingPage()).toBeNull();
    vi.advanceTimersByTime(INSURANCE_LOADING_MS * 2);
    expect(action).not.toHaveBeenCalled();
  });

  it('drops the waiting action when the view is disposed', async () => {
    const action = vi.fn();
    class Probe extends LoadingPageState {
      override initState() {
        super.initState();
        // Starts the timer during mounting, so it is still pending when the view is unmounted.
        this.prepareShowLoadingPage(action);
      }
    }
    const ProbePage = statefulView(Probe);
    const view = render(<ProbePage />);
    expect(view.container.querySelector('[data-vora-insurance-loading]')).toBeNull();
    view.unmount();
    await Promise.resolve();
    vi.advanceTimersByTime(INSURANCE_LOADING_MS * 2);
    expect(action).not.toHaveBeenCalled();
  });

  it('draws the empty loading page while it is up', () => {
    const state = makeState();
    state.prepareShowLoadingPage(() => {});
    const view = render(<>{state.showLoadingPage()}</>);
    expect(view.container.querySelector('[data-vora-insurance-loading]')).not.toBeNull();
  });
});
