// The layers of the module as a test: a production file imports only its own layer or those below
// it, and no two files load each other at run time except the few that are recursive by design.
// Upward calls go through registration (route builders, the home root, the view rows, the shell
// hooks), so a new upward import is a mistake that this test names with its file and line.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { importIsTypeOnly, resolveImport as resolveFrom } from '../scripts/source_imports';

const root = resolve(import.meta.dirname, '..');

/** The layers from the bottom up. A file belongs to the first layer one of whose patterns it matches. */
const LAYERS: readonly (readonly [name: string, patterns: readonly RegExp[]])[] = [
  ['toolkit', [/^packages\/toolkit\//]],
  ['platform packages', [/^packages\/webview\//, /^packages\/animation\//, /^packages\/carousel\//]],
  ['hybrid', [/^src\/settings\.ts$/, /^src\/hybrid\//]],
  [
    'scaling and reading',
    [
      /^src\/utilities\/(density|styles_size|font_families|converter)\.ts$/,
      // The reading kit, and the item base records that the registry hands out (an unreadable
      // item becomes an `InvalidModel` in its place).
      /^src\/models\/(reading_kit|model_enum|painting_values|base_key_model|base_item|invalid_model)\.ts$/,
    ],
  ],
  ['models', [/^src\/models\//, /^src\/gasStation\/models\//]],
  [
    'utilities',
    [/^src\/utilities\//, /^src\/extension\//, /^src\/themes\//, /^src\/blocs\//, /^src\/gasStation\/utilities\//],
  ],
  ['widgets', [/^src\/widgets\//, /^src\/gasStation\/widgets\//]],
  ['pages', [/^src\/pages\//, /^src\/gasStation\/pages\//]],
  ['shell', [/^src\/main\.tsx$/, /^src\/entry_host\.tsx$/]],
];

/**
 * Run-time cycles that are recursive by design. Each entry is the set of files of one cycle,
 * sorted; a cycle found is allowed when all of its files are in one entry.
 */
const ALLOWED_CYCLES: readonly (readonly [why: string, files: readonly string[]])[] = [
  // A target can open a dialog, and the dialog record's buttons carry targets of their own.
  ['target ↔ dialog record', ['src/models/dialog_model.ts', 'src/models/target.ts']],
];

interface ImportEdge {
  readonly from: string;
  readonly line: number;
  readonly to: string;
  /** Only types: erased at run time. */
  readonly typeOnly: boolean;
  /** `import()`: loaded on first use, never part of a load-time cycle. */
  readonly lazy: boolean;
}

const isProduction = (file: string) =>
  /\.(ts|tsx)$/.test(file) &&
  !/\.(test|e2e|bench)\.tsx?$/.test(file) &&
  !/\/testing\//.test(file) &&
  !file.endsWith('.d.ts');

function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(join(root, dir))) {
    const path = `${dir}/${entry}`;
    if (entry === 'node_modules') continue;
    if (statSync(join(root, path)).isDirectory()) sourceFiles(path, out);
    else if (isProduction(path)) out.push(path);
  }
  return out;
}

const PACKAGES = new Map([
  ['@vora/toolkit', 'packages/toolkit/src/index.ts'],
  ['@vora/webview', 'packages/webview/src/index.ts'],
  ['@vora/animation', 'packages/animation/src/index.ts'],
  ['@vora/carousel', 'packages/carousel/src/index.ts'],
]);

const resolveImport = (from: string, specifier: string) => resolveFrom(root, from, specifier);

function importsOf(file: string): ImportEdge[] {
  const text = readFileSync(join(root, file), 'utf8');
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const edges: ImportEdge[] = [];
  const add = (node: ts.Node, specifier: string, typeOnly: boolean, lazy: boolean) => {
    const to = resolveImport(file, specifier);
    if (to === null) return;
    const line = source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1;
    edges.push({ from: file, line, to, typeOnly, lazy });
  };
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      add(node, node.moduleSpecifier.text, importIsTypeOnly(node), false);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.exportClause;
      const typeOnly =
        node.isTypeOnly ||
        (clause !== undefined &&
          ts.isNamedExports(clause) &&
          clause.elements.length > 0 &&
          clause.elements.every((e) => e.isTypeOnly));
      add(node, node.moduleSpecifier.text, typeOnly, false);
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments.length === 1 &&
      ts.isStringLiteral(node.arguments[0]!)
    ) {
      add(node, (node.arguments[0] as ts.StringLiteral).text, false, true);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return edges;
}

function layerOf(file: string): number {
  return LAYERS.findIndex(([, patterns]) => patterns.some((pattern) => pattern.test(file)));
}

const moduleFiles = [...sourceFiles('src'), ...sourceFiles('packages')];
const edges = moduleFiles.flatMap(importsOf);

/** Strongly connected groups of the run-time graph (Tarjan), each of more than one file or a self-import. */
function runtimeCycles(all: readonly ImportEdge[]): string[][] {
  const next = new Map<string, string[]>();
  for (const edge of all) {
    if (edge.typeOnly || edge.lazy) continue;
    next.set(edge.from, [...(next.get(edge.from) ?? []), edge.to]);
  }
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  let counter = 0;
  const connect = (file: string) => {
    index.set(file, counter);
    low.set(file, counter);
    counter++;
    stack.push(file);
    onStack.add(file);
    for (const to of next.get(file) ?? []) {
      if (!index.has(to)) {
        connect(to);
        low.set(file, Math.min(low.get(file)!, low.get(to)!));
      } else if (onStack.has(to)) {
        low.set(file, Math.min(low.get(file)!, index.get(to)!));
      }
    }
    if (low.get(file) === index.get(file)) {
      const group: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        group.push(member);
      } while (member !== file);
      if (group.length > 1 || (next.get(file) ?? []).includes(file)) groups.push(group.sort());
    }
  };
  for (const file of next.keys()) if (!index.has(file)) connect(file);
  return groups;
}

describe('the layers', () => {
  it('every production file of the module belongs to a layer', () => {
    expect(moduleFiles.filter((file) => layerOf(file) < 0)).toEqual([]);
  });

  it('no production file imports a layer above its own', () => {
    const upward = edges
      // Type-only imports are erased: a lower layer may name an upper layer's record type in a
      // signature (the registry's list of items) without loading it.
      .filter((edge) => !edge.typeOnly && layerOf(edge.to) > layerOf(edge.from))
      .map(
        (edge) =>
          `${edge.from}:${edge.line} (${LAYERS[layerOf(edge.from)]![0]}) imports ${edge.to} (${LAYERS[layerOf(edge.to)]![0]})`,
      );
    expect(upward).toEqual([]);
  });

  it('no two files load each other at run time, except the cycles that are recursive by design', () => {
    const allowed = (group: readonly string[]) =>
      ALLOWED_CYCLES.some(([, files]) => group.every((file) => files.includes(file)));
    const cycles = runtimeCycles(edges)
      .filter((group) => !allowed(group))
      .map((group) => group.join(' ↔ '));
    expect(cycles).toEqual([]);
  });

  it('every allowed cycle is still a cycle, so the list does not outlive its reason', () => {
    const found = runtimeCycles(edges);
    const stale = ALLOWED_CYCLES.filter(
      ([, files]) => !found.some((group) => files.every((file) => group.includes(file))),
    );
    expect(stale.map(([why]) => why)).toEqual([]);
  });

  it('the development host and the module reach the internal packages by name, never by deep paths', () => {
    const deep = [...sourceFiles('src'), ...sourceFiles('devhost')]
      .flatMap(importsOf)
      .filter((edge) => edge.to.startsWith('packages/'))
      .filter((edge) => !PACKAGES.has(`@vora/${edge.to.split('/')[1]}`) || ![...PACKAGES.values()].includes(edge.to))
      .map((edge) => `${edge.from}:${edge.line} imports ${edge.to}`);
    expect(deep).toEqual([]);
  });
});
