// How the repository's own tools read its TypeScript sources' imports: which file a specifier names
// and whether an import loads anything at run time. The layer test and the reader generator both
// walk the import graph with these.
import { statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

/** The repository file (relative to `root`) that `specifier` in `from` names; null for a package outside it. */
export function resolveImport(root: string, from: string, specifier: string): string | null {
  if (specifier.startsWith('@vora/')) return `packages/${specifier.slice('@vora/'.length)}/src/index.ts`;
  if (!specifier.startsWith('.')) return null;
  const base = relative(root, resolve(root, dirname(from), specifier));
  for (const suffix of ['', '.ts', '.tsx', '/index.ts', '/index.tsx']) {
    try {
      if (statSync(join(root, base + suffix)).isFile()) return base + suffix;
    } catch {
      // not this form
    }
  }
  return null;
}

/** An import that brings only types (`import type`, or named imports that are each `type`): erased at run time. */
export function importIsTypeOnly(node: ts.ImportDeclaration): boolean {
  const clause = node.importClause;
  const bindings = clause?.namedBindings;
  return (
    clause !== undefined &&
    (clause.isTypeOnly ||
      (clause.name === undefined &&
        bindings !== undefined &&
        ts.isNamedImports(bindings) &&
        bindings.elements.length > 0 &&
        bindings.elements.every((element) => element.isTypeOnly)))
  );
}
