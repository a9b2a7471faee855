// The host features the development host answers: one table per category, one entry per method,
// each answering a feature answer map ({code, content}) whose content has the type the module's
// caller reads. The same entries answer the batch calls, where only the content travels.
import type { WindowMetrics } from '@vora/toolkit';
import type { DevHostCashier } from './devhost_cashier';
import type { DevHostLocation } from './devhost_location';
import type { HostPreferences } from './host_preferences';
import type { HostState } from './host_state';
import { isRecord } from './is_record';

/**
 * Handlers check the shape of `args` before using it, since its type is unknown. `rawArgs` matters
 * to the two that need the text itself: `startCodePay` shows it and `payV2` insists on it.
 */
export interface FeatureCall {
  /** The argument decoded from its JSON text (a text that is not JSON stays text); null for none. */
  readonly args: unknown;
  /** The argument text exactly as the module sent it. */
  readonly rawArgs: string | null;
  /**
   * Read here only by `payV2`, which hands it on to the cashier.
   */
  readonly callbackName: string | null;
}

/**
 * The index signature lets fields such as `message` travel beside `code`, outside `content`.
 */
export interface FeatureAnswer {
  /**
   * 0 means success. The failures answered here are 400 for a bad argument, 404 for an unknown
   * card and 1001 for a missing login.
   */
  code: number;
  content?: unknown;
  [key: string]: unknown;
}

/**
 * Handlers keep nothing between calls themselves: whatever must last is read and changed through
 * this object.
 */
export interface FeatureContext {
  readonly state: HostState;
  /** The phone's location, permission and real-time position. */
  readonly location: DevHostLocation;
  /** The cashier's sheet and the outcome it answers. */
  readonly cashier: DevHostCashier;
  readonly preferences: HostPreferences;
  /**
   * A function rather than a value, so a handler gets the metrics as they are at the time of the
   * call.
   */
  metrics(): WindowMetrics;
  /** Status-bar height in physical px. */
  statusBarHeight(): number;
  /** Where the host page layer can show `url` from the sample server, or null. */
  hostFrameUrl(url: string): string | null;
}

/** A feature called with a callback name whose callback never comes (a dialog nobody answers). */
export interface NoCallbackAnswer {
  readonly noCallback: true;
}

/**
 * Frozen because every handler that stays silent returns this one shared object.
 */
export const NO_CALLBACK: NoCallbackAnswer = Object.freeze({ noCallback: true });

/**
 * Tests the property, not identity with `NO_CALLBACK`, so a separately written `{noCallback:
 * true}`, as a script may supply, is recognised too.
 */
export function isNoCallbackAnswer(value: unknown): value is NoCallbackAnswer {
  // The null test must come first: `typeof null` is also 'object', and reading a property of null
  // would throw.
  return value !== null && typeof value === 'object' && (value as { noCallback?: unknown }).noCallback === true;
}

/**
 * Handlers answer synchronously; a case where no callback should come is returned as a value, not
 * as a promise left pending.
 */
export type FeatureHandler = (call: FeatureCall, host: FeatureContext) => FeatureAnswer | NoCallbackAnswer;
export type FeatureTable = ReadonlyMap<string, FeatureHandler>;

function ok(content?: unknown): FeatureAnswer {
  // Only `undefined` drops the key. `ok(false)` still gives `{code: 0, content: false}`, so a
  // false or null answer stays distinct from no content.
  return content === undefined ? { code: 0 } : { code: 0, content };
}

function refused(message: string): FeatureAnswer {
  return { code: 400, message };
}

/**
 * Nothing is converted: 5 becomes null, while an empty string stays an empty string.
 */
function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The signed-in user of the development host (the `UserInfo` record). */
export const SAMPLE_USER = Object.freeze({
  userId: '10001',
  userName: 'vora_dev',
  nickName: '小沃',
  avatarUrl: 'https://cdn.vora.test/avatar.png',
  safePhone: '138****8000',
});

export const SAMPLE_DEVICE_INFO = Object.freeze({
  channel: 'devhost',
  brand: 'Vora',
  model: 'DevHost Phone',
  osVersion: '14',
  appVersion: '1.0.0',
  deviceId: 'devhost-0001',
});

export const APPLICATION_NAME = 'Tamsu 钱包';

const account: FeatureTable = new Map<string, FeatureHandler>([
  ['hasLogin', (_c, h) => ok(h.state.login)],
  [
    'login',
    (_c, h) => {
      // Login succeeds at once, with no user step. Going through `update` tells the observers, and
      // from then on `hasLogin` answers true and `getUserInfo` answers the sample user.
      h.state.update((s) => {
        s.login = true;
      });
      return ok({ success: true });
    },
  ],
  ['getUserInfo', (_c, h) => (h.state.login ? ok({ ...SAMPLE_USER }) : { code: 1001, message: 'not logged in' })],
  ['isStaging', (_c, h) => ok(h.state.options.staging)],
]);

const antiFraud: FeatureTable = new Map<string, FeatureHandler>([['getPorData', () => ok('devhost-por-data-0001')]]);

/**
 * The cards in the development host's card folder, by card id, with the key of each card's picture.
 * The keys hold "+", "/" and "=" as real ones do, so the card URL must encode them.
 */
export const SAMPLE_CARDS: ReadonlyMap<string, { readonly name: string; readonly encryptedSecretKey: string }> =
  new Map([
    ['card-001', { name: '交通卡', encryptedSecretKey: 'devhost+Card/001==' }],
    ['id-card-001', { name: '居民身份证', encryptedSecretKey: 'devhost+IdCard/001==' }],
    ['driver-001', { name: '驾驶证', encryptedSecretKey: 'devhost+Driver/001==' }],
  ]);

const cardFolder: FeatureTable = new Map<string, FeatureHandler>([
  [
    'getCardDetail',
    (c) => {
      // An id such as card-001 is not JSON and stays text, but an id made only of digits decodes
      // to a number. Both are accepted, and `String` brings them to the text form the map is keyed
      // by.
      if (typeof c.args !== 'string' && typeof c.args !== 'number') return refused('getCardDetail needs the card id');
      const card = SAMPLE_CARDS.get(String(c.args));
      return card === undefined
        ? { code: 404, message: 'no such card' }
        : ok({ encryptedSecretKey: card.encryptedSecretKey });
    },
  ],
]);

const codePay: FeatureTable = new Map<string, FeatureHandler>([
  [
    'startCodePay',
    (c, h) => {
      // The answer does not wait for the page to be closed. With no argument the page text ends in
      // empty parentheses.
      h.state.showHostPage('付款码', `payment code page (${c.rawArgs ?? ''})`);
      return ok();
    },
  ],
]);

const data: FeatureTable = new Map<string, FeatureHandler>([
  ['getApplicationName', () => ok(APPLICATION_NAME)],
  ['getApplicationId', (_c, h) => ok(h.state.options.appId)],
  ['isLogEnabled', (_c, h) => ok(h.state.options.debug)],
  ['getDeviceInfo', () => ok({ ...SAMPLE_DEVICE_INFO })],
  ['isTablet', (_c, h) => ok(h.state.options.tablet)],
  ['getFeatureSettings', (_c, h) => ok(structuredClone(h.state.featureSettings))],
  ['getPeluAdParam', () => ok({ oaid: 'devhost-oaid-0001', adChannel: 'devhost' })],
  ['hasFoldableScreen', (_c, h) => ok(h.state.options.foldable)],
  [
    'getRealtimeLocation',
    (_c, h) => {
      // Three outcomes: 'never' leaves the callback silent, 'noContent' succeeds without
      // `content`, and the remaining kind carries the coordinates.
      const answer = h.location.position;
      if (answer.kind === 'never') return NO_CALLBACK;
      if (answer.kind === 'noContent') return ok();
      return ok({ latitude: answer.latitude, longitude: answer.longitude });
    },
  ],
  [
    'updateFeatureSettings',
    (c, h) => {
      if (!isRecord(c.args) || typeof c.args.tabId !== 'string' || typeof c.args.fId !== 'string') {
        return refused('updateFeatureSettings needs tabId and fId');
      }
      // `enable` is not checked above, so its type is still unknown here.
      const { tabId, fId, enable } = c.args;
      h.state.update((s) => {
        // Each tab's list holds the hidden ids. With ['a', 'b'] and fId 'a', enabling gives ['b']
        // and disabling gives ['b', 'a']: removing first means an id is never listed twice. A tab
        // without an array starts empty.
        const hidden = Array.isArray(s.featureSettings[tabId])
          ? (s.featureSettings[tabId] as unknown[]).filter((x) => x !== fId)
          : [];
        // Only the boolean true enables; a missing value or the text "true" hides the feature.
        if (enable !== true) hidden.push(fId);
        // Builds a new map and a new list, so an object read earlier from the state does not
        // change under its holder.
        s.featureSettings = { ...s.featureSettings, [tabId]: hidden };
      });
      // Cloned after the update, so the caller sees the new lists but cannot alter the host's
      // state through them. Unlike `getFeatureSettings`, the map is wrapped in `nameValuePairs`.
      return ok({ nameValuePairs: structuredClone(h.state.featureSettings) });
    },
  ],
]);

const kassaro: FeatureTable = new Map<string, FeatureHandler>([
  [
    'payV2',
    (c, h) => {
      // Both forms are required: the argument must have been sent as text, and that text must
      // decode to a map.
      if (typeof c.rawArgs !== 'string' || !isRecord(c.args)) return refused('payV2 needs the JSON text of a map');
      // The cashier answering null or undefined means that no callback comes.
      return h.cashier.request(c.args, c.callbackName) ?? NO_CALLBACK;
    },
  ],
]);

const loginAlerts: FeatureTable = new Map<string, FeatureHandler>([['check', () => ok()]]);

const navigatorFeatures: FeatureTable = new Map<string, FeatureHandler>([
  [
    'openPage',
    (c, h) => {
      if (!isRecord(c.args)) return refused('openPage needs a map with url');
      const url = textOrNull(c.args.url);
      // A page without a url is still recorded and shown; only the frame lookup is skipped, as it
      // needs a string.
      h.state.openPage(
        { url, title: textOrNull(c.args.title), transition: textOrNull(c.args.transition) },
        url === null ? null : h.hostFrameUrl(url),
      );
      return ok();
    },
  ],
]);

const permission: FeatureTable = new Map<string, FeatureHandler>([
  [
    'requestPermission',
    (c, h) => {
      // Other permissions may stand in the list beside 'location', but they have no effect on the
      // answer.
      if (!Array.isArray(c.args) || !c.args.includes('location'))
        return refused('requestPermission needs ["location"]');
      const content = h.location.answerPermissionRequest();
      return content === null ? NO_CALLBACK : ok(content);
    },
  ],
]);

const scan: FeatureTable = new Map<string, FeatureHandler>([
  ['startScan', (_c, h) => ok({ result: h.state.scanResult })],
]);

/**
 * Accepted and dropped: these calls succeed whatever they carry, and the arguments are not kept.
 */
const stats: FeatureTable = new Map<string, FeatureHandler>([
  ['trace', () => ok()],
  ['appendBaseProperties', () => ok()],
  ['trackAd', () => ok()],
]);

const storage: FeatureTable = new Map<string, FeatureHandler>([
  [
    'setPreference',
    (c, h) => {
      if (!isRecord(c.args)) return refused('setPreference needs a map');
      // A shallow merge: keys sent here replace stored ones, and the other keys stay.
      h.preferences.merge(c.args);
      // Preferences live outside `HostState`, so this empty change serves only to notify its
      // observers.
      h.state.update(() => undefined);
      return ok();
    },
  ],
  ['getAllPreferences', (_c, h) => ok(h.preferences.all())],
]);

const system: FeatureTable = new Map<string, FeatureHandler>([
  [
    'getDeviceMetrics',
    (_c, h) => {
      const m = h.metrics();
      // Sizes are converted to physical pixels: a width of 360 at ratio 3 answers 1080, with
      // density 3.
      return ok({
        screenWidth: m.width * m.devicePixelRatio,
        screenHeight: m.height * m.devicePixelRatio,
        density: m.devicePixelRatio,
      });
    },
  ],
  [
    'setStatusBarDarkMode',
    (c, h) => {
      if (typeof c.args !== 'boolean') return refused('setStatusBarDarkMode needs a boolean');
      // The narrowing of `c.args` to boolean does not reach into the callback below; this constant
      // carries it there.
      const dark = c.args;
      h.state.update((s) => {
        s.statusBarDark = dark;
      });
      return ok();
    },
  ],
  ['getStatusBarHeight', (_c, h) => ok(Math.round(h.statusBarHeight()))],
]);

const ui: FeatureTable = new Map<string, FeatureHandler>([
  [
    'showToast',
    (c, h) => {
      if (!isRecord(c.args) || typeof c.args.message !== 'string') return refused('showToast needs a message');
      h.state.showToast(c.args.message);
      return ok();
    },
  ],
  ['getThemeMode', (_c, h) => ok(h.state.themeMode)],
  ['isCaringMode', (_c, h) => ok(h.state.caringMode)],
  ['isSmallWindow', (_c, h) => ok(h.state.smallWindow)],
]);

/**
 * Fixed answers that do not depend on the host's state. A false here is a successful answer with
 * code 0, not a failure.
 */
const tsm: FeatureTable = new Map<string, FeatureHandler>([
  ['canOpenNfcTrafficCard', () => ok(true)],
  ['canOpenNfcBankCard', () => ok(true)],
  ['canOpenBankCardWithoutNfc', () => ok(false)],
  ['canOpenCardEmulator', () => ok(true)],
  ['getVersionInfo', () => ok({ versionCode: 30201, versionName: '3.2.1' })],
]);

const eid: FeatureTable = new Map<string, FeatureHandler>([['geteIDSupport', () => ok(false)]]);

/** Every category the host knows, by name. */
export const FEATURE_TABLES: ReadonlyMap<string, FeatureTable> = new Map<string, FeatureTable>([
  ['Account', account],
  ['AntiFraud', antiFraud],
  ['CardFolder', cardFolder],
  ['CodePay', codePay],
  ['Data', data],
  ['Kassaro', kassaro],
  ['LoginAlerts', loginAlerts],
  ['Navigator', navigatorFeatures],
  ['Permission', permission],
  ['Scan', scan],
  ['Stats', stats],
  ['Storage', storage],
  ['System', system],
  ['UI', ui],
  ['Tsm', tsm],
  ['Eid', eid],
]);

/**
 * Names are case-sensitive. An unknown category and an unknown method both give undefined, and
 * because the tables are Maps, a name such as "toString" finds nothing inherited.
 */
export function findFeature(category: string, method: string): FeatureHandler | undefined {
  return FEATURE_TABLES.get(category)?.get(method);
}
