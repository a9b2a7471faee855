// The host's "reload": new feature settings refresh the registered pages; anything else reloads
// the current root page, up to the route the host names. And that full reload itself, which the
// host's logout and caring-mode events, a login and the module's reload URL also run.
import { currentRoot, startPageLoad } from './current_root';
import { isMap } from './json_map';
import { rootPageLinks } from './root_page_links';
import { shellHooks } from './shell_hooks';
import { VoraChannel } from './vora_channel';
import { VoraConstants } from './vora_constants';
import { registerReset } from '@vora/toolkit';

export class VoraReload {
  /** The route up to which a host reload applies; the root page reads and clears it. */
  static endRouteName: string | null = null;

  static init(): void {
    VoraChannel.registerOrvaneHandler('reload', (args) => VoraReload.#onReload(args));
  }

  /**
   * The host's logout. Its handler is activated right after the login state is read, before the
   * navigator's and the "reload" handler, so the start-up keeps the host's order.
   */
  static initLogout(): void {
    VoraChannel.registerOrvaneHandler('logoutAndReloadHomePage', () => VoraReload.#onLogoutAndReloadHomePage());
  }

  /** Back to the first route, then the full reload of the root page up to the home route. */
  static #onLogoutAndReloadHomePage(): null {
    VoraReload.endRouteName = null;
    shellHooks.popToRoot();
    shellHooks.reloadRootPage();
    return null;
  }

  static #onReload(args: unknown): null {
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

  /**
   * The full reload of the current root page. A gas-station root reloads only the account and the
   * user data; the home page also drops the chosen pop-ups, reloads every registered flow page and
   * then its own tab list. The steps are started in this order and not awaited: they run side by
   * side and fail on their own.
   */
  static reloadRootPage(): void {
    const root = currentRoot();
    if (root === null) return;
    root.reload();
    if (root.isGasStationRoot) return;
    rootPageLinks().clearPopup();
    shellHooks.notifyRefreshPages();
    startPageLoad('reloadRootPage', () => root.reloadPageData());
  }

  static resetForTest(): void {
    VoraReload.endRouteName = null;
  }
}
registerReset('VoraReload', () => VoraReload.resetForTest());
