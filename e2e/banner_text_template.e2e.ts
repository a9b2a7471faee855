// The banner text template cards on their sample page, as a person sees them on a phone window
// (rs(n) = n) and on a near-square window laid out as a tablet: which parts each layout draws in
// both themes, the card statistics a tap on the button sends to the host, when a new preset is
// made as the window changes, and that a tablet's one-row layouts are drawn with the page at once.
import { writeFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { SampleServer } from '../devhost/server/sample_server';
import { animationFrames, type DevHostPage, holdChunk, openDevHost, useBrowserSuite, waitInPage } from './harness';
import { traceDetails } from './host_traffic';

let browser: Browser;
let server: SampleServer;

useBrowserSuite((b, s) => ([browser, server] = [b, s]));

const SAMPLE = 'jr/api/page/sample_banner_text';
const LIST = '[data-flow-list]:has([data-vora-banner-text-template])';
const CARD = (style: string) => `${LIST} [data-vora-banner-text-template="${style}"]`;

async function openSample(params: Record<string, string | number> = {}): Promise<DevHostPage> {
  const h = await openDevHost(browser, server.url, { page: SAMPLE, ...params });
  await h.page.waitForSelector(`${CARD('text.clickable.110')} [data-vora-btt-button]`, { timeout: 15_000 });
  return h;
}

/** Screenshots for a look by hand, when `VORA_SHOTS` names a folder. */
async function shot(page: Page, name: string): Promise<void> {
  const folder = process.env.VORA_SHOTS;
  if (folder) writeFileSync(`${folder}/${name}.png`, await page.screenshot({ fullPage: false }));
}

interface CardParts {
  button: boolean;
  image: boolean;
  mark: boolean;
  badge: boolean;
  buttonWeight: string | null;
  height: number;
  background: string;
  gradient: boolean;
}

/** What the first card of the style draws. */
async function partsOf(page: Page, style: string): Promise<CardParts> {
  return page.$eval(CARD(style), (card) => {
    const box = card.querySelector<HTMLElement>('[data-vora-btt-card]')!;
    const button = card.querySelector('[data-vora-btt-button]');
    let weight: string | null = null;
    if (button !== null) {
      const walker = document.createTreeWalker(button, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        if (node.textContent!.trim() !== '') {
          weight = getComputedStyle(node.parentElement!).fontWeight;
          break;
        }
      }
    }
    const css = getComputedStyle(box);
    return {
      button: button !== null,
      image: card.querySelector('[data-vora-btt-image]') !== null,
      mark: card.querySelector('[data-vora-btt-mark]') !== null,
      badge: card.querySelector('[data-vora-btt-badge] [data-vora-bubble]') !== null,
      buttonWeight: weight,
      height: Math.round(box.getBoundingClientRect().height),
      background: css.backgroundColor,
      gradient: css.backgroundImage.includes('gradient'),
    };
  });
}

describe('the banner text template cards', () => {
  it.each([
    ['light', 1, 'rgb(255, 255, 255)'],
    ['dark', 2, 'rgb(43, 43, 43)'],
  ])('draw the parts each layout says in the %s theme', async (name, theme, loanBackground) => {
    const h = await openSample({ theme });
    await shot(h.page, `banner_text_${name}`);
    const loan = await partsOf(h.page, 'text.clickable.110');
    expect(loan).toMatchObject({
      button: true,
      image: false,
      mark: true,
      badge: true,
      buttonWeight: '600',
      height: 111,
    });
    expect(loan.background).toBe(loanBackground);
    // Dark: a flat colour, no gradient; light: the preset's gradient over the theme's card colour.
    expect(loan.gradient).toBe(name === 'light');
    expect(await partsOf(h.page, 'text.image.90')).toMatchObject({
      button: true,
      image: true,
      mark: true,
      buttonWeight: '600',
      height: 90,
    });
    expect(await partsOf(h.page, 'text.clickable.90')).toMatchObject({ button: true, image: false, height: 90 });
    expect(await partsOf(h.page, 'image.text.70')).toMatchObject({ button: false, image: true, height: 70 });
    expect(await partsOf(h.page, 'text.image.64')).toMatchObject({
      button: false,
      image: true,
      mark: true,
      height: 64,
    });
    expect(await partsOf(h.page, 'grid.1.1')).toMatchObject({ button: false, image: true, mark: true, height: 72 });
    expect(await partsOf(h.page, 'grid.1.1.1')).toMatchObject({
      button: true,
      image: true,
      buttonWeight: '600',
      height: 70,
    });
    expect(await partsOf(h.page, 'text.image.122')).toMatchObject({
      button: true,
      image: true,
      buttonWeight: '600',
      height: 122,
    });
    expect(await partsOf(h.page, 'staggered.1.2')).toMatchObject({ height: 0 });
    // The "text.clickable.110" card in the group is 92 high, in dark flat 0xFF393939.
    const inGroup = await h.page.$$eval(`${CARD('text.clickable.110')} [data-vora-btt-card]`, (boxes) =>
      boxes.map((b) => [Math.round(b.getBoundingClientRect().height), getComputedStyle(b).backgroundColor]),
    );
    expect(inGroup[1]![0]).toBe(92);
    if (name === 'dark') expect(inGroup[1]![1]).toBe('rgb(57, 57, 57)');
  });

  it("sends the card's statistics for a tap on its button, once", async () => {
    const h = await openSample();
    const button = (await (await h.page.$(`${CARD('text.clickable.110')} [data-vora-btt-button]`))!.boundingBox())!;
    await h.page.mouse.click(button.x + button.width / 2, button.y + button.height / 2);
    await waitInPage(
      h.page,
      'the card click in the traffic',
      () => JSON.stringify(window.__voraDevHost!.traffic).includes('$AppClick'),
      null,
    );
    expect((await traceDetails(h, '$AppClick')).map((d) => d.element_id)).toEqual(['text.clickable.110']);
    await waitInPage(
      h.page,
      'the card target toast',
      () => window.__voraDevHost!.toasts.some((t) => t.message === '8,000'),
      null,
    );
  });

  it('makes no new preset for new safe areas, and a new one when the window turns from phone to tablet', async () => {
    const h = await openSample({ panel: 'platform' });
    const pagerCard = `${LIST} [data-item-type="pager"] [data-vora-banner-text-template="text.image.90"] [data-vora-btt-card]`;
    const presets = () =>
      h.page.$eval(CARD('text.clickable.110'), (c) => Number(c.getAttribute('data-vora-btt-presets')));
    const marginRight = () => h.page.$eval(pagerCard, (c) => Math.round(parseFloat(getComputedStyle(c).marginRight)));
    expect(await presets()).toBe(1);
    expect(await marginRight()).toBe(16);

    await h.page.getByLabel('bottom inset (CSS px)').fill('34');
    await h.page.getByRole('button', { name: 'Apply insets' }).click();
    // A new preset would be made in the frame after the event; let three frames pass.
    await animationFrames(h.page, 3);
    expect(await presets()).toBe(1);

    await h.page.evaluate(() => window.__voraDevHost!.resize(800, 1000, 2));
    await waitInPage(
      h.page,
      'the pager card without margin on the tablet',
      (selector) => {
        const card = document.querySelector(selector);
        return card !== null && parseFloat(getComputedStyle(card).marginRight) === 0;
      },
      pagerCard,
    );
    await shot(h.page, 'banner_text_tablet');
  });
});

describe('the rows of a tablet', () => {
  it('are in the frame that first draws the page: the page waits for the row views before it draws', async () => {
    // The container views (where the one-row layout lives) are held back until the test lets them go.
    const views = holdChunk('container_views');
    const h = await openDevHost(
      browser,
      server.url,
      { page: SAMPLE, width: 800, height: 1000, dpr: 2 },
      {
        beforeOpen: async (context) => {
          await views.routeOn(context);
          // The first frame in which the sample page's list is in: how many one-row layouts it draws.
          await context.addInitScript(() => {
            const poll = () => {
              const list = document.querySelector('[data-flow-list]:has([data-vora-heading="横幅文字模板"])');
              if (list === null) {
                requestAnimationFrame(poll);
                return;
              }
              const rows = list.querySelectorAll('[data-horizontal-list]').length;
              (window as unknown as { __firstPageFrame: unknown }).__firstPageFrame = { rows };
            };
            requestAnimationFrame(poll);
          });
        },
      },
    );
    const firstFrame = () =>
      h.page.evaluate(() => (window as unknown as { __firstPageFrame?: { rows: number } }).__firstPageFrame ?? null);
    // The page's answer has come and the banner views it draws are in; three frames later it is still not drawn.
    await h.page.waitForFunction(
      (endpoint) =>
        window.__voraDevHost!.traffic.some(
          (r) => r.method === 'http_request' && (r.args as unknown[])[0] === endpoint && !r.pending,
        ),
      SAMPLE,
    );
    await h.page.waitForFunction(() =>
      performance.getEntriesByType('resource').some((e) => /\/banner_template_views-[\w-]+\.js$/.test(e.name)),
    );
    await animationFrames(h.page, 3);
    expect(await firstFrame()).toBeNull();
    const seenOfPage = async () =>
      (await traceDetails(h, 'AppExpose')).filter((d) => d.screen_area === 'banner_text').map((d) => d.element_id);
    expect(await seenOfPage()).toEqual([]);
    views.release();
    await h.page.waitForFunction(
      () => (window as unknown as { __firstPageFrame?: unknown }).__firstPageFrame !== undefined,
    );
    // The auto group of banner cards and the auto pager of them: two rows, both in that first frame.
    expect(await firstFrame()).toEqual({ rows: 2 });
    // Then the page reports what it shows, its heading among them.
    await expect.poll(seenOfPage, { timeout: 10_000 }).toContain('heading');
  });
});
