// A reader's failure line as it reaches the host log: it still names the failing field, and never
// carries the value of a secret-named one.
import { afterEach, beforeEach, expect, it } from 'vitest';
import { FakeTransport, flush } from '../hybrid/testing/fake_transport';
import { VoraChannel } from '../hybrid/vora_channel';
import { BaseItemModel } from '../models/base_item';
import { reader, text } from '../models/reading_kit';
import { resetWindow, useDoubleScale } from '../models/testing/model_test_env';
import * as converter from './converter';

/**
 * The plain case: its field has an ordinary name, so the logged map may show the value.
 */
class TitledModel extends BaseItemModel {
  title = '';
}

class SecretCardModel extends BaseItemModel {
  encryptedSecretKey = '';
}

const readTitled = reader(
  'TitledModel',
  () => new TitledModel(),
  (f) => [f.field('title', text, '')],
);

const readSecretCard = reader(
  'SecretCardModel',
  () => new SecretCardModel(),
  (f) => [f.field('encryptedSecretKey', text, '')],
);

let host: FakeTransport;

// The transport is connected before a reader runs, because the lines under test are taken from its
// `log` calls. Registering an id again replaces its reader, so repeating the two registrations
// before each test leaves one row per id.
beforeEach(() => {
  useDoubleScale();
  VoraChannel.resetForTest();
  host = new FakeTransport();
  VoraChannel.connect(host);
  converter.registerItemType('test.titled', (map) => readTitled(map));
  converter.registerItemType('test.secret.card', (map) => readSecretCard(map));
});

afterEach(() => {
  VoraChannel.resetForTest();
  resetWindow();
});

/**
 * Awaits the flush before looking, so that lines still on their way to the transport are counted;
 * the text is the second argument of a `log` call.
 */
async function hostLogLines(): Promise<string[]> {
  await flush();
  return (host.callsOf('log') as string[][]).map((args) => args[1]);
}

it('a conversion error on "title" logs the name of the field', async () => {
  converter.buildModelListFromJson([{ type: 'test.titled', title: 12 }]);
  const [line] = await hostLogLines();
  expect(line).toMatch(/^buildModelListFromJson - RecordConversionError key: title, innerError: /);
  expect(line).toContain('"title":12');
});

// `text` refuses a number and a boolean alike, so both rows produce a failure line. That line
// includes the map being read, which is where the value could show; the last check covers the
// whole line, so the inner error may not repeat the value either.
it.each([
  ['a number', 9081726354],
  ['a boolean', true],
])('a conversion error on "encryptedSecretKey" holding %s does not log its value', async (_kind, value) => {
  converter.buildModelListFromJson([{ type: 'test.secret.card', encryptedSecretKey: value }]);
  const [line] = await hostLogLines();
  expect(line).toMatch(/^buildModelListFromJson - RecordConversionError key: encryptedSecretKey, /);
  expect(line).toContain('"encryptedSecretKey":"[redacted]"');
  expect(line).not.toMatch(/9081726354|true/);
});
