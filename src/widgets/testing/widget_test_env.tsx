// Rendering the primitives in unit tests: a fake host, the phone window, the module's themes, and
// a page context, without an application around them.
import { act, fireEvent, render } from '@testing-library/react';
import { resetObserverFactoriesForTest, ThemeContext } from '@vora/toolkit';
import type { ReactNode } from 'react';
import { vi, type MockInstance } from 'vitest';
import { FakeTransport, flush } from '../../hybrid/testing/fake_transport';
import { statTraces } from '../../hybrid/testing/host_traffic';
import { VoraChannel } from '../../hybrid/vora_channel';
import { VoraNavigator } from '../../hybrid/vora_navigator';
import { PageDataContext } from '../../models/page_data_context';
import { toToolkitTheme } from '../../themes/toolkit_theme';
import { VoRaThemes } from '../../themes/vora_themes';
import { useWindow } from '../../utilities/testing/fake_window';
import { PressState } from '../../utilities/press_state';

export function setUpWidgetTest(): FakeTransport {
  resetObserverFactoriesForTest();
  const host = new FakeTransport();
  VoraChannel.connect(host);
  useWindow(392, 848, 3);
  VoRaThemes.updateThemeData();
  return host;
}

/**
 * The module's own state is put back by the test set-up after each test; the toolkit's observer
 * factories are not registered there yet.
 */
export function tearDownWidgetTest(): void {
  resetObserverFactoriesForTest();
}

/** A widget test that follows where taps go: the host, and the navigator's push, spied so that it opens nothing. */
export interface TapTest {
  readonly host: FakeTransport;
  readonly push: MockInstance<typeof VoraNavigator.push>;
}

export function setUpTapTest(): TapTest {
  const host = setUpWidgetTest();
  return { host, push: vi.spyOn(VoraNavigator, 'push').mockImplementation(() => {}) };
}

export function tearDownTapTest(test: TapTest): void {
  test.push.mockRestore();
  tearDownWidgetTest();
}

/** What one tap on `element` did: the click statistics it sent (their element ids) and the URLs it opened. */
export async function tapAndFollow(test: TapTest, element: Element): Promise<{ clicks: string[]; opened: string[] }> {
  test.host.calls.length = 0;
  test.push.mockClear();
  await act(async () => {
    tap(element);
    await flush();
  });
  return {
    clicks: statTraces(test.host)
      .filter((t) => t.eventName === '$AppClick')
      .map((t) => t.eventDetail.element_id!),
    opened: test.push.mock.calls.map((call) => call[0]),
  };
}

/** The node under the light or dark theme and a page context titled "page" (what `show` renders; for `rerender`). */
export function themed(node: ReactNode, theme: 'light' | 'dark' = 'light') {
  const data = theme === 'light' ? VoRaThemes.themeDataLight : VoRaThemes.themeDataDark;
  return (
    <ThemeContext value={toToolkitTheme(data)}>
      <PageDataContext title="page" id="page">
        {node}
      </PageDataContext>
    </ThemeContext>
  );
}

/** Renders under the light or dark theme and a page context titled "page". */
export function show(node: ReactNode, theme: 'light' | 'dark' = 'light') {
  return render(themed(node, theme));
}

/** jsdom has no PointerEvent: a mouse event of the pointer's type, carrying its pointer id. */
function pointerEvent(type: string, init: MouseEventInit & { pointerId: number }): Event {
  const event = new MouseEvent(type, { bubbles: true, cancelable: true, ...init });
  Object.defineProperty(event, 'pointerId', { value: init.pointerId });
  Object.defineProperty(event, 'isPrimary', { value: true });
  return event;
}

/**
 * A finger tap on `element`: down, up and the click the browser sends after them, at one place;
 * then the press's release time passes, so the next tap is a new press as a later finger's would be.
 */
export function tap(element: Element): void {
  const at = { button: 0, clientX: 10, clientY: 10, pointerId: 1 };
  act(() => {
    element.dispatchEvent(pointerEvent('pointerdown', at));
  });
  act(() => {
    element.dispatchEvent(pointerEvent('pointerup', at));
  });
  fireEvent.click(element, at);
  passPressRelease();
}

/** The press release of the whole application ends, as it does 100 ms after a lift. */
export function passPressRelease(): void {
  act(() => PressState.resetForTest());
}
