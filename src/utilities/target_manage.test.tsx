/*
 * Runs targets against a fake host and a rendered app, and checks what each one causes: host
 * feature calls, pushes and pops, reloads, routes and log lines. `beforeEach` connects the host
 * and puts recording spies on the navigator, the reload and the log; `run` then shows a target and
 * waits for the replies, and helpers turn the recordings into text that can be compared. The user
 * counts as logged in unless a test changes `host.answers` before it runs a target. Later groups
 * cover the alert's buttons, the scan and payment code functions, the general dialog and user
 * names.
 */
import { act, fireEvent } from '@testing-library/react';
import {
  GlobalKey,
  ManualFrameDriver,
  setFrameDriverForTest,
  type BuildContext,
  type NavigatorState,
} from '@vora/toolkit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeTransport, flush } from '../hybrid/testing/fake_transport';
import { featureLines, statTraces } from '../hybrid/testing/host_traffic';
import { VoraChannel } from '../hybrid/vora_channel';
import { VoraConstants } from '../hybrid/vora_constants';
import { VoraFeature } from '../hybrid/vora_feature';
import { VoraLog } from '../hybrid/vora_log';
import { VoraNavigator } from '../hybrid/vora_navigator';
import { VoraReload } from '../hybrid/vora_reload';
import { DialogModelFromJson } from '../models/dialog_model';
import { Stat } from '../models/stat';
import { PageTarget, Target, TargetFromJson, type TargetOptions } from '../models/target';
import { UserInfo } from '../models/user_info';
import { setSettingsForTest } from '../settings';
import '../widgets/alert_widget';
import '../widgets/dialog_widget';
import { getUserName } from './member';
import { PressState } from './press_state';
import { showPageReloadTarget, showTarget, type ShowTargetOptions } from './target_manage';
import { ContextProbe, renderApp } from './testing/app_test_env';
import { startScan } from './host_functions';
import { showVoRaDialog } from './vora_dialog';

// ---- A module with a navigator, a host that answers, and the navigator's routing calls ----

interface Host {
  transport: FakeTransport;
  /** Answers of features that reply through "feature_callback", by "Category.method". */
  callbackAnswers: Map<string, unknown>;
  /** Direct answers, by "Category.method" (default `{"code":0}`). */
  answers: Map<string, unknown>;
}

/**
 * These variables are set anew before each test. The spies write to them by name, so a test always
 * reads its own recordings.
 */
let host: Host;
let context: BuildContext;
let navigatorKey: GlobalKey<NavigatorState>;
let logLines: string[];
let pushes: Array<[string, unknown]>;
let pops: number;
let reloads: number;
let restoreSettings: () => void;
let unmount: () => void;

/**
 * Answers a feature call in up to two ways: at once with a return value, and later through
 * "feature_callback" if the caller named a callback. Both maps are read when a call arrives, so a
 * test can fill them after `beforeEach` has run.
 */
function makeHost(): Host {
  const transport = new FakeTransport();
  const made: Host = { transport, callbackAnswers: new Map(), answers: new Map() };
  // The arguments come by position: category, method, the feature's own argument, which is skipped
  // here, and the callback name or null.
  transport.answer('invoke_feature', (args: unknown) => {
    const [category, method, , callbackName] = args as [string, string, string | null, string | null];
    const name = `${category}.${method}`;
    if (callbackName !== null) {
      const later = made.callbackAnswers.get(name) ?? { code: 0 };
      // The timeout makes the reply arrive as a separate message, after the call itself has
      // returned. Sent directly, it would reach the caller before the caller had its return value.
      setTimeout(() => void transport.send('feature_callback', [callbackName, JSON.stringify(later)]), 0);
    }
    // Returned even when a callback was named. A login, for instance, gets `{"code":0}` here at
    // once and its real outcome through the callback.
    return JSON.stringify(made.answers.get(name) ?? { code: 0 });
  });
  // The empty body is what the report URL test depends on: an empty answer is the case that shows
  // the caller's toast.
  transport.answer('http_request', { code: 200, body: '' });
  return made;
}

beforeEach(() => {
  // Has to be in place before `renderApp` below, so that the app never starts on the real frame
  // driver.
  setFrameDriverForTest(new ManualFrameDriver());
  host = makeHost();
  VoraChannel.connect(host.transport);
  VoraFeature.init();
  // This value and the channel on the next line turn up in expectations: `from` in the body of the
  // click report, the channel in the `channel=store` argument of the payment code.
  VoraConstants.from = 'wallet';
  VoraConstants.deviceInfo = { channel: 'store' };
  // Logged in by default, so that targets and functions which ask for a login go straight on. The
  // login tests replace this answer.
  host.answers.set('Account.hasLogin', { code: 0, content: true });
  // The two hosts stand for the API domains in the table below, and `tamsu` is the one scheme
  // besides the usual ones that may reach the host. The call returns the function that `afterEach`
  // uses to put the old settings back.
  restoreSettings = setSettingsForTest({ requestHosts: ['m1.vora.test', 'm2.vora.test'], hostAppSchemes: ['tamsu'] });

  logLines = [];
  // Keeps the message and drops the tag, and nothing is really logged.
  vi.spyOn(VoraLog, 'log').mockImplementation((_tag, message) => {
    logLines.push(message);
  });
  pushes = [];
  pops = 0;
  reloads = 0;
  // The real navigator runs behind the spy: its URL checks are part of what a target does.
  const push = VoraNavigator.push.bind(VoraNavigator);
  // The original is bound before the spy goes in. Once it is in, `VoraNavigator.push` is the mock
  // itself, and calling it from here would recurse without end.
  vi.spyOn(VoraNavigator, 'push').mockImplementation((url, options) => {
    pushes.push([url, options]);
    push(url, options);
  });
  // Counted but not carried out, as is the reload below, so a back URL leaves the route stack as
  // it was. Tests that want a route closed pop it through `navigatorKey`.
  vi.spyOn(VoraNavigator, 'pop').mockImplementation(() => {
    pops += 1;
  });
  vi.spyOn(VoraReload, 'reloadRootPage').mockImplementation(() => {
    reloads += 1;
  });

  // Rendered last, when host, settings and spies are ready. The probe sets `context` while it
  // renders, so a test can use it as soon as this returns.
  ({ navigatorKey, unmount } = renderApp(() => <ContextProbe onContext={(c) => (context = c)} />));
});

// Unmounts first, while the navigator, settings and frame driver that the app was rendered with
// are still in place.
afterEach(() => {
  unmount();
  VoraNavigator.resetForTest();
  restoreSettings();
  setFrameDriverForTest(null);
});

/** Feature calls after the click statistic, as "Category.method argument". */
function features(): string[] {
  // Statistics are left out so that expectations on actions need not repeat them; tests about
  // statistics read the transport directly.
  return featureLines(host.transport).filter((line) => !line.startsWith('Stats.'));
}

function httpCalls(): unknown[][] {
  return host.transport.callsOf('http_request') as unknown[][];
}

/**
 * The bottom of the stack comes first, so the root route "/" leads the list. Gives an empty list
 * when no navigator is mounted.
 */
function routeNames(): Array<string | null> {
  return navigatorKey.currentState?.routes.map((r) => r.settings.name) ?? [];
}

/**
 * Shows the target inside `act`, so that React has applied its updates before anything is checked.
 * The first flush lets pending replies arrive and the second lets the work they start finish.
 * `showTarget` settles while a dialog is still open; if it waited for the dialog to close, the
 * dialog tests would hang here.
 */
async function run(target: Target, stat: Stat | null = null, options: ShowTargetOptions = {}): Promise<void> {
  await act(async () => {
    await showTarget(context, target, stat, options);
    await flush();
    await flush();
  });
}

/** What a target did, in words the table below reads. */
function actionTaken(confirmed: number): string[] {
  // The list is grouped by kind, not by time: pushes, host calls, pops, reloads, confirms, routes,
  // then log lines. An expectation must use this order, and it says nothing about which kind
  // happened first.
  const done: string[] = [];
  for (const [url, options] of pushes) done.push(`push ${url} ${JSON.stringify(options)}`);
  // The login check is skipped because it comes before an action and is not one itself.
  for (const feature of features()) if (!feature.startsWith('Account.hasLogin')) done.push(`host ${feature}`);
  if (pops > 0) done.push(`pop ×${pops}`);
  if (reloads > 0) done.push(`reload ×${reloads}`);
  if (confirmed > 0) done.push(`confirm ×${confirmed}`);
  // Drops the root route, which is there before any target runs.
  const shown = routeNames().slice(1);
  if (shown.length > 0) done.push(`route ${shown.join(', ')}`);
  // Picks out just the lines that report an unknown or refused target, so other log output cannot
  // break the table.
  for (const line of logLines)
    if (/^(Unknow target|_navigate - refused|startMiniProgram - refused)/.test(line)) done.push(`log ${line}`);
  return done;
}

describe('target URLs and the action each takes', () => {
  // What the navigator is given when a target names no page, title or transition. The key order
  // counts, because options are compared as JSON text.
  const plain = { endpointPage: null, title: '', transition: '' };
  // Each row holds the test name, the URL, the target's options and the full list of expected
  // actions.
  const cases: Array<[string, string, TargetOptions, string[]]> = [
    [
      'the toast URL shows its message',
      'vora://toast?message=%E5%B7%B2%E5%A4%8D%E5%88%B6',
      {},
      ['host UI.showToast {"message":"已复制"}'],
    ],
    ['the toast URL without a message does nothing', 'vora://toast', {}, []],
    ['the alert URL shows the alert', 'vora://alert?title=T&message=M', {}, ['route alert']],
    ['the page reload URL reloads the root page', 'vora://page/reload', {}, ['reload ×1']],
    [
      'another page path only logs',
      'vora://page/refresh',
      {},
      ['log Unknow target: vora,  page,  vora://page/refresh, [refresh]'],
    ],
    ['the item deletion URL calls the confirm callback', 'vora://item/delete', {}, ['confirm ×1']],
    [
      'another item path only logs',
      'vora://item/remove/now',
      {},
      ['log Unknow target: vora,  item,  vora://item/remove/now, [remove, now]'],
    ],
    [
      'the menu URL logs while the action menu is not there',
      'vora://menu',
      {},
      ['log Unknow target: vora,  menu,  vora://menu, []'],
    ],
    ['the back URL pops the navigator', 'vora://back', {}, ['pop ×1']],
    [
      'an unknown module host only logs',
      'vora://wallet/open?x=1',
      {},
      ['log Unknow target: vora,  wallet,  vora://wallet/open?x=1, [open]'],
    ],
    [
      'the payment code path on an API domain starts the payment code',
      'https://m1.vora.test/app/codepay',
      {},
      ['host CodePay.startCodePay channel=store'],
    ],
    [
      'the payment code path on another host does too',
      'https://pay.example.com/app/codepay',
      {},
      ['host CodePay.startCodePay channel=store'],
    ],
    [
      'the scan path on the second API domain starts the scanner',
      'https://m2.vora.test/app/scan',
      {},
      ['host Scan.startScan [2,6]'],
    ],
    [
      'the scan path on plain http of another host starts the scanner',
      'http://elsewhere.example/app/scan?x=1',
      {},
      ['host Scan.startScan [2,6]'],
    ],
    [
      'a longer path under the scan path goes to the navigator, which has the host open it',
      'https://m1.vora.test/app/scan/more',
      {},
      [
        `push https://m1.vora.test/app/scan/more ${JSON.stringify(plain)}`,
        'host Navigator.openPage {"url":"https://m1.vora.test/app/scan/more","title":"","transition":""}',
      ],
    ],
    [
      'the mini program path on another host opens the mini program with the whole URL',
      'https://mini.example/app/miniprogram?appId=7',
      {},
      ['host Navigator.openPage {"url":"https://mini.example/app/miniprogram?appId=7"}'],
    ],
    [
      'the mini program path over plain http is refused',
      'http://m1.vora.test/app/miniprogram?appId=7',
      {},
      [
        'log startMiniProgram - refused url = http://m1.vora.test/app/miniprogram?appId=7, reason = scheme http is not https or a host application scheme',
      ],
    ],
    [
      'any other URL goes to the navigator with the endpoint page, title and transition',
      'https://m1.vora.test/app/test/loan?id=2',
      { page: Object.assign(new PageTarget(), { url: 'jr/api/page/loan' }), title: '借款', transition: 'bottom' },
      [
        `push https://m1.vora.test/app/test/loan?id=2 ${JSON.stringify({ endpointPage: 'jr/api/page/loan', title: '借款', transition: 'bottom' })}`,
      ],
    ],
    [
      'a relative URL without an endpoint page goes to the navigator, which refuses it to the host',
      'app/help',
      {},
      [
        `push app/help ${JSON.stringify(plain)}`,
        'log _navigate - refused url = app/help, reason = not an absolute URL',
      ],
    ],
    [
      'a host app scheme goes to the navigator, which has the host open it',
      'tamsu://wallet/cards',
      {},
      [
        `push tamsu://wallet/cards ${JSON.stringify(plain)}`,
        'host Navigator.openPage {"url":"tamsu://wallet/cards","title":"","transition":""}',
      ],
    ],
    ...(
      [
        ['a javascript URL', 'javascript:alert(1)', 'javascript'],
        ['a data URL', 'data:text/html,<b>x</b>', 'data'],
        ['a file URL', 'file:///etc/hosts', 'file'],
        ['a blob URL', 'blob:https://m1.vora.test/1', 'blob'],
        ['an intent URL', 'INTENT://scan#Intent;end', 'intent'],
      ] as const
    ).map(([name, url, scheme]): [string, string, TargetOptions, string[]] => [
      `${name} reaches the navigator's checks and never the host`,
      url,
      {},
      [`push ${url} ${JSON.stringify(plain)}`, `log _navigate - refused url = ${url}, reason = scheme ${scheme}`],
    ]),
    [
      'a target with a dialog and a URL shows only the dialog',
      'https://m1.vora.test/app/test/x',
      { dialog: DialogModelFromJson({}) },
      ['route dialog'],
    ],
    ['a target without URL or dialog does nothing', '', {}, []],
  ];

  // An empty expected list means that the target had no visible effect. Lists are compared whole,
  // so an action too many fails a row just as a missing one does.
  it.each(cases)('%s', async (_name, url, options, expected) => {
    let confirmed = 0;
    // The item deletion row is the one that expects this callback to run; in the other rows a call
    // would add an unexpected "confirm" entry.
    await run(new Target(url, options), null, { confirmCallback: () => (confirmed += 1) });
    expect(actionTaken(confirmed)).toEqual(expected);
  });
});

describe('showTarget', () => {
  it('sends the click statistic, then the click report, then runs the target', async () => {
    const descriptor = new Stat({ stat: 's', elementId: 'card-7', screenArea: 'home', submitClickData: true });
    await run(new Target('vora://toast?message=ok'), descriptor);
    // Brings all traffic into one list in the order it was sent, with feature calls under
    // "Category.method" and other messages under their own name. `features()` would not do here,
    // since it hides the statistic.
    const calls = host.transport.calls.map((c) =>
      c.method === 'invoke_feature'
        ? `${String((c.args as unknown[])[0])}.${String((c.args as unknown[])[1])}`
        : c.method,
    );
    expect(calls).toEqual(['Stats.trace', 'http_request', 'UI.showToast']);
    expect(httpCalls()[0]).toEqual([
      'jr/api/v2/submitContentClickData',
      'POST',
      { elementId: 'card-7', from: 'wallet' },
      false,
      [],
    ]);
    // The third argument of a feature call is JSON text, so it has to be parsed before the event
    // name can be read.
    const trace = JSON.parse((host.transport.callsOf('invoke_feature')[0] as unknown[])[2] as string) as {
      eventName: string;
    };
    expect(trace.eventName).toBe('$AppClick');
  });

  it('sends no click report unless the descriptor asks for one, and no statistic without a descriptor', async () => {
    await run(new Target('vora://toast?message=ok'), new Stat({ elementId: 'x' }));
    await run(new Target('vora://toast?message=ok'), null);
    expect(httpCalls()).toEqual([]);
    // Two targets ran but one statistic was sent: the second had no descriptor.
    expect((host.transport.callsOf('invoke_feature') as unknown[][]).filter((a) => a[0] === 'Stats')).toHaveLength(1);
  });

  it('does nothing at all without a context or a target', async () => {
    // Calls `showTarget` directly because `run` always passes the real context. Both calls carry a
    // descriptor, so the empty traffic below shows that not even the statistic is sent.
    await act(async () => {
      await showTarget(null, new Target('vora://toast?message=x'), new Stat());
      await showTarget(context, null, new Stat());
    });
    expect(host.transport.calls).toEqual([]);
  });

  it('runs nothing when the user refuses the login, though the click statistic was sent', async () => {
    host.answers.set('Account.hasLogin', { code: 0, content: false });
    // Code 0 says that the login call itself worked, and `success: false` that the user did not
    // log in. The next test covers the other case, where the call fails.
    host.callbackAnswers.set('Account.login', { code: 0, content: { success: false } });
    await run(
      new Target('https://m1.vora.test/app/test/mine', { loginRequired: true }),
      new Stat({ elementId: 'mine' }),
    );
    expect(features()).toEqual(['Account.hasLogin', 'Account.login']);
    expect(pushes).toEqual([]);
    expect(reloads).toBe(0);
    // The first feature call is the trace, so the statistic goes out before the login is checked.
    expect((host.transport.callsOf('invoke_feature') as unknown[][])[0]?.[1]).toBe('trace');
  });

  it('runs nothing when the host login fails', async () => {
    host.answers.set('Account.hasLogin', { code: 0, content: false });
    // For a feature any code but 0 here means failure, even 200, which in an HTTP answer means
    // success.
    host.callbackAnswers.set('Account.login', { code: 200 });
    await run(new Target('vora://toast?message=x', { loginRequired: true }));
    expect(features()).toEqual(['Account.hasLogin', 'Account.login']);
  });

  it('runs the target after a successful login', async () => {
    host.answers.set('Account.hasLogin', { code: 0, content: false });
    host.callbackAnswers.set('Account.login', { code: 0, content: { success: true } });
    await run(new Target('https://m1.vora.test/app/test/mine', { loginRequired: true }));
    expect(pushes.map(([url]) => url)).toEqual(['https://m1.vora.test/app/test/mine']);
  });

  // The target has no URL and no dialog, so the report request and the toast are all it can cause.
  it('requests the report URL and shows the caller toast only for an empty answer', async () => {
    await run(new Target('', { reportUrl: 'https://m1.vora.test/report?a=1' }), null, { toast: '失败' });
    expect(httpCalls().map((c) => c[0])).toEqual(['https://m1.vora.test/report?a=1']);
    expect(features()).toEqual(['UI.showToast {"message":"失败"}']);

    // Replaces the default empty answer for the second run.
    host.transport.answer('http_request', { code: 200, body: '{"success":true}' });
    await run(new Target('', { reportUrl: 'https://m1.vora.test/report?a=2' }), null, { toast: '失败' });
    // The recording covers both runs, so a single toast line means that the second run added none.
    expect(features()).toEqual(['UI.showToast {"message":"失败"}']);
  });

  it('requests the report URL before showing the dialog of a target that has both', async () => {
    await run(
      new Target('https://m1.vora.test/app/test/x', { reportUrl: 'jr/api/report', dialog: DialogModelFromJson({}) }),
    );
    expect(httpCalls().map((c) => c[0])).toEqual(['jr/api/report']);
    expect(routeNames()).toEqual(['/', 'dialog']);
    // The target's own URL is not opened: a dialog takes precedence over it.
    expect(pushes).toEqual([]);
  });

  it('lets a tap outside the dialog close it exactly when the record says so', async () => {
    await run(new Target('', { dialog: DialogModelFromJson({ barrierDismissible: false }) }));
    // A function and not a stored element, because the second dialog further down draws a barrier
    // of its own.
    const barrier = () => document.querySelector('[data-vora-barrier]') as HTMLElement;
    await act(async () => {
      fireEvent.click(barrier());
      await flush();
    });
    expect(routeNames()).toEqual(['/', 'dialog']);
    // Nor does a whole tap that starts outside the dialog: the route's barrier decides.
    await act(async () => {
      fireEvent.pointerDown(barrier());
      fireEvent.click(barrier());
      await flush();
    });
    expect(routeNames()).toEqual(['/', 'dialog']);
    // Goes to the navigator's state directly, since `VoraNavigator.pop` is replaced by a counter.
    act(() => navigatorKey.currentState?.pop());
    await act(flush);
    expect(routeNames()).toEqual(['/']);

    await run(new Target('', { dialog: DialogModelFromJson({ barrierDismissible: true }) }));
    await act(async () => {
      fireEvent.click(barrier());
      // Needed before the check, because the route is removed asynchronously after the click.
      await flush();
    });
    expect(routeNames()).toEqual(['/']);
  });

  it('runs the page reload URL for the wallet message view', async () => {
    await act(async () => {
      await showPageReloadTarget(context);
    });
    expect(reloads).toBe(1);
    expect(host.transport.callsOf('invoke_feature')).toEqual([]);
  });
});

describe('the alert URL', () => {
  // Makes the value of a `confirm` or `cancel` parameter. The JSON is percent-encoded, since a `&`
  // or `#` inside it would otherwise end the parameter early. Without a URL the button has no
  // `target` key at all.
  const button = (text: string, url?: string) =>
    encodeURIComponent(JSON.stringify(url === undefined ? { text } : { text, target: { url } }));

  /** A finger on the button: down and up at one place (the buttons are press views), then the click. */
  async function tap(selector: string): Promise<void> {
    const button = document.querySelector(selector) as HTMLElement;
    // The press view may sit inside the matched element. Events bubble upwards only, so they must
    // be sent to the inner element to reach its handlers.
    const element = (button.querySelector('[data-vora-press]') as HTMLElement | null) ?? button;
    const pointer = (type: string) => {
      // jsdom has no PointerEvent: a mouse event of the pointer's type, carrying its pointer id.
      const event = new MouseEvent(type, { bubbles: true, cancelable: true, button: 0, clientX: 10, clientY: 10 });
      // Defined on the event object because the mouse event constructor ignores a `pointerId`
      // option.
      Object.defineProperty(event, 'pointerId', { value: 1 });
      return event;
    };
    // The press goes in an `act` of its own, so that its state is applied before the finger lifts.
    act(() => {
      element.dispatchEvent(pointer('pointerdown'));
    });
    await act(async () => {
      element.dispatchEvent(pointer('pointerup'));
      fireEvent.click(element);
      await flush();
      await flush();
    });
    // Press state is shared beyond a single button, so it is cleared to let the next tap start
    // fresh.
    act(() => PressState.resetForTest());
  }

  it('shows title, message and buttons, and a confirm runs the button target through the navigator', async () => {
    const url =
      `vora://alert?title=${encodeURIComponent('提示')}&message=${encodeURIComponent('确认开通')}` +
      `&confirm=${button('确定', 'https://evil.example/steal')}&cancel=${button('取消')}` +
      `&confirmStat=${encodeURIComponent(JSON.stringify({ element_id: 'ok' }))}`;
    let confirmed = 0;
    // No descriptor is passed, so both traces checked below come from the alert itself.
    await run(new Target(url), null, { confirmCallback: () => (confirmed += 1) });
    expect(document.querySelector('[data-vora-alert-title]')?.textContent).toBe('提示');
    expect(document.querySelector('[data-vora-alert-message]')?.textContent).toBe('确认开通');
    expect(document.querySelector('[data-vora-alert-cancel]')?.textContent).toBe('取消');

    await tap('[data-vora-alert-confirm]');
    expect(routeNames()).toEqual(['/']);
    // The button's URL is opened like any URL: by the navigator, whose checks come first.
    expect(pushes.map(([u]) => u)).toEqual(['https://evil.example/steal']);
    expect(features()).toEqual(['Navigator.openPage {"url":"https://evil.example/steal","title":"","transition":""}']);
    const traces = statTraces(host.transport).map((t) => t.eventDetail);
    // The confirm tap sends two traces: first the one from `confirmStat`, with "N/A" for the
    // missing screen area, then the one of the button's target, named after the button text and
    // the alert message.
    expect(traces.map((d) => [d.element_id, d.screen_area])).toEqual([
      ['ok', 'N/A'],
      ['确定', '确认开通'],
    ]);
    // A normal alert does not call the callback on confirm; it passes it on to the button's
    // target, and an ordinary URL has no use for it.
    expect(confirmed).toBe(0);
  });

  it('gives the confirm callback to the button target, so a confirmed deletion deletes', async () => {
    let confirmed = 0;
    // The item deletion URL is a target that calls the confirm callback, so a count of 1 shows
    // that the callback was handed on from the alert.
    await run(new Target(`vora://alert?message=m&confirm=${button('删除', 'vora://item/delete')}`), null, {
      confirmCallback: () => (confirmed += 1),
    });
    await tap('[data-vora-alert-confirm]');
    expect(confirmed).toBe(1);
  });

  it('closes on cancel and runs the cancel target without the confirm callback', async () => {
    let confirmed = 0;
    // Uses the deletion URL on the cancel button on purpose: had the callback been handed on, the
    // count would be 1.
    await run(new Target(`vora://alert?message=m&cancel=${button('取消', 'vora://item/delete')}`), null, {
      confirmCallback: () => (confirmed += 1),
    });
    await tap('[data-vora-alert-cancel]');
    expect(routeNames()).toEqual(['/']);
    expect(confirmed).toBe(0);
    // The URL was still recognised as a target, or an "Unknow target" line would be here.
    expect(logLines.filter((l) => l.startsWith('Unknow'))).toEqual([]);
  });

  it('calls the confirm callback of a custom alert and runs no target', async () => {
    let confirmed = 0;
    await run(new Target(`vora://alert?alertType=custom&confirm=${button('好', 'vora://toast?message=x')}`), null, {
      confirmCallback: () => (confirmed += 1),
    });
    await tap('[data-vora-alert-confirm]');
    expect(confirmed).toBe(1);
    // The button's target would have shown a toast, so the empty list proves that it was skipped.
    expect(features()).toEqual([]);
  });

  it('keeps an alert normal on an unknown type and a field as it was on bad JSON, with one log line each', async () => {
    // Two fields are bad: the alert type is unknown, and `%7Bnot-json` decodes to `{not-json`,
    // which does not parse. That accounts for the two log lines, and the message is read all the
    // same.
    await run(new Target(`vora://alert?alertType=loud&confirm=%7Bnot-json&message=still`));
    expect(logLines.filter((l) => l.startsWith('_showAlert e === '))).toHaveLength(2);
    expect(document.querySelector('[data-vora-alert-message]')?.textContent).toBe('still');
    // The confirm that did not read draws no button: only the system back leaves the alert.
    expect(document.querySelector('[data-vora-alert-confirm]')).toBeNull();
    act(() => void navigatorKey.currentState?.maybePop());
    await act(flush);
    expect(routeNames()).toEqual(['/']);
    expect(pushes).toEqual([]);
  });

  it('is not closed by a tap outside', async () => {
    await run(new Target('vora://alert?message=m'));
    await act(async () => {
      fireEvent.click(document.querySelector('[data-vora-barrier]') as HTMLElement);
      await flush();
    });
    // The alert route is still on top of the root after the tap.
    expect(routeNames()).toEqual(['/', 'alert']);
  });
});

describe('the host functions', () => {
  it('opens a scan result like any URL, through the navigator', async () => {
    host.callbackAnswers.set('Scan.startScan', { code: 0, content: { result: 'javascript:alert(1)' } });
    await act(async () => {
      startScan();
      await flush();
      await flush();
    });
    // The options are undefined because a scan passes the bare URL, where a target passes its
    // page, title and transition.
    expect(pushes).toEqual([['javascript:alert(1)', undefined]]);
    expect(logLines).toContain('_navigate - refused url = javascript:alert(1), reason = scheme javascript');
    // No `Navigator.openPage` follows the scan, so the refused URL never reached the host.
    expect(features()).toEqual(['Scan.startScan [2,6]']);
  });

  it('opens nothing for a scan answer without a result text', async () => {
    // The three answers are a content without a result, a failed call without content, and a
    // result that is a number instead of text.
    for (const answer of [{ code: 0, content: {} }, { code: 200 }, { code: 0, content: { result: 7 } }]) {
      host.callbackAnswers.set('Scan.startScan', answer);
      await act(async () => {
        startScan();
        await flush();
        await flush();
      });
    }
    // Checked once after the loop, since pushes from all three scans would have added up here.
    expect(pushes).toEqual([]);
  });

  it('asks for a login before the payment code and starts nothing when it is refused', async () => {
    host.answers.set('Account.hasLogin', { code: 0, content: false });
    host.callbackAnswers.set('Account.login', { code: 0, content: { success: false } });
    // The target does not set `loginRequired`, so it is the payment code function that asks for
    // the login.
    await run(new Target('https://m1.vora.test/app/codepay'));
    expect(features()).toEqual(['Account.hasLogin', 'Account.login']);
  });
});

describe('the general dialog', () => {
  it('places its page inside the safe area, or not when asked', async () => {
    await act(async () => {
      // Not awaited, because the dialog has to stay open for the checks that follow.
      void showVoRaDialog(0xa6000a1f, () => <p data-probe="">x</p>, context, { name: 'popup' });
      await flush();
    });
    expect(document.querySelector('[data-vora-safe-area] [data-probe]')).not.toBeNull();
    // The barrier colour is split with alpha first: a6 is 166, and 166 / 255 gives 0.651, while
    // 00, 0a and 1f are 0, 10 and 31.
    expect((document.querySelector('[data-vora-barrier]') as HTMLElement).style.background).toBe(
      'rgba(0, 10, 31, 0.651)',
    );
    // Closes the first dialog, whose safe area would otherwise still be found by the last check.
    act(() => navigatorKey.currentState?.pop());
    await act(async () => {
      void showVoRaDialog(
        0xa6000a1f,
        () => <p data-probe="">x</p>,
        context,
        { name: 'popup' },
        { withSafeArea: false },
      );
      await flush();
    });
    expect(document.querySelector('[data-vora-safe-area]')).toBeNull();
  });
});

describe('getUserName', () => {
  // Sets just the two fields that decide the displayed name.
  const user = (userName: string, userId = '') => Object.assign(new UserInfo(), { userName, userId });
  // A name is cut to its first five characters plus "..." if it is longer than that and begins
  // with a punctuation mark. `,abcdefg` has eight characters and becomes `,abcd...`; `,abcd` has
  // exactly five and stays whole; `abcdefgh` also has eight but begins with a letter, so it stays
  // whole too.
  it.each([
    ['the user name', user('小沃', '1'), '小沃'],
    ['the user id without a user name', user('', '10001'), '10001'],
    ['empty without name or id', user(''), ''],
    ['empty for no record', null, ''],
    ['a five-character name whole', user(',abcd'), ',abcd'],
    ['a long name starting with a comma cut to five and "..."', user(',abcdefg'), ',abcd...'],
    ['a long name starting with a full-width mark cut too', user('：会员用户名字'), '：会员用户...'],
    ['a long name starting with a letter whole', user('abcdefgh'), 'abcdefgh'],
  ])('gives %s', (_name, record, expected) => {
    expect(getUserName(record)).toBe(expected);
  });
});

describe('targets read from JSON', () => {
  it('run as targets made in code do', async () => {
    // The same kind of toast URL as in the table above, this time read from a JSON record, must
    // lead to the same host call.
    await run(TargetFromJson({ url: 'vora://toast?message=hi' }));
    expect(features()).toEqual(['UI.showToast {"message":"hi"}']);
  });
});
