// With module preloading off, the bundler still wraps every `import()` in its preload helper and
// ships that helper (about 1.5 KB minified) in the chunk that first needs it, the first screen's:
// the helper would only fetch the stylesheets a split chunk imports, and none of ours does. This
// gives the helper module a body that just calls the import, so nothing of the loader is left and
// the minifier folds most wrappers away. The build fails if a split chunk ever imports a stylesheet,
// since without the real helper that stylesheet would silently not load.
import type { Plugin } from 'vite';

/** The module id under which the bundler serves its preload helper. */
export const PRELOAD_HELPER_ID = '\0vite/preload-helper.js';

/** The helper's replacement: the dependency lists are always empty, so loading is the import itself. */
export const PLAIN_PRELOAD_HELPER = 'export const __vitePreload = (load) => load();\n';

interface ChunkLike {
  readonly type: 'chunk' | 'asset';
  readonly fileName: string;
  readonly imports?: readonly string[];
  readonly dynamicImports?: readonly string[];
  readonly viteMetadata?: { readonly importedCss: ReadonlySet<string> };
}

/**
 * The stylesheets the real helper would have loaded for each `import()`: those of the imported
 * chunk and of the chunks it imports statically, by the chunk that makes the call.
 */
export function stylesheetsOfSplitChunks(bundle: Readonly<Record<string, ChunkLike>>): Map<string, string[]> {
  const found = new Map<string, string[]>();
  const stylesheetsFrom = (file: string, seen: Set<string>): string[] => {
    if (seen.has(file)) return [];
    seen.add(file);
    const chunk = bundle[file];
    if (chunk?.type !== 'chunk') return [];
    return [
      ...(chunk.viteMetadata?.importedCss ?? []),
      ...(chunk.imports ?? []).flatMap((imported) => stylesheetsFrom(imported, seen)),
    ];
  };
  for (const chunk of Object.values(bundle)) {
    if (chunk.type !== 'chunk') continue;
    // As the real helper does, the calling chunk itself (and so what it already loaded) is left out.
    const sheets = (chunk.dynamicImports ?? []).flatMap((target) => stylesheetsFrom(target, new Set([chunk.fileName])));
    if (sheets.length > 0) found.set(chunk.fileName, [...new Set(sheets)]);
  }
  return found;
}

export function dropPreloadHelper(): Plugin {
  let active = false;
  return {
    name: 'vora:drop-preload-helper',
    apply: 'build',
    // Before the bundler's own import analysis, which would otherwise load the helper's real body.
    enforce: 'pre',
    configResolved(config) {
      active = config.build.modulePreload === false && !config.isWorker;
    },
    load(id) {
      return active && id === PRELOAD_HELPER_ID ? PLAIN_PRELOAD_HELPER : null;
    },
    generateBundle(_options, bundle) {
      if (!active) return;
      const sheets = stylesheetsOfSplitChunks(bundle as unknown as Record<string, ChunkLike>);
      for (const [importer, files] of sheets) {
        this.error(
          `${importer} loads a split chunk that imports stylesheets (${files.join(', ')}); ` +
            'the plain preload helper would not load them: import them from the entry instead',
        );
      }
    },
  };
}
