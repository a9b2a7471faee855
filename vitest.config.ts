import { defineConfig } from 'vitest/config';
import { buildDefines } from './scripts/build_defines.ts';

export default defineConfig({
  define: buildDefines('test'),
  oxc: { jsx: { runtime: 'automatic' } },
  test: {
    environment: 'jsdom',
    globals: true,
    include: [
      'src/**/*.test.{ts,tsx}',
      'packages/**/*.test.{ts,tsx}',
      'devhost/**/*.test.{ts,tsx}',
      // The build's own helpers beside the browser tests (the initial chunk walk).
      'e2e/**/*.test.ts',
      'scripts/**/*.test.ts',
    ],
    setupFiles: ['./scripts/vitest_setup.ts'],
    restoreMocks: true,
    // Several tests import a package inside the test (after a reset of module state); on a machine
    // running other work beside the tests that first import can take seconds, which is no fault.
    testTimeout: 20_000,
    // The set-up loads every lazy module (the dialogs, the player, ...) before a file's tests.
    hookTimeout: 60_000,
  },
});
