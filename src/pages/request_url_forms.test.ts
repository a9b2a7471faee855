// Every request path where a URL from page data leaves the module, fed every URL form against a
// host that records its calls: no unsafe form reaches the host, every safe form still does.
import type { BuildContext } from '@vora/toolkit';
import { ViewState } from '@vora/toolkit';
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BadgeReminderDataBloc } from '../blocs/badge_reminder_data_bloc';
import { FakeTransport, flush } from '../hybrid/testing/fake_transport';
import { VoraAccount } from '../hybrid/vora_account';
import { VoraChannel } from '../hybrid/vora_channel';
import { VoraConstants } from '../hybrid/vora_constants';
import { VoraHttp } from '../hybrid/vora_http';
import { BadgeReminder } from '../models/badge_reminder';
import { Target } from '../models/target';
import { Task } from '../models/task';
import { setSettingsForTest } from '../settings';
import { BaseParamsManager } from '../utilities/base_params_manager';
import { consumeMessage, requestBadgeReminderData } from '../utilities/badge_reminder';
import { showTarget } from '../utilities/target_manage';
import { PageRequest, ShowPageState } from './page_request';
import { resolvesUnsafely, TEST_REQUEST_HOSTS, URL_FORMS } from '../hybrid/testing/request_url_forms';

/**
 * A page with no view: mounted reports true and setState runs its callback at once, so the mixin's
 * requests can run without rendering. The endpoint is a constructor argument because one path
 * below feeds the URL form in as the page's own endpoint.
 */
class TestPage extends PageRequest(ViewState<object>) {
  constructor(endpoint = 'jr/api/page/home') {
    super({});
    this.dataEndpoint = endpoint;
    this.showPageState = ShowPageState.loading;
  }

  override get mounted(): boolean {
    return true;
  }

  override setState(fn?: () => void): void {
    fn?.();
  }

  handlePageData(): boolean {
    return true;
  }
}

let host: FakeTransport;
let restoreSettings: () => void;

/**
 * The URL is the first argument of an http_request call, while a log call carries its text second.
 */
const requested = () => (host.callsOf('http_request') as unknown[][]).map((args) => args[0] as string);
const logLines = () => (host.callsOf('log') as string[][]).map((args) => args[1]);

// Settings and base parameters are shared by the whole module, so each case starts from a reset
// and keeps the function that puts the earlier settings back for afterEach.
beforeEach(() => {
  BaseParamsManager.resetForTest();
  host = new FakeTransport();
  host.answer('http_request', { code: 200, body: '{"success":true,"value":{}}' });
  host.answer('invoke_feature', () => JSON.stringify({ code: 0, content: 'por-data' }));
  VoraChannel.connect(host);
  VoraConstants.from = 'wallet';
  VoraAccount.isLogin = true;
  restoreSettings = setSettingsForTest({ apiHost1: 'm1.vora.test', requestHosts: TEST_REQUEST_HOSTS });
});

afterEach(() => {
  restoreSettings();
  BaseParamsManager.resetForTest();
});

/** Each path takes the URL where page data puts it and runs until its request would have gone. */
const REQUEST_PATHS: ReadonlyArray<[string, (url: string) => Promise<unknown>]> = [
  ['VoraHttp.get', (url) => VoraHttp.get(url)],
  ['VoraHttp.post', (url) => VoraHttp.post(url)],
  ['the click report of a target', (url) => showTarget({} as BuildContext, new Target('', { reportUrl: url }), null)],
  ['a badge URL', (url) => requestBadgeReminderData(url)],
  [
    'a badge feedback URL',
    async (url) => {
      // Both feedback URLs carry the form under test, so it is sent whichever of the two is
      // chosen. The call below is not awaited; the flush() in the test gives its request time to
      // reach the host.
      const reminder = Object.assign(new BadgeReminder(), {
        count: 2,
        redDot: true,
        numberFeedbackUrl: url,
        redDotFeedbackUrl: url,
      });
      BadgeReminderDataBloc.deleteAllReminderData(reminder);
    },
  ],
  ['a message read', (url) => consumeMessage(url, { messageKey: 'm1' })],
  ['a page endpoint', (url) => new TestPage(url).reloadPageData({ useCache: false })],
  [
    'an anti-fraud task',
    async (url) => {
      // The page keeps its default endpoint here, so the form travels in the task's url alone.
      await new TestPage().postAntiFraud(Object.assign(new Task(), { name: 'antifraud', url }));
    },
  ],
];

/**
 * JSON quoting makes blanks and control characters readable in test names: a tab is printed as \t.
 */
function shown(text: string): string {
  return JSON.stringify(text);
}

describe.each(REQUEST_PATHS)('URL forms through %s', (_name, run) => {
  it.each(URL_FORMS.map((form) => [shown(form.text), form] as const))('%s', async (_shown, form) => {
    await run(form.text);
    await flush();
    // The monitor log is the module's own report, not the URL under test; left in, it would break
    // the comparison with an empty list for a refused form.
    const reached = requested().filter((url) => url !== 'jr/api/page/monitor/log');
    if (form.reaches) {
      // The text the host gets is the text that was checked.
      expect(reached.length).toBeGreaterThan(0);
      // every() is true for an empty array, so the length check before it is what proves that a
      // request went out.
      expect(reached.every((url) => url === form.text)).toBe(true);
    } else {
      expect(reached).toEqual([]);
      expect(logLines().some((line) => line.includes('refused url'))).toBe(true);
    }
    // Runs for both outcomes and does not rely on form.reaches, so a form wrongly marked as
    // reaching still fails here.
    for (const url of reached) expect(resolvesUnsafely(url), `unsafe request ${shown(url)}`).toBe(false);
  });
});

it('a refused URL gets the answer "Request URL not allowed" and one log line', async () => {
  // URL parsers strip the leading space, and what is left starts with two slashes and names
  // another host. The refusal resolves with an error object instead of rejecting.
  await expect(VoraHttp.get(' //evil.example/x')).resolves.toEqual({ error: 'Request URL not allowed' });
  await flush();
  expect(requested()).toEqual([]);
  expect(logLines().filter((line) => line.includes('refused url'))).toHaveLength(1);
});

it('for any text, either the host is not asked or it requests https on an allowed host', async () => {
  // Random text seldom resembles a URL, so the third source joins a prefix, a host, a suffix and a
  // short tail. For example '//', 'm1.vora.test' and '.evil.example/' give a host that merely
  // begins with an allowed name.
  const text = fc.oneof(
    fc.string({ unit: 'binary', maxLength: 40 }),
    fc.webUrl({ withQueryParameters: true, withFragments: true }),
    fc
      .tuple(
        fc.constantFrom(
          '',
          ' ',
          '\t',
          '\n',
          '\\',
          '/',
          '//',
          '/\\',
          'https:',
          'https://',
          'HTTPS://',
          'java\tscript:',
          '\u0000',
        ),
        fc.constantFrom(
          '',
          'm1.vora.test',
          'm2.vora.test',
          'evil.example',
          'm1.vora.test@evil.example',
          'user:pw@m1.vora.test',
        ),
        fc.constantFrom('', '/', '\\', ':8443/', '.evil.example/', '/jr/api/x', '?a=1', '#f'),
        fc.string({ maxLength: 6 }),
      )
      .map((parts) => parts.join('')),
  );
  await fc.assert(
    fc.asyncProperty(text, async (url) => {
      // beforeEach runs once for all 400 runs, so without this the URLs of earlier runs would be
      // compared with the current one.
      host.calls.length = 0;
      await VoraHttp.get(url);
      // An empty list passes, since a refusal is a valid outcome; that safe forms get through is
      // proved by the table above.
      for (const sent of requested()) {
        expect(sent).toBe(url);
        expect(resolvesUnsafely(sent)).toBe(false);
      }
    }),
    { numRuns: 400 },
  );
});
