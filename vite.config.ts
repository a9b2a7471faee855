import { defineConfig } from 'vite';
import { resolve } from 'node:path';
import { buildDefines } from './scripts/build_defines.ts';

// Two entries: `index.html` is the module as a real native host embeds it (message bridge);
// `devhost/index.html` is the development host page, which runs the module in a phone frame.
export default defineConfig(({ mode }) => ({
  root: resolve(import.meta.dirname),
  define: buildDefines(mode),
  oxc: { jsx: { runtime: 'automatic' } },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    sourcemap: true,
    // The development build keeps every name, so the gallery's "record class" column and stack
    // traces read `BannerModel`, not a minified two-letter name; the release build is minified.
    minify: mode === 'production',
    rollupOptions: {
      input: {
        module: resolve(import.meta.dirname, 'index.html'),
        devhost: resolve(import.meta.dirname, 'devhost/index.html'),
        fixtures: resolve(import.meta.dirname, 'devhost/fixtures/index.html'),
      },
    },
  },
  // The image cache's disk worker imports SQLite as an ES module.
  worker: { format: 'es' },
  server: { host: '127.0.0.1' },
}));
