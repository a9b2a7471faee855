// The module's navigator observer: the route now on top and the first route ever pushed (the
// home route), which the root pages and the navigator read.
import { NavigatorObserver, PageRoute, RouteObserver, type Route, registerReset } from '@vora/toolkit';

export class VoraNavigatorObserver extends NavigatorObserver {
  static topRoute: Route<unknown> | null = null;
  static firstRoute: Route<unknown> | null = null;

  override didPush(route: Route<unknown>, previousRoute: Route<unknown> | null): void {
    VoraNavigatorObserver.topRoute = route;
    if (previousRoute === null) VoraNavigatorObserver.firstRoute = route;
  }

  override didPop(_route: Route<unknown>, previousRoute: Route<unknown> | null): void {
    VoraNavigatorObserver.topRoute = previousRoute;
  }

  static resetForTest(): void {
    VoraNavigatorObserver.topRoute = null;
    VoraNavigatorObserver.firstRoute = null;
  }
}
registerReset('VoraNavigatorObserver', () => VoraNavigatorObserver.resetForTest());

/**
 * Tells the root pages when their page route is pushed and uncovered. Dialogs over a root page are
 * not followed: closing one does not uncover the page. `VoraNavigator.routeObserver` is this one.
 */
export const rootRouteObserver = new RouteObserver(PageRoute);
