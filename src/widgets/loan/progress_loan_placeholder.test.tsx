/*
 * Checks the loan skeleton from three sides: the palette lookup as plain values, the colours that
 * reach the DOM, and the pulse as inline animation styles. The rendering tests find elements
 * through the `data-skeleton-shape` and `data-vora-animation-holder` attributes, so renaming those
 * in the widget breaks them. Each test runs between the shared set-up and tear-down. A theme
 * switch and a ticker change are both made by rerendering the mounted tree, since what matters is
 * that the running pulse survives or follows the change.
 */
import { TickerMode } from '@vora/toolkit';
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpWidgetTest, show, tearDownWidgetTest, themed } from '../testing/widget_test_env';
import {
  AnimationHolder,
  AnimationHolderState,
  ProgressLoanPlaceholder,
  skeletonPalette,
} from './progress_loan_placeholder';

beforeEach(() => {
  setUpWidgetTest();
});
afterEach(() => tearDownWidgetTest());

/**
 * Collects the distinct background colours under each shade name. A set folds equal colours
 * together, so a one-entry array proves that all shapes of that shade agree; one stray shape would
 * add a second entry and fail the comparison.
 */
const colours = (container: HTMLElement) => {
  const found: Record<string, Set<string>> = {};
  for (const shape of container.querySelectorAll<HTMLElement>('[data-skeleton-shape]')) {
    const field = shape.getAttribute('data-skeleton-shape')!;
    (found[field] ??= new Set()).add(shape.style.backgroundColor);
  }
  return Object.fromEntries(Object.entries(found).map(([k, v]) => [k, [...v]]));
};

describe('the loan page skeleton', () => {
  it.each([
    [
      'light',
      {
        whiteCommon: 0xffffffff,
        white56Common: 0x8fffffff,
        greyCommon: 0xfff9f9f9,
        whiteTab: 0xffffffff,
        whiteMore: 0xfffefefe,
      },
    ],
    [
      'dark',
      {
        whiteCommon: 0xff171717,
        white56Common: 0xff252323,
        greyCommon: 0xff201f1f,
        whiteTab: 0xff201f1f,
        whiteMore: 0xff201f1f,
      },
    ],
  ] as const)('has the %s palette', (theme, palette) => {
    expect(skeletonPalette(theme === 'dark')).toEqual(palette);
  });

  it('paints every shape in the palette of the theme, and repaints them under the same pulse on a switch', () => {
    const { container, rerender } = show(<ProgressLoanPlaceholder />);
    // The alpha byte 0x8f is 143, and 143 / 255 rounds to 0.561; opaque colours come out as plain
    // `rgb`.
    expect(colours(container)).toEqual({
      whiteCommon: ['rgb(255, 255, 255)'],
      white56Common: ['rgba(255, 255, 255, 0.561)'],
      greyCommon: ['rgb(249, 249, 249)'],
      whiteTab: ['rgb(255, 255, 255)'],
      whiteMore: ['rgb(254, 254, 254)'],
    });
    // Taken before the switch, because the `toBe` below compares node identity: a remounted holder
    // would look the same but start its animation afresh.
    const holder = container.querySelector('[data-vora-animation-holder]');
    rerender(themed(<ProgressLoanPlaceholder />, 'dark'));
    expect(colours(container)).toEqual({
      whiteCommon: ['rgb(23, 23, 23)'],
      white56Common: ['rgb(37, 35, 35)'],
      greyCommon: ['rgb(32, 31, 31)'],
      whiteTab: ['rgb(32, 31, 31)'],
      whiteMore: ['rgb(32, 31, 31)'],
    });
    // The element that carries the running animation is kept: the pulse does not restart.
    expect(container.querySelector('[data-vora-animation-holder]')).toBe(holder);
  });

  it('pulses by a CSS animation of 750 ms each way, alternating for ever, with no React work per frame', () => {
    // The spy must be in place before mounting to count the first build. One call is expected
    // because the ticker mode is already on, so `initState` finds nothing to change and sets no
    // state.
    const builds = vi.spyOn(AnimationHolderState.prototype, 'build');
    const { container } = show(<AnimationHolder child={<span data-child="" />} />);
    const holder = container.querySelector<HTMLElement>('[data-vora-animation-holder]')!;
    expect(holder.style.animationDuration).toBe('750ms');
    expect(holder.style.animationDirection).toBe('alternate');
    expect(holder.style.animationIterationCount).toBe('infinite');
    expect(holder.style.animationTimingFunction).toBe('linear');
    expect(holder.querySelector('style')!.textContent).toContain('from { opacity: 1; } to { opacity: 0.5; }');
    expect(holder.querySelector('[data-child]')).not.toBeNull();
    expect(builds).toHaveBeenCalledTimes(1);
  });

  it('pauses while its ticker mode is off and runs again when it comes back', () => {
    const view = (enabled: boolean) =>
      themed(
        <TickerMode enabled={enabled}>
          <AnimationHolder child={null} />
        </TickerMode>,
      );
    // Mounting with the mode off covers the initial read in `initState`: the holder's flag starts
    // as true and has to be corrected there, before any change is announced.
    const { container, rerender } = show(
      <TickerMode enabled={false}>
        <AnimationHolder child={null} />
      </TickerMode>,
    );
    // Queried anew at each call, so the assertions read the element now in the document.
    const holder = () => container.querySelector<HTMLElement>('[data-vora-animation-holder]')!;
    expect(holder().getAttribute('data-vora-animation-holder')).toBe('paused');
    expect(holder().style.animationPlayState).toBe('paused');
    act(() => rerender(view(true)));
    expect(holder().style.animationPlayState).toBe('running');
    act(() => rerender(view(false)));
    expect(holder().style.animationPlayState).toBe('paused');
  });
});
