// With the bundler's own module preloading off (its loader helper and the dependency lists of every
// `import()` cost the first screen about 1 KiB gzip), each page entry still asks for all the chunks
// it imports at once: this adds a `<link rel="modulepreload">` for each of them to the page, as the
// bundler did, so the browser fetches them side by side instead of one after the other. A chunk
// loaded with `import()` fetches the chunks it imports when it is evaluated.
import type { Plugin } from 'vite';

interface ChunkLike {
  readonly type: 'chunk' | 'asset';
  readonly fileName: string;
  readonly imports?: readonly string[];
}

/** The chunks `entry` imports statically, transitively, in the order they are first reached. */
export function staticImportsOf(entry: string, bundle: Readonly<Record<string, ChunkLike>>): string[] {
  const seen = new Set<string>([entry]);
  const order: string[] = [];
  const visit = (file: string): void => {
    for (const imported of bundle[file]?.imports ?? []) {
      if (seen.has(imported)) continue;
      seen.add(imported);
      order.push(imported);
      visit(imported);
    }
  };
  visit(entry);
  return order;
}

export function initialPreloadLinks(): Plugin {
  let base = '/';
  return {
    name: 'vora:initial-preload-links',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (ctx.bundle === undefined || ctx.chunk === undefined) return undefined;
        const bundle = ctx.bundle as unknown as Record<string, ChunkLike>;
        return staticImportsOf(ctx.chunk.fileName, bundle).map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}
