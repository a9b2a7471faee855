/*
 * Checks the browser forms against fake `window` and `fetch` objects, so no permission is queried,
 * no page opened and no request sent for real. The last test works on the shared slot of installed
 * services instead, and clears what it put there.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  browserGeolocation,
  browserHttpClient,
  browserUrlLauncher,
  geolocationService,
  setGeolocationService,
  type GeolocationService,
} from './location_services';

/**
 * Holds only what the browser forms read, `navigator` and `open`; the cast hides that everything
 * else is undefined.
 */
function windowWith(navigator: object, open: Window['open'] = () => null): Window {
  return { navigator, open } as unknown as Window;
}

describe('the browser forms of the location services', () => {
  // 'prompt' gives 'denied' and not 'deniedForever', since asking may still grant it. 'throws' is
  // no browser state: it makes the query itself reject, which the service catches.
  it.each<[string, PermissionState | 'throws', string]>([
    ['granted', 'granted', 'whileInUse'],
    ['denied', 'denied', 'deniedForever'],
    ['prompt', 'prompt', 'denied'],
    ['no answer', 'throws', 'unableToDetermine'],
  ])('reads the %s permission', async (_name, state, expected) => {
    // The rejected promise is made when the query is called, so the service's own `catch` is there
    // to handle it.
    const query = vi.fn(() =>
      state === 'throws' ? Promise.reject(new TypeError('unsupported')) : Promise.resolve({ state }),
    );
    const service = browserGeolocation(windowWith({ geolocation: {}, permissions: { query } }));
    expect(await service.checkPermission()).toBe(expected);
    expect(query).toHaveBeenCalledWith({ name: 'geolocation' });
  });

  it('counts the service as on only with a geolocation interface, and opens no settings', async () => {
    // Only the presence of the property counts, so an empty object is enough.
    expect(await browserGeolocation(windowWith({ geolocation: {} })).isLocationServiceEnabled()).toBe(true);
    expect(await browserGeolocation(windowWith({})).isLocationServiceEnabled()).toBe(false);
    expect(await browserGeolocation(windowWith({})).openLocationSettings()).toBe(false);
  });

  it('launches only what it can tell: https, without a reference back', async () => {
    const open = vi.fn(() => ({}) as Window);
    const launcher = browserUrlLauncher(windowWith({}, open));
    // The answer depends on the protocol alone; no attempt is made to open the custom scheme.
    expect(await launcher.canLaunchUrl(new URL('androidamap://navi'))).toBe(false);
    expect(await launcher.canLaunchUrl(new URL('https://map.example/x'))).toBe(true);
    expect(await launcher.launchUrl(new URL('https://map.example/x'))).toBe(true);
    expect(open).toHaveBeenCalledWith('https://map.example/x', '_blank', 'noopener,noreferrer');
  });

  it('GETs over https only, without cookies or the HTTP cache', async () => {
    const fetcher = vi.fn(() => Promise.resolve(new Response('{"a":1}', { status: 201 })));
    const client = browserHttpClient(fetcher as unknown as typeof fetch);
    // The status is handed on as it came; 201 shows that the client does not put a fixed 200 in
    // its place.
    expect(await client.get(new URL('https://map.example/v3?x=1'))).toEqual({ status: 201, body: '{"a":1}' });
    expect(fetcher).toHaveBeenCalledWith('https://map.example/v3?x=1', {
      method: 'GET',
      credentials: 'omit',
      cache: 'no-store',
    });
    // The protocol is tested before the fetcher is called, and as `get` is async the throw arrives
    // as a rejection. The call count below stays at 1.
    await expect(client.get(new URL('http://map.example/v3'))).rejects.toThrow(TypeError);
    expect(fetcher).toHaveBeenCalledTimes(1);
  });

  it('serves the installed form until it is removed', () => {
    const installed = {} as GeolocationService;
    setGeolocationService(installed);
    expect(geolocationService()).toBe(installed);
    // Null empties the slot; the next read fills it with a browser form and keeps that one for
    // later reads.
    setGeolocationService(null);
    expect(geolocationService()).not.toBe(installed);
  });
});
