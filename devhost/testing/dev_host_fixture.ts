// A development host in Node, connected to a stand-in module that records the host's calls.
import { VORA_METHOD_CHANNEL } from '../../src/hybrid/channel_transport';
import type { Settings } from '../../src/settings';
import { DevHost } from '../dev_host';
import { DEFAULT_OPTIONS, type DevHostOptions } from '../query_options';
import { MemoryStorage } from './memory_storage';

/**
 * Every host built here gets this one object from its settings callback, so it is frozen to keep
 * one test from changing the next. The freeze is shallow: requestHosts and hostAppSchemes are
 * still mutable arrays at run time.
 */
export const TEST_SETTINGS: Settings = Object.freeze({
  apiHost1: 'm1.vora.test',
  apiHost2: 'm2.vora.test',
  cdnHost: 'cdn.vora.test',
  payHost: 'pay.vora.test',
  requestHosts: ['m1.vora.test', 'm2.vora.test'],
  hostAppSchemes: ['vorawallet'],
  mapServiceKey: 'test-key',
  mapServiceHost: 'map.vora.test',
  insurancePlatformAddress: 'insurance.vora.test',
  stagingApiHost: 'm2-staging.vora.test',
  helpCentreHost: 'help.vora.test',
  stagingHelpCentreHost: 'help-staging.vora.test',
});

export interface ModuleCall {
  readonly channel: string;
  readonly method: string;
  readonly args: unknown;
}

export interface HostFixture {
  readonly host: DevHost;
  readonly storage: MemoryStorage;
  /** What the host sent to the module, in order. */
  readonly received: ModuleCall[];
  /** Answers of the stand-in module by method (a function may throw). */
  readonly moduleAnswers: Map<string, (args: unknown) => unknown>;
  invoke(category: string, method: string, args?: string | null, callbackName?: string | null): Promise<unknown>;
  /** Decoded answer of a feature call without a callback. */
  feature(category: string, method: string, args?: unknown): Promise<Record<string, unknown>>;
  batch(request: Record<string, string[]>): Promise<Record<string, Record<string, unknown>>>;
  /** Waits until the module has received a "feature_callback" for `name`; its decoded answer. */
  callback(name: string): Promise<Record<string, unknown>>;
}

/**
 * Each call builds its own host, storage and record, so fixtures share only the settings. Given
 * options replace the defaults key by key.
 */
export function hostFixture(options: Partial<DevHostOptions> = {}, apiBase = 'http://127.0.0.1:9'): HostFixture {
  const storage = new MemoryStorage();
  const host = new DevHost({ ...DEFAULT_OPTIONS, ...options }, { apiBase, storage, settings: () => TEST_SETTINGS });
  const received: ModuleCall[] = [];
  const moduleAnswers = new Map<string, (args: unknown) => unknown>();
  const waiters: Array<() => void> = [];
  host.connect(async (channel, method, args) => {
    // Recorded before the answer is looked up, so a call whose answer function throws still
    // appears in received.
    received.push({ channel, method, args });
    // splice(0) empties the list before anyone wakes, so a waiter that finds no match can register
    // again for the next call without being woken twice for this one.
    for (const wake of waiters.splice(0)) wake();
    const answer = moduleAnswers.get(method);
    // A method with no entry answers null. A throw inside an answer function rejects this async
    // handler's promise, which is how a test plays a failing module.
    return answer === undefined ? null : answer(args);
  });
  const invoke = (category: string, method: string, args: string | null = null, callbackName: string | null = null) =>
    host.handleModuleCall(VORA_METHOD_CHANNEL, 'invoke_feature', [category, method, args, callbackName]);
  return {
    host,
    storage,
    received,
    moduleAnswers,
    invoke,
    async feature(category, method, args) {
      // Text goes through untouched, so arguments that are already JSON are not encoded twice; {
      // a: 1 } is sent as '{"a":1}', and a missing or null argument as null.
      const text = args === undefined || args === null ? null : typeof args === 'string' ? args : JSON.stringify(args);
      return JSON.parse((await invoke(category, method, text)) as string) as Record<string, unknown>;
    },
    async batch(request) {
      const text = await host.handleModuleCall(VORA_METHOD_CHANNEL, 'batch_invoke_feature', [JSON.stringify(request)]);
      return JSON.parse(text as string) as Record<string, Record<string, unknown>>;
    },
    async callback(name) {
      // Searches the whole record from the start, so a callback that arrived before this call is
      // found at once, and a name used twice gives its first answer. There is no timeout: a
      // callback that never comes leaves the promise pending.
      for (;;) {
        const hit = received.find(
          (c) => c.method === 'feature_callback' && Array.isArray(c.args) && c.args[0] === name,
        );
        if (hit !== undefined) return JSON.parse((hit.args as string[])[1]) as Record<string, unknown>;
        // No await lies between the search and this push, so a message cannot slip in between
        // unseen.
        await new Promise<void>((resolve) => waiters.push(resolve));
      }
    },
  };
}
