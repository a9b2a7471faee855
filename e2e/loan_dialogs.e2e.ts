// The loan dialogs, the alerts of "vora://alert" targets and the identity-card reminder on their
// sample pages, on a 392-wide phone (rs(n) = n), each checked in what the development host and the
// sample server saw.
import { writeFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { SampleServer } from '../devhost/server/sample_server';
import { type DevHostPage, fetchRequests, openDevHost, postScenario, useBrowserSuite, waitInPage } from './harness';
import { logLines, traceDetails } from './host_traffic';

/**
 * Both are filled in by the callback handed to `useBrowserSuite` below, so the helpers and tests
 * read them when they run, not while the module loads.
 */
let browser: Browser;
let server: SampleServer;

useBrowserSuite((b, s) => ([browser, server] = [b, s]));

const SAMPLE = 'jr/api/page/sample_loan_dialogs';
/**
 * Matches the tappable rows of the sample page's list. `openSample` takes the first visible one as
 * the sign that the page is drawn, and `openEntry` narrows the match by title.
 */
const ENTRY = '[data-flow-list] [data-vora-configbanner]';
const DIALOG = '[data-vora-dialog]';

/**
 * `params` is spread after `page`, so a caller can add options such as `theme` and could also
 * replace the page itself.
 */
async function openSample(params: Record<string, string | number> = {}): Promise<DevHostPage> {
  const h = await openDevHost(browser, server.url, { page: SAMPLE, ...params });
  await h.page.waitForSelector(ENTRY, { timeout: 15_000 });
  return h;
}

/**
 * Presses the centre of the first match with the raw mouse, which neither scrolls nor waits for
 * the element as a locator click would. The target must already be in the viewport. An element
 * without a box fails at the non-null read of `box`.
 */
async function tapOn(page: Page, selector: string): Promise<void> {
  // The 100 ms release of the last press passes first, on the page's own clock.
  await page.evaluate(() => new Promise<void>((resolve) => setTimeout(resolve, 101)));
  const box = (await page.locator(selector).first().boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Opens one row and returns once something matching `opened` is visible. The title has to pick out
 * a single row, because `boundingBox` rejects a locator that matches several.
 */
async function openEntry(h: DevHostPage, title: string, opened: string): Promise<void> {
  const entry = h.page.locator(ENTRY, { hasText: title });
  await entry.scrollIntoViewIfNeeded();
  // Measured after the scroll, since the box is relative to the viewport and the mouse click takes
  // the same coordinates.
  const box = (await entry.boundingBox())!;
  await h.page.evaluate(() => new Promise<void>((resolve) => setTimeout(resolve, 101)));
  // Presses 20 in from the row's left edge, at half its height, rather than at its centre as
  // `tapOn` does.
  await h.page.mouse.click(box.x + 20, box.y + box.height / 2);
  await h.page.waitForSelector(opened);
}

/**
 * Gives the element ids of all traces with this event name so far; a trace without an id leaves an
 * `undefined` in the list.
 */
async function ids(h: DevHostPage, eventName: string): Promise<unknown[]> {
  return (await traceDetails(h, eventName)).map((d) => d.element_id);
}

/**
 * Waits inside the page until a matching trace is in the host's traffic. The whole record is
 * searched, so a trace sent before the call satisfies it at once. The predicate runs in the
 * browser and can't see this function's variables, which is why the name and id travel as an
 * argument pair.
 */
async function waitForTrace(h: DevHostPage, eventName: string, elementId: string): Promise<void> {
  await waitInPage(
    h.page,
    `a "${eventName}" of ${elementId}`,
    ([name, id]) =>
      window.__voraDevHost!.traffic.some((r) => {
        // The trace is the third argument, as a JSON string. Other host calls are turned away
        // first, so `JSON.parse` gets nothing but the string argument of a `Stats` call.
        const args = r.args as unknown[];
        if (r.method !== 'invoke_feature' || args?.[0] !== 'Stats' || typeof args[2] !== 'string') return false;
        const trace = JSON.parse(args[2]) as { eventName: string; eventDetail: { element_id?: string } };
        return trace.eventName === name && trace.eventDetail.element_id === id;
      }),
    [eventName, elementId],
  );
}

/**
 * Looks through the host's list of toasts for the exact message, wherever it stands in that list.
 */
async function waitForToast(h: DevHostPage, message: string): Promise<void> {
  await h.page.waitForFunction((m) => window.__voraDevHost!.toasts.some((t) => t.message === m), message);
}

/** Screenshots for a look by hand, when `VORA_SHOTS` names a folder. */
async function shot(page: Page, name: string): Promise<void> {
  const folder = process.env.VORA_SHOTS;
  if (!folder) return;
  // The larger viewport stays in force after the picture, so a box measured before a shot may no
  // longer hold. `tapOn` measures again for each press. Without the folder variable the viewport
  // is left alone.
  await page.setViewportSize({ width: 1280, height: 1000 });
  writeFileSync(`${folder}/${name}.png`, await page.locator('.module-root').screenshot());
}

describe('the loan dialog', () => {
  it('reports the cards in view, and the header button jumps its list to the card and reports what came in', async () => {
    const h = await openSample();
    await openEntry(h, '额度推荐', `${DIALOG} [data-vora-dialog-list]`);
    const list = `${DIALOG} [data-vora-dialog-list-scroll]`;
    // After the list's first frame: the cards on screen, not the ones below the fold.
    await waitForTrace(h, 'AppExpose', 'card.1');
    expect(await ids(h, 'AppExpose')).not.toContain('card.4');

    // The list stops at seven tenths of the 848 high screen, less the 85 of the header.
    const listBox = (await h.page.locator(`${DIALOG} [data-vora-dialog-list]`).boundingBox())!;
    // 0.7 × 848 is 593.6, less 85 gives 508.6; a precision of 0 accepts a difference below half a
    // pixel.
    expect(listBox.height).toBeCloseTo(0.7 * 848 - 85, 0);
    const header = (await h.page.locator(`${DIALOG} [data-vora-dialog-header]`).boundingBox())!;
    expect(header.height).toBeCloseTo(85, 0);
    await shot(h.page, 'loan_dialog');

    await tapOn(h.page, `${DIALOG} [data-vora-dialog-header-button]`);
    await waitForTrace(h, '$AppClick', 'header.button');
    // Waiting for the card that was absent before the press shows that the jump brought it into
    // view, so `scrollTop` is read after the list has moved.
    await waitForTrace(h, 'AppExpose', 'card.4');
    const scrollTop = await h.page.evaluate((s) => document.querySelector(s)!.scrollTop, list);
    // The fifth entry's place: three cards, a heading and their gaps, as the cards' heights predict.
    expect(scrollTop).toBeGreaterThan(300);
    const clicks = await ids(h, '$AppClick');
    expect(clicks.filter((id) => id === 'header.button')).toHaveLength(1);
    await shot(h.page, 'loan_dialog_jumped');
  });

  it('draws each limit card as high as its predicted height, so the header jump brings its entry to the list top', async () => {
    const h = await openSample();
    await openEntry(h, '额度推荐', `${DIALOG} [data-vora-dialog-list]`);
    await waitForTrace(h, 'AppExpose', 'card.1');
    const list = `${DIALOG} [data-vora-dialog-list-scroll]`;
    // Each card on the drawn layout: its box, and one line of "中" in its title's font as the canvas
    // measures it (the font's own line box), which the height prediction counts for the title line.
    const cards = await h.page.evaluate((s) => {
      // The query also reaches cards nested in a group, so the result has one element per card and
      // not one per list entry.
      const scroll = document.querySelector(s)!;
      const canvas = document.createElement('canvas').getContext('2d')!;
      return [...scroll.querySelectorAll('[data-vora-loan-limit]')].map((card) => {
        const title = card.querySelector('[data-vora-loan-limit-title] [data-rich-text]')!;
        const font = getComputedStyle(title);
        canvas.font = `${font.fontWeight} ${font.fontSize} ${font.fontFamily}`;
        const line = canvas.measureText('中');
        return {
          style: card.getAttribute('data-vora-loan-limit'),
          height: card.getBoundingClientRect().height,
          titleLine: line.fontBoundingBoxAscent + line.fontBoundingBoxDescent,
        };
      });
    }, list);
    // Top padding + title spacing + amount row + bottom spacing of each layout, then the title line:
    // 113 is 16 + 11 + 50 + 16; the two 105 cards of the group (a banner is its last item) are
    // 16 + 12 + 43 + 12 as its first item and 12 + 12 + 43 + 12 as the next.
    const fixed = [93, 93, 93, 83, 79, 93, 93];
    expect(cards.map((c) => c.style)).toEqual([
      'loan.limit113',
      'loan.limit113',
      'loan.limit113',
      'loan.limit105',
      'loan.limit105',
      'loan.limit113',
      'loan.limit113',
    ]);
    cards.forEach((card, i) => expect(card.height).toBeCloseTo(fixed[i]! + card.titleLine, 1));

    // The button's index 4: the fifth entry (the group) to the top of the list, nothing of it cut off
    // and nothing of the entry above left showing.
    await tapOn(h.page, `${DIALOG} [data-vora-dialog-header-button]`);
    await waitForTrace(h, '$AppClick', 'header.button');
    await waitForTrace(h, 'AppExpose', 'card.4');
    // The offset is the difference of two viewport tops, so it doesn't depend on where the dialog
    // sits on the screen.
    const landed = await h.page.evaluate((s) => {
      const scroll = document.querySelector(s)!;
      const entry = scroll.querySelector('[data-vora-dialog-list-entry="4"]')!;
      return {
        scrollTop: scroll.scrollTop,
        offset: entry.getBoundingClientRect().top - scroll.getBoundingClientRect().top,
      };
    }, list);
    expect(landed.offset).toBeCloseTo(0, 1);
    // Three cards, the heading (22 and its two gaps of 12) and a gap of 12 after each entry.
    const [a, b, c] = cards;
    // The fixed part is 22 + 24 + 48 = 94. With three cards of 93 plus their title lines, the list
    // scrolls by 373 and three title lines.
    expect(landed.scrollTop).toBeCloseTo(a!.height + b!.height + c!.height + 22 + 2 * 12 + 4 * 12, 0);
  });

  it('draws the limit and asset blocks inside the dialog padding, in the dark theme too', async () => {
    const h = await openSample({ theme: 2 });
    await openEntry(h, '额度概览', `${DIALOG} [data-vora-dialog-loan-asset]`);
    const box = (await h.page.locator('[data-vora-dialog-box]').boundingBox())!;
    const asset = (await h.page.locator('[data-vora-dialog-loan-asset]').first().boundingBox())!;
    expect(asset.height).toBeCloseTo(120, 0);
    // The left and right insets are checked separately, so a block of the wrong width fails as
    // well as a shifted one.
    expect(asset.x - box.x).toBeCloseTo(18, 0);
    expect(box.x + box.width - (asset.x + asset.width)).toBeCloseTo(18, 0);
    // Only the asset with a rate or a total limit has its divider.
    expect(await h.page.locator('[data-vora-dialog-loan-asset-divider]').count()).toBe(1);
    expect(await h.page.locator('[data-vora-dialog-loan-asset-right]').count()).toBe(1);
    await waitForTrace(h, 'AppExpose', 'dialog.summary');
    await shot(h.page, 'loan_dialog_summary_dark');
  });

  it('as page items: the header has no button and the lone header button sends nothing', async () => {
    const h = await openSample();
    const item = h.page.locator('[data-flow-list] [data-vora-dialog-page-item] [data-vora-dialog-header-button]');
    await item.scrollIntoViewIfNeeded();
    expect(
      await h.page.locator('[data-flow-list] [data-vora-dialog-header] [data-vora-dialog-header-button]').count(),
    ).toBe(0);
    // The exposure shows that the button came into view and that its statistics reach the host, so
    // the empty click list below means no click was sent. `tapOn` also relies on the scroll done
    // above.
    await waitForTrace(h, 'AppExpose', 'item.header.button');
    await tapOn(h.page, '[data-flow-list] [data-vora-dialog-page-item] [data-vora-dialog-header-button]');
    // A click would be sent from the tap's own handler, before the page's next frame.
    await h.page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
    // The whole list can be compared with empty because this test opens no row beforehand.
    expect(await ids(h, '$AppClick')).toEqual([]);
  });
});

describe('an alert from a "vora://alert" target', () => {
  // The first two values of a row fill the `%i` and `%s` of the test name; the last two are the
  // expected panel and title colours.
  it.each([
    [1, 'light', 'rgb(247, 247, 247)', 'rgb(0, 10, 31)'],
    [2, 'dark', 'rgb(23, 23, 23)', 'rgb(255, 255, 255)'],
  ])('theme %i: draws the %s panel and runs the pressed button', async (theme, name, panel, title) => {
    const h = await openSample({ theme });
    await openEntry(h, '两个按钮', '[data-vora-alert]');
    expect(await h.page.getAttribute('[data-vora-alert]', 'data-vora-alert')).toBe(name);
    const style = await h.page.evaluate(() => {
      const p = document.querySelector('[data-vora-alert-panel]')!;
      // Picks a span or an element without child elements inside the title, so the colour is read
      // where the text is drawn and not on a wrapper.
      const t = document.querySelector('[data-vora-alert-title] span, [data-vora-alert-title] *:not(:has(*))')!;
      return { panel: getComputedStyle(p).backgroundColor, title: getComputedStyle(t).color };
    });
    expect(style).toEqual({ panel, title });
    const confirm = (await h.page.locator('[data-vora-alert-confirm] [data-vora-clickable]').boundingBox())!;
    const cancel = (await h.page.locator('[data-vora-alert-cancel] [data-vora-clickable]').boundingBox())!;
    // Each button is 129.5 wide. Two of them and the gap of 13 make 272, the same 392 - 120 that a
    // lone button takes in the next test.
    expect(confirm.width).toBeCloseTo((392 - 133) / 2, 0);
    expect(confirm.x - (cancel.x + cancel.width)).toBeCloseTo(13, 0);
    await waitForTrace(h, 'AppExpose', 'alert.two');
    await shot(h.page, `alert_${name}`);

    // Each theme presses a different button, so the two rows together cover confirm and cancel.
    // The toast shows that the button's own target ran.
    if (theme === 1) {
      await tapOn(h.page, '[data-vora-alert-confirm] [data-vora-clickable]');
      await waitForToast(h, '已确认');
      expect(await ids(h, '$AppClick')).toContain('确认');
    } else {
      await tapOn(h.page, '[data-vora-alert-cancel] [data-vora-clickable]');
      await waitForToast(h, '已取消');
      expect(await ids(h, '$AppClick')).toContain('再想想');
    }
    await h.page.waitForFunction(() => document.querySelector('[data-vora-alert]') === null);
  });

  it('closes a one-button alert without a target and sends only what the button stands for', async () => {
    const h = await openSample();
    await openEntry(h, '一个按钮', '[data-vora-alert]');
    const confirm = (await h.page.locator('[data-vora-alert-confirm] [data-vora-clickable]').boundingBox())!;
    expect(confirm.width).toBeCloseTo(392 - 120, 0);
    await tapOn(h.page, '[data-vora-alert-confirm] [data-vora-clickable]');
    await h.page.waitForFunction(() => document.querySelector('[data-vora-alert]') === null);
    // Read after the alert has left the page, once the press has been handled.
    expect(await h.read((d) => d.toasts.length)).toBe(0);
  });
});

describe('the identity-card reminder', () => {
  // The value the sample server returns for the reminder request. The target's `message` is the
  // percent-encoded text that the first test waits for as a toast, and `element_id` is the id it
  // expects in the click trace.
  const reminder = {
    topImg: 'https://cdn.vora.test/loan/id_card_reminder.png',
    content: '您的身份证已过期，为保障账户安全，请尽快更新身份证信息',
    clickable: { title: '去更新', target: { url: 'vora://toast?message=%E5%8E%BB%E6%9B%B4%E6%96%B0' } },
    stat: { stat: 'id_card', element_id: 'id_card.update', screen_area: 'profile' },
  };

  it('asks once on the signed-in profile page, shows the reminder, and its button runs its target and closes it', async () => {
    // The scenario is posted before the page opens, so the answer is in place when the profile
    // page asks for it.
    await postScenario(server.url, {
      path: '/jr/api/v2/expiredPopWin',
      method: 'GET',
      response: { kind: 'envelope', success: true, value: reminder },
    });
    const h = await openDevHost(browser, server.url, { page: 'jr/api/page/profile', login: 1 });
    await h.page.waitForSelector('[data-vora-colorful-alert-card]');
    // `complete` is also true for an image that failed to load, so the natural width is checked
    // too: it is 0 for a broken image, and a one-pixel image doesn't pass either.
    await h.page.waitForFunction(() =>
      [...document.querySelectorAll('[data-vora-colorful-alert] img')].every(
        (i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 1,
      ),
    );
    const card = (await h.page.locator('[data-vora-colorful-alert-card]').boundingBox())!;
    expect(card.width).toBeCloseTo(295, 0);
    const close = (await h.page.locator('[data-vora-colorful-alert-close]').boundingBox())!;
    // The close button's box starts 248 from the card's left edge, which is 47 in from its right
    // edge.
    expect(close.x - card.x).toBeCloseTo(295 - 47, 0);
    const asked = (await fetchRequests(server.url)).filter((r) => r.path === '/jr/api/v2/expiredPopWin');
    // Comparing the full list checks the method and the count together: a second request would add
    // another element.
    expect(asked.map((r) => r.method)).toEqual(['GET']);
    await shot(h.page, 'id_card_reminder');

    await tapOn(h.page, '[data-vora-colorful-alert-button] [data-vora-clickable]');
    await waitForToast(h, '去更新');
    expect(await ids(h, '$AppClick')).toContain('id_card.update');
    await h.page.waitForFunction(() => document.querySelector('[data-vora-colorful-alert]') === null);
  });

  it('logs an answer that does not read and shows nothing', async () => {
    // The status is 200 and the body is broken JSON, so what fails is the reading of the answer
    // and not the request.
    await postScenario(server.url, {
      path: '/jr/api/v2/expiredPopWin',
      method: 'GET',
      response: { kind: 'raw', status: 200, body: '{oops', contentType: 'application/json' },
    });
    const h = await openDevHost(browser, server.url, { page: 'jr/api/page/profile', login: 1 });
    // The log line marks the point where the answer has been handled. Checking for a missing
    // reminder before it would pass simply because nothing had arrived yet.
    await waitInPage(
      h.page,
      'the reminder error line',
      () =>
        window.__voraDevHost!.traffic.some(
          (r) =>
            r.method === 'log' &&
            String((r.args as unknown[])[1]).startsWith('id_card_out_date error jr/api/v2/expiredPopWin: '),
        ),
      null,
    );
    expect(logLines(await h.traffic()).filter((l) => l.startsWith('id_card_out_date error'))).toHaveLength(1);
    expect(await h.page.locator('[data-vora-colorful-alert]').count()).toBe(0);
  });
});
