// Taps that come before the target runner has loaded: each is counted at once, and each target runs
// once the runner is in, in the order of the taps. The runner's load is held here by a gate.
import { act } from '@testing-library/react';
import { ManualFrameDriver, setFrameDriverForTest, type BuildContext } from '@vora/toolkit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeTransport, flush } from '../hybrid/testing/fake_transport';
import { featureLines } from '../hybrid/testing/host_traffic';
import { VoraChannel } from '../hybrid/vora_channel';
import { VoraFeature } from '../hybrid/vora_feature';
import { VoraLog } from '../hybrid/vora_log';
import { VoraNavigator } from '../hybrid/vora_navigator';
import { Alert, AlertType } from '../models/alert';
import { Stat } from '../models/stat';
import { Target } from '../models/target';
import '../widgets/alert_widget';
import { showTarget } from './target_manage';
import { ContextProbe, renderApp } from './testing/app_test_env';
import { showAlert } from './utilities';

// A stand-in for the lazy module: not one of the toolkit's, so the set-up's loading of every lazy
// module does not wait for the gate.
const runner = vi.hoisted(() => {
  // A type-only import, erased at run time, so naming the module here does not load it ahead of
  // the gate.
  type Module = typeof import('./target_runner');
  // `open` and `fail` settle the gate of the latest load, and `loads` counts the gates created,
  // not the calls to `load()`.
  const state = {
    module: null as Module | null,
    loading: null as Promise<Module> | null,
    open: null as (() => void) | null,
    fail: null as ((error: Error) => void) | null,
    loads: 0,
  };
  const lazy = {
    name: 'target runner',
    // Read through a getter because `showTarget` checks it on each tap: null makes the tap wait, a
    // module lets the target run at once.
    get current(): Module | null {
      return state.module;
    },
    load(): Promise<Module> {
      if (state.module !== null) return Promise.resolve(state.module);
      // Calls during a load share one promise, so two early taps give `loads` 1. The executor runs
      // synchronously, so `open` and `fail` are already set when `load()` returns.
      state.loading ??= new Promise<void>((resolve, reject) => {
        state.loads += 1;
        state.open = resolve;
        state.fail = reject;
      })
        .then(() => import('./target_runner'))
        .then(
          (module) => (state.module = module),
          (error: unknown) => {
            // Without this reset, `??=` would hand the rejected promise to every later tap and no
            // retry could succeed.
            state.loading = null;
            // Rethrown so that the waiting `showTarget` reaches its catch instead of receiving an
            // undefined runner.
            throw error;
          },
        );
      return state.loading;
    },
  };
  return { state, lazy };
});

// Vitest lifts this call above the imports, so the factory may only use `runner` because that
// comes from `vi.hoisted`.
vi.mock('./target_runner_module', () => ({ targetRunner: runner.lazy }));

let transport: FakeTransport;
let context: BuildContext;
let unmount: () => void;
let logLines: string[];

beforeEach(() => {
  // The hoisted state outlives a test. A module left from the previous one would make `current`
  // non-null, and early taps would no longer wait.
  runner.state.module = null;
  runner.state.loading = null;
  runner.state.loads = 0;
  setFrameDriverForTest(new ManualFrameDriver());
  transport = new FakeTransport();
  // Every feature call gets this answer; its `content: true` is what lets the tap with
  // `loginRequired` through the gate.
  transport.answer('invoke_feature', () => JSON.stringify({ code: 0, content: true }));
  VoraChannel.connect(transport);
  VoraFeature.init();
  logLines = [];
  vi.spyOn(VoraLog, 'log').mockImplementation((_tag, message) => {
    logLines.push(message);
  });
  ({ unmount } = renderApp(() => <ContextProbe onContext={(c) => (context = c)} />));
});

afterEach(() => {
  unmount();
  VoraNavigator.resetForTest();
  setFrameDriverForTest(null);
});

/**
 * Host calls in the order sent, with a statistic cut down to its element id: a `Stats.trace` line
 * holding `"element_id":"a"` becomes `Stats.trace a`. Other lines stay whole.
 */
function sent(): string[] {
  return featureLines(transport).map((line) => line.replace(/^(Stats\.trace) .*"element_id":"(\w+)".*$/, '$1 $2'));
}

/** Taps a toast target; answers the tap's completion, wrapped so that awaiting the tap does not await it. */
async function tap(message: string, element: string, loginRequired = false): Promise<{ done: Promise<void> }> {
  let done: Promise<void> = Promise.resolve();
  await act(async () => {
    const target = new Target(`vora://toast?message=${message}`, { loginRequired });
    done = showTarget(context, target, new Stat({ elementId: element }));
    await flush();
  });
  return { done };
}

/**
 * Needs a load already started by a tap or an alert, since the gate is created inside `load()`.
 * The flushes give the import and the waiting callers behind it time to finish.
 */
async function openGate(): Promise<void> {
  await act(async () => {
    runner.state.open?.();
    await flush();
    await flush();
  });
}

describe('a tap before the target runner is in', () => {
  it('sends its statistic at once and runs the targets in the order of the taps once the runner has loaded', async () => {
    // Both taps wait on the same promise, whose continuations run in the order they were attached;
    // that keeps the toasts in tap order.
    const first = await tap('one', 'a');
    const second = await tap('two', 'b');
    expect(sent()).toEqual(['Stats.trace a', 'Stats.trace b']);

    await openGate();
    await Promise.all([first.done, second.done]);
    expect(sent()).toEqual([
      'Stats.trace a',
      'Stats.trace b',
      'UI.showToast {"message":"one"}',
      'UI.showToast {"message":"two"}',
    ]);
    expect(runner.state.loads).toBe(1);
  });

  it('passes the login gate first, then waits for the runner', async () => {
    const done = await tap('in', 'a', true);
    // No toast yet: the login has passed, but the runner's gate is still closed.
    expect(sent()).toEqual(['Stats.trace a', 'Account.hasLogin']);
    await openGate();
    await done.done;
    expect(sent()).toEqual(['Stats.trace a', 'Account.hasLogin', 'UI.showToast {"message":"in"}']);
  });

  it('runs a tap in the same pass once the runner is in', async () => {
    const warm = await tap('warm', 'a');
    await openGate();
    await warm.done;
    // Drops the warm-up tap's traffic, so the list below holds only the second tap.
    transport.calls.length = 0;
    // A synchronous `act` with no flush: the toast is seen below only if `showTarget` reaches
    // `runTarget` without awaiting anything.
    act(() => {
      void showTarget(context, new Target('vora://toast?message=now'), new Stat({ elementId: 'b' }));
    });
    expect(sent()).toEqual(['Stats.trace b', 'UI.showToast {"message":"now"}']);
  });

  it('logs a failed load, runs nothing half-way, and loads again on the next tap', async () => {
    const failed = await tap('lost', 'a');
    await act(async () => {
      runner.state.fail?.(new Error('offline'));
      await flush();
    });
    // Resolves rather than rejects, because `showTarget` catches the load error and returns.
    await failed.done;
    expect(logLines).toContain('showTarget - the target runner failed to load: Error: offline');
    expect(sent()).toEqual(['Stats.trace a']);

    const retried = await tap('again', 'b');
    await openGate();
    await retried.done;
    // The toast of `lost` is absent: a tap whose load failed is dropped, not replayed by the
    // retry.
    expect(sent()).toEqual(['Stats.trace a', 'Stats.trace b', 'UI.showToast {"message":"again"}']);
    // One gate that was rejected and one created by the retry.
    expect(runner.state.loads).toBe(2);
  });

  it('opens an alert asked for meanwhile once the runner is in', async () => {
    act(() => {
      showAlert(context, new Alert({ title: '提示', message: '稍后', alertType: AlertType.normal }));
    });
    // The alert's opener is exported by the runner module, so nothing is in the document while the
    // gate is closed.
    expect(document.querySelector('[data-vora-alert-message]')).toBeNull();
    await openGate();
    expect(document.querySelector('[data-vora-alert-message]')?.textContent).toBe('稍后');
  });
});
