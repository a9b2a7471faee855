/*
 * Exercises `LazyModule`, `lazyView` and the first-screen gate with importers the tests write
 * themselves, so each test decides when an import succeeds, fails or stays pending. Most modules
 * are made with `preload: false`, so that nothing loads but what the test asks for. The declared
 * modules sit in one list and the painted flag is one variable, both outside the tests: the suite
 * on loading every module must run first, and a test about painting needs the flag to be false
 * when it starts.
 */
import { act, render } from '@testing-library/react';
import { afterFirstScreen, giveUpOnFirstScreenAfter, markFirstScreenPainted, firstScreenPainted } from './first_screen';
import { LazyModule, lazyView, loadLazyModules } from './lazy_module';

/**
 * Gives a promise together with the functions that settle it. The executor runs inside the
 * `Promise` constructor, so both are assigned before the return, which is what lets them be
 * declared with `!`.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ([resolve, reject] = [res, rej]));
  return { promise, resolve, reject };
}

// First in the file: every module declared so far loads, and the later tests' modules are not made yet.
describe('loading every lazy module', () => {
  // With just these two modules, the first round slices out `outer` and sets `done` to 1. Its
  // importer then adds `inner`, the list grows to 2, and a second round loads it.
  it('loads the ones declared while they load too', async () => {
    let inner: LazyModule<string> | null = null;
    const outer = new LazyModule(
      'outer',
      async () => {
        // Made inside the importer, so it joins the list after the round's slice was taken; made
        // beside `outer`, it would load in the first round and the loop would go untested.
        inner = new LazyModule('inner', async () => 'in', { preload: false });
        return 'out';
      },
      { preload: false },
    );
    await loadLazyModules();
    expect(outer.current).toBe('out');
    expect(inner!.current).toBe('in');
  });
});

describe('a lazy module', () => {
  it('imports once however often it is asked, and is there synchronously afterwards', async () => {
    let imports = 0;
    // The counter is part of the value, so a second import would show as `{ value: 2 }` and not
    // just as a call too many.
    const module = new LazyModule('m', async () => ({ value: ++imports }), { preload: false });
    expect(module.current).toBeNull();
    // Both calls come before the import settles, so the second gets the pending promise of the
    // first; the `load()` further down is answered from the stored module.
    const [a, b] = await Promise.all([module.load(), module.load()]);
    expect([a, b, module.current]).toEqual([{ value: 1 }, { value: 1 }, { value: 1 }]);
    await module.load();
    expect(imports).toBe(1);
  });

  // A failed load clears the pending promise, so the second `load()` calls the importer again:
  // call 1 throws, call 2 gives 'ok'.
  it('tries the import again after a failed one', async () => {
    let calls = 0;
    const module = new LazyModule(
      'm',
      async () => {
        calls++;
        if (calls === 1) throw new Error('offline');
        return 'ok';
      },
      { preload: false },
    );
    await expect(module.load()).rejects.toThrow('offline');
    expect(await module.load()).toBe('ok');
  });

  it('runs what is asked of it at once once loaded, before that in the order asked, and hands a failed load on', async () => {
    let fail = true;
    const gate = deferred<string>();
    const module = new LazyModule(
      'm',
      () => {
        // `fail` is read on each import, so the same module can fail at first and then wait on the
        // gate.
        if (fail) return Promise.reject(new Error('offline'));
        return gate.promise;
      },
      { preload: false },
    );
    const log: string[] = [];
    const failed = (error: unknown) => log.push(`failed: ${(error as Error).message}`);
    module.use((m) => log.push(`first ${m}`), failed);
    // Two microtask turns are needed: in the first the module drops the failed load and rethrows,
    // in the second the rejection reaches `failed`.
    await Promise.resolve();
    await Promise.resolve();
    expect(log).toEqual(['failed: offline']);
    fail = false;
    module.use((m) => log.push(`second ${m}`), failed);
    module.use((m) => log.push(`third ${m}`), failed);
    // The second import is still held by the gate, so neither callback has run.
    expect(log).toEqual(['failed: offline']);
    gate.resolve('in');
    // Returns the promise that 'second' and 'third' already wait on. Callbacks on one promise run
    // in the order they were added, so both have run when this await goes on.
    await module.load();
    expect(log).toEqual(['failed: offline', 'second in', 'third in']);
    module.use((m) => log.push(`fourth ${m}`), failed);
    // Checked without an await, because `use` calls back synchronously once the module is there.
    expect(log.at(-1)).toBe('fourth in');
  });

  it('hands itself to what waits for it once a later load succeeds, whoever asks, and not to a wait that stopped', async () => {
    let fail = true;
    const module = new LazyModule(
      'm',
      async () => {
        if (fail) throw new Error('offline');
        return 'in';
      },
      { preload: false },
    );
    await expect(module.load()).rejects.toThrow('offline');
    const log: string[] = [];
    // Unlike `use`, `whenLoaded` starts no load of its own; these waits stay until somebody calls
    // `load()`.
    module.whenLoaded((m) => log.push(`first ${m}`));
    const stop = module.whenLoaded((m) => log.push(`stopped ${m}`));
    module.whenLoaded((m) => log.push(`third ${m}`));
    stop();
    // Another failure leaves the waits in place: only a successful load empties the list.
    await expect(module.load()).rejects.toThrow('offline');
    expect(log).toEqual([]);
    fail = false;
    await module.load();
    expect(log).toEqual(['first in', 'third in']);
    // The waits were taken out of the list as they were handed the module, so loading again must
    // not run them a second time.
    await module.load();
    module.whenLoaded((m) => log.push(`now ${m}`));
    expect(log).toEqual(['first in', 'third in', 'now in']);
  });

  it('draws nothing until the module has loaded, then the view, without being asked again', async () => {
    const gate = deferred<{ Label: () => string }>();
    const module = new LazyModule('m', () => gate.promise, { preload: false });
    const { container } = render(
      <div>
        {lazyView(module, ({ Label }) => (
          <span data-label="">{Label()}</span>
        ))}
      </div>,
    );
    expect(container.querySelector('[data-label]')).toBeNull();
    // The gate opens inside an async `act`, so that the promise callbacks and the state update
    // they cause are finished before the document is read.
    await act(async () => gate.resolve({ Label: () => 'loaded' }));
    expect(container.querySelector('[data-label]')!.textContent).toBe('loaded');
  });

  it('preloads only after the first screen is painted, when the browser is idle', async () => {
    let imports = 0;
    // The instance need not be kept: with `preload` left at its default, the constructor itself
    // queues the load behind the first screen.
    new LazyModule('m', async () => ++imports);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(imports).toBe(0);
    markFirstScreenPainted();
    // Painting does not import on the spot. The load goes through an idle callback, or a zero
    // timeout where there is none, so the test has to let timers run.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(imports).toBe(1);
  });
});

describe('the first screen', () => {
  it('runs what waits for it once, in order, when it is painted; later waiters at once', () => {
    const ran: string[] = [];
    afterFirstScreen(() => ran.push('disk store'));
    afterFirstScreen(() => ran.push('preloads'));
    expect(ran).toEqual([]);
    markFirstScreenPainted();
    // The second call returns at once because the flag is set; 'late' then finds the screen
    // painted and runs without waiting.
    markFirstScreenPainted();
    afterFirstScreen(() => ran.push('late'));
    expect(ran).toEqual(['disk store', 'preloads', 'late']);
  });

  it('lets the waiting work go after the give-up time when no items are ever painted', () => {
    // Must come before the give-up timer is set, or that timer would be a real one and advancing
    // the fake clock would not fire it.
    vi.useFakeTimers();
    try {
      const ran: string[] = [];
      afterFirstScreen(() => ran.push('disk store'));
      giveUpOnFirstScreenAfter(5000);
      // One millisecond short of 5000 nothing may have run; the next millisecond fires the timer,
      // which marks the screen as painted.
      vi.advanceTimersByTime(4999);
      expect([ran, firstScreenPainted()]).toEqual([[], false]);
      vi.advanceTimersByTime(1);
      expect([ran, firstScreenPainted()]).toEqual([['disk store'], true]);
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers behind for tests
      // that wait on a real `setTimeout`.
      vi.useRealTimers();
    }
  });
});

describe('a lazy view that waits for the first screen', () => {
  it('starts loading only once the first screen is painted', async () => {
    let imports = 0;
    const module = new LazyModule('m', async () => ({ n: ++imports }), { preload: false });
    const { container } = render(
      <div>
        {lazyView(
          module,
          ({ n }) => (
            <i data-n={n} />
          ),
          { afterFirstScreen: true },
        )}
      </div>,
    );
    // The view's effect has run by now, but its load is only queued behind the first screen, so
    // even a wait leaves the count at 0.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
    expect([imports, container.querySelector('[data-n]')]).toEqual([0, null]);
    await act(async () => markFirstScreenPainted());
    // Gives the import and the state update that follows it one more timer turn to finish inside
    // `act`.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(container.querySelector('[data-n]')!.getAttribute('data-n')).toBe('1');
  });
});
