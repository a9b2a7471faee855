/*
 * Pins which URLs count as the card-folder list link: https, the first API host and the exact
 * path, with a query allowed unless it names a `cardId`.
 */
import { describe, expect, it } from 'vitest';
import { setSettingsForTest } from '../settings';
import { VoraNavigator } from './vora_navigator';

describe('the card-folder list link', () => {
  it.each([
    ['https://m1.vora.test/app/cardfolder', true],
    ['https://m1.vora.test/app/cardfolder?from=home', true],
    ['https://m1.vora.test/app/cardfolder?cardId=12', false],
    ['https://m2.vora.test/app/cardfolder', false],
    ['http://m1.vora.test/app/cardfolder', false],
    ['https://m1.vora.test/app/cardfolder/detail', false],
    ['https://m1.vora.test.evil.test/app/cardfolder', false],
    ['vora://menu', false],
    ['', false],
    [null, false],
  ])('%s is the list link: %s', (url, expected) => {
    // Both hosts are configured, so the m2 case shows that the second one is refused; `finally`
    // restores the settings even when the expectation throws.
    const restore = setSettingsForTest({ apiHost1: 'm1.vora.test', apiHost2: 'm2.vora.test' });
    try {
      expect(VoraNavigator.isCardFolderListDeepLink(url)).toBe(expected);
    } finally {
      restore();
    }
  });
});
