import { defaultClientConditions, defineConfig } from 'vite';
import { resolve } from 'node:path';
import { buildDefines } from './scripts/build_defines.ts';
import { initialPreloadLinks } from './scripts/initial_preload_links.ts';
import { dropPreloadHelper } from './scripts/drop_preload_helper.ts';
import { stripTestResets } from './scripts/strip_test_resets.ts';

// The real host's entry module. What it imports statically goes into one chunk: split across the
// chunks the other entries share, the first screen paid for each chunk's imports and exports and
// compressed worse (about 4 KiB gzip more). The internal packages are left to the bundler, which
// follows what is used of them: their index files re-export everything, also what only split-off
// code uses (the web-view scaffold, the carousel's card layouts, ...).
const MODULE_ENTRY = resolve(import.meta.dirname, 'src/entry_host.tsx');
const INTERNAL_PACKAGE = /[\\/]packages[\\/]/;

interface ChunkingContext {
  getModuleInfo(id: string): { readonly importedIds: readonly string[] } | null;
}

function firstScreenChunk() {
  let firstScreen: Set<string> | null = null;
  const staticallyImported = (ctx: ChunkingContext): Set<string> => {
    const seen = new Set<string>();
    const todo = [MODULE_ENTRY];
    while (todo.length > 0) {
      const id = todo.pop()!;
      if (seen.has(id)) continue;
      seen.add(id);
      todo.push(...(ctx.getModuleInfo(id)?.importedIds ?? []));
    }
    return seen;
  };
  return {
    debugName: 'first screen',
    tags: ['$initial' as const],
    name: (id: string, ctx: ChunkingContext): string | null => {
      firstScreen ??= staticallyImported(ctx);
      // The entry module stays in its own chunk, so the manifest keeps naming the entry.
      return id !== MODULE_ENTRY && !INTERNAL_PACKAGE.test(id) && firstScreen.has(id) ? 'first_screen' : null;
    },
  };
}

// Two entries: `index.html` is the module as a real native host embeds it (message bridge);
// `devhost/index.html` is the development host page, which runs the module in a phone frame.
export default defineConfig(({ mode }) => ({
  root: resolve(import.meta.dirname),
  define: buildDefines(mode),
  plugins: [initialPreloadLinks(), dropPreloadHelper(), ...(mode === 'production' ? [stripTestResets()] : [])],
  oxc: { jsx: { runtime: 'automatic' } },
  // rxjs's ES2015 build: classes instead of its ES5 build's helpers, a smaller first screen.
  resolve: { conditions: ['es2015', ...defaultClientConditions] },
  build: {
    outDir: 'dist',
    // The preload links of each page's initial chunks come from initialPreloadLinks; the loader that
    // preloaded what an `import()` needs only cost first-screen bytes (dropPreloadHelper takes out
    // the wrapper the bundler puts around each `import()` even so).
    modulePreload: false,
    emptyOutDir: true,
    sourcemap: true,
    // The development build keeps every name, so the gallery's "record class" column and stack
    // traces read `BannerModel`, not a minified two-letter name; the release build is minified.
    minify: mode === 'production',
    // Which chunks each entry loads at once and which on first use: the initial JS budget reads it.
    manifest: true,
    rollupOptions: {
      input: {
        module: resolve(import.meta.dirname, 'index.html'),
        devhost: resolve(import.meta.dirname, 'devhost/index.html'),
        fixtures: resolve(import.meta.dirname, 'devhost/fixtures/index.html'),
      },
      output: { codeSplitting: { groups: [firstScreenChunk()] } },
    },
  },
  // The image cache's disk worker imports SQLite as an ES module.
  worker: { format: 'es' },
  server: { host: '127.0.0.1' },
}));
