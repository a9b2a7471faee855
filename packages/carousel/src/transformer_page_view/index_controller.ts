// The carousel's request channel: one request at a time (move, next, start or stop autoplay), told
// to whatever layout listens. The listener finishes the request's future when it has carried it out;
// a request it does not carry out leaves the future unfinished, so work chained on it never runs.
import { Emitter } from '@vora/toolkit';

/** A future that its owner finishes once. */
export class Completer {
  #finish: () => void = () => {};
  #done = false;
  readonly future: Promise<void> = new Promise<void>((resolve) => {
    this.#finish = resolve;
  });

  get isCompleted(): boolean {
    return this.#done;
  }

  complete(): void {
    if (this.#done) return;
    this.#done = true;
    this.#finish();
  }
}

export class IndexController {
  static readonly MOVE = 0;
  static readonly NEXT = 1;

  /** Kind of the last request; unset until the first request. */
  event: number | undefined;
  /** Target page of a move request. */
  index = 0;
  animation = true;
  _completer: Completer | null = null;
  readonly #changes = new Emitter<void>();

  addListener(listener: () => void): () => void {
    return this.#changes.listen(listener);
  }

  /** Tells every listener; one that throws is reported on the console and the others still run. */
  #notifyListeners(): void {
    this.#changes.emit();
  }

  get hasListeners(): boolean {
    return this.#changes.hasListeners;
  }

  next(): Promise<void> {
    this.event = IndexController.NEXT;
    this.animation = true;
    return this.request();
  }

  move(index: number, options: { readonly animation?: boolean } = {}): Promise<void> {
    this.animation = options.animation ?? true;
    this.index = index;
    this.event = IndexController.MOVE;
    return this.request();
  }

  /** Finishes the pending request's future, unless it is finished already. */
  complete(): void {
    this._completer?.complete();
  }

  protected request(): Promise<void> {
    const completer = new Completer();
    this._completer = completer;
    this.#notifyListeners();
    return completer.future;
  }
}
