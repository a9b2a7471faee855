/*
 * Opens the pop-up through the real dialog call on a fresh overlay host and checks it from
 * outside: by the DOM, by the names of the open routes and by the traffic that reached the fake
 * transport. Each test goes through `open`, taps an element, settles and then compares; the test
 * of `personalStyleOf` needs no dialog and calls the function directly. Host, transport and
 * context are shared variables that are set anew before each test.
 */
import { act } from '@testing-library/react';
import type { BuildContext } from '@vora/toolkit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../hybrid/json_map';
import { flush } from '../hybrid/testing/fake_transport';
import { featureLines, statTraces } from '../hybrid/testing/host_traffic';
import { PopupFromJson, type Popup } from '../models/popup';
import { ContextProbe, startOverlayHost, type OverlayHost } from '../utilities/testing/app_test_env';
import { showVoRaDialog } from '../utilities/vora_dialog';
import { couponStyle, personalStyleOf, PopupAdWidget, quotaStyle } from './popup_ad_widget';
import { tap } from './testing/widget_test_env';

let host: OverlayHost;
let transport: OverlayHost['transport'];
/**
 * Filled by `ContextProbe` when the host renders, so it can be used only after `beforeEach` has
 * run.
 */
let context: BuildContext;

beforeEach(() => {
  host = startOverlayHost(() => <ContextProbe onContext={(c) => (context = c)} />);
  transport = host.transport;
});

afterEach(() => {
  host.close();
  vi.restoreAllMocks();
});

const settle = () => host.settle();

/**
 * Shows the pop-up and returns the parsed record given to the widget, so a test can look at
 * changes the widget makes to it.
 */
async function open(json: JsonMap): Promise<Popup> {
  const popup = PopupFromJson(json);
  await act(async () => {
    // The dialog's result is not awaited: the test has to go on while the pop-up is still open.
    void showVoRaDialog(0xa6000a1f, () => <PopupAdWidget image={<div data-preloaded="" />} popup={popup} />, context, {
      name: 'popupWindow',
    });
    await flush();
  });
  await settle();
  return popup;
}

/**
 * Names of the open routes from the bottom up. `['/']` means the pop-up is gone; a second entry,
 * `popupWindow`, means it is still shown.
 */
const routeNames = () => host.navigatorKey.currentState?.routes.map((r) => r.settings.name) ?? [];
const clicks = () => statTraces(transport).filter((t) => t.eventName === '$AppClick');
/**
 * Leaves out the click and exposure traces that `clicks` looks at. `Stats.trackAd` does not start
 * with `Stats.trace`, so advertisement reports stay in the list.
 */
const hostLines = () => featureLines(transport).filter((l) => !l.startsWith('Stats.trace'));
const $ = (selector: string) => document.querySelector(selector) as HTMLElement | null;
/**
 * Its `element_id` differs from the item's own, so a test can tell which record a click was
 * reported with.
 */
const popupStat = { stat: 's', element_id: 'popup', screen_area: 'home', element_position: '1' };

describe('the form of a pop-up', () => {
  it.each([
    ['a quota first item, other items after it', ['vora.loan.popup.quota', 'vora.loan.popup.coupon'], quotaStyle],
    ['a coupon first item', ['vora.loan.popup.coupon'], couponStyle],
    ['another first item', ['vora.loan.popup.other', 'vora.loan.popup.quota'], null],
    ['no items', [], null],
  ])('is chosen by %s', (_name, types, style) => {
    // Compares by identity, so the two shared style objects must be returned themselves, not
    // copies.
    expect(personalStyleOf(PopupFromJson({ items: types.map((type) => ({ type })) }))).toBe(style);
  });
});

describe('the advertisement form', () => {
  it('labels an advertisement, and a tap closes, opens the url and reports the click once', async () => {
    // `ex` is what makes this an advertisement; the url shows a toast, which leaves a line in the
    // host traffic to check.
    await open({
      ex: 'ad1',
      url: 'vora://toast?message=go',
      stat: popupStat,
      clickMonitorUrls: ['https://m.example/c'],
    });
    expect($('[data-vora-popup-ad-label]')?.textContent).toBe('广告');
    tap($('[data-preloaded]')!);
    await settle();
    // The route list proves the closing, the click list the single report, and the host lines the
    // order: the target runs before the advertisement report is sent.
    expect(routeNames()).toEqual(['/']);
    expect(clicks().map((t) => t.eventDetail.element_id)).toEqual(['popup']);
    expect(hostLines()).toEqual([
      'UI.showToast {"message":"go"}',
      'Stats.trackAd {"eventType":"CLICK","ex":"ad1","monitorUrls":["https://m.example/c"]}',
    ]);
  });

  it('without a marker shows no label, and a tap with no url only closes and counts the click', async () => {
    await open({ stat: popupStat });
    expect($('[data-vora-popup-ad-label]')).toBeNull();
    tap($('[data-preloaded]')!);
    await settle();
    expect(routeNames()).toEqual(['/']);
    expect(clicks()).toHaveLength(1);
    // With no `ex` there is no `Stats.trackAd` line, and with no url no target leaves a trace.
    expect(hostLines()).toEqual([]);
  });
});

describe('closing', () => {
  it('marks the statistics record "关闭" and reports the click', async () => {
    const popup = await open({ stat: popupStat });
    // Prefers the press view inside the close strip and falls back to the strip's first descendant
    // if there is none.
    tap($('[data-vora-close-strip] [data-vora-press]') ?? $('[data-vora-close-strip] *')!);
    await settle();
    expect(routeNames()).toEqual(['/']);
    // The mark is checked on the record itself as well as in the sent trace, since closing changes
    // the record before reporting it.
    expect(popup.stat?.elementType).toBe('关闭');
    expect(clicks().map((t) => t.eventDetail.element_type)).toEqual(['关闭']);
  });

  // Closing must work without a statistics record; the check covers all traces, not just clicks.
  it('of a pop-up without statistics sends nothing', async () => {
    await open({});
    tap($('[data-vora-close-strip] [data-vora-press]') ?? $('[data-vora-close-strip] *')!);
    await settle();
    expect(routeNames()).toEqual(['/']);
    expect(statTraces(transport)).toEqual([]);
  });
});

describe('the personal form', () => {
  // A coupon as first item selects the personal form. Pop-up and item carry different statistics
  // on purpose.
  const personal = {
    stat: popupStat,
    items: [
      {
        type: 'vora.loan.popup.coupon',
        title: '专属优惠券',
        subtitle: '限时',
        summary: '利率低至',
        hint: '今日有效',
        clickable: { title: '立即领取', target: { url: 'vora://toast?message=take' } },
        stat: { stat: 'c', element_id: 'coupon', screen_area: 'loan', element_position: '1' },
      },
    ],
  };

  it('draws the item texts and lets only the button run its target with the item statistics', async () => {
    await open(personal);
    expect($('[data-vora-popup-line="title"]')?.textContent).toBe('专属优惠券');
    expect($('[data-vora-popup-ad-label]')).toBeNull();
    tap($('[data-preloaded]')!);
    await settle();
    // A tap on the picture leaves the pop-up open, unlike in the advertisement form.
    expect(routeNames()).toEqual(['/', 'popupWindow']);
    tap($('[data-vora-popup-button]')!);
    await settle();
    expect(routeNames()).toEqual(['/']);
    expect(hostLines()).toEqual(['UI.showToast {"message":"take"}']);
    // The single click bears the item's id, so neither the earlier picture tap nor the pop-up's
    // own record was counted.
    expect(clicks().map((t) => t.eventDetail.element_id)).toEqual(['coupon']);
  });
});
