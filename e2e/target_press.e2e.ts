// Taps on the sample gallery in chromium: each record's target runs through the development host,
// and the press feedback follows real pointer events (the tap distance, one press at a time, a
// press whose view goes away).
import type { Browser } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { SampleServer } from '../devhost/server/sample_server';
import {
  afterPressRelease,
  type DevHostPage,
  openDevHost,
  postScenario,
  type TrafficRecord,
  useBrowserSuite,
  waitForGallery,
  waitForStableBox,
} from './harness';
import { featureLines as features, logLines } from './host_traffic';

let browser: Browser;
let server: SampleServer;
let host: DevHostPage | undefined;

useBrowserSuite((b, s) => ([browser, server] = [b, s]));

function clickedIds(records: readonly TrafficRecord[]): string[] {
  return features(records)
    .filter((f) => f.startsWith('Stats.trace ') && f.includes('"$AppClick"'))
    .map(
      (f) =>
        (JSON.parse(f.slice('Stats.trace '.length)) as { eventDetail: { element_id: string } }).eventDetail.element_id,
    );
}

async function waitForFeature(h: DevHostPage, prefix: string, count = 1): Promise<void> {
  await h.page.waitForFunction(
    ([p, n]) =>
      window.__voraDevHost!.traffic.filter((r) => {
        if (r.dir !== 'out' || r.method !== 'invoke_feature' || !Array.isArray(r.args)) return false;
        const a = r.args as unknown[];
        return `${String(a[0])}.${String(a[1])}${a[2] === null || a[2] === undefined ? '' : ` ${String(a[2])}`}`.startsWith(
          p as string,
        );
      }).length >= (n as number),
    [prefix, count] as const,
  );
}

async function waitForLog(h: DevHostPage, prefix: string): Promise<void> {
  await h.page.waitForFunction(
    (p) =>
      window.__voraDevHost!.traffic.some(
        (r) => r.dir === 'out' && r.method === 'log' && Array.isArray(r.args) && String(r.args[1]).startsWith(p),
      ),
    prefix,
  );
}

/**
 * Lets the 100 ms release of the last press pass: the next press must be a new one. The wait runs on
 * the page's own clock: a page timer set after the release's fires after it, however late a loaded
 * machine runs the page (a wait here in Node could end before the page's timer did).
 */
async function afterRelease(h: DevHostPage): Promise<void> {
  await h.page.evaluate(() => new Promise<void>((resolve) => setTimeout(resolve, 101)));
}

/**
 * Reads the gallery's page again and waits for that reading: until the reload's first render the
 * list still says "loaded" for the reading before, so the wait names the reading too.
 */
async function reloadGallery(h: DevHostPage): Promise<void> {
  const generation = Number(await h.page.getAttribute('[data-gallery-list]', 'data-gallery-generation'));
  await h.page.click('[data-gallery-reload]');
  await waitForGallery(h.page, generation + 1);
}

/**
 * Scrolls a gallery row (or the given view in it) into view and taps it with the mouse (pointer events), once the release of
 * the tap before has passed (a tap within it is ignored, as on a phone).
 */
async function tapRow(h: DevHostPage, index: number, view = ''): Promise<void> {
  await afterRelease(h);
  // A built view takes its own taps: the finger goes on the view, not on the row around it.
  const row = h.page.locator(`[data-gallery-row="${index}"] ${view}`.trim());
  await row.scrollIntoViewIfNeeded();
  const box = await row.boundingBox();
  if (box === null) throw new Error(`row ${index} is not laid out`);
  await h.page.mouse.click(box.x + box.width / 2, box.y + Math.min(box.height / 2, 20));
}

/** Closes the page the host opened over the module (payment code, mini program), as back does. */
async function closeHostPage(h: DevHostPage): Promise<void> {
  await h.page.evaluate(() => window.__voraDevHost!.back());
}

async function openGallery(params: Record<string, string | number> = {}): Promise<DevHostPage> {
  const opened = await openDevHost(browser, server.url, { gallery: 1, debug: 1, ...params });
  // Loaded is not enough: the gallery may still be sliding in, and a press and its lift read
  // while it moves lie apart.
  await waitForGallery(opened.page);
  return opened;
}

describe('taps on the sample page', () => {
  it('run each record target through the development host', async () => {
    host = await openGallery();
    const h = host;
    await h.page.evaluate(() => window.__voraDevHost!.clearTraffic());

    // The toast URL, on an icon.
    await tapRow(h, 13, '[data-vora-icon]');
    await waitForFeature(h, 'UI.showToast');
    expect(await h.read((d) => d.toasts.map((t) => t.message))).toContain('样例提示');

    // The alert URL: its confirm button runs the button's own target.
    await tapRow(h, 16, '[data-vora-banner]');
    await h.page.waitForSelector('[data-vora-alert]');
    expect(await h.page.textContent('[data-vora-alert-title]')).toBe('样例弹窗');
    // Its buttons are press views: the banner's press is released first, and the alert is at rest.
    await afterPressRelease(h.page);
    await waitForStableBox(h.page, '[data-vora-alert-confirm]');
    await h.page.click('[data-vora-alert-confirm]');
    await h.page.waitForFunction(() => window.__voraDevHost!.toasts.some((t) => t.message === '已确定'));
    await h.page.waitForFunction(() => document.querySelector('[data-vora-alert]') === null);

    // A dialog with a URL shows only the dialog; a tap outside closes it.
    await tapRow(h, 17, '[data-vora-configbanner]');
    await h.page.waitForSelector('[data-vora-dialog]');
    const barrier = await h.page.locator('[data-vora-route="dialog"] [data-vora-barrier]').boundingBox();
    // The host page may have scrolled the phone frame partly out of the window to bring the row in:
    // the tap goes on the barrier's visible part, left of the centred dialog.
    await h.page.mouse.click(barrier!.x + 5, Math.max(barrier!.y, 0) + 100);
    await h.page.waitForFunction(() => document.querySelector('[data-vora-dialog]') === null);

    // The navigator with an endpoint page: a flow page of that endpoint, which back closes again.
    await tapRow(h, 20, '[data-vora-oneline]');
    await h.page.waitForSelector('[data-vora-route="https://m1.vora.test/app/test/wealth"]');
    await h.waitForTraffic({ method: 'http_request' });
    expect(
      (await h.traffic()).filter((r) => r.method === 'http_request').map((r) => (r.args as unknown[])[0]),
    ).toContain('jr/api/page/wealth');
    await h.page.evaluate(() => window.__voraDevHost!.back());
    await h.page.waitForFunction(
      () => document.querySelector('[data-vora-route="https://m1.vora.test/app/test/wealth"]') === null,
    );

    // The scan path on the second API domain: the scanner, whose result the navigator opens like
    // any URL (here a web page, which the host opens).
    await h.answer('Scan', 'startScan', {
      code: 0,
      content: { result: 'https://m1.vora.test/web/help.html?from=scan' },
    });
    await tapRow(h, 32, '[data-vora-class]');
    await waitForFeature(h, 'Scan.startScan [2,6]');
    await waitForFeature(h, 'Navigator.openPage {"url":"https://m1.vora.test/web/help.html?from=scan"');
    await closeHostPage(h);

    // A target that needs the login: the host's login first, then the target.
    await tapRow(h, 45, '[data-vora-guide-item]');
    await waitForFeature(h, 'Account.login');
    await waitForFeature(h, 'Navigator.openPage {"url":"https://m1.vora.test/web/help.html","title":"帮助"');
    await closeHostPage(h);

    // The payment code (the message bar's target), the menu (not there yet), the mini program.
    await tapRow(h, 46, '[data-vora-message]');
    await waitForFeature(h, 'CodePay.startCodePay channel=devhost');
    await closeHostPage(h);
    await tapRow(h, 58, '[data-vora-text-banner-frame]');
    await waitForLog(h, 'Unknow target: vora,  menu,  vora://menu, []');
    await tapRow(h, 70, '[data-vora-cell-large]');
    await waitForFeature(h, 'Navigator.openPage {"url":"https://m1.vora.test/app/miniprogram?appId=sample"}');
    expect(await h.read((d) => d.openedPages.map((p) => p.url))).toContain(
      'https://m1.vora.test/app/miniprogram?appId=sample',
    );
    await closeHostPage(h);

    // The page reload URL: the root page (the home page under the gallery) reads its tab list again.
    const tabListReads = async () =>
      (await h.traffic()).filter((r) => r.method === 'http_request' && (r.args as unknown[])[0] === 'jr/api/bottomTab')
        .length;
    const before = await tabListReads();
    await tapRow(h, 18, '[data-vora-heading-action]');
    await h.page.waitForFunction(
      (count) =>
        window.__voraDevHost!.traffic.filter(
          (r) => r.method === 'http_request' && (r.args as unknown[])[0] === 'jr/api/bottomTab',
        ).length > count,
      before,
    );

    const traffic = await h.traffic();
    expect(clickedIds(traffic)).toEqual([
      'icon.subtitle',
      'banner',
      '确定',
      'configbanner',
      '1line',
      'vora.class',
      'vora.guide.item',
      'vora.message',
      'vora.banner.text',
      'cell.large',
      'heading',
    ]);
    // The scan result, the login-gated page and the mini program; nothing else went to the host.
    expect(features(traffic).filter((f) => f.startsWith('Navigator.openPage'))).toHaveLength(3);

    // The back URL pops the gallery.
    await tapRow(h, 19, '[data-vora-heading-action]');
    await h.page.waitForFunction(() => document.querySelector('[data-vora-page="SampleGallery"]') === null);
    expect(logLines(await h.traffic()).filter((l) => l.startsWith('Unknow target'))).toHaveLength(1);
  });
});

// ---- Press feedback with pointer events ----

const PROBE_PATH = 'jr/api/page/press_probe';
const PROBE_COUNT = 6;

function probePage(): string {
  const items = Array.from({ length: PROBE_COUNT }, (_, i) => ({
    type: 'vora.class',
    title: `probe ${i}`,
    target: { url: `vora://toast?message=probe-${i}` },
    stat: { stat: `probe_${i}`, element_id: `probe-${i}`, screen_area: 'probe', element_position: String(i) },
  }));
  return JSON.stringify({ success: true, code: 0, value: { id: 'probe', items } });
}

// Every row 90 px high, so a pointer can move 20 px inside one row.
const PROBE_CSS = `[data-gallery-list] [data-item-type] { height: 90px; overflow: hidden; }`;

async function openProbe(): Promise<DevHostPage> {
  await postScenario(server.url, {
    path: `/${PROBE_PATH}`,
    method: '*',
    response: { kind: 'raw', status: 200, body: probePage(), contentType: 'application/json' },
  });
  const opened = await openGallery({ gallery: PROBE_PATH, dpr: 1 });
  await opened.page.addStyleTag({ content: PROBE_CSS });
  return opened;
}

interface PointerStep {
  readonly type: 'pointerdown' | 'pointerup' | 'pointercancel';
  readonly row: number;
  readonly pointerId: number;
  /** Offset from the row's upper left corner + (40, 30). */
  readonly dx?: number;
  readonly dy?: number;
}

/**
 * Sends pointer events to a row as a finger would, with fractional coordinates; answers the
 * clientX each event carried, so the test can see that fractions reached the module.
 */
async function pointer(h: DevHostPage, steps: readonly PointerStep[]): Promise<number[]> {
  return h.page.evaluate((list) => {
    const seen: number[] = [];
    for (const step of list) {
      const row = document.querySelector(`[data-gallery-row="${step.row}"]`) as HTMLElement;
      // A built view takes its own presses inside the row; a row standing in for its view is inside its press.
      const receiver = row.querySelector<HTMLElement>('[data-vora-press]') ?? row;
      const box = row.getBoundingClientRect();
      const event = new PointerEvent(step.type, {
        pointerId: step.pointerId,
        pointerType: 'touch',
        isPrimary: step.pointerId === 1,
        button: 0,
        buttons: step.type === 'pointerdown' ? 1 : 0,
        clientX: box.left + 40 + (step.dx ?? 0),
        clientY: box.top + 30 + (step.dy ?? 0),
        bubbles: true,
        cancelable: true,
        composed: true,
      });
      receiver.dispatchEvent(event);
      seen.push(event.clientX - (box.left + 40));
    }
    return seen;
  }, steps);
}

async function toastMessages(h: DevHostPage): Promise<string[]> {
  return h.read((d) => d.toasts.map((t) => t.message));
}

async function pressedRows(h: DevHostPage): Promise<number[]> {
  return h.page.evaluate(() =>
    [...document.querySelectorAll('[data-gallery-row]')]
      .filter(
        (row) => row.matches('[data-pressed] > *') || row.querySelector('[data-vora-press][data-pressed]') !== null,
      )
      .map((e) => Number(e.getAttribute('data-gallery-row'))),
  );
}

async function opacityOfRow(h: DevHostPage, row: number): Promise<string> {
  return h.page.evaluate((i) => {
    const element = document.querySelector(`[data-gallery-row="${i}"]`)!;
    // The press box of the row: around a row that stands in for its view, or the built view's own.
    const press = element.parentElement!.matches('[data-vora-press]')
      ? element.parentElement!
      : element.querySelector('[data-vora-press]')!;
    return getComputedStyle(press).opacity;
  }, row);
}

/** A plain tap that must work: proves that no press is stuck. */
async function provenTap(h: DevHostPage, row: number, count: number): Promise<void> {
  await pointer(h, [
    { type: 'pointerdown', row, pointerId: 1 },
    { type: 'pointerup', row, pointerId: 1 },
  ]);
  await waitForFeature(h, 'UI.showToast', count);
}

describe('press feedback in chromium', () => {
  it('dims the pressed row to 0.7 and taps once on a lift 19.9 px away on both axes', async () => {
    host = await openProbe();
    const h = host;
    const moved = await pointer(h, [{ type: 'pointerdown', row: 1, pointerId: 1 }]);
    expect(moved).toEqual([0]);
    expect(await pressedRows(h)).toEqual([1]);
    expect(await opacityOfRow(h, 1)).toBe('0.7');
    expect(await opacityOfRow(h, 2)).toBe('1');

    const lift = await pointer(h, [{ type: 'pointerup', row: 1, pointerId: 1, dx: 19.9, dy: 19.9 }]);
    expect(lift[0]).toBeCloseTo(19.9, 5);
    await waitForFeature(h, 'UI.showToast');
    expect(await pressedRows(h)).toEqual([]);
    expect(await opacityOfRow(h, 1)).toBe('1');
    expect(await toastMessages(h)).toEqual(['probe-1']);
    expect(clickedIds(await h.traffic())).toEqual(['probe-1']);
  });

  it('takes no tap from a lift 20 px away on one axis, and takes the next press after the release', async () => {
    host = await openProbe();
    const h = host;
    await pointer(h, [
      { type: 'pointerdown', row: 2, pointerId: 1 },
      { type: 'pointerup', row: 2, pointerId: 1, dx: 20, dy: 0 },
    ]);
    await afterRelease(h);
    await pointer(h, [
      { type: 'pointerdown', row: 2, pointerId: 1 },
      { type: 'pointerup', row: 2, pointerId: 1, dx: 0, dy: 20 },
    ]);
    await afterRelease(h);
    await provenTap(h, 3, 1);
    expect(await toastMessages(h)).toEqual(['probe-3']);
    expect(clickedIds(await h.traffic())).toEqual(['probe-3']);
  });

  it('gives a second press during the first no feedback and no tap, while the first still taps', async () => {
    host = await openProbe();
    const h = host;
    await pointer(h, [
      { type: 'pointerdown', row: 0, pointerId: 1 },
      { type: 'pointerdown', row: 3, pointerId: 2 },
    ]);
    expect(await pressedRows(h)).toEqual([0]);
    expect(await opacityOfRow(h, 3)).toBe('1');
    await pointer(h, [
      { type: 'pointerup', row: 3, pointerId: 2 },
      { type: 'pointerup', row: 0, pointerId: 1 },
    ]);
    await waitForFeature(h, 'UI.showToast');
    await afterRelease(h);
    await provenTap(h, 4, 2);
    expect(await toastMessages(h)).toEqual(['probe-0', 'probe-4']);
    expect(clickedIds(await h.traffic())).toEqual(['probe-0', 'probe-4']);
  });

  it('ends a cancelled press without a tap and takes a new press after the release', async () => {
    host = await openProbe();
    const h = host;
    await pointer(h, [
      { type: 'pointerdown', row: 1, pointerId: 1 },
      { type: 'pointercancel', row: 1, pointerId: 1 },
    ]);
    expect(await pressedRows(h)).toEqual([]);
    await afterRelease(h);
    await provenTap(h, 1, 1);
    expect(await toastMessages(h)).toEqual(['probe-1']);
  });

  it('lets the next tap work when the pressed view is removed during its press', async () => {
    host = await openProbe();
    const h = host;
    await pointer(h, [{ type: 'pointerdown', row: 2, pointerId: 3 }]);
    expect(await pressedRows(h)).toEqual([2]);
    // Reading the page again removes every row while the finger is still down.
    await reloadGallery(h);
    await provenTap(h, 2, 1);
    expect(await toastMessages(h)).toEqual(['probe-2']);

    // The same for a page that is closed during a press: the next page's taps work.
    await pointer(h, [{ type: 'pointerdown', row: 5, pointerId: 4 }]);
    await h.page.evaluate(() => window.__voraDevHost!.back());
    await h.page.waitForFunction(() => document.querySelector('[data-vora-page="SampleGallery"]') === null);
    await h.page.evaluate((path) => window.__voraDevHost!.openGallery(path), PROBE_PATH);
    await waitForGallery(h.page);
    await provenTap(h, 5, 2);
    expect(await toastMessages(h)).toEqual(['probe-2', 'probe-5']);
  });
});
