// Root pages and a home page for navigator and reload tests, on a navigator without views: each
// root subscribes to its route the way a mounted root page does.
import {
  ManualFrameDriver,
  NavigatorState,
  PageRoute,
  setFrameDriverForTest,
  type GlobalKey,
  type Route,
} from '@vora/toolkit';
import { vi } from 'vitest';
import { registerHomeRoot, type HomeRoot, type HomeTabPage } from '../home_root';
import { VoraNavigator } from '../vora_navigator';
import { VoraNavigatorObserver } from '../vora_navigator_observer';
import { VoraRootState, type RootPageType } from '../vora_root_state';

/** Calls of the fakes in the order they happened. */
export const events: string[] = [];

export class FakeRootState extends VoraRootState {
  constructor(readonly type: RootPageType) {
    super({});
  }

  override get rootPageType(): RootPageType {
    return this.type;
  }

  override reload(): void {
    events.push(`${this.type}.reload`);
    super.reload();
  }

  override reloadPageData(): unknown {
    events.push(`${this.type}.reloadPageData`);
    return Promise.resolve(true);
  }
}

export class FakeTabPage implements HomeTabPage {
  constructor(
    readonly name: string,
    public showPageState: { readonly name: string } = { name: 'normal' },
  ) {}

  reloadPageData(): unknown {
    events.push(`${this.name}.reloadPageData`);
    return Promise.resolve(true);
  }

  handleDataError(outcome: null): void {
    events.push(`${this.name}.handleDataError(${String(outcome)})`);
  }
}

export interface FakeHome extends HomeRoot {
  readonly tabIds: string[];
  readonly tabs: (HomeTabPage | null)[];
  readonly inHomepage: ReturnType<typeof vi.fn<(url: string) => boolean>>;
  readonly pushToSub: ReturnType<typeof vi.fn<() => void>>;
  readonly onNewDeeplink: ReturnType<typeof vi.fn<(uri: URL) => void>>;
}

/** A home page whose tabs have the given ids; registered as the home root. */
export function fakeHome(tabIds: string[], tabs: (HomeTabPage | null)[] = []): FakeHome {
  const home: FakeHome = {
    tabIds,
    tabs,
    inHomepage: vi.fn((url: string) => {
      if (!VoraNavigator.isHomePageUrl(url)) return false;
      const id = new URL(url).searchParams.get('id') ?? '';
      return id === '' || tabIds.includes(id);
    }),
    pushToSub: vi.fn(() => {
      events.push('home.pushToSub');
    }),
    onNewDeeplink: vi.fn((uri: URL) => {
      events.push(`home.onNewDeeplink ${uri.href}`);
    }),
    tabPages: () => tabs,
    currentTabId: () => tabIds[0] ?? null,
    replayCurrentPageAppear: () => {},
  };
  registerHomeRoot(home);
  return home;
}

/** A navigator with the module's observers, reached through the navigator key as at run time. */
export class FakeNavigator {
  readonly frames = new ManualFrameDriver();
  readonly state: NavigatorState;

  constructor() {
    setFrameDriverForTest(this.frames);
    const home = FakeNavigator.route('/');
    this.state = new NavigatorState([home], { observers: [new VoraNavigatorObserver(), VoraNavigator.routeObserver] });
    this.state.start();
    VoraNavigator.init({ currentState: this.state } as unknown as GlobalKey<NavigatorState>);
  }

  static route(name: string): PageRoute {
    return new PageRoute({ settings: { name }, transitionDuration: 0, builder: () => null });
  }

  get names(): (string | null)[] {
    return this.state.routes.map((r) => r.settings.name);
  }

  get top(): Route<unknown> {
    return this.state.routes[this.state.routes.length - 1] as Route<unknown>;
  }

  /** A root page on the route now on top, subscribed as a mounted root page subscribes. */
  attachRoot(type: RootPageType): FakeRootState {
    const root = new FakeRootState(type);
    VoraNavigator.routeObserver.subscribe(root, this.top as PageRoute);
    return root;
  }

  /** Pushes a route without going through the navigator's URL routing. */
  pushRoute(name: string): PageRoute {
    const route = FakeNavigator.route(name);
    void this.state.push(route);
    return route;
  }

  dispose(): void {
    setFrameDriverForTest(null);
  }
}
