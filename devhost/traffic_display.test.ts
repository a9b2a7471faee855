// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { displayValue, summarise } from './traffic_display';
import type { TrafficRecord } from './traffic_log';

/**
 * summarise reads only the method and the arguments; the other fields are filler that completes
 * the type.
 */
function record(method: string, args: unknown): TrafficRecord {
  return { seq: 1, at: 0, dir: 'out', channel: 'vora_method_channel', method, args, pending: false };
}

describe('the traffic view', () => {
  it('redacts secret keys in maps and inside the JSON texts that feature calls carry', () => {
    const shown = displayValue([
      'feature_cb',
      JSON.stringify({ code: 0, content: { encryptedSecretKey: 'k-123', name: 'card' } }),
    ]);
    // The key sits in a JSON text inside an array, so it is reached only if that text is parsed,
    // redacted and encoded again.
    expect(shown).not.toContain('k-123');
    expect(shown).toContain('[redacted]');
    expect(shown).toContain('card');
    expect(displayValue({ token: 't', nested: [{ password: 'p' }] })).toBe(
      '{"token":"[redacted]","nested":[{"password":"[redacted]"}]}',
    );
    // Plain text that does not start with a brace or bracket skips the parsing and goes straight
    // to the text redaction.
    expect(displayValue(['vora_ui', 'call 13812345678 now'])).not.toContain('13812345678');
  });

  it('never shows a card key: not in a card detail answer, nor in a card URL handed to the host or logged', () => {
    // The +, / and = make the URL-encoded form differ from the raw one (+ becomes %2B), so the
    // loop below has to rule out both spellings.
    const key = 'devhost+IdCard/001==';
    const url = `https://m1.vora.test/app/cardfolder?cardId=id-card-001&imageIdList=front&encryptedSecretKey=${encodeURIComponent(key)}`;
    const shown = [
      displayValue(['cb-1', JSON.stringify({ code: 0, content: { encryptedSecretKey: key } })]),
      displayValue(['Navigator', 'openPage', JSON.stringify({ url, title: '', transition: '' }), null]),
      displayValue(['vora_ui', `VoraNavigator.push - url = ${url}, endpointPage = null`]),
      summarise(record('log', ['vora_ui', `VoraNavigator.push - url = ${url}`])),
    ];
    for (const text of shown) {
      expect(text).not.toContain(key);
      expect(text).not.toContain(encodeURIComponent(key));
      expect(text).toContain('[redacted]');
    }
    // Redaction must take out just the key's value: the card id in the same query stays readable.
    expect(shown[1]).toContain('cardId=id-card-001');
  });

  it('summarises features, batches and requests', () => {
    // The mark appears because the fourth argument, the callback name, is set.
    expect(summarise(record('invoke_feature', ['Account', 'login', null, 'cb']))).toBe('Account.login ⟲');
    // Labels come from the keys of the batch, so Data is listed although its method list is empty.
    expect(summarise(record('batch_invoke_feature', [JSON.stringify({ UI: ['getThemeMode'], Data: [] })]))).toBe(
      'UI, Data',
    );
    expect(summarise(record('http_request', ['jr/api/bottomTab', 'GET', {}, true, []]))).toBe(
      'GET jr/api/bottomTab (cache)',
    );
  });
});
