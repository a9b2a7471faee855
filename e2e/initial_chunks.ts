// The chunks an entry of the release build loads before anything else can run: its own file and,
// transitively, every chunk it imports statically. Chunks reached only through `import()` load on
// first use and are not part of it. Read from the build's manifest (`build.manifest` in vite.config).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

interface ManifestChunk {
  readonly file: string;
  readonly imports?: readonly string[];
  readonly dynamicImports?: readonly string[];
  readonly isEntry?: boolean;
}

type Manifest = Readonly<Record<string, ManifestChunk>>;

/** What the module's entry may load before it can draw, gzip: the budget the size check holds it to. */
export const FIRST_SCREEN_BUDGET_KIB = 170;

export interface ChunkSize {
  readonly file: string;
  readonly bytes: number;
  readonly gzipBytes: number;
}

export function readManifest(dist: string): Manifest {
  return JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Manifest;
}

/** The manifest keys of the chunks `entry` loads at once, the entry first. */
export function initialChunkKeys(manifest: Manifest, entry: string): string[] {
  if (manifest[entry] === undefined) throw new Error(`the build has no entry ${entry}`);
  const seen: string[] = [];
  const visit = (key: string): void => {
    if (seen.includes(key)) return;
    const chunk = manifest[key];
    if (chunk === undefined) throw new Error(`the manifest names ${key} but has no chunk for it`);
    seen.push(key);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  visit(entry);
  return seen;
}

/** The chunks `entry` loads at once with their sizes, gzip at the highest level as a server sends them. */
export function initialChunkSizes(dist: string, entry: string): ChunkSize[] {
  const manifest = readManifest(dist);
  return initialChunkKeys(manifest, entry).map((key) => {
    const file = manifest[key]!.file;
    const bytes = readFileSync(join(dist, file));
    return { file, bytes: bytes.length, gzipBytes: gzipSync(bytes, { level: 9 }).length };
  });
}

/** Every chunk file of the build that some entry loads only through `import()`. */
export function lazyChunkFiles(dist: string): string[] {
  const manifest = readManifest(dist);
  const initial = new Set<string>();
  for (const [key, chunk] of Object.entries(manifest)) {
    if (chunk.isEntry === true) for (const k of initialChunkKeys(manifest, key)) initial.add(manifest[k]!.file);
  }
  return Object.values(manifest)
    .map((chunk) => chunk.file)
    .filter((file) => file.endsWith('.js') && !initial.has(file));
}

export const kib = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KiB`;

/** Prints each initial chunk of the module's entry (`index.html`) with its gzip size; answers the total in KiB. */
export function printInitialChunks(dist: string): number {
  let total = 0;
  for (const chunk of initialChunkSizes(dist, 'index.html')) {
    total += chunk.gzipBytes;
    console.log(`${chunk.file.padEnd(48)} ${(chunk.gzipBytes / 1024).toFixed(1).padStart(7)} KiB gzip`);
  }
  return total / 1024;
}

/** Makes a release build of the repository at `root` in a scratch folder, hands it to `use`, then removes it. */
export function withReleaseBuild<T>(root: string, use: (dist: string) => T): T {
  const dist = mkdtempSync(join(tmpdir(), 'vora-release-'));
  try {
    execFileSync(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', dist], {
      cwd: root,
      env: { ...process.env, NODE_ENV: 'production' },
      stdio: 'ignore',
    });
    return use(dist);
  } finally {
    rmSync(dist, { recursive: true, force: true });
  }
}
