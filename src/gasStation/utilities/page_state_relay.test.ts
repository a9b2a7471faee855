/*
 * Checks that `PageStateRelay` holds navigator and life-cycle events until a sink is attached,
 * replays them in their order, and then passes later ones straight on. The relay is the
 * navigator's observer here, and `PageStateObserver` is not made until a test uses it. One test
 * attaches a recorder to see the raw sequence. Another lets the real observer attach itself and
 * checks that it ends up with the same routes, log lines and last state as if it had listened from
 * the start.
 */
import { ControlledPlatformSource, DialogRoute, NavigatorState, PageRoute } from '@vora/toolkit';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setHostPlatform } from '../../hybrid/host_platform';
import { FakeTransport } from '../../hybrid/testing/fake_transport';
import { logLines } from '../../hybrid/testing/host_traffic';
import { VoraChannel } from '../../hybrid/vora_channel';
import type { PageState } from './page_state';
import { PageStateObserver } from './page_state_observer';
import { attachPageStateSink, PageStateRelay, type PageStateSink } from './page_state_relay';

let host: FakeTransport;
let platform: ControlledPlatformSource;
let navigator: NavigatorState;

const page = (name: string) => new PageRoute({ settings: { name }, transitionDuration: 0, builder: () => null });
const dialog = (name: string) => new DialogRoute({ settings: { name }, transitionDuration: 0, builder: () => null });

/** A sink that writes down what it hears. */
function recorder(): PageStateSink & { heard: string[] } {
  // The methods below write to this same array, which is also handed out as `heard`.
  const heard: string[] = [];
  const name = (route: { settings: { name?: string | null } } | null) => route?.settings.name ?? 'null';
  return {
    heard,
    didPush: (route, previous) => heard.push(`push ${name(route)} on ${name(previous)}`),
    didPop: (route, previous) => heard.push(`pop ${name(route)} to ${name(previous)}`),
    didRemove: (route, previous) => heard.push(`remove ${name(route)} above ${name(previous)}`),
    didChangeAppLifecycleState: (state) => heard.push(`app ${state}`),
  };
}

beforeEach(() => {
  // Every lazy module is loaded before a file's tests, the observer's too: start from before it was.
  PageStateRelay.resetForTest();
  // Clears the single observer, so that its next use makes a new one and attaches that to the
  // relay.
  PageStateObserver.resetForTest();
  host = new FakeTransport();
  VoraChannel.connect(host);
  platform = new ControlledPlatformSource();
  setHostPlatform(platform);
  // As the application starts it: the relay is the navigator's observer from the home page on.
  navigator = new NavigatorState([page('/')], { observers: [PageStateRelay.init()] });
  navigator.start();
});
afterEach(() => {
  navigator.stop();
});

describe('the page-state relay', () => {
  it('hands what happened before the observer was there over in order, then passes the rest straight on', () => {
    const summary = page('/gasStation/summary');
    navigator.push(summary);
    // Placed between two pushes to show that life-cycle states and route events share one order
    // and are not replayed as separate groups.
    platform.setLifecycle('paused');
    navigator.push(dialog('popupWindow'));
    navigator.pop();
    navigator.push(page('/gasStation/detail'));
    navigator.push(page('/web'));
    // The summary page lies under two others by now, so this is a removal, and the route below it,
    // `/`, is reported as the previous one.
    navigator.removeRoute(summary);
    // The recorder does no filtering, so the dialog shows up in its list: leaving dialogs out is
    // the observer's work, not the relay's.
    const sink = recorder();
    attachPageStateSink(sink);
    expect(sink.heard).toEqual([
      'push / on null',
      'push /gasStation/summary on /',
      'app paused',
      'push popupWindow on /gasStation/summary',
      'pop popupWindow to /gasStation/summary',
      'push /gasStation/detail on /gasStation/summary',
      'push /web on /gasStation/detail',
      'remove /gasStation/summary above /',
    ]);
    // Emptied in place, because the recorder goes on writing to this array; assigning a new one
    // would leave `heard` cut off from it.
    sink.heard.length = 0;
    navigator.pop();
    platform.setLifecycle('resumed');
    expect(sink.heard).toEqual(['pop /web to /gasStation/detail', 'app resumed']);
  });

  it('gives the observer, when it is first made, the routes and the log lines it would have had from the start', () => {
    navigator.push(page('/gasStation/summary'));
    platform.setLifecycle('paused');
    // The observer's module arrives: a page opening now adds its listener after the hand-over.
    const heard: string[] = [];
    // The first use of the observer makes it and replays the held events before the callback is
    // stored. That is why `heard` is still empty below, although a push and a `paused` have just
    // been replayed.
    PageStateObserver.addListener('/gasStation/summary', (state: PageState) => heard.push(state));
    expect(PageStateObserver.instance.routeNames).toEqual(['/', '/gasStation/summary']);
    expect(heard).toEqual([]);
    expect(logLines(host).filter((l) => l.startsWith('[gas]'))).toEqual([
      '[gas] didPush: from null to PAGE /. from=null, to=PageRoute(/)',
      '[gas] didPush: from / to PAGE /gasStation/summary. from=PageRoute(/), to=PageRoute(/gasStation/summary)',
    ]);
    // The background it was told of is the last state it passed on: the same again is not repeated.
    platform.setLifecycle('paused');
    // The replayed `paused` was remembered, so the repeated one is dropped and this `resumed` is
    // the first state the listener hears.
    platform.setLifecycle('resumed');
    navigator.pop();
    expect(heard).toEqual(['resumed', 'disposed']);
  });

  it('stops following the life cycle when disposed', () => {
    const sink = recorder();
    attachPageStateSink(sink);
    // The sink stays attached; what ends is the life-cycle subscription, so the list keeps just
    // the home page's replayed push.
    PageStateRelay.dispose();
    platform.setLifecycle('paused');
    expect(sink.heard).toEqual(['push / on null']);
  });
});
