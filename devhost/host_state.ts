// What the simulated host application knows and shows: its settings, the account, the toasts and
// pages it has shown, and the status-bar style the module asked for.
import { Observable } from './observable';
import type { DevHostOptions, ThemeModeValue } from './query_options';

export interface ToastRecord {
  readonly seq: number;
  readonly at: number;
  readonly message: string;
}

export interface OpenedPage {
  readonly seq: number;
  readonly at: number;
  readonly url: string | null;
  readonly title: string | null;
  readonly transition: string | null;
}

/** A page of the host drawn over the module (a web or native page, the payment code page). */
export interface HostPage {
  readonly seq: number;
  readonly title: string;
  readonly url: string | null;
  /** Where the sample server serves it, when it does; otherwise the page only names its URL. */
  readonly frameUrl: string | null;
}

export interface HostEvent {
  readonly at: number;
  readonly method: string;
  readonly args: unknown;
}

export class HostState extends Observable {
  login: boolean;
  themeMode: ThemeModeValue;
  caringMode: boolean;
  smallWindow: boolean;
  statusBarDark = false;
  exited = false;
  featureSettings: Record<string, unknown> = {};
  /** What `Scan.startScan` reads from the "camera". */
  scanResult = 'https://m1.vora.test/app/home?id=wealth';
  readonly toasts: ToastRecord[] = [];
  readonly openedPages: OpenedPage[] = [];
  readonly hostPages: HostPage[] = [];
  /** "log", "quality_alert" and "uistate" calls, newest last. */
  readonly events: HostEvent[] = [];
  private seq = 1;

  constructor(readonly options: DevHostOptions) {
    super();
    this.login = options.login;
    this.themeMode = options.theme;
    this.caringMode = options.caring;
    this.smallWindow = options.small;
  }

  update(change: (state: this) => void): void {
    change(this);
    this.changed();
  }

  showToast(message: string): ToastRecord {
    const toast = { seq: this.seq++, at: Date.now(), message };
    this.toasts.push(toast);
    this.changed();
    return toast;
  }

  openPage(page: Omit<OpenedPage, 'seq' | 'at'>, frameUrl: string | null): void {
    const seq = this.seq++;
    this.openedPages.push({ seq, at: Date.now(), ...page });
    this.hostPages.push({ seq, title: page.title || page.url || '', url: page.url, frameUrl });
    this.changed();
  }

  showHostPage(title: string, url: string | null): void {
    this.hostPages.push({ seq: this.seq++, title, url, frameUrl: null });
    this.changed();
  }

  closeHostPage(): void {
    this.hostPages.pop();
    this.changed();
  }

  record(method: string, args: unknown): void {
    this.events.push({ at: Date.now(), method, args });
    // The panel shows recent events only; keep the list bounded for long sessions.
    if (this.events.length > 500) this.events.splice(0, this.events.length - 500);
    this.changed();
  }
}
