// The module's navigator: keeps the navigator key and follows the host's "navigate". Routing a URL
// to its page (prefixes, deeplinks, host pages) is not built yet: "navigate" only moves the `from`
// tag.
import type { GlobalKey, NavigatorState } from '@vora/toolkit';
import { RouteObserver } from '@vora/toolkit';
import { settings } from '../settings';
import { VoraChannel } from './vora_channel';
import { VoraConstants } from './vora_constants';

export class VoraNavigator {
  static navigatorKey: GlobalKey<NavigatorState> | null = null;
  static readonly routeObserver = new RouteObserver();

  static init(navigatorKey: GlobalKey<NavigatorState>): void {
    VoraNavigator.navigatorKey = navigatorKey;
    VoraChannel.registerOrvaneHandler('navigate', (args) => {
      if (typeof args !== 'string') throw new TypeError('navigate expects a URL text');
      VoraConstants.updateFrom(args);
      return null;
    });
  }

  /** Pops the navigator to its first route. */
  static popToRoot(): void {
    const navigator = VoraNavigator.navigatorKey?.currentState;
    navigator?.popUntil((route) => navigator.routes[0] === route);
  }

  /** The card-folder list: https, the first API domain, path "/app/cardfolder", no `cardId` in the query. */
  static isCardFolderListDeepLink(url: string | null | undefined): boolean {
    if (url === null || url === undefined || url === '') return false;
    let uri: URL;
    try {
      uri = new URL(url);
    } catch {
      return false;
    }
    return uri.protocol === 'https:' && uri.host === settings().apiHost1 && uri.pathname === '/app/cardfolder' && !uri.searchParams.has('cardId');
  }
}
