// The app-wide streams. Only the app-refresh event exists yet: the application record rebuilds on
// it. The replay streams of user data, badges, eye state, feature settings, scrolling and item
// removal come with the page loading.
import { Subject, type Observable } from 'rxjs';

export class BlocProvider {
  private static readonly appRefresh = new Subject<void>();

  static get appRefreshStream(): Observable<void> {
    return BlocProvider.appRefresh.asObservable();
  }

  static updateAppRefresh(): void {
    BlocProvider.appRefresh.next();
  }

  static updateFeatureSettings(_settings: Record<string, unknown> | null): void {}
}
