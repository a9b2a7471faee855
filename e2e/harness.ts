// Helpers of the browser tests: chromium through playwright-core, the development host page with
// query parameters, its `window.__voraDevHost`, and the sample server's control interface.
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, inject } from 'vitest';
import type { TrafficRecord } from '../devhost/traffic_log';
import type { LoggedRequest } from '../devhost/server/request_log';
import { startSampleServer, type SampleServer } from '../devhost/server/sample_server';

export type { TrafficRecord, LoggedRequest };

function provided<K extends 'sampleServerUrl' | 'distDir'>(key: K, env: string): string {
  const fromEnv = process.env[env];
  if (fromEnv !== undefined && fromEnv !== '') return fromEnv;
  const value = inject(key);
  if (value === undefined) throw new Error(`no ${key}: run the browser tests with vitest.e2e.config.ts`);
  return value;
}

/** The sample server started by the global setup (shared by every test file). */
export function sharedServerUrl(): string {
  return provided('sampleServerUrl', 'VORA_SAMPLE_SERVER_URL');
}

/**
 * A sample server of this test file's own over the release build, so its scenarios and request log
 * are not shared with files running in parallel. Close it in `afterAll`.
 */
export function startServer(): Promise<SampleServer> {
  return startSampleServer({ port: 0, dist: provided('distDir', 'VORA_DIST_DIR') });
}

/** The page ids of the sample data whose first-use guide a test meets only when it asks to. */
export const SAMPLE_GUIDE_PAGE_IDS = ['home', 'wealth', 'scan', 'mine', 'web'];

/**
 * Every browser context starts with the sample pages' first-use guides read (their flags are in
 * the module's store before it starts), so only the guide's own tests meet its dialog; a context
 * made with `{ guidesRead: false }` starts without them.
 */
function withGuidesRead(browser: Browser): Browser {
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options = {}) => {
    const { guidesRead = true, ...rest } = options as typeof options & { guidesRead?: boolean };
    const context = await newContext(rest);
    if (guidesRead) {
      await context.addInitScript((ids: string[]) => {
        for (const id of ids) localStorage.setItem(`vora.has_read_beginner_guide_preference_key_${id}`, 'true');
      }, SAMPLE_GUIDE_PAGE_IDS);
    }
    return context;
  };
  return browser;
}

export async function launchBrowser(): Promise<Browser> {
  return withGuidesRead(await launchChromium());
}

function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-dev-shm-usage',
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
}

/**
 * How long a wait in a page may take: under the test's own 30 s, so a wait that never ends fails
 * with Playwright's message naming what it waited for (a selector, a call) rather than with the
 * test runner's bare time-out.
 */
export const WAIT_MS = 20_000;

/**
 * Waits until `fn(arg)` is truthy in the page; a time-out says "waited … for <what>". Use it for the
 * waits whose function alone would not say what they wait for.
 */
export async function waitInPage<A>(
  page: Page,
  what: string,
  fn: (arg: A) => unknown,
  arg: A,
  timeoutMs = WAIT_MS,
): Promise<void> {
  // The argument crosses into the page as plain data, which is what `A` is here.
  await naming(page.waitForFunction(fn as (arg: unknown) => unknown, arg, { timeout: timeoutMs }), what, timeoutMs);
}

/**
 * Waits until the pushed page route `name` has slid all the way in (its wrapper's transform is gone).
 * Until then everything on the page moves with it: a press and its lift read at two moments lie
 * apart (no tap), and a mouse click aimed at a box measured a moment before lands beside it.
 */
export async function waitForRouteAtRest(page: Page, name: string): Promise<void> {
  await waitInPage(
    page,
    `the "${name}" route at rest (its entrance transition over)`,
    (n) => {
      const route = document.querySelector(`[data-vora-route="${n}"]`);
      return route instanceof HTMLElement && route.style.transform === '';
    },
    name,
  );
}

/** Taps the home page's bottom-bar item of tab `id` once the bar shows it (the tab list may come late). */
export async function tapBottomTab(page: Page, id: string): Promise<void> {
  const item = `[data-home-bottom-bar] [data-vora-bottom-item="${id}"]`;
  await page.waitForSelector(item, { timeout: 15_000 });
  await page.click(item);
}

/** Waits for `count` animation frames of the page: what a view draws in the frames after an event. */
export async function animationFrames(page: Page, count: number): Promise<void> {
  await page.evaluate(
    (n) =>
      new Promise<void>((done) => {
        let left = n;
        const tick = () => (--left <= 0 ? done() : requestAnimationFrame(tick));
        requestAnimationFrame(tick);
      }),
    count,
  );
}

/**
 * Lets the 100 ms release of the last press pass, so the next press is a new one. The wait runs on
 * the page's own clock: a page timer set after the release's fires after it, however late a loaded
 * machine runs the page's timers (a wait in Node could end before the page's timer did).
 */
export async function afterPressRelease(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => setTimeout(resolve, 101)));
}

/**
 * Waits until the first element matching `selector` keeps the same box over three frames in a
 * row (the list laid out after a scroll, the page done sliding), so a click aimed at it lands on it.
 */
export async function waitForStableBox(page: Page, selector: string): Promise<void> {
  const token = `__voraStable${Math.random().toString(36).slice(2)}`;
  await waitInPage(
    page,
    `the box of ${selector} at rest`,
    ([s, key]) => {
      const element = document.querySelector(s);
      if (element === null) return false;
      const r = element.getBoundingClientRect();
      const now = `${r.x},${r.y},${r.width},${r.height}`;
      const store = window as unknown as Record<string, { box: string; frames: number } | undefined>;
      const last = store[key];
      store[key] = { box: now, frames: last?.box === now ? last.frames + 1 : 0 };
      return store[key].frames >= 2;
    },
    [selector, token] as const,
  );
}

/**
 * Waits until the sample gallery has read its page (the reading `generation`, when given) and its
 * route has slid in, so rows stand where they are measured.
 */
export async function waitForGallery(page: Page, generation?: number): Promise<void> {
  const reading = generation === undefined ? '' : `[data-gallery-generation="${generation}"]`;
  await page.waitForSelector(`[data-gallery-state="loaded"]${reading}`);
  await waitForRouteAtRest(page, 'gallery');
}

/** A Playwright time-out of `wait` rethrown as "waited N ms for <what>". */
async function naming<T>(wait: Promise<T>, what: string, timeoutMs: number): Promise<T> {
  try {
    return await wait;
  } catch (error) {
    if (error instanceof Error && error.name === 'TimeoutError')
      throw new Error(`waited ${timeoutMs} ms for ${what}`, { cause: error });
    throw error;
  }
}

export type QueryValue = string | number | boolean;

export function devHostUrl(serverUrl: string, params: Readonly<Record<string, QueryValue>> = {}): string {
  const url = new URL('/devhost/', serverUrl);
  for (const [key, value] of Object.entries(params)) url.searchParams.set(key, String(value));
  return url.toString();
}

/** Which traffic records to wait for; every given field must match. */
export interface TrafficMatch {
  readonly dir?: 'out' | 'in';
  readonly method?: string;
  /** For "invoke_feature": category and method. */
  readonly feature?: readonly [string, string];
  /** Wait until the call has been answered. */
  readonly settled?: boolean;
}

export interface DevHostPage {
  readonly page: Page;
  readonly context: BrowserContext;
  readonly serverUrl: string;
  /** A copy of `__voraDevHost.traffic`. */
  traffic(): Promise<TrafficRecord[]>;
  /** Waits for the first record that matches and answers it. */
  waitForTraffic(match: TrafficMatch, timeoutMs?: number): Promise<TrafficRecord>;
  send(method: string, args?: unknown, channel?: string): Promise<unknown>;
  /** Scripts an answer (a value; functions cannot cross into the page from here). */
  answer(category: string, method: string, value: unknown): Promise<void>;
  delay(category: string, method: string, ms: number): Promise<void>;
  reset(): Promise<void>;
  /** Any other read of the host object, e.g. `(h) => h.toasts`. */
  read<T>(fn: (host: NonNullable<Window['__voraDevHost']>) => T): Promise<T>;
  close(): Promise<void>;
}

function matches(record: TrafficRecord, match: TrafficMatch): boolean {
  if (match.dir !== undefined && record.dir !== match.dir) return false;
  if (match.method !== undefined && record.method !== match.method) return false;
  if (match.settled === true && record.pending) return false;
  if (match.feature !== undefined) {
    const args = record.args as unknown[];
    if (record.method !== 'invoke_feature' || !Array.isArray(args)) return false;
    if (args[0] !== match.feature[0] || args[1] !== match.feature[1]) return false;
  }
  return true;
}

// The development host pages open now; a browser suite closes them after each test.
const openPages = new Set<BrowserContext>();

/** How a fixture page opens: its context's options, more query keys, and what runs before it loads. */
export interface FixtureOptions {
  readonly context?: BrowserContextOptions;
  readonly query?: Readonly<Record<string, QueryValue>>;
  /** Runs on the new page before it loads (a fake clock, say). */
  readonly prepare?: (page: Page) => Promise<void>;
}

/**
 * Opens the development host's fixture page `name` in a fresh browser context, which the browser
 * suite closes after the test like the development host pages.
 */
export async function openFixture(
  browser: Browser,
  serverUrl: string,
  name: string,
  options: FixtureOptions = {},
): Promise<Page> {
  const context = await browser.newContext(options.context);
  openPages.add(context);
  context.on('close', () => openPages.delete(context));
  const page = await context.newPage();
  await options.prepare?.(page);
  const address = new URL('/devhost/fixtures/', serverUrl);
  address.searchParams.set('name', name);
  for (const [key, value] of Object.entries(options.query ?? {})) address.searchParams.set(key, String(value));
  await page.goto(address.toString());
  return page;
}

export interface OpenDevHostOptions {
  /**
   * Whether the sample pages' first-use guides count as read before the module starts (default
   * true), so that only the guide's own tests meet its dialog.
   */
  readonly guidesRead?: boolean;
  /** Runs on the fresh context before the development host opens (to route or hold its requests). */
  readonly beforeOpen?: (context: BrowserContext) => Promise<unknown>;
}

/** Opens the development host in a fresh browser context (empty localStorage but the guide flags). */
export async function openDevHost(
  browser: Browser,
  serverUrl: string,
  params: Readonly<Record<string, QueryValue>> = {},
  options: OpenDevHostOptions = {},
): Promise<DevHostPage> {
  const context = await browser.newContext({ guidesRead: options.guidesRead ?? true } as never);
  context.setDefaultTimeout(WAIT_MS);
  openPages.add(context);
  context.on('close', () => openPages.delete(context));
  await options.beforeOpen?.(context);
  const page = await context.newPage();
  await page.goto(devHostUrl(serverUrl, params));
  await page.waitForFunction(() => window.__voraDevHost !== undefined);
  return {
    page,
    context,
    serverUrl,
    traffic: () => page.evaluate(() => structuredClone(window.__voraDevHost!.traffic) as TrafficRecord[]),
    async waitForTraffic(match, timeoutMs = 10_000) {
      // The same test as `matches`, written out in the page (functions do not cross).
      const handle = await naming(
        page.waitForFunction(
          (m: TrafficMatch) =>
            window.__voraDevHost!.traffic.find((r) => {
              if (m.dir !== undefined && r.dir !== m.dir) return false;
              if (m.method !== undefined && r.method !== m.method) return false;
              if (m.settled === true && r.pending) return false;
              if (m.feature !== undefined) {
                const a = r.args as unknown[];
                if (
                  r.method !== 'invoke_feature' ||
                  !Array.isArray(a) ||
                  a[0] !== m.feature[0] ||
                  a[1] !== m.feature[1]
                )
                  return false;
              }
              return true;
            }) ?? null,
          match,
          { timeout: timeoutMs },
        ),
        `a traffic record matching ${JSON.stringify(match)}`,
        timeoutMs,
      );
      const record = (await handle.jsonValue()) as TrafficRecord;
      if (!matches(record, match)) throw new Error('waitForTraffic found a record that does not match');
      return record;
    },
    send: (method, args = null, channel) =>
      page.evaluate(([m, a, c]) => window.__voraDevHost!.send(m as string, a, (c as string | undefined) ?? undefined), [
        method,
        args,
        channel,
      ] as const),
    answer: (category, method, value) =>
      page.evaluate(([c, m, v]) => window.__voraDevHost!.answer(c as string, m as string, v), [
        category,
        method,
        value,
      ] as const),
    delay: (category, method, ms) =>
      page.evaluate(([c, m, d]) => window.__voraDevHost!.delay(c as string, m as string, d as number), [
        category,
        method,
        ms,
      ] as const),
    reset: () => page.evaluate(() => window.__voraDevHost!.reset()),
    read: (fn) => page.evaluate(`(${fn.toString()})(window.__voraDevHost)`),
    close: () => context.close(),
  };
}

/** Requests a test holds back until it lets them through (a split chunk, a page's data). */
export interface HeldRequests {
  /** Routes the requests of `target` (a browser context, or one page) so that they wait for `release`. */
  routeOn(target: BrowserContext | Page): Promise<void>;
  /** How many of the requests have come so far, held or let through. */
  asked(): number;
  /** Lets the held requests go on, and every later one at once. */
  release(): void;
}

export interface HoldOptions {
  /**
   * The page reloads while a request is held: the request of the page before is gone then, and
   * continuing it fails for no fault of the page under test.
   */
  readonly pageReloads?: boolean;
}

/** Holds back the requests whose address matches `url` until the test calls `release`. */
export function holdRequests(url: string | RegExp, options: HoldOptions = {}): HeldRequests {
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  let asked = 0;
  return {
    async routeOn(target) {
      await target.route(url, async (route) => {
        asked++;
        await released;
        const going = route.continue();
        await (options.pageReloads === true ? going.catch(() => {}) : going);
      });
    },
    asked: () => asked,
    release: () => release(),
  };
}

/**
 * Holds back the release build's split chunk `name` (its file `/assets/<name>-<hash>.js`), so a test
 * sees what the module does before that code is in.
 */
export function holdChunk(name: string, options: HoldOptions = {}): HeldRequests {
  if (!/^\w+$/.test(name)) throw new Error(`not a chunk name: ${JSON.stringify(name)}`);
  return holdRequests(new RegExp(`/assets/${name}-[\\w-]+\\.js$`), options);
}

// The sample server's control interface.

export async function fetchRequests(serverUrl: string): Promise<LoggedRequest[]> {
  return (await (await fetch(`${serverUrl}/__requests`)).json()) as LoggedRequest[];
}

export async function clearRequests(serverUrl: string): Promise<void> {
  await fetch(`${serverUrl}/__requests`, { method: 'DELETE' });
}

/** Adds a scenario (see the sample server) and answers its id. */
export async function postScenario(serverUrl: string, scenario: Record<string, unknown>): Promise<string> {
  const response = await fetch(`${serverUrl}/__scenario`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(scenario),
  });
  const body = (await response.json()) as { id?: string; error?: string };
  if (response.status !== 201 || body.id === undefined)
    throw new Error(`scenario refused: ${body.error ?? response.status}`);
  return body.id;
}

export async function clearScenarios(serverUrl: string): Promise<void> {
  await fetch(`${serverUrl}/__scenario`, { method: 'DELETE' });
}

/** Empties the scenarios and the request log. */
export async function resetServer(serverUrl: string): Promise<void> {
  await clearScenarios(serverUrl);
  await clearRequests(serverUrl);
}

/**
 * The set-up of a browser test file: one chromium and one sample server of its own (so scenarios and
 * request logs are not shared with files running in parallel), started before the first test and
 * stopped after the last, handed to `started`. After each test the development host pages it opened
 * are closed and, unless `resetServer` is false, the server's scenarios and request log are cleared.
 */
export function useBrowserSuite(
  started: (browser: Browser, server: SampleServer) => void,
  options: { readonly resetServer?: boolean } = {},
): void {
  let browser: Browser | undefined;
  let server: SampleServer | undefined;
  beforeAll(async () => {
    [browser, server] = await Promise.all([launchBrowser(), startServer()]);
    started(browser, server);
  });
  afterEach(async () => {
    await Promise.all([...openPages].map((context) => context.close()));
    if (options.resetServer !== false && server !== undefined) await resetServer(server.url);
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });
}
