// The development host's state objects tell the panel when they change; the panel reads them
// through one small hook (ui/use_observable.ts).

export type Unsubscribe = () => void;

export class Observable {
  private readonly listeners = new Set<() => void>();
  private versionNumber = 0;

  /** Changes on every `changed()`, so a React snapshot can tell one state from the next. */
  get version(): number {
    return this.versionNumber;
  }

  subscribe(listener: () => void): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  protected changed(): void {
    this.versionNumber++;
    for (const listener of [...this.listeners]) listener();
  }
}
