/*
 * Drives the identity-card reminder request from the host call to the popup route and checks what
 * reaches the screen, the log and the statistics. Each test mounts a fresh app over a fake
 * transport, sets the reply in `body`, and then calls `start`, which issues the request with the
 * context captured inside the page. The reply is read only when the request is made, so setting it
 * after mounting works. The request's promise and the `isRequesting` flag are checked together,
 * since both should last as long as the popup.
 */
import { act, fireEvent } from '@testing-library/react';
import { useBuildContext, type BuildContext, type GlobalKey, type NavigatorState } from '@vora/toolkit';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeTransport, flush } from '../hybrid/testing/fake_transport';
import { featureLines, logLines, statTraces } from '../hybrid/testing/host_traffic';
import { VoraChannel } from '../hybrid/vora_channel';
import { VoraConstants } from '../hybrid/vora_constants';
import { VoraFeature } from '../hybrid/vora_feature';
import { PageDataContext } from '../models/page_data_context';
import { VoRaThemes } from '../themes/vora_themes';
import '../widgets/colorful_alert';
import { ColorfulAlertManager } from './colorful_alert_manager';
import { renderApp } from './testing/app_test_env';
import { useWindow } from './testing/fake_window';

let transport: FakeTransport;
let context: BuildContext;
let navigatorKey: GlobalKey<NavigatorState>;
let body: string | Error = '';
let unmount: () => void = () => {};

/**
 * Hands the tests a build context from its own place in the tree, so whether `PageDataContext` is
 * an ancestor depends on how `mount` wrapped it.
 */
function Probe() {
  const ref = useRef<HTMLDivElement>(null);
  context = useBuildContext(ref);
  return <div ref={ref}>profile</div>;
}

function mount(inFlowPage = true): void {
  useWindow(392, 848, 3);
  VoRaThemes.updateThemeData();
  transport = new FakeTransport();
  transport.answer('invoke_feature', () => JSON.stringify({ code: 0 }));
  // An `Error` in `body` makes the host call itself fail, while a string arrives as a 200 reply,
  // so malformed text gets as far as the manager's own parsing.
  transport.answer('http_request', () => {
    if (body instanceof Error) throw body;
    return { code: 200, body };
  });
  VoraChannel.connect(transport);
  VoraFeature.init();
  // This value comes back as the `from` parameter in the expected request.
  VoraConstants.from = 'wallet';
  const page = () =>
    inFlowPage ? (
      <PageDataContext title="我的" id="mine">
        <Probe />
      </PageDataContext>
    ) : (
      <Probe />
    );
  const app = renderApp(page);
  navigatorKey = app.navigatorKey;
  unmount = app.unmount;
}

afterEach(() => {
  unmount();
  // Back to a no-op, so a later cleanup cannot unmount the same app twice.
  unmount = () => {};
});

const envelope = (value: unknown) => JSON.stringify({ success: true, value });
const reminder = {
  topImg: 'https://cdn.vora.test/loan/id_card_reminder.png',
  content: '您的身份证已过期，请及时更新',
  clickable: { title: '去更新', target: { url: 'vora://toast?message=update' } },
  stat: { element_id: 'id_card' },
};
const routes = () => navigatorKey.currentState?.routes.map((r) => r.settings.name) ?? [];
const $ = (selector: string) => document.querySelector(selector) as HTMLElement | null;

/** Starts a request and lets it run as far as it goes; answers whether it has ended. */
async function start(): Promise<{ ended: () => boolean }> {
  let done = false;
  await act(async () => {
    // Not awaited: the promise stays pending while the popup is open, so awaiting it here would
    // hang the test. `done` records the end instead.
    void ColorfulAlertManager.requestIdCardAlert(context).then(() => (done = true));
    for (let i = 0; i < 6; i++) await flush();
  });
  return { ended: () => done };
}

describe('the identity-card reminder', () => {
  beforeEach(() => mount());

  it('asks once with a GET, shows the reminder and keeps the flag up until a tap outside closes it', async () => {
    body = envelope(reminder);
    const request = await start();
    expect(transport.callsOf('http_request')).toEqual([
      ['jr/api/v2/expiredPopWin', 'GET', { from: 'wallet' }, false, []],
    ]);
    expect(routes()).toEqual(['/', 'popupWindow']);
    expect($('[data-vora-colorful-alert-content]')?.textContent).toBe('您的身份证已过期，请及时更新');
    expect(ColorfulAlertManager.isRequesting).toBe(true);
    // With the popup still open, the request has not ended; the tap on the barrier below is what
    // completes it.
    expect(request.ended()).toBe(false);

    await act(async () => {
      fireEvent.click($('[data-vora-barrier]')!);
      await flush();
      await flush();
    });
    expect(routes()).toEqual(['/']);
    expect(request.ended()).toBe(true);
    expect(ColorfulAlertManager.isRequesting).toBe(false);
  });

  it('runs the button target with the reminder statistics, then closes', async () => {
    body = envelope(reminder);
    const request = await start();
    const press = $('[data-vora-colorful-alert-button] [data-vora-press]')!;
    const pointer = (type: string) => {
      const event = new MouseEvent(type, { bubbles: true, cancelable: true, button: 0, clientX: 5, clientY: 5 });
      // `MouseEvent` has no `pointerId`, so it is defined on the instance by hand.
      Object.defineProperty(event, 'pointerId', { value: 1 });
      return event;
    };
    // Press and release run in separate `act` calls, so React has applied the press before the
    // release arrives.
    act(() => {
      press.dispatchEvent(pointer('pointerdown'));
    });
    await act(async () => {
      press.dispatchEvent(pointer('pointerup'));
      for (let i = 0; i < 4; i++) await flush();
    });
    expect(statTraces(transport).map((t) => [t.eventName, t.eventDetail.element_id])).toEqual([
      ['$AppClick', 'id_card'],
    ]);
    expect(featureLines(transport)).toContain('UI.showToast {"message":"update"}');
    expect(routes()).toEqual(['/']);
    expect(request.ended()).toBe(true);
    expect(ColorfulAlertManager.isRequesting).toBe(false);
  });

  // The third column is the start of the expected log line, or null when the reply must pass
  // silently. Replies that are merely empty or unsuccessful log nothing; unreadable ones and a
  // failed call log one line.
  it.each<[string, string | Error, string | null]>([
    ['an empty value', envelope({}), null],
    ['no value', envelope(null), null],
    ['an unsuccessful envelope', JSON.stringify({ success: false, value: reminder }), null],
    ['an empty body', '', null],
    ['a body that is not JSON', '{oops', 'id_card_out_date error jr/api/v2/expiredPopWin: SyntaxError'],
    ['a value that is not an object', envelope('due'), 'id_card_out_date error jr/api/v2/expiredPopWin: TypeError'],
    ['a record that does not read', envelope({ content: 5 }), 'id_card_out_date error jr/api/v2/expiredPopWin: '],
    ['a failed host call', new Error('offline'), 'id_card_out_date error jr/api/v2/expiredPopWin: '],
  ])('shows nothing and clears the flag for %s', async (_name, answer, logged) => {
    body = answer;
    const request = await start();
    expect(routes()).toEqual(['/']);
    expect(request.ended()).toBe(true);
    expect(ColorfulAlertManager.isRequesting).toBe(false);
    const lines = logLines(transport).filter((l) => l.startsWith('id_card_out_date error'));
    // Escaping keeps the expected text literal, and `^` without an end anchor compares only the
    // beginning, so an entry ending in "expiredPopWin: " accepts any error text after it.
    if (logged === null) expect(lines).toEqual([]);
    else expect(lines).toEqual([expect.stringMatching(`^${logged.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`)]);
  });
});

describe('outside a flow page', () => {
  beforeEach(() => mount(false));

  it('asks but shows nothing', async () => {
    body = envelope(reminder);
    const request = await start();
    // The request still goes out without a page around the context; only the popup is withheld.
    expect(transport.callsOf('http_request')).toHaveLength(1);
    expect(routes()).toEqual(['/']);
    expect(request.ended()).toBe(true);
    expect(ColorfulAlertManager.isRequesting).toBe(false);
  });
});
