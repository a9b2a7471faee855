// Not built yet: a tap target only sends its click statistic; nothing is opened or run.
import type { BuildContext } from '@vora/toolkit';
import type { Stat } from '../models/stat';
import type { Target } from '../models/target';
import * as stat from './stat';

export interface ShowTargetOptions {
  readonly confirmCallback?: () => void;
  readonly toast?: string;
}

export async function showTarget(
  context: BuildContext | null | undefined,
  target: Target | null | undefined,
  descriptor: Stat | null | undefined,
  _options: ShowTargetOptions = {},
): Promise<void> {
  if (context === null || context === undefined || target === null || target === undefined) return;
  stat.statSingleWidgetClick(context, descriptor);
}
