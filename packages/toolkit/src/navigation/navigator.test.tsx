/*
 * Drives the navigator through a mounted `ToolkitApp` and checks what pushing, popping, removing
 * and going back do to the route list, the DOM, the observers and the promises that `push`
 * returned. `mountApp` supplies the navigator through a global key and a controlled platform
 * source that stands for system back. Frames come from a manual driver, so a transition advances
 * only when a test flushes frames; tests not concerned with transitions use a duration of 0.
 * Navigator calls are wrapped in `act`, so React has rendered the result before the DOM is
 * checked.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ControlledPlatformSource } from '../platform/controlled_platform_source';
import { ManualFrameDriver, setFrameDriverForTest } from '../frames/frame_scheduler';
import { GlobalKey } from '../views/global_key';
import { NavigatorObserver, RouteObserver } from './navigator_observer';
import { makeRect, resetObserverFactoriesForTest, setObserverFactoriesForTest } from '../frames/observer_registry';
import type { NavigatorState } from './navigator_state';
import { showDialog } from './navigator';
import { DialogRoute, PageRoute, type Route } from './route';
import { Theme, ThemeData } from '../views/theme';
import type { Ticker } from '../frames/ticker';
import { TickerProviderState } from '../frames/ticker_provider_state';
import { ToolkitApp, type ToolkitAppProps } from './toolkit_app';
import { statefulView } from '../views/use_view_state';
import { ViewState } from '../views/view_state';
import { WillPop } from './will_pop';

let frames: ManualFrameDriver;
beforeEach(() => {
  // A new driver for each test keeps frames requested by one test from running in the next.
  frames = new ManualFrameDriver();
  setFrameDriverForTest(frames);
});
afterEach(() => {
  setFrameDriverForTest(null);
  resetObserverFactoriesForTest();
});

/**
 * `props` are spread last, so a test can replace `home` or add observers. The navigator is read
 * from the key at each call, because the key has no state until the app is mounted.
 */
function mountApp(props: Partial<ToolkitAppProps> = {}) {
  const root = document.createElement('div');
  document.body.appendChild(root);
  const source = new ControlledPlatformSource();
  const key = new GlobalKey<NavigatorState>('navigator');
  // StrictMode throughout: its simulated unmount must not end routes or repeat observer calls.
  const view = render(
    <StrictMode>
      <ToolkitApp platformSource={source} rootElement={root} navigatorKey={key} home={() => <p>home</p>} {...props} />
    </StrictMode>,
    { container: root },
  );
  const navigator = () => key.currentState as NavigatorState;
  return { root, source, key, view, navigator };
}

/**
 * With the default duration of 0 a test needs no frame flushing; pass a duration to look at the
 * state during a transition.
 */
const page = (name: string, text = name, transitionDuration = 0) =>
  new PageRoute({ settings: { name }, transitionDuration, builder: () => <p>{text}</p> });

/**
 * Throws when the route is missing, so a test fails here with the route's name instead of later on
 * a null element.
 */
function routeWrapper(root: HTMLElement, name: string): HTMLElement {
  const wrapper = root.querySelector<HTMLElement>(`[data-vora-route="${name}"]`);
  if (!wrapper) throw new Error(`no route ${name} on screen`);
  return wrapper;
}

/**
 * The three marks belong together: a covered route is to be skipped in painting, in input and by
 * assistive technology, and all three must be undone when it is uncovered.
 */
const isHidden = (wrapper: HTMLElement) => ({
  contentVisibility: wrapper.style.contentVisibility,
  inert: wrapper.hasAttribute('inert'),
  ariaHidden: wrapper.getAttribute('aria-hidden'),
});

describe('a covered route', () => {
  it('keeps its counter, its scroll offset and its single initState across a push and a pop', async () => {
    const calls = { init: 0, dispose: 0 };
    let ticker!: Ticker;
    class HomeState extends TickerProviderState(ViewState<object>) {
      count = 0;
      override initState() {
        super.initState();
        calls.init++;
        // A ticker that does nothing still asks for frames while it runs, which makes muting
        // visible in the number of frames flushed below.
        ticker = this.createTicker(() => {});
        ticker.start();
      }
      override dispose() {
        calls.dispose++;
        super.dispose();
      }
      override build() {
        return (
          <div>
            <button onClick={() => this.setState(() => this.count++)}>{`count ${this.count}`}</button>
            <div data-testid="list" style={{ overflow: 'auto', height: 100 }}>
              {Array.from({ length: 50 }, (_, i) => (
                <div key={i} style={{ height: 40 }}>{`row ${i}`}</div>
              ))}
            </div>
          </div>
        );
      }
    }
    const Home = statefulView(HomeState);
    const homeKey = new GlobalKey<HomeState>('home');
    const { root, source, navigator, view } = mountApp({ home: () => <Home globalKey={homeKey} /> });
    // The fake answers the same rectangle for any element, so a null rectangle later can come only
    // from the view being hidden, not from missing layout.
    setObserverFactoriesForTest({ rect: () => makeRect(0, 0, 392, 852) });
    expect(homeKey.currentContext?.rect()).toEqual(makeRect(0, 0, 392, 852));

    const button = view.getByRole('button');
    fireEvent.click(button);
    fireEvent.click(button);
    const list = view.getByTestId('list');
    // The offset lives on the DOM element, not in the state, so it survives only if the element
    // itself is kept.
    list.scrollTop = 240;

    let detail!: Promise<unknown>;
    act(() => {
      // The promise is kept rather than awaited: it settles only when the page is popped, further
      // down.
      detail = navigator().push(page('/detail', 'detail', 300));
    });
    const home = routeWrapper(root, '/');
    // During the covering transition the page below is still painted.
    act(() => {
      frames.flushFrame();
    });
    expect(isHidden(home)).toEqual({ contentVisibility: '', inert: false, ariaHidden: null });

    // Once the transition ends no frame is asked for any more: the home page's ticker is muted.
    let ran = 0;
    act(() => {
      ran = frames.flushFrames(100);
    });
    // `flushFrames` may run up to 100 frames; fewer means that nothing asked for another. A home
    // ticker still running would use up all 100.
    expect(ran).toBeLessThan(100);
    expect(isHidden(home)).toEqual({ contentVisibility: 'hidden', inert: true, ariaHidden: 'true' });
    expect(ticker.isTicking).toBe(false);
    // Measuring (and so exposure) ignores a hidden view.
    expect(homeKey.currentContext?.offstage).toBe(true);
    expect(homeKey.currentContext?.rect()).toBeNull();

    await act(async () => {
      source.back();
      // The popped page's promise settles without any frame being flushed, so the caller does not
      // wait for the closing transition.
      await detail;
    });
    // Home is shown again as soon as the pop starts, since it has to be visible under the page
    // that is leaving.
    expect(isHidden(home)).toEqual({ contentVisibility: '', inert: false, ariaHidden: null });
    expect(ticker.isTicking).toBe(true);
    act(() => {
      // These frames finish the closing transition, after which the detail page's element is gone.
      // The count has to be bounded, because the home ticker is running again.
      frames.flushFrames(40);
    });
    expect(root.querySelector('[data-vora-route="/detail"]')).toBeNull();
    expect(view.getByRole('button').textContent).toBe('count 2');
    // Compares identity: a rebuilt list would look the same but lose its scroll offset.
    expect(view.getByTestId('list')).toBe(list);
    expect(list.scrollTop).toBe(240);
    // StrictMode's simulated unmount must not show up here either: one `initState` and no
    // `dispose`.
    expect(calls).toEqual({ init: 1, dispose: 0 });
    expect(homeKey.currentContext?.rect()).toEqual(makeRect(0, 0, 392, 852));
  });
});

describe('push and pop', () => {
  it('resolve push promises with the popped value and call observers in order inside each call', async () => {
    const log: string[] = [];
    const observer = (name: string) =>
      new (class extends NavigatorObserver {
        override didPush(route: Route, previous: Route | null) {
          log.push(`${name} push ${route.settings.name} over ${previous?.settings.name ?? '-'}`);
        }
        override didPop(route: Route, previous: Route | null) {
          log.push(`${name} pop ${route.settings.name} to ${previous?.settings.name ?? '-'}`);
        }
      })();
    const a = observer('A');
    const b = observer('B');
    const { navigator } = mountApp({ navigatorObservers: [a, b] });
    // The first route is reported too, with no previous route, and observers are called in the
    // order they were passed.
    expect(log).toEqual(['A push / over -', 'B push / over -']);
    expect(a.navigator).toBe(navigator());
    log.length = 0;

    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    act(() => {
      first = navigator().push(page('/a'));
      // Checked inside `act`, right after the call: observers are told before `push` returns, not
      // after a render.
      expect(log).toEqual(['A push /a over /', 'B push /a over /']);
      second = navigator().push(page('/b'));
    });
    log.length = 0;
    act(() => {
      navigator().popUntil((route) => route.settings.name === '/');
    });
    // Routes leave from the top down, and both observers hear of one pop before the next begins.
    // /b is reported as going to /a although /a leaves as well.
    expect(log).toEqual(['A pop /b to /a', 'B pop /b to /a', 'A pop /a to /', 'B pop /a to /']);
    // `popUntil` carries no value, so both pushes resolve with undefined instead of staying
    // pending.
    await expect(first).resolves.toBeUndefined();
    await expect(second).resolves.toBeUndefined();

    let withValue!: Promise<unknown>;
    act(() => {
      withValue = navigator().push(page('/c'));
    });
    act(() => {
      expect(navigator().pop({ picked: 3 })).toBe(true);
    });
    await expect(withValue).resolves.toEqual({ picked: 3 });

    // The last route is never popped.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(navigator().canPop()).toBe(false);
    // A refused pop answers false and leaves the route in the list, so the navigator is not left
    // empty.
    expect(navigator().pop()).toBe(false);
    expect(navigator().routes.map((r) => r.settings.name)).toEqual(['/']);
  });

  it.each([
    { name: 'no guard pops the route', guard: null, pushed: true, handled: true, left: ['/'] },
    { name: 'a guard answering false keeps it', guard: () => false, pushed: true, handled: true, left: ['/', '/form'] },
    {
      name: 'an async guard answering true pops it',
      guard: async () => true,
      pushed: true,
      handled: true,
      left: ['/'],
    },
    {
      name: 'a failing guard keeps it',
      guard: () => Promise.reject(new Error('x')),
      pushed: true,
      handled: true,
      left: ['/', '/form'],
    },
    { name: 'the first route lets the system handle back', guard: null, pushed: false, handled: false, left: ['/'] },
  ])('maybePop: $name', async ({ guard, pushed, handled, left }) => {
    // Keeps expected error output, such as that of the rejecting guard, out of the test log.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const onUnhandledBack = vi.fn();
    const { navigator, source } = mountApp({ onUnhandledBack });
    if (pushed) {
      act(() => {
        void navigator().push(
          new PageRoute({
            settings: { name: '/form' },
            transitionDuration: 0,
            // A null guard counts as no guard: the first case mounts `WillPop` too and still pops.
            builder: () => <WillPop onWillPop={guard}>form</WillPop>,
          }),
        );
      });
    }
    let result!: boolean;
    await act(async () => {
      // Awaited inside an async `act`, because a guard may answer through a promise and the route
      // leaves only after that.
      result = await navigator().maybePop();
    });
    // `handled` tells whether the back press was used up, not whether a route left: a guard that
    // refuses still answers true.
    expect(result).toBe(handled);
    expect(navigator().routes.map((r) => r.settings.name)).toEqual(left);

    // System back goes the same way and, when nobody handles it, reaches the application.
    await act(async () => {
      source.back();
      // `back()` gives no promise to wait for, so these turns let an asynchronous guard settle
      // before the checks.
      await Promise.resolve();
      await Promise.resolve();
    });
    expect(navigator().routes.map((r) => r.settings.name)).toEqual(left.length > 1 ? left : ['/']);
    // Where /form was kept, its guard takes the second back as well, so the count is 0. Where only
    // / is left the count is 1, also in the last case, so `maybePop` answering false did not
    // itself call `onUnhandledBack`.
    expect(onUnhandledBack).toHaveBeenCalledTimes(left.length > 1 ? 0 : 1);
  });
});

describe('removeRoute', () => {
  it('takes a covered route off by identity, resolves its push and tells the observers, leaving the page above', async () => {
    const log: string[] = [];
    const observer = new (class extends NavigatorObserver {
      override didPop(route: Route, previous: Route | null) {
        log.push(`pop ${route.settings.name} to ${previous?.settings.name ?? '-'}`);
      }
      override didRemove(route: Route, previous: Route | null) {
        log.push(`remove ${route.settings.name} above ${previous?.settings.name ?? '-'}`);
      }
    })();
    const { navigator, root } = mountApp({ navigatorObservers: [observer] });
    // Kept in a variable because `removeRoute` finds its route by identity, not by name.
    const dialog = page('/dialog');
    let pushed!: Promise<unknown>;
    act(() => {
      pushed = navigator().push(dialog);
      navigator().push(page('/opened'));
    });
    act(() => {
      expect(navigator().removeRoute(dialog, 'closed')).toBe(true);
    });
    // One `remove` and no `pop`: the route on top did not change, so `didPop` must stay silent.
    // The route named second is the one beneath the removed route.
    expect(log).toEqual(['remove /dialog above /']);
    await expect(pushed).resolves.toBe('closed');
    expect(navigator().routes.map((r) => r.settings.name)).toEqual(['/', '/opened']);
    expect(root.querySelector('[data-vora-route="/dialog"]')).toBeNull();
    // Gone already: nothing more happens.
    expect(navigator().removeRoute(dialog)).toBe(false);

    log.length = 0;
    const top = navigator().currentRoute!;
    act(() => {
      expect(navigator().removeRoute(top)).toBe(true);
    });
    // Removing the top route uncovers another one, so observers hear it as a pop.
    expect(log).toEqual(['pop /opened to /']);
    // The last route is refused here just as `pop` refuses it.
    expect(navigator().removeRoute(navigator().currentRoute!)).toBe(false);
  });
});

describe('RouteObserver', () => {
  it('tells a page when a page above it is pushed and popped, ignoring dialogs', () => {
    // The class passed in is the filter: only routes of this type count as covering or uncovering
    // a page.
    const routeObserver = new RouteObserver(PageRoute);
    const { navigator } = mountApp({ navigatorObservers: [routeObserver] });
    const log: string[] = [];
    const aware = {
      didPush: () => log.push('didPush'),
      didPushNext: () => log.push('didPushNext'),
      didPopNext: () => log.push('didPopNext'),
    };
    const home = navigator().routes[0] as PageRoute;

    routeObserver.subscribe(aware, home);
    routeObserver.subscribe(aware, home); // a second subscription of the same view adds nothing
    // Subscribing calls `didPush` at once, because the page is already on screen by then.
    expect(log).toEqual(['didPush']);

    act(() => {
      void navigator().push(page('/next'));
    });
    act(() => {
      navigator().pop();
    });
    act(() => {
      void navigator().push(new DialogRoute({ transitionDuration: 0, builder: () => 'dialog' }));
    });
    act(() => {
      navigator().pop();
    });
    // The page push and pop add one entry each; the dialog's push and pop add none, since
    // `DialogRoute` is not a `PageRoute`.
    expect(log).toEqual(['didPush', 'didPushNext', 'didPopNext']);

    routeObserver.unsubscribe(aware);
    act(() => {
      void navigator().push(page('/again'));
    });
    act(() => {
      navigator().pop();
    });
    // Still the three entries from before: after `unsubscribe`, covering and uncovering the page
    // is no longer told.
    expect(log).toHaveLength(3);
  });
});

describe('dialogs', () => {
  it("render inside the module root in the opener's theme and close on the barrier only when allowed", async () => {
    class ThemedState extends ViewState<object> {
      override build() {
        // Prints the theme found from inside the dialog, so the text shows which theme reached it.
        return <span data-testid="dialog-text">{this.context.theme.brightness}</span>;
      }
    }
    const Themed = statefulView(ThemedState);
    let closed!: Promise<unknown>;
    class OpenerState extends ViewState<object> {
      override build() {
        const open = () => {
          // The opener's own context is passed, and that is what links the dialog to the dark
          // theme around the button.
          closed = showDialog(this.context, {
            transitionDuration: 0,
            barrierDismissible: false,
            builder: () => <Themed />,
          });
        };
        return <button onClick={open}>open</button>;
      }
    }
    const Opener = statefulView(OpenerState);
    const { root, navigator, view } = mountApp({
      home: () => (
        <Theme data={ThemeData.dark()}>
          <Opener />
        </Theme>
      ),
    });

    fireEvent.click(view.getByRole('button'));
    const text = root.querySelector('[data-testid="dialog-text"]');
    // The app's theme is light; the dialog keeps the dark theme of the view that opened it.
    expect(text?.textContent).toBe('dark');
    expect(root.contains(text)).toBe(true);
    // The dialog's route element is a direct child of the navigator element, beside the page and
    // not nested in the opener, so the theme cannot have come through the DOM position.
    expect(text?.closest('[data-vora-route]')?.parentElement?.hasAttribute('data-vora-navigator')).toBe(true);
    // The page below a dialog stays painted: a dialog is not opaque.
    expect(routeWrapper(root, '/').style.contentVisibility).toBe('');

    await act(async () => {
      fireEvent.click(root.querySelector<HTMLElement>('[data-vora-barrier]')!);
      await Promise.resolve();
    });
    // Home and the dialog are both still there: with `barrierDismissible` false the click closes
    // nothing, while `pop` from code still works.
    expect(navigator().routes).toHaveLength(2);
    act(() => {
      navigator().pop('done');
    });
    await expect(closed).resolves.toBe('done');

    act(() => {
      // Leaves `barrierDismissible` out, so this checks the default, under which the barrier does
      // close the dialog.
      void navigator().push(new DialogRoute({ transitionDuration: 0, builder: () => 'closable' }));
    });
    await act(async () => {
      fireEvent.click(root.querySelector<HTMLElement>('[data-vora-barrier]')!);
      // Closing by the barrier may take a few promise turns, so they are let run before the routes
      // are counted.
      await Promise.resolve();
      await Promise.resolve();
    });
    expect(navigator().routes).toHaveLength(1);
  });
});
