// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { initialChunkKeys, initialChunkSizes, lazyChunkFiles } from './initial_chunks';

// A made-up build: the entry imports a shared core (which imports a runtime) and a small record
// chunk; the core splits off a dialog chunk, which imports the record chunk too; a second entry
// shares the core and adds a chunk of its own.
const manifest = {
  'index.html': { file: 'assets/module.js', isEntry: true, imports: ['_core.js', '_record.js'] },
  '_core.js': { file: 'assets/core.js', imports: ['_runtime.js'], dynamicImports: ['src/dialogs.ts'] },
  '_runtime.js': { file: 'assets/runtime.js' },
  '_record.js': { file: 'assets/record.js', imports: ['_runtime.js'] },
  'src/dialogs.ts': { file: 'assets/dialogs.js', isDynamicEntry: true, imports: ['_record.js', '_core.js'] },
  'devhost/index.html': { file: 'assets/devhost.js', isEntry: true, imports: ['_core.js', '_panel.js'] },
  '_panel.js': { file: 'assets/panel.js', css: ['assets/panel.css'] },
};

/**
 * Holds the build folder of the running test, or null when the test wrote none; the clean-up after
 * each test depends on it.
 */
let dist: string | null = null;

/**
 * Writes only what the readers under test open: the manifest and one small script per chunk. Each
 * script contains its own file name, so a test can rebuild the exact text and work out the
 * expected sizes from it.
 */
function writeBuild(): string {
  dist = mkdtempSync(join(tmpdir(), 'initial-chunks-'));
  mkdirSync(join(dist, '.vite'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, '.vite', 'manifest.json'), JSON.stringify(manifest));
  for (const chunk of Object.values(manifest))
    writeFileSync(join(dist, chunk.file), `export const f = "${chunk.file}";`);
  return dist;
}

afterEach(() => {
  if (dist !== null) rmSync(dist, { recursive: true, force: true });
  dist = null;
});

describe('the initial chunk walk', () => {
  it('takes the entry first, then every chunk it imports statically, each once, and no dynamic import', () => {
    // The walk goes depth first: the core's runtime comes before the record chunk, and the record
    // chunk's own import of the runtime adds nothing, as that key is already seen.
    expect(initialChunkKeys(manifest, 'index.html')).toEqual(['index.html', '_core.js', '_runtime.js', '_record.js']);
  });

  it('walks each entry on its own', () => {
    expect(initialChunkKeys(manifest, 'devhost/index.html')).toEqual([
      'devhost/index.html',
      '_core.js',
      '_runtime.js',
      '_panel.js',
    ]);
  });

  // The first case fails before the walk starts, the second inside it, when an import leads to a
  // key with no chunk.
  it.each([
    ['an entry the build lacks', manifest, 'missing.html', 'the build has no entry missing.html'],
    [
      'an import the manifest has no chunk for',
      { 'index.html': { file: 'assets/module.js', isEntry: true, imports: ['_gone.js'] } },
      'index.html',
      'the manifest names _gone.js but has no chunk for it',
    ],
  ])('fails on %s', (_case, broken, entry, message) => {
    expect(() => initialChunkKeys(broken, entry)).toThrow(message);
  });

  it('gives each initial chunk its size and gzip size as a server sends it', () => {
    const chunks = initialChunkSizes(writeBuild(), 'index.html');
    expect(chunks.map((c) => c.file)).toEqual([
      'assets/module.js',
      'assets/core.js',
      'assets/runtime.js',
      'assets/record.js',
    ]);
    const text = 'export const f = "assets/core.js";';
    // The text is plain ASCII, so its length in characters equals its size in bytes. The gzip
    // level has to match the one the code uses, or the sizes could differ.
    expect(chunks[1]).toEqual({
      file: 'assets/core.js',
      bytes: text.length,
      gzipBytes: gzipSync(text, { level: 9 }).length,
    });
  });

  it('counts as split only the chunks no entry loads at once', () => {
    // The panel chunk is left out because the second entry imports it statically. The dialogs
    // chunk stays, since both entries reach it only through the core's dynamic import.
    expect(lazyChunkFiles(writeBuild())).toEqual(['assets/dialogs.js']);
  });
});
