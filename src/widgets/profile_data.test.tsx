/*
 * Exercises the figure cells against a fake host under fake timers. GET requests stay open until a
 * test resolves them by their useCache flag, which lets each test choose whether the cached or the
 * network answer lands first, then step through the 200 ms settling delay. Taps are checked by
 * counting calls to the mocked showTarget and feedback POSTs seen by the host. The answer reader
 * is also run directly over good and broken bodies, together with the log lines it leaves.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeTransport } from '../hybrid/testing/fake_transport';
import { logLines } from '../hybrid/testing/host_traffic';
import { VoraConstants } from '../hybrid/vora_constants';
import { ProfileDataModelFromJson, ProfileDataUrlModelFromJson } from '../models/profile_data_model';
import * as targetManage from '../utilities/target_manage';
import { figureText, ProfileDataShellWidget, ProfileDataWidget, readProfileDataBody } from './profile_data';
import { setUpWidgetTest, show, tap, tearDownWidgetTest } from './testing/widget_test_env';

// Hoisted by Vitest above the imports, so the cell calls this stub and opening a target has no
// effect beyond being counted.
vi.mock('../utilities/target_manage', () => ({ showTarget: vi.fn(async () => {}) }));
const showTarget = vi.mocked(targetManage.showTarget);

let host: FakeTransport;
/** The pending answers of the host's http requests, by `useCache`. */
let pending: Map<boolean, (answer: unknown) => void>;

beforeEach(() => {
  // Installed before any cell mounts, so that the settling timers are created on the fake clock.
  vi.useFakeTimers();
  host = setUpWidgetTest();
  showTarget.mockClear();
  VoraConstants.from = 'wallet';
  pending = new Map();
  // A POST is answered at once with success, while a GET returns a promise whose resolver is
  // parked in the map, leaving the order of answers to the test.
  host.answer('http_request', (args: unknown) => {
    const [, method, , useCache] = args as [string, string, unknown, boolean];
    if (method === 'POST') return { code: 200, body: '{"success":true}' };
    return new Promise((resolve) => pending.set(useCache, resolve));
  });
});
afterEach(() => {
  vi.useRealTimers();
  tearDownWidgetTest();
});

const cell = () =>
  ProfileDataUrlModelFromJson({
    type: 'vora.profile.data.url',
    dataUrl: 'jr/api/profile/coupons',
    feedbackUrl: 'jr/api/profile/feedback',
  });

/**
 * Wraps a value in the success envelope, encoded as a string because the reader parses the body
 * itself.
 */
const body = (value: Record<string, unknown>) => ({ code: 200, body: JSON.stringify({ success: true, value }) });

/**
 * The async advance also lets promise callbacks run between timers, and act has React apply the
 * resulting updates before the test looks at the page.
 */
async function settle(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

async function answer(useCache: boolean, value: Record<string, unknown>): Promise<void> {
  // Gives the cell's requests time to reach the host; before that the map may hold no resolver and
  // the lookup below would fail.
  await settle(0);
  await act(async () => {
    pending.get(useCache)!(body(value));
    // Lets the code after the awaited request run, so the 200 ms timer is already started when
    // this helper returns.
    await vi.advanceTimersByTimeAsync(0);
  });
}

const figure = (container: HTMLElement) => container.querySelector('[data-profile-data-figure]')!.textContent;
/**
 * Matches both method and URL, so the cell's GET requests are not counted as feedback.
 */
const feedbackPosts = () =>
  host
    .callsOf('http_request')
    .filter((a) => (a as unknown[])[1] === 'POST' && (a as unknown[])[0] === 'jr/api/profile/feedback');

describe('the figure cell', () => {
  it('asks twice at once, from the cache and then the network, and shows "--" and the bar until an answer settles', async () => {
    const view = show(<ProfileDataWidget model={cell()} />);
    await settle(0);
    // Both requests are present before either is answered, which shows that the second does not
    // wait for the first.
    expect(host.callsOf('http_request').map((a) => (a as unknown[]).slice(0, 4))).toEqual([
      ['jr/api/profile/coupons', 'GET', { from: 'wallet' }, true],
      ['jr/api/profile/coupons', 'GET', { from: 'wallet' }, false],
    ]);
    expect(figure(view.container)).toBe('--');
    expect(view.container.querySelector('[data-profile-data-placeholder]')).not.toBeNull();
  });

  it('cache then network: the cached figure 200 ms after the first answer, the network one 200 ms after the second', async () => {
    const view = show(<ProfileDataWidget model={cell()} />);
    await answer(true, { total: '5', title: '券' });
    // Stops one millisecond short: at 199 the answer has arrived but must not show, and the next
    // single step reaches 200.
    await settle(199);
    expect(figure(view.container)).toBe('--');
    await settle(1);
    expect(figure(view.container)).toBe('5');
    await answer(false, { total: '6', title: '券' });
    await settle(199);
    // The cached 5 stays on screen while the network answer settles; there is no return to "--" in
    // between.
    expect(figure(view.container)).toBe('5');
    await settle(1);
    expect(figure(view.container)).toBe('6');
  });

  it('network then cache: the late cached answer is dropped, so the stale figure never comes back', async () => {
    const view = show(<ProfileDataWidget model={cell()} />);
    await answer(false, { total: '6', title: '券' });
    await settle(200);
    expect(figure(view.container)).toBe('6');
    await answer(true, { total: '5', title: '券' });
    // Waits twice the delay, so the cached answer's timer has surely fired and an unchanged 6
    // means it was rejected, not merely late.
    await settle(400);
    expect(figure(view.container)).toBe('6');
  });

  it('two taps on a cell with a red dot open the target twice and post the feedback once', async () => {
    const view = show(<ProfileDataWidget model={cell()} />);
    // Just the network request is answered; the cached one stays open and plays no part.
    await answer(false, { total: '6', title: '券', redDot: true, target: { url: 'vora://toast?message=券' } });
    await settle(200);
    expect(view.container.querySelector('[data-profile-data-dot]')).not.toBeNull();
    const press = view.container.querySelector('[data-vora-press]')!;
    tap(press);
    await settle(0);
    expect(view.container.querySelector('[data-profile-data-dot]')).toBeNull();
    // The dot is already gone, yet the cell still holds its record, so this tap opens the target
    // again. Its reminder was dropped by the first tap, so nothing further is posted.
    tap(press);
    await settle(0);
    expect(showTarget).toHaveBeenCalledTimes(2);
    expect(feedbackPosts()).toHaveLength(1);
  });

  it('a badge alone is cleared on the screen only, without a post', async () => {
    const view = show(<ProfileDataWidget model={cell()} />);
    // The answer has a badge and no red dot, so the reminder made for it carries a false redDot.
    await answer(false, { total: '6', title: '券', badge: { title: '新' } });
    await settle(200);
    expect(view.container.querySelector('[data-profile-data-badge]')).not.toBeNull();
    tap(view.container.querySelector('[data-vora-press]')!);
    await settle(0);
    expect(view.container.querySelector('[data-profile-data-badge]')).toBeNull();
    expect(feedbackPosts()).toHaveLength(0);
  });

  it('does nothing on a tap before loading, and asks nothing without a data URL', async () => {
    const empty = ProfileDataUrlModelFromJson({ type: 'vora.profile.data.url' });
    const view = show(<ProfileDataWidget model={empty} />);
    await settle(0);
    // No record was ever loaded, so the tap handler returns before it reaches showTarget.
    tap(view.container.querySelector('[data-vora-press]')!);
    expect(host.callsOf('http_request')).toHaveLength(0);
    expect(showTarget).not.toHaveBeenCalled();
  });
});

describe('reading an answer', () => {
  // The columns are the case name, the body, the expected total (null when no record comes back)
  // and the expected start of each log line.
  it.each<[string, string | null, string | null, string[]]>([
    ['an empty body', '', null, []],
    ['a body that is not JSON', 'oops', null, ['json decode SyntaxError']],
    ['a JSON list', '[1]', null, ['json decode TypeError: not a JSON object']],
    ['a failed envelope', '{"success":false,"value":{"total":"1"}}', null, []],
    ['an envelope without value', '{"success":true}', null, []],
    ['a good answer', '{"success":true,"value":{"total":"12"}}', '12', []],
    [
      'a value that does not read',
      '{"success":true,"value":{"total":"12","redDot":"yes"}}',
      null,
      ['requestProfileData - CheckedFromJsonException key: redDot'],
    ],
  ])('%s', (_name, text, total, logs) => {
    const record = readProfileDataBody(text);
    expect(record?.total ?? null).toBe(total);
    const lines = logLines(host);
    expect(lines.length).toBe(logs.length);
    // Just the beginning is compared, since the rest of a JSON parse message differs between
    // engines.
    lines.forEach((line, i) => expect(line.startsWith(logs[i]!)).toBe(true));
    // The user's figures never reach the log.
    for (const line of lines) expect(line).not.toContain('12');
  });

  it('shows "--" for an empty figure', () => {
    expect(figureText('')).toBe('--');
    expect(figureText('3')).toBe('3');
  });
});

describe('the shell cell', () => {
  it('draws "--" over its title with no tap, dot or badge', () => {
    // The red dot is set on purpose: the shell must ignore it even when the record carries one.
    const model = ProfileDataModelFromJson({ type: 'vora.profile.data', title: '银行卡', total: '', redDot: true });
    const view = show(<ProfileDataShellWidget model={model} />);
    // The exact text proves the order as well: the empty total reads "--" and comes before the
    // title.
    expect(view.container.textContent).toBe('--银行卡');
    expect(view.container.querySelector('[data-vora-press]')).toBeNull();
    expect(view.container.querySelector('[data-profile-data-dot]')).toBeNull();
  });
});
