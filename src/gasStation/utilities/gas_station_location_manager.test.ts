/*
 * Drives the location manager from permission check to map launch against a scripted host, and
 * compares results, log lines, statistics and stored values. A request passes the service check,
 * the permission step and the position step, with the stored position as fall-back; the
 * map-service tests then convert a position and look up its address. Before each test a new host
 * is installed, the clock is set to a fixed time and the stored settings are loaded. Time moves
 * only when a test advances it, so the limits of 10 s, 30 s and one day are reached without
 * waiting.
 */
import type { LocationPermission } from '@vora/toolkit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedPreferencesManager } from '../../hybrid/shared_preferences_manager';
import { featureLines, logLines, statTraces } from '../../hybrid/testing/host_traffic';
import { setSettingsForTest } from '../../settings';
import {
  GasStationPosition,
  GetLocationError,
  GetLocationFrom,
  GetLocationScene,
} from '../models/gas_station_position';
import { GasStationConstants } from './gas_station_constants';
import { GasStationLocationManager } from './gas_station_location_manager';
import { answerOf, LocationHost, type HostAnswer } from './testing/location_fakes';

const NOW = Date.UTC(2026, 11, 31, 12, 0, 0);
/**
 * The prefix from the constants class followed by the scene's text, written out in full. A change
 * to either part would lose the times that earlier runs stored, and these literals make it show as
 * a failure.
 */
const HOME_KEY = 'locationReqTime_GetLocationScene.locationHomepage';
const DETAIL_KEY = 'locationReqTime_GetLocationScene.detailPage';
/**
 * The form matters: 32 characters, digits and lower-case a to f. The map-service tests below
 * expect an upper-case copy or a key of another form to send no request at all.
 */
const KEY = '0123456789abcdef0123456789abcdef';

let host: LocationHost;
beforeEach(async () => {
  // Only these three are replaced, so promises still settle on their own between timer steps.
  // `Date` has to be among them because the once-a-day check reads `Date.now()`, and the expected
  // stored times are computed from `NOW`.
  vi.useFakeTimers({ now: NOW, toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  host = new LocationHost().install();
  setSettingsForTest({ mapServiceKey: KEY, mapServiceHost: 'map.vora.test' });
  await GasStationConstants.init();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Writes to the store and then runs `init` again, because the fields are filled only there or by a
 * save. Without that second load `hasLastLocation` would stay false and the stored pair would not
 * be available as a fall-back.
 */
async function storePosition(longitude: number, latitude: number): Promise<void> {
  await SharedPreferencesManager.setDouble('longitude', longitude);
  await SharedPreferencesManager.setDouble('latitude', latitude);
  await GasStationConstants.init();
}

/** The request's outcome once every timer up to 40 s has run. */
async function outcome(from: GetLocationFrom, scene = GetLocationScene.locationHomepage): Promise<unknown> {
  // Both handlers are attached before the clock moves, so a request that fails while timers run is
  // already handled and does not surface as an unhandled rejection. The error comes back as a
  // plain value, which lets one table hold successes and failures.
  const result = GasStationLocationManager.getLocation(from, scene).then(
    (p) => p,
    (e: unknown) => e,
  );
  // Long enough for the 30 s dialog limit and the 10 s position limit one after the other. The
  // clock moves the full 40 s even when the request settles at once, which matters to tests that
  // make several requests.
  await vi.advanceTimersByTimeAsync(40_000);
  return result;
}

/**
 * Puts the event name and its detail as JSON into one text, so a comparison also fixes the order
 * of the detail's keys.
 */
function statNames(): string[] {
  return statTraces(host.transport).map((t) => `${t.eventName} ${JSON.stringify(t.eventDetail)}`);
}

/**
 * Looks at the traffic sent to the host, not at the permission that results. A request that is
 * refused early by the daily limit is thereby told apart from one where the user was asked and
 * said no.
 */
function permissionAsked(): boolean {
  return featureLines(host.transport).includes('Permission.requestPermission ["location"]');
}

/**
 * One row of the table. Fields left out take their defaults in the test body: service on,
 * permission `whileInUse`, the dialog granting, and an automatic request from `init`. The kind of
 * `expected` picks the assertion: a position is compared by value, a pair is an error's code and
 * description, and a text is the error turned into a string.
 */
interface Case {
  readonly name: string;
  readonly serviceOn?: boolean;
  readonly permission?: LocationPermission;
  readonly answer?: 'grant' | 'deny' | 'never';
  readonly from?: GetLocationFrom;
  /** How long ago the list page last asked, in ms. */
  readonly askedAgo?: number;
  readonly location?: HostAnswer;
  /**
   * Longitude first, then latitude, as the pair is spread straight into `storePosition`.
   */
  readonly stored?: [number, number];
  readonly expected: GasStationPosition | [number, string] | string;
  readonly asked: boolean;
  readonly stats: string[];
}

/**
 * Expected once a request has got past the permission step. Rows that fail earlier have an empty
 * list, and rows where the host gives no usable position add a second, failed entry after it.
 */
const POSITION_STAT = 'gasGetCurrentPosition {"from":"GetLocationFrom.init"}';

describe('getLocation', () => {
  it.each<Case>([
    {
      name: 'a granted permission gives the host position',
      expected: new GasStationPosition(116.317935, 40.046878),
      asked: false,
      stats: [POSITION_STAT],
    },
    {
      name: 'an undeterminable permission goes on without asking',
      permission: 'unableToDetermine',
      expected: new GasStationPosition(116.317935, 40.046878),
      asked: false,
      stats: [POSITION_STAT],
    },
    {
      name: 'the service off fails with code 1 and asks nothing',
      serviceOn: false,
      permission: 'denied',
      stored: [113.9, 22.5],
      expected: [1, 'Location services are disabled'],
      asked: false,
      stats: [],
    },
    {
      name: 'a denied permission is asked for and granted in the same call',
      permission: 'denied',
      expected: new GasStationPosition(116.317935, 40.046878),
      asked: true,
      stats: [POSITION_STAT],
    },
    {
      name: 'a permission denied for ever and still denied after asking fails with code 2',
      permission: 'deniedForever',
      answer: 'deny',
      expected: [2, 'Location permissions are denied'],
      asked: true,
      stats: [],
    },
    {
      name: 'an automatic request within 24 hours of the last ask fails without asking',
      permission: 'denied',
      askedAgo: 86_399_999,
      expected: [2, 'Location permission can only be requested once per day.'],
      asked: false,
      stats: [],
    },
    {
      name: 'an automatic request 24 hours after the last ask asks again',
      permission: 'denied',
      askedAgo: 86_400_000,
      answer: 'deny',
      expected: [2, 'Location permissions are denied'],
      asked: true,
      stats: [],
    },
    {
      name: 'a clock moved back counts as more than 24 hours',
      permission: 'denied',
      askedAgo: -5_000,
      answer: 'deny',
      expected: [2, 'Location permissions are denied'],
      asked: true,
      stats: [],
    },
    {
      name: 'a tap asks whatever the stored time',
      permission: 'denied',
      from: GetLocationFrom.click,
      askedAgo: 1_000,
      answer: 'deny',
      expected: [2, 'Location permissions are denied'],
      asked: true,
      stats: [],
    },
    {
      name: 'a host dialog that never answers is given up after 30 s and the state read again',
      permission: 'denied',
      answer: 'never',
      expected: [2, 'Location permissions are denied'],
      asked: true,
      stats: [],
    },
    {
      name: 'no content falls back to the stored position',
      location: { code: 0 },
      stored: [113.9, 22.5],
      expected: new GasStationPosition(113.9, 22.5),
      asked: false,
      stats: [
        POSITION_STAT,
        'gasGetCurrentPositionFailed {"from":"GetLocationFrom.init","desc":"Exception: content is null"}',
      ],
    },
    {
      name: 'no answer within 10 s falls back to the stored position',
      location: 'never',
      stored: [113.9, 22.5],
      expected: new GasStationPosition(113.9, 22.5),
      asked: false,
      stats: [
        POSITION_STAT,
        'gasGetCurrentPositionFailed {"from":"GetLocationFrom.init","desc":"TimeoutException: timed out after 0:00:10.000000"}',
      ],
    },
    {
      name: 'a content without a usable position is left to the time limit',
      location: { code: 0, content: { latitude: '40.0', longitude: 116.3 } },
      stored: [113.9, 22.5],
      expected: new GasStationPosition(113.9, 22.5),
      asked: false,
      stats: [
        POSITION_STAT,
        'gasGetCurrentPositionFailed {"from":"GetLocationFrom.init","desc":"TimeoutException: timed out after 0:00:10.000000"}',
      ],
    },
    {
      name: 'with no position ever stored the failure stands instead of 0.0, 0.0',
      location: { code: 0 },
      expected: 'Exception: content is null',
      asked: false,
      stats: [
        POSITION_STAT,
        'gasGetCurrentPositionFailed {"from":"GetLocationFrom.init","desc":"Exception: content is null"}',
      ],
    },
  ])('$name', async (c) => {
    host.geolocation.serviceOn = c.serviceOn ?? true;
    host.geolocation.permission = c.permission ?? 'whileInUse';
    host.permissionAnswer = c.answer ?? 'grant';
    // Assigned only when the row has one, so the other rows keep the answer the host starts with,
    // which is where 116.317935, 40.046878 comes from.
    if (c.location !== undefined) host.location = c.location;
    if (c.stored !== undefined) await storePosition(...c.stored);
    if (c.askedAgo !== undefined) {
      // Takes the stored time back from `NOW`. With 86_399_999 the elapsed time is 1 ms short of a
      // day and the request is refused; with 86_400_000 it is no longer less than a day, so the
      // user is asked. A value of -5_000 stores a time 5 s ahead, and the negative elapsed time
      // also lets the request ask.
      await SharedPreferencesManager.setInt(HOME_KEY, NOW - c.askedAgo);
      await SharedPreferencesManager.setInt(DETAIL_KEY, NOW - c.askedAgo);
    }

    const result = await outcome(c.from ?? GetLocationFrom.init);

    if (c.expected instanceof GasStationPosition) expect(result).toEqual(c.expected);
    else if (typeof c.expected === 'string') expect(String(result)).toBe(c.expected);
    else {
      expect(result).toBeInstanceOf(GetLocationError);
      expect([(result as GetLocationError).code, (result as GetLocationError).desc]).toEqual(c.expected);
    }
    expect(permissionAsked()).toBe(c.asked);
    expect(statNames()).toEqual(c.stats);
    // Holds for successes and failures alike: a flag left set after an error would make later
    // requests be refused as already running.
    expect(GasStationLocationManager.isGettingLocation).toBe(false);
    // The stored time moves only when an automatic request is let through to ask.
    const automaticAsk = c.asked && (c.from ?? GetLocationFrom.init) !== GetLocationFrom.click;
    // Four outcomes. With no earlier ask, an automatic request that asks stores `NOW`, and
    // otherwise the key stays absent and reads as null. With an earlier ask, an automatic request
    // that asks overwrites it with `NOW`, and otherwise it is unchanged: the tap made 1_000 ms
    // after the last ask does ask, yet leaves `NOW - 1_000` in place.
    const expectedTime = c.askedAgo === undefined ? (automaticAsk ? NOW : null) : automaticAsk ? NOW : NOW - c.askedAgo;
    expect(SharedPreferencesManager.getInt(HOME_KEY)).toBe(expectedTime);
  });

  it('stores a new position and writes the request lines', async () => {
    const result = await outcome(GetLocationFrom.click);
    expect(result).toEqual(new GasStationPosition(116.317935, 40.046878));
    expect(SharedPreferencesManager.getDouble('longitude')).toBe(116.317935);
    expect(SharedPreferencesManager.getDouble('latitude')).toBe(40.046878);
    expect(GasStationConstants.getLastLocation()).toEqual([116.317935, 40.046878]);
    // Statistics lines and lines without the `[gas]` mark are dropped first, so the exact
    // comparison fixes the full sequence of the remaining lines, from start to end.
    expect(logLines(host.transport).filter((l) => l.startsWith('[gas] ') && !l.startsWith('[gas] stat.'))).toEqual([
      '[gas] getLocation(from=GetLocationFrom.click) start...',
      '[gas] check permission before request is whileInUse',
      '[gas] getRealtimeLocation result: {"code":0,"content":{"latitude":40.046878,"longitude":116.317935}}',
      '[gas] getCurrentLocation success: Latitude: 40.046878, Longitude: 116.317935',
      '[gas] getLocation(from=GetLocationFrom.click) end.',
    ]);
  });

  it('writes the failure and fall-back lines with whole reals as reals', async () => {
    host.location = { code: 0 };
    // Whole numbers are the telling input: JavaScript prints 116 without a point, while the
    // expected line has 116.0.
    await storePosition(116, 40);
    await outcome(GetLocationFrom.refresh);
    expect(logLines(host.transport)).toEqual(
      expect.arrayContaining([
        '[gas] getCurrentPosition failed: Exception: content is null',
        '[gas] fallback to last location: Latitude: 40.0, Longitude: 116.0',
      ]),
    );
  });

  it('logs a refused request as an error with its text', async () => {
    host.geolocation.serviceOn = false;
    await outcome(GetLocationFrom.init);
    expect(logLines(host.transport)).toEqual(
      expect.arrayContaining([
        '[gas] Location services are disabled',
        '[gas] getLocation error: GetLocationError(code: 1, desc: Location services are disabled)',
      ]),
    );
  });

  it('refuses a second request while one runs, logging nothing, and lets the first go on', async () => {
    host.location = 'never';
    await storePosition(113.9, 22.5);
    const first = GasStationLocationManager.getLocation(GetLocationFrom.click, GetLocationScene.locationHomepage);
    // Moves no time but lets pending promise steps run, so the first request has written its early
    // lines and is waiting for the host. Without it those lines could be written after the count
    // below and be taken for output of the second request.
    await vi.advanceTimersByTimeAsync(0);
    const linesBefore = logLines(host.transport).length;
    // Another scene does not get round the refusal: the running flag is shared by both pages,
    // unlike the daily limit, which has a key for each.
    const second = await GasStationLocationManager.getLocation(
      GetLocationFrom.click,
      GetLocationScene.detailPage,
    ).catch((e: unknown) => e);
    expect(String(second)).toBe(
      'GetLocationError(code: 0, desc: Another getLocation(from=GetLocationFrom.click) is in process)',
    );
    expect(logLines(host.transport).length).toBe(linesBefore);
    expect(GasStationLocationManager.isGettingLocation).toBe(true);
    // The first request reaches its own 10 s limit and falls back to the stored position, which
    // shows that the refused call neither ended it nor cleared its flag.
    await vi.advanceTimersByTimeAsync(10_000);
    await expect(first).resolves.toEqual(new GasStationPosition(113.9, 22.5));
    expect(GasStationLocationManager.isGettingLocation).toBe(false);
  });

  it('ignores a host answer that comes after the time limit', async () => {
    host.location = 'never';
    await storePosition(113.9, 22.5);
    const request = GasStationLocationManager.getLocation(GetLocationFrom.init, GetLocationScene.locationHomepage);
    await vi.advanceTimersByTimeAsync(10_000);
    await expect(request).resolves.toEqual(new GasStationPosition(113.9, 22.5));
    expect(GasStationConstants.getLastLocation()).toEqual([113.9, 22.5]);
  });

  it('counts the list page and the detail page apart', async () => {
    host.geolocation.permission = 'denied';
    host.permissionAnswer = 'deny';
    await outcome(GetLocationFrom.init);
    // Runs at `NOW + 40_000`, since the first request used up 40 s. That is well within a day of
    // the time stored at `NOW`, so a return to the app counts as automatic and is refused.
    const again = await outcome(GetLocationFrom.appLifeResume);
    expect((again as GetLocationError).desc).toBe('Location permission can only be requested once per day.');
    const detail = await outcome(GetLocationFrom.init, GetLocationScene.detailPage);
    expect((detail as GetLocationError).desc).toBe('Location permissions are denied');
    // Each request above ran its 40 s of timers: the detail page asked 80 s after the list page.
    expect(SharedPreferencesManager.getInt(DETAIL_KEY)).toBe(NOW + 80_000);
    // Still the time of the first ask: a refused request does not write, so repeated attempts
    // cannot push the next permitted ask further away.
    expect(SharedPreferencesManager.getInt(HOME_KEY)).toBe(NOW);
    expect(logLines(host.transport)).toContain(
      `[gas] check permission frequency. pref=${HOME_KEY}, now=${NOW + 40_000}, lastTime=${NOW}`,
    );
  });
});

describe('the map service', () => {
  const position = new GasStationPosition(116.317935, 40.046878);
  // Keeps the original coordinates and adds the converted pair. It serves both as the expected
  // result of the conversion and as the input of the address look-up.
  const converted = position.withAMap(116.323, 40.048);

  it('converts the position and asks the address with the query keys', async () => {
    expect(await GasStationLocationManager.getAMapPosition(position)).toEqual(converted);
    expect(await GasStationLocationManager.addressFromAMapLocation(converted)).toEqual({
      amapAddress: '北清路加油站',
      amapCity: '北京市',
    });
    // The order and the coordinates both count. The first request carries the original position,
    // longitude before latitude, and the second carries the converted pair 116.323,40.048.
    expect(host.mapService.requests).toEqual([
      `https://map.vora.test/v3/assistant/coordinate/convert?key=${KEY}&locations=116.317935,40.046878&coordsys=gps`,
      `https://map.vora.test/v3/geocode/regeo?key=${KEY}&location=116.323,40.048&extensions=all&roadlevel=1`,
    ]);
    // A successful look-up also saves the address, in memory and in the store, so the next run can
    // start with it.
    expect(GasStationConstants.lastAddress).toBe('北清路加油站');
    expect(SharedPreferencesManager.getString('address')).toBe('北清路加油站');
  });

  it('writes whole reals with their point in the query', async () => {
    await GasStationLocationManager.getAMapPosition(new GasStationPosition(116, 40));
    expect(host.mapService.requests[0]).toContain('&locations=116.0,40.0&');
  });

  // Each row gives the `regeocode` part of the answer and the expected result, where null means
  // the look-up failed. The name comes from the first aoi, or from the township when the list is
  // empty. The city may be a text or the first element of a list, and otherwise the province is
  // used. A missing city is tolerated, but a name, township or province of the wrong kind fails
  // the whole look-up.
  it.each<[string, unknown, Record<string, string> | null]>([
    ['the first aoi names the place', { aois: [{ name: '望京SOHO' }, { name: 'x' }] }, { amapAddress: '望京SOHO' }],
    [
      'an empty aoi list takes the township',
      { aois: [], addressComponent: { township: '西北旺镇', city: '北京市' } },
      { amapAddress: '西北旺镇', amapCity: '北京市' },
    ],
    ['a township as an empty list fails the look-up', { aois: [], addressComponent: { township: [] } }, null],
    ['an aoi without a name gives the empty text', { aois: [{}] }, { amapAddress: '' }],
    ['an aoi name that is not a text fails', { aois: [{ name: 7 }] }, null],
    ['no aois and no component fails', { aois: [] }, null],
    [
      'a city list gives its first element',
      { aois: [{ name: 'A' }], addressComponent: { city: ['深圳市', 'x'], province: '广东省' } },
      { amapAddress: 'A', amapCity: '深圳市' },
    ],
    [
      'an empty city list gives the province',
      { aois: [{ name: 'A' }], addressComponent: { city: [], province: '北京市' } },
      { amapAddress: 'A', amapCity: '北京市' },
    ],
    [
      'an absent city gives the province',
      { aois: [{ name: 'A' }], addressComponent: { province: '上海市' } },
      { amapAddress: 'A', amapCity: '上海市' },
    ],
    [
      'a city of another kind gives the province',
      { aois: [{ name: 'A' }], addressComponent: { city: 3, province: '天津市' } },
      { amapAddress: 'A', amapCity: '天津市' },
    ],
    ['no city and no province adds no city', { aois: [{ name: 'A' }], addressComponent: {} }, { amapAddress: 'A' }],
    ['a province that is not a text fails', { aois: [{ name: 'A' }], addressComponent: { province: [] } }, null],
  ])('%s', async (_name, regeocode, expected) => {
    host.mapService.regeo = answerOf({ status: '1', regeocode });
    expect(await GasStationLocationManager.addressFromAMapLocation(converted)).toEqual(expected);
  });

  // The rows hold functions because the table is built before `beforeEach` has created a host.
  // Each one runs inside its test and changes that test's own host.
  it.each<[string, () => void]>([
    [
      'a wrong key gets the error answer, which has no locations',
      () => (host.mapService.convert = answerOf({ status: '0', info: 'INVALID_USER_KEY', infocode: '10001' })),
    ],
    ['another status', () => (host.mapService.convert = { status: 503, body: '' })],
    ['a network error', () => (host.mapService.convert = new TypeError('Failed to fetch'))],
    ['no JSON', () => (host.mapService.convert = { status: 200, body: '<html>' })],
    ['a location that is no number', () => (host.mapService.convert = answerOf({ locations: 'a,b' }))],
    ['locations without a comma', () => (host.mapService.convert = answerOf({ locations: '116.3' }))],
  ])('no converted position for %s', async (_name, arrange) => {
    arrange();
    expect(await GasStationLocationManager.getAMapPosition(position)).toBeNull();
  });

  it.each<[string, () => void]>([
    [
      'a wrong key gets the error answer, which has no regeocode',
      () => (host.mapService.regeo = answerOf({ status: '0', info: 'INVALID_USER_KEY' })),
    ],
    ['another status', () => (host.mapService.regeo = { status: 500, body: '' })],
    ['a regeocode that is no map', () => (host.mapService.regeo = answerOf({ regeocode: [] }))],
  ])('no address for %s', async (_name, arrange) => {
    arrange();
    expect(await GasStationLocationManager.addressFromAMapLocation(converted)).toBeNull();
  });

  it('asks nothing for a position that was not converted', async () => {
    // This position has no converted pair, so the look-up answers null before a request is sent;
    // the original coordinates are not used in its place.
    expect(await GasStationLocationManager.addressFromAMapLocation(position)).toBeNull();
    expect(host.mapService.requests).toEqual([]);
  });

  it.each<[string, Partial<{ mapServiceKey: string; mapServiceHost: string }>]>([
    ['a key of another form', { mapServiceKey: 'dev-map-key-0000' }],
    ['an upper-case key', { mapServiceKey: KEY.toUpperCase() }],
    ['a host with a path', { mapServiceHost: 'map.vora.test/evil' }],
    ['a host with a port and user', { mapServiceHost: 'user@map.vora.test:8443' }],
  ])('uses neither key nor host with %s', async (_name, overrides) => {
    setSettingsForTest(overrides);
    expect(await GasStationLocationManager.getAMapPosition(position)).toBeNull();
    expect(await GasStationLocationManager.addressFromAMapLocation(converted)).toBeNull();
    expect(host.mapService.requests).toEqual([]);
    // The key in force for the row: the replaced one where the row changes the key, otherwise the
    // usual one. A rejected key must stay out of the log too.
    const secret = overrides.mapServiceKey ?? KEY;
    expect(logLines(host.transport).some((l) => l.includes(secret))).toBe(false);
  });

  it('never writes the key in a log line', async () => {
    host.mapService.regeo = { status: 500, body: '' };
    await GasStationLocationManager.getAMapPosition(position);
    await GasStationLocationManager.addressFromAMapLocation(converted);
    // Here the key sits in the error's own message, so hiding it in the logged request address is
    // not enough; the text of a caught error has to be covered as well.
    host.mapService.convert = new TypeError(`failed https://map.vora.test/?key=${KEY}`);
    await GasStationLocationManager.getAMapPosition(position);
    const lines = logLines(host.transport);
    expect(lines).toEqual(
      expect.arrayContaining([
        expect.stringMatching(
          /^\[gas\] request getAMapPosition uriString is https:\/\/map\.vora\.test\/v3\/assistant\/coordinate\/convert\?key=.*&locations=116\.317935,40\.046878&coordsys=gps$/,
        ),
        expect.stringMatching(
          /^\[gas\] get address uriString is https:\/\/map\.vora\.test\/v3\/geocode\/regeo\?key=.*&location=116\.323,40\.048&extensions=all&roadlevel=1$/,
        ),
        '[gas] Error get address. http statusCode: 500',
      ]),
    );
    // Matches only the beginning, because the rest of the message held the address with the key
    // and its logged form is left open. The next check then requires that the key appears in no
    // line.
    expect(lines.some((l) => l.startsWith('[gas] Error getting the position. error: TypeError: failed'))).toBe(true);
    expect(lines.some((l) => l.includes(KEY))).toBe(false);
  });
});

describe('the map applications', () => {
  it.each<[string, string[], string[]]>([
    ['none installed', [], []],
    ['AMap and Tencent', ['qqmap:', 'androidamap:'], ['高德地图', '腾讯地图']],
    ['all three', ['baidumap:', 'qqmap:', 'androidamap:'], ['高德地图', '百度地图', '腾讯地图']],
  ])('lists %s in probe order', async (_name, installed, names) => {
    // The schemes are added in a different order from the expected names, so the result must
    // follow the order of probing and not that of installation.
    for (const scheme of installed) host.launcher.installed.add(scheme);
    expect(await GasStationLocationManager.installedMap()).toEqual(names);
  });

  it('lets a launcher error fail the probe', async () => {
    // Replaces the method on this test's host alone; the next test installs a new one. The error
    // must reach the caller and not be turned into an empty list, which would read as no map being
    // installed.
    host.launcher.canLaunchUrl = () => Promise.reject(new Error('no launcher'));
    await expect(GasStationLocationManager.installedMap()).rejects.toThrow('no launcher');
  });

  it.each<[string, string[]]>([
    [
      '北清路加油站',
      [
        'amapuri://route/plan/?dname=%E5%8C%97%E6%B8%85%E8%B7%AF%E5%8A%A0%E6%B2%B9%E7%AB%99&dlat=40.05&dlon=116.3&dev=0&t=0',
        'baidumap://map/direction?origin=40.05,116.3&destination=%E5%8C%97%E6%B8%85%E8%B7%AF%E5%8A%A0%E6%B2%B9%E7%AB%99&coord_type=wgs84&mode=driving&src=andr.baidu.openAPIdemo',
        'qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=40.05,116.3&to=%E5%8C%97%E6%B8%85%E8%B7%AF%E5%8A%A0%E6%B2%B9%E7%AB%99',
      ],
    ],
    [
      'A&B#1',
      [
        'amapuri://route/plan/?dname=A%26B%231&dlat=40.05&dlon=116.3&dev=0&t=0',
        'baidumap://map/direction?origin=40.05,116.3&destination=A%26B%231&coord_type=wgs84&mode=driving&src=andr.baidu.openAPIdemo',
        'qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=40.05,116.3&to=A%26B%231',
      ],
    ],
  ])('builds the route URLs for %s', async (name, urls) => {
    // The arguments are longitude, then latitude, while the expected addresses put latitude first.
    // Swapping them would still give a well-formed address, so the exact texts are what catches
    // it.
    expect(await GasStationLocationManager.gotoAMap(116.3, 40.05, name)).toBe(true);
    expect(await GasStationLocationManager.gotoBaiduMap(116.3, 40.05, name)).toBe(true);
    expect(await GasStationLocationManager.gotoTencentMap(116.3, 40.05, name)).toBe(true);
    expect(host.launcher.launched).toEqual(urls);
    // An unescaped `#` would start the fragment and cut off the parameters after the name. For
    // `A&B#1` the `&` becomes %26 and the `#` becomes %23, so the name arrives whole and the
    // fragment stays empty.
    for (const url of host.launcher.launched) expect(new URL(url).hash).toBe('');
  });

  it('writes whole coordinates as reals', async () => {
    await GasStationLocationManager.gotoAMap(116, 40, 'X');
    expect(host.launcher.launched).toEqual(['amapuri://route/plan/?dname=X&dlat=40.0&dlon=116.0&dev=0&t=0']);
  });

  it('lets a launcher error fail the launch', async () => {
    // The failure must come through as a rejection, distinct from the boolean that a completed
    // launch gives.
    host.launcher.launchUrl = () => Promise.reject(new Error('cannot open'));
    await expect(GasStationLocationManager.gotoTencentMap(116.3, 40.05, 'X')).rejects.toThrow('cannot open');
  });
});
