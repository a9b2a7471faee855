// Keeps the first-use guide in step with its dialog route, whoever pushes or pops it: a pushed guide
// route marks the guide as showing, a popped one ends its page's guide.
import { NavigatorObserver, type Route } from '@vora/toolkit';
import { BeginnerGuideManager, GUIDE_ROUTE_PREFIX } from '../utilities/beginner_guide_manager';

/** The page id of a guide route's name: everything after the prefix (page ids may hold "_"); none otherwise. */
export function guidePageIdOf(routeName: string | null | undefined): string | null {
  if (typeof routeName !== 'string' || !routeName.startsWith(GUIDE_ROUTE_PREFIX)) return null;
  const pageId = routeName.slice(GUIDE_ROUTE_PREFIX.length);
  return pageId === '' ? null : pageId;
}

export class VoRaDialogRouteNavigatorObserver extends NavigatorObserver {
  override didPush(route: Route<unknown>, _previousRoute: Route<unknown> | null): void {
    if (guidePageIdOf(route.settings.name) !== null) BeginnerGuideManager.isShowing = true;
  }

  override didPop(route: Route<unknown>, _previousRoute: Route<unknown> | null): void {
    const pageId = guidePageIdOf(route.settings.name);
    if (pageId !== null) BeginnerGuideManager.clear(pageId);
  }
}
