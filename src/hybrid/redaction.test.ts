/*
 * Checks redaction on two paths: finished log lines, where secrets are found by pattern in the
 * text, and structured values, where they are found by key. The line cases pair an input with its
 * exact output, so they also pin what must stay untouched. The value cases end with a property
 * test over generated JSON.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { MAX_SEGMENT, REDACTED, redactText, redactValue } from './redaction';

describe('redactText', () => {
  // In the last row "key: title" sits outside any bracket, so it stays, while "key":"k1" inside
  // the map is replaced. The 15-digit order number stays because a digit precedes its phone-like
  // part.
  it.each([
    ['a JSON secret', '{"token":"abc","id":1}', '{"token":"[redacted]","id":1}'],
    ['a JSON secret inside a JSON string', '["{\\"cardNo\\":\\"6222\\"}"]', '["{\\"cardNo\\":\\"[redacted]\\"}"]'],
    [
      'a query parameter',
      'open https://pay.vora.test/c?sign=xyz&amount=3',
      'open https://pay.vora.test/c?sign=[redacted]&amount=3',
    ],
    ['a printed map entry', 'params = {payParams: abc, a: 1}', 'params = {payParams: [redacted], a: 1}'],
    [
      "the cashier argument's order",
      'Kassaro.payV2 {"order":"{\\"orderId\\":\\"O-1\\"}","extras":{"skipTamsuResultPage":true}}',
      'Kassaro.payV2 {"order":"[redacted]","extras":{"skipTamsuResultPage":true}}',
    ],
    ['a phone number in running text', 'user 15012345678 logged in', 'user [redacted] logged in'],
    ['not a longer number', 'order 215012345678901', 'order 215012345678901'],
    ['a line without secrets', 'loadData - dataEndpoint = jr/api/home', 'loadData - dataEndpoint = jr/api/home'],
    ['a printed map entry named "key"', 'params = {key: abc, a: 1}', 'params = {key: [redacted], a: 1}'],
    [
      'no field name after the reading kit’s "key:" label, but the value in its map',
      'f - RecordConversionError key: title, map: {"key":"k1","title":3}',
      'f - RecordConversionError key: title, map: {"key":"[redacted]","title":3}',
    ],
  ])('replaces %s', (_name, input, output) => {
    expect(redactText(input)).toBe(output);
  });

  it('shortens a long map and keeps the line prefix', () => {
    // The body is 901 characters, well past the limit. The result is 18 of prefix, 200 of body,
    // the ellipsis and " end", 223 in all and under the bound of 230.
    const body = JSON.stringify({ items: Array.from({ length: 100 }, (_, i) => ({ i })) });
    const line = redactText(`loadData - body = ${body} end`);
    expect(line.startsWith('loadData - body = {"items"')).toBe(true);
    expect(line.endsWith('… end')).toBe(true);
    expect(line.length).toBeLessThan(MAX_SEGMENT + 30);
  });
});

describe('redactValue', () => {
  it('replaces secret keys at any depth and keeps the rest', () => {
    // Keys match without regard to case or underscores, so Phone_Number counts as phonenumber.
    expect(redactValue({ a: [{ Phone_Number: '1', b: 2 }], mapServiceKey: 'k', from: 'x' })).toEqual({
      a: [{ Phone_Number: REDACTED, b: 2 }],
      mapServiceKey: REDACTED,
      from: 'x',
    });
  });

  it('never lets the value of a secret key through, whatever the value', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.constantFrom('token', 'password', 'encryptedSecretKey', 'cvv'), (value, key) => {
        // The key is checked before its value is walked, so objects, lists and null are replaced
        // whole too.
        const out = JSON.stringify(redactValue({ nested: { [key]: value } }));
        expect(out).toBe(JSON.stringify({ nested: { [key]: REDACTED } }));
      }),
    );
  });
});
