/*
 * Checks what reaches the host's log and quality channels, and what is printed locally when they
 * fail. Sending is not awaited by the caller, so each test flushes before reading the transport's
 * calls or the captured console lines. The channel is reset before and after each test so that no
 * connection carries over.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import * as logs from './logs';
import { FakeTransport, flush } from './testing/fake_transport';
import { VoraChannel } from './vora_channel';
import { VoraQualityMonitor } from './vora_quality_monitor';

let host: FakeTransport;
let printed: string[];

beforeEach(() => {
  VoraChannel.resetForTest();
  host = new FakeTransport();
  VoraChannel.connect(host);
  printed = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => printed.push(String(line)));
});
afterEach(() => VoraChannel.resetForTest());

it('logs.log sends the tag "vora_ui" and the line', async () => {
  logs.log('loadData - dataEndpoint = jr/api/home, useCache = true');
  await flush();
  expect(host.callsOf('log')).toEqual([['vora_ui', 'loadData - dataEndpoint = jr/api/home, useCache = true']]);
});

// The fallback prints the bare message, without the tag.
it('prints the line locally when the host log cannot take it', async () => {
  host.fail('log', 'notImplemented');
  logs.log('receive cleanUp');
  await flush();
  expect(printed).toEqual(['receive cleanUp']);
});

it('never sends a secret or a phone number to the host log', async () => {
  // Covers two kinds of redaction in one line: values found by their JSON key, and a phone number
  // standing loose in the text after it.
  logs.log('getCardDetail - content = {"encryptedSecretKey":"k-123","phone":"13912345678"} user 13812345678');
  await flush();
  const line = (host.callsOf('log')[0] as string[])[1];
  expect(line).toBe(
    'getCardDetail - content = {"encryptedSecretKey":"[redacted]","phone":"[redacted]"} user [redacted]',
  );
});

it('never sends the key of a card URL to the host log', async () => {
  // Encoding turns +, / and = into percent escapes, so the redaction has to cover those too. It
  // must also stop in time: the ", title = " after the first key and the "&cardId=c1" after the
  // second both survive.
  const key = encodeURIComponent('devhost+IdCard/001==');
  logs.log(
    `VoraNavigator.push - url = https://m1.vora.test/app/cardfolder?cardId=c1&encryptedSecretKey=${key}, title = `,
  );
  logs.log(`openPage - {"url":"https://m1.vora.test/app/cardfolder?encryptedSecretKey=${key}&cardId=c1"}`);
  await flush();
  const lines = (host.callsOf('log') as string[][]).map((args) => args[1]);
  expect(lines).toEqual([
    'VoraNavigator.push - url = https://m1.vora.test/app/cardfolder?cardId=c1&encryptedSecretKey=[redacted], title = ',
    'openPage - {"url":"https://m1.vora.test/app/cardfolder?encryptedSecretKey=[redacted]&cardId=c1"}',
  ]);
});

it('sends a quality alert as category, event and details without waiting', async () => {
  VoraQualityMonitor.alert('tab_page_request', 'server_error', ['endpoint', 'jr/api/home', 'code', '500']);
  await flush();
  expect(host.callsOf('quality_alert')).toEqual([
    ['tab_page_request', 'server_error', ['endpoint', 'jr/api/home', 'code', '500']],
  ]);
});

// The failure stays inside the channel: nothing is thrown to the caller, and exactly one line is
// printed, naming the method, its arguments and the error.
it('a failed quality alert prints only the channel line', async () => {
  host.fail('quality_alert', 'platform', 'down');
  VoraQualityMonitor.alert('c', 'e', []);
  await flush();
  expect(printed).toEqual(['Method Channel Error in quality_alert, ["c","e",[]]: PlatformException(error, down)']);
});
