// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { devHostMapClient } from './devhost_location';
import { MapServiceSample } from './server/map_service_sample';
import { startSampleServer } from './server/sample_server';
import { hostFixture } from './testing/dev_host_fixture';

const KEY = '0123456789abcdef0123456789abcdef';

describe("the development host's location features", () => {
  it('answers the real-time location with the default position, no content, or never', async () => {
    const { host, invoke, callback, received } = hostFixture();
    await invoke('Data', 'getRealtimeLocation', null, 'cb-1');
    // No position was set, so this is `DEFAULT_POSITION`. The content is an object here, unlike
    // the cashier's, which is JSON text.
    expect(await callback('cb-1')).toEqual({ code: 0, content: { latitude: 40.046878, longitude: 116.317935 } });
    host.location.setPosition({ kind: 'noContent' });
    await invoke('Data', 'getRealtimeLocation', null, 'cb-2');
    expect(await callback('cb-2')).toEqual({ code: 0 });
    host.location.setPosition({ kind: 'never' });
    // Even with "never" the call itself is accepted with code 0; what stays out is the callback.
    expect(await invoke('Data', 'getRealtimeLocation', null, 'cb-3')).toBe('{"code":0}');
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Looks for the name "cb-3" because `received` also holds the callbacks of the two earlier
    // calls, so it cannot be expected to be empty.
    expect(received.some((c) => Array.isArray(c.args) && c.args[0] === 'cb-3')).toBe(false);
  });

  it.each([
    ['grant', { grantAll: true }, 'whileInUse'],
    ['deny', { grantAll: false }, 'denied'],
    ['denyForever', { grantAll: false }, 'deniedForever'],
  ] as const)(
    'answers the permission dialog with %s and changes the permission state',
    async (answer, content, state) => {
      const { host, invoke, callback } = hostFixture();
      // The permission starts as "whileInUse", so without this line the "grant" row would end in
      // the state it began with and show no change.
      host.location.setPermission('denied');
      host.location.setPermissionAnswer(answer);
      await invoke('Permission', 'requestPermission', '["location"]', 'p-1');
      expect(await callback('p-1')).toEqual({ code: 0, content });
      expect(host.location.permission).toBe(state);
    },
  );

  it('lets the permission dialog never answer', async () => {
    const { host, invoke, received } = hostFixture();
    host.location.setPermissionAnswer('never');
    expect(await invoke('Permission', 'requestPermission', '["location"]', 'p-2')).toBe('{"code":0}');
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(received.filter((c) => c.method === 'feature_callback')).toEqual([]);
  });

  it('takes a script whose callback never comes', async () => {
    const { host, invoke, received } = hostFixture();
    // A scripted answer can withhold the callback for any feature, not just the location ones; the
    // direct reply is still code 0.
    host.answer('Account', 'getUserInfo', { noCallback: true });
    expect(await invoke('Account', 'getUserInfo', null, 'u-1')).toBe('{"code":0}');
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(received.filter((c) => c.method === 'feature_callback')).toEqual([]);
  });

  it('records the settings page and the launched URLs and probes only the installed map applications', async () => {
    const { host } = hostFixture();
    host.location.setInstalledMaps(['高德地图', '腾讯地图']);
    // The probe compares the URL's protocol, colon included, with the scheme of each installed
    // application: "androidamap:" belongs to 高德地图, which is in the set.
    expect(await host.location.canLaunchUrl(new URL('androidamap://navi'))).toBe(true);
    // 百度地图 has a known scheme but was left out of the installed set, so its probe fails.
    expect(await host.location.canLaunchUrl(new URL('baidumap://map/direction'))).toBe(false);
    await host.location.launchUrl(new URL('qqmap://map/routeplan?to=x'));
    await host.location.openLocationSettings();
    expect(host.location.launchedUrls.map((l) => l.url)).toEqual(['qqmap://map/routeplan?to=x']);
    expect(host.location.settingsOpened).toBe(1);
    // A name without a known scheme throws before the set is cleared, so the earlier selection
    // stays in force.
    expect(() => host.location.setInstalledMaps(['谷歌地图'])).toThrow(RangeError);
    expect(() => host.location.setPermission('maybe' as never)).toThrow(RangeError);
  });
});

describe('the map service mock', () => {
  const map = new MapServiceSample(KEY);

  it('converts a position and answers the nearest seeded place', () => {
    // The converted point lies 0.006 east and 0.0013 north of the input: 116.317935 becomes
    // 116.323935 and 40.046878 becomes 40.048178.
    expect(
      map.answer('/amap/v3/assistant/coordinate/convert', {
        key: KEY,
        locations: '116.317935,40.046878',
        coordsys: 'gps',
      }),
    ).toMatchObject({ status: '1', locations: '116.323935,40.048178' });
    // A point can have an address and still no area of interest, so callers must cope with an
    // empty `aois`.
    expect(
      map.answer('/amap/v3/geocode/regeo', { key: KEY, location: '113.93,22.53', extensions: 'all', roadlevel: '1' }),
    ).toMatchObject({
      regeocode: { aois: [], addressComponent: { township: '粤海街道', city: '深圳市', province: '广东省' } },
    });
  });

  it('gives a wrong key the error answer, without locations or regeocode', () => {
    const convert = map.answer('/amap/v3/assistant/coordinate/convert', {
      key: 'x',
      locations: '1,2',
      coordsys: 'gps',
    });
    // `toEqual` compares the whole object, which is what proves that `locations` is absent;
    // `toMatchObject` would let it through.
    expect(convert).toEqual({ status: '0', info: 'INVALID_USER_KEY', infocode: '10001' });
    expect(map.answer('/amap/v3/geocode/regeo', { key: 'x', location: '1,2' })).toEqual(convert);
    // A path outside the map service gives null rather than the key error, although no key was
    // passed.
    expect(map.answer('/jr/api/page/home', {})).toBeNull();
  });

  it('is reached through the development host client, which refuses other hosts', async () => {
    const server = await startSampleServer({ mapServiceKey: KEY });
    try {
      // The client takes the map host as a function and calls it on each request, so a host that
      // changes later is followed.
      const client = devHostMapClient(server.url, () => 'map.vora.test');
      // The client keeps path and query but swaps the origin and adds the prefix: this becomes
      // `/amap/v3/geocode/regeo?key=...` on the sample server.
      const answer = await client.get(
        new URL(`https://map.vora.test/v3/geocode/regeo?key=${KEY}&location=116.32,40.05&extensions=all&roadlevel=1`),
      );
      expect(answer.status).toBe(200);
      expect(JSON.parse(answer.body)).toMatchObject({ regeocode: { aois: [{ name: '中关村软件园' }] } });
      // Both URLs are refused before any fetch: the first for its host, the second because its
      // scheme is http even though the host matches.
      await expect(client.get(new URL('https://evil.example/v3/geocode/regeo'))).rejects.toThrow(TypeError);
      await expect(client.get(new URL('http://map.vora.test/v3/geocode/regeo'))).rejects.toThrow(TypeError);
      const requests = (await (await fetch(`${server.url}/__requests`)).json()) as Array<{ query: { key?: string } }>;
      // Searches the text of the whole request log, so the key may not show up in any field, not
      // just in `query.key`.
      expect(JSON.stringify(requests)).not.toContain(KEY);
    } finally {
      // Runs even when an expectation above fails, so the server does not keep listening after the
      // test.
      await server.close();
    }
  });
});
