// A flow page mounted in jsdom under a navigator, behind a scriptable host: the page loads through
// the host's HTTP call, and its page requests wait until the test answers them.
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import {
  ControlledPlatformSource,
  GlobalKey,
  ManualFrameDriver,
  setFrameDriverForTest,
  ThemeData,
  ToolkitApp,
  type NavigatorState,
} from '@vora/toolkit';
import { FakeTransport, type FakeAnswer } from '../../../hybrid/testing/fake_transport';
import { featureCalls } from '../../../hybrid/testing/host_traffic';
import { VoraChannel } from '../../../hybrid/vora_channel';
import { VoraConstants } from '../../../hybrid/vora_constants';
import { VoraLog } from '../../../hybrid/vora_log';
import type { JsonMap } from '../../../hybrid/json_map';
import { PageDataFromJson, type PageData } from '../../../models/page_data';
import { holdLazyModule } from '../../../../packages/toolkit/src/platform/testing/held_lazy_module';
import { flowPageLater } from '../flow_page_later_module';
import { FlowPage, FlowPageState } from '../flow_page_state';
import { HomepageModel, type FlowPageProps } from '../flow_page_props';

/** The endpoint of the mounted page's description. */
export const FLOW_PAGE_ENDPOINT = 'jr/api/page/t1';

/**
 * What the host answers to one load of the page:
 * - `data`: a successful envelope with this page value for the network copy; with `cache`, the
 *   cache copy is a successful envelope of that value (otherwise the host has no cache copy);
 * - `outcome: null`: no answer at all (an empty map);
 * - `outcome: false`: an envelope that does not report success;
 * - `envelope`: this envelope, as it stands, for the network copy.
 */
export type LoadAnswer =
  | { readonly data: JsonMap; readonly cache?: JsonMap }
  | { readonly outcome: null | false }
  | { readonly envelope: JsonMap };

export type HttpArgs = [string, string, Record<string, unknown>, boolean, string[]];

interface PendingRequest {
  readonly useCache: boolean;
  readonly reply: (answer: unknown) => void;
}

const body = (envelope: JsonMap) => ({ code: 200, body: JSON.stringify(envelope) });
const success = (value: JsonMap) => body({ success: true, code: 0, value });

function networkAnswer(answer: LoadAnswer): unknown {
  if ('data' in answer) return success(answer.data);
  if ('envelope' in answer) return body(answer.envelope);
  return answer.outcome === null ? {} : body({ success: false, code: 1, error: 'refused' });
}

export function pageData(json: JsonMap): PageData {
  return PageDataFromJson(json);
}

export interface Harness {
  readonly host: FakeTransport;
  readonly frames: ManualFrameDriver;
  readonly state: FlowPageState;
  readonly navigator: () => NavigatorState;
  /** The waiting page requests, oldest first, as their cache flags (true: the cache copy). */
  pendingLoads(): Promise<boolean[]>;
  /** Answers the oldest waiting load (its cache request first, when it has one) and lets its continuations run. */
  answer(answer: LoadAnswer): Promise<void>;
  /** Runs the requested frame (post-frame callbacks included). */
  frame(): void;
  /** The host feature calls, as "Category.method" with their decoded argument. */
  features(): Array<{ name: string; args: unknown }>;
  /** The host HTTP calls, as [url, method, parameters, useCache, encoded keys]. */
  httpRequests(): HttpArgs[];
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
  /** Answers every HTTP call at once, the page's own included, instead of holding the page's for the test. */
  readonly http?: FakeAnswer;
}

/** Lets pending promise continuations run (timers may be fake). */
/** The flow page's later code as not loaded yet; `arrive` lets it in and lets the page settle. */
export function holdFlowPageLater() {
  const held = holdLazyModule(flowPageLater);
  return {
    load: held.load,
    arrive: async () => {
      void held.arrive();
      await act(settle);
    },
  };
}

export async function settle(): Promise<void> {
  for (let i = 0; i < 50; i++) await Promise.resolve();
}

export function mountFlowPage(options: MountOptions = {}): Harness {
  const host = new FakeTransport();
  host.answer('invoke_feature', '{"code":0,"content":null}');
  // The page's own requests wait for the test; every other request gets an empty answer at once.
  const pending: PendingRequest[] = [];
  host.answer('http_request', (args: unknown) => {
    if (options.http !== undefined) return options.http(args);
    const [url, method, , useCache] = args as HttpArgs;
    if (url !== FLOW_PAGE_ENDPOINT || method !== 'GET') return {};
    return new Promise((resolve) => pending.push({ useCache, reply: resolve }));
  });
  VoraChannel.connect(host);
  VoraConstants.from = 'wallet';
  const frames = new ManualFrameDriver();
  setFrameDriverForTest(frames);

  const root = document.createElement('div');
  document.body.appendChild(root);
  const source = new ControlledPlatformSource();
  const navigatorKey = new GlobalKey<NavigatorState>('navigator');
  const pageKey = new GlobalKey<FlowPageState>('page');
  const widget: FlowPageProps = {
    url: options.url ?? 'https://m1.vora.test/app/home?id=t1',
    homepageModel:
      options.tabId === null ? null : new HomepageModel(options.tabId ?? 't1', options.refreshCallback ?? null),
    title: options.title ?? 'Page title',
    endpointPage: FLOW_PAGE_ENDPOINT,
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
      home={() => <FlowPage {...widget} globalKey={pageKey} />}
    />,
    { container: root },
  );
  const state = pageKey.currentState;
  if (state === null) throw new Error('the flow page did not mount');

  const features = () => featureCalls(host);

  /** Lets the page's requests reach the host; true once one is waiting. */
  const requestArrived = async (): Promise<boolean> => {
    await act(settle);
    return pending.length > 0;
  };
  const reply = async (answer: unknown) => {
    const request = pending.shift();
    if (request === undefined) throw new Error('no page request is waiting');
    act(() => request.reply(answer));
    await act(settle);
    return request;
  };

  const harness: Harness = {
    host,
    frames,
    state,
    navigator: () => navigatorKey.currentState as NavigatorState,
    async pendingLoads() {
      await requestArrived();
      return pending.map((request) => request.useCache);
    },
    async answer(answer) {
      if (!(await requestArrived())) throw new Error('no load is waiting');
      if (pending[0].useCache) {
        await reply('data' in answer && answer.cache !== undefined ? success(answer.cache) : {});
        if (!(await requestArrived())) throw new Error('the load asked for no network copy');
      }
      await reply(networkAnswer(answer));
    },
    frame() {
      act(() => {
        frames.flushFrame();
      });
    },
    features,
    httpRequests: () => host.callsOf('http_request') as HttpArgs[],
    toasts: () =>
      features()
        .filter((f) => f.name === 'UI.showToast')
        .map((f) => (f.args as { message: string }).message),
    uistates: () => host.callsOf('uistate'),
    unmount() {
      mounted.delete(this);
      view.unmount();
      root.remove();
    },
  };
  mounted.add(harness);
  return harness;
}

// The pages mounted by the test running now; the world of `useFlowPageWorld` unmounts them.
const mounted = new Set<Harness>();

/**
 * The set-up of a flow page test file: its log lines captured into `logLines` (emptied before each
 * test), console lines silenced, and the pages a test mounted unmounted after it, before the test
 * set-up puts the page's world back to its start.
 */
export function useFlowPageWorld(): { readonly logLines: string[] } {
  const logLines: string[] = [];
  beforeEach(() => {
    logLines.length = 0;
    vi.spyOn(VoraLog, 'log').mockImplementation((_tag: string, line: string) => {
      logLines.push(line);
    });
  });
  afterEach(() => {
    for (const page of [...mounted]) page.unmount();
    vi.useRealTimers();
    vi.restoreAllMocks();
    setFrameDriverForTest(null);
  });
  return { logLines };
}
