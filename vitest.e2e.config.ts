import { defineConfig } from 'vitest/config';

// Browser tests: Node drives Debian's chromium through playwright-core against the release build
// served by the sample server (see e2e/harness.ts).
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['./e2e/global_setup.ts'],
    testTimeout: 30_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    // Each file drives its own chromium; two at a time keeps the timings of a loaded machine sane.
    maxWorkers: 2,
  },
});
