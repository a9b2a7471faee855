// The exits that judge a URL by its text, fed the request table's URL forms: each reads a form the
// way the WHATWG parser does, so none lets a script, inline-data or local scheme through however the
// text is dressed (white space, controls, case, backslashes).
import { isLaunchableUrl } from '@vora/webview';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { hostPageUrlRefusal } from '../hybrid/host_page_url';
import { FakeTransport, flush } from '../hybrid/testing/fake_transport';
import { logLines } from '../hybrid/testing/host_traffic';
import { URL_FORMS } from '../hybrid/testing/request_url_forms';
import { VoraChannel } from '../hybrid/vora_channel';
import { setSettingsForTest } from '../settings';
import { isDrawableImageSource } from '../widgets/rich_text/rich_text_image_source';
import { checkNetworkImageUrl, resetNetworkImageUrlForTest } from './network_image_url';

let restore: () => void;
let host: FakeTransport;

beforeEach(() => {
  restore = setSettingsForTest({ hostAppSchemes: ['tamsu'] });
  // The refusals are logged; the host takes the lines.
  host = new FakeTransport();
  VoraChannel.connect(host);
});

afterEach(() => {
  restore();
  resetNetworkImageUrlForTest();
});

/** The scheme the host's parser reads, or null when the text is no absolute URL. */
function schemeRead(text: string): string | null {
  try {
    return new URL(text).protocol.slice(0, -1);
  } catch {
    return null;
  }
}

const texts = [
  ...URL_FORMS.map((form) => form.text),
  'tamsu://wallet/home',
  ' TAMSU://wallet/home',
  'intent://x#Intent;end',
];

describe.each<[string, (text: string) => boolean, readonly string[]]>([
  ['a host page', (text) => hostPageUrlRefusal(text) === null, ['https', 'tamsu']],
  ['the web view', (text) => isLaunchableUrl(text), ['https']],
  ['a network image', (text) => checkNetworkImageUrl(text) !== null, ['https']],
  ['a rich-text image', (text) => isDrawableImageSource(text), ['https', 'pelufile', 'vora.resource']],
])('%s', (_exit, accepts, schemes) => {
  it('accepts a form only when the parser reads one of its schemes in it', () => {
    for (const text of texts) {
      if (accepts(text)) expect(schemes, JSON.stringify(text)).toContain(schemeRead(text));
    }
  });

  it.each([
    ' javascript:alert(1)',
    'java\tscript:alert(1)',
    '\u0000javascript:alert(1)',
    '  JAVASCRIPT:alert(1)  ',
    ' data:text/html,x',
  ])('refuses %j', (text) => {
    expect(accepts(text)).toBe(false);
  });
});

it('logs a refused network image to the host with its reason', async () => {
  expect(checkNetworkImageUrl(' javascript:alert(1)')).toBeNull();
  await flush();
  expect(logLines(host)).toContain(
    'ImageHelper - refused image url  javascript:alert(1): network images load over https only',
  );
});
