// @vitest-environment node
// Each host feature the module calls, answered by the development host, checked against the type
// that its caller in the module reads.
import { describe, expect, it } from 'vitest';
import { SAMPLE_CARDS } from './host_features';
import { hostFixture } from './testing/dev_host_fixture';

/**
 * A check fails by throwing from expect; its return value is ignored.
 */
type Check = (content: unknown) => void;

const isBoolean: Check = (c) => expect(c).toBeTypeOf('boolean');
const isText: Check = (c) => expect(c).toBeTypeOf('string');
/**
 * typeof gives 'object' for null and for arrays as well, so both are ruled out separately.
 */
const isMap: Check = (c) => {
  expect(c).toBeTypeOf('object');
  expect(c).not.toBeNull();
  expect(Array.isArray(c)).toBe(false);
};
/**
 * Number.isInteger is false for text, so '96' fails here just as 96.5 does.
 */
const isInteger: Check = (c) => expect(Number.isInteger(c)).toBe(true);
/**
 * Null passes; only undefined, which is what a missing content field reads as, fails.
 */
const anyValue: Check = (c) => expect(c).toBeDefined();
/**
 * For calls whose content is not examined. The table test still requires code 0 from them.
 */
const nothing: Check = () => undefined;

/**
 * The key is passed to expect as its message, so a failure names the field. Empty text passes,
 * since only the type is checked.
 */
const userInfo: Check = (c) => {
  isMap(c);
  for (const key of ['userId', 'userName', 'nickName', 'avatarUrl', 'safePhone']) {
    expect((c as Record<string, unknown>)[key], key).toBeTypeOf('string');
  }
};

/**
 * One row of the table test. The args are written as plain values and turned into text by
 * argsText; callback marks a method whose content arrives later under a callback id instead of in
 * the direct answer.
 */
interface FeatureCase {
  readonly category: string;
  readonly method: string;
  readonly args?: unknown;
  readonly callback?: boolean;
  readonly check: Check;
}

// The features of the host contract, with the arguments the module sends.
const FEATURES: readonly FeatureCase[] = [
  { category: 'Account', method: 'hasLogin', check: isBoolean },
  {
    category: 'Account',
    method: 'login',
    callback: true,
    // Only the type of success is checked here; that a login really changes the state is covered
    // by the login test further down.
    check: (c) => isBoolean((c as { success: unknown }).success),
  },
  { category: 'Account', method: 'getUserInfo', callback: true, check: userInfo },
  { category: 'AntiFraud', method: 'getPorData', check: anyValue },
  {
    category: 'CardFolder',
    method: 'getCardDetail',
    args: 'card-001',
    callback: true,
    check: (c) => isText((c as { encryptedSecretKey: unknown }).encryptedSecretKey),
  },
  { category: 'CodePay', method: 'startCodePay', args: 'channel=devhost', check: nothing },
  { category: 'Data', method: 'getApplicationName', check: isText },
  {
    category: 'Data',
    method: 'updateFeatureSettings',
    args: JSON.stringify({ tabId: 'home', fId: 'quick_card', enable: false }),
    // Switching a feature off lists its id under its tab: tabId home with fId quick_card and
    // enable false gives home: ['quick_card'].
    check: (c) => {
      isMap((c as { nameValuePairs: unknown }).nameValuePairs);
      expect((c as { nameValuePairs: Record<string, unknown> }).nameValuePairs.home).toEqual(['quick_card']);
    },
  },
  { category: 'LoginAlerts', method: 'check', check: nothing },
  {
    category: 'Navigator',
    method: 'openPage',
    args: { url: 'https://m1.vora.test/web/help.html', title: '帮助', transition: null },
    check: nothing,
  },
  {
    category: 'Scan',
    method: 'startScan',
    args: [2, 6],
    callback: true,
    check: (c) => isText((c as { result: unknown }).result),
  },
  {
    category: 'Stats',
    method: 'trace',
    args: { eventName: '$AppClick', eventDetail: { element_id: 'x' } },
    check: nothing,
  },
  { category: 'Stats', method: 'appendBaseProperties', args: { exp_id: 'e1' }, check: nothing },
  { category: 'Stats', method: 'trackAd', args: { eventType: 'VIEW', ex: '', monitorUrls: [] }, check: nothing },
  { category: 'Storage', method: 'setPreference', args: { eye_home: true }, check: nothing },
  {
    category: 'System',
    method: 'getDeviceMetrics',
    check: (c) => {
      const m = c as Record<string, unknown>;
      expect(m.screenWidth).toBeTypeOf('number');
      expect(m.screenHeight).toBeTypeOf('number');
      expect(m.density).toBeTypeOf('number');
    },
  },
  { category: 'System', method: 'setStatusBarDarkMode', args: true, check: nothing },
  { category: 'UI', method: 'showToast', args: { message: '当前网络不可用，请联网后重试' }, check: nothing },
  { category: 'UI', method: 'isSmallWindow', check: isBoolean },
];

/**
 * Text goes through as it is, so 'card-001' gains no quotes and arguments that are already JSON
 * are not encoded twice. Other values become JSON: [2, 6] turns into '[2,6]' and true into 'true'.
 * Missing and null arguments both become null.
 */
function argsText(args: unknown): string | null {
  if (args === undefined || args === null) return null;
  return typeof args === 'string' ? args : JSON.stringify(args);
}

describe('host features', () => {
  // The constant assertion keeps each pair a tuple of name and case, so f is typed as a
  // FeatureCase and not as a union with string. The first element fills the %s in the test's name.
  it.each(FEATURES.map((f) => [`${f.category}.${f.method}`, f] as const))(
    '%s answers success with the type its caller reads',
    async (_name, f) => {
      // Logged in from the start, because getUserInfo answers its callback with a non-zero code
      // while nobody is logged in.
      const fx = hostFixture({ login: true });
      let answer: Record<string, unknown>;
      if (f.callback === true) {
        // For a callback method the direct answer only acknowledges the call and has no content.
        // The real answer is then awaited under the same id, so the id passed here and the one
        // awaited must match.
        const immediate = await fx.invoke(f.category, f.method, argsText(f.args), 'cb-1');
        expect(immediate).toBe('{"code":0}');
        answer = await fx.callback('cb-1');
      } else {
        answer = await fx.feature(f.category, f.method, argsText(f.args));
      }
      // The code is checked before the content, so a refused call fails as a refusal and not as a
      // confusing type mismatch.
      expect(answer.code).toBe(0);
      f.check(answer.content);
    },
  );

  it('shows toasts, opens host pages and sets the status-bar style it is asked for', async () => {
    const fx = hostFixture();
    await fx.feature('UI', 'showToast', { message: '服务器连接异常，请耐心等待' });
    await fx.feature('Navigator', 'openPage', {
      url: 'https://m1.vora.test/web/help.html?x=1',
      title: '帮助',
      transition: 'slide',
    });
    // An address with an app scheme is recorded among the opened pages like a web address, but
    // gets a null frame URL in hostPages, while the web page's path and query are kept on the
    // sample server's address.
    await fx.feature('Navigator', 'openPage', { url: 'vorawallet://cards', title: null, transition: null });
    await fx.feature('System', 'setStatusBarDarkMode', true);
    const { state } = fx.host;
    expect(state.toasts.map((t) => t.message)).toEqual(['服务器连接异常，请耐心等待']);
    expect(state.openedPages.map((p) => [p.url, p.title, p.transition])).toEqual([
      ['https://m1.vora.test/web/help.html?x=1', '帮助', 'slide'],
      ['vorawallet://cards', null, null],
    ]);
    // A sample web page is shown from the sample server; an app page only by its URL.
    expect(state.hostPages.map((p) => p.frameUrl)).toEqual(['http://127.0.0.1:9/web/help.html?x=1', null]);
    expect(state.statusBarDark).toBe(true);
    // Set back to false after true, which shows that the argument is really applied and the call
    // does not merely switch the style on.
    await fx.feature('System', 'setStatusBarDarkMode', false);
    expect(state.statusBarDark).toBe(false);
  });

  it('answers the picture key of each card in its card folder, and no key for another card', async () => {
    const fx = hostFixture();
    // Each lookup uses a callback id of its own, so the answer awaited belongs to the card just
    // asked for.
    const detail = async (cardId: string, callback: string) => {
      await fx.invoke('CardFolder', 'getCardDetail', cardId, callback);
      return fx.callback(callback);
    };
    // Runs over the host's own card table, so a card added there is covered without a change here.
    for (const [cardId, card] of SAMPLE_CARDS) {
      expect(await detail(cardId, `cb-${cardId}`)).toEqual({
        code: 0,
        content: { encryptedSecretKey: card.encryptedSecretKey },
      });
    }
    // An unknown card is reported through the callback as code 404, so the caller has to look at
    // the code before reading the key.
    expect((await detail('no-such-card', 'cb-x')).code).toBe(404);
  });

  it('keeps a switched-off quick card in its feature settings, ids with quotes included', async () => {
    const fx = hostFixture();
    // The doubled backslash leaves \" in the JSON text, so the id that is parsed is q"c. The text
    // is written by hand, with a space before false that JSON.stringify would not put there, so
    // the host cannot rely on one exact spacing.
    const text = '{"tabId":"home","fId":"q\\"c","enable": false}';
    const answer = await fx.feature('Data', 'updateFeatureSettings', text);
    expect(answer).toEqual({ code: 0, content: { nameValuePairs: { home: ['q"c'] } } });
  });

  it('logs in through the callback and then reports the login state', async () => {
    const fx = hostFixture({ login: false });
    expect((await fx.feature('Account', 'hasLogin')).content).toBe(false);
    // Asking for the user while logged out is still acknowledged with code 0; the refusal comes
    // only in the callback. The login after it must come second, since it changes the state that
    // this step depends on.
    const user = await fx.invoke('Account', 'getUserInfo', null, 'u1');
    expect(user).toBe('{"code":0}');
    expect((await fx.callback('u1')).code).not.toBe(0);
    await fx.invoke('Account', 'login', null, 'l1');
    expect(await fx.callback('l1')).toEqual({ code: 0, content: { success: true } });
    expect((await fx.feature('Account', 'hasLogin')).content).toBe(true);
  });

  it('keeps the preferences the module stores and answers them in the constants batch', async () => {
    const fx = hostFixture();
    await fx.feature('Storage', 'setPreference', { eye_home: false, n: 1 });
    // A second store merges into the first: n goes from 1 to 2 and eye_home stays false.
    // Overwriting n also keeps its place in the key order, which the exact stored text below
    // depends on.
    await fx.feature('Storage', 'setPreference', { n: 2 });
    const answer = await fx.batch({ Storage: ['getAllPreferences'] });
    expect(answer.Storage.getAllPreferences).toEqual({ eye_home: false, n: 2 });
    // Kept in the page's storage, so a new host over it still has them.
    expect(fx.storage.getItem('voraDevHost.preferences')).toBe('{"eye_home":false,"n":2}');
  });

  it('reports device metrics in physical pixels from the window', async () => {
    // The window size is given in CSS pixels and multiplied by the ratio: 360 × 2.75 = 990 and 800
    // × 2.75 = 2200.
    const fx = hostFixture({ width: 360, height: 800, dpr: 2.75 });
    expect((await fx.feature('System', 'getDeviceMetrics')).content).toEqual({
      screenWidth: 990,
      screenHeight: 2200,
      density: 2.75,
    });
  });

  it('refuses a status-bar mode that is not a boolean', async () => {
    const fx = hostFixture();
    // The inner quotes make this the JSON text of a string, so it is valid JSON of the wrong type.
    // The refused call must also leave the style at its starting value, false.
    expect((await fx.feature('System', 'setStatusBarDarkMode', '"yes"')).code).not.toBe(0);
    expect(fx.host.state.statusBarDark).toBe(false);
  });
});

// A batch names several methods per category and answers them in the same shape, category, then
// method, then the bare value, without the code and content wrapper of single calls.
describe('host batches', () => {
  it('answers the UI settings batch from the query options', async () => {
    const answer = await hostFixture({ theme: 2, caring: true, small: false }).batch({
      UI: ['getThemeMode', 'isCaringMode', 'isSmallWindow'],
    });
    expect(answer).toEqual({ UI: { getThemeMode: 2, isCaringMode: true, isSmallWindow: false } });
  });

  it('answers the constants batch with the types the constants reader expects', async () => {
    // The application id, debug, staging and status-bar values differ from the defaults checked in
    // the next test, so an option that the host ignored would show up as a mismatch.
    const fx = hostFixture({
      appId: 'com.other.app',
      debug: true,
      tablet: true,
      foldable: true,
      staging: true,
      statusBar: 96,
    });
    const answer = await fx.batch({
      Data: [
        'getApplicationName',
        'getApplicationId',
        'isLogEnabled',
        'getDeviceInfo',
        'isTablet',
        'getFeatureSettings',
        'getPeluAdParam',
        'hasFoldableScreen',
      ],
      System: ['getStatusBarHeight'],
      Account: ['isStaging'],
      Storage: ['getAllPreferences'],
    });
    const data = answer.Data;
    expect(data.getApplicationName).toBeTypeOf('string');
    expect(data.getApplicationId).toBe('com.other.app');
    expect(data.isLogEnabled).toBe(true);
    isMap(data.getDeviceInfo);
    expect((data.getDeviceInfo as Record<string, unknown>).channel).toBeTypeOf('string');
    expect(data.isTablet).toBe(true);
    isMap(data.getFeatureSettings);
    isMap(data.getPeluAdParam);
    expect(data.hasFoldableScreen).toBe(true);
    // The height comes back as the very number given to the fixture, 96, with no scaling by the
    // pixel ratio.
    expect(answer.System.getStatusBarHeight).toBe(96);
    isInteger(answer.System.getStatusBarHeight);
    expect(answer.Account.isStaging).toBe(true);
    isMap(answer.Storage.getAllPreferences);
  });

  // Pins the values a start without options gives; the cases above that pass their own options do
  // not cover them.
  it('answers the default constants for a plain start', async () => {
    const answer = await hostFixture().batch({
      Data: ['getApplicationId', 'isLogEnabled'],
      System: ['getStatusBarHeight'],
      Account: ['isStaging'],
    });
    expect(answer).toEqual({
      Data: { getApplicationId: 'com.tamsu.wallet', isLogEnabled: false },
      System: { getStatusBarHeight: 72 },
      Account: { isStaging: false },
    });
  });

  it('answers the base-parameter batch with flags and an integer version code', async () => {
    const answer = await hostFixture().batch({
      Tsm: [
        'canOpenNfcTrafficCard',
        'canOpenNfcBankCard',
        'canOpenBankCardWithoutNfc',
        'canOpenCardEmulator',
        'getVersionInfo',
      ],
      Eid: ['geteIDSupport'],
    });
    // A batch leaves out methods it does not know, so a flag that the host stopped answering would
    // be undefined here and fail the boolean check.
    for (const flag of [
      'canOpenNfcTrafficCard',
      'canOpenNfcBankCard',
      'canOpenBankCardWithoutNfc',
      'canOpenCardEmulator',
    ]) {
      isBoolean(answer.Tsm[flag]);
    }
    isMap(answer.Tsm.getVersionInfo);
    isInteger((answer.Tsm.getVersionInfo as { versionCode: unknown }).versionCode);
    isBoolean(answer.Eid.geteIDSupport);
  });

  it('leaves out methods it does not know, and categories it has never heard of', async () => {
    // An unknown method costs only its own entry and an unknown category vanishes whole;
    // getThemeMode in the same request is still answered, with its default of 1.
    const answer = await hostFixture().batch({ UI: ['getThemeMode', 'noSuchMethod'], Nowhere: ['x'] });
    expect(answer).toEqual({ UI: { getThemeMode: 1 } });
  });
});
