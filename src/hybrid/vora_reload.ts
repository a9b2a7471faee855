// The host's "reload": new feature settings refresh the registered pages; anything else reloads
// the current root page, up to the route the host names.
import { isMap } from './json_map';
import { shellHooks } from './shell_hooks';
import { VoraChannel } from './vora_channel';
import { VoraConstants } from './vora_constants';

export class VoraReload {
  /** The route up to which a host reload applies; the root page reads and clears it. */
  static endRouteName: string | null = null;

  static init(): void {
    VoraChannel.registerOrvaneHandler('reload', (args) => VoraReload.onReload(args));
  }

  static onReload(args: unknown): null {
    if (args !== null && args !== undefined && !isMap(args)) throw new TypeError('reload expects a map or null');
    let featureSettings: unknown;
    if (isMap(args)) {
      const end = args.endRouteName;
      VoraReload.endRouteName = typeof end === 'string' ? end : null;
      featureSettings = args.featureSettings;
    }
    VoraReload.endRouteName ??= '/';
    if (isMap(featureSettings)) {
      VoraConstants.featureSettings = featureSettings;
      shellHooks.featureSettingsChanged(featureSettings);
      shellHooks.notifyRefreshPages();
      return null;
    }
    shellHooks.reloadRootPage();
    return null;
  }

  static resetForTest(): void {
    VoraReload.endRouteName = null;
  }
}
