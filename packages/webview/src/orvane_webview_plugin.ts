// The client of the native web view on the channel "orvane_webview_plugin": the calls that place,
// show and load the one native web view, the mask rectangle it leaves to the module, and the
// native events as streams. One client at a time, shared by the pages that hold it: a page that is
// replaced lets go of it (`release`), and only the last holder's release, or the module's end
// (`dispose`), closes its streams, so the next use starts afresh.
import { parseUrlText } from '@vora/toolkit';
import { Subject, type Observable } from 'rxjs';
import { webviewBinding } from './webview_binding';
import { realArgument, textArgument, WebViewHttpError, WebViewStateChanged } from './webview_events';
import { rectToMap, sameRect, ZERO_RECT, type WebviewRect } from './webview_rect';
import { registerReset } from '@vora/toolkit';

export const WEBVIEW_CHANNEL = 'orvane_webview_plugin';

/** Only pages on https are handed to the native web view. */
export function isLaunchableUrl(url: string): boolean {
  return parseUrlText(url)?.protocol === 'https:';
}

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

export class OrvaneWebviewPlugin {
  static #instance: OrvaneWebviewPlugin | null = null;

  /** The existing client, or a new one that takes the channel's incoming calls. */
  static instance(): OrvaneWebviewPlugin {
    OrvaneWebviewPlugin.#instance ??= new OrvaneWebviewPlugin();
    return OrvaneWebviewPlugin.#instance;
  }

  /**
   * The client, held by the caller until it calls `release`. A page's disposal runs after the page
   * that replaces it has taken the client, so the client must outlive the page that goes.
   */
  static hold(): OrvaneWebviewPlugin {
    const client = OrvaneWebviewPlugin.instance();
    client.#holders++;
    return client;
  }

  /** The client in use, without making one. */
  static get current(): OrvaneWebviewPlugin | null {
    return OrvaneWebviewPlugin.#instance;
  }

  /** The mask rectangle last sent; null (none) when the client is made. */
  #currentMaskRect: WebviewRect | null = null;
  #disposed = false;
  /** Who launched the open native view; null when none is open or its opener gave none. */
  #owner: object | null = null;
  #holders = 0;

  readonly #onBack = new Subject<void>();
  readonly #onDestroy = new Subject<void>();
  readonly #onUrlChanged = new Subject<string>();
  readonly #onStateChanged = new Subject<WebViewStateChanged>();
  readonly #onScrollXChanged = new Subject<number>();
  readonly #onScrollYChanged = new Subject<number>();
  readonly #onProgressChanged = new Subject<number>();
  readonly #onHttpError = new Subject<WebViewHttpError>();

  private constructor() {
    webviewBinding()
      .transport()
      .setHandler(WEBVIEW_CHANNEL, (method, args) => this.#_handleMessages(method, args));
  }

  get currentMaskRect(): WebviewRect | null {
    return this.#currentMaskRect;
  }

  get onBack(): Observable<void> {
    return this.#onBack.asObservable();
  }
  get onDestroy(): Observable<void> {
    return this.#onDestroy.asObservable();
  }
  get onUrlChanged(): Observable<string> {
    return this.#onUrlChanged.asObservable();
  }
  get onStateChanged(): Observable<WebViewStateChanged> {
    return this.#onStateChanged.asObservable();
  }
  get onScrollXChanged(): Observable<number> {
    return this.#onScrollXChanged.asObservable();
  }
  get onScrollYChanged(): Observable<number> {
    return this.#onScrollYChanged.asObservable();
  }
  get onProgressChanged(): Observable<number> {
    return this.#onProgressChanged.asObservable();
  }
  get onHttpError(): Observable<WebViewHttpError> {
    return this.#onHttpError.asObservable();
  }

  // ---- Calls to the native web view ----

  /**
   * Opens the native web view on `url`; anything but an https URL is refused here. `owner` marks
   * who opened it, for `closeIfOwnedBy`.
   */
  async launch(
    url: string,
    options: { hidden?: boolean; rect?: WebviewRect | null; owner?: object } = {},
  ): Promise<void> {
    if (!isLaunchableUrl(url)) {
      webviewBinding().log(`OrvaneWebviewPlugin.launch - refused, not an https url: ${url}`);
      return;
    }
    this.#owner = options.owner ?? null;
    const args: Record<string, unknown> = {
      url,
      withJavascript: true,
      clearCache: false,
      hidden: options.hidden ?? false,
      clearCookies: false,
      enableAppScheme: true,
      userAgent: null,
      withZoom: false,
      withLocalStorage: true,
      withLocalUrl: false,
      scrollBar: true,
      supportMultipleWindows: false,
      appCacheEnabled: false,
      allowFileURLs: false,
      useWideViewPort: false,
      invalidUrlRegex: null,
      geolocationEnabled: false,
    };
    if (options.rect != null) args.rect = rectToMap(options.rect);
    await this.#invoke('launch', args);
  }

  async resize(rect: WebviewRect): Promise<void> {
    await this.#invoke('resize', { rect: rectToMap(rect) });
  }

  /** Sends the mask only when it differs from the one sent last; null removes it. */
  async setMaskRect(rect: WebviewRect | null): Promise<void> {
    if (sameRect(rect, this.#currentMaskRect)) return;
    this.#currentMaskRect = rect === null ? null : { ...rectToMap(rect) };
    await this.#invoke('setMaskRect', rect === null ? {} : { rect: rectToMap(rect) });
  }

  /** Forgets the mask last sent, so the next `setMaskRect` (a removal too) is sent. */
  resetCurrentMaskRect(): void {
    this.#currentMaskRect = ZERO_RECT;
  }

  close(): Promise<void> {
    this.#owner = null;
    return this.#invoke('close', null);
  }

  /**
   * Closes the native web view only while it is the one `owner` launched. A page's disposal comes
   * some time after its commit, and the page that replaced it may have launched its own view by
   * then: a plain close would shut the new page's view.
   */
  closeIfOwnedBy(owner: object): Promise<void> {
    if (this.#owner !== owner) return Promise.resolve();
    return this.close();
  }
  show(): Promise<void> {
    return this.#invoke('show', null);
  }
  hide(): Promise<void> {
    return this.#invoke('hide', null);
  }
  reload(): Promise<void> {
    return this.#invoke('reload', null);
  }

  /** One holder lets go of the client; the last one disposes it. */
  release(): void {
    if (this.#holders > 0) this.#holders--;
    if (this.#holders === 0) this.dispose();
  }

  /** How many pages hold the client now. */
  get holders(): number {
    return this.#holders;
  }

  /** Closes the streams and forgets the client (the module's end, or its last holder's release). */
  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    for (const subject of this.#subjects()) subject.complete();
    if (OrvaneWebviewPlugin.#instance === this) OrvaneWebviewPlugin.#instance = null;
  }

  get disposed(): boolean {
    return this.#disposed;
  }

  /** Answers ignored; a failed call is only logged, the caller carries on. */
  async #invoke(method: string, args: unknown): Promise<void> {
    try {
      await webviewBinding().transport().invoke(WEBVIEW_CHANNEL, method, args);
    } catch (error) {
      webviewBinding().log(`OrvaneWebviewPlugin.${method} - failed: ${errorText(error)}`);
    }
  }

  // ---- Calls from the native web view ----

  /**
   * One native event onto its stream. An event whose arguments have the wrong kind is dropped: it
   * is logged, answered with the error, and no stream hears of it.
   */
  #_handleMessages(method: string, args: unknown): null {
    if (this.#disposed) return null;
    try {
      switch (method) {
        case 'onBack':
          this.#onBack.next();
          break;
        case 'onDestroy':
          this.#onDestroy.next();
          break;
        case 'onUrlChanged':
          this.#onUrlChanged.next(textArgument(args, 'url'));
          break;
        case 'onScrollXChanged':
          this.#onScrollXChanged.next(realArgument(args, 'xDirection'));
          break;
        case 'onScrollYChanged':
          this.#onScrollYChanged.next(realArgument(args, 'yDirection'));
          break;
        case 'onProgressChanged':
          this.#onProgressChanged.next(realArgument(args, 'progress'));
          break;
        case 'onState':
          this.#onStateChanged.next(WebViewStateChanged.fromMap(args));
          break;
        case 'onHttpError':
          this.#onHttpError.next(WebViewHttpError.fromMap(args));
          break;
        default:
          break;
      }
    } catch (error) {
      webviewBinding().log(`OrvaneWebviewPlugin.${method} - event dropped: ${errorText(error)}`);
      throw error;
    }
    return null;
  }

  #subjects(): Array<Subject<never> | Subject<unknown>> {
    return [
      this.#onBack,
      this.#onDestroy,
      this.#onUrlChanged,
      this.#onStateChanged,
      this.#onScrollXChanged,
      this.#onScrollYChanged,
      this.#onProgressChanged,
      this.#onHttpError,
    ] as Array<Subject<unknown>>;
  }

  static resetForTest(): void {
    OrvaneWebviewPlugin.#instance?.dispose();
    OrvaneWebviewPlugin.#instance = null;
  }
}
registerReset('OrvaneWebviewPlugin', () => OrvaneWebviewPlugin.resetForTest());
