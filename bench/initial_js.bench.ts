// What the module's entry (`index.html`, the page a real host opens) loads before it can draw: the
// release build's initial chunks with their gzip sizes, against the first screen's budget.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { initialChunkSizes } from '../e2e/initial_chunks';

const BUDGET_KIB = 170;
const root = resolve(import.meta.dirname, '..');
const dist = mkdtempSync(join(tmpdir(), 'vora-initial-js-'));
try {
  execFileSync(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', dist], {
    cwd: root,
    env: { ...process.env, NODE_ENV: 'production' },
    stdio: 'ignore',
  });
  const chunks = initialChunkSizes(dist, 'index.html');
  let total = 0;
  for (const chunk of chunks) {
    total += chunk.gzipBytes;
    console.log(`${chunk.file.padEnd(48)} ${(chunk.gzipBytes / 1024).toFixed(1).padStart(7)} KiB gzip`);
  }
  const kib = total / 1024;
  console.log(
    `initial JS ${kib.toFixed(1)} KiB gzip, budget ${BUDGET_KIB} KiB: ${(kib / BUDGET_KIB).toFixed(2)}× the budget`,
  );
} finally {
  rmSync(dist, { recursive: true, force: true });
}
