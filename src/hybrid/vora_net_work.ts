// The network state and its listener: a change of state makes the root page react.
import type { Connectivity, Unsubscribe } from '@vora/toolkit';
import { hostPlatform } from './host_platform';
import * as logs from './logs';
import { shellHooks } from './shell_hooks';
import { registerReset } from '@vora/toolkit';

/**
 * Keeps the last known connectivity in static state: `init` takes one reading and then subscribes,
 * and `onChanged` passes on real changes.
 */
export class VoraNetWork {
  static _connectionStatus: Connectivity = 'none';
  static _subscription: Unsubscribe | null = null;
  /**
   * Once true, a later `init` still records the state but does not subscribe.
   */
  static #disposed = false;

  static async init(): Promise<void> {
    const platform = hostPlatform();
    let state: Connectivity;
    try {
      // Lands in the catch below, so a missing platform and a failing check both give 'none'.
      if (platform === null) throw new Error('no platform source');
      state = platform.connectivity();
    } catch (error) {
      console.log(String(error));
      state = 'none';
    }
    logs.log(`initConnectivity - connectionStatus = ${state}`);
    // Set directly, not through `onChanged`, so the first reading does not call `networkChanged`.
    VoraNetWork._connectionStatus = state;
    // "cleanUp" may have come while the check ran: then nothing listens any more.
    if (platform === null || VoraNetWork.#disposed) return;
    VoraNetWork._subscription = platform.onConnectivity((next) => VoraNetWork.onChanged(next));
  }

  static onChanged(next: Connectivity | null | undefined): void {
    // A repeated state stops here: 'none' reported after a failed check triggers nothing.
    if (next === null || next === undefined || next === VoraNetWork._connectionStatus) return;
    logs.log(`onConnectivityChanged - ${VoraNetWork._connectionStatus} ====>>>> ${next}`);
    // Stored before the hook runs, so the hook already finds the new state.
    VoraNetWork._connectionStatus = next;
    shellHooks.networkChanged(next);
  }

  static dispose(): void {
    VoraNetWork.#disposed = true;
    VoraNetWork._subscription?.();
    VoraNetWork._subscription = null;
  }

  static resetForTest(): void {
    VoraNetWork.dispose();
    // Must follow `dispose`, which sets the flag; otherwise the next `init` would not subscribe.
    VoraNetWork.#disposed = false;
    VoraNetWork._connectionStatus = 'none';
  }
}
registerReset('VoraNetWork', () => VoraNetWork.resetForTest());
