// @vitest-environment node
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSampleServer, type SampleServer } from './sample_server';

/**
 * One server and one page folder serve the whole suite, so scenarios and log entries would carry
 * over from test to test without the reset in beforeEach.
 */
let server: SampleServer;
let dist: string;

beforeAll(async () => {
  // mkdtemp appends random characters to the prefix, so two runs at the same time get separate
  // folders.
  dist = await mkdtemp(join(tmpdir(), 'vora-dist-'));
  await mkdir(join(dist, 'devhost'));
  await mkdir(join(dist, 'assets'));
  await writeFile(join(dist, 'devhost', 'index.html'), '<!doctype html><title>devhost</title>');
  await writeFile(join(dist, 'assets', 'app.js'), 'console.log(1)');
  // Port 0 lets the system pick a free port, which is why the tests build their addresses from
  // server.url. No dataDir is given, so the answers come from the default sample data folder.
  server = await startSampleServer({ port: 0, dist });
});

afterAll(async () => {
  // Closing also cuts the open connections, so a request left hanging or a keep-alive socket does
  // not stall the end of the run. The folder is removed only after that, while nothing is reading
  // from it.
  await server.close();
  await rm(dist, { recursive: true, force: true });
});

beforeEach(async () => {
  // Both resets go to control paths, which the server handles before it reaches its logging step,
  // so they leave no entries of their own. Clearing the log does not restart its sequence numbers,
  // so a test may compare them with each other but must not expect particular values.
  await fetch(`${server.url}/__scenario`, { method: 'DELETE' });
  await fetch(`${server.url}/__requests`, { method: 'DELETE' });
});

async function addScenario(scenario: unknown): Promise<Response> {
  // Returns the response unchecked, because the refusal tests need its status and error text.
  // Tests that need a working scenario go through scenarioId instead.
  return fetch(`${server.url}/__scenario`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(scenario),
  });
}

async function scenarioId(scenario: unknown): Promise<string> {
  const response = await addScenario(scenario);
  // A scenario refused by mistake fails here, at the setup, and not later as a puzzling sample
  // answer.
  expect(response.status).toBe(201);
  const { id } = (await response.json()) as { id: string };
  return id;
}

async function requests(): Promise<Array<Record<string, unknown>>> {
  // Reading the log is not itself logged, so a test can poll this without changing what it is
  // waiting for.
  return (await (await fetch(`${server.url}/__requests`)).json()) as Array<Record<string, unknown>>;
}

/** A raw request, so the path reaches the server exactly as written (fetch would normalise it). */
function rawGet(path: string): Promise<number> {
  const { port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    // Node's http client sends the path as given, whereas fetch parses the address first and would
    // fold "%2e%2e" segments away before sending.
    const req = httpRequest({ host: '127.0.0.1', port, path, method: 'GET' }, (res) => {
      // The status is known once the headers arrive. The body is still drained, because an unread
      // response would keep its socket occupied.
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', reject);
    req.end();
  });
}

describe('sample answers', () => {
  it('serves the bottom tab list as a successful envelope', async () => {
    // The server looks in dist first for a GET like this one. The folder built above has no such
    // file, so the request goes on to the sample API. The query plays no part in finding a file,
    // since only the pathname is used.
    const response = await fetch(`${server.url}/jr/api/bottomTab?from=local`);
    expect(response.status).toBe(200);
    const body = (await response.json()) as { success: boolean; value: { items: unknown[] } };
    expect(body.success).toBe(true);
    expect(body.value.items.length).toBeGreaterThan(0);
  });

  it('answers a path without sample data with 404 and a failed envelope', async () => {
    const response = await fetch(`${server.url}/jr/api/nothing/here`);
    expect(response.status).toBe(404);
    // A partial match, because the envelope also carries a null value and an error text that names
    // the path.
    expect(await response.json()).toMatchObject({ success: false, code: 404 });
  });

  it('serves the sample CDN and web pages with their content types', async () => {
    const png = await fetch(`${server.url}/cdn/banner_blue.png`);
    expect(png.status).toBe(200);
    expect(png.headers.get('content-type')).toBe('image/png');
    // Bytes 1 to 3 of a PNG signature are the letters "PNG"; the slice skips the leading 0x89.
    expect(new Uint8Array(await png.arrayBuffer()).slice(1, 4)).toEqual(new Uint8Array([0x50, 0x4e, 0x47]));
    const svg = await fetch(`${server.url}/cdn/tab_home.svg`);
    expect(svg.headers.get('content-type')).toBe('image/svg+xml');
    // Nothing is left of this path after "/web/", so the file lookup gets an empty name and has to
    // answer with the folder's page.
    const web = await fetch(`${server.url}/web/`);
    expect(web.status).toBe(200);
    expect(await web.text()).toContain('示例网页');
  });

  // The size or download prefix is stripped before the lookup:
  // "thumbnail/webp/w210/banner_blue.png" becomes "banner_blue.png". In the last row "?v=1"
  // belongs to the query and so never reaches the file name.
  it.each([
    '/cdn/thumbnail/webp/w210/banner_blue.png',
    '/cdn/thumbnail/webp/h84/banner_blue.png',
    '/cdn/download/banner_blue.png?v=1',
  ])('serves the stored file behind the CDN form %s', async (path) => {
    const thumbnail = new Uint8Array(await (await fetch(`${server.url}${path}`)).arrayBuffer());
    const stored = new Uint8Array(await (await fetch(`${server.url}/cdn/banner_blue.png`)).arrayBuffer());
    // Compared byte for byte, since the sample CDN does not resize: w210 and h84 give the stored
    // picture itself.
    expect(thumbnail).toEqual(stored);
  });

  it('lets pages of any origin read the sample CDN, and answers its preflight', async () => {
    const png = await fetch(`${server.url}/cdn/banner_blue.png`);
    expect(png.headers.get('access-control-allow-origin')).toBe('*');
    // The cross-origin headers are set before the file is looked up, so a 404 carries them too.
    // Without them a page of another origin could not read the status of the failed picture.
    const missing = await fetch(`${server.url}/cdn/nothing.png`);
    expect(missing.status).toBe(404);
    expect(missing.headers.get('access-control-allow-origin')).toBe('*');
    // The preflight is answered before the body is read, logged or matched against scenarios, so a
    // scripted CDN failure does not affect it.
    const preflight = await fetch(`${server.url}/cdn/banner_blue.png`, { method: 'OPTIONS' });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-methods')).toContain('GET');
    // The API is not a CDN.
    expect((await fetch(`${server.url}/jr/api/bottomTab`)).headers.get('access-control-allow-origin')).toBeNull();
  });

  it('serves the built pages without logging them, and redirects / to the development host', async () => {
    expect(await (await fetch(`${server.url}/devhost/`)).text()).toContain('devhost');
    expect((await fetch(`${server.url}/assets/app.js`)).headers.get('content-type')).toContain('text/javascript');
    // With the default redirect mode fetch would follow the 302 and show only the final page.
    const root = await fetch(`${server.url}/`, { redirect: 'manual' });
    expect(root.status).toBe(302);
    expect(root.headers.get('location')).toBe('/devhost/');
    // Built pages and the redirect return before the logging step. If they were logged, each test
    // that compares the whole log would have to allow for page loads.
    expect(await requests()).toEqual([]);
  });

  // The rows fail in different ways. The server's own URL parsing folds "%2e%2e" segments, so the
  // first row becomes "/etc/passwd" and is looked up as an API path. "..%2f" is not a dot segment
  // to that parser and reaches the file lookup as written, as does the encoded null character.
  it.each([
    '/%2e%2e/%2e%2e/etc/passwd',
    '/cdn/..%2f..%2fpackage.json',
    '/web/%2e%2e/%2e%2e/server/sample_server.ts',
    '/cdn/%00x.png',
  ])('finds nothing outside its folders for %s', async (path) => {
    expect(await rawGet(path)).toBe(404);
  });
});

describe('scenarios', () => {
  it('answers 201 with an id and lists the scenario', async () => {
    const id = await scenarioId({ path: '/jr/api/bottomTab', response: { kind: 'status', status: 500 } });
    // Only a non-blank id is required; its form is left to the store.
    expect(id).toMatch(/\S/);
    const list = (await (await fetch(`${server.url}/__scenario`)).json()) as Array<{ id: string; method: string }>;
    // The method was left out of the input, so this also pins its default, "*", which stands for
    // any method.
    expect(list).toEqual([expect.objectContaining({ id, method: '*', path: '/jr/api/bottomTab' })]);
  });

  // Each row gives the scripted response, then the expected status, type and exact text. A string
  // body is sent as it is and typed by whether it parses as JSON, so "Bad gateway" becomes
  // text/plain. The raw kind keeps its stated type even for broken JSON, and its status defaults
  // to 200. The envelope row also fixes the key order, because the text is compared.
  it.each([
    [{ kind: 'status', status: 503, body: { message: 'busy' } }, 503, 'application/json', '{"message":"busy"}'],
    [{ kind: 'status', status: 502, body: 'Bad gateway' }, 502, 'text/plain', 'Bad gateway'],
    [
      { kind: 'raw', status: 200, body: '{not json', contentType: 'application/json' },
      200,
      'application/json',
      '{not json',
    ],
    [{ kind: 'raw', body: '<html>', contentType: 'text/html' }, 200, 'text/html', '<html>'],
    [
      { kind: 'envelope', success: false, code: 1001, error: '系统繁忙', value: null },
      200,
      'application/json',
      '{"success":false,"code":1001,"error":"系统繁忙","value":null}',
    ],
  ])('answers the %o kind', async (response, status, type, body) => {
    await scenarioId({ path: '/jr/api/bottomTab', response });
    const answer = await fetch(`${server.url}/jr/api/bottomTab`);
    expect(answer.status).toBe(status);
    // A containment check, because the server adds a charset to the types it chooses itself.
    expect(answer.headers.get('content-type')).toContain(type);
    expect(await answer.text()).toBe(body);
  });

  it('drops the connection for the drop kind', async () => {
    await scenarioId({ path: '/jr/api/bottomTab', response: { kind: 'drop' } });
    // The server destroys the socket without writing a status line, so fetch rejects instead of
    // resolving with an error status.
    await expect(fetch(`${server.url}/jr/api/bottomTab`)).rejects.toThrow();
  });

  it('never answers for the hang kind, and logs the request', async () => {
    const id = await scenarioId({ path: '/jr/api/bottomTab', response: { kind: 'hang' } });
    const controller = new AbortController();
    const hanging = fetch(`${server.url}/jr/api/bottomTab`, { signal: controller.signal });
    let settled = false;
    // Both outcomes set the flag, so an early failure counts as settled too. Handling the
    // rejection here also keeps this side chain from raising an unhandled rejection when the
    // request is aborted below.
    void hanging.then(
      () => (settled = true),
      () => (settled = true),
    );
    // The request is in the log while its answer is still outstanding.
    for (let i = 0; i < 50 && (await requests()).length === 0; i++) await new Promise((r) => setTimeout(r, 10));
    // The server logs a request before it carries out the scenario, so the entry appears although
    // no answer will come. The loop above waits for it in 10 ms steps, at most 50 times.
    expect(await requests()).toEqual([expect.objectContaining({ path: '/jr/api/bottomTab', scenario: id })]);
    expect(settled).toBe(false);
    // The server will not end this exchange, so the client has to.
    controller.abort();
    await expect(hanging).rejects.toThrow();
  });

  it('holds the answer for delayMs, then answers', async () => {
    await scenarioId({ path: '/jr/api/bottomTab', delayMs: 300, response: { kind: 'status', status: 500 } });
    let settled = false;
    const answer = fetch(`${server.url}/jr/api/bottomTab`).then((r) => {
      settled = true;
      return r.status;
    });
    // The entry is written before the delay starts, so seeing it proves that the request has
    // arrived and is being held. Checking the flag at once would pass even if the request were
    // still on its way.
    for (let i = 0; i < 50 && (await requests()).length === 0; i++) await new Promise((r) => setTimeout(r, 5));
    expect(settled).toBe(false);
    expect(await answer).toBe(500);
  });

  it('answers the path’s own sample data under another status for the sample kind', async () => {
    await scenarioId({ path: '/jr/api/bottomTab', response: { kind: 'sample', status: 500 } });
    const response = await fetch(`${server.url}/jr/api/bottomTab`);
    expect(response.status).toBe(500);
    // Only the status is replaced: the body is still the successful sample envelope, under a 500.
    expect(((await response.json()) as { success: boolean }).success).toBe(true);
    // Node refuses to write a status below 100, so such a value has to be turned down when the
    // scenario is added, not when it answers.
    expect((await addScenario({ path: '/x', response: { kind: 'sample', status: 99 } })).status).toBe(400);
  });

  it('matches on method and on query and body parameters', async () => {
    // Parameters are matched against the query and a JSON object body merged together, with the
    // body winning on a shared name. The two scenarios share a path and use different statuses, so
    // each result below shows which one answered, with 200 meaning neither.
    await scenarioId({
      path: '/jr/api/page/home',
      method: 'POST',
      match: { caringMode: 'true' },
      response: { kind: 'status', status: 500 },
    });
    await scenarioId({
      path: '/jr/api/page/home',
      method: 'GET',
      match: { from: 'banner' },
      response: { kind: 'status', status: 418 },
    });
    expect((await fetch(`${server.url}/jr/api/page/home?from=local`)).status).toBe(200);
    expect((await fetch(`${server.url}/jr/api/page/home?from=banner`)).status).toBe(418);
    const post = (body: unknown) =>
      fetch(`${server.url}/jr/api/page/home`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    // The right method and parameter name with another value is no match, so the sample answers.
    expect((await post({ caringMode: 'false' })).status).toBe(200);
    expect((await post({ caringMode: 'true' })).status).toBe(500);
    // POST scenarios do not answer GETs with the same parameter.
    expect((await fetch(`${server.url}/jr/api/page/home?caringMode=true`)).status).toBe(200);
  });

  it('retires a scenario after its times and lets the sample answer again', async () => {
    await scenarioId({ path: '/jr/api/bottomTab', times: 2, response: { kind: 'status', status: 500 } });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await fetch(`${server.url}/jr/api/bottomTab`)).status);
    expect(statuses).toEqual([500, 500, 200]);
    // A spent scenario leaves the list as well; it does not stay there with a count of zero.
    expect(await (await fetch(`${server.url}/__scenario`)).json()).toEqual([]);
  });

  it('lets the newest matching scenario win, and the older one answer once the newest is spent', async () => {
    // The order of these two calls matters: the one added last is tried first. It is good for one
    // answer, so the requests get 503 and then 500.
    await scenarioId({ path: '/jr/api/bottomTab', response: { kind: 'status', status: 500 } });
    await scenarioId({ path: '/jr/api/bottomTab', times: 1, response: { kind: 'status', status: 503 } });
    expect((await fetch(`${server.url}/jr/api/bottomTab`)).status).toBe(503);
    expect((await fetch(`${server.url}/jr/api/bottomTab`)).status).toBe(500);
  });

  it('deletes one scenario by id and all at once', async () => {
    const first = await scenarioId({ path: '/jr/api/bottomTab', response: { kind: 'status', status: 500 } });
    await scenarioId({ path: '/jr/api/page/home', response: { kind: 'status', status: 500 } });
    expect((await fetch(`${server.url}/__scenario/${first}`, { method: 'DELETE' })).status).toBe(204);
    // The id is gone after the first deletion, so repeating it reports 404 and not a second
    // success.
    expect((await fetch(`${server.url}/__scenario/${first}`, { method: 'DELETE' })).status).toBe(404);
    expect((await fetch(`${server.url}/jr/api/bottomTab`)).status).toBe(200);
    // Deleting by id must leave the other scenario in force.
    expect((await fetch(`${server.url}/jr/api/page/home`)).status).toBe(500);
    expect((await fetch(`${server.url}/__scenario`, { method: 'DELETE' })).status).toBe(204);
    expect((await fetch(`${server.url}/jr/api/page/home`)).status).toBe(200);
  });

  it('applies to the CDN as well, so image failures can be shown', async () => {
    // Scenarios are consulted before any area's sample answer, so the existing picture is hidden
    // by the scripted 404.
    await scenarioId({ path: '/cdn/banner_blue.png', response: { kind: 'status', status: 404 } });
    expect((await fetch(`${server.url}/cdn/banner_blue.png`)).status).toBe(404);
  });

  // Each row breaks one rule, and the second value is a word the error must contain. A path with a
  // query is refused because requests are matched on the pathname alone, so it could not match
  // anything. A match value has to be a string, as the values of a query are.
  it.each([
    [{ response: { kind: 'status', status: 500 } }, 'path'],
    [{ path: 'jr/api/bottomTab', response: { kind: 'hang' } }, 'path'],
    [{ path: '/jr/api/bottomTab?x=1', response: { kind: 'hang' } }, 'path'],
    [{ path: '/x', method: 'PUT', response: { kind: 'hang' } }, 'method'],
    [{ path: '/x', times: 0, response: { kind: 'hang' } }, 'times'],
    [{ path: '/x', match: { a: 1 }, response: { kind: 'hang' } }, 'match'],
    [{ path: '/x', response: { kind: 'teapot' } }, 'kind'],
    [{ path: '/x', response: { kind: 'status', status: 99 } }, 'status'],
    [{ path: '/x' }, 'response'],
  ])('refuses %o with 400 naming %s', async (scenario, word) => {
    const response = await addScenario(scenario);
    expect(response.status).toBe(400);
    expect(((await response.json()) as { error: string }).error).toContain(word);
  });

  it('refuses a body that is not JSON', async () => {
    // This fails while the text is parsed, before the store's own checks see it.
    const response = await fetch(`${server.url}/__scenario`, { method: 'POST', body: '{oops' });
    expect(response.status).toBe(400);
  });
});

describe('the request log', () => {
  it('lists API requests oldest first with query, body and scenario, and empties on DELETE', async () => {
    const id = await scenarioId({
      path: '/jr/api/page/home',
      method: 'POST',
      response: { kind: 'status', status: 500 },
    });
    await fetch(`${server.url}/jr/api/bottomTab?from=local&id=home`);
    await fetch(`${server.url}/jr/api/page/home`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ from: 'local', n: 1 }),
    });
    // CDN requests are logged alongside API calls, which the third expected row relies on.
    await fetch(`${server.url}/cdn/tab_home.svg`);
    const log = await requests();
    // The sequence number and time differ from run to run, so they are left out here and checked
    // on their own below. A request without a body is logged with null, not with an empty text.
    expect(log.map((r) => [r.method, r.path, r.query, r.body, r.scenario])).toEqual([
      ['GET', '/jr/api/bottomTab', { from: 'local', id: 'home' }, null, null],
      ['POST', '/jr/api/page/home', {}, { from: 'local', n: 1 }, id],
      ['GET', '/cdn/tab_home.svg', {}, null, null],
    ]);
    const seqs = log.map((r) => r.seq as number);
    // The copy matters: sort works in place, and sorting seqs itself would make the comparison
    // pass for any order.
    expect(seqs).toEqual([...seqs].sort((a, b) => a - b));
    expect(log.every((r) => typeof r.at === 'number')).toBe(true);
    expect((await fetch(`${server.url}/__requests`, { method: 'DELETE' })).status).toBe(204);
    expect(await requests()).toEqual([]);
  });

  it('keeps a body that is not JSON as text', async () => {
    // Text that does not parse is kept as it came. It adds no parameters for matching, since only
    // an object body is merged with the query.
    await fetch(`${server.url}/jr/api/page/monitor/log`, { method: 'POST', body: 'plain words' });
    expect((await requests())[0]).toMatchObject({ body: 'plain words' });
  });
});

describe('the gas-station endpoints', () => {
  const here = 'longitude=116.317935&latitude=40.046878';

  it('answers the station list computed from the station file, and a scripted answer before it', async () => {
    const list = await fetch(
      `${server.url}/jr/api/gasStation/recommend/list?${here}&distance=5000&searchCondition=2&oilNo=92&pageNum=1&useGps=true`,
    );
    expect(list.status).toBe(200);
    const body = (await list.json()) as {
      success: boolean;
      value: { hasNext: boolean; gasInfoList: Array<{ distance: number }> };
    };
    expect(body.success).toBe(true);
    // Checked before the distances, because every() is true for an empty list and would then prove
    // nothing.
    expect(body.value.gasInfoList.length).toBeGreaterThan(0);
    expect(body.value.gasInfoList.every((s) => s.distance <= 5000)).toBe(true);

    // The scenario is taken before the computed station answers are tried, so the scripted
    // envelope replaces them.
    await scenarioId({
      path: '/jr/api/gasStation/order/commit',
      response: { kind: 'envelope', success: true, value: { returnCode: '1001101' } },
    });
    const refused = await fetch(`${server.url}/jr/api/gasStation/order/commit?snapshotPriceId=SP1`);
    // The scenario gave no code or error, and the envelope leaves those keys out instead of
    // sending them as null.
    expect(await refused.json()).toEqual({ success: true, value: { returnCode: '1001101' } });
  });

  it('keeps the order phone number out of the request log, in the query and in a JSON body', async () => {
    await fetch(
      `${server.url}/jr/api/gasStation/order/commit?${here}&snapshotPriceId=SP1&mobile=13800138000&couponId=0.0`,
    );
    // The query and the body are redacted separately before they are logged, so each needs its own
    // request here.
    await fetch(`${server.url}/jr/api/gasStation/order/commit`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ snapshotPriceId: 'SP1', mobile: '13800138000' }),
    });
    const log = await requests();
    // Searches the whole serialised log, so the number would be found in any field, not just under
    // "mobile".
    expect(JSON.stringify(log)).not.toContain('13800138000');
    // The key stays and only its value is replaced, so a test can still see that a number was
    // sent. The neighbouring values, coordinates included, are logged unchanged.
    expect(log.map((r) => [r.query, r.body])).toEqual([
      [
        {
          longitude: '116.317935',
          latitude: '40.046878',
          snapshotPriceId: 'SP1',
          mobile: '[redacted]',
          couponId: '0.0',
        },
        null,
      ],
      [{}, { snapshotPriceId: 'SP1', mobile: '[redacted]' }],
    ]);
  });
});
