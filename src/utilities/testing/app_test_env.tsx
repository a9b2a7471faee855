// The module inside a real toolkit application, for tests of what opens over a page (dialogs,
// pop-ups, the login tip, targets): a navigator to read and pop, a home page whose build context
// the test opens things from, and a host that answers.
import { act, render } from '@testing-library/react';
import {
  ControlledPlatformSource,
  GlobalKey,
  makeRect,
  ManualFrameDriver,
  setFrameDriverForTest,
  setObserverFactoriesForTest,
  ToolkitApp,
  useBuildContext,
  type BuildContext,
  type NavigatorState,
} from '@vora/toolkit';
import { useRef, type ReactNode } from 'react';
import { FakeTransport, flush, type FakeAnswer } from '../../hybrid/testing/fake_transport';
import { VoraChannel } from '../../hybrid/vora_channel';
import { VoraConstants } from '../../hybrid/vora_constants';
import { VoraFeature } from '../../hybrid/vora_feature';
import { setSettingsForTest } from '../../settings';
import { VoRaThemes } from '../../themes/vora_themes';

export interface RenderedApp {
  readonly navigatorKey: GlobalKey<NavigatorState>;
  /** Takes the application and its root element out of the document. */
  unmount(): void;
}

/** Renders a toolkit application with a navigator and the page `home` into a root element of its own. */
export function renderApp(home: () => ReactNode): RenderedApp {
  const root = document.createElement('div');
  document.body.appendChild(root);
  const navigatorKey = new GlobalKey<NavigatorState>('navigator');
  const view = render(
    <ToolkitApp
      platformSource={new ControlledPlatformSource()}
      rootElement={root}
      navigatorKey={navigatorKey}
      home={home}
    />,
    { container: root },
  );
  return {
    navigatorKey,
    unmount() {
      view.unmount();
      root.remove();
    },
  };
}

/** A home page that hands its build context to the test, which opens dialogs and runs targets from it. */
export function ContextProbe({ onContext }: { onContext: (context: BuildContext) => void }) {
  const ref = useRef<HTMLDivElement>(null);
  onContext(useBuildContext(ref));
  return <div ref={ref}>page</div>;
}

export interface OverlayHost extends RenderedApp {
  readonly transport: FakeTransport;
  readonly driver: ManualFrameDriver;
  /** Runs host answers and frames until what was opened has settled (its routes, loads and animations). */
  settle(): Promise<void>;
  /** Unmounts, then puts back the settings and the real frame driver. */
  close(): void;
}

/**
 * The host that dialogs and pop-ups open on: frames run by the test, a phone window of 392 × 848,
 * a wallet module in the light theme with one request host, and a host that answers every feature
 * with code 0 and every request with `answerRequest` (an empty 200 unless given).
 */
export function startOverlayHost(
  home: () => ReactNode,
  answerRequest: FakeAnswer = () => ({ code: 200, body: '' }),
): OverlayHost {
  const driver = new ManualFrameDriver();
  setFrameDriverForTest(driver);
  setObserverFactoriesForTest({ rect: () => makeRect(0, 0, 392, 848) });
  const transport = new FakeTransport();
  transport.answer('invoke_feature', () => JSON.stringify({ code: 0 }));
  transport.answer('http_request', answerRequest);
  VoraChannel.connect(transport);
  VoraFeature.init();
  VoraConstants.from = 'wallet';
  VoraConstants.debug = false;
  VoRaThemes.updateThemeData();
  const restoreSettings = setSettingsForTest({ requestHosts: ['m1.vora.test'] });
  const app = renderApp(home);
  let mounted = true;
  const unmount = () => {
    if (!mounted) return;
    mounted = false;
    app.unmount();
  };
  return {
    transport,
    driver,
    navigatorKey: app.navigatorKey,
    unmount,
    async settle() {
      await act(async () => {
        for (let i = 0; i < 12; i += 1) {
          await flush();
          driver.flushFrame();
        }
      });
    },
    close() {
      unmount();
      restoreSettings();
      setFrameDriverForTest(null);
    },
  };
}
