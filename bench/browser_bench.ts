// What the benchmarks that run in chromium share: the release build they measure, the browser, the
// sample server's scenarios, and the frame times they count.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';

export const root = resolve(import.meta.dirname, '..');

/** A frame counts as late once it took longer than one 60 Hz frame, with room for timer jitter. */
export const LATE_FRAME_MS = 16.7 + 1;

/** The frame times and long tasks of one measured stretch. */
export interface Run {
  readonly frames: number[];
  readonly longTasks: number[];
}

/** Builds the release build into `dist` when `marker`, a file of it, is missing. */
export function ensureBuild(dist: string, marker = join('devhost', 'index.html')): void {
  if (existsSync(join(dist, marker))) return;
  const result = spawnSync('npm', ['run', 'build'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production' },
  });
  if (result.status !== 0) throw new Error('npm run build failed');
}

/** Debian's chromium, or the one `CHROMIUM_PATH` names, with `args`. */
export function launchChromium(args: readonly string[]): Promise<Browser> {
  return chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: [...args] });
}

/** Tells the sample server to answer GET `path` with a successful envelope around `value`. */
export async function serveEnvelope(serverUrl: string, path: string, value: Record<string, unknown>): Promise<void> {
  await fetch(`${serverUrl}/__scenario`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path, method: 'GET', response: { kind: 'envelope', success: true, value } }),
  });
}

/** Several runs as one. */
export function mergeRuns(runs: readonly Run[]): Run {
  return { frames: runs.flatMap((r) => r.frames), longTasks: runs.flatMap((r) => r.longTasks) };
}

/** The percentage of late frames; 0 for a run without frames. */
export function lateShare(run: Run): number {
  const late = run.frames.filter((t) => t > LATE_FRAME_MS).length;
  return run.frames.length === 0 ? 0 : (100 * late) / run.frames.length;
}

/** The ratio of two late-frame shares, in words where the second is none. */
export function shareRatio(share: number, against: number, againstNone: string): string {
  if (against === 0) return share === 0 ? '1.00 (both none)' : `n/a (${againstNone} none)`;
  return (share / against).toFixed(2);
}

/**
 * The first-use guide's walk runs in every frame and its dialog covers the page and the bottom bar:
 * the sample tabs' guides count as read in `context`, so the pages are measured and tapped alone.
 */
export async function skipBeginnerGuides(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    for (const id of ['home', 'wealth', 'scan', 'mine', 'web'])
      localStorage.setItem(`vora.has_read_beginner_guide_preference_key_${id}`, 'true');
  });
}
