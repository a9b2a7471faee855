// The banner text template cards on their sample page, as a person sees them on a phone window
// (rs(n) = n) and on a near-square window laid out as a tablet: which parts each layout draws in
// both themes, the card statistics a tap on the button sends to the host, and when a new preset is
// made as the window changes.
import { writeFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { SampleServer } from '../devhost/server/sample_server';
import { type DevHostPage, openDevHost, useBrowserSuite, waitInPage } from './harness';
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
    await h.page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          let left = 3;
          const step = () => (--left === 0 ? resolve() : requestAnimationFrame(step));
          requestAnimationFrame(step);
        }),
    );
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
