// The module's entry point and its application record. A host (the native application through the
// message bridge, or the development host in the same page) hands over its transport, the platform
// source and the root element; the module brings up its host services in a fixed order and then
// draws the application frame on the host's route.
import {
  giveUpOnFirstScreenAfter,
  GlobalKey,
  lazyView,
  PageRoute,
  addPersistentFrameCallback,
  setViewErrorReporter,
  statefulView,
  ToolkitApp,
  ViewState,
  setGeolocationService,
  setPlainHttpClient,
  setUrlLauncher,
  type GeolocationService,
  type NavigatorObserver,
  type NavigatorState,
  type PlainHttpClient,
  type PlatformSource,
  type UrlLauncher,
  type ThemeMode as ToolkitThemeMode,
} from '@vora/toolkit';
import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import type { Subscription } from 'rxjs';
import { BlocProvider } from './blocs/bloc_provider';
import { UserDataManager, UserDataRefreshType } from './blocs/user_data_manager';
import { gasStationPages } from './gasStation/pages/gas_station_pages_module';
import { PageStateRelay } from './gasStation/utilities/page_state_relay';
import type { ChannelTransport } from './hybrid/channel_transport';
import { setHostPlatform } from './hybrid/host_platform';
import { isMap } from './hybrid/json_map';
import * as logs from './hybrid/logs';
import { setShellHooks } from './hybrid/shell_hooks';
import { SharedPreferencesManager } from './hybrid/shared_preferences_manager';
import { VoraAccount } from './hybrid/vora_account';
import { VoraApp } from './hybrid/vora_app';
import { VoraChannel } from './hybrid/vora_channel';
import { parseRoute, VoraConstants } from './hybrid/vora_constants';
import { VoraFeature } from './hybrid/vora_feature';
import { ThemeMode, VoraNativeSetting } from './hybrid/vora_native_setting';
import { registerNavigatorPages, VoraNavigator } from './hybrid/vora_navigator';
import { VoraNavigatorObserver } from './hybrid/vora_navigator_observer';
import { VoraNetWork } from './hybrid/vora_net_work';
import { VoraPreference } from './hybrid/vora_preference';
import { VoraQualityMonitor } from './hybrid/vora_quality_monitor';
import { VoraReload } from './hybrid/vora_reload';
import { registerRootPageLinks } from './hybrid/root_page_links';
import { VoraRootState } from './hybrid/vora_root_state';
import { connectWebviewChannel } from './hybrid/webview_channel_binding';
import { AppHomepage, type AppHomepageState } from './pages/app_homepage';
import { FlowPage, FlowPageState } from './pages/flow/flow_page_state';
import { HomepageModel } from './pages/flow/flow_page_props';
import { toToolkitTheme } from './themes/toolkit_theme';
import { VoRaThemes } from './themes/vora_themes';
import { BaseParamsManager } from './utilities/base_params_manager';
import { BeginnerGuideManager } from './utilities/beginner_guide_manager';
import * as density from './utilities/density';
import { clearDecodedImages, setImageCacheLimitsFor } from './utilities/image_cache_config';
import { setMetricsReactorHooks } from './utilities/metrics_reactor_state';
import { configureAnimationPlayer } from './utilities/image_helper';
import { PageRefreshManager } from './utilities/page_refresh_manager';
import { DebugPageMonitorObserver, withPageMonitor } from './utilities/page_monitor_module';
import { VoRaDialogRouteNavigatorObserver } from './widgets/dialog_route_navigator_observer';
import { VoRaMetricsReactor } from './widgets/metrics_reactor';
// The views fill their rows of the view factory's table.
import './widgets/view_rows';

export interface ModuleOptions {
  transport: ChannelTransport;
  platform: PlatformSource;
  /**
   * This element is used twice: main creates the React root on it, and MyAppState passes it to
   * ToolkitApp as rootElement.
   */
  root: HTMLElement;
  /** The location service and permission; the browser's form when not given. */
  geolocation?: GeolocationService;
  /** Outside applications' URLs (the map applications); the browser's form when not given. */
  urlLauncher?: UrlLauncher;
  /** The plain HTTP client of the outside map service; the browser's form when not given. */
  httpClient?: PlainHttpClient;
}

/**
 * Milliseconds. MyAppState.build writes this into the CSS transition of the route elements, so
 * their background and text colours fade over this time when the theme changes.
 */
export const THEME_ANIMATION_MS = 200;
const STACK_LINES = 10;
/**
 * Milliseconds. main passes this on before it awaits MyApp.init, so a slow start-up uses up part
 * of this time.
 */
const FIRST_SCREEN_GIVE_UP_MS = 5000;

/** The quality-alert text of a view that failed to build: its first stack frames and the error. */
export function buildErrorDetails(error: unknown): string {
  // For a TypeError with message "x" and the stack lines "TypeError: x", "at a" and "at b", the
  // result is the prefix, then "at a at b", then "exception TypeError: x". A thrown value that is
  // not an Error has no stack, so just the prefix and the exception part remain.
  let text = 'ErrorWidget.builder: stack ';
  const stack = error instanceof Error ? error.stack : undefined;
  if (stack !== undefined && stack !== '') {
    const lines = stack.split('\n');
    // V8 starts the stack with the error's own "Name: message" line(s); the frames follow.
    const head = error instanceof Error ? String(error).split('\n').length : 0;
    // The header is cut by line count because a message may itself span lines: "Error: a\nb" takes
    // two lines, so two are dropped. When the stack does not begin with the error's text, there is
    // no known header length, and lines are kept by their leading "at" instead.
    const frames = stack.startsWith(String(error)) ? lines.slice(head) : lines.filter((l) => /^\s*at\s/.test(l));
    // Blank lines go before the cut, so they do not use up places: 14 real frames give the first
    // 10, whatever blank lines lie between them.
    for (const line of frames.filter((l) => l.trim() !== '').slice(0, STACK_LINES)) text += ` ${line.trim()}`;
  }
  return `${text} exception ${String(error)}`;
}

/**
 * main hands this to the toolkit as its view error reporter, which turns a failed build into a
 * quality alert.
 */
function reportBuildError(error: unknown): void {
  VoraQualityMonitor.alert('orvane_build_widget_error_category', 'orvane_widget_error_event', [
    'error',
    `details ${buildErrorDetails(error)}`,
  ]);
}

function toolkitThemeMode(mode: ThemeMode): ToolkitThemeMode {
  // Light is the fallback: a mode that is neither dark nor system ends up here as light.
  return mode === ThemeMode.dark ? 'dark' : mode === ThemeMode.system ? 'system' : 'light';
}

/** Start-up step 10: the host's screen metrics when the window reported none. */
async function readHostScreenMetrics(): Promise<void> {
  const answer = await VoraFeature.invoke('System', 'getDeviceMetrics');
  const content = VoraFeature.getContent(answer);
  // An answer without a map leaves the density module's values as they were, and start-up goes on.
  if (!isMap(content)) return;
  const width = Number(content.screenWidth);
  const ratio = Number(content.density);
  const height = Number(content.screenHeight);
  // Number turns a missing field into NaN, and one such value rejects the whole answer. The
  // density module therefore gets all three values together or none; numeric strings such as
  // "1080" are accepted.
  if (![width, ratio, height].every(Number.isFinite)) {
    logs.log(`MyApp.init - getDeviceMetrics answered no numbers: ${JSON.stringify(content)}`);
    return;
  }
  density.setHostScreenMetrics(width, ratio, height);
}

/**
 * The awaited steps hold back the ones after them, and a rejection in one ends init and with it
 * main, before anything is drawn. The steps marked void are started and left to run, so later
 * steps must not count on their results.
 */
async function init(navigatorKey: GlobalKey<NavigatorState>): Promise<void> {
  VoraFeature.init();
  void VoraNativeSetting.init();
  await VoraConstants.init();
  void BaseParamsManager._getBaseParamsFromNative();
  await VoraAccount.init();
  VoraReload.initLogout();
  // The same key goes to ToolkitApp later. No navigator is attached to it yet, because drawing
  // starts after init has finished.
  VoraNavigator.init(navigatorKey);
  VoraReload.init();
  VoraApp.init();
  void VoraNetWork.init();
  VoraPreference.init();
  // Needs VoraConstants.init to have completed above, since the limits are chosen by
  // applicationId.
  setImageCacheLimitsFor(VoraConstants.applicationId);
  // The host is asked just when the window gave a width of 0, which spares the other starts a wait
  // for the answer.
  if (density.screenPixelWidth() === 0) await readHostScreenMetrics();
  await SharedPreferencesManager.init();
  VoRaThemes.updateThemeData();
}

export interface MyAppProps {
  readonly route: string;
  readonly navigatorKey: GlobalKey<NavigatorState>;
  readonly platform: PlatformSource;
  readonly root: HTMLElement;
}

/**
 * The root view's state. It owns the home route, the navigator observers and the application name;
 * what initState subscribes to is released in dispose. Theme data and theme mode are not kept here
 * but read afresh in each build.
 */
export class MyAppState extends ViewState<MyAppProps> {
  #applicationName = '';
  readonly #homeKey = new GlobalKey<AppHomepageState>('home');
  readonly #uri: URL | null;
  /**
   * Built once in the constructor, so rebuilds hand the toolkit the same route object. The builder
   * reads the parsed address and the home key from this state.
   */
  readonly #homeRoute: PageRoute;
  /**
   * Empty until initState fills it. build leaves ToolkitApp out while it is empty, so the
   * navigator starts with the complete list.
   */
  #observers: readonly NavigatorObserver[] = [];
  #refreshSubscription: Subscription | null = null;
  #removeFrameCallback: (() => void) | null = null;
  #askingName = false;
  #nameKnown = false;

  constructor(widget: MyAppProps) {
    super(widget);
    this.#uri = parseRoute(widget.route);
    this.#homeRoute = new PageRoute({
      settings: { name: '/' },
      builder: () => <AppHomepage uri={this.#uri} globalKey={this.#homeKey} />,
    });
  }

  get title(): string {
    // A route with "?title=Fuel" gives "Fuel". With no title, an empty one or an address that did
    // not parse, the host's application name is used, which is itself empty until the host
    // answers.
    const fromRoute = this.#uri?.searchParams.get('title') ?? '';
    return fromRoute !== '' ? fromRoute : this.#applicationName;
  }

  override initState(): void {
    const observers: NavigatorObserver[] = [
      new VoraNavigatorObserver(),
      VoraNavigator.routeObserver,
      new VoRaDialogRouteNavigatorObserver(),
      PageStateRelay.init(),
    ];
    // The flag is read once here, so a later change does not add or remove the monitor.
    if (VoraConstants.debug) {
      observers.push(new DebugPageMonitorObserver());
    }
    this.setState(() => {
      this.#observers = observers;
    });
    this.#refreshSubscription = BlocProvider.appRefreshStream.subscribe(() => {
      if (!this.mounted) return;
      // The empty update changes no field; it forces a rebuild, in which build picks up the
      // current themes and theme mode.
      this.setState(() => {});
      this.#homeKey.currentState?.refreshAllTabs();
      // A refresh is also the retry for the name: if an earlier request was answered with a
      // failure, this asks again.
      this.#askApplicationName();
    });
    this.#removeFrameCallback = addPersistentFrameCallback(() => BeginnerGuideManager.persistentFrameCallback());
    this.#askApplicationName();
  }

  /**
   * Undoes initState: the refresh subscription, the frame callback and the relay that was started
   * along with the observers.
   */
  override dispose(): void {
    this.#refreshSubscription?.unsubscribe();
    this.#removeFrameCallback?.();
    PageStateRelay.dispose();
  }

  /**
   * While the title is empty the host is asked for the application's name: one request at a time,
   * and never again once the host has answered successfully (even with an empty name).
   */
  #askApplicationName(): void {
    // A title from the route is enough to skip the host call altogether.
    if (this.title !== '' || this.#askingName || this.#nameKnown) return;
    this.#askingName = true;
    void VoraFeature.invoke('Data', 'getApplicationName').then((answer) => {
      // Cleared before the answer is judged, so a failed answer leaves the way open for the next
      // request.
      this.#askingName = false;
      if (!VoraFeature.isOk(answer)) return;
      // Set before the content is looked at, so a successful answer that holds no string also ends
      // the asking.
      this.#nameKnown = true;
      const name = VoraFeature.getContent(answer);
      // The answer may come after the view is gone, hence the mounted check.
      if (typeof name === 'string' && this.mounted) this.setState(() => (this.#applicationName = name));
    });
  }

  get navigatorObservers(): readonly NavigatorObserver[] {
    return this.#observers;
  }

  override build() {
    const { navigatorKey, platform, root } = this.widget;
    return (
      <div
        data-vora-app=""
        data-title={this.title}
        aria-label={this.title}
        lang="en-US"
        style={{ position: 'absolute', inset: 0 }}
      >
        <style>{`[data-vora-app] [data-vora-route] { transition: background-color ${THEME_ANIMATION_MS}ms linear, color ${THEME_ANIMATION_MS}ms linear; }`}</style>
        <VoRaMetricsReactor>
          {this.#observers.length > 0 && (
            <ToolkitApp
              platformSource={platform}
              rootElement={root}
              navigatorKey={navigatorKey}
              initialRoutes={[this.#homeRoute]}
              navigatorObservers={this.#observers}
              theme={toToolkitTheme(VoRaThemes.themeDataLight)}
              darkTheme={toToolkitTheme(VoRaThemes.themeDataDark)}
              themeMode={toolkitThemeMode(VoraNativeSetting.themeMode)}
            />
          )}
        </VoRaMetricsReactor>
      </div>
    );
  }
}

/**
 * Joins init to the view component, so main can call MyApp.init and then render MyApp.
 */
export const MyApp = Object.assign(statefulView(MyAppState, 'MyApp'), { init });

/** The services above the host-state layer that host events reach. */
function wireShell(): void {
  // main calls this before MyApp.init, so the hooks are in place when the services start. Each
  // hook is a closure that looks up its target when called, not when registered.
  setShellHooks({
    appRefresh: () => BlocProvider.updateAppRefresh(),
    featureSettingsChanged: () => BlocProvider.updateFeatureSettings(),
    notifyRefreshPages: () => PageRefreshManager._instance.notify(),
    reloadRootPage: () => VoraReload.reloadRootPage(),
    popToRoot: () => VoraNavigator.popToRoot(),
    // Without a current root state the change is dropped.
    networkChanged: (state) => VoraRootState.current?.onNetworkStatusChanged(state),
    requestUserDataAfterAccountReload: () => UserDataManager.requestAfterAccountReload(),
    clearUserData: () => UserDataManager.clearUserData(),
    clearDecodedImages,
  });
  registerRootPageLinks({
    clearPopup: () => FlowPageState.clearPopup(),
    reloadUserDataOnNetworkResume: () => UserDataManager.reloadUserData(UserDataRefreshType.networkResume),
  });
  registerNavigatorPages({
    FlowPage: (args) => (
      <FlowPage
        globalKey={args.globalKey as GlobalKey<FlowPageState> | undefined}
        url={args.url}
        // A tab page keeps the home page's own model (with its refresh callback).
        homepageModel={
          args.homepageModel instanceof HomepageModel ? args.homepageModel : new HomepageModel(args.homepageModel.id)
        }
        title={args.title}
        endpointPage={args.endpointPage}
        fromHomePage={args.fromHomePage}
        hideNavbar={args.hideNavbar}
      />
    ),
    // The gas station pages are not imported here by name; lazyView hands them to the callback
    // from gasStationPages.
    GasStationHomepage: () => lazyView(gasStationPages, ({ GasStationHomepage }) => <GasStationHomepage />),
    GasStationDetailWidget: (params) =>
      lazyView(gasStationPages, ({ GasStationDetailWidget }) => <GasStationDetailWidget params={params} />),
    touchPageMonitor: (routeName) => withPageMonitor((monitor) => monitor.watch(routeName)),
  });
  setMetricsReactorHooks({
    updateThemeData: () => VoRaThemes.updateThemeData(),
    updateAppRefresh: () => BlocProvider.updateAppRefresh(),
  });
}

/**
 * Kept at module level so that a further call of main can unmount the earlier tree.
 */
let reactRoot: Root | null = null;

export async function main(options: ModuleOptions): Promise<void> {
  const { transport, platform, root } = options;
  // Connected first, because the steps of init call the host and need a transport.
  VoraChannel.connect(transport);
  connectWebviewChannel();
  // Read once: VoraConstants and MyApp both work from this same value.
  const route = platform.initialRoute();
  const navigatorKey = new GlobalKey<NavigatorState>('navigator');
  VoraConstants.updateFrom(route);
  // The toolkit binding: the platform the services follow, and the local store.
  setHostPlatform(platform);
  setGeolocationService(options.geolocation ?? null);
  setUrlLauncher(options.urlLauncher ?? null);
  setPlainHttpClient(options.httpClient ?? null);
  // The store has to be set before MyApp.init, which runs SharedPreferencesManager.init.
  SharedPreferencesManager.setStore(platform.preferences);
  configureAnimationPlayer();
  wireShell();
  // A start that never paints items still lets the work that waits for the first screen go.
  giveUpOnFirstScreenAfter(FIRST_SCREEN_GIVE_UP_MS);
  // Nothing new is drawn until this completes. If it rejects, main rejects too, and a tree from an
  // earlier call stays mounted, because the unmount comes later.
  await MyApp.init(navigatorKey);
  // Installed before the render, so failures in the very first build are reported as well.
  setViewErrorReporter((error) => reportBuildError(error));
  // The old root must let go of its tree first, as React does not support two roots on one
  // element.
  reactRoot?.unmount();
  reactRoot = createRoot(root);
  reactRoot.render(
    <StrictMode>
      <MyApp route={route} navigatorKey={navigatorKey} platform={platform} root={root} />
    </StrictMode>,
  );
}
