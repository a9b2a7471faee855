// Target execution: the one place where a tap becomes an action. In order: the click statistic,
// the click report when the item asks for it, the login gate, then the target itself — its
// dialog, a URL of the module's own scheme, a host function on certain web paths, or the
// navigator (`target_runner.ts`).
//
// The statistic, the report and the gate run at the tap, as they always did. The target runner is
// split from the first screen: a tap before it has loaded waits for it and then runs its target,
// taps in the order they came; once it is in, the target runs in the same pass as the tap.
import type { BuildContext } from '@vora/toolkit';
import * as logs from '../hybrid/logs';
import { VoraAccount } from '../hybrid/vora_account';
import { VoraHttp } from '../hybrid/vora_http';
import type { Stat } from '../models/stat';
import { Target } from '../models/target';
import * as stat from './stat';
import { targetRunner } from './target_runner_module';

export const CLICK_REPORT_ENDPOINT = 'jr/api/v2/submitContentClickData';
export const PAGE_RELOAD_URL = 'vora://page/reload';

export interface ShowTargetOptions {
  /** Called by the item-deletion URL and by a confirmed custom alert. */
  readonly confirmCallback?: () => void;
  /** Shown when the target's report URL answers with an empty body. */
  readonly toast?: string;
}

/** Runs `target` for a tap on the view at `context`; completes when the target has been started. */
export async function showTarget(
  context: BuildContext | null | undefined,
  target: Target | null | undefined,
  descriptor?: Stat | null,
  options: ShowTargetOptions = {},
): Promise<void> {
  if (context === null || context === undefined || target === null || target === undefined) return;
  stat.statSingleWidgetClick(context, descriptor);
  if (descriptor?.submitClickData === true) {
    fireAndForget(
      'showTarget - click report',
      VoraHttp.post(CLICK_REPORT_ENDPOINT, { parameters: { elementId: descriptor.elementId } }),
    );
  }
  if (target.loginRequired && !(await VoraAccount.maybeLogin())) return;
  let runner = targetRunner.current;
  if (runner === null) {
    try {
      runner = await targetRunner.load();
    } catch (error) {
      // Nothing is run half-way; the next tap tries the load again.
      logs.log(`showTarget - the target runner failed to load: ${String(error)}`);
      return;
    }
  }
  runner.runTarget(context, target, options);
}

/** Runs the module's page-reload URL. */
export function showPageReloadTarget(context: BuildContext): Promise<void> {
  return showTarget(context, new Target(PAGE_RELOAD_URL), null);
}

/** Sends a request nobody waits for; a failure is only logged. */
export function fireAndForget(what: string, request: Promise<unknown>): void {
  request.catch((error: unknown) => logs.log(`${what} failed: ${String(error)}`));
}
