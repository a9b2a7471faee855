// Runs every test: the type check, the format check (prettier), the lint (eslint), the unit and
// component tests (Vitest, jsdom), the browser tests (Vitest driving chromium through
// playwright-core) and the size check of the first screen's JavaScript, then prints one line
// "N passed, N failed" summed over both runners; a failed type check, format check, lint or size
// check counts as one failure each.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { ensureChromium, ensureCjkFonts, ensureInstall } from './ensure_install.mjs';

const root = resolve(import.meta.dirname, '..');
ensureInstall(root);
const chromium = ensureChromium();
ensureCjkFonts();
const out = mkdtempSync(join(tmpdir(), 'vora-test-'));
const bin = (name) => join(root, 'node_modules', '.bin', name);

function run(label, command, args, env = {}) {
  console.log(`\n== ${label}`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status ?? 1;
}

function counts(file) {
  if (!existsSync(file)) return { passed: 0, failed: 0, ran: false };
  const report = JSON.parse(readFileSync(file, 'utf8'));
  // A file whose set-up failed (a hook that timed out) skips its tests and fails none of them: it
  // counts as one failure, so the summary never reads "0 failed" for a red run.
  const failedFiles = (report.testResults ?? []).filter(
    (file) => file.status === 'failed' && !(file.assertionResults ?? []).some((test) => test.status === 'failed'),
  ).length;
  return { passed: report.numPassedTests ?? 0, failed: (report.numFailedTests ?? 0) + failedFiles, ran: true };
}

const typecheck = run('type check', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']);
const format = run('format check', bin('prettier'), ['--check', '.', '--log-level', 'warn']);
const lint = run('lint', bin('eslint'), ['.']);

const unitFile = join(out, 'unit.json');
const unit = run('unit tests', bin('vitest'), [
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${unitFile}`,
]);

const e2eFile = join(out, 'e2e.json');
const e2e = run(
  'browser tests',
  bin('vitest'),
  ['run', '--config', 'vitest.e2e.config.ts', '--reporter=default', '--reporter=json', `--outputFile.json=${e2eFile}`],
  { CHROMIUM_PATH: chromium },
);

// After the browser tests, whose set-up made the release build this reads.
const budget = run('first screen JavaScript', process.execPath, ['--import', 'tsx', 'scripts/first_screen_budget.ts']);

const u = counts(unitFile);
const b = counts(e2eFile);
// A runner that failed before reporting counts as one failure, so the summary never hides it.
const checks = [
  [typecheck, 'The type check failed.'],
  [format, 'The format check failed: run "npm run format".'],
  [lint, 'The lint failed: run "npm run lint".'],
  [budget, "The first screen's JavaScript passed its budget."],
];
const failedChecks = checks.filter(([status]) => status !== 0);
const failed =
  u.failed + b.failed + failedChecks.length + (!u.ran && unit !== 0 ? 1 : 0) + (!b.ran && e2e !== 0 ? 1 : 0);
const passed = u.passed + b.passed;
for (const [, message] of failedChecks) console.log(message);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failedChecks.length > 0 || unit !== 0 || e2e !== 0 || failed > 0 ? 1 : 0);
