// Rich text as a user sees it, on the development host's page of sample texts (release build).
import type { Browser } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { SampleServer } from '../devhost/server/sample_server';
import { type DevHostPage, fetchRequests, openDevHost, type TrafficRecord, useBrowserSuite } from './harness';
import { countNear, decodePng } from './png_pixels';

/**
 * Each test opens the showcase page afresh and finds its sample by the id of its row. What is
 * drawn is checked through computed styles, sizes and, for the red number, pixels; what leaves the
 * page is checked through the host's recorded traffic. `host` is set by each test itself, so
 * nothing may read it before the test has opened its page.
 */
let browser: Browser;
let server: SampleServer;
let host: DevHostPage | undefined;

useBrowserSuite((b, s) => ([browser, server] = [b, s]));

/**
 * `params` is spread last, so a test can add to the defaults or replace them, as the dark theme
 * test does with `theme: 2`. The page counts as ready once its `measured` row is there.
 */
async function openShowcase(params: Record<string, string | number> = {}): Promise<DevHostPage> {
  const opened = await openDevHost(browser, server.url, { richtext: 1, dpr: 2, ...params });
  await opened.page.waitForSelector('[data-vora-page="RichTextShowcase"] [data-showcase-row="measured"]');
  return opened;
}

const row = (id: string) => `[data-showcase-row="${id}"]`;

/**
 * Reduces each outgoing alert to its event name and the second of its detail strings, in the order
 * sent; the test of the broken text relies on that order.
 */
function qualityAlerts(records: readonly TrafficRecord[]): Array<[string, string]> {
  return records
    .filter((r) => r.dir === 'out' && r.method === 'quality_alert')
    .map((r) => r.args as [string, string, string[]])
    .map(([, event, details]) => [event, details[1]!]);
}

describe('rich text on the development host', () => {
  it("draws <txt color='#FB3C3C' style='bold'>12</txt>元 as a red bold \"12\" before a plain unit", async () => {
    host = await openShowcase();
    const spans = await host.page.$$eval(`${row('amount')} [data-rich-text] > span`, (elements) =>
      elements.map((e) => {
        const style = getComputedStyle(e);
        return { text: e.textContent, color: style.color, weight: style.fontWeight };
      }),
    );
    // The whole list is compared, so an extra or empty span would fail too. #FB3C3C is 251, 60, 60
    // in decimal, and the bold style comes out as weight 600, not 700.
    expect(spans).toEqual([
      { text: '12', color: 'rgb(251, 60, 60)', weight: '600' },
      { text: '元', color: 'rgb(51, 59, 76)', weight: '400' },
    ]);
    // The pixels: red ink in the number's box, none in the unit's.
    const [number, unit] = await host.page.$$(`${row('amount')} [data-rich-text] > span`);
    const red = [251, 60, 60] as const;
    // Glyph edges are blended with the background, so the number of red pixels isn't exact: a
    // floor is enough for the number, while the unit must have none.
    expect(countNear(decodePng(await number!.screenshot()), red)).toBeGreaterThan(20);
    expect(countNear(decodePng(await unit!.screenshot()), red)).toBe(0);
    // Bold: the number is wider than the same digits at normal weight.
    const widths = await host.page.$eval(`${row('amount')} [data-rich-text] > span`, (e) => {
      // The copy is put right beside the original, so it inherits the same font and size and
      // differs only in weight. It is removed again after measuring, which leaves the row as it
      // was.
      const plain = e.cloneNode(true) as HTMLElement;
      plain.style.fontWeight = '400';
      e.after(plain);
      const result = [e.getBoundingClientRect().width, plain.getBoundingClientRect().width];
      plain.remove();
      return result;
    });
    expect(widths[0]).toBeGreaterThan(widths[1]!);
  });

  it('reads attribute values written in double quotes, as page data carries them', async () => {
    host = await openShowcase();
    // $eval takes the first match, here the first piece of the text.
    const first = await host.page.$eval(`${row('doubleQuotes')} [data-rich-text] > span`, (e) => [
      e.textContent,
      getComputedStyle(e).color,
      getComputedStyle(e).fontWeight,
    ]);
    expect(first).toEqual(['限时', 'rgb(255, 106, 0)', '600']);
  });

  it('opens a tapped link through the navigator, which gives the host the page to open', async () => {
    host = await openShowcase();
    const link = `${row('link')} [data-rich-text-link]`;
    expect(await host.page.$eval(link, (e) => [getComputedStyle(e).color, getComputedStyle(e).cursor])).toEqual([
      'rgb(33, 150, 243)',
      'pointer',
    ]);
    await host.page.click(link);
    const call = await host.waitForTraffic({ dir: 'out', feature: ['Navigator', 'openPage'], settled: true });
    const url = 'https://m1.vora.test/app/test/agreement?id=loan';
    // The argument is itself a JSON string. `title` and `transition` must be present as null;
    // leaving them out would fail the comparison.
    expect(JSON.parse((call.args as string[])[2]!)).toEqual({ url, title: null, transition: null });
    expect((await host.read((h) => h.openedPages)).map((p) => p.url)).toContain(url);
  });

  it('masks an amount while the eye is closed and shows it again when it opens', async () => {
    host = await openShowcase();
    // A function, not a stored value, because the text changes when the eye is toggled.
    const masked = () => host!.page.$eval(`${row('masked')} [data-rich-text]`, (e) => e.textContent);
    expect(await masked()).toBe('8,888.00 元');
    await host.page.click('[data-eye-toggle="shown"]');
    // The redraw follows the click at its own pace, so the text is waited for. The selector goes
    // in as an argument because the function runs in the page, where `row` doesn't exist.
    await host.page.waitForFunction(
      (sel) => document.querySelector(sel)?.textContent === '**** 元',
      `${row('masked')} [data-rich-text]`,
    );
    // Closing the eye also stores the choice through the host, with false meaning hidden.
    const stored = await host.waitForTraffic({ dir: 'out', feature: ['Storage', 'setPreference'] });
    expect(JSON.parse((stored.args as string[])[2]!)).toEqual({ showcase_asset_eye: false });
    // The toggle's attribute has changed from `shown` to `hidden`, so this selector matches only
    // if the first click took effect.
    await host.page.click('[data-eye-toggle="hidden"]');
    await host.page.waitForFunction(
      (sel) => document.querySelector(sel)?.textContent === '8,888.00 元',
      `${row('masked')} [data-rich-text]`,
    );
  });

  it('measures a text with getTextSize to within 1 px of the same text drawn in a span', async () => {
    host = await openShowcase();
    // The drawn width comes from layout, the measured size from attributes the page wrote, which
    // are strings and need converting.
    const [drawn, measured, height] = await host.page.$eval('[data-measured-text]', (e) => [
      e.getBoundingClientRect().width,
      Number(e.getAttribute('data-measured-width')),
      Number(e.getAttribute('data-measured-height')),
    ]);
    // Rules out a match between two widths near zero, which would pass the 1 pixel check without
    // proving anything.
    expect(drawn).toBeGreaterThan(50);
    expect(Math.abs(drawn - measured)).toBeLessThanOrEqual(1);
    expect(height).toBeGreaterThan(15);
  });

  it('draws boxes with their triangles, and a broken text as an empty error box while the rest stays', async () => {
    host = await openShowcase();
    const box = await host.page.$eval(`${row('boxed')} [data-rich-text-box]`, (e) => {
      const style = getComputedStyle(e);
      const triangle = e.querySelector('svg[data-right-triangle="normal"] path')!;
      return {
        text: e.textContent,
        image: style.backgroundImage.startsWith('linear-gradient'),
        radius: style.borderTopLeftRadius,
        fill: triangle.getAttribute('fill'),
      };
    });
    expect(box).toEqual({ text: '去领取', image: true, radius: '4px', fill: 'rgb(255, 106, 0)' });
    expect(await host.page.$(`${row('roundedTriangle')} svg[data-right-triangle="rounded"]`)).not.toBeNull();

    // The release build's error view is an empty box; the rows around it still draw.
    expect(
      await host.page.$eval(`${row('broken')} [data-vora-error-view="RichTextWidget"]`, (e) => e.textContent),
    ).toBe('');
    // The row's entire text is this one word, so nothing of the faulty markup is shown.
    expect(await host.page.$eval(`${row('broken')}`, (e) => e.textContent)).toBe('broken');
    expect(await host.page.$(`${row('styles')} [data-rich-text]`)).not.toBeNull();
    const alerts = qualityAlerts(await host.traffic());
    // One broken text gives two alerts, first for the format and then for the widget that failed.
    // The list is exact, so an alert from another row fails as well. The stack runs over several
    // lines, hence the `s` flag, which lets the dot match line breaks.
    expect(alerts).toEqual([
      [
        'orvane_rich_text_error_event',
        "rich_text 格式错误 raw <txt color='FF0000'>没有结束标签, parseType = VoraRichTextParserType.normal",
      ],
      [
        'orvane_widget_error_event',
        expect.stringMatching(/^details ErrorWidget\.builder: stack .*RichTextMarkupError/s),
      ],
    ]);
  });

  it('draws one line of text and an image from the CDN, refusing a script source', async () => {
    host = await openShowcase();
    const images = await host.page.$$eval(`${row('imageLine')} [data-rich-text-image]`, (elements) =>
      elements.map((e) => e.getAttribute('data-rich-text-image')),
    );
    // Only the CDN source becomes an image element; the refused one leaves none behind.
    expect(images).toEqual(['https://cdn.vora.test/icon_round.png']);
    await host.page.waitForFunction(
      (sel) => {
        // `complete` is also true for an image that failed to load, so the natural width has to
        // show that a real picture arrived.
        const img = document.querySelector<HTMLImageElement>(sel);
        return img !== null && img.complete && img.naturalWidth > 1;
      },
      `${row('imageLine')} [data-rich-text-image] [data-image-state="loaded"] img`,
    );
    const box = await host.page.$eval(`${row('imageLine')} [data-rich-text-image]`, (e) => [
      e.getBoundingClientRect().width,
      e.getBoundingClientRect().height,
    ]);
    expect(box).toEqual([16, 16]);
    // The server's own request list confirms that the picture was fetched through it.
    expect((await fetchRequests(server.url)).map((r) => r.path)).toContain('/cdn/icon_round.png');
    expect(await host.page.$eval(`${row('imageLine')} [data-rich-text-line]`, (e) => e.textContent)).toBe('到账提醒');
    // The message is the second argument of a log call; the refusal is expected there with the
    // source it turned down.
    const logs = (await host.traffic()).filter((r) => r.method === 'log').map((r) => (r.args as string[])[1]);
    expect(logs).toContain('richTextWidgetWithImageOneline - image refused, src = javascript:alert(1)');
  });

  it('draws the dark theme’s colours in the dark theme', async () => {
    host = await openShowcase({ theme: 2 });
    // The third span of the row is the struck-through price, so adding a piece before it in the
    // sample would shift this selector.
    const price = await host.page.$eval(`${row('styles')} [data-rich-text] > span:nth-child(3)`, (e) => [
      e.textContent,
      getComputedStyle(e).color,
      getComputedStyle(e).textDecorationLine,
    ]);
    expect(price).toEqual(['¥99', 'rgb(102, 102, 102)', 'line-through']);
  });
});
