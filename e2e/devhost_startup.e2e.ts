// The release build on the development host: the module's first channel calls reach the host and
// are recorded, and the host's calls into the module are answered.
import type { Browser } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { SampleServer } from '../devhost/server/sample_server';
import { type DevHostPage, openDevHost, useBrowserSuite } from './harness';

let browser: Browser;
let server: SampleServer;
/**
 * Each test opens its own host and overwrites this, so no traffic is carried from one test to the
 * next.
 */
let host: DevHostPage | undefined;

useBrowserSuite((b, s) => ([browser, server] = [b, s]));

describe('the module on the development host', () => {
  it('sends its first channel calls to the host, which records them', async () => {
    host = await openDevHost(browser, server.url);
    // Waits for the first record to be settled, not just present, since the assertion on `pending:
    // false` below would fail on a call still under way.
    await host.page.waitForFunction(() => {
      const first = window.__voraDevHost!.traffic[0];
      return first !== undefined && !first.pending;
    });
    const traffic = await host.traffic();
    const first = traffic[0];
    expect(first).toMatchObject({ seq: 1, dir: 'out', channel: 'vora_method_channel', pending: false });
    expect(first.at).toBeTypeOf('number');
    // Numbered in order, each answered or failed.
    const seqs = traffic.map((r) => r.seq);
    // Three records must give 1, 2, 3: a gap, a duplicate or a swapped pair breaks the equality.
    expect(seqs).toEqual(seqs.map((_, i) => i + 1));
    // Calls still pending have no outcome yet and are left out; `in` tests for the key itself, so
    // a null result counts as an answer.
    for (const record of traffic.filter((r) => !r.pending)) expect('result' in record || 'error' in record).toBe(true);
  });

  it('answers a host-to-module call and records it as "in"', async () => {
    host = await openDevHost(browser, server.url);
    // An outgoing call shows that the module is running before the host calls into it.
    await host.waitForTraffic({ dir: 'out' });
    // No handler for this name: the module answers null.
    expect(await host.send('devhost_probe', { n: 1 })).toBeNull();
    // The method name is used by this test alone, so `find` cannot pick up another call's record.
    const probe = (await host.traffic()).find((r) => r.method === 'devhost_probe');
    expect(probe).toMatchObject({
      dir: 'in',
      channel: 'vora_method_channel',
      args: { n: 1 },
      result: null,
      pending: false,
    });
  });

  it('logs an unknown feature callback through the host log', async () => {
    host = await openDevHost(browser, server.url);
    await host.waitForTraffic({ dir: 'out' });
    // The answer is null here just as for a name without a handler, so only the log line tells the
    // two cases apart.
    expect(await host.send('feature_callback', ['not-a-pending-name'])).toBeNull();
    const expected = 'Error! VoraFeature callback is invalid for not-a-pending-name';
    // The predicate runs inside the page and cannot see the test's variables, so the text is
    // passed in as an argument; the wait is needed because the log call may arrive after the
    // answer.
    await host.page.waitForFunction(
      (text) =>
        window.__voraDevHost!.traffic.some(
          (r) => r.dir === 'out' && r.method === 'log' && (r.args as string[])[1] === text,
        ),
      expected,
    );
    // The log's arguments are a tag and then the text, hence index 1; the whole pair is checked
    // afterwards.
    const line = (await host.traffic()).find((r) => r.method === 'log' && (r.args as string[])[1] === expected);
    expect(line).toMatchObject({ channel: 'vora_method_channel', args: ['vora_ui', expected] });
  });
});
