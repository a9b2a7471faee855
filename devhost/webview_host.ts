// The native web view of the development host, on the channel "orvane_webview_plugin": where the
// module placed it, the mask rectangle it leaves to the module, whether it is shown, and the events
// it sends back (load states, URL changes it can see, back, a pull-down refresh).
//
// The page itself is drawn by ui/web_view_layer.tsx in a sandboxed frame. The sample pages are
// served by the sample server under /web/; the module names them by https URLs on the sample hosts,
// which this host maps to the sample server, the way it maps the image CDN.
import { ChannelError } from '../src/hybrid/channel_transport';
import { Observable } from './observable';
import { isRecord } from './is_record';

export interface WebViewRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The one native web view while it is open. */
export interface WebViewView {
  /** The load number: a new one for every launch and reload, so the frame loads afresh. */
  readonly load: number;
  /** The https URL the module launched. */
  readonly launchUrl: string;
  /** The page's URL as far as the host can see it (the launch URL, then what the page reports). */
  readonly url: string;
  /** Where the sample server serves the page; null when it has none (the frame then only names the URL). */
  readonly frameUrl: string | null;
  readonly rect: WebViewRect | null;
  readonly visible: boolean;
}

export interface WebViewHostDeps {
  /** The sample server's copy of a page named by an https URL on a sample host, or null. */
  frameUrl(url: string): string | null;
  /** The sample server's origin, e.g. "http://127.0.0.1:5178". */
  readonly apiBase: string;
  /** Sends an event to the module on the web-view channel (recorded in the traffic). */
  send(method: string, args: unknown): Promise<unknown>;
}

/** What a sample page posts to its parent when it has loaded (see sample_data/web/). */
export const PAGE_LOCATION_MESSAGE = 'orvane-webview-location';

function badArgs(method: string, message: string): ChannelError {
  return new ChannelError('bad_args', `${method}: ${message}`, 'platform');
}

function readRect(method: string, value: unknown): WebViewRect {
  if (!isRecord(value)) throw badArgs(method, '"rect" must be a map');
  const numbers = ['left', 'top', 'width', 'height'].map((key) => value[key]);
  if (!numbers.every((n) => typeof n === 'number' && Number.isFinite(n))) {
    throw badArgs(method, '"rect" needs the numbers left, top, width and height');
  }
  const [left, top, width, height] = numbers as number[];
  if (width < 0 || height < 0) throw badArgs(method, '"rect" must not have a negative size');
  return { left, top, width, height };
}

function isHttps(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

export class WebViewHost extends Observable {
  view: WebViewView | null = null;
  /** Kept across launches, as the native plugin keeps it: the module sends it only on a change. */
  mask: WebViewRect | null = null;
  private loads = 0;

  constructor(private readonly deps: WebViewHostDeps) {
    super();
  }

  /** One call from the module; a call with bad arguments is answered with an error. */
  handle(method: string, args: unknown): null {
    switch (method) {
      case 'launch':
        this.launch(args);
        break;
      case 'resize':
        if (!isRecord(args)) throw badArgs(method, 'the arguments must be a map');
        this.update({ rect: readRect(method, args.rect) });
        break;
      case 'setMaskRect':
        if (!isRecord(args)) throw badArgs(method, 'the arguments must be a map');
        this.mask = args.rect === undefined ? null : readRect(method, args.rect);
        this.changed();
        break;
      case 'close':
        this.close();
        break;
      case 'show':
        this.update({ visible: true });
        break;
      case 'hide':
        this.update({ visible: false });
        break;
      case 'reload':
        if (this.view !== null) this.startLoad({ ...this.view, load: ++this.loads, url: this.view.launchUrl });
        break;
      default:
        throw new ChannelError(
          'notImplemented',
          `No implementation found for method ${method} on channel orvane_webview_plugin`,
          'notImplemented',
        );
    }
    return null;
  }

  private launch(args: unknown): void {
    if (!isRecord(args) || typeof args.url !== 'string') throw badArgs('launch', '"url" must be a text');
    // Like the module, the host opens nothing but https pages.
    if (!isHttps(args.url)) throw badArgs('launch', `only https pages are opened, not ${args.url}`);
    if (typeof args.hidden !== 'boolean') throw badArgs('launch', '"hidden" must be a boolean');
    const rect = args.rect === undefined ? null : readRect('launch', args.rect);
    const url = args.url;
    this.startLoad({
      load: ++this.loads,
      launchUrl: url,
      url,
      frameUrl: this.deps.frameUrl(url),
      rect,
      visible: !args.hidden,
    });
  }

  private startLoad(view: WebViewView): void {
    this.view = view;
    this.changed();
    this.emit('onState', { type: 'startLoad', url: view.url, navigationType: 0 });
    this.emit('onUrlChanged', { url: view.url });
    this.emit('onProgressChanged', { progress: 0 });
    // Without a sample page there is nothing to wait for: the host's note is the page.
    if (view.frameUrl === null) this.frameLoaded(view.load);
  }

  private update(change: Partial<Pick<WebViewView, 'rect' | 'visible'>>): void {
    if (this.view === null) return;
    this.view = { ...this.view, ...change };
    this.changed();
  }

  close(): void {
    if (this.view === null) return;
    this.view = null;
    this.changed();
    this.emit('onDestroy', null);
  }

  /** The frame of load `load` finished loading a page. */
  frameLoaded(load: number): void {
    const view = this.view;
    if (view === null || view.load !== load) return;
    this.emit('onProgressChanged', { progress: 1 });
    this.emit('onState', { type: 'finishLoad', url: view.url, navigationType: 0 });
  }

  /**
   * A sample page told where it is (the sandbox hides the frame's location from the host). Only a
   * page of the sample server's /web/ counts; it becomes the same path on the launched https host.
   */
  pageReported(load: number, href: string): void {
    const view = this.view;
    if (view === null || view.load !== load) return;
    let page: URL;
    let launched: URL;
    try {
      page = new URL(href);
      launched = new URL(view.launchUrl);
    } catch {
      return;
    }
    if (page.origin !== new URL(this.deps.apiBase).origin || !page.pathname.startsWith('/web/')) return;
    const url = `https://${launched.host}${page.pathname}${page.search}${page.hash}`;
    if (url === view.url) return;
    this.view = { ...view, url };
    this.changed();
    this.emit('onUrlChanged', { url });
  }

  /** The user pulled the page down; false when no web view is open. */
  pullDown(): boolean {
    const view = this.view;
    if (view === null) return false;
    this.emit('onState', { type: 'pullDownRefresh', url: view.url, navigationType: 0 });
    return true;
  }

  /** The system back while the web view is shown goes to the web view; false when it is not. */
  back(): boolean {
    if (this.view === null || !this.view.visible) return false;
    this.emit('onBack', null);
    return true;
  }

  private emit(method: string, args: unknown): void {
    this.deps.send(method, args).catch(() => {
      // Recorded in the traffic; the native side does not wait for the module's answer.
    });
  }
}
