// The profile cards on the sample personal page (release build): the info card in both forms, the
// avatar opening the account profile page, the figure cells loaded through the host with their red
// dot and badge, and the asset block's header reporting itself once.
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { SampleServer } from '../devhost/server/sample_server';
import {
  type DevHostPage,
  fetchRequests,
  holdRequests,
  openDevHost,
  useBrowserSuite,
  waitForRouteAtRest,
  waitInPage,
} from './harness';
import { traceDetails } from './host_traffic';

let browser: Browser;
let server: SampleServer;

useBrowserSuite((b, s) => ([browser, server] = [b, s]));

const PAGE = 'jr/api/page/profile';
const INFO = '[data-vora-view-name="ProfileInfoWidget"]';
const SHOTS = process.env.PROFILE_SHOTS;

async function openProfile(params: Record<string, string | number | boolean> = {}): Promise<DevHostPage> {
  const h = await openDevHost(browser, server.url, { page: PAGE, ...params });
  await h.page.waitForSelector(`${INFO} [data-profile-form]`);
  return h;
}

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS === undefined) return;
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

const clicks = async (h: DevHostPage) => (await traceDetails(h, '$AppClick')).map((d) => d.stat);

describe('the profile cards on the personal page', () => {
  it('shows the logo and login button logged out; a tap sends the button statistic, then the login one', async () => {
    const h = await openProfile();
    expect(await h.page.$(`${INFO} [data-profile-form="logged-out"] [data-profile-logo]`)).not.toBeNull();
    await shot(h.page, 'logged_out_light');
    await h.page.click(`${INFO} [data-profile-form="logged-out"] >> text=登录/注册`);
    await waitInPage(
      h.page,
      'the login statistic',
      () =>
        window.__voraDevHost!.traffic.some((r) =>
          JSON.stringify(r.args ?? '').includes('profile_information_card_login'),
        ),
      null,
    );
    const sent = await clicks(h);
    const button = sent.indexOf('profile|login_button|1|点击|profile_login_button|');
    expect(button).toBeGreaterThanOrEqual(0);
    expect(sent.indexOf('profile_information_card|login|1|点击|profile_information_card_login|')).toBeGreaterThan(
      button,
    );
  });

  it('shows the avatar, greeting and tags logged in, and the avatar opens the account profile page once', async () => {
    const h = await openProfile({ login: true, theme: 2 });
    await h.page.waitForSelector(`${INFO} [data-profile-form="logged-in"]`);
    await waitInPage(
      h.page,
      'the user name',
      () => document.querySelector('[data-profile-greeting]')?.textContent === 'Hi,vora_dev',
      null,
    );
    expect(
      await h.page.$$eval(`${INFO} [data-profile-tag]`, (e) => e.map((t) => t.getAttribute('data-profile-tag'))),
    ).toEqual(['member', 'identity']);
    await waitInPage(h.page, 'the loaded cells', () => document.querySelectorAll('[data-loaded]').length === 3, null);
    await shot(h.page, 'logged_in_dark');
    await h.page.click(`${INFO} [data-user-avatar]`);
    await waitInPage(h.page, 'the profile page', () => window.__voraDevHost!.openedPages.length > 0, null);
    const opened = await h.read((host) => host.openedPages);
    expect(JSON.stringify(opened)).toContain('/app/passportProfile');
    expect(opened).toHaveLength(1);
    expect((await clicks(h)).filter((s) => s === '个人中心页|个人信息|1|点击|个人中心页_个人信息|')).toHaveLength(1);
  });

  it('draws the red dot and badge; two taps on the red-dot cell post the feedback once, the badge cell none', async () => {
    const h = await openProfile({ login: true, caring: true });
    await waitInPage(h.page, 'the loaded cells', () => document.querySelectorAll('[data-loaded]').length === 3, null);
    expect(
      await h.page.$$('[data-profile-data-dot] [data-vora-badge-shape], [data-profile-data-dot] *'),
    ).not.toHaveLength(0);
    expect(await h.page.$('[data-profile-data-badge]')).not.toBeNull();
    await shot(h.page, 'cells_caring_light');
    const dotCell = h.page.locator('[data-vora-view-name="ProfileDataWidget"]', { hasText: '优惠券' });
    // Each tap waits for its click statistic and the press release, so the next press is a new one.
    const tapAndWait = async (cell: typeof dotCell, name: string, count: number) => {
      await cell.click();
      await waitInPage(
        h.page,
        `click ${count} of ${name}`,
        ([n, c]) =>
          window.__voraDevHost!.traffic.filter((r) => JSON.stringify(r.args ?? '').includes(`|点击|${n}|`)).length >= c,
        [name, count] as const,
      );
      // The next press must be a new one: a page timer set now fires after the 100 ms release.
      await h.page.evaluate(() => new Promise<void>((resolve) => setTimeout(resolve, 101)));
    };
    await tapAndWait(dotCell, 'profile_data_coupons', 1);
    await h.page.waitForSelector('[data-profile-data-dot]', { state: 'detached' });
    await tapAndWait(dotCell, 'profile_data_coupons', 2);
    const badgeCell = h.page.locator('[data-vora-view-name="ProfileDataWidget"]', { hasText: '积分' });
    await tapAndWait(badgeCell, 'profile_data_points', 1);
    await h.page.waitForSelector('[data-profile-data-badge]', { state: 'detached' });
    const posts = (await fetchRequests(server.url)).filter(
      (r) => r.method === 'POST' && r.path.endsWith('/jr/api/profile/feedback'),
    );
    expect(posts).toHaveLength(1);
  });

  it('reports the asset header exposure once, and its pill runs its own target', async () => {
    // The header tries its report once, at its card's first frame, and a header then less than a
    // third on screen waits for a new state: so the page's answer is held until the pushed page has
    // slid in, or a loaded machine could build the card while the page is still coming in.
    const answer = holdRequests(`**/${PAGE}*`);
    const h = await openDevHost(
      browser,
      server.url,
      { page: PAGE, login: true },
      { beforeOpen: (context) => answer.routeOn(context) },
    );
    await waitForRouteAtRest(h.page, `https://m1.vora.test/app/test/devhost?page=${encodeURIComponent(PAGE)}`);
    answer.release();
    await h.page.waitForSelector(`${INFO} [data-profile-form]`);
    await waitInPage(
      h.page,
      'the header exposure',
      () => window.__voraDevHost!.traffic.some((r) => JSON.stringify(r.args ?? '').includes('profile_asset_header_3')),
      null,
    );
    await h.page.click('[data-profile-asset-clickable]');
    await waitInPage(h.page, 'the pill toast', () => (window.__voraDevHost!.toasts as unknown[]).length > 0, null);
    expect(JSON.stringify(await h.read((host) => host.toasts))).toContain('账户保障');
    const exposed = (await traceDetails(h, 'AppExpose')).filter((d) =>
      String(d.stat).includes('profile_asset_header_3'),
    );
    expect(exposed).toHaveLength(1);
    const sent = await clicks(h);
    expect(sent).toContain('profile|asset_pill|3|点击|profile_asset_pill|');
    expect(sent.filter((t) => String(t).includes('asset_header_3'))).toEqual([]);
  });
});
