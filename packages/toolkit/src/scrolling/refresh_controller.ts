// The state of a pull-to-refresh list control's header, shared by the control and the page that
// owns the refresh: the control moves the header through its pull states, the page ends a refresh
// as completed or failed, and both hear every change of the header status.
import { ValueNotifier } from '../platform/listenable';
import type { Unsubscribe } from '../platform/platform_source';

export type RefreshStatus =
  /** At rest: nothing pulled, nothing running. */
  | 'idle'
  /** Pulled far enough that letting go starts a refresh. */
  | 'canRefresh'
  | 'refreshing'
  /** The refresh ended well; the control shows it briefly and then returns to idle. */
  | 'completed'
  /** The refresh ended badly; shown briefly like completed. */
  | 'failed';

export class RefreshController {
  readonly #status = new ValueNotifier<RefreshStatus>('idle');
  #disposed = false;

  get headerStatus(): RefreshStatus {
    return this.#status.value;
  }

  get isRefreshing(): boolean {
    return this.#status.value === 'refreshing';
  }

  /** Hears each change of the header status (not the current one). */
  addHeaderListener(listener: (status: RefreshStatus) => void): Unsubscribe {
    return this.#status.subscribe(listener);
  }

  /** The list control moves the header; a disposed controller stays where it was. */
  setHeaderStatus(next: RefreshStatus): void {
    if (this.#disposed) return;
    this.#status.value = next;
  }

  refreshCompleted(): void {
    this.setHeaderStatus('completed');
  }

  refreshFailed(): void {
    this.setHeaderStatus('failed');
  }

  dispose(): void {
    this.#disposed = true;
  }
}
