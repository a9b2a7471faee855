// @vitest-environment node
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build, type Rollup } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import { dropPreloadHelper, stylesheetsOfSplitChunks } from './drop_preload_helper';

/**
 * Folders made by the running test; the hook below empties the list.
 */
const dirs: string[] = [];

/**
 * Writes the files into a new temporary folder and returns its path. Names may contain folders:
 * for `src/main.js` the `..` resolves to `src`, which is created first.
 */
function sample(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'preload-helper-'));
  dirs.push(dir);
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(join(dir, name, '..'), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  return dir;
}

/**
 * Builds the sample with the plugin and returns only its JavaScript chunks. The default
 * `modulePreload` of false is what makes the plugin active; true leaves the bundler's own helper
 * in place. `configFile: false` keeps a Vite config file from adding anything to the build.
 */
async function release(dir: string, modulePreload = false): Promise<Rollup.OutputChunk[]> {
  const out = await build({
    root: dir,
    configFile: false,
    logLevel: 'silent',
    plugins: [dropPreloadHelper()],
    build: {
      outDir: 'dist',
      modulePreload,
      minify: true,
      // An application's entry keeps no exports; the sample's are what the test calls.
      rollupOptions: {
        input: join(dir, 'src/main.js'),
        preserveEntrySignatures: 'exports-only',
        output: { entryFileNames: 'main.js' },
      },
    },
  });
  // Vite returns a single output or an array of them, depending on the configuration, so both are
  // brought to an array.
  const outputs = (Array.isArray(out) ? out : [out]) as Rollup.RollupOutput[];
  return outputs.flatMap((o) => o.output.filter((file): file is Rollup.OutputChunk => file.type === 'chunk'));
}

// Two split modules, one loaded from inside the other, and one loaded twice.
const SPLIT_SAMPLE = {
  'src/main.js': [
    'export const order = [];',
    "export async function first() { order.push('ask first'); const m = await import('./first.js'); return m.run(); }",
    "export async function second() { order.push('ask second'); const m = await import('./second.js'); return m.run(); }",
  ].join('\n'),
  'src/first.js':
    "export async function run() { const m = await import('./second.js'); return 'first+' + (await m.run()); }",
  'src/second.js': "export async function run() { return 'second'; }",
};

afterEach(() => {
  // `splice(0)` takes the folders out of the list while handing them to the loop, so a later test
  // does not remove them again.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

describe('the release build without the bundler’s preload loader', () => {
  it('leaves the loader out of every chunk, and each split module still loads and runs', async () => {
    const dir = sample(SPLIT_SAMPLE);
    const chunks = await release(dir);
    // `second.js` is imported from two places but makes one chunk, so with `first.js` there are
    // two.
    expect(chunks.filter((c) => c.isDynamicEntry)).toHaveLength(2);
    for (const chunk of chunks) {
      // The loader's own words: its link element, its stylesheet check and its error event.
      expect(chunk.code).not.toContain('modulepreload');
      expect(chunk.code).not.toContain('relList');
      expect(chunk.code).not.toContain('preloadError');
    }
    // Runs the built file itself, so its split chunks are loaded from `dist` by Node. The path is
    // absolute and has to become a file URL for `import()`.
    const main = (await import(pathToFileURL(join(dir, 'dist', 'main.js')).href)) as {
      order: string[];
      first(): Promise<string>;
      second(): Promise<string>;
    };
    // Both calls start before either is awaited. Each pushes its entry before its first `await`,
    // so the order checked below does not depend on which chunk loads first.
    const answers = await Promise.all([main.first(), main.second()]);
    expect(answers).toEqual(['first+second', 'second']);
    expect(main.order).toEqual(['ask first', 'ask second']);
  });

  it('makes the build much smaller than with the loader', async () => {
    // Builds the same sample with or without the plugin and adds up the length of its chunks'
    // code. Other settings stay equal, so the difference comes from the plugin alone.
    const builtSize = async (plugin: boolean): Promise<number> => {
      const dir = sample(SPLIT_SAMPLE);
      const out = (await build({
        root: dir,
        configFile: false,
        logLevel: 'silent',
        plugins: plugin ? [dropPreloadHelper()] : [],
        build: {
          outDir: 'dist',
          modulePreload: false,
          minify: true,
          rollupOptions: { input: join(dir, 'src/main.js'), preserveEntrySignatures: 'exports-only' },
        },
      })) as Rollup.RollupOutput;
      return out.output.reduce((sum, file) => sum + (file.type === 'chunk' ? file.code.length : 0), 0);
    };
    const [without, withLoader] = [await builtSize(true), await builtSize(false)];
    // The bound is in characters of minified code, before any compression, and leaves room for the
    // helper's size to vary.
    expect(withLoader - without).toBeGreaterThan(1000);
  });

  it('keeps the loader when module preloading is on, as it then fetches what a split chunk imports', async () => {
    const dir = sample(SPLIT_SAMPLE);
    // With preloading on, `configResolved` leaves the plugin inactive and its `load` hook answers
    // null, so the bundler serves its real helper.
    const chunks = await release(dir, true);
    expect(chunks.some((c) => c.code.includes('modulepreload'))).toBe(true);
  });

  it('fails the build when a split chunk imports a stylesheet, which only the loader would load', async () => {
    const dir = sample({
      'src/main.js': "export const load = () => import('./styled.js');",
      'src/styled.js': "import './styled.css';\nexport const styled = 1;",
      'src/styled.css': '.styled { color: red; }',
    });
    // The plugin raises the error in `generateBundle`, which runs before anything is written; that
    // is why no `dist` folder may exist afterwards. The pattern leaves the hash in the
    // stylesheet's name open.
    await expect(release(dir)).rejects.toThrow(/imports stylesheets \(assets\/styled-.*\.css\)/);
    expect(readdirSync(dir)).not.toContain('dist');
  });
});

describe('the stylesheets a split chunk would bring', () => {
  // Makes a bundle entry with just the fields `stylesheetsOfSplitChunks` reads; lists not given
  // are empty.
  const chunk = (fileName: string, more: { imports?: string[]; dynamicImports?: string[]; css?: string[] } = {}) => ({
    type: 'chunk' as const,
    fileName,
    imports: more.imports ?? [],
    dynamicImports: more.dynamicImports ?? [],
    viteMetadata: { importedCss: new Set(more.css ?? []) },
  });

  // In the second case `a` loads `b`, which brings `b.css` and, through its static import of `c`,
  // `c.css`; both are listed under the caller `a`. In the third, `b` imports `a` back, but the
  // search starts with `a` marked as seen, so `a.css` is not collected, and a caller without
  // stylesheets gets no entry at all.
  it.each([
    ['none without stylesheets', [chunk('a', { dynamicImports: ['b'] }), chunk('b')], {}],
    [
      'those of the imported chunk and of what it imports',
      [
        chunk('a', { dynamicImports: ['b'] }),
        chunk('b', { imports: ['c'], css: ['b.css'] }),
        chunk('c', { css: ['c.css'] }),
      ],
      { a: ['b.css', 'c.css'] },
    ],
    [
      'not those of the calling chunk, which it already has',
      [chunk('a', { dynamicImports: ['b'], css: ['a.css'] }), chunk('b', { imports: ['a'] })],
      {},
    ],
  ])('finds %s', (_, chunks, expected) => {
    // The function looks chunks up by file name, so the bundle is keyed that way.
    const bundle = Object.fromEntries(chunks.map((c) => [c.fileName, c]));
    expect(Object.fromEntries(stylesheetsOfSplitChunks(bundle))).toEqual(expected);
  });
});
