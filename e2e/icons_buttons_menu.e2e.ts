// Icons, buttons and the action menu as a person sees them: colours probed on the screen at named
// points of each view in the light and the dark theme, taps reaching the host as statistics, the
// server badge fetched and cleared through the host, and the menu placed by its anchor.
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { SampleServer } from '../devhost/server/sample_server';
import { type DevHostPage, fetchRequests, openDevHost, postScenario, useBrowserSuite, waitForGallery } from './harness';
import { statTraces as traces } from './host_traffic';

/**
 * Both are filled in by the callback handed to useBrowserSuite, so helpers such as openProbe may
 * read them while a test runs but not while the module loads.
 */
let browser: Browser;
let server: SampleServer;
/**
 * The page of the running test. Each test assigns it first, and the placement closures read it
 * again with `host!` whenever they are polled.
 */
let host: DevHostPage | undefined;

useBrowserSuite((b, s) => ([browser, server] = [b, s]));

/**
 * Has no leading slash: the gallery option takes it as it stands, while the scenario path puts one
 * in front, giving "/jr/api/page/primitives_probe".
 */
const PAGE_PATH = 'jr/api/page/primitives_probe';

/**
 * The element_id is what the tests look for in the traffic, so ids must differ between elements.
 * The position goes out as text: stat('icon.menu', 2) carries "2".
 */
function stat(id: string, position: number) {
  return { stat: `probe_${id}`, element_id: id, screen_area: 'probe', element_position: String(position) };
}

/**
 * Ids count from 0 and positions from 1, so the second entry, 付款码, is menu.entry1 at position "2".
 * The exposure and click checks rely on this order.
 */
const menuEntries = ['扫一扫', '付款码', '我的卡包'].map((title, i) => ({
  type: 'icon',
  title,
  image: 'https://cdn.vora.test/icon_square_teal.png',
  target: { url: `https://m1.vora.test/entry/${i}`, title },
  stat: stat(`menu.entry${i}`, i + 1),
}));

/**
 * Eight-digit colours put the alpha first: FF0163FF is opaque and is probed as red 0x01, green
 * 0x63, blue 0xFF. The enabled and the disabled button share this set, so their fills differ by
 * state alone.
 */
const blue = { normalBg: 'FF0163FF', normalTitleColor: 'FFFFFFFF' };

/** The probe page: rows 0 to 5. */
function probePage(): string {
  // The index in this list is the data-gallery-row number that PROBE_CSS and the selectors use. An
  // item inserted in the middle would shift the rows after it and point those selectors at the
  // wrong element; one added at the end leaves them valid.
  const items = [
    {
      type: 'icon',
      title: '青',
      image: 'https://cdn.vora.test/icon_square_teal.png',
      blendColor: 'FF3D7BFF',
      badge: { title: '新', bgColor: 'FFFB3C3C', titleColor: 'FFFFFF' },
      stat: stat('icon.teal', 1),
    },
    {
      type: 'icon',
      title: '更多',
      image: 'https://cdn.vora.test/icon_square_teal.png',
      target: { url: 'vora://menu', menu: { type: 'menu', items: menuEntries } },
      stat: stat('icon.menu', 2),
    },
    {
      type: 'clickable',
      title: '去还款',
      stateColors: blue,
      dStateColors: { normalBg: 'FF3D7BFF', normalTitleColor: 'FFFFFFFF' },
      target: { url: 'https://m1.vora.test/repay' },
      stat: stat('button.enabled', 3),
    },
    {
      type: 'clickable',
      title: '已领取',
      enabled: false,
      stateColors: blue,
      target: { url: 'https://m1.vora.test/coupon' },
      stat: stat('button.disabled', 4),
    },
    {
      type: 'clickable',
      title: '查看',
      stateColors: {
        normalBg: '00000000',
        normalBorderColor: 'FF0163FF',
        borderWidth: 2,
        normalTitleColor: 'FF0163FF',
      },
      stat: stat('button.border', 5),
    },
    {
      type: 'icon',
      title: '账单',
      image: 'https://cdn.vora.test/icon_round.png',
      badgeReminder: { numberUrl: 'jr/api/badge/number', numberFeedbackUrl: 'jr/api/badge/read' },
      target: { url: 'https://m1.vora.test/bill' },
      stat: stat('icon.reminder', 6),
    },
  ];
  return JSON.stringify({ success: true, code: 0, value: { id: 'probe', items } });
}

// Row headers hidden; the menu icon pushed to the right half of the screen.
const PROBE_CSS = `
  [data-gallery-row] > :first-child { display: none !important; }
  [data-gallery-row="1"] > [data-item-type] { display: flex; justify-content: flex-end; padding-right: 20px; }
`;

async function openProbe(theme: 1 | 2): Promise<DevHostPage> {
  // Must come before openDevHost: the gallery asks for this path while it opens, and would
  // otherwise be answered without the probe page.
  await postScenario(server.url, {
    path: `/${PAGE_PATH}`,
    method: '*',
    response: { kind: 'raw', status: 200, body: probePage(), contentType: 'application/json' },
  });
  // With dpr 1 a CSS pixel is one screenshot pixel, so box coordinates can be used directly to
  // read colours. At 2 the probes would land at half the intended distance from the corner.
  const opened = await openDevHost(browser, server.url, { gallery: PAGE_PATH, dpr: 1, theme, login: 1 });
  // Added before the waits below, so that the steady layout they wait for is already the one with
  // hidden headers and the shifted menu icon.
  await opened.page.addStyleTag({ content: PROBE_CSS });
  await waitForGallery(opened.page);
  // Every picture decoded and faded in (no placeholder left, full opacity), so the probes see them.
  await opened.page.waitForFunction(
    () =>
      document.querySelector(
        '[data-image-state="placeholder"], [data-image-state="loading"], [data-image-placeholder]',
      ) === null &&
      [...document.querySelectorAll('img')].every(
        (i) => i.complete && i.naturalWidth > 0 && getComputedStyle(i).opacity === '1',
      ),
  );
  // The host page settles its own layout (the phone frame moves as the panel fills): probes and
  // boxes are read once the frame has kept its place over a few frames.
  await opened.page.waitForFunction(
    () => {
      // The predicate is run afresh in the page on every frame, so its memory of the last position
      // is kept on window.
      const w = window as unknown as { __probeSteady?: { left: number; top: number; count: number } };
      const r = document.querySelector('[data-vora-page="SampleGallery"]')!.getBoundingClientRect();
      const last = w.__probeSteady;
      // A first reading or any move starts again at 0; an equal position adds one. Only left and
      // top are compared, not the size.
      w.__probeSteady =
        last !== undefined && last.left === r.left && last.top === r.top
          ? { ...last, count: last.count + 1 }
          : { left: r.left, top: r.top, count: 0 };
      // Ten equal comparisons take eleven readings in a row at the same place: the first gives 0,
      // the eleventh gives 10. A move at the sixth reading starts the count over.
      return w.__probeSteady.count >= 10;
    },
    undefined,
    { polling: 'raf' },
  );
  return opened;
}

/**
 * Edges in CSS px from the viewport's top left corner, the same origin that mouse.click and the
 * screenshot use, so values can be passed between them without conversion.
 */
interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
  width: number;
  height: number;
}

async function boxOf(page: Page, selector: string): Promise<Box> {
  const box = await page.evaluate((s) => {
    // Takes the first match and does not wait: a selector without a match throws here. The result
    // is a snapshot, so it has to be read again after anything that moves the layout.
    const r = document.querySelector(s)!.getBoundingClientRect();
    return { left: r.left, top: r.top, right: r.right, bottom: r.bottom, width: r.width, height: r.height };
  }, selector);
  return box;
}

type Rgb = [number, number, number];

/** The colours of the screen at named points (CSS px of the page, one device pixel each). */
async function probe(page: Page, points: Record<string, [number, number]>): Promise<Record<string, Rgb>> {
  // PNG loses no colour information, and base64 lets the picture travel as a string argument into
  // the decoding page.
  const shot = (await page.screenshot({ type: 'png' })).toString('base64');
  // The decoding runs in a page of its own, which leaves the document, focus and layout of the
  // page under test untouched.
  const decoder = await page.context().newPage();
  try {
    return await decoder.evaluate(
      async ([data, at]) => {
        const image = new Image();
        image.src = `data:image/png;base64,${data}`;
        // The size is known and the picture can be drawn only after decoding; without the await
        // the canvas could be sized and filled from an unloaded image.
        await image.decode();
        const canvas = document.createElement('canvas');
        // The canvas takes the picture's own size, so drawing does not scale it and neighbouring
        // colours are not mixed.
        canvas.width = image.naturalWidth;
        canvas.height = image.naturalHeight;
        const g = canvas.getContext('2d')!;
        g.drawImage(image, 0, 0);
        const out: Record<string, [number, number, number]> = {};
        for (const [name, [x, y]] of Object.entries(at)) {
          // Fractions are rounded to a whole pixel, 100.5 to 101. A point outside the picture
          // raises no error but reads as 0, 0, 0, so a black result can mean a misplaced point.
          const [r, gr, b] = g.getImageData(Math.round(x), Math.round(y), 1, 1).data;
          out[name] = [r!, gr!, b!];
        }
        return out;
      },
      [shot, points] as const,
    );
  } finally {
    // Runs when decoding throws as well, so a failed probe leaves no extra page open in the
    // context.
    await decoder.close();
  }
}

/**
 * A misspelt point name arrives as undefined and fails under its label before any arithmetic is
 * done.
 */
function expectColour(actual: Rgb | undefined, expected: Rgb, name: string): void {
  expect(actual, name).toBeDefined();
  // Channels are compared one by one and the largest difference counts, with 3 allowed:
  // 172,201,249 matches 174,200,249 (largest 2) but not 176,201,249 (4).
  const off = actual!.map((v, i) => Math.abs(v - expected[i]!));
  expect(Math.max(...off), `${name}: ${actual!.join(',')} vs ${expected.join(',')}`).toBeLessThanOrEqual(3);
}

/**
 * Reads the traffic once, without waiting, and keeps its order. Comparing the whole list with
 * toEqual therefore also shows that no other click was reported up to then.
 */
const clicked = async (h: DevHostPage) =>
  traces(await h.traffic())
    .filter((t) => t.eventName === '$AppClick')
    .map((t) => t.eventDetail.element_id);

/** The named points of the probe page. */
async function namedPoints(page: Page): Promise<Record<string, [number, number]>> {
  const image = await boxOf(page, '[data-gallery-row="0"] [data-vora-icon] img');
  // The badge is probed 2 px in from its left edge at half height, which keeps clear of rounded
  // corners and of the title in the middle.
  const bubble = await boxOf(page, '[data-gallery-row="0"] [data-vora-bubble]');
  const enabled = await boxOf(page, '[data-gallery-row="2"] [data-vora-clickable-box]');
  const disabled = await boxOf(page, '[data-gallery-row="3"] [data-vora-clickable-box]');
  // This item asks for a 2 px border, so 1 px below the top edge lies within it, and 12 px in and
  // 7 px down lies past it on both axes.
  const bordered = await boxOf(page, '[data-gallery-row="4"] [data-vora-clickable-box]');
  return {
    'icon image centre': [image.left + image.width / 2, image.top + image.height / 2],
    'icon badge inside its left edge': [bubble.left + 2, bubble.top + bubble.height / 2],
    'button fill beside its title': [enabled.left + 8, enabled.top + enabled.height / 2],
    'disabled button fill beside its title': [disabled.left + 8, disabled.top + disabled.height / 2],
    'bordered button border at its top': [bordered.left + bordered.width / 2, bordered.top + 1],
    'bordered button inside its border': [bordered.left + 12, bordered.top + 7],
  };
}

// The gallery's page ground, and a 30 % blue over it.
const ground: Rgb = [245, 245, 246];
/**
 * Per channel: 245 × 0.7 + 1 × 0.3 = 171.8, 245 × 0.7 + 99 × 0.3 = 201.2 and 246 × 0.7 + 255 × 0.3
 * = 248.7, rounded to 172, 201, 249.
 */
const blueOverGround = ground.map((g, i) => Math.round(g * 0.7 + [1, 99, 255][i]! * 0.3)) as Rgb;

describe('icons and buttons on the screen', () => {
  it('draw their colours in the light theme', async () => {
    host = await openProbe(1);
    // The boxes are measured before the screenshot is taken, so the layout has to stay still
    // between the two; openProbe's last wait provides for that.
    const colours = await probe(host.page, await namedPoints(host.page));
    // The picture's own teal: the item's blendColor has no effect in the light theme, whereas the
    // dark test expects exactly that colour at this point.
    expectColour(colours['icon image centre'], [0x00, 0xa8, 0x8e], 'icon image centre');
    expectColour(colours['icon badge inside its left edge'], [0xfb, 0x3c, 0x3c], 'icon badge');
    expectColour(colours['button fill beside its title'], [0x01, 0x63, 0xff], 'button fill');
    expectColour(colours['disabled button fill beside its title'], blueOverGround, 'disabled button fill');
    expectColour(colours['bordered button border at its top'], [0x01, 0x63, 0xff], 'border');
    // The fill has alpha 00, so the page ground shows through.
    expectColour(colours['bordered button inside its border'], ground, 'inside the border');
  });

  it('draw the dark colours in the dark theme: the blend tint of the icon and the dark button fill', async () => {
    host = await openProbe(2);
    const colours = await probe(host.page, await namedPoints(host.page));
    expectColour(colours['icon image centre'], [0x3d, 0x7b, 0xff], 'tinted icon image');
    expectColour(colours['icon badge inside its left edge'], [0xfb, 0x3c, 0x3c], 'icon badge');
    expectColour(colours['button fill beside its title'], [0x3d, 0x7b, 0xff], 'dark button fill');
    // No dark colours of its own: the light ones, still at 30 %.
    expectColour(colours['disabled button fill beside its title'], blueOverGround, 'disabled button fill');
  });

  it('send the click statistic for an enabled button and nothing for a disabled one', async () => {
    host = await openProbe(1);
    // The disabled button is announced as disabled, so the browser driver would wait for it to be
    // enabled before its click: the finger taps where it is drawn.
    const disabled = await boxOf(host.page, '[data-gallery-row="3"] [data-vora-clickable-box]');
    await host.page.mouse.click(disabled.left + disabled.width / 2, disabled.top + disabled.height / 2);
    // A press is released 100 ms after its lift; a tap before then is ignored, as on a phone. The
    // wait runs on the page's clock, so it ends after the release's timer however loaded the machine is.
    await host.page.evaluate(() => new Promise<void>((resolve) => setTimeout(resolve, 101)));
    // This tap comes second, so a click reported by the disabled button would stand ahead of this
    // one in the list and break the exact comparison below.
    await host.page.click('[data-gallery-row="2"] [data-vora-clickable-box]');
    await host.page.waitForFunction(() =>
      window.__voraDevHost!.traffic.some(
        (r) => r.method === 'invoke_feature' && String((r.args as unknown[])[2]).includes('button.enabled'),
      ),
    );
    expect(await clicked(host)).toEqual(['button.enabled']);
  });

  it('fetch the server badge through the host, show "99+" in red, and clear it on a tap', async () => {
    host = await openProbe(1);
    const badge = '[data-gallery-row="5"] [data-vora-badge-count]';
    await host.page.waitForSelector(badge);
    expect(await host.page.textContent(badge)).toBe('99+');
    const box = await boxOf(host.page, badge);
    // Half the height in from the left is where a pill's round end meets its straight top, and 2
    // px down is still above the digits. For a pill 16 px high that is 8 px in.
    const colours = await probe(host.page, { 'badge pill left end': [box.left + box.height / 2, box.top + 2] });
    expectColour(colours['badge pill left end'], [0xfb, 0x3c, 0x3c], 'badge pill');
    expect((await fetchRequests(server.url)).map((r) => r.path)).toContain('/jr/api/badge/number');

    await host.page.click('[data-gallery-row="5"] [data-vora-icon]');
    await host.page.waitForSelector(badge, { state: 'detached' });
    // The badge leaving the page and the feedback request reaching the server are separate events,
    // so the server's log is polled instead of read once.
    await expect.poll(async () => (await fetchRequests(server.url)).map((r) => r.path)).toContain('/jr/api/badge/read');
    expect(await clicked(host)).toContain('icon.reminder');
  });
});

describe('the action menu', () => {
  it("opens three entries with two dividers below a right-half icon, its right edge on the icon's, and reports them at once", async () => {
    host = await openProbe(1);
    const icon = await boxOf(host.page, '[data-gallery-row="1"] [data-vora-icon]');
    expect(icon.left).toBeGreaterThan(392 / 2);
    await host.page.click('[data-gallery-row="1"] [data-vora-icon]');
    await host.page.waitForSelector('[data-vora-popup-menu]');
    // The entrance has ended once the card stops changing.
    await host.page.waitForFunction(() => {
      // These are inline styles, not computed ones: an empty clipPath means the clip has been
      // taken off again, and the card's children must have reached full opacity too. Measuring
      // earlier could catch a half-open card.
      const menu = document.querySelector<HTMLElement>('[data-vora-popup-menu]');
      return (
        menu !== null &&
        menu.style.clipPath === '' &&
        menu.style.opacity === '1' &&
        [...menu.children].every((e) => (e as HTMLElement).style.opacity === '1')
      );
    });
    expect(await host.page.locator('[data-vora-menu-entry="item"]').count()).toBe(3);
    expect(await host.page.locator('[data-vora-menu-entry="divider"]').count()).toBe(2);
    // textContent joins the titles without separators, so this also shows their order and that the
    // dividers hold no text.
    expect(await host.page.textContent('[data-vora-popup-menu]')).toBe('扫一扫付款码我的卡包');

    // Icon and menu measured together, relative to the module's root.
    const placement = () =>
      host!.page.evaluate(() => {
        const root = document.querySelector('[data-vora-page="SampleGallery"]')!.getBoundingClientRect();
        const i = document.querySelector('[data-gallery-row="1"] [data-vora-icon]')!.getBoundingClientRect();
        const m = document.querySelector('[data-vora-popup-menu]')!.getBoundingClientRect();
        // Differences between rectangles from one evaluation are unaffected if the phone frame
        // moves between two polls.
        return { rightEdges: Math.abs(m.right - i.right), belowTop: m.top - i.top, menuRight: m.right - root.left };
      });
    await expect.poll(async () => (await placement()).rightEdges).toBeLessThanOrEqual(0.5);
    const placed = await placement();
    // Zero decimal digits means a difference below 0.5, so 34.6 passes and 35.6 does not.
    expect(placed.belowTop).toBeCloseTo(35, 0);
    expect(placed.menuRight).toBeLessThanOrEqual(392 - 8);
    const menu = await boxOf(host.page, '[data-vora-popup-menu]');
    // Widths go in whole steps of 56: 112, 168, 224. As 0 would pass the remainder check too, the
    // next line asks for at least two steps.
    expect(menu.width % 56).toBe(0);
    expect(menu.width).toBeGreaterThanOrEqual(112);

    // The prefix keeps the entries and drops the icon that opens the menu, whose id is icon.menu.
    // The exact list below also rejects an entry exposed twice.
    const exposed = traces(await host.traffic())
      .filter((t) => t.eventName === 'AppExpose' && t.eventDetail.element_id.startsWith('menu.'))
      .map((t) => t.eventDetail.element_id);
    expect(exposed).toEqual(['menu.entry0', 'menu.entry1', 'menu.entry2']);
    expect(await clicked(host)).toEqual(['icon.menu']);

    const colours = await probe(host.page, { 'menu surface near its left edge': [menu.left + 4, menu.top + 12] });
    expectColour(colours['menu surface near its left edge'], [255, 255, 255], 'menu surface');

    // Picks the second entry by its title; as ids count from 0, its click must show up as
    // menu.entry1.
    await host.page.click('[data-vora-menu-entry="item"] >> text=付款码');
    await host.page.waitForSelector('[data-vora-popup-menu]', { state: 'detached' });
    await host.page.waitForFunction(() =>
      window.__voraDevHost!.traffic.some(
        (r) => r.method === 'invoke_feature' && String((r.args as unknown[])[2]).includes('menu.entry1'),
      ),
    );
    expect(await clicked(host)).toEqual(['icon.menu', 'menu.entry1']);
  });

  it("opened by an icon at the very bottom ends 8 px above the screen's bottom edge", async () => {
    host = await openProbe(1);
    // The menu icon pushed down until its top is 60 px above the bottom of the module.
    const push = await host.page.evaluate(() => {
      const root = document.querySelector('[data-vora-page="SampleGallery"]')!.getBoundingClientRect();
      const icon = document.querySelector('[data-gallery-row="1"] [data-vora-icon]')!.getBoundingClientRect();
      // With the module's bottom at 800 and the icon's top at 200 this gives 540, which takes the
      // icon's top to 740.
      return root.bottom - 60 - icon.top;
    });
    // Sets the top padding alone, so the right alignment and right padding from PROBE_CSS still
    // hold and the icon moves straight down.
    await host.page.addStyleTag({ content: `[data-gallery-row="1"] > [data-item-type] { padding-top: ${push}px; }` });
    await host.page.click('[data-gallery-row="1"] [data-vora-icon]');
    await host.page.waitForSelector('[data-vora-popup-menu]');
    const placement = () =>
      host!.page.evaluate(() => {
        const root = document.querySelector('[data-vora-page="SampleGallery"]')!.getBoundingClientRect();
        const icon = document.querySelector('[data-gallery-row="1"] [data-vora-icon]')!.getBoundingClientRect();
        const m = document.querySelector('[data-vora-popup-menu]')!.getBoundingClientRect();
        return {
          gapBelow: root.bottom - m.bottom,
          iconFromBottom: root.bottom - icon.top,
          menuHeight: m.height,
          rightEdges: Math.abs(m.right - icon.right),
        };
      });
    await expect.poll(async () => Math.abs((await placement()).gapBelow - 8)).toBeLessThanOrEqual(0.5);
    const placed = await placement();
    // Opened rs(35) below the icon's top it would have reached past that margin.
    expect(placed.iconFromBottom - 35).toBeLessThan(placed.menuHeight + 8);
    expect(placed.rightEdges).toBeLessThanOrEqual(0.5);
  });

  it('is drawn on 0xFF2C2C2E in the dark theme and closes without a choice on a tap outside', async () => {
    host = await openProbe(2);
    await host.page.click('[data-gallery-row="1"] [data-vora-icon]');
    await host.page.waitForFunction(() => {
      const menu = document.querySelector<HTMLElement>('[data-vora-popup-menu]');
      return (
        menu !== null &&
        menu.style.clipPath === '' &&
        [...menu.children].every((e) => (e as HTMLElement).style.opacity === '1')
      );
    });
    const menu = await boxOf(host.page, '[data-vora-popup-menu]');
    const colours = await probe(host.page, { 'menu surface near its left edge': [menu.left + 4, menu.top + 12] });
    expectColour(colours['menu surface near its left edge'], [0x2c, 0x2c, 0x2e], 'dark menu surface');
    // A point left of the card and below it, clicked by coordinates so that it hits whatever lies
    // there.
    await host.page.mouse.click(menu.left - 100, menu.bottom + 200);
    await host.page.waitForSelector('[data-vora-popup-menu]', { state: 'detached' });
    // The icon's own click is still the sole one, so closing this way reports no entry as chosen.
    expect(await clicked(host)).toEqual(['icon.menu']);
  });
});
