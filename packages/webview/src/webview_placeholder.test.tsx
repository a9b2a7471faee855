/*
 * Mounts a placeholder, lets one frame measure it, then swaps its callback and checks what each
 * callback heard. Frames run only when flushed by hand, and the faked rect observer supplies
 * `layout` as the measured rectangle, so the result depends on no real layout. Setup installs both
 * fakes and teardown removes them.
 */
import { act, render } from '@testing-library/react';
import {
  ControlledPlatformSource,
  makeRect,
  ManualFrameDriver,
  resetObserverFactoriesForTest,
  setFrameDriverForTest,
  setObserverFactoriesForTest,
  ThemeData,
  ToolkitApp,
  type Rect,
} from '@vora/toolkit';
import { useState } from 'react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import type { WebviewRect } from './webview_rect';
import { _WebviewPlaceholder } from './webview_placeholder';

let frames: ManualFrameDriver;
let layout: Rect;

beforeEach(() => {
  frames = new ManualFrameDriver();
  setFrameDriverForTest(frames);
  layout = makeRect(0, 0, 392, 791);
  setObserverFactoriesForTest({ rect: () => layout });
});

afterEach(() => {
  resetObserverFactoriesForTest();
  setFrameDriverForTest(null);
});

it('tells a newly given rectangle callback where the placeholder already is', () => {
  const seen: Array<[string, WebviewRect]> = [];
  const first = (rect: WebviewRect): void => void seen.push(['first', rect]);
  const second = (rect: WebviewRect): void => void seen.push(['second', rect]);
  const root = document.createElement('div');
  document.body.appendChild(root);
  const theme = new ThemeData({ brightness: 'light' });
  let setCallback: (callback: { fn: (rect: WebviewRect) => void }) => void = () => {};
  function Holder() {
    // The callback is boxed in an object because a React state setter given a bare function would
    // call it as an updater instead of storing it.
    const [callback, set] = useState<{ fn: (rect: WebviewRect) => void }>({ fn: first });
    setCallback = set;
    return <_WebviewPlaceholder onRectChanged={callback.fn} />;
  }
  const view = render(
    <ToolkitApp
      platformSource={new ControlledPlatformSource()}
      rootElement={root}
      theme={theme}
      darkTheme={theme}
      home={() => <Holder />}
    />,
    { container: root },
  );
  act(() => {
    frames.flushFrame();
  });
  act(() => setCallback({ fn: second }));
  // These frames measure the same 392 by 791 rectangle, which `sameRect` filters out, so the
  // single `second` entry comes from `didUpdateWidget` replaying the stored one.
  act(() => {
    frames.flushFrames();
  });
  const rect = { left: 0, top: 0, width: 392, height: 791 };
  expect(seen).toEqual([
    ['first', rect],
    ['second', rect],
  ]);
  view.unmount();
  root.remove();
});
