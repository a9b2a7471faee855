/*
 * Checks what a tap or a close on the two message cards sets off: removal from the page,
 * navigation, a click trace, a read receipt and perhaps a page reload. A fake host answers the
 * receipt request with a body that each test can choose, and spies replace navigation and reload
 * so that only their calls count. Removals are collected from the shared page stream. Requests
 * settle only when `flush` runs inside `act`, which lets a test look at the immediate effects
 * first and the effects of the server's answer afterwards.
 */
import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { BlocProvider } from '../blocs/bloc_provider';
import type { BaseItemModel } from '../models/base_item';
import { flush, type FakeTransport } from '../hybrid/testing/fake_transport';
import { statTraces } from '../hybrid/testing/host_traffic';
import { VoraAccount } from '../hybrid/vora_account';
import { VoraConstants } from '../hybrid/vora_constants';
import { VoraNavigator } from '../hybrid/vora_navigator';
import { VoraReload } from '../hybrid/vora_reload';
import { MessageModelFromJson } from '../models/message_model';
import { WalletMessageModelFromJson } from '../models/wallet_message_model';
import { setUpWidgetTest, show, tap, tearDownWidgetTest } from './testing/widget_test_env';
import { MessageWidget } from './message';
import { WalletMessage } from './wallet_message';

/**
 * The helpers read the first three places: address, method and parameters.
 */
type HttpArgs = [string, string, Record<string, unknown>, boolean, string[]];

let host: FakeTransport;
let push: MockInstance<typeof VoraNavigator.push>;
let reload: MockInstance<typeof VoraReload.reloadRootPage>;
let removed: BaseItemModel[];
let unsubscribe: () => void;
/** The body the host answers the read receipt with, or a promise of it. */
let receiptBody: string | Promise<string>;

beforeEach(() => {
  host = setUpWidgetTest();
  receiptBody = '{"success":true}';
  // Reads `receiptBody` when the request arrives, so a test may set it after this setup. Awaiting
  // it accepts a plain string as well as a promise that holds the answer back.
  host.answer('http_request', async () => ({ code: 200, body: await receiptBody }));
  VoraConstants.from = 'wallet';
  // Sign-in is shared static state and the tap table turns it off in one row, so it is set again
  // before each test.
  VoraAccount.isLogin = true;
  push = vi.spyOn(VoraNavigator, 'push').mockImplementation(() => {});
  reload = vi.spyOn(VoraReload, 'reloadRootPage').mockImplementation(() => {});
  removed = [];
  // The callback looks up `removed` at each event. A subscription left over from an earlier test
  // would add every removal to the current list a second time, hence the unsubscribe after each
  // test.
  const subscription = BlocProvider.pageItemRemoveStream.subscribe((item) => removed.push(item));
  unsubscribe = () => subscription.unsubscribe();
});
afterEach(() => {
  unsubscribe();
  vi.restoreAllMocks();
  tearDownWidgetTest();
});

/**
 * Keeps POST requests only and reduces each to address and parameters, so the expectations do not
 * depend on the other arguments.
 */
const receipts = () =>
  (host.callsOf('http_request') as HttpArgs[]).filter((a) => a[1] === 'POST').map((a) => [a[0], a[2]] as const);
const clicks = () =>
  statTraces(host)
    .filter((t) => t.eventName === '$AppClick')
    .map((t) => t.eventDetail.element_id);

/**
 * Overrides are spread last and only at the top level: passing `stat` or `target` replaces that
 * whole object. No `linkType` is set by default, and the tests below still expect a receipt in
 * that case.
 */
const message = (json: Record<string, unknown> = {}) =>
  MessageModelFromJson({
    type: 'vora.message',
    key: 'm1',
    title: '您有一条新消息',
    actionTitle: '查看',
    target: { url: 'https://m1.vora.test/app/messages' },
    stat: { element_id: 'message' },
    ...json,
  });

const wallet = (json: Record<string, unknown> = {}) =>
  WalletMessageModelFromJson({
    type: 'wallet.message',
    key: 'w1',
    title: '账单提醒',
    target: { url: 'https://m1.vora.test/app/bill' },
    stat: { element_id: 'wallet' },
    ...json,
  });

// In these rows a receipt needs both a sign-in and a `linkType` other than 0, and a reload also
// needs a body whose `success` is true. An empty or unparsable body must count as no success
// without disturbing the tap.
describe('a message tap', () => {
  it.each([
    { linkType: 0, login: true, body: '{"success":true}', sent: false, reloads: false },
    { linkType: 1, login: false, body: '{"success":true}', sent: false, reloads: false },
    { linkType: 1, login: true, body: '{"success":true}', sent: true, reloads: true },
    { linkType: 2, login: true, body: '{"success":true}', sent: true, reloads: true },
    { linkType: 1, login: true, body: '{"success":false}', sent: true, reloads: false },
    { linkType: 1, login: true, body: '', sent: true, reloads: false },
    { linkType: 1, login: true, body: 'not json', sent: true, reloads: false },
  ])(
    'with linkType $linkType, signed in $login and the answer "$body" posts: $sent, reloads: $reloads',
    async ({ linkType, login, body, sent, reloads }) => {
      VoraAccount.isLogin = login;
      receiptBody = body;
      for (const [name, model] of [
        ['vora.message', message({ linkType })],
        ['wallet.message', wallet({ linkType, key: 'm1' })],
      ] as const) {
        // Both cards run inside one test, so the setup does not run between them. Without this
        // clearing, the second card would be judged with the first card's calls included.
        host.calls.length = 0;
        push.mockClear();
        reload.mockClear();
        removed.length = 0;
        const view = show(
          name === 'vora.message' ? <MessageWidget model={model as never} /> : <WalletMessage model={model as never} />,
        );
        tap(view.container.querySelector('[data-rich-text]')!);
        // The card leaves the page at once and the target runs, whatever the server says later.
        expect(removed).toEqual([model]);
        // The removal is checked before this flush, to show that it does not wait for the request.
        await act(flush);
        expect(push).toHaveBeenCalledTimes(1);
        // The click trace is expected in every row, including those that post no receipt.
        expect(clicks()).toHaveLength(1);
        expect(receipts()).toEqual(sent ? [['jr/api/msg/read', { key: 'm1', from: 'wallet' }]] : []);
        expect(reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
        view.unmount();
      }
    },
  );

  it('reloads the page on a true receipt that comes after the card has left', async () => {
    let answer: (body: string) => void = () => {};
    // The promise runs its callback at once, so `answer` is already the real resolver when the
    // card is tapped.
    receiptBody = new Promise((resolve) => (answer = resolve));
    const view = show(<MessageWidget model={message({ feedbackUrl: 'jr/api/msg/read2' })} />);
    tap(view.container.querySelector('[data-rich-text]')!);
    // Unmounts before anything is flushed, so the answer arrives with no card on screen and the
    // reload cannot depend on a mounted component.
    view.unmount();
    await act(flush);
    // Shows that the request went out while its answer is still pending, and that `feedbackUrl`
    // replaces the usual address.
    expect(receipts().map((r) => r[0])).toEqual(['jr/api/msg/read2']);
    answer('{"success":true}');
    await act(flush);
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe('the message bar', () => {
  it.each([0, 1])(
    'closes with linkType %i: the bar goes and a receipt without a key is posted; the target does not run',
    async (linkType) => {
      const model = message({ linkType });
      const view = show(<MessageWidget model={model} />);
      const close = view.container.querySelector('[data-vora-message-close]')!;
      // The close button sits inside the card, so this tap must not also count as a tap on the
      // card; the checks for no navigation and no click trace below would catch that.
      tap(close);
      await act(flush);
      expect(removed).toEqual([model]);
      // Unlike a tap on the card, closing posts with `linkType` 0 too. A receipt carrying the key
      // `m1` would fail this comparison.
      expect(receipts()).toEqual([['jr/api/msg/read', { from: 'wallet' }]]);
      expect(push).not.toHaveBeenCalled();
      expect(clicks()).toEqual([]);
      // The answer is not used: a true one reloads nothing.
      expect(reload).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['light', 'rgb(17, 110, 255)', 'rgb(255, 255, 255)'],
    ['dark', 'rgb(255, 255, 255)', 'rgb(244, 67, 54)'],
  ] as const)('draws the action pill in the %s theme on %s with text in %s', (theme, pill, text) => {
    const view = show(<MessageWidget model={message()} />, theme);
    const action = view.container.querySelector<HTMLElement>('[data-vora-message-action]')!;
    // Colours are compared in the `rgb(...)` form in which the DOM gives them back, whatever
    // notation the widget uses.
    expect(action.style.background).toBe(pill);
    expect(action.querySelector<HTMLElement>('[data-rich-text]')!.style.color).toBe(text);
    expect(action.style.height).toBe('22px');
  });

  it('dims to 0.7 while pressed', () => {
    const view = show(<MessageWidget model={message()} />);
    // Looks for the marker of the press effect on a card at rest; no press is made here.
    expect(view.container.querySelector('[data-vora-press="opacity70"]')).not.toBeNull();
  });
});

describe('the wallet message bar', () => {
  it.each([
    ['without a subtitle', {}, '42px', '12px'],
    ['with a subtitle', { subtitle: '还款日 01月15日' }, '59px', '11px'],
  ])('is %s %s high with a top inset of %s', (_name, json, height, top) => {
    const view = show(<WalletMessage model={wallet(json)} />);
    const box = view.container.querySelector<HTMLElement>('[data-vora-wallet-message-box]')!;
    // Height and top inset are compared as a pair because both change with the subtitle: 42 and 12
    // without it, 59 and 11 with it.
    expect([box.style.height, box.style.paddingTop]).toEqual([height, top]);
  });

  it('reads "1条新消息" without an action title, with the red dot on it, and the placeholder icon without an icon', () => {
    const view = show(<WalletMessage model={wallet()} />);
    const action = view.container.querySelector('[data-vora-wallet-message-action]')!;
    // An exact match on the text, so the dot inside the action must add no characters of its own.
    expect(action.textContent).toBe('1条新消息');
    const dot = action.querySelector<HTMLElement>('[data-vora-wallet-message-dot]')!;
    expect([dot.style.width, dot.style.height, dot.style.background]).toEqual(['5px', '5px', 'rgb(249, 72, 72)']);
    const icon = view.container.querySelector('[data-vora-wallet-message-icon] img')!;
    // Matches only the end part of the image path, leaving the prefix free.
    expect(icon.getAttribute('src')).toContain('images/wallet_message.png');
  });

  it('puts the subtitle 23 from the inner edge, under the title', () => {
    const view = show(<WalletMessage model={wallet({ subtitle: '还款日 01月15日' })} />);
    const row = view.container.querySelector('[data-vora-wallet-message-subtitle]')!;
    // The inset is an empty first child 23 wide, not padding, so the row's text is still just the
    // subtitle.
    expect((row.firstElementChild as HTMLElement).style.width).toBe('23px');
    expect(row.textContent).toBe('还款日 01月15日');
  });

  it('runs one tap once', async () => {
    const view = show(<WalletMessage model={wallet()} />);
    fireEvent.click(view.container.querySelector('[data-vora-wallet-message-box]')!);
    // A bare click and a full tap reach the same box with no flush between them; together they
    // must give one navigation and one receipt.
    tap(view.container.querySelector('[data-vora-wallet-message-box]')!);
    await act(flush);
    expect(push).toHaveBeenCalledTimes(1);
    expect(receipts()).toHaveLength(1);
  });
});
