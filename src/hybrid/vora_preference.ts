// The host's preference map, merged with later changes from either side.
import { isMap, mergeMap, type JsonMap } from './json_map';
import { shellHooks } from './shell_hooks';
import { VoraChannel } from './vora_channel';
import { VoraFeature } from './vora_feature';
import { registerReset } from '@vora/toolkit';

export class VoraPreference {
  /** Absent until the constants batch answers. */
  static preferences: JsonMap | null = null;

  static init(): void {
    VoraChannel.registerOrvaneHandler('setPreference', (args) => {
      if (!isMap(args)) return null;
      VoraPreference.preferences ??= {};
      mergeMap(VoraPreference.preferences, args);
      shellHooks.appRefresh();
      return null;
    });
  }

  static getPreference(key: string): unknown {
    const map = VoraPreference.preferences;
    if (map === null || !Object.hasOwn(map, key)) return null;
    return map[key] ?? null;
  }

  /** Merges first, so readers see the new value at once even when the host call fails. */
  static async setPreference(map: JsonMap): Promise<void> {
    VoraPreference.preferences ??= {};
    mergeMap(VoraPreference.preferences, map);
    await VoraFeature.invoke('Storage', 'setPreference', map);
  }

  static resetForTest(): void {
    VoraPreference.preferences = null;
  }
}
registerReset('VoraPreference', () => VoraPreference.resetForTest());
