/*
 * Drives a real navigator and a controllable life-cycle source, and checks what
 * `PageStateObserver` tells its listeners. Pushes, pops and removals reach the observer through
 * the navigator, background and foreground changes through the platform source. Listeners
 * registered by route name write into `heard`, so the tests compare whole sequences and not just
 * single events. The observer's own list of route names is checked beside them, since it decides
 * which page is told next.
 */
import { ControlledPlatformSource, DialogRoute, NavigatorState, PageRoute } from '@vora/toolkit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHostPlatform } from '../../hybrid/host_platform';
import { FakeTransport } from '../../hybrid/testing/fake_transport';
import { logLines } from '../../hybrid/testing/host_traffic';
import { VoraChannel } from '../../hybrid/vora_channel';
import { PageStateObserver } from './page_state_observer';
import type { PageState } from './page_state';

let host: FakeTransport;
let platform: ControlledPlatformSource;
let heard: string[];
let navigator: NavigatorState;

/**
 * With no transition time, a push or pop has no animation to wait for, and the tests can look at
 * the result straight away.
 */
const page = (name: string) => new PageRoute({ settings: { name }, transitionDuration: 0, builder: () => null });
const dialog = (name: string) => new DialogRoute({ settings: { name }, transitionDuration: 0, builder: () => null });
/**
 * The label tells two listeners apart when both are registered under the same route name.
 */
const listen = (name: string, label = name) =>
  PageStateObserver.addListener(name, (state: PageState) => heard.push(`${label} ${state}`));

// The platform has to be set before `PageStateObserver.init()`, which subscribes to the life cycle
// there and then and skips it when there is no platform.
beforeEach(() => {
  host = new FakeTransport();
  VoraChannel.connect(host);
  platform = new ControlledPlatformSource();
  setHostPlatform(platform);
  heard = [];
  // The home page is the navigator's first route, heard of when the navigator starts.
  navigator = new NavigatorState([page('/')], { observers: [PageStateObserver.init()] });
  navigator.start();
});
afterEach(() => {
  navigator.stop();
  vi.restoreAllMocks();
});

describe('the page-state observer', () => {
  // Both rows call `removeRoute` on the same page; what differs is whether `/web` lies over it. At
  // the top the navigator reports a pop, below the top a removal, and the observer answers the
  // second in silence.
  it.each([
    ['at the top, as a pop', true],
    ['below the top, taken out without a notification', false],
  ])('follows a removed detail page %s', (_name, onTop) => {
    listen('/gasStation/summary');
    navigator.push(page('/gasStation/summary'));
    listen('/gasStation/detail');
    const detail = page('/gasStation/detail');
    navigator.push(detail);
    if (!onTop) navigator.push(page('/web'));
    heard = [];
    expect(navigator.removeRoute(detail)).toBe(true);
    expect(heard).toEqual(onTop ? ['/gasStation/detail disposed', '/gasStation/summary resumed'] : []);
    expect(PageStateObserver.init().routeNames).toEqual(
      onTop ? ['/', '/gasStation/summary'] : ['/', '/gasStation/summary', '/web'],
    );
  });

  it('pauses the list under the detail page and resumes it when the detail page closes', () => {
    // Listening comes before the push, because the page's first `resumed` is sent during the push
    // itself and would otherwise be missed.
    listen('/gasStation/summary');
    navigator.push(page('/gasStation/summary'));
    listen('/gasStation/detail');
    navigator.push(page('/gasStation/detail'));
    navigator.pop();
    expect(heard).toEqual([
      '/gasStation/summary resumed',
      '/gasStation/summary paused',
      '/gasStation/detail resumed',
      '/gasStation/detail disposed',
      '/gasStation/summary resumed',
    ]);
    expect(PageStateObserver.init().routeNames).toEqual(['/', '/gasStation/summary']);
  });

  it('writes each push and pop with the route names and the routes', () => {
    navigator.push(page('/gasStation/summary'));
    navigator.pop();
    // Three lines for two actions: the first belongs to the home page, pushed when the navigator
    // started, with nothing before it.
    expect(logLines(host).filter((l) => l.startsWith('[gas]'))).toEqual([
      '[gas] didPush: from null to PAGE /. from=null, to=PageRoute(/)',
      '[gas] didPush: from / to PAGE /gasStation/summary. from=PageRoute(/), to=PageRoute(/gasStation/summary)',
      '[gas] didPop: from PAGE /gasStation/summary to /. from=PageRoute(/gasStation/summary), to=PageRoute(/)',
    ]);
  });

  it('never tracks a dialog over a page', () => {
    listen('/gasStation/summary');
    navigator.push(page('/gasStation/summary'));
    heard = [];
    // A `DialogRoute` is not a `PageRoute`, so the observer returns before it logs, stores or
    // notifies.
    navigator.push(dialog('popupWindow'));
    navigator.pop();
    expect(heard).toEqual([]);
    expect(PageStateObserver.init().routeNames).toEqual(['/', '/gasStation/summary']);
    expect(logLines(host).filter((l) => l.includes('popupWindow'))).toEqual([]);
  });

  it('passes the background and the foreground to the top page once each, and nothing else', () => {
    listen('/gasStation/summary');
    navigator.push(page('/gasStation/summary'));
    heard = [];
    // Of these seven states three get through. `inactive` is ignored, and a state equal to the
    // last one passed on is dropped, even with an `inactive` between the two.
    for (const state of ['paused', 'inactive', 'paused', 'resumed', 'inactive', 'resumed', 'paused'] as const) {
      platform.setLifecycle(state);
    }
    expect(heard).toEqual(['/gasStation/summary paused', '/gasStation/summary resumed', '/gasStation/summary paused']);
  });

  it('sends nothing when the app goes to the background with the home page on top', () => {
    // This listener stays registered after its page is popped. It still hears nothing, because
    // notifications go by the top route, now `/`, which has no listener.
    listen('/gasStation/summary');
    navigator.push(page('/gasStation/summary'));
    navigator.pop();
    heard = [];
    platform.setLifecycle('paused');
    platform.setLifecycle('resumed');
    expect(heard).toEqual([]);
  });

  it('lets a second detail page take the first one’s subscription, so the first hears nothing after it closes', () => {
    listen('/gasStation/detail', 'first');
    navigator.push(page('/gasStation/detail'));
    // Replaces the first callback, as both pages share one name. From here on even the `paused`
    // meant for the covered first page goes to the second listener.
    listen('/gasStation/detail', 'second');
    navigator.push(page('/gasStation/detail'));
    navigator.pop();
    // Removes the one entry left for the name, so neither the background nor the last pop is
    // heard.
    PageStateObserver.removeListener('/gasStation/detail');
    platform.setLifecycle('paused');
    navigator.pop();
    expect(heard).toEqual(['first resumed', 'second paused', 'second resumed', 'second disposed', 'second resumed']);
  });

  it('stops following the life cycle when disposed, keeping its routes and listeners', () => {
    listen('/gasStation/summary');
    navigator.push(page('/gasStation/summary'));
    PageStateObserver.dispose();
    heard = [];
    platform.setLifecycle('paused');
    expect(heard).toEqual([]);
    // This `init()` also subscribes again, which is why the next state is heard. The `paused`
    // above was missed, so `resumed` does not count as a repeat.
    expect(PageStateObserver.init().routeNames).toEqual(['/', '/gasStation/summary']);
    platform.setLifecycle('resumed');
    expect(heard).toEqual(['/gasStation/summary resumed']);
  });

  it('removes nothing for a pop while no route is tracked', () => {
    // Made directly and not through `init()`, so its list is empty and no home page is in it.
    const observer = new PageStateObserver();
    observer.didPop(page('/gasStation/detail'), null);
    expect(observer.routeNames).toEqual([]);
  });
});
