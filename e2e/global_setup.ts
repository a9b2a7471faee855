// Runs once before the browser tests: makes the release build (unless E2E_SKIP_BUILD=1) and starts
// a sample server over it. Test files get the build folder and the server's URL through
// `inject` (and the environment), and may start a server of their own for isolation (harness.ts).
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { startSampleServer } from '../devhost/server/sample_server';

declare module 'vitest' {
  export interface ProvidedContext {
    sampleServerUrl: string;
    distDir: string;
  }
}

const root = resolve(import.meta.dirname, '..');

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  // E2E_SKIP_BUILD=1 with E2E_DIST=<folder> runs the tests over another build (e.g. a development build).
  const dist =
    process.env.E2E_SKIP_BUILD === '1' && process.env.E2E_DIST ? resolve(process.env.E2E_DIST) : join(root, 'dist');
  if (process.env.E2E_SKIP_BUILD !== '1') {
    // Vitest sets NODE_ENV=test, which Vite would carry into the bundle as a development React build.
    const env = { ...process.env, NODE_ENV: 'production' };
    const result = spawnSync('npm', ['run', 'build'], { cwd: root, stdio: 'inherit', env });
    if (result.status !== 0) throw new Error('npm run build failed; the browser tests need the release build');
  }
  if (!existsSync(join(dist, 'devhost', 'index.html'))) {
    throw new Error(`${dist}/devhost/index.html is missing: run "npm run build" (or unset E2E_SKIP_BUILD)`);
  }
  const server = await startSampleServer({ port: 0, dist });
  project.provide('sampleServerUrl', server.url);
  project.provide('distDir', dist);
  process.env.VORA_SAMPLE_SERVER_URL = server.url;
  process.env.VORA_DIST_DIR = dist;
  return () => server.close();
}
