// The release build leaves out what only the unit tests use: the module resets (`registerReset(...)`
// at a module's top level) and the static `...ForTest` methods of classes. A class keeps every
// method it declares, used or not, so the bundler alone cannot drop them; with their registrations
// gone, the reset functions a module exports for tests are unused and fall away too.
import { parseAst } from 'rolldown/parseAst';
import type { Plugin } from 'vite';

const OWN_SOURCE = /[\\/](src|packages[\\/][^\\/]+[\\/]src)[\\/].*\.[jt]sx?$/;

interface Node {
  readonly type: string;
  readonly start: number;
  readonly end: number;
  readonly [key: string]: unknown;
}

function isTestOnlyMember(node: Node): boolean {
  if (node.type !== 'MethodDefinition' || node.static !== true) return false;
  const key = node.key as Node | undefined;
  return key?.type === 'Identifier' && typeof key.name === 'string' && key.name.endsWith('ForTest');
}

function isResetRegistration(node: Node): boolean {
  if (node.type !== 'ExpressionStatement') return false;
  const call = node.expression as Node;
  const callee = call.type === 'CallExpression' ? (call.callee as Node) : null;
  return callee?.type === 'Identifier' && callee.name === 'registerReset';
}

/** The ranges of `code` that only tests use. */
export function testOnlyRanges(code: string): [number, number][] {
  const ranges: [number, number][] = [];
  const program = parseAst(code) as unknown as { body: Node[] };
  const visit = (node: Node): void => {
    if (isTestOnlyMember(node)) {
      ranges.push([node.start, node.end]);
      return;
    }
    for (const value of Object.values(node)) {
      if (Array.isArray(value)) {
        for (const child of value) if (child !== null && typeof child === 'object' && 'type' in child) visit(child);
      } else if (value !== null && typeof value === 'object' && 'type' in value) visit(value as Node);
    }
  };
  for (const statement of program.body) {
    if (isResetRegistration(statement)) ranges.push([statement.start, statement.end]);
    else visit(statement);
  }
  return ranges;
}

export function stripTestResets(): Plugin {
  return {
    name: 'vora:strip-test-resets',
    transform(code, id) {
      if (!OWN_SOURCE.test(id) || id.includes('node_modules') || !/ForTest|registerReset\(/.test(code)) return null;
      const ranges = testOnlyRanges(code);
      if (ranges.length === 0) return null;
      // Blanked, not cut: every other character keeps its line and column, so the source map the
      // earlier steps made still holds.
      let out = '';
      let at = 0;
      for (const [start, end] of ranges) {
        out += code.slice(at, start) + code.slice(start, end).replace(/[^\n]/g, ' ');
        at = end;
      }
      return { code: out + code.slice(at), map: null };
    },
  };
}
