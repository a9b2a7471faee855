// The development host: it plays the native application on the other end of the in-page channel.
// It answers the module's calls (host features from the feature tables, batches, HTTP through the
// sample server, log, quality alerts, UI state, exit), sends host events into the module, and
// records every message both ways in `traffic`.
import { ChannelError, VORA_METHOD_CHANNEL, WEBVIEW_CHANNEL } from '../src/hybrid/channel_transport';
import type { InPageCall, InPageHost } from '../src/hybrid/in_page_transport';
import type { Settings } from '../src/settings';
import { DevHostPlatform } from './devhost_platform';
import { DevHostCashier } from './devhost_cashier';
import { DevHostLocation, devHostMapClient } from './devhost_location';
import {
  FEATURE_TABLES,
  findFeature,
  isNoCallbackAnswer,
  type FeatureAnswer,
  type FeatureCall,
  type FeatureContext,
  type FeatureHandler,
} from './host_features';
import { HostPreferences } from './host_preferences';
import { HostScripts, isThrowAnswer, type FeatureScript, type FeatureScriptValue } from './host_scripts';
import { HostState } from './host_state';
import { HttpCache } from './http_cache';
import { HttpForwarder, readHttpRequestArgs } from './http_forwarder';
import type { DevHostOptions } from './query_options';
import { TrafficLog } from './traffic_log';
import { WebViewHost } from './webview_host';
import { isRecord } from './is_record';

export interface DevHostEnvironment {
  /** The sample server's base URL, e.g. "http://127.0.0.1:5178". */
  readonly apiBase: string;
  readonly storage: Storage;
  readonly settings: () => Settings;
  readonly fetch?: typeof fetch;
}

/** How long to hold back the answer of a call from the module (0: not at all). */
export type AnswerDelay = (channel: string, method: string, args: unknown) => number;

function wait(ms: number): Promise<void> {
  return ms > 0 ? new Promise((resolve) => setTimeout(resolve, ms)) : Promise.resolve();
}

function missingPlugin(channel: string, method: string): ChannelError {
  return new ChannelError(
    'notImplemented',
    `No implementation found for method ${method} on channel ${channel}`,
    'notImplemented',
  );
}

function badArgs(method: string, message: string): ChannelError {
  return new ChannelError('bad_args', `${method}: ${message}`, 'platform');
}

/** A text argument is decoded when it is JSON; other texts (e.g. "channel=x") stay as they are. */
function decodeArgs(raw: string | null): unknown {
  if (raw === null) return null;
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

const BOTTOM_TAB_PATH = 'jr/api/bottomTab';

export class DevHost implements InPageHost {
  readonly traffic = new TrafficLog();
  readonly state: HostState;
  readonly platform: DevHostPlatform;
  readonly preferences: HostPreferences;
  readonly scripts = new HostScripts();
  readonly http: HttpForwarder;
  readonly cache: HttpCache;
  readonly webview: WebViewHost;
  readonly location = new DevHostLocation();
  readonly cashier = new DevHostCashier();
  /** The map service's client: its host's https URLs reach the sample server's mock. */
  readonly mapClient: ReturnType<typeof devHostMapClient>;
  private callModule: InPageCall | null = null;
  private readonly context: FeatureContext;

  constructor(
    readonly options: DevHostOptions,
    private readonly env: DevHostEnvironment,
  ) {
    this.state = new HostState(options);
    this.preferences = new HostPreferences(env.storage);
    this.cache = new HttpCache(env.storage);
    this.platform = new DevHostPlatform({
      width: options.width,
      height: options.height,
      dpr: options.dpr,
      statusBar: options.statusBar,
      bottomInset: options.bottomInset,
      network: options.network,
      route: options.route,
      storage: env.storage,
    });
    this.http = new HttpForwarder({
      apiBase: env.apiBase,
      allowedHosts: () => this.apiHosts(),
      cache: this.cache,
      fetch: env.fetch,
      isOnline: () => this.platform.connectivity() !== 'none',
    });
    this.webview = new WebViewHost({
      apiBase: env.apiBase,
      frameUrl: (url) => this.hostFrameUrl(url),
      send: (method, args) => this.send(method, args, WEBVIEW_CHANNEL),
    });
    this.mapClient = devHostMapClient(env.apiBase, () => this.env.settings().mapServiceHost, env.fetch);
    this.context = {
      state: this.state,
      location: this.location,
      cashier: this.cashier,
      preferences: this.preferences,
      metrics: () => this.platform.metrics(),
      statusBarHeight: () => this.platform.statusBarHeight,
      hostFrameUrl: (url) => this.hostFrameUrl(url),
    };
    // The cashier sheet's later choice travels as any later answer does, after the feature's delay.
    this.cashier.deliver = (name, answer) => {
      void wait(this.latency + this.scripts.featureDelay('Kassaro', 'payV2')).then(() =>
        this.deliverCallback(name, answer),
      );
    };
  }

  get apiBase(): string {
    return this.env.apiBase;
  }

  get settings(): Settings {
    return this.env.settings();
  }

  /** The hosts whose absolute URLs the host forwards to the sample server. */
  apiHosts(): string[] {
    const s = this.env.settings();
    return [...new Set([s.apiHost1, s.apiHost2, ...s.requestHosts])];
  }

  /** The sample server's copy of a sample web page named by an https URL on one of the .test hosts. */
  hostFrameUrl(url: string): string | null {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return null;
    }
    const s = this.env.settings();
    const hosts = new Set([...this.apiHosts(), s.cdnHost, s.payHost].map((h) => h.toLowerCase()));
    if (parsed.protocol !== 'https:' || !hosts.has(parsed.hostname.toLowerCase())) return null;
    if (!parsed.pathname.startsWith('/web/')) return null;
    return new URL(parsed.pathname + parsed.search + parsed.hash, this.env.apiBase).toString();
  }

  // InPageHost

  initialRoute(): string {
    return this.options.route;
  }

  connect(callModule: InPageCall): void {
    this.callModule = callModule;
  }

  /** Extra time before the answer of one particular call (see `delayAnswers`); none by default. */
  private answerDelay: AnswerDelay | null = null;

  /**
   * Holds back the answers of the calls for which `delay` gives a time above 0 (asked once per
   * call, as it arrives). A benchmark delays one call at a time to see which later calls wait for
   * it. Null removes it.
   */
  delayAnswers(delay: AnswerDelay | null): void {
    this.answerDelay = delay;
  }

  async handleModuleCall(channel: string, method: string, args: unknown): Promise<unknown> {
    const record = this.traffic.start('out', channel, method, args);
    const held = this.answerDelay?.(channel, method, args) ?? 0;
    try {
      const result = await this.dispatch(channel, method, args);
      if (held > 0) await wait(held);
      this.traffic.succeed(record, result);
      return result;
    } catch (error) {
      this.traffic.fail(record, error);
      throw error;
    }
  }

  private get latency(): number {
    return this.options.latency;
  }

  private async dispatch(channel: string, method: string, args: unknown): Promise<unknown> {
    if (channel === WEBVIEW_CHANNEL) {
      // Applied on arrival, so the web view follows the module's calls in the order they were sent.
      const result = this.webview.handle(method, args);
      await wait(this.latency);
      return result;
    }
    if (channel !== VORA_METHOD_CHANNEL) {
      await wait(this.latency);
      throw missingPlugin(channel, method);
    }
    switch (method) {
      case 'invoke_feature':
        return this.invokeFeature(args);
      case 'batch_invoke_feature':
        return this.invokeBatch(args);
      case 'http_request':
        return this.httpRequest(args);
      case 'log':
      case 'quality_alert':
      case 'uistate':
        this.state.record(method, args);
        await wait(this.latency);
        return null;
      case 'exitApp':
        this.state.update((s) => {
          s.exited = true;
        });
        await wait(this.latency);
        return null;
      default:
        await wait(this.latency);
        throw missingPlugin(channel, method);
    }
  }

  /** The answer of one feature: the script when there is one, else the table. */
  private async produce(
    script: FeatureScript | undefined,
    handler: FeatureHandler | undefined,
    call: FeatureCall,
  ): Promise<FeatureScriptValue> {
    try {
      if (script === undefined) return handler!(call, this.context);
      return typeof script === 'function'
        ? await script({ args: call.args, callbackName: call.callbackName })
        : structuredClone(script);
    } catch (error) {
      return { throw: error instanceof Error ? error.message : String(error) };
    }
  }

  private async invokeFeature(args: unknown): Promise<unknown> {
    if (!Array.isArray(args) || typeof args[0] !== 'string' || typeof args[1] !== 'string') {
      throw badArgs('invoke_feature', 'the argument must be [category, method, arguments, callback name]');
    }
    const [category, method, rawArgs = null, callbackName = null] = args as [string, string, unknown, unknown];
    if (rawArgs !== null && typeof rawArgs !== 'string')
      throw badArgs('invoke_feature', 'the arguments must be a text or null');
    if (callbackName !== null && typeof callbackName !== 'string')
      throw badArgs('invoke_feature', 'the callback name must be a text or null');
    const script = this.scripts.feature(category, method);
    const handler = findFeature(category, method);
    if (script === undefined && handler === undefined) {
      await wait(this.latency);
      throw new ChannelError('notImplemented', `No host feature ${category}.${method}`, 'notImplemented');
    }
    const call: FeatureCall = { args: decodeArgs(rawArgs), rawArgs, callbackName };
    const featureDelay = this.scripts.featureDelay(category, method);

    if (callbackName !== null) {
      // The host takes the call at once and answers later through "feature_callback".
      const answer = await this.produce(script, handler, call);
      await wait(this.latency);
      if (isThrowAnswer(answer)) throw new ChannelError('host_error', answer.throw, 'platform');
      if (!isNoCallbackAnswer(answer)) {
        void wait(this.latency + featureDelay).then(() => this.deliverCallback(callbackName, answer));
      }
      return JSON.stringify({ code: 0 });
    }
    await wait(this.latency + featureDelay);
    const answer = await this.produce(script, handler, call);
    if (isThrowAnswer(answer)) throw new ChannelError('host_error', answer.throw, 'platform');
    // Without a callback name there is only the immediate answer.
    return JSON.stringify(isNoCallbackAnswer(answer) ? { code: 0 } : answer);
  }

  private async deliverCallback(name: string, answer: FeatureAnswer): Promise<void> {
    try {
      await this.send('feature_callback', [name, JSON.stringify(answer)]);
    } catch {
      // Recorded in the traffic; nobody else is waiting for the host's own call.
    }
  }

  private async invokeBatch(args: unknown): Promise<unknown> {
    if (!Array.isArray(args) || typeof args[0] !== 'string') {
      throw badArgs('batch_invoke_feature', 'the argument must be a list of one JSON text');
    }
    let request: unknown;
    try {
      request = JSON.parse(args[0]);
    } catch {
      throw badArgs('batch_invoke_feature', 'the batch is not JSON');
    }
    if (!isRecord(request)) throw badArgs('batch_invoke_feature', 'the batch must map categories to method lists');
    const answer: Record<string, Record<string, unknown>> = {};
    let slowest = 0;
    for (const [category, methods] of Object.entries(request)) {
      if (!Array.isArray(methods) || !methods.every((m) => typeof m === 'string')) {
        throw badArgs('batch_invoke_feature', `the methods of ${category} must be a list of texts`);
      }
      const section: Record<string, unknown> = {};
      let known = FEATURE_TABLES.has(category);
      for (const method of methods as string[]) {
        const script = this.scripts.feature(category, method);
        const handler = findFeature(category, method);
        if (script === undefined && handler === undefined) continue;
        known = true;
        slowest = Math.max(slowest, this.scripts.featureDelay(category, method));
        const value = await this.produce(script, handler, { args: null, rawArgs: null, callbackName: null });
        // Only a successful answer's content travels in a batch.
        if (!isThrowAnswer(value) && !isNoCallbackAnswer(value) && value.code === 0 && value.content !== undefined)
          section[method] = value.content;
      }
      if (known) answer[category] = section;
    }
    await wait(this.latency + slowest);
    return JSON.stringify(answer);
  }

  private async httpRequest(args: unknown): Promise<unknown> {
    let request = readHttpRequestArgs(args);
    // A sample variant of the tab list stands in the usual list's place.
    if (this.options.tabs !== null && request.url === BOTTOM_TAB_PATH)
      request = { ...request, url: `${BOTTOM_TAB_PATH}_${this.options.tabs}` };
    const route = this.http.route(request.url);
    const script = this.scripts.httpScript(route.key);
    await wait(this.latency + this.scripts.httpDelay(route.key));
    if (script !== undefined) {
      let value: unknown;
      try {
        value = typeof script === 'function' ? await script(request) : structuredClone(script);
      } catch (error) {
        value = { throw: error instanceof Error ? error.message : String(error) };
      }
      if (isThrowAnswer(value)) throw new ChannelError('host_error', value.throw, 'platform');
      return value;
    }
    return this.http.forward(request);
  }

  // Host to module

  /** A host-to-module call, recorded in the traffic; rejects with an `Error` carrying the module's message. */
  async send(method: string, args: unknown = null, channel: string = VORA_METHOD_CHANNEL): Promise<unknown> {
    if (channel === VORA_METHOD_CHANNEL) this.mirror(method, args);
    const record = this.traffic.start('in', channel, method, args);
    if (this.callModule === null) {
      const error = new ChannelError('not_connected', 'the module has not connected to the host', 'notImplemented');
      this.traffic.fail(record, error);
      throw new Error(error.message);
    }
    try {
      const result = await this.callModule(channel, method, args);
      this.traffic.succeed(record, result);
      return result === undefined ? null : result;
    } catch (error) {
      this.traffic.fail(record, error);
      throw new Error(error instanceof Error ? error.message : String(error), { cause: error });
    }
  }

  /** A host event changes the host's own settings first, as it would in the native application. */
  private mirror(method: string, args: unknown): void {
    switch (method) {
      case 'setThemeMode':
        if (args === 0 || args === 1 || args === 2) this.state.update((s) => void (s.themeMode = args));
        break;
      case 'setCaringMode':
        if (typeof args === 'boolean') this.state.update((s) => void (s.caringMode = args));
        break;
      case 'setPreference':
        if (isRecord(args)) {
          this.preferences.merge(args);
          this.state.update(() => undefined);
        }
        break;
      case 'logoutAndReloadHomePage':
        this.state.update((s) => void (s.login = false));
        break;
      case 'reload':
        if (isRecord(args) && isRecord(args.featureSettings)) {
          const settings = structuredClone(args.featureSettings);
          this.state.update((s) => void (s.featureSettings = settings));
        }
        break;
    }
  }

  /**
   * System back: a host page on top closes first, as the native application's back stack would;
   * then a shown web view, which has the focus, hears it.
   */
  back(): void {
    if (this.state.hostPages.length > 0) this.state.closeHostPage();
    else if (!this.webview.back()) this.platform.back();
  }

  // Scripting

  answer(category: string, method: string, script: unknown): void {
    if (category === 'http_request') {
      this.scripts.setHttp(this.http.route(method).key, script as never);
    } else {
      this.scripts.setFeature(category, method, script as FeatureScript | undefined);
    }
  }

  delay(category: string, method: string, ms: number): void {
    if (category === 'http_request') this.scripts.setHttpDelay(this.http.route(method).key, ms);
    else this.scripts.setFeatureDelay(category, method, ms);
  }

  reset(): void {
    this.scripts.reset();
  }
}
