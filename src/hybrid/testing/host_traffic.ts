// Reading what the module sent to its host, for tests: the feature calls, the statistics traces and
// the log lines, decoded once here. It reads the calls a `FakeTransport` recorded as well as the
// development host's traffic records (whose calls from the host to the module are left out).
import type { FakeTransport } from './fake_transport';

/** One recorded call on the channel; `dir` is there only in the development host's records. */
export interface HostCallRecord {
  readonly dir?: 'out' | 'in';
  readonly method: string;
  readonly args: unknown;
}

export type RecordedTraffic = FakeTransport | readonly HostCallRecord[];

/** A feature call as "Category.method" and its argument, decoded from the JSON text it was sent as. */
export interface FeatureCall {
  readonly name: string;
  readonly args: unknown;
}

/** A "Stats" / "trace" call's argument. */
export interface StatTrace {
  eventName: string;
  eventDetail: Record<string, string>;
}

function sent(traffic: RecordedTraffic): readonly HostCallRecord[] {
  const records: readonly HostCallRecord[] = 'calls' in traffic ? traffic.calls : traffic;
  return records.filter((r) => r.dir !== 'in');
}

/** The JSON text a feature call carried, decoded; null when it carried none. */
function decoded(argument: unknown): unknown {
  if (argument === null || argument === undefined) return null;
  return typeof argument === 'string' ? (JSON.parse(argument) as unknown) : argument;
}

/** The "invoke_feature" calls as they were sent, [category, method, JSON text or null]; only those of one feature when named. */
export function featureArgLists(traffic: RecordedTraffic, category?: string, method?: string): unknown[][] {
  return sent(traffic)
    .filter((r) => r.method === 'invoke_feature' && Array.isArray(r.args))
    .map((r) => r.args as unknown[])
    .filter((a) => (category === undefined || a[0] === category) && (method === undefined || a[1] === method));
}

/** The feature calls, in order, with their decoded argument. */
export function featureCalls(traffic: RecordedTraffic): FeatureCall[] {
  return featureArgLists(traffic).map((a) => ({ name: `${String(a[0])}.${String(a[1])}`, args: decoded(a[2]) }));
}

/** The feature calls as "Category.method argument" (the argument's JSON text as sent; none when null). */
export function featureLines(traffic: RecordedTraffic): string[] {
  return featureArgLists(traffic).map(
    (a) => `${String(a[0])}.${String(a[1])}${a[2] === null || a[2] === undefined ? '' : ` ${String(a[2])}`}`,
  );
}

/** The "Stats" / "trace" calls, in order, each with the JSON text it was sent as. */
export function statTraceCalls(traffic: RecordedTraffic): Array<{ text: string; trace: StatTrace }> {
  return featureArgLists(traffic, 'Stats', 'trace').map((a) => ({
    text: a[2] as string,
    trace: decoded(a[2]) as StatTrace,
  }));
}

/** The "Stats" / "trace" calls' arguments, in order. */
export function statTraces(traffic: RecordedTraffic): StatTrace[] {
  return featureArgLists(traffic, 'Stats', 'trace').map((a) => decoded(a[2]) as StatTrace);
}

/** The lines the module logged through the host, in order. */
export function logLines(traffic: RecordedTraffic): string[] {
  return sent(traffic)
    .filter((r) => r.method === 'log' && Array.isArray(r.args))
    .map((r) => String((r.args as unknown[])[1]));
}
