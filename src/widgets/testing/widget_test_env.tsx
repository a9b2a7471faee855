// Rendering the primitives in unit tests: a fake host, the phone window, the module's themes, and
// a page context, without an application around them.
import { fireEvent, render } from '@testing-library/react';
import { resetObserverFactoriesForTest, ThemeContext } from '@vora/toolkit';
import type { ReactNode } from 'react';
import { BlocProvider } from '../../blocs/bloc_provider';
import { FakeTransport } from '../../hybrid/testing/fake_transport';
import { resetHostState } from '../../hybrid/testing/reset_host_state';
import { VoraChannel } from '../../hybrid/vora_channel';
import { PageDataContext } from '../../models/page_data_context';
import { toToolkitTheme } from '../../themes/toolkit_theme';
import { VoRaThemes } from '../../themes/vo_ra_themes';
import * as density from '../../utilities/density';
import { resetSizesForTest } from '../../utilities/styles_size';
import { useWindow } from '../../utilities/testing/fake_window';

export function setUpWidgetTest(): FakeTransport {
  resetHostState();
  BlocProvider.resetForTest();
  density.resetDensityForTest();
  resetSizesForTest();
  resetObserverFactoriesForTest();
  VoRaThemes.resetForTest();
  const host = new FakeTransport();
  VoraChannel.connect(host);
  useWindow(392, 848, 3);
  VoRaThemes.updateThemeData();
  return host;
}

export function tearDownWidgetTest(): void {
  resetHostState();
  BlocProvider.resetForTest();
  density.resetDensityForTest();
  resetSizesForTest();
  resetObserverFactoriesForTest();
  VoRaThemes.resetForTest();
}

/** Renders under the light or dark theme and a page context titled "page". */
export function show(node: ReactNode, theme: 'light' | 'dark' = 'light') {
  const data = theme === 'light' ? VoRaThemes.themeDataLight : VoRaThemes.themeDataDark;
  return render(
    <ThemeContext value={toToolkitTheme(data)}>
      <PageDataContext title="page" id="page">
        {node}
      </PageDataContext>
    </ThemeContext>,
  );
}

/** The "Stats" / "trace" calls sent to the host, decoded. */
export function traces(host: FakeTransport): Array<{ eventName: string; eventDetail: Record<string, string> }> {
  return host
    .callsOf('invoke_feature')
    .map((args) => args as unknown[])
    .filter((args) => args[0] === 'Stats' && args[1] === 'trace')
    .map((args) => JSON.parse(args[2] as string) as { eventName: string; eventDetail: Record<string, string> });
}

/** A finger tap on `element`: down, up and the click, at one place. */
export function tap(element: Element): void {
  const at = { clientX: 10, clientY: 10, pointerId: 1, isPrimary: true };
  fireEvent.pointerDown(element, at);
  fireEvent.pointerUp(element, at);
  fireEvent.click(element, at);
}
