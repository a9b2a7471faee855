/*
 * Checks how the host's batch answer becomes the base request parameters. Each case resets the
 * shared map, connects a new FakeTransport, sets its answer and runs the query, then compares the
 * map. One table covers answers that are accepted, the other answers that are rejected as a whole.
 */
import { beforeEach, expect, it } from 'vitest';
import { FakeTransport } from '../hybrid/testing/fake_transport';
import { VoraChannel } from '../hybrid/vora_channel';
import { BaseParamsManager } from './base_params_manager';

let host: FakeTransport;
beforeEach(() => {
  BaseParamsManager.resetForTest();
  host = new FakeTransport();
  VoraChannel.connect(host);
});

/**
 * The result when the host reports nothing. The flags are texts while the version is a number, and
 * the order of the keys here is itself checked below.
 */
const none = {
  supportNfcTrafficCard: 'false',
  supportNfcBankCard: 'false',
  supportBankCardWithoutNfc: 'false',
  supportCardEmulator: 'false',
  supportEid: 'false',
  tsmClientVersion: 0,
};

it.each([
  ['no answer', null, none],
  ['an empty map', {}, none],
  [
    'every value',
    {
      Tsm: {
        canOpenNfcTrafficCard: true,
        canOpenNfcBankCard: false,
        canOpenBankCardWithoutNfc: true,
        canOpenCardEmulator: true,
        getVersionInfo: { versionCode: 312 },
      },
      Eid: { geteIDSupport: true },
    },
    {
      ...none,
      supportNfcTrafficCard: 'true',
      supportBankCardWithoutNfc: 'true',
      supportCardEmulator: 'true',
      supportEid: 'true',
      tsmClientVersion: 312,
    },
  ],
  ['a version info that is not a map', { Tsm: { getVersionInfo: '3' } }, none],
])('%s gives the flags and version in table order', async (_n, answer, params) => {
  // The host answers with JSON text; null stands for no answer at all.
  host.answer('batch_invoke_feature', answer === null ? null : JSON.stringify(answer));
  await BaseParamsManager._getBaseParamsFromNative();
  expect(BaseParamsManager._baseParams).toEqual(params);
  // `toEqual` ignores key order, so the order is compared on its own.
  expect(Object.keys(BaseParamsManager._baseParams)).toEqual(Object.keys(none));
  expect(JSON.parse((host.callsOf('batch_invoke_feature')[0] as string[])[0])).toEqual({
    Tsm: [
      'canOpenNfcTrafficCard',
      'canOpenNfcBankCard',
      'canOpenBankCardWithoutNfc',
      'canOpenCardEmulator',
      'getVersionInfo',
    ],
    Eid: ['geteIDSupport'],
  });
});

it.each([
  ['a flag that is not a truth value', { Tsm: { canOpenNfcBankCard: 'yes' } }],
  ['a version that is not an integer', { Tsm: { getVersionInfo: { versionCode: 1.5 } } }],
  ['an Eid map without geteIDSupport', { Eid: {} }],
])('%s keeps what the map held', async (_n, answer) => {
  // Seeded with a key that a conversion would not produce, so the comparison shows that a rejected
  // answer neither replaces the map nor adds to it.
  BaseParamsManager._baseParams = { caringMode: 'false' };
  host.answer('batch_invoke_feature', JSON.stringify(answer));
  await BaseParamsManager._getBaseParamsFromNative();
  expect(BaseParamsManager._baseParams).toEqual({ caringMode: 'false' });
});
