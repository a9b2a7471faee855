// Reading the development host's traffic in browser tests: the same readers as the unit tests', and
// the ones that read an open host page.
import { statTraces } from '../src/hybrid/testing/host_traffic';
import type { DevHostPage } from './harness';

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
