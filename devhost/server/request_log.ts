// What the sample server was asked, oldest first, so a test can assert the requests a view made.

export interface LoggedRequest {
  readonly seq: number;
  /** Milliseconds since the epoch when the request arrived. */
  readonly at: number;
  readonly method: string;
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
  /** The JSON body when it parses, else its text; null when there was none. */
  readonly body: unknown;
  /** The id of the scenario that answered it, or null for the sample answer. */
  readonly scenario: string | null;
}

// A long session (a person clicking around for an afternoon) must not grow without bound.
const MAX_ENTRIES = 5000;

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private nextSeq = 1;

  add(entry: Omit<LoggedRequest, 'seq' | 'at'>): LoggedRequest {
    const logged: LoggedRequest = { seq: this.nextSeq++, at: Date.now(), ...entry };
    this.entries.push(logged);
    if (this.entries.length > MAX_ENTRIES) this.entries.splice(0, this.entries.length - MAX_ENTRIES);
    return logged;
  }

  list(): readonly LoggedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}
