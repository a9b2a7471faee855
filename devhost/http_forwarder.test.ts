// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ChannelError } from '../src/hybrid/channel_transport';
import { HttpCache } from './http_cache';
import { encodeParam, HttpForwarder, readHttpRequestArgs, routeRequest, type HttpRequestArgs } from './http_forwarder';
import { startSampleServer, type SampleServer } from './server/sample_server';
import { MemoryStorage } from './testing/memory_storage';

/**
 * The only hosts the forwarder under test accepts in an absolute URL.
 */
const API_HOSTS = ['m1.vora.test', 'm2.vora.test'];
/**
 * One server serves the whole file, while the storage, the online flag and the forwarder are
 * renewed for each test.
 */
let server: SampleServer;
let storage: MemoryStorage;
let online: boolean;
let forwarder: HttpForwarder;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests must take the address from `server.url`.
  server = await startSampleServer({ port: 0 });
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  // Scenarios and the request log live in the server and outlast a test. Left in place, an old
  // scenario would change later answers, and the first logged entry could belong to an earlier
  // test.
  await fetch(`${server.url}/__scenario`, { method: 'DELETE' });
  await fetch(`${server.url}/__requests`, { method: 'DELETE' });
  // New storage means an empty cache, so no test can hit an answer that another one stored.
  storage = new MemoryStorage();
  online = true;
  forwarder = new HttpForwarder({
    apiBase: server.url,
    allowedHosts: () => API_HOSTS,
    cache: new HttpCache(storage),
    // Reads the variable at each call, which lets a test go offline after the forwarder has been
    // built.
    isOnline: () => online,
  });
});

function request(url: string, more: Partial<HttpRequestArgs> = {}): HttpRequestArgs {
  // `more` replaces whole fields: a test that gives its own `params` loses the default `from` and
  // has to repeat it.
  return { url, method: 'GET', params: { from: 'local' }, useCache: false, encodeKeys: [], ...more };
}

async function logged(): Promise<
  Array<{ method: string; path: string; query: Record<string, string>; body: unknown }>
> {
  // Reads the requests that reached the sample server, so an empty list means nothing arrived
  // there.
  return (await (await fetch(`${server.url}/__requests`)).json()) as never;
}

async function failure(promise: Promise<unknown>): Promise<ChannelError> {
  // Turns a rejection into a value. If the promise fulfils instead, `error` is null and the
  // instance check below fails the test, so an unexpected success cannot pass unnoticed.
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ChannelError);
  return error as ChannelError;
}

describe('where a request goes', () => {
  // Relative and absolute forms end at the same path, and the host is compared without regard to
  // case. In the last row the leading double slash does not name a host: it collapses, and the
  // rest is an ordinary path on the sample server.
  it.each([
    ['jr/api/bottomTab', '/jr/api/bottomTab'],
    ['/jr/api/bottomTab', '/jr/api/bottomTab'],
    ['https://m1.vora.test/jr/api/bottomTab', '/jr/api/bottomTab'],
    ['https://M2.VORA.TEST/jr/api/page/home', '/jr/api/page/home'],
    ['//evil.example/jr/api/bottomTab', '/evil.example/jr/api/bottomTab'],
  ])('%s reaches the sample server at %s', async (url, path) => {
    const answer = await forwarder.forward(request(url));
    expect(answer).toHaveProperty('code');
    const [entry] = await logged();
    expect(entry.path).toBe(path);
  });

  // The host must match a whole entry, not just begin like one, and the scheme counts too: plain
  // http to an allowed host is refused. The cdn host is refused because it is not in `API_HOSTS`.
  it.each([
    'https://evil.example/jr/api/bottomTab',
    'https://m1.vora.test.evil.example/jr/api/bottomTab',
    'http://m1.vora.test/jr/api/bottomTab',
    'https://cdn.vora.test/cdn/banner_blue.png',
    'javascript:alert(1)',
    'file:///etc/passwd',
  ])('refuses %s with a host-side error and sends nothing', async (url) => {
    const error = await failure(forwarder.forward(request(url)));
    expect(error.kind).toBe('platform');
    expect(error.code).toBe('refused');
    // The error alone would not show when the refusal happens; the empty log shows that no request
    // reached the server first.
    expect(await logged()).toEqual([]);
  });

  it('names a request for scripts by its path, whatever host form it came in', () => {
    // The key leaves out the query in each form. A URL on an allowed host shortens to its path,
    // while one on another host keeps its origin, so the two cannot share a script by accident.
    const key = (url: string) => routeRequest(url, server.url, API_HOSTS).key;
    expect(key('jr/api/bottomTab?x=1')).toBe('/jr/api/bottomTab');
    expect(key('https://m1.vora.test/jr/api/bottomTab')).toBe('/jr/api/bottomTab');
    expect(key('https://other.example/a?b=1')).toBe('https://other.example/a');
  });
});

describe('parameters', () => {
  it('sends GET parameters in the query string, keeping the URL own query', async () => {
    const answer = await forwarder.forward(
      request('jr/api/bottomTab?id=home', { params: { from: 'local', n: 3, on: true, obj: { a: 1 } } }),
    );
    expect(answer).toMatchObject({ code: 200 });
    const [entry] = await logged();
    expect(entry.method).toBe('GET');
    // Query values are text: 3 becomes '3', true becomes 'true' and an object becomes its JSON.
    // The `id` from the URL stands beside the added parameters.
    expect(entry.query).toEqual({ id: 'home', from: 'local', n: '3', on: 'true', obj: '{"a":1}' });
  });

  it('sends POST parameters as a JSON body', async () => {
    await forwarder.forward(
      request('jr/api/page/monitor/log', { method: 'POST', params: { from: 'local', event: 'e', n: 1 } }),
    );
    const [entry] = await logged();
    expect(entry.method).toBe('POST');
    // Nothing may leak into the query of a POST; numbers in the body keep their type.
    expect(entry.query).toEqual({});
    expect(entry.body).toEqual({ from: 'local', event: 'e', n: 1 });
  });

  it('sends each key to encode as the base64 of its JSON text, in GET and POST', async () => {
    const data = { name: '小沃', list: [1, 2] };
    await forwarder.forward(
      request('jr/api/page/home', { params: { from: 'local', data, plain: 'x' }, encodeKeys: ['data', 'absent'] }),
    );
    await forwarder.forward(
      request('jr/api/page/monitor/log', { method: 'POST', params: { from: 'local', data }, encodeKeys: ['data'] }),
    );
    // The log is in order of arrival, and awaiting the first call before the second makes this
    // pairing reliable.
    const [get, post] = await logged();
    // Decoding as UTF-8 matters because the name holds non-ASCII characters, which would come back
    // garbled if the encoder did not work on UTF-8 bytes.
    const decoded = (text: string) => JSON.parse(Buffer.from(text, 'base64').toString('utf8')) as unknown;
    expect(get.query.plain).toBe('x');
    expect(decoded(get.query.data)).toEqual(data);
    expect(decoded((post.body as { data: string }).data)).toEqual(data);
    // A string is turned into JSON as well, quotes included, so a single letter is encoded as
    // three bytes and gives "ImEi".
    expect(encodeParam('a')).toBe(Buffer.from('"a"').toString('base64'));
  });
});

describe('answers and failures', () => {
  it('answers the status and the body text', async () => {
    await fetch(`${server.url}/__scenario`, {
      method: 'POST',
      body: JSON.stringify({ path: '/jr/api/bottomTab', response: { kind: 'raw', status: 500, body: '{oops' } }),
    });
    // A 500 is an answer, not a rejection, and the body comes back as the text received: '{oops'
    // is not valid JSON and still passes through.
    expect(await forwarder.forward(request('jr/api/bottomTab'))).toEqual({ code: 500, body: '{oops' });
  });

  it('turns a dropped connection into a host-side error', async () => {
    await fetch(`${server.url}/__scenario`, {
      method: 'POST',
      body: JSON.stringify({ path: '/jr/api/bottomTab', response: { kind: 'drop' } }),
    });
    // Without an HTTP answer there is no status to report, so the call rejects, with the code
    // 'network' rather than 'refused'.
    const error = await failure(forwarder.forward(request('jr/api/bottomTab')));
    expect(error.kind).toBe('platform');
    expect(error.code).toBe('network');
  });

  it('fails every network request while the network is none', async () => {
    online = false;
    const error = await failure(forwarder.forward(request('jr/api/bottomTab')));
    expect(error).toMatchObject({ kind: 'platform', code: 'network' });
    // The offline check comes before sending, although the sample server is in fact reachable.
    expect(await logged()).toEqual([]);
  });

  it('reads the call arguments and refuses a wrong shape as a host error', () => {
    // The arguments are read by position, and null in the last three gives the defaults.
    expect(readHttpRequestArgs(['u', 'POST', null, null, null])).toEqual({
      url: 'u',
      method: 'POST',
      params: {},
      useCache: false,
      encodeKeys: [],
    });
    // Each entry breaks one rule, among them: not an array, a method other than GET or POST, an
    // array for the parameters, text for the cache flag, a key that is not a string, an empty url.
    for (const bad of [
      null,
      'u',
      ['u', 'PUT', {}, false, []],
      ['u', 'GET', [], false, []],
      ['u', 'GET', {}, 'yes', []],
      ['u', 'GET', {}, false, [1]],
      ['', 'GET'],
    ]) {
      // Checking the class matters: a plain TypeError from reading a bad value would not pass.
      expect(() => readHttpRequestArgs(bad)).toThrow(ChannelError);
    }
  });
});

describe('the host cache', () => {
  it('answers a cached GET from the last 200 answer, ignoring from, without a request', async () => {
    // `useCache` is false here, yet the 200 answer is stored: the flag governs reading from the
    // cache, not writing to it.
    const network = await forwarder.forward(request('jr/api/bottomTab', { params: { from: 'local', id: 'a' } }));
    expect(network).toMatchObject({ code: 200 });
    // Clears the entry left by the first request, so the empty log below speaks for the cached
    // call alone.
    await fetch(`${server.url}/__requests`, { method: 'DELETE' });
    const cached = await forwarder.forward(
      request('jr/api/bottomTab', { params: { from: 'banner', id: 'a' }, useCache: true }),
    );
    expect(cached).toEqual(network);
    expect(await logged()).toEqual([]);
  });

  it('keeps its entries in the storage, so a new host over it still finds them', async () => {
    await forwarder.forward(request('jr/api/bottomTab'));
    // Shares only the storage with the first forwarder, not the `HttpCache` object, as after a
    // page reload. `isOnline` is optional and left out.
    const again = new HttpForwarder({
      apiBase: server.url,
      allowedHosts: () => API_HOSTS,
      cache: new HttpCache(storage),
    });
    expect(await again.forward(request('jr/api/bottomTab', { useCache: true }))).toMatchObject({ code: 200 });
  });

  it('answers {} for a miss: other parameters, another URL, or a non-200 answer', async () => {
    await forwarder.forward(request('jr/api/bottomTab', { params: { from: 'local', id: 'a' } }));
    // With `useCache` a miss is not an error and does not fall back to the network answer: the
    // result is an empty object without a code.
    expect(
      await forwarder.forward(request('jr/api/bottomTab', { params: { from: 'local', id: 'b' }, useCache: true })),
    ).toEqual({});
    expect(await forwarder.forward(request('jr/api/page/home', { useCache: true }))).toEqual({});
    await fetch(`${server.url}/__scenario`, {
      method: 'POST',
      body: JSON.stringify({ path: '/jr/api/page/mine', response: { kind: 'status', status: 500 } }),
    });
    // This 500 passes through the forwarder but is not stored, so the cached read that follows
    // misses.
    await forwarder.forward(request('jr/api/page/mine'));
    expect(await forwarder.forward(request('jr/api/page/mine', { useCache: true }))).toEqual({});
  });

  it('keeps the last 200 answer when a later one fails', async () => {
    const first = await forwarder.forward(request('jr/api/bottomTab'));
    await fetch(`${server.url}/__scenario`, {
      method: 'POST',
      body: JSON.stringify({ path: '/jr/api/bottomTab', response: { kind: 'status', status: 500 } }),
    });
    expect(await forwarder.forward(request('jr/api/bottomTab'))).toMatchObject({ code: 500 });
    // The failed answer neither replaced nor removed the stored one.
    expect(await forwarder.forward(request('jr/api/bottomTab', { useCache: true }))).toEqual(first);
  });

  it('answers from the cache while offline', async () => {
    await forwarder.forward(request('jr/api/bottomTab'));
    // The order matters: the answer has to be stored while online, since the cached read
    // afterwards cannot fetch it.
    online = false;
    expect(await forwarder.forward(request('jr/api/bottomTab', { useCache: true }))).toMatchObject({ code: 200 });
  });

  it('never caches a POST, nor answers one from the cache', async () => {
    await forwarder.forward(request('jr/api/page/monitor/log', { method: 'POST' }));
    expect(await forwarder.forward(request('jr/api/page/monitor/log', { useCache: true }))).toEqual({});
    await fetch(`${server.url}/__requests`, { method: 'DELETE' });
    // For a POST the flag has no effect: the request goes out and answers 200 instead of the empty
    // object a cache miss would give.
    const posted = await forwarder.forward(request('jr/api/page/monitor/log', { method: 'POST', useCache: true }));
    expect(posted).toMatchObject({ code: 200 });
    // Exactly one entry: the POST was sent once, with no GET beside it.
    expect((await logged()).map((r) => r.method)).toEqual(['POST']);
  });
});
