// Runs a tap target. Stand-in: sends the click statistic and opens the action menu of "vora://menu";
// every other target only logs. The click report, the login gate, report URLs, dialogs, the other
// module URLs, host features and the navigator come with the full executor.
import type { BuildContext } from '@vora/toolkit';
import * as logs from '../hybrid/logs';
import type { Stat } from '../models/stat';
import type { Target } from '../models/target';
import { openActionMenu } from './action_menu_opener';
import * as density from './density';
import * as stat from './stat';

export interface ShowTargetOptions {
  readonly confirmCallback?: (() => void) | null;
  /** Shown when the target's report URL answers nothing. */
  readonly toast?: string;
}

export async function showTarget(
  context: BuildContext | null | undefined,
  target: Target | null | undefined,
  statDescriptor: Stat | null = null,
  _options: ShowTargetOptions = {},
): Promise<void> {
  if (context === null || context === undefined || target === null || target === undefined) return;
  stat.statSingleWidgetClick(context, statDescriptor);
  if (target.url === '') return;
  let uri: URL | null = null;
  try {
    uri = new URL(target.url);
  } catch {
    uri = null;
  }
  if (uri !== null && uri.protocol === 'vora:' && uri.host === 'menu') {
    if (openActionMenu(context, target.menu, { dx: 0, dy: density.rs(35) })) return;
  }
  logs.log(`showTarget - not run yet: ${target.url}`);
}
