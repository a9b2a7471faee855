// Code the first screen does not need, split from the initial bundle at an `import()`: the module
// loads on first use, or once the first screen is painted and the browser is idle. Once loaded it
// is used synchronously, so a view built after that draws in the same pass as before the split.
import { createElement, useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { afterFirstScreen } from './first_screen';

const all: LazyModule<unknown>[] = [];

export class LazyModule<M> {
  #module: M | null = null;
  #loading: Promise<M> | null = null;
  /** What waits for the module after a failed load, until a load of it succeeds. */
  #waiting: Array<() => void> = [];

  /**
   * `load` is a function around one `import()` (the bundler splits there). With `preload`, the
   * module is also loaded when the browser is first idle after the first screen is painted.
   */
  constructor(
    readonly name: string,
    private readonly importer: () => Promise<M>,
    options: { preload?: boolean } = {},
  ) {
    all.push(this as LazyModule<unknown>);
    if (options.preload ?? true) afterFirstScreen(() => whenIdle(() => void this.load().catch(() => {})));
  }

  /** The module when it has loaded, else null. */
  get current(): M | null {
    return this.#module;
  }

  /** Loads the module once; a failed load may be tried again. */
  load(): Promise<M> {
    const loaded = this.#module;
    if (loaded !== null) {
      // Not in the caller's stack: a caller may be drawing.
      if (this.#waiting.length > 0) queueMicrotask(() => this.#handOver());
      return Promise.resolve(loaded);
    }
    this.#loading ??= this.importer().then(
      (module) => {
        this.#module = module;
        this.#handOver();
        return module;
      },
      (error: unknown) => {
        this.#loading = null;
        throw error;
      },
    );
    return this.#loading;
  }

  /**
   * Runs `run` with the module: now when it has loaded, else once it has, in the order asked (every
   * caller waits on the one load); a failed load goes to `failed` and the next use tries again.
   */
  use(run: (module: M) => void, failed: (error: unknown) => void): void {
    const module = this.current;
    if (module !== null) {
      run(module);
      return;
    }
    this.load().then(run, failed);
  }

  /**
   * Runs `run` with the module now when it has loaded, else once a load of it next succeeds,
   * whoever asks for it: what drew without the module after a failed load is put right by the next
   * load that brings it. The answer stops the wait (a view that has gone).
   */
  whenLoaded(run: (module: M) => void): () => void {
    const module = this.current;
    if (module !== null) {
      run(module);
      return () => {};
    }
    const waiter = () => {
      if (this.#module !== null) run(this.#module);
    };
    this.#waiting.push(waiter);
    return () => {
      const index = this.#waiting.indexOf(waiter);
      if (index >= 0) this.#waiting.splice(index, 1);
    };
  }

  #handOver(): void {
    if (this.#waiting.length === 0) return;
    for (const run of this.#waiting.splice(0)) run();
  }
}

function whenIdle(task: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => number })
    .requestIdleCallback;
  if (typeof idle === 'function') idle(task, { timeout: 2000 });
  else setTimeout(task, 0);
}

/** Every lazy module declared so far (tests load them all up front, so views build synchronously). */
export function lazyModules(): readonly LazyModule<unknown>[] {
  return all;
}

/**
 * Loads every lazy module declared so far, and the ones declared while they load (a split-off
 * module with split-off parts of its own).
 */
export async function loadLazyModules(): Promise<void> {
  for (let done = 0; done < all.length;) {
    const next = all.slice(done);
    done = all.length;
    await Promise.all(next.map((module) => module.load()));
  }
}

export interface LazyViewOptions {
  /**
   * Load only once the first screen is painted: for content that may appear a moment after the
   * items (an animation), so that it never delays them.
   */
  readonly afterFirstScreen?: boolean;
  /** What it draws until the module has loaded; nothing by default. */
  readonly fallback?: ReactNode;
}

interface LazyViewProps<M> {
  readonly module: LazyModule<M>;
  readonly render: (module: M) => ReactNode;
  readonly afterFirstScreen: boolean;
  readonly fallback: ReactNode;
}

function LazyViewImpl<M>({ module, render, afterFirstScreen: wait, fallback }: LazyViewProps<M>): ReactNode {
  const [, setLoaded] = useState<M | null>(module.current);
  const current = module.current;
  useEffect(() => {
    if (current !== null) return;
    let live = true;
    const load = () => {
      if (!live) return;
      module.load().then(
        (loaded) => live && setLoaded(loaded),
        (error: unknown) => console.error(`lazy module ${module.name} failed to load`, error),
      );
    };
    if (wait) afterFirstScreen(load);
    else load();
    return () => {
      live = false;
    };
  }, [module, current, wait]);
  return current === null ? fallback : render(current);
}

/** A view from a lazy module: its fallback (nothing) until the module has loaded, then `render`'s view. */
export function lazyView<M>(
  module: LazyModule<M>,
  render: (module: M) => ReactNode,
  options: LazyViewOptions = {},
): ReactElement {
  return createElement(LazyViewImpl, {
    module,
    render,
    afterFirstScreen: options.afterFirstScreen ?? false,
    fallback: options.fallback ?? null,
  } as LazyViewProps<unknown>);
}
