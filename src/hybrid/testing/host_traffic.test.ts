/*
 * Checks that the traffic readers give the same decoded view of two sources: the development
 * host's records, which carry a direction, and a fake transport's recorded calls, which carry
 * none. Both are fed the same trace text, so the expected results can be compared directly.
 */
import { describe, expect, it } from 'vitest';
import { FakeTransport } from './fake_transport';
import {
  featureArgLists,
  featureCalls,
  featureLines,
  logLines,
  statTraceCalls,
  statTraces,
  type HostCallRecord,
} from './host_traffic';

/**
 * Kept as text because some readers return the argument exactly as sent and others decode it.
 */
const trace = '{"eventName":"$AppClick","eventDetail":{"element_id":"x"}}';

// The development host records both directions; only what the module sent is read.
const records: HostCallRecord[] = [
  { dir: 'out', method: 'invoke_feature', args: ['Stats', 'trace', trace] },
  { dir: 'in', method: 'invoke_feature', args: ['Stats', 'trace', '{"eventName":"from host"}'] },
  { dir: 'out', method: 'invoke_feature', args: ['Account', 'login', null] },
  { dir: 'out', method: 'log', args: ['vora_ui', 'a line'] },
  { dir: 'in', method: 'log', args: ['vora_ui', 'not ours'] },
];

describe('the host traffic readers', () => {
  it('read the calls the module sent, in order, leaving the host’s own out', () => {
    expect(featureCalls(records)).toEqual([
      { name: 'Stats.trace', args: { eventName: '$AppClick', eventDetail: { element_id: 'x' } } },
      { name: 'Account.login', args: null },
    ]);
    // A null argument adds nothing after the name, not even a space.
    expect(featureLines(records)).toEqual([`Stats.trace ${trace}`, 'Account.login']);
    expect(featureArgLists(records, 'Account', 'login')).toEqual([['Account', 'login', null]]);
    expect(statTraces(records)).toEqual([{ eventName: '$AppClick', eventDetail: { element_id: 'x' } }]);
    expect(statTraceCalls(records).map((c) => c.text)).toEqual([trace]);
    // Only the second element of the arguments, the line itself, is returned.
    expect(logLines(records)).toEqual(['a line']);
  });

  it('read a fake transport’s recorded calls the same way', async () => {
    const host = new FakeTransport();
    // No answer is scripted, so the call resolves to null; only its recording matters here.
    await host.invoke('vora', 'invoke_feature', ['Stats', 'trace', trace]);
    await host.invoke('vora', 'log', ['vora_ui', 'a line']);
    expect(statTraces(host)).toEqual([{ eventName: '$AppClick', eventDetail: { element_id: 'x' } }]);
    expect(logLines(host)).toEqual(['a line']);
  });
});
