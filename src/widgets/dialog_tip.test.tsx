/*
 * Mounts the tip from page data over a fake host and judges each tap by what reaches that host and
 * by whether the bar is still in the document. A case mounts, settles, taps and settles again
 * before it reads toasts, click statistics and report requests. These readers share the transport
 * that mount sets, so they work only after it has run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../hybrid/json_map';
import { featureLines, statTraces } from '../hybrid/testing/host_traffic';
import { DialogTipModelFromJson } from '../models/dialog_tip_model';
import { startOverlayHost, type OverlayHost } from '../utilities/testing/app_test_env';
import { DialogTip } from './dialog_tip';
import { tap } from './testing/widget_test_env';

let host: OverlayHost | null = null;
let transport: OverlayHost['transport'];

/**
 * Read again at each build of the host's tree, so mount has to fill it before it starts the host.
 */
let tipModel: JsonMap | null = null;

function mount(model: JsonMap): void {
  tipModel = model;
  host = startOverlayHost(() => (
    <>{tipModel === null ? null : <DialogTip model={DialogTipModelFromJson(tipModel)} />}</>
  ));
  transport = host.transport;
}

// Closing the host takes its tree away, so a later document query cannot find the bar of an
// earlier case.
afterEach(() => {
  host?.close();
  host = null;
  vi.restoreAllMocks();
});

const settle = () => host!.settle();

const clicks = () => statTraces(transport).filter((t) => t.eventName === '$AppClick');
const toasts = () => featureLines(transport).filter((l) => l.startsWith('UI.showToast'));
/**
 * Matches the serialized arguments, so it finds the report url wherever it stands among them.
 */
const reports = () =>
  transport.calls.filter((c) => c.method === 'http_request' && JSON.stringify(c.args).includes('report'));
const $ = (selector: string) => document.querySelector(selector) as HTMLElement | null;
const tipStat = { stat: 's', element_id: 'login.tip', screen_area: 'home', element_position: '1' };
const target = { url: 'vora://toast?message=login', reportUrl: 'https://m1.vora.test/report/tip' };

describe('the login tip', () => {
  // The toast and the click are expected in both cases; showAfterClick changes only whether a bar
  // is left, 1 or 0.
  it.each([
    ['stays after a tap on the bar by default', true, 1],
    ['hides after a tap on the bar when it should not stay', false, 0],
  ])('%s', async (_name, showAfterClick, bars) => {
    mount({ title: '登录领取新人礼', showAfterClick, target, stat: tipStat });
    await settle();
    tap($('[data-vora-dialog-tip-bar]')!);
    await settle();
    expect(toasts()).toEqual(['UI.showToast {"message":"login"}']);
    expect(clicks().map((c) => c.eventDetail.element_id)).toEqual(['login.tip']);
    expect(document.querySelectorAll('[data-vora-dialog-tip-bar]')).toHaveLength(bars);
  });

  // No toast may appear here although the target's url would show one: closing reports the tip
  // without opening it.
  it.each([
    ['sends its report when the tip should not stay', false, 1, 1],
    ['sends nothing when the tip stays after taps', true, 0, 0],
  ])('closes and %s', async (_name, showAfterClick, clickCount, reportCount) => {
    mount({ title: '登录领取新人礼', showAfterClick, showCloseIcon: true, target, stat: tipStat });
    await settle();
    tap($('[data-vora-dialog-tip-close] [data-vora-close-strip] *')!);
    await settle();
    expect($('[data-vora-dialog-tip-bar]')).toBeNull();
    expect(clicks()).toHaveLength(clickCount);
    expect(reports()).toHaveLength(reportCount);
    expect(toasts()).toEqual([]);
  });

  // The button lies inside the tappable bar. If the tap also reached the bar, a second toast,
  // "login", would be in the list.
  it('runs only the button when its button is tapped', async () => {
    mount({
      title: '登录领取新人礼',
      clickable: { title: '去登录', target: { url: 'vora://toast?message=button' } },
      target,
      stat: tipStat,
    });
    await settle();
    tap($('[data-vora-dialog-tip-bar] [data-vora-clickable-box]')!);
    await settle();
    expect(toasts()).toEqual(['UI.showToast {"message":"button"}']);
  });

  // An empty record also has no target, so this covers the bar without its press wrapper.
  it('draws nothing but its dark bar without a picture or a title', async () => {
    mount({});
    await settle();
    expect($('[data-vora-dialog-tip-bar]')?.style.background).toBe('rgb(56, 56, 59)');
    expect($('[data-vora-dialog-tip-bar]')?.textContent).toBe('');
  });
});
