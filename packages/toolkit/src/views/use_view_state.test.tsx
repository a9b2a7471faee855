/*
 * Renders small state classes through `statefulView` and checks the order and number of their
 * life-cycle calls, what `setState` does in each phase, and how errors, mixins and global keys
 * behave. Most state classes write to a log, counter or variable of their test, so the assertions
 * see calls from every instance React makes. Frames move only when a test flushes the manual
 * driver, and disposal is deferred to a microtask, so tests await a resolved promise after
 * unmounting. The frame driver, error reporter and observer factories are module-wide and are put
 * back after each test.
 */
import { act, render } from '@testing-library/react';
import { createContext, StrictMode, useLayoutEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerDependencyContext } from './build_context';
import { addPostFrameCallback, ManualFrameDriver, setFrameDriverForTest } from '../frames/frame_scheduler';
import { GlobalKey } from './global_key';
import { defineMixin, type Constructor } from './mixin';
import { makeRect, resetObserverFactoriesForTest, setObserverFactoriesForTest } from '../frames/observer_registry';
import { Theme, ThemeData } from './theme';
import { statefulView } from './use_view_state';
import { setViewErrorReporter, type ViewErrorDetails } from './view_error_boundary';
import { ViewState } from './view_state';

// A context of a higher layer, made readable through BuildContext.dependOn.
const PageDataContext = createContext('none');
registerDependencyContext(PageDataContext);

/**
 * Replaced before each test, so a callback queued in one test cannot run in the frames of the
 * next.
 */
let frames: ManualFrameDriver;
beforeEach(() => {
  frames = new ManualFrameDriver();
  setFrameDriverForTest(frames);
});
afterEach(() => {
  setFrameDriverForTest(null);
  setViewErrorReporter(null);
  resetObserverFactoriesForTest();
});

/** A source that counts its live subscriptions. */
function countingSource() {
  // A Set counts distinct functions, so a subscriber must pass a fresh closure for each
  // subscription, as `initState` below does.
  const listeners = new Set<() => void>();
  return {
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    get live() {
      return listeners.size;
    },
  };
}

describe('ViewState life cycle', () => {
  it('keeps exactly one live subscription under StrictMode and none after unmount', async () => {
    const source = countingSource();
    // Kept outside the class so that it sums over all instances: an extra instance that React
    // makes and drops under StrictMode would show here if its `initState` ever ran.
    const calls = { init: 0, dispose: 0 };
    class SubscriberState extends ViewState<object> {
      private unsubscribe: (() => void) | null = null;
      override initState() {
        calls.init++;
        this.unsubscribe = source.subscribe(() => {});
      }
      override dispose() {
        calls.dispose++;
        this.unsubscribe?.();
      }
      override build() {
        return <span>subscribed</span>;
      }
    }
    const Subscriber = statefulView(SubscriberState);

    const view = render(
      <StrictMode>
        <Subscriber />
      </StrictMode>,
    );
    // The simulated unmount has queued a disposal microtask. These turns let it run, so that if
    // the re-mount had not cleared the pending token, `dispose` would be counted before the
    // assertions.
    await Promise.resolve();
    await Promise.resolve();
    expect(source.live).toBe(1);
    expect(calls).toEqual({ init: 1, dispose: 0 });

    view.unmount();
    // The cleanup queued the disposal during `unmount()`, ahead of this continuation, so one turn
    // is enough for it to have run.
    await Promise.resolve();
    expect(source.live).toBe(0);
    expect(calls).toEqual({ init: 1, dispose: 1 });
  });

  it('runs initState after the first build, before the parent layout effect and before any frame', () => {
    const log: string[] = [];
    class OrderState extends ViewState<object> {
      override initState() {
        log.push('initState');
        // Queued from `initState` to prove that the life-cycle calls do not wait for a frame: the
        // entry must be missing from the log until `flushFrame`.
        addPostFrameCallback(() => log.push('post-frame'));
      }
      override didChangeDependencies() {
        log.push('didChangeDependencies');
      }
      override build() {
        log.push('build');
        return <i />;
      }
    }
    const Order = statefulView(OrderState);
    function Parent() {
      // React runs a child's layout effects before its parent's, so a parent can rely on the
      // child's state being initialised here.
      useLayoutEffect(() => {
        log.push('parent layout effect');
      }, []);
      return <Order />;
    }

    render(<Parent />);
    // render() returned after the commit: no frame has run, so nothing has been painted yet.
    expect(log).toEqual(['build', 'initState', 'didChangeDependencies', 'parent layout effect']);
    act(() => {
      frames.flushFrame();
    });
    expect(log.at(-1)).toBe('post-frame');
  });

  it('reports new props with the old ones, and changed dependencies only to views that read them', () => {
    const log: string[] = [];
    class PageDataReaderState extends ViewState<object> {
      override didChangeDependencies() {
        // The context is read here and not in `build`, which shows that a read in a life-cycle
        // call also counts as a dependency: the last step below expects this method to run again
        // when the tab changes.
        log.push(`page data: ${this.context.dependOn(PageDataContext)}`);
      }
    }
    const PageDataReader = statefulView(PageDataReaderState);
    class ReaderState extends ViewState<{ label: string; readsTheme: boolean }> {
      override didUpdateWidget(old: { label: string }) {
        log.push(`${this.widget.label}: update from ${old.label}`);
      }
      override didChangeDependencies() {
        log.push(`${this.widget.label}: dependencies`);
      }
      override build() {
        // The theme is touched only when `readsTheme` is set. The other reader sits under the same
        // provider but never reads it, so a theme change must not reach its
        // `didChangeDependencies`.
        return <b>{this.widget.readsTheme ? this.context.theme.brightness : 'no theme'}</b>;
      }
    }
    const Reader = statefulView(ReaderState);
    // Each call returns the same tree shape, so `rerender` updates the mounted instances and does
    // not replace them. It also makes new props objects, which is why `didUpdateWidget` runs even
    // when the labels are equal.
    const page = (theme: ThemeData, suffix: string, tab: string) => (
      <Theme data={theme}>
        <Reader label={`reader${suffix}`} readsTheme />
        <Reader label={`other${suffix}`} readsTheme={false} />
        <PageDataContext.Provider value={tab}>
          <PageDataReader />
        </PageDataContext.Provider>
      </Theme>
    );

    const view = render(page(ThemeData.light(), '', 'home'));
    // `toContain` is used because both readers also log their first `didChangeDependencies` during
    // the mount.
    expect(log).toContain('page data: home');
    log.length = 0;
    const dark = ThemeData.dark();
    view.rerender(page(dark, '2', 'home'));
    // The theme changed and the tab stayed 'home', so the page data reader logs nothing. Within
    // one view the props are reported before the dependencies.
    expect(log).toEqual(['reader2: update from reader', 'reader2: dependencies', 'other2: update from other']);
    // The text joins 'dark' from the first reader and 'no theme' from the second; the page data
    // reader builds null and adds nothing.
    expect(view.container.textContent).toBe('darkno theme');

    log.length = 0;
    // The same `dark` object is passed again, so only the tab differs, 'home' to 'loan'. Both
    // readers still report an update, from a label equal to their own, because their props objects
    // are new.
    view.rerender(page(dark, '2', 'loan'));
    expect(log).toEqual(['reader2: update from reader2', 'other2: update from other2', 'page data: loan']);
  });

  it('batches setState into one re-render, ignores it after unmount and refuses it during build', async () => {
    let builds = 0;
    let state!: CounterState;
    class CounterState extends ViewState<object> {
      count = 0;
      override initState() {
        // Exposes the instance that React kept, so the test can call `setState` from outside the
        // view.
        state = this;
      }
      override build() {
        builds++;
        return <span>{this.count}</span>;
      }
    }
    const Counter = statefulView(CounterState);
    const view = render(<Counter />);
    // Drops the builds of the mount, so that the count below covers only the re-render.
    builds = 0;

    // Each callback runs at once, taking `count` from 0 to 1 to 2, while the two scheduled builds
    // fall into one React batch: text '2' after a single build.
    act(() => {
      state.setState(() => state.count++);
      state.setState(() => state.count++);
    });
    expect(view.container.textContent).toBe('2');
    expect(builds).toBe(1);

    view.unmount();
    await Promise.resolve();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const fn = vi.fn();
    // The unmount cleared `mounted`, so `setState` returns before it reaches the callback; the
    // mutation is dropped along with the re-render.
    state.setState(fn);
    expect(fn).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('not mounted'));

    const reports: unknown[] = [];
    setViewErrorReporter((error) => reports.push(error));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    class EagerState extends ViewState<object> {
      override build() {
        // The binding is created before `build` is called and is marked as building, so this call
        // throws. The view's own boundary catches the error, which is why it arrives at the
        // reporter and `render` does not throw.
        this.setState(() => {});
        return null;
      }
    }
    const Eager = statefulView(EagerState);
    render(<Eager />);
    expect(String(reports[0])).toContain('setState - called during build');
  });
});

describe('view error boundary', () => {
  it('replaces only the failing view with the error view and reports it once', () => {
    const reports: Array<{ error: unknown; details: ViewErrorDetails }> = [];
    setViewErrorReporter((error, details) => reports.push({ error, details }));
    // Silences the console, since React also logs errors that a boundary has caught.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    class BrokenState extends ViewState<object> {
      override build(): never {
        throw new Error('bad record');
      }
    }
    class FineState extends ViewState<{ text: string }> {
      override build() {
        return <p>{this.widget.text}</p>;
      }
    }
    const Broken = statefulView(BrokenState);
    const Fine = statefulView(FineState);

    const view = render(
      <div>
        <Fine text="before" />
        <Broken />
        <Fine text="after" />
      </div>,
    );

    expect(view.container.querySelectorAll('p')).toHaveLength(2);
    // The marker carries the state class name 'BrokenState', not the display name 'Broken',
    // because `statefulView` hands the class name to the boundary.
    expect(view.container.querySelector('[data-vora-error-view="BrokenState"]')).not.toBeNull();
    // React may run a failing build more than once; the report comes from `componentDidCatch`, so
    // it is still made once.
    expect(reports).toHaveLength(1);
    expect(reports[0]?.details.view).toBe('BrokenState');
    expect((reports[0]?.error as Error).message).toBe('bad record');
  });
});

describe('class mixins', () => {
  it('compose with super calls and answer instanceof for the mixin, the base and the class', () => {
    const log: string[] = [];
    // Each use of a mixin makes a new class, so the mixin function has no single prototype for
    // `instanceof` to find; the checks at the end rely on what `defineMixin` returns.
    const PressState = defineMixin(
      // eslint-disable-next-line @typescript-eslint/no-explicit-any
      <T extends Constructor<ViewState<any>>>(Base: T) =>
        class extends Base {
          pressed = false;
          override initState() {
            log.push('press init');
            super.initState();
          }
          press() {
            this.setState(() => {
              this.pressed = true;
            });
          }
        },
    );
    // A plain mixin without defineMixin still composes.
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    function LoggingState<T extends Constructor<ViewState<any>>>(Base: T) {
      return class extends Base {
        override initState() {
          log.push('logging init');
          super.initState();
        }
      };
    }
    let card!: CardState;
    // The inheritance chain is CardState, the press class, the logging class, then `ViewState`.
    // The mixins log before they call super and the card logs after, which gives press, logging,
    // card. A missing super call would cut off everything below it.
    class CardState extends PressState(LoggingState(ViewState<{ title: string }>)) {
      override initState() {
        super.initState();
        log.push('card init');
        card = this;
      }
      override build() {
        return <div>{`${this.widget.title}${this.pressed ? ' pressed' : ''}`}</div>;
      }
    }
    const Card = statefulView(CardState);
    const view = render(<Card title="loan" />);

    // Works only after the mount, because `press` goes through `setState`, which ignores a state
    // that is not mounted.
    act(() => card.press());
    expect(view.container.textContent).toBe('loan pressed');
    expect(log).toEqual(['press init', 'logging init', 'card init']);
    expect(card instanceof PressState).toBe(true);
    expect(card instanceof ViewState).toBe(true);
    expect(card instanceof CardState).toBe(true);
    // Guards against a check that accepts every `ViewState`. The instance is made without
    // rendering, which is possible because the constructor only stores the props.
    expect(new (class extends ViewState<object> {})({}) instanceof PressState).toBe(false);
  });
});

describe('GlobalKey', () => {
  it('reaches the mounted view and refuses a second view with the same key', async () => {
    const key = new GlobalKey<LabelState>('label');
    class LabelState extends ViewState<{ text: string; globalKey?: GlobalKey<LabelState> }> {
      override build() {
        return <em>{this.widget.text}</em>;
      }
    }
    const Label = statefulView(LabelState);
    const view = render(<Label text="one" globalKey={key} />);

    expect(key.currentState?.widget.text).toBe('one');
    // The element is the first one between the view's two anchors, so the `template` anchor itself
    // is not returned.
    expect(key.currentElement?.tagName).toBe('EM');
    // jsdom lays nothing out; a measurer that reports a box gives the rectangle.
    expect(key.currentContext?.rect()).toBeNull();
    setObserverFactoriesForTest({ rect: (element) => (element.tagName === 'EM' ? makeRect(10, 20, 30, 40) : null) });
    expect(key.currentContext?.rect()).toEqual(makeRect(10, 20, 30, 40));

    const reports: unknown[] = [];
    setViewErrorReporter((error) => reports.push(error));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The key is attached in a layout effect, so the second view fails there after it was built.
    // Its own boundary reports the error, and the key must go on pointing at the first view.
    view.rerender(
      <>
        <Label text="one" globalKey={key} />
        <Label text="two" globalKey={key} />
      </>,
    );
    expect(String(reports[0])).toContain('already used by a mounted view');
    expect(key.currentState?.widget.text).toBe('one');

    view.unmount();
    // Lets the deferred disposal run as well before the key is checked.
    await Promise.resolve();
    expect(key.currentState).toBeNull();
  });
});
