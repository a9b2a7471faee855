import { defineConfig } from 'vitest/config';
import { buildDefines } from './scripts/build_defines.ts';

export default defineConfig({
  define: buildDefines('test'),
  oxc: { jsx: { runtime: 'automatic' } },
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'packages/**/*.test.{ts,tsx}', 'devhost/**/*.test.{ts,tsx}'],
    setupFiles: ['./scripts/vitest_setup.ts'],
    restoreMocks: true,
  },
});
