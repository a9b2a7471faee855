// The gas-station pages' observer of the navigator and of the app life cycle. Only its registration
// is built yet: one instance, registered once for life-cycle changes, however often it is asked for.
import { NavigatorObserver, type AppLifecycle, type Unsubscribe } from '@vora/toolkit';
import { hostPlatform } from '../../hybrid/host_platform';

export class PageStateObserver extends NavigatorObserver {
  private static _instance: PageStateObserver | null = null;
  private static registration: Unsubscribe | null = null;

  static init(): PageStateObserver {
    const instance = (PageStateObserver._instance ??= new PageStateObserver());
    if (PageStateObserver.registration === null) {
      const platform = hostPlatform();
      if (platform !== null) {
        PageStateObserver.registration = platform.onLifecycle((state) => instance.didChangeAppLifecycleState(state));
      }
    }
    return instance;
  }

  static dispose(): void {
    PageStateObserver.registration?.();
    PageStateObserver.registration = null;
  }

  static get isRegistered(): boolean {
    return PageStateObserver.registration !== null;
  }

  didChangeAppLifecycleState(_state: AppLifecycle): void {}
}
