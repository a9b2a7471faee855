/*
 * Checks the small shared managers: which pages get reloaded, who hears of a new active page,
 * which status bar flags reach the host, and how two tab lists or two URLs compare. The managers
 * live as shared instances, so registrations and flags would leak from one case into the next
 * without the resets that run after each. The status bar cases connect a FakeTransport and read
 * back the calls it recorded. The tab and URL cases need no host: they pass plain values to static
 * functions and compare the answer.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeTransport, flush } from '../hybrid/testing/fake_transport';
import { VoraChannel } from '../hybrid/vora_channel';
import { VoraFeature } from '../hybrid/vora_feature';
import { Badge } from '../models/badge';
import { VoRaBottomItemModel } from '../models/vora_bottom_item_model';
import { PageTarget, Target } from '../models/target';
import { BottomChangeType, BottomNavigationItemManager } from './bottom_navigation_item_manager';
import { FlowPageStateBinding, type FlowPageStateBindingObserver } from './flow_page_state_binding';
import { PageRefreshManager, type PageRefresh } from './page_refresh_manager';
import { SystemChromeManager } from './system_chrome_manager';
import { TopicManager } from './topic_manager';

afterEach(() => {
  PageRefreshManager.resetForTest();
  FlowPageStateBinding.resetForTest();
  SystemChromeManager.resetForTest();
  VoraChannel.resetForTest();
  VoraFeature.resetForTest();
});

/**
 * The counter is reached through `this`, so the manager has to call reloadPageData on the page
 * object itself; a detached function reference would not find it.
 */
function page(mounted = true): PageRefresh & { reloads: number } {
  return {
    mounted,
    reloads: 0,
    reloadPageData() {
      this.reloads++;
    },
  };
}

describe('PageRefreshManager', () => {
  it('keeps one entry for a page registered twice and reloads it once', () => {
    const manager = PageRefreshManager._instance;
    const a = page();
    manager.addPageListener(a);
    // The second registration adds nothing: one notify gives 1 reload, not 2, and the list holds
    // the page once.
    manager.addPageListener(a);
    manager.notify();
    expect(a.reloads).toBe(1);
    expect(manager.registeredPages).toEqual([a]);
  });

  it('skips an unmounted page without unregistering it, and forgets a removed one', () => {
    const manager = PageRefreshManager._instance;
    const gone = page(false);
    const kept = page();
    manager.addPageListener(gone);
    manager.addPageListener(kept);
    manager.notify();
    expect([gone.reloads, kept.reloads]).toEqual([0, 1]);
    // Being skipped is not being removed: the unmounted page keeps its first place with 0 reloads,
    // and leaves the list at the explicit removal below.
    expect(manager.registeredPages).toEqual([gone, kept]);
    manager.removePageListener(gone);
    expect(manager.registeredPages).toEqual([kept]);
  });

  it('has one instance', () => {
    expect(PageRefreshManager._instance).toBe(PageRefreshManager._instance);
  });
});

describe('FlowPageStateBinding', () => {
  it('tells every observer in order of a new active page, and nobody of none or the same id', () => {
    const binding = FlowPageStateBinding.instance;
    const told: string[] = [];
    // Observers write "name:id" into one shared array, so a single comparison proves both who was
    // told and in which order.
    const observer = (name: string): FlowPageStateBindingObserver => ({
      didFlowPageChangeActiveState: (id) => told.push(`${name}:${id}`),
    });
    const a = observer('a');
    binding.addObserver(a);
    binding.addObserver(observer('b'));
    binding.currentActivePageId = null;
    expect(told).toEqual([]);
    binding.currentActivePageId = 'home';
    binding.currentActivePageId = 'home';
    binding.removeObserver(a);
    binding.currentActivePageId = 'mine';
    // Null is not stored: the getter still gives 'mine' afterwards. Of the five assignments two
    // are told, 'home' to a and b, then 'mine' to b alone, because a was removed in between.
    binding.currentActivePageId = null;
    expect(told).toEqual(['a:home', 'b:home', 'b:mine']);
    expect(binding.currentActivePageId).toBe('mine');
  });
});

describe('SystemChromeManager', () => {
  let host: FakeTransport;
  beforeEach(() => {
    host = new FakeTransport();
    VoraChannel.connect(host);
  });
  // The recorded arguments are feature, method and parameter, in that order. The parameter is the
  // text 'true' or 'false', not a boolean, which is why the cases compare strings.
  const sentFlags = () =>
    (host.callsOf('invoke_feature') as unknown[][])
      .filter((a) => a[0] === 'System' && a[1] === 'setStatusBarDarkMode')
      .map((a) => a[2]);

  it('sends a flag only when it changes, starting from false', async () => {
    const chrome = SystemChromeManager._singleton;
    // The manager starts at false, so this call changes nothing and sends nothing. The next one
    // sends 'true' and its repeat is dropped, which leaves one call.
    chrome.updateStatusBarStyle(false);
    chrome.updateStatusBarStyle(true);
    chrome.updateStatusBarStyle(true);
    await flush();
    expect(sentFlags()).toEqual(['true']);
  });

  it('pop neither sends nor restores: after push, true, false, pop the host last saw false', async () => {
    const chrome = SystemChromeManager._singleton;
    // A pop with nothing saved is allowed and leaves the stack empty.
    chrome.popStatusBarStyle();
    expect(chrome.savedFlags).toEqual([]);
    // Saves the current flag, false. The two updates then send 'true' and 'false', and the pop
    // takes the saved entry off without a third call to the host.
    chrome.pushCurrentStatusBarStyle();
    chrome.updateStatusBarStyle(true);
    chrome.updateStatusBarStyle(false);
    chrome.popStatusBarStyle();
    await flush();
    expect(sentFlags()).toEqual(['true', 'false']);
    expect(chrome.currentFlag).toBe(false);
    expect(chrome.savedFlags).toEqual([]);
  });
});

describe('TopicManager', () => {
  it('clear empties the map', () => {
    TopicManager._instance.topics.set('t', 2);
    TopicManager._instance.clear();
    expect(TopicManager._instance.topics.size).toBe(0);
  });
});

/**
 * Each call builds a new model with the same defaults, so a case states just the field that
 * differs. Two plain tabs are separate objects with equal content, hence the 0 for equal lists
 * proves a comparison by value.
 */
function tab(
  options: {
    url?: string;
    page?: string | null;
    title?: string;
    image?: string;
    badge?: Badge | null;
    itemType?: string;
    color?: number | null;
  } = {},
): VoRaBottomItemModel {
  // Null means a tab without a page target, while leaving the option out gives the default
  // endpoint. An empty string stays empty, because `??` replaces null and undefined alone; the
  // case of no page against an empty URL relies on that.
  const pageTarget =
    options.page === null ? null : Object.assign(new PageTarget(), { url: options.page ?? 'jr/api/page/home' });
  return new VoRaBottomItemModel({
    title: options.title ?? 'Home',
    image: options.image ?? 'https://cdn.vora.test/a.png',
    target: new Target(options.url ?? 'https://m1.vora.test/app/home?id=home', { page: pageTarget }),
    itemType: options.itemType ?? '',
    badge: options.badge ?? null,
    color: options.color ?? null,
    id: 'home',
  });
}

describe('BottomNavigationItemManager.bottomTabBarDataChange', () => {
  // The change types are bits that can be combined: a changed title and item type give `itemType |
  // resource`. A different length is the exception, since it gives `number` alone even when title
  // and item type differ too.
  const { resource, number, url, itemType } = BottomChangeType;
  it.each([
    { name: 'equal lists', next: [tab()], old: [tab()], expected: 0 },
    {
      name: 'different lengths, whatever else differs',
      next: [tab({ title: 'x', itemType: 'icon' }), tab()],
      old: [tab()],
      expected: number,
    },
    { name: 'a title', next: [tab({ title: 'Mine' })], old: [tab()], expected: resource },
    { name: 'an image', next: [tab({ image: 'https://cdn.vora.test/b.png' })], old: [tab()], expected: resource },
    { name: 'a colour', next: [tab({ color: 0xff0000 })], old: [tab()], expected: resource },
    {
      name: 'a badge on either side, even unchanged',
      next: [tab({ badge: new Badge() })],
      old: [tab()],
      expected: resource,
    },
    { name: 'the home id', next: [tab({ url: 'https://m1.vora.test/app/home?id=mine' })], old: [tab()], expected: url },
    {
      name: 'another query key of the home URL only',
      next: [tab({ url: 'https://m1.vora.test/app/home?id=home&x=1' })],
      old: [tab()],
      expected: 0,
    },
    { name: 'the page endpoint', next: [tab({ page: 'jr/api/page/mine' })], old: [tab()], expected: url },
    { name: 'no page against an empty page URL', next: [tab({ page: null })], old: [tab({ page: '' })], expected: 0 },
    { name: 'the item type', next: [tab({ itemType: 'overflow' })], old: [tab()], expected: itemType },
    {
      name: 'title and item type together',
      next: [tab({ itemType: 'overflow', title: 'x' })],
      old: [tab()],
      expected: itemType | resource,
    },
  ])('$name gives $expected', ({ next, old, expected }) => {
    // The new list comes first and the old one second.
    expect(BottomNavigationItemManager.bottomTabBarDataChange(next, old)).toBe(expected);
  });
});

describe('URL comparisons', () => {
  // Each row holds two URLs, then the expected answers for home page and target page. The home
  // comparison looks at the "id" of the query, so x=1 against x=2 is still the same home page but
  // another target page. The order of query keys does not matter to either. Scheme, host and a
  // missing id do, and a relative path does not equal its absolute form.
  it.each([
    ['https://m1.vora.test/app/home?id=a&x=1', 'https://m1.vora.test/app/home?id=a&x=2', true, false],
    ['https://m1.vora.test/app/home?x=1&id=a', 'https://m1.vora.test/app/home?id=a&x=1', true, true],
    ['https://m1.vora.test/app/home', 'https://m1.vora.test/app/home', true, true],
    ['https://m1.vora.test/app/home?id=a', 'https://m1.vora.test/app/home', false, false],
    ['https://m1.vora.test/app/home?id=a', 'https://m2.vora.test/app/home?id=a', false, false],
    ['https://m1.vora.test/app/home?id=a', 'http://m1.vora.test/app/home?id=a', false, false],
    ['jr/api/page/home?a=1', 'jr/api/page/home?a=1', true, true],
    ['jr/api/page/home', 'https://m1.vora.test/jr/api/page/home', false, false],
  ])('%s vs %s: same home page %s, same target page %s', (a, b, home, target) => {
    expect(BottomNavigationItemManager.isSameHomepageUrl(a, b)).toBe(home);
    expect(BottomNavigationItemManager.isSameTargePageUrl(a, b)).toBe(target);
  });
});
