/*
 * Tests the profile card at two levels: the lifecycle step and the list lookup are called directly
 * as plain functions, and the whole card is rendered against a fake host. What the card did is
 * read from the host's recorded traffic, as user record requests and click statistics, not from
 * component state. A controlled platform source lets a test play lifecycle states by hand. The
 * login flag is static on VoraAccount, so a test of the logged-in form sets it before rendering.
 */
import { act } from '@testing-library/react';
import { ControlledPlatformSource, type AppLifecycle } from '@vora/toolkit';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setHostPlatform } from '../hybrid/host_platform';
import { flush, type FakeTransport } from '../hybrid/testing/fake_transport';
import { featureArgLists, statTraces } from '../hybrid/testing/host_traffic';
import { VoraAccount } from '../hybrid/vora_account';
import { ProfileInfoModelFromJson } from '../models/profile_info_model';
import { UserInfo } from '../models/user_info';
import { setUpWidgetTest, show, tap, tearDownWidgetTest } from './testing/widget_test_env';
import { lastUserInfo, onLifecycleWhileWaiting, ProfileInfoWidget } from './profile_info';

let host: FakeTransport;
let platform: ControlledPlatformSource;

beforeEach(() => {
  host = setUpWidgetTest();
  platform = new ControlledPlatformSource();
  setHostPlatform(platform);
  // The host answers hasLogin from the same static flag the card reads, so a login check that goes
  // through the host agrees with the form on screen. Any other feature call succeeds with null
  // content.
  host.answer('invoke_feature', (args: unknown) => {
    const [category, method] = args as string[];
    if (category === 'Account' && method === 'hasLogin') return { code: 0, content: VoraAccount.isLogin };
    return { code: 0, content: null };
  });
});
afterEach(() => tearDownWidgetTest());

/**
 * Carries the data of both forms, so one record serves the logged-in and logged-out tests and only
 * the login flag decides which half is drawn.
 */
const model = () =>
  ProfileInfoModelFromJson({
    type: 'vora.profile.info',
    logo: { image: 'https://cdn.vora.test/logo.png', style: { width: 96, height: 32 } },
    clickable: { title: '登录', target: { url: 'vora://toast?message=登录' }, stat: { stat: 'btn', element_id: 'b' } },
    member: { gradeName: '黄金会员', memberColor: 'FF8A5A00' },
    identity: { title: '已实名' },
  });

const userInfoRequests = () => featureArgLists(host, 'Account', 'getUserInfo').length;
const clickStats = () =>
  statTraces(host)
    .filter((t) => t.eventName === '$AppClick')
    .map((t) => t.eventDetail.stat);

describe('the watch for the return from the profile page', () => {
  // A row gives the start flag, the lifecycle sequence and the indexes where a reload is expected.
  // In the first row, index 0 is inactive after inactive and does not count; index 2 is inactive
  // after paused, so it reloads and ends the watch; resumed at index 3 then finds no watch
  // running.
  it.each<[string, boolean, AppLifecycle[], number[]]>([
    [
      'reloads once at the second inactive after an avatar tap',
      true,
      ['inactive', 'paused', 'inactive', 'resumed'],
      [2],
    ],
    ['reloads at a plain resume', true, ['resumed', 'resumed'], [0]],
    ['reloads nothing without an avatar tap', false, ['inactive', 'paused', 'inactive', 'resumed'], []],
  ])('%s', (_name, opened, sequence, reloadsAt) => {
    let state = { profileOpened: opened, lastLifecycleState: 'inactive' as AppLifecycle };
    const reloads: number[] = [];
    sequence.forEach((next, i) => {
      const result = onLifecycleWhileWaiting(state, next);
      // The answer is fed back as the next input. Without this, the second inactive would be
      // compared with the starting state and not with paused.
      state = result.state;
      if (result.reload) reloads.push(i);
    });
    expect(reloads).toEqual(reloadsAt);
  });

  it('takes the last user record of the list, none before the first list', () => {
    const first = new UserInfo();
    const last = new UserInfo();
    expect(lastUserInfo(null)).toBeNull();
    expect(lastUserInfo([first, last])).toBe(last);
  });
});

describe('the profile info card', () => {
  it('logged in: after an avatar tap, inactive, paused, inactive, resumed asks the user record once more, at the second inactive', async () => {
    VoraAccount.isLogin = true;
    const view = show(<ProfileInfoWidget model={model()} />);
    await act(flush);
    expect(userInfoRequests()).toBe(1);
    tap(view.container.querySelector('[data-user-avatar]')!);
    await act(flush);
    // The first inactive belongs to leaving the app: the state before it is the initial inactive,
    // not paused, so no request may follow.
    act(() => platform.setLifecycle('inactive'));
    act(() => platform.setLifecycle('paused'));
    await act(flush);
    expect(userInfoRequests()).toBe(1);
    act(() => platform.setLifecycle('inactive'));
    await act(flush);
    expect(userInfoRequests()).toBe(2);
    // The return was already used up by the second inactive, so this resumed must not add a third
    // request.
    act(() => platform.setLifecycle('resumed'));
    await act(flush);
    expect(userInfoRequests()).toBe(2);
    // One tap ran one handler: one statistic and one pushed page.
    expect(clickStats()).toEqual(['个人中心页|个人信息|1|点击|个人中心页_个人信息|']);
    view.unmount();
    // Plays a change after the card is gone; its listener was removed on dispose, and an exception
    // here would fail the test.
    act(() => platform.setLifecycle('resumed'));
  });

  it('logged in: without an avatar tap lifecycle changes ask nothing', async () => {
    VoraAccount.isLogin = true;
    show(<ProfileInfoWidget model={model()} />);
    await act(flush);
    for (const next of ['inactive', 'paused', 'inactive', 'resumed'] as const) act(() => platform.setLifecycle(next));
    await act(flush);
    expect(userInfoRequests()).toBe(1);
  });

  // Leaves the login flag untouched and so relies on the shared set-up for the logged-out state.
  it('logged out: the login button sends its own statistic, then the login one', async () => {
    const view = show(<ProfileInfoWidget model={model()} />);
    expect(view.container.querySelector('[data-profile-form="logged-out"]')).not.toBeNull();
    tap(view.container.querySelector('[data-profile-form="logged-out"] [data-vora-clickable-box]')!);
    await act(flush);
    const stats = clickStats();
    expect(stats.at(-1)).toBe('profile_information_card|login|1|点击|profile_information_card_login|');
    expect(stats.length).toBe(2);
  });

  it('shows the tags only when present, the arrow unless rightArrow is false, and a black border without borderColor', () => {
    VoraAccount.isLogin = true;
    const noTags = ProfileInfoModelFromJson({ type: 'vora.profile.info' });
    const view = show(<ProfileInfoWidget model={noTags} />);
    expect(view.container.querySelector('[data-profile-tags]')).toBeNull();
    // No user record has been loaded, so the name part is empty and only the fixed greeting text
    // remains.
    expect(view.container.querySelector('[data-profile-greeting]')!.textContent).toBe('Hi,');
    view.unmount();
    const noArrow = ProfileInfoModelFromJson({
      type: 'vora.profile.info',
      member: { gradeName: '会员', rightArrow: false },
      identity: { title: '已实名' },
    });
    const second = show(<ProfileInfoWidget model={noArrow} />);
    const member = second.container.querySelector('[data-profile-tag="member"]')!;
    const identity = second.container.querySelector('[data-profile-tag="identity"]')!;
    // rightArrow belongs to the member record alone; the identity tag beside it keeps its arrow.
    expect(member.querySelector('[data-right-triangle]')).toBeNull();
    expect(identity.querySelector('[data-right-triangle]')).not.toBeNull();
    expect(identity.innerHTML).toMatch(/rgb\(0, 0, 0\)|#000000|rgba\(0, 0, 0, 1\)/);
  });
});
