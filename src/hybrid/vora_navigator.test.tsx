/*
 * Drives the navigator over a fake host, a fake route stack and a fake home page, and checks where
 * each URL ends up: a pushed page, a tab switch, the host, a refusal or nowhere. Most routing
 * cases are rows of one table, whose test body checks the wanted effect and the absence of others.
 * Page builders just record their view and arguments in `built`. A root has to be attached before
 * a URL is routed, since nothing enters the module without one. Later tests cover completion, host
 * events, URL checks, tab pages, the observer and the current root.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogRoute } from '@vora/toolkit';
import { setSettingsForTest } from '../settings';
import { resetHomeRootForTest } from './home_root';
import { events, fakeHome, FakeNavigator, type FakeHome } from './testing/fake_roots';
import { FakeTransport, flush } from './testing/fake_transport';
import { VoraChannel } from './vora_channel';
import { VoraConstants } from './vora_constants';
import {
  registerNavigatorPages,
  VoraNavigator,
  type DeeplinkTarget,
  type FlowPageArguments,
  type NavigateParameters,
} from './vora_navigator';
import { VoraNavigatorObserver } from './vora_navigator_observer';
import { VoraRootState, type RootPageType } from './vora_root_state';

/**
 * These two match `apiHost1` and `apiHost2` in the settings below. They are not interchangeable:
 * the gas-station prefix exists on the second domain alone, and the card-folder list check accepts
 * the first alone.
 */
const D1 = 'https://one.api.test';
const D2 = 'https://two.api.test';

let host: FakeTransport;
let nav: FakeNavigator;
let home: FakeHome;
let restoreSettings: () => void;
let logLines: string[];
/**
 * Filled by the builders registered below, in the order the pages are built. An empty list
 * therefore proves that no page was opened.
 */
let built: { view: string; args: unknown }[];

beforeEach(() => {
  // The array is imported and shared with the fakes, so it is emptied in place; an imported
  // binding cannot be assigned a new array.
  events.length = 0;
  restoreSettings = setSettingsForTest({
    apiHost1: 'one.api.test',
    apiHost2: 'two.api.test',
    hostAppSchemes: ['vorawallet'],
  });
  host = new FakeTransport();
  // One success answer serves all features, `openPage` included. The test on completion relies on
  // it when it expects `{ code: 0 }` from a host page.
  host.answer('invoke_feature', '{"code":0}');
  VoraChannel.connect(host);
  logLines = [];
  // A log call carries the tag first and the line second, so the line is at index 1.
  host.answer('log', (args: unknown) => {
    logLines.push((args as string[])[1] ?? '');
  });
  built = [];
  registerNavigatorPages({
    FlowPage: (args) => {
      built.push({ view: 'FlowPage', args });
      return null;
    },
    GasStationHomepage: () => {
      built.push({ view: 'GasStationHomepage', args: null });
      return null;
    },
    GasStationDetailWidget: (params) => {
      // The parameters are copied, so the record shows them as they were when the page was built,
      // even if the object is changed later.
      built.push({ view: 'GasStationDetailWidget', args: { ...params } });
      return null;
    },
  });
  nav = new FakeNavigator();
  // `wealth` and `life` are the only ids that name tabs. Other ids used below, such as `loan`,
  // `card`, `other` and `gone`, therefore take the path for unknown ids.
  home = fakeHome(['wealth', 'life']);
  // Order matters here: two entries share the place and id of `loan`, and the first one must win,
  // giving "Loans" and not "Second loan link". That first entry also carries `channel=x`, which
  // shows that place and id are compared rather than the whole URL. The `card` entry has no page,
  // so it can supply a title but no endpoint.
  VoraNavigator.deeplinks = new Map<string, DeeplinkTarget>([
    [`${D1}/app/home?id=other`, { url: `${D1}/app/home?id=other`, title: 'Other', page: { url: 'jr/api/page/other' } }],
    [`${D1}/app/home?id=loan&channel=x`, { url: '', title: 'Loans', page: { url: 'jr/api/page/loan' } }],
    [`${D1}/app/home?id=loan`, { url: '', title: 'Second loan link', page: { url: 'jr/api/page/loan2' } }],
    [`${D2}/app/home?id=card`, { url: '', title: 'Cards', page: null }],
  ]);
});
afterEach(() => {
  nav.dispose();
  restoreSettings();
});

/** The module's state with the given root on top: the home page below every other root. */
function rootOf(kind: RootPageType | 'none'): void {
  if (kind === 'none') return;
  nav.attachRoot('AppHomepageState');
  if (kind === 'AppHomepageState') return;
  // The route is pushed before its root is attached, because a root belongs to the route on top at
  // that moment. The home root stays on the first route below.
  nav.pushRoute(kind === 'GasStationHomepageState' ? '/gasStation/summary' : '/gasStation/detail');
  nav.attachRoot(kind);
}

/**
 * Other features, such as toasts, use the same channel call, so they are filtered out by category
 * and method. The arguments travel as JSON text and are parsed back, which makes the comparison
 * independent of key order.
 */
const openPageCalls = () =>
  (host.callsOf('invoke_feature') as unknown[][])
    .filter((a) => a[0] === 'Navigator' && a[1] === 'openPage')
    .map((a) => JSON.parse(a[2] as string) as unknown);

/**
 * The key that is present tells the kind of outcome, and the test body chooses its checks by it.
 * `routes` is given when a tab switch also changes the route stack; without it the stack must stay
 * as it was.
 */
type Outcome =
  | { push: string; view: string; args?: unknown }
  | { tab: string; routes?: string[] }
  | { host: unknown }
  | { refused: string }
  | 'nothing';

/**
 * A row without `root` runs with the home page on top, so the case with no root has to say `none`.
 * Gas-station rows repeat the query values in `parameters`, because the URL and its parameters are
 * handed to the navigator separately.
 */
interface Row {
  readonly name: string;
  readonly url: string;
  readonly root?: RootPageType | 'none';
  readonly parameters?: NavigateParameters | null;
  readonly endpointPage?: string;
  readonly title?: string;
  readonly transition?: string;
  readonly outcome: Outcome;
}

/**
 * Builds the complete argument record, with the given values laid over the defaults. Rows are
 * compared in full, so a row states just what differs, and a new field of the record needs a
 * default here.
 */
const flow = (args: Partial<FlowPageArguments> & { url: string }): FlowPageArguments => ({
  homepageModel: { id: null },
  title: '',
  endpointPage: '',
  fromHomePage: false,
  hideNavbar: false,
  ...args,
});

/**
 * Take `/app/home?id=loan&from=banner` on the first domain: `loan` names no tab, so a flow page
 * opens, the first `loan` deeplink supplies "Loans" and `jr/api/page/loan`, and the navigation bar
 * is hidden. Flow pages use the URL itself as route name, whereas gas-station pages have fixed
 * names. Rows do not depend on each other, as each runs on fresh fakes.
 */
const rows: Row[] = [
  // Home URLs on either domain: a known id or none switches the tab.
  {
    name: 'a home URL with a known id switches to its tab',
    url: `${D1}/app/home?id=wealth`,
    outcome: { tab: `${D1}/app/home?id=wealth` },
  },
  {
    name: 'a home URL of the second domain with a known id switches to its tab',
    url: `${D2}/app/home?id=life&from=push`,
    outcome: { tab: `${D2}/app/home?id=life&from=push` },
  },
  { name: 'a home URL without an id goes to the home page', url: `${D1}/app/home`, outcome: { tab: `${D1}/app/home` } },
  // An unknown id opens a flow page, its endpoint and title from the first deeplink of the same place and id.
  {
    name: 'a home URL with an unknown id opens a flow page from the first matching deeplink, without navigation bar for "loan"',
    url: `${D1}/app/home?id=loan&from=banner`,
    outcome: {
      push: `${D1}/app/home?id=loan&from=banner`,
      view: 'FlowPage',
      args: flow({
        url: `${D1}/app/home?id=loan&from=banner`,
        homepageModel: { id: 'loan' },
        title: 'Loans',
        endpointPage: 'jr/api/page/loan',
        hideNavbar: true,
      }),
    },
  },
  {
    name: '"_noNavBar" keeps the navigation bar of a "loan" sub page',
    url: `${D1}/app/home?id=loan&_noNavBar=1`,
    outcome: {
      push: `${D1}/app/home?id=loan&_noNavBar=1`,
      view: 'FlowPage',
      args: flow({
        url: `${D1}/app/home?id=loan&_noNavBar=1`,
        homepageModel: { id: 'loan' },
        title: 'Loans',
        endpointPage: 'jr/api/page/loan',
      }),
    },
  },
  {
    name: 'a given endpoint page and title win over the deeplink',
    url: `${D1}/app/home?id=loan`,
    endpointPage: 'jr/api/page/mine',
    title: 'Mine',
    outcome: {
      push: `${D1}/app/home?id=loan`,
      view: 'FlowPage',
      args: flow({
        url: `${D1}/app/home?id=loan`,
        homepageModel: { id: 'loan' },
        title: 'Mine',
        endpointPage: 'jr/api/page/mine',
        hideNavbar: true,
      }),
    },
  },
  {
    name: 'a deeplink without a page gives only its title',
    url: `${D2}/app/home?id=card`,
    outcome: {
      push: `${D2}/app/home?id=card`,
      view: 'FlowPage',
      args: flow({ url: `${D2}/app/home?id=card`, homepageModel: { id: 'card' }, title: 'Cards' }),
    },
  },
  {
    name: 'an unknown id without a deeplink opens a flow page without endpoint',
    url: `${D1}/app/home?id=gone`,
    outcome: {
      push: `${D1}/app/home?id=gone`,
      view: 'FlowPage',
      args: flow({ url: `${D1}/app/home?id=gone`, homepageModel: { id: 'gone' } }),
    },
  },
  // The test pages and URLs outside the prefixes: the host without an endpoint, a flow page with one.
  {
    name: 'a test page without endpoint goes to the host with its title and transition',
    url: `${D1}/app/test/a`,
    title: 'T',
    transition: 'fade',
    outcome: { host: { url: `${D1}/app/test/a`, title: 'T', transition: 'fade' } },
  },
  {
    name: "a test page of the second domain with an endpoint opens a flow page with the URL's id",
    url: `${D2}/app/test/b?id=t1`,
    endpointPage: 'jr/api/page/t',
    outcome: {
      push: `${D2}/app/test/b?id=t1`,
      view: 'FlowPage',
      args: flow({ url: `${D2}/app/test/b?id=t1`, homepageModel: { id: 't1' }, endpointPage: 'jr/api/page/t' }),
    },
  },
  {
    name: 'another https page goes to the host',
    url: 'https://shop.example.test/p?id=1',
    outcome: { host: { url: 'https://shop.example.test/p?id=1', title: null, transition: null } },
  },
  {
    name: 'another page with an endpoint opens a flow page without home id',
    url: 'https://shop.example.test/p?id=1',
    endpointPage: 'jr/api/page/shop',
    outcome: {
      push: 'https://shop.example.test/p?id=1',
      view: 'FlowPage',
      args: flow({ url: 'https://shop.example.test/p?id=1', endpointPage: 'jr/api/page/shop' }),
    },
  },
  // Gas-station URLs (second domain only).
  {
    name: 'a gas URL with only "from" opens the gas-station home page',
    url: `${D2}/app/gasStation?from=x`,
    parameters: { from: 'x' },
    outcome: { push: '/gasStation/summary', view: 'GasStationHomepage' },
  },
  {
    name: 'a gas URL without parameters opens the gas-station home page',
    url: `${D2}/app/gasStation`,
    parameters: null,
    outcome: { push: '/gasStation/summary', view: 'GasStationHomepage' },
  },
  {
    name: 'a gas URL with "gasId" opens the detail page without "from"',
    url: `${D2}/app/gasStation?from=x&gasId=g1`,
    parameters: { from: 'x', gasId: 'g1' },
    outcome: { push: '/gasStation/detail', view: 'GasStationDetailWidget', args: { gasId: 'g1' } },
  },
  {
    name: 'the gas path on the first domain is no gas URL',
    url: `${D1}/app/gasStation`,
    parameters: { gasId: 'g1' },
    outcome: { host: { url: `${D1}/app/gasStation`, title: null, transition: null } },
  },
  // With a gas-station page as root.
  {
    name: 'a home URL from the gas detail page pops back to the home page and switches its tab',
    url: `${D1}/app/home?id=life`,
    root: 'GasStationDetailState',
    outcome: { tab: `${D1}/app/home?id=life`, routes: ['/'] },
  },
  {
    name: 'the gas home URL on the gas home page changes nothing',
    url: `${D2}/app/gasStation`,
    root: 'GasStationHomepageState',
    outcome: 'nothing',
  },
  {
    name: 'a gas URL with parameters on the gas home page opens the detail page over it',
    url: `${D2}/app/gasStation?gasId=g2`,
    root: 'GasStationHomepageState',
    parameters: { gasId: 'g2' },
    outcome: { push: '/gasStation/detail', view: 'GasStationDetailWidget', args: { gasId: 'g2' } },
  },
  {
    name: 'a flow page opens over a gas page',
    url: `${D1}/app/test/c`,
    root: 'GasStationDetailState',
    endpointPage: 'jr/api/page/c',
    outcome: {
      push: `${D1}/app/test/c`,
      view: 'FlowPage',
      args: flow({ url: `${D1}/app/test/c`, endpointPage: 'jr/api/page/c' }),
    },
  },
  // Card-folder links are host pages on either domain.
  {
    name: 'the card-folder list on the first domain goes to the host',
    url: `${D1}/app/cardfolder`,
    outcome: { host: { url: `${D1}/app/cardfolder`, title: null, transition: null } },
  },
  {
    name: 'a card-folder link on the second domain goes to the host',
    url: `${D2}/app/cardfolder?cardId=7`,
    outcome: { host: { url: `${D2}/app/cardfolder?cardId=7`, title: null, transition: null } },
  },
  // Schemes: https and the host's own schemes reach the host; the rest never does.
  {
    name: 'a host application scheme goes to the host',
    url: 'vorawallet://card/add?x=1',
    outcome: { host: { url: 'vorawallet://card/add?x=1', title: null, transition: null } },
  },
  {
    name: 'a host application scheme in capitals goes to the host',
    url: 'VoraWallet://card',
    outcome: { host: { url: 'VoraWallet://card', title: null, transition: null } },
  },
  { name: 'a script URL is refused', url: 'javascript:alert(1)', outcome: { refused: 'scheme javascript' } },
  {
    name: 'a script URL behind blanks and tabs is refused',
    url: ' java\tscript:alert(1)',
    outcome: { refused: 'scheme javascript' },
  },
  { name: 'an inline data URL is refused', url: 'data:text/html,<b>x</b>', outcome: { refused: 'scheme data' } },
  { name: 'a local file is refused', url: 'file:///etc/passwd', outcome: { refused: 'scheme file' } },
  {
    name: 'an Android intent is refused',
    url: 'intent://scan/#Intent;scheme=zxing;end',
    outcome: { refused: 'scheme intent' },
  },
  { name: 'a blob URL is refused', url: 'blob:https://one.api.test/1', outcome: { refused: 'scheme blob' } },
  {
    name: 'plain http is refused',
    url: 'http://shop.example.test/p',
    outcome: { refused: 'scheme http is not https' },
  },
  {
    name: 'an unknown app scheme is refused',
    url: 'otherapp://x',
    outcome: { refused: 'scheme otherapp is not https' },
  },
  { name: 'a relative route is refused', url: '/home?from=x', outcome: { refused: 'not an absolute URL' } },
  // Nothing routes into the module before a root page exists.
  {
    name: 'without a root page a home URL does nothing',
    url: `${D1}/app/home?id=wealth`,
    root: 'none',
    outcome: 'nothing',
  },
];

describe('VoraNavigator._navigate', () => {
  it.each(rows)('$name', async (row) => {
    rootOf(row.root ?? 'AppHomepageState');
    // Taken after the root is in place, so the checks below measure what the navigation alone
    // changed.
    const before = nav.names;
    // Not awaited: the promise of a pushed page stays open until that page is popped, so waiting
    // here would hang the push rows. The flush gives the routing time to finish instead.
    void VoraNavigator._navigate(row.url, row.parameters ?? null, {
      endpointPage: row.endpointPage,
      title: row.title,
      transition: row.transition,
    });
    await flush();
    const outcome = row.outcome;
    // This case must come first, since it is a plain string and the `in` operator of the later
    // branches throws on a string.
    if (outcome === 'nothing') {
      expect(nav.names).toEqual(before);
      expect(built).toEqual([]);
      expect(home.onNewDeeplink).not.toHaveBeenCalled();
      expect(openPageCalls()).toEqual([]);
    } else if ('push' in outcome) {
      // Comparing the whole stack proves that exactly one route was added on top and that no route
      // below it was removed or replaced.
      expect(nav.names).toEqual([...before, outcome.push]);
      expect(built).toEqual([{ view: outcome.view, args: outcome.args ?? null }]);
      expect(home.onNewDeeplink).not.toHaveBeenCalled();
      expect(openPageCalls()).toEqual([]);
      // Only a flow page tells the home page's tab that it is being covered.
      expect(home.pushToSub).toHaveBeenCalledTimes(outcome.view === 'FlowPage' ? 1 : 0);
    } else if ('tab' in outcome) {
      // The home page receives a parsed URL, so the expected text is parsed too and both sides are
      // compared in the same normalised form.
      expect(home.onNewDeeplink.mock.calls.map(([uri]) => uri.href)).toEqual([new URL(outcome.tab).href]);
      // From the gas detail page the stack must shrink to `/`. In rows without `routes` the switch
      // happens on the home page itself and leaves the stack alone.
      expect(nav.names).toEqual(outcome.routes ?? before);
      expect(built).toEqual([]);
      expect(home.pushToSub).not.toHaveBeenCalled();
    } else if ('host' in outcome) {
      expect(openPageCalls()).toEqual([outcome.host]);
      expect(nav.names).toEqual(before);
      expect(built).toEqual([]);
    } else {
      // A refused URL must leave no trace but a log line. The line quotes the URL exactly as
      // given, blanks and tabs included, and just its beginning is compared, so the reason may
      // carry further text.
      expect(openPageCalls()).toEqual([]);
      expect(nav.names).toEqual(before);
      expect(
        logLines.some((l) => l.startsWith(`_navigate - refused url = ${row.url}, reason = ${outcome.refused}`)),
      ).toBe(true);
    }
  });

  it('logs the deeplink search of a home URL whose id names no tab', async () => {
    rootOf('AppHomepageState');
    await flushNavigate(`${D1}/app/home?id=card`);
    // The one `card` deeplink is on the second domain, so the search for `card` on the first
    // domain must find nothing. That shows that the domain counts along with the id, and that the
    // endpoint then stays empty.
    expect(logLines.filter((l) => l.startsWith('_navigate'))).toEqual([
      expect.stringMatching(
        /^_navigate routeInfo == AppHomepageState isHomePage == false url https:\/\/one\.api\.test\/app\/home\?id=card deeplinks = \{https:\/\/one\.api\.test\/app\/home\?id=other: Target\(url: .* depplinks\.keys = \(.*\) newEndpointPage = $/,
      ),
      '_navigate t === null',
      '_navigate newEndpointPage = ',
    ]);
    logLines.length = 0;
    await flushNavigate(`${D1}/app/home?id=other`);
    // The first line lists the whole deeplink map and is already covered above, so it is dropped
    // here. `other` has a matching entry, and its page becomes the endpoint.
    expect(logLines.filter((l) => l.startsWith('_navigate')).slice(1)).toEqual([
      `_navigate t === Target(url: ${D1}/app/home?id=other, title: Other, page: jr/api/page/other)`,
      '_navigate t.page != null, t.page = jr/api/page/other',
      '_navigate newEndpointPage = jr/api/page/other',
    ]);
  });

  // No root is attached in this test. Even a URL with an endpoint page is then dropped with a log
  // line, and the call still completes instead of waiting for a root.
  it('logs "not a DeeplinkAware" when no root page exists', async () => {
    await VoraNavigator._navigate(`${D1}/app/test/x`, null, { endpointPage: 'jr/api/page/x' });
    expect(logLines).toContain('not a DeeplinkAware');
    expect(nav.names).toEqual(['/']);
  });

  it('completes a pushed page when it is popped, and a host page when the host answers', async () => {
    rootOf('AppHomepageState');
    // The flag makes the pending state visible: it must still be false after the flush, with the
    // page open, and turn true once the page is popped. A host page, by contrast, completes with
    // the answer of the host.
    let done = false;
    const pushed = VoraNavigator._navigate(`${D2}/app/gasStation`).then(() => (done = true));
    await flush();
    expect(done).toBe(false);
    VoraNavigator.pop();
    await pushed;
    expect(done).toBe(true);
    await expect(VoraNavigator._navigate('https://shop.example.test/')).resolves.toEqual({ code: 0 });
  });

  it('pushes nothing before the navigator exists', async () => {
    rootOf('AppHomepageState');
    // The root exists here, so the missing navigator is the one thing that stops the push. The
    // call must complete without building the view, because nothing could ever pop that page.
    VoraNavigator.navigatorKey = null;
    await VoraNavigator._navigate(`${D2}/app/gasStation`);
    expect(built).toEqual([]);
    expect(nav.names).toEqual(['/']);
  });

  it('pushes nothing for a page whose view is not registered yet, and says so', async () => {
    rootOf('AppHomepageState');
    // The reset drops the views registered before the test, and `init` then connects the navigator
    // to the live stack again. What remains missing is the view alone, so the log line can be tied
    // to that cause.
    VoraNavigator.resetForTest();
    VoraNavigator.init({ currentState: nav.state } as never);
    await VoraNavigator._navigate(`${D1}/app/test/x`, null, { endpointPage: 'jr/api/page/x' });
    expect(nav.names).toEqual(['/']);
    expect(logLines).toContain(`_navigate - no view registered for FlowPageState, route = ${D1}/app/test/x`);
  });

  it('touches the page monitor with the route name in debug mode only', async () => {
    const touched: string[] = [];
    registerNavigatorPages({ touchPageMonitor: (name) => touched.push(name) });
    rootOf('AppHomepageState');
    // Both calls open a gas-station page, the first with debug off and the second with it on. The
    // list must therefore hold the detail route and not the summary route.
    VoraConstants.debug = false;
    await flushNavigate(`${D2}/app/gasStation`);
    VoraConstants.debug = true;
    await flushNavigate(`${D2}/app/gasStation?gasId=1`, { gasId: '1' });
    expect(touched).toEqual(['/gasStation/detail']);
  });

  it('without a registered home page, a home URL with an id opens a sub page and one without goes nowhere', async () => {
    rootOf('AppHomepageState');
    // With no home page registered there are no tab ids to compare with, so even `wealth`, a tab
    // in the other tests, opens a flow page. A home URL without an id has nothing to open and is
    // just logged.
    resetHomeRootForTest();
    await flushNavigate(`${D1}/app/home?id=wealth`);
    await flushNavigate(`${D1}/app/home`);
    expect(built.map((b) => b.view)).toEqual(['FlowPage']);
    expect(logLines).toContain(`_navigate - no home page to take url = ${D1}/app/home`);
  });
});

/**
 * Starts a navigation and lets it settle without waiting for its promise, which for a pushed page
 * stays open until the page is popped.
 */
async function flushNavigate(url: string, parameters: NavigateParameters | null = null): Promise<void> {
  void VoraNavigator._navigate(url, parameters);
  await flush();
}

describe('the host event "navigate"', () => {
  it('moves the "from" tag and routes the URL with its own query values as parameters', async () => {
    rootOf('AppHomepageState');
    // Gives the tag a known starting value, so that finding "push" afterwards proves that the
    // event moved it.
    VoraConstants.updateFrom('/?from=start');
    // `gasId` appears twice and the last value wins, so the page gets `g10`. `from` goes to the
    // tag and is left out of the page's parameters.
    await host.send('navigate', `${D2}/app/gasStation?from=push&gasId=g9&gasId=g10`);
    await flush();
    expect(VoraConstants.from).toBe('push');
    expect(nav.names).toEqual(['/', '/gasStation/detail']);
    expect(built).toEqual([{ view: 'GasStationDetailWidget', args: { gasId: 'g10' } }]);
  });

  // The handler must not wait for the navigation. If it did, the host's call would stay open for
  // as long as the user keeps the page.
  it('answers null at once, before a pushed page is popped', async () => {
    rootOf('AppHomepageState');
    await expect(host.send('navigate', `${D2}/app/gasStation`)).resolves.toBeNull();
  });

  it('answers a URL that is not a text with an error', async () => {
    // A wrong type is reported back to the host as a rejection, unlike a refused URL, for which
    // the event completes normally.
    await expect(host.send('navigate', 42)).rejects.toThrow(TypeError);
    expect(nav.names).toEqual(['/']);
  });

  it('hands a refused URL to nobody', async () => {
    rootOf('AppHomepageState');
    await host.send('navigate', 'javascript:alert(document.cookie)');
    await flush();
    expect(openPageCalls()).toEqual([]);
  });
});

describe('the route checks', () => {
  // Hiding needs the home path on one of the two domains and the id `loan`. The mere presence of
  // `_noNavBar` switches it off: written without a value or as `_noNavBar=0`, it has the same
  // effect as `_noNavBar=1`.
  it.each([
    [`${D1}/app/home?id=loan`, true],
    [`${D2}/app/home?id=loan`, true],
    [`${D1}/app/home?id=loan&_noNavBar`, false],
    [`${D1}/app/home?id=loan&_noNavBar=0`, false],
    [`${D1}/app/home?id=wealth`, false],
    [`${D1}/app/home`, false],
    [`${D1}/app/test?id=loan`, false],
    ['https://shop.example.test/app/home?id=loan', false],
  ])('isHideNavbarDeeplink(%s) is %s', (url, hidden) => {
    expect(VoraNavigator.isHideNavbarDeeplink(url)).toBe(hidden);
  });

  // Scheme, host, port and path must all match exactly, so port 8443 or a longer path fails. Other
  // parameters such as `from` are accepted, but `cardId` rules the list out even when its value is
  // empty. Text that is no URL gives false and does not throw.
  it.each([
    [`${D1}/app/cardfolder`, true],
    [`${D1}/app/cardfolder?from=x`, true],
    [`${D1}/app/cardfolder?cardId=1`, false],
    [`${D1}/app/cardfolder?cardId=`, false],
    [`${D2}/app/cardfolder`, false],
    ['http://one.api.test/app/cardfolder', false],
    ['https://one.api.test:8443/app/cardfolder', false],
    [`${D1}/app/cardfolder/more`, false],
    ['https://one.api.test.evil.test/app/cardfolder', false],
    ['', false],
    ['not a url', false],
  ])('isCardFolderListDeepLink(%s) is %s', (url, cardFolder) => {
    expect(VoraNavigator.isCardFolderListDeepLink(url)).toBe(cardFolder);
  });

  // Home and gas-station URLs are never placeholders in these rows, with or without an endpoint.
  // Test pages and foreign pages are placeholders until an endpoint is given, and both null and an
  // empty endpoint count as none.
  it.each([
    [`${D1}/app/home?id=a`, '', false],
    [`${D2}/app/home`, null, false],
    [`${D2}/app/gasStation`, undefined, false],
    [`${D1}/app/test`, '', true],
    [`${D1}/app/test`, 'jr/api/page/x', false],
    ['https://shop.example.test/', null, true],
    ['https://shop.example.test/', 'jr/api/page/y', false],
  ])('isPlaceholderOrvanePage(%s, %s) is %s', (url, endpoint, placeholder) => {
    expect(VoraNavigator.isPlaceholderOrvanePage(url, endpoint)).toBe(placeholder);
  });

  // The id is read just for URLs under one of the navigator's own prefixes. The gas path therefore
  // yields `g` on the second domain and null on the first, and a foreign page yields null although
  // its query has an id. Being a home URL is a separate, narrower question.
  it.each([
    [`${D1}/app/home?id=a`, 'a', true],
    [`${D2}/app/home?x=1`, null, true],
    [`${D1}/app/test?id=t`, 't', false],
    [`${D2}/app/gasStation?id=g`, 'g', false],
    [`${D1}/app/gasStation?id=g`, null, false],
    ['https://shop.example.test/?id=s', null, false],
    [`${D1}/app/homepage?id=h`, 'h', true],
  ])('%s: home model id %s, home URL %s', (url, id, isHome) => {
    expect(VoraNavigator.getHomepageModel(url)).toEqual({ id });
    expect(VoraNavigator.isHomePageUrl(url)).toBe(isHome);
  });

  it('builds the prefixes from the API domain settings', () => {
    // The comparison covers the order as well as the content. Home and test paths are built for
    // both domains, the gas-station path for the second one only.
    expect(VoraNavigator._orvaneDeeplinks).toEqual([
      `${D1}/app/home`,
      `${D2}/app/home`,
      `${D1}/app/test`,
      `${D2}/app/test`,
      `${D2}/app/gasStation`,
    ]);
  });
});

describe('VoraNavigator.getHomePage', () => {
  const key = { label: 'tab' } as never;
  it('builds a tab page for a home URL with a page', () => {
    const homepageModel = { id: 'wealth' };
    // The title comes from the tab entry, as the title of the target is empty, and the endpoint
    // comes from the target's page. `fromHomePage` is true here, unlike for flow pages that are
    // pushed, and the key is handed on as `globalKey`.
    VoraNavigator.getHomePage(
      key,
      { title: 'Wealth', target: { url: `${D1}/app/home?id=wealth`, title: '', page: { url: 'jr/api/page/w' } } },
      homepageModel,
    );
    expect(built).toEqual([
      {
        view: 'FlowPage',
        args: {
          url: `${D1}/app/home?id=wealth`,
          homepageModel,
          title: 'Wealth',
          endpointPage: 'jr/api/page/w',
          fromHomePage: true,
          hideNavbar: false,
          globalKey: key,
        },
      },
    ]);
  });

  // A tab page needs both a home URL and a page. Each row takes away one of the two, and the
  // result must be null with no view built.
  it.each([
    ['a home URL without a page', { url: `${D1}/app/home?id=a`, title: '', page: null }],
    ['another URL with a page', { url: `${D1}/app/test`, title: '', page: { url: 'jr/api/page/t' } }],
  ])('gives none for %s', (_name, target) => {
    expect(VoraNavigator.getHomePage(key, { title: 'x', target }, { id: null })).toBeNull();
    expect(built).toEqual([]);
  });
});

describe('VoraNavigatorObserver', () => {
  it('keeps the route on top and the first route; popToRoot returns to the first', () => {
    // The route that exists before any push. It is held here so that it can be compared by
    // identity after the stack has grown and shrunk again.
    const first = nav.top;
    expect(VoraNavigatorObserver.firstRoute).toBe(first);
    const a = nav.pushRoute('a');
    nav.pushRoute('b');
    expect(VoraNavigatorObserver.topRoute?.settings.name).toBe('b');
    VoraNavigator.pop();
    expect(VoraNavigatorObserver.topRoute).toBe(a);
    nav.pushRoute('c');
    // Two routes, `a` and `c`, lie above the first one at this point, so this checks that several
    // are removed at once and that the observer follows down to the first route.
    VoraNavigator.popToRoot();
    expect(nav.names).toEqual(['/']);
    expect(VoraNavigatorObserver.topRoute).toBe(first);
    expect(VoraNavigatorObserver.firstRoute).toBe(first);
  });

  // The first route is the floor of the stack: a further pop leaves it in place, so there is still
  // a page to show.
  it('pop on the first route keeps it', () => {
    VoraNavigator.pop();
    expect(nav.names).toEqual(['/']);
  });
});

describe('the root state of the navigator', () => {
  it('makes a root current when it subscribes and again when it is uncovered', () => {
    const homeState = nav.attachRoot('AppHomepageState');
    expect(VoraRootState.current).toBe(homeState);
    nav.pushRoute('/gasStation/summary');
    const gas = nav.attachRoot('GasStationHomepageState');
    expect(VoraRootState.current).toBe(gas);
    // A second subscription of the same state to the same route changes nothing.
    VoraRootState.current = homeState;
    VoraNavigator.routeObserver.subscribe(gas, nav.top as never);
    expect(VoraRootState.current).toBe(homeState);
    // `current` still holds the home state that was set by hand above. Its change to the gas state
    // after the next pop can therefore come only from that page being uncovered.
    nav.pushRoute('flow');
    VoraNavigator.pop();
    expect(VoraRootState.current).toBe(gas);
    // Removes the gas page itself, which uncovers the first route, so the home state becomes
    // current without subscribing again.
    VoraNavigator.pop();
    expect(VoraRootState.current).toBe(homeState);
  });

  it('is not uncovered when a dialog over it closes', () => {
    const homeState = nav.attachRoot('AppHomepageState');
    const spy = vi.spyOn(homeState, 'didPopNext');
    // A dialog lies over the page without replacing it, so closing it must not count as a return
    // to the page. If it did, the home state would be told it had been uncovered after each
    // dialog. The push is not awaited, because the dialog is closed by the line that follows.
    void nav.state.push(new DialogRoute({ builder: () => null, transitionDuration: 0 }));
    nav.state.pop();
    expect(spy).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });
});
