// A flow page mounted in jsdom under a navigator, whose page loads the test answers by hand, and a
// scriptable host behind the channel.
import { act, render } from '@testing-library/react';
import {
  ControlledPlatformSource,
  GlobalKey,
  ManualFrameDriver,
  setFrameDriverForTest,
  statefulView,
  ThemeData,
  ToolkitApp,
  type NavigatorState,
} from '@vora/toolkit';
import { FakeTransport } from '../../../hybrid/testing/fake_transport';
import { resetHostState } from '../../../hybrid/testing/reset_host_state';
import { VoraChannel } from '../../../hybrid/vora_channel';
import type { JsonMap } from '../../../hybrid/json_map';
import { PageDataFromJson, type PageData } from '../../../models/page_data';
import type { Task } from '../../../models/task';
import { BeginnerGuideManager } from '../../../utilities/beginner_guide_manager';
import { FlowPageStateBinding } from '../../../utilities/flow_page_state_binding';
import { PageRefreshManager } from '../../../utilities/page_refresh_manager';
import { PopupAdManager } from '../../../utilities/popup_ad_manager';
import { RetainPopupManager } from '../../../utilities/retain_popup_manager';
import { SystemChromeManager } from '../../../utilities/system_chrome_manager';
import { resetFlowPageLinksForTest } from '../flow_page_links';
import { ShowPageState, type LoadOutcome } from '../flow_page_loading';
import { FlowPageState } from '../flow_page_state';
import { HomepageModel, type FlowPageWidget } from '../flow_page_widget';

/** What one load of the page gets: page data for the page to take, nothing, an unusable answer, or a failing hook. */
export type LoadAnswer =
  | { readonly data: unknown; readonly cache?: unknown }
  | { readonly outcome: LoadOutcome }
  | { readonly error: unknown };

interface PendingLoad {
  readonly useCache: boolean;
  readonly answer: (answer: LoadAnswer) => void;
}

/** A flow page whose loads wait until the test answers them, as the page loader hands copies over. */
export class ScriptedFlowPageState extends FlowPageState {
  readonly loads: PendingLoad[] = [];
  readonly tasks: Array<readonly Task[]> = [];

  override reloadPageData(options: { useCache?: boolean } = {}): Promise<LoadOutcome> {
    const useCache = options.useCache ?? false;
    return new Promise<LoadOutcome>((resolve, reject) => {
      this.loads.push({
        useCache,
        answer: (answer) => {
          try {
            if ('error' in answer) throw answer.error;
            let outcome: LoadOutcome;
            if ('outcome' in answer) {
              outcome = answer.outcome;
            } else {
              if (useCache && answer.cache !== undefined) this.handlePageData(answer.cache, true);
              outcome = this.handlePageData(answer.data, false);
            }
            this.handleDataError(outcome);
            resolve(outcome);
          } catch (error) {
            reject(error);
          }
        },
      });
    });
  }

  override handleDataError(outcome: LoadOutcome): void {
    if (this.pageData !== null || !this.mounted) return;
    this.setState(() => {
      this.showPageState = outcome === null ? ShowPageState.networkError : outcome ? ShowPageState.normal : ShowPageState.serverError;
    });
  }

  override dealWithTask(tasks: readonly Task[] | null | undefined): void {
    if (tasks) this.tasks.push(tasks);
  }

  override build() {
    return <div data-flow-page={this.widget.url} />;
  }
}

export const ScriptedFlowPage = statefulView(ScriptedFlowPageState, 'ScriptedFlowPage');

export function pageData(json: JsonMap): PageData {
  return PageDataFromJson(json);
}

export interface Harness {
  readonly host: FakeTransport;
  readonly frames: ManualFrameDriver;
  readonly state: ScriptedFlowPageState;
  readonly navigator: () => NavigatorState;
  /** Answers the oldest waiting load and lets its continuations run. */
  answer(answer: LoadAnswer): Promise<void>;
  /** Runs the requested frame (post-frame callbacks included). */
  frame(): void;
  /** The host feature calls, as "Category.method" with their decoded argument. */
  features(): Array<{ name: string; args: unknown }>;
  toasts(): string[];
  uistates(): unknown[];
  unmount(): void;
}

export interface MountOptions {
  readonly url?: string;
  readonly tabId?: string | null;
  readonly title?: string;
  readonly fromHomePage?: boolean;
  readonly hideNavbar?: boolean;
  readonly refreshCallback?: (refresh: boolean) => void;
  readonly dark?: boolean;
}

/** Lets pending promise continuations run (timers may be fake). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

export function resetFlowPageWorld(): void {
  resetHostState();
  FlowPageState.resetForTest();
  PopupAdManager.resetForTest();
  RetainPopupManager.resetForTest();
  BeginnerGuideManager.resetForTest();
  PageRefreshManager.resetForTest();
  SystemChromeManager.resetForTest();
  FlowPageStateBinding.resetForTest();
  resetFlowPageLinksForTest();
}

export function mountFlowPage(options: MountOptions = {}): Harness {
  const host = new FakeTransport();
  host.answer('invoke_feature', '{"code":0,"content":null}');
  VoraChannel.connect(host);
  const frames = new ManualFrameDriver();
  setFrameDriverForTest(frames);

  const root = document.createElement('div');
  document.body.appendChild(root);
  const source = new ControlledPlatformSource();
  const navigatorKey = new GlobalKey<NavigatorState>('navigator');
  const pageKey = new GlobalKey<ScriptedFlowPageState>('page');
  const widget: FlowPageWidget = {
    url: options.url ?? 'https://m1.vora.test/app/home?id=t1',
    homepageModel: options.tabId === null ? null : new HomepageModel(options.tabId ?? 't1', options.refreshCallback ?? null),
    title: options.title ?? 'Page title',
    endpointPage: 'jr/api/page/t1',
    fromHomePage: options.fromHomePage ?? true,
    hideNavbar: options.hideNavbar ?? false,
  };
  const theme = new ThemeData({ brightness: options.dark === true ? 'dark' : 'light' });
  const view = render(
    <ToolkitApp
      platformSource={source}
      rootElement={root}
      navigatorKey={navigatorKey}
      theme={theme}
      darkTheme={theme}
      home={() => <ScriptedFlowPage {...widget} globalKey={pageKey} />}
    />,
    { container: root },
  );
  const state = pageKey.currentState;
  if (state === null) throw new Error('the flow page did not mount');

  const features = () =>
    host.callsOf('invoke_feature').map((args) => {
      const [category, method, json] = args as [string, string, string | null];
      return { name: `${category}.${method}`, args: json === null ? null : (JSON.parse(json) as unknown) };
    });

  return {
    host,
    frames,
    state,
    navigator: () => navigatorKey.currentState as NavigatorState,
    async answer(answer) {
      const load = state.loads.shift();
      if (load === undefined) throw new Error('no load is waiting');
      act(() => load.answer(answer));
      await act(settle);
    },
    frame() {
      act(() => {
        frames.flushFrame();
      });
    },
    features,
    toasts: () =>
      features()
        .filter((f) => f.name === 'UI.showToast')
        .map((f) => (f.args as { message: string }).message),
    uistates: () => host.callsOf('uistate'),
    unmount() {
      view.unmount();
      root.remove();
    },
  };
}
