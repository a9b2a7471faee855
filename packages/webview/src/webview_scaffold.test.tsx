/*
 * Drives the scaffold inside a real app tree and judges it by the ordered list of channel calls,
 * the log lines and the number of notifications. A fake channel stands in for the native side,
 * frames run only when flushed, and the clock is faked, so each test decides when layout, delays
 * and native events happen. The usual path is `mount`, then `frame` to measure the placeholder and
 * launch, then `relayout` or `channel.send`. Disposal is asynchronous, so tests that remove a
 * scaffold call `settle` before they check its effects.
 */
import { act, render } from '@testing-library/react';
import {
  ControlledPlatformSource,
  GlobalKey,
  ManualFrameDriver,
  NotificationListener,
  PageRoute,
  resetObserverFactoriesForTest,
  scheduleFrame,
  setFrameDriverForTest,
  setObserverFactoriesForTest,
  ThemeData,
  ToolkitApp,
  makeRect,
  type NavigatorState,
  type Rect,
} from '@vora/toolkit';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrvaneWebviewPlugin } from './orvane_webview_plugin';
import { FakeWebviewChannel } from './testing/fake_webview_channel';
import { WebviewScaffold, WEBVIEW_RESIZE_DELAY_MS, type _WebviewScaffoldState } from './webview_scaffold';
import { WebViewScaffoldNotification } from './webview_scaffold_notification';

let channel: FakeWebviewChannel;
let frames: ManualFrameDriver;
/** Where the placeholder is laid out, as the fake measurer reports it. */
let layout: Rect | null;
let notifications: number;
let unmount: () => void;
let navigatorKey: GlobalKey<NavigatorState>;

const URL_A = 'https://m1.vora.test/web/index.html?a=1';
const R1 = makeRect(0, 0, 392, 791);
const R2 = makeRect(0, 0, 392, 700);
const R3 = makeRect(0, 24, 392, 676);

beforeEach(() => {
  vi.useFakeTimers();
  // Binding drops a client left from before and must precede mounting: a new client installs its
  // event handler once, in its constructor, on whichever transport is bound then.
  channel = new FakeWebviewChannel().bind();
  frames = new ManualFrameDriver();
  setFrameDriverForTest(frames);
  layout = R1;
  notifications = 0;
  // The closure reads `layout` at each measurement, so a test moves the placeholder by reassigning
  // the variable.
  setObserverFactoriesForTest({ rect: () => layout });
});

afterEach(async () => {
  unmount?.();
  // Disposal runs a moment after the unmount.
  await settle();
  resetObserverFactoriesForTest();
  setFrameDriverForTest(null);
  // Unbinding waits for the settled disposal: a `close` sent after it would reach the unbound
  // transport, fail and be logged to the console.
  FakeWebviewChannel.unbind();
  vi.useRealTimers();
});

function mount(page: () => ReactNode) {
  const root = document.createElement('div');
  document.body.appendChild(root);
  navigatorKey = new GlobalKey<NavigatorState>('navigator');
  const theme = new ThemeData({ brightness: 'light' });
  const view = render(
    <ToolkitApp
      platformSource={new ControlledPlatformSource()}
      rootElement={root}
      navigatorKey={navigatorKey}
      theme={theme}
      darkTheme={theme}
      home={() => (
        <NotificationListener<WebViewScaffoldNotification>
          of={WebViewScaffoldNotification}
          onNotification={() => {
            notifications += 1;
            return true;
          }}
        >
          {page()}
        </NotificationListener>
      )}
    />,
    { container: root },
  );
  unmount = () => {
    view.unmount();
    root.remove();
  };
}

function frame(): void {
  act(() => {
    frames.flushFrame();
  });
}

/** The placeholder is laid out anew at `rect` (a commit or a size change asks for the frame). */
function relayout(rect: Rect): void {
  // The new rectangle has to be in place before the frame runs, since the placeholder measures
  // during it.
  layout = rect;
  scheduleFrame();
  frame();
}

/**
 * Lets chained promise steps finish without advancing the fake clock, so a pending resize delay is
 * not used up here.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

const rectMap = (r: Rect) => ({ left: r.left, top: r.top, width: r.width, height: r.height });

describe('placing the native web view', () => {
  it('closes any open web view, then launches at the first rectangle after the frame', () => {
    mount(() => <WebviewScaffold url={URL_A} />);
    expect(channel.methods()).toEqual(['close']);
    frame();
    expect(channel.methods()).toEqual(['close', 'launch']);
    expect(channel.callsOf('launch')[0]).toMatchObject({ url: URL_A, hidden: false, rect: rectMap(R1) });
    // At the end of the frame that laid it out, as the home page needs for the mask.
    expect(notifications).toBe(1);
    // A further frame at the same place must not notify again.
    frame();
    expect(notifications).toBe(1);
  });

  it('sends one resize 250 ms after the last of two layout changes 100 ms apart', () => {
    mount(() => <WebviewScaffold url={URL_A} />);
    frame();
    relayout(R2);
    vi.advanceTimersByTime(100);
    relayout(R3);
    // The second layout at 100 ms restarts the delay, moving the resize from 250 to 350 ms. This
    // step reaches 349 ms, past the first deadline, so a resize for R2 would already show; the
    // next millisecond sends R3 alone.
    vi.advanceTimersByTime(WEBVIEW_RESIZE_DELAY_MS - 1);
    expect(channel.methods()).toEqual(['close', 'launch']);
    vi.advanceTimersByTime(1);
    expect(channel.methods()).toEqual(['close', 'launch', 'resize']);
    expect(channel.callsOf('resize')).toEqual([{ rect: rectMap(R3) }]);
    vi.advanceTimersByTime(1000);
    expect(channel.methods()).toEqual(['close', 'launch', 'resize']);
  });

  it('does nothing, and tells nobody, for a layout at the same rectangle', () => {
    mount(() => <WebviewScaffold url={URL_A} />);
    frame();
    frame();
    expect(notifications).toBe(1);
    // A fresh object with equal numbers: `sameRect` compares the four fields, so identity alone
    // does not count as a move.
    relayout(makeRect(R1.left, R1.top, R1.width, R1.height));
    frame();
    vi.advanceTimersByTime(1000);
    expect(channel.methods()).toEqual(['close', 'launch']);
    expect(notifications).toBe(1);
  });

  it('reports nothing while its subtree is hidden or not laid out', () => {
    layout = null;
    mount(() => <WebviewScaffold url={URL_A} />);
    frame();
    frame();
    expect(channel.methods()).toEqual(['close']);
    // A null measurement is not stored, so R1 counts as the first rectangle and leads to a launch
    // rather than a resize.
    relayout(R1);
    expect(channel.methods()).toEqual(['close', 'launch']);
  });

  it('leaves the initial child in the reserved place when the launch is refused', () => {
    mount(() => <WebviewScaffold url="http://m1.vora.test/web/" initialChild={<div data-testid="underneath" />} />);
    frame();
    expect(channel.methods()).toEqual(['close']);
    // The client refuses the URL before it invokes the channel, so the attempt appears in the log
    // and not among the calls.
    expect(channel.logs).toEqual(['OrvaneWebviewPlugin.launch - refused, not an https url: http://m1.vora.test/web/']);
    expect(document.querySelector('[data-webview-placeholder] [data-testid="underneath"]')).not.toBeNull();
  });
});

describe('a web view that starts hidden', () => {
  // `url` and `navigationType` are needed although no stream carries them:
  // `WebViewStateChanged.fromMap` checks both, and a missing one makes `send` throw.
  const loaded = (type: string) => channel.send('onState', { type, url: URL_A, navigationType: 0 });

  it('launches hidden and is shown, with a notification, when its page has loaded', () => {
    mount(() => <WebviewScaffold url={URL_A} hidden />);
    frame();
    frame();
    expect(channel.callsOf('launch')[0]).toMatchObject({ hidden: true });
    loaded('startLoad');
    expect(channel.methods()).toEqual(['close', 'launch']);
    loaded('finishLoad');
    expect(channel.methods()).toEqual(['close', 'launch', 'show']);
    // The second notification is not sent along with `show`; the count goes from 1 to 2 only once
    // the next frame has run.
    expect(notifications).toBe(1);
    frame();
    expect(notifications).toBe(2);
  });

  it('stays hidden after a load while the page above keeps it hidden', () => {
    mount(() => <WebviewScaffold url={URL_A} hidden keepHidden />);
    frame();
    loaded('finishLoad');
    expect(channel.methods()).toEqual(['close', 'launch']);
  });

  it('does not listen for loads when it starts visible', () => {
    mount(() => <WebviewScaffold url={URL_A} />);
    frame();
    loaded('finishLoad');
    expect(channel.methods()).toEqual(['close', 'launch']);
  });
});

describe('the native back button', () => {
  it('closes the web view and pops its page when the page may go', async () => {
    // A plain first route lies underneath, so the web page is the second one and can be popped,
    // taking the route count from 2 to 1.
    mount(() => <div />);
    const key = new GlobalKey<_WebviewScaffoldState>('scaffold');
    act(() => {
      void navigatorKey.currentState!.push(
        new PageRoute({
          settings: { name: 'web' },
          transitionDuration: 0,
          builder: () => <WebviewScaffold url={URL_A} globalKey={key} />,
        }),
      );
    });
    frame();
    expect(channel.methods()).toEqual(['close', 'launch']);
    channel.send('onBack');
    await settle();
    expect(navigatorKey.currentState!.routes).toHaveLength(1);
    // Only the third call is compared, so calls that follow once the page is gone do not affect
    // the result.
    expect(channel.methods().slice(2, 3)).toEqual(['close']);
  });

  it('leaves the first route alone: the system decides there', async () => {
    mount(() => <WebviewScaffold url={URL_A} />);
    frame();
    channel.send('onBack');
    await settle();
    expect(channel.methods()).toEqual(['close', 'launch']);
  });
});

describe('going away', () => {
  it('cancels the pending resize, closes the web view and disposes the client', async () => {
    mount(() => <WebviewScaffold url={URL_A} hidden />);
    frame();
    // Taken before the unmount, because `dispose` clears the static instance and `current` would
    // then give null.
    const plugin = OrvaneWebviewPlugin.current!;
    relayout(R2);
    unmount();
    // The teardown hook calls `unmount` too; the empty function keeps the tree from being
    // unmounted twice.
    unmount = () => {};
    await settle();
    frame();
    // Goes well past the 250 ms delay, so a resize for R2 that was still pending would turn up in
    // the calls.
    vi.advanceTimersByTime(1000);
    expect(channel.methods()).toEqual(['close', 'launch', 'close']);
    expect(plugin.disposed).toBe(true);
    expect(OrvaneWebviewPlugin.current).toBeNull();
  });
});

describe('a scaffold replaced by another', () => {
  const URL_B = 'https://m1.vora.test/web/tab.html?b=1';
  let show: (urls: readonly string[]) => void;

  // Keys are the URLs, so changing the list from A to A and B to B mounts B once and keeps it,
  // while A is unmounted in the last step. `show` works only after this function has run.
  function mountSwitchable(initial: readonly string[]) {
    let setUrls: (urls: readonly string[]) => void = () => {};
    function Pages() {
      const [urls, set] = useState(initial);
      setUrls = set;
      return (
        <>
          {urls.map((url) => (
            <WebviewScaffold key={url} url={url} />
          ))}
        </>
      );
    }
    mount(() => <Pages />);
    show = (urls) => act(() => setUrls(urls));
  }

  it('leaves the newer view open when its disposal comes after the newer one launched', async () => {
    mountSwitchable([URL_A]);
    frame();
    // The newer scaffold launches in a frame that comes before the older one's disposal: the
    // order a busy page can see, since disposal waits for the commit's passive effects.
    show([URL_A, URL_B]);
    frame();
    // Each scaffold contributes a pair: a `close` when it starts and a `launch` at its first
    // measured frame.
    expect(channel.methods()).toEqual(['close', 'launch', 'close', 'launch']);
    expect(channel.callsOf('launch')[1]).toMatchObject({ url: URL_B });
    // The launch of URL_B replaced the owner recorded in the client, and `closeIfOwnedBy` sends
    // nothing for an owner that no longer matches.
    show([URL_B]);
    await settle();
    frame();
    expect(channel.methods()).toEqual(['close', 'launch', 'close', 'launch']);
    // The newer one still closes its own view when it goes.
    show([]);
    await settle();
    expect(channel.methods()).toEqual(['close', 'launch', 'close', 'launch', 'close']);
  });

  it('has its view closed before the newer one launches when its disposal comes first', async () => {
    mountSwitchable([URL_A]);
    frame();
    show([URL_B]);
    await settle();
    // The newer scaffold's start closed the older view; the older one's disposal has none left.
    expect(channel.methods()).toEqual(['close', 'launch', 'close']);
    // `settle` flushes no frame, so the launch waits for this one. The order matters: a `close`
    // sent after the launch would shut the new view.
    frame();
    expect(channel.methods()).toEqual(['close', 'launch', 'close', 'launch']);
    expect(channel.callsOf('launch')[1]).toMatchObject({ url: URL_B });
  });
});
