// Runs the browser tests alone: Vitest drives chromium through playwright-core against the release
// build (which the tests' global set-up makes). Arguments are passed on to Vitest, so
// `npm run test:e2e -- e2e/home_page.e2e.ts` runs one file.
import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import { ensureChromium, ensureInstall } from './ensure_install.mjs';

const root = resolve(import.meta.dirname, '..');
ensureInstall(root);
const chromium = ensureChromium();
const result = spawnSync(
  join(root, 'node_modules', '.bin', 'vitest'),
  ['run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)],
  { cwd: root, stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: chromium } },
);
process.exit(result.status ?? 1);
