// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { maskClipPath } from './ui/web_view_layer';
import { WebViewHost } from './webview_host';

const API = 'http://127.0.0.1:5178';
const URL_A = 'https://m1.vora.test/web/tab.html?a=1&_statusBarHeight=24.0';
const RECT = { left: 0, top: 0, width: 392, height: 791 };

/**
 * A host with a recording send. The host calls send synchronously, so a test can check events
 * right after handle without awaiting anything.
 */
function fixture() {
  const events: Array<[string, unknown]> = [];
  const host = new WebViewHost({
    apiBase: API,
    // Mirrors the sample mapping: only m1.vora.test paths under /web/ get a frame URL, with path
    // and query kept. Any other page gives null, which puts the host on its note path.
    frameUrl: (url) => {
      const parsed = new URL(url);
      return parsed.hostname === 'm1.vora.test' && parsed.pathname.startsWith('/web/')
        ? `${API}${parsed.pathname}${parsed.search}`
        : null;
    },
    // Has to return a promise, because the host attaches a catch handler to whatever send answers.
    send: async (method, args) => {
      events.push([method, args]);
      return null;
    },
  });
  return { host, events };
}

const launch = (hidden = true, extra: Record<string, unknown> = {}) => ({ url: URL_A, hidden, rect: RECT, ...extra });

describe('the development host’s web view', () => {
  it('opens a launched page at its rectangle, hidden when asked, and reports the load', () => {
    const { host, events } = fixture();
    host.handle('launch', launch());
    expect(host.view).toMatchObject({
      launchUrl: URL_A,
      url: URL_A,
      frameUrl: `${API}/web/tab.html?a=1&_statusBarHeight=24.0`,
      rect: RECT,
      visible: false,
    });
    // The page has a frame URL, so the host waits: progress 1 and finishLoad come only from this
    // call, and only because it carries the current load number.
    host.frameLoaded(host.view!.load);
    expect(events).toEqual([
      ['onState', { type: 'startLoad', url: URL_A, navigationType: 0 }],
      ['onUrlChanged', { url: URL_A }],
      ['onProgressChanged', { progress: 0 }],
      ['onProgressChanged', { progress: 1 }],
      ['onState', { type: 'finishLoad', url: URL_A, navigationType: 0 }],
    ]);
  });

  // Arguments are checked before anything is stored or sent, so a rejected call leaves no view and
  // no events. For resize the bad rectangle throws even though no view is open to be resized.
  it.each([
    ['launch', { url: 'http://m1.vora.test/web/', hidden: false }, /only https pages/],
    ['launch', { url: 'javascript:alert(1)', hidden: false }, /only https pages/],
    ['launch', { url: 7, hidden: false }, /"url" must be a text/],
    ['launch', { url: URL_A, hidden: 'yes' }, /"hidden" must be a boolean/],
    ['launch', { url: URL_A, hidden: false, rect: { left: 0, top: 0, width: '1', height: 1 } }, /"rect" needs/],
    ['resize', { rect: null }, /"rect" must be a map/],
    ['setMaskRect', null, /must be a map/],
    ['teleport', {}, /No implementation found/],
  ])('answers %s %j with an error', (method, args, message) => {
    const { host, events } = fixture();
    expect(() => host.handle(method, args)).toThrow(message);
    expect(host.view).toBeNull();
    expect(events).toEqual([]);
  });

  it('moves, shows, hides, masks, reloads and closes the view', () => {
    const { host, events } = fixture();
    host.handle('launch', launch());
    const first = host.view!.load;
    host.handle('resize', { rect: { ...RECT, height: 700 } });
    host.handle('show', null);
    expect(host.view).toMatchObject({ rect: { ...RECT, height: 700 }, visible: true });
    host.handle('setMaskRect', { rect: { left: 164, top: 780, width: 64, height: 64 } });
    expect(host.mask).toEqual({ left: 164, top: 780, width: 64, height: 64 });
    host.handle('hide', null);
    host.handle('reload', null);
    expect(host.view!.load).toBeGreaterThan(first);
    // The reload raised the load number, so this late report from the first frame is ignored. That
    // is why the list below holds two startLoad entries and no finishLoad.
    host.frameLoaded(first);
    expect(events.filter(([m]) => m === 'onState').map(([, a]) => (a as { type: string }).type)).toEqual([
      'startLoad',
      'startLoad',
    ]);
    // Emptied in place, because the host's send closure keeps pushing to this same array.
    events.length = 0;
    host.handle('close', null);
    expect(host.view).toBeNull();
    expect(events).toEqual([['onDestroy', null]]);
    // The mask belongs to the plugin: a new view keeps it, and an empty map removes it.
    host.handle('launch', launch());
    expect(host.mask).not.toBeNull();
    // A map without a rect clears the mask, whereas a null argument is an error, as the table
    // above shows.
    host.handle('setMaskRect', {});
    expect(host.mask).toBeNull();
  });

  // Six reports, one event. The first maps back to the URL already known, so nothing changes. The
  // second becomes the launched https host plus /web/help.html#top. The others are dropped in turn
  // for a foreign origin, a path outside /web/, a load number that is not current, and text that
  // does not parse as a URL.
  it('reports a page the frame moved to on the launched host, and nothing from elsewhere', () => {
    const { host, events } = fixture();
    host.handle('launch', launch());
    const load = host.view!.load;
    events.length = 0;
    host.pageReported(load, `${API}/web/tab.html?a=1&_statusBarHeight=24.0`);
    host.pageReported(load, `${API}/web/help.html#top`);
    host.pageReported(load, 'https://elsewhere.test/web/help.html');
    host.pageReported(load, `${API}/jr/api/bottomTab`);
    host.pageReported(load + 1, `${API}/web/long.html`);
    host.pageReported(load, 'not a url');
    expect(events).toEqual([['onUrlChanged', { url: 'https://m1.vora.test/web/help.html#top' }]]);
  });

  it('sends the pull-down and the back button to an open, shown view only', () => {
    const { host, events } = fixture();
    expect(host.pullDown()).toBe(false);
    expect(host.back()).toBe(false);
    host.handle('launch', launch(true));
    // Still false with a view open, because it was launched hidden; back needs the view to be
    // shown.
    expect(host.back()).toBe(false);
    host.handle('show', null);
    events.length = 0;
    expect(host.pullDown()).toBe(true);
    expect(host.back()).toBe(true);
    expect(events).toEqual([
      ['onState', { type: 'pullDownRefresh', url: URL_A, navigationType: 0 }],
      ['onBack', null],
    ]);
  });

  // With a null frame URL no frame will ever report a load, so the host finishes the load itself
  // within launch. Hence finishLoad is already the last event here, without a frameLoaded call.
  it('shows a note for an https page it has no sample of, as a loaded page', () => {
    const { host, events } = fixture();
    host.handle('launch', launch(true, { url: 'https://elsewhere.test/page' }));
    expect(host.view?.frameUrl).toBeNull();
    expect(events.at(-1)).toEqual([
      'onState',
      { type: 'finishLoad', url: 'https://elsewhere.test/page', navigationType: 0 },
    ]);
  });
});

describe('the mask hole', () => {
  // The mask arrives in the module's coordinates and is shifted by the frame's origin: x is 164 -
  // 0 = 164 and y is 780 - 10 = 770. Adding the size of 64 gives the far edges 228 and 834. The
  // bottom edge is not clamped to the frame's height of 781.
  it('cuts the mask out of the frame in the frame’s own coordinates', () => {
    expect(
      maskClipPath({ left: 0, top: 10, width: 392, height: 781 }, { left: 164, top: 780, width: 64, height: 64 }),
    ).toBe('path(evenodd, "M0 0H392V781H0Z M164 770H228V834H164Z")');
  });

  // A missing mask and one without area both give undefined, so no clip-path is set at all.
  it.each([null, { left: 0, top: 0, width: 0, height: 0 }])('leaves the frame whole for the mask %j', (mask) => {
    expect(maskClipPath(RECT, mask)).toBeUndefined();
  });
});
