/*
 * Tests the alert at two levels: first the functions that decide widths and colours, called with
 * plain numbers, then whole alerts opened through `showAlert` in an overlay host. The second level
 * needs `mount` to run first, because it fills the shared transport, frame driver, context and
 * navigator key. `pressed` then opens an alert, taps one button and merges the host's calls with
 * the test's own marks into a single ordered list. The hook after each test closes the host and
 * removes the spies.
 */
import { act } from '@testing-library/react';
import { type BuildContext, type GlobalKey, type ManualFrameDriver, type NavigatorState } from '@vora/toolkit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, type FakeTransport } from '../hybrid/testing/fake_transport';
import { VoraConstants } from '../hybrid/vora_constants';
import { ThemeMode, VoraNativeSetting } from '../hybrid/vora_native_setting';
import { Alert, AlertInfoModel, AlertType } from '../models/alert';
import { StatFromJson } from '../models/stat';
import { Target } from '../models/target';
import { VoRaThemes } from '../themes/vora_themes';
import { ContextProbe, startOverlayHost, type OverlayHost } from '../utilities/testing/app_test_env';
import { useWindow } from '../utilities/testing/fake_window';
import { showAlert } from '../utilities/utilities';
import { alertButtonWidth, alertIsLight, alertPanelColor, AlertWidgetStyle } from './alert_widget';
import { passPressRelease, tap } from './testing/widget_test_env';

beforeEach(() => {
  // The same width, 392, is passed to `alertButtonWidth` directly below, so the mounted alerts can
  // be held to the same results.
  useWindow(392, 848, 3);
  VoRaThemes.updateThemeData();
});

describe('the alert decided', () => {
  // Two buttons share the single width less the gap of 13: (272 - 13) / 2 = 129.5. In debug the
  // single width is 2 smaller, so (270 - 13) / 2 = 127.5.
  it.each<[number, boolean, number]>([
    [1, false, 272],
    [2, false, 129.5],
    [1, true, 270],
    [2, true, 127.5],
  ])('%i button(s), debug %s: each is %d wide', (buttons, debug, width) => {
    expect(alertButtonWidth(392, buttons, debug)).toBeCloseTo(width);
  });

  // The theme being shown matters only in system mode. The second row proves that an explicit
  // light mode ignores a dark theme.
  it.each<[string, ThemeMode, boolean, boolean]>([
    ['light', ThemeMode.light, false, true],
    ['light under a dark theme', ThemeMode.light, true, true],
    ['dark', ThemeMode.dark, false, false],
    ['system over the light theme', ThemeMode.system, false, true],
    ['system over the dark theme', ThemeMode.system, true, false],
  ])('the %s mode draws light: %s', (_name, mode, darkShown, light) => {
    expect(alertIsLight(mode, darkShown)).toBe(light);
  });

  it('takes the title, message and panel colours of its brightness', () => {
    expect(AlertWidgetStyle.textStyleAlertTitleByBrightness(true)).toEqual({
      fontSize: 20,
      fontWeight: 600,
      color: 0xff000a1f,
    });
    expect(AlertWidgetStyle.textStyleAlertTitleByBrightness(false).color).toBe(0xffffffff);
    expect(AlertWidgetStyle.textStyleAlertMessageByBrightness(true)).toEqual({ fontSize: 13, color: 0xff666c79 });
    expect(AlertWidgetStyle.textStyleAlertMessageByBrightness(false).color).toBe(0xffcacacb);
    expect(alertPanelColor(true)).toBe(0xfff7f7f7);
    expect(alertPanelColor(false)).toBe(0xff171717);
  });
});

// ---- Shown through `showAlert` ----

let host: OverlayHost | null = null;
/**
 * Assigned by `mount`, so these hold current values only in tests whose setup calls it.
 */
let transport: FakeTransport;
let driver: ManualFrameDriver;
let context: BuildContext;
let navigatorKey: GlobalKey<NavigatorState>;

/**
 * The probe hands out the build context as it renders, and `showAlert` needs that context to open
 * anything.
 */
function mount(): void {
  host = startOverlayHost(() => <ContextProbe onContext={(c) => (context = c)} />);
  ({ transport, driver, navigatorKey } = host);
}

afterEach(() => {
  // The tests of the plain functions never mount, so there may be no host to close.
  host?.close();
  host = null;
  vi.restoreAllMocks();
});

const $ = (selector: string) => document.querySelector(selector) as HTMLElement | null;
/**
 * The message is encoded because it sits in a query string and may hold characters that are not
 * allowed there.
 */
const toast = (message: string) => new Target(`vora://toast?message=${encodeURIComponent(message)}`);

/** What the host saw and what the alert did, in order: clicks by element, toasts, the close, the callback. */
async function pressed(alert: Alert, button: 'cancel' | 'confirm'): Promise<string[]> {
  // A mark stores how many host calls existed when it was made, which is also the index the next
  // call will get. If the cancel statistic is call 5, a close right after it is marked 6 and sorts
  // before call 6.
  const marks: Array<[number, string]> = [];
  await act(async () => {
    showAlert(context, alert, () => marks.push([transport.calls.length, 'callback']));
    await flush();
  });
  act(() => driver.flushFrame());
  const navigator = navigatorKey.currentState!;
  // The real method is bound before the spy replaces it, so the spy can note the moment and still
  // close the route. Unbound, it would lose its `this`.
  const pop = navigator.pop.bind(navigator);
  vi.spyOn(navigator, 'pop').mockImplementation((value?: unknown) => {
    marks.push([transport.calls.length, 'close']);
    return pop(value);
  });
  // Counted once the alert is open, so the calls made by opening it are left out of the result.
  const before = transport.calls.length;
  passPressRelease();
  tap($(`[data-vora-alert-${button}] [data-vora-press]`)!);
  await act(flush);
  const events: string[] = [];
  transport.calls.forEach((call, index) => {
    // Marks are written before the filters below return, so one that falls on an unreported call
    // is not lost.
    for (const [at, mark] of marks) if (at === index) events.push(mark);
    if (index < before || call.method !== 'invoke_feature') return;
    const [category, method, arg] = call.args as [string, string, string];
    // Statistics are listed as event name and element id, other features as category and method,
    // such as `UI.showToast`.
    if (category === 'Stats') {
      const trace = JSON.parse(arg) as { eventName: string; eventDetail: { element_id: string } };
      events.push(`${trace.eventName} ${trace.eventDetail.element_id}`);
    } else events.push(`${category}.${method}`);
  });
  // A mark made after the last call has an index the loop above never reaches. A callback that
  // ends the sequence is added here.
  for (const [at, mark] of marks) if (at >= transport.calls.length) events.push(mark);
  return events;
}

describe('an alert shown', () => {
  beforeEach(mount);

  // The statistics and the button titles all differ, so each click in the result can be traced to
  // its source.
  const alertOf = (type: AlertType, withTargets: boolean) =>
    new Alert({
      title: '提示',
      message: '确认开通',
      cancel: new AlertInfoModel('取消', withTargets ? toast('cancelled') : null),
      confirm: new AlertInfoModel('确定', withTargets ? toast('confirmed') : null),
      alertType: type,
      cancelStat: StatFromJson({ element_id: 'cancelStat' }),
      confirmStat: StatFromJson({ element_id: 'confirmStat' }),
    });

  // Confirm closes before it reports its statistic, while cancel reports first and then closes. A
  // normal alert with a target adds a click named after the button's title and then the toast. A
  // custom alert runs neither target: confirm calls the callback instead. The table is built while
  // tests are collected, before any setup hook, so its alerts cannot depend on `mount`.
  it.each<[string, Alert, 'cancel' | 'confirm', string[]]>([
    [
      'normal, confirm',
      alertOf(AlertType.normal, true),
      'confirm',
      ['close', '$AppClick confirmStat', '$AppClick 确定', 'UI.showToast'],
    ],
    [
      'normal, cancel',
      alertOf(AlertType.normal, true),
      'cancel',
      ['$AppClick cancelStat', 'close', '$AppClick 取消', 'UI.showToast'],
    ],
    ['custom, confirm', alertOf(AlertType.custom, true), 'confirm', ['close', '$AppClick confirmStat', 'callback']],
    ['custom, cancel', alertOf(AlertType.custom, true), 'cancel', ['$AppClick cancelStat', 'close']],
    ['normal, confirm without target', alertOf(AlertType.normal, false), 'confirm', ['close', '$AppClick confirmStat']],
    ['normal, cancel without target', alertOf(AlertType.normal, false), 'cancel', ['$AppClick cancelStat', 'close']],
  ])('%s: %s runs in this order', async (_name, alert, button, events) => {
    expect(await pressed(alert, button)).toEqual(events);
    // Only the root route is left, so the tap removed the alert and nothing beneath it.
    expect(navigatorKey.currentState?.routes.map((r) => r.settings.name)).toEqual(['/']);
  });

  it.each<[string, boolean, boolean, number]>([
    ['two buttons', true, false, 129.5],
    ['one button', false, false, 272],
    ['one button in debug', false, true, 270],
  ])('draws %s of the computed width, rs(13) apart, and the panel in its colours', async (_n, both, debug, w) => {
    // These settings are shared by the whole module graph and are set before the alert opens,
    // since its width and colours follow from them.
    VoraConstants.debug = debug;
    VoraNativeSetting.themeMode = ThemeMode.dark;
    const alert = new Alert({
      title: 't',
      message: 'm',
      cancel: both ? new AlertInfoModel('no') : null,
      confirm: new AlertInfoModel('yes'),
    });
    await act(async () => {
      showAlert(context, alert);
      await flush();
    });
    const clickables = document.querySelectorAll<HTMLElement>('[data-vora-alert-buttons] [data-vora-clickable]');
    expect(clickables).toHaveLength(both ? 2 : 1);
    const box = clickables[0]!.querySelector<HTMLElement>('[data-vora-press] > div')!;
    expect(parseFloat(box.style.width)).toBeCloseTo(w);
    expect(parseFloat(box.style.height)).toBeCloseTo(42);
    // With two buttons the middle child is the gap. With one button there is no gap to measure,
    // hence the condition on the next line.
    const gap = $('[data-vora-alert-buttons]')!.children[1] as HTMLElement;
    if (both) expect(parseFloat(gap.style.width)).toBeCloseTo(13);
    expect($('[data-vora-alert]')?.getAttribute('data-vora-alert')).toBe('dark');
    // The dark panel colour 0xff171717 has 0x17, which is 23, in each channel.
    expect($('[data-vora-alert-panel]')?.style.backgroundColor).toBe('rgb(23, 23, 23)');
    expect($('[data-vora-alert-panel]')?.style.borderRadius).toBe('10px');
    expect(parseFloat($('[data-vora-alert-message]')!.style.maxHeight)).toBeCloseTo(210);
  });
});
