// Reading the development host's traffic in browser tests: the same readers as the unit tests', and
// the ones that read an open host page.
import { statTraces } from '../src/hybrid/testing/host_traffic';
import { type DevHostPage, waitInPage } from './harness';

export {
  featureArgLists,
  featureCalls,
  featureLines,
  logLines,
  statTraceCalls,
  statTraces,
  type FeatureCall,
  type StatTrace,
} from '../src/hybrid/testing/host_traffic';

/** The details of the traces the page has sent so far with this event name. */
export async function traceDetails(h: DevHostPage, eventName: string): Promise<Record<string, unknown>[]> {
  return statTraces(await h.traffic())
    .filter((t) => t.eventName === eventName)
    .map((t) => t.eventDetail);
}

/** Waits until the page has sent `count` traces (or more) with this event name; a time-out names them. */
export async function waitForTraces(h: DevHostPage, eventName: string, count: number): Promise<void> {
  await waitInPage(
    h.page,
    `${count} "${eventName}" statistics trace(s)`,
    ([name, n]) =>
      window.__voraDevHost!.traffic.filter(
        (r) =>
          r.dir === 'out' &&
          r.method === 'invoke_feature' &&
          Array.isArray(r.args) &&
          r.args[0] === 'Stats' &&
          r.args[1] === 'trace' &&
          (JSON.parse(String(r.args[2])) as { eventName?: unknown }).eventName === name,
      ).length >= (n as number),
    [eventName, count] as const,
  );
}
