// Target execution: the one place where a tap becomes an action. Only the start of it is here so
// far: the click statistic and the login gate run; the target itself is not run yet (nothing is
// opened), and what it would have opened is not logged, since target URLs may carry card secrets.
import type { BuildContext } from '@vora/toolkit';
import * as logs from '../hybrid/logs';
import { VoraAccount } from '../hybrid/vora_account';
import type { Stat } from '../models/stat';
import type { Target } from '../models/target';
import * as stat from './stat';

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
  _options: ShowTargetOptions = {},
): Promise<void> {
  if (context === null || context === undefined || target === null || target === undefined) return;
  stat.statSingleWidgetClick(context, descriptor);
  if (target.loginRequired && !(await VoraAccount.maybeLogin())) return;
  logs.log('showTarget - target not run (target execution is not built yet)');
}
