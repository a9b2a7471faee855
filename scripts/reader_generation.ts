// Writes the specialised record readers: one straight-line function per record class, worked out
// from the class's field table, in one generated module per family of records (the first screen's
// records, and each record family that loads apart), so a family's readers load with its records.
//
// Which family a record belongs to follows the static imports, as the release build splits: a
// record module the module's entry reaches without an `import()` is the first screen's, one that
// only a record family's rows reach is that family's. Records neither reaches (the gas station's)
// keep the interpreter. The first screen's readers load once it is painted (`firstScreenReaders`
// in src/models/record_families.ts); each family's rows module imports the family's readers.
//
// `npm run gen:readers` writes the files; a unit test writes them in memory and compares.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import * as prettier from 'prettier';
import ts from 'typescript';
import { importIsTypeOnly, resolveImport as resolveFrom } from './source_imports';
import { builtTables, isLiteralEmpty, type TableView } from '../src/models/reader_specialisation';
import { kindForm, type Field, type Kind, type KindForm } from '../src/models/reading_kit';

const root = resolve(import.meta.dirname, '..');

/** The module a real host opens: what it reaches without an `import()` is the first screen. */
const entry = 'src/entry_host.tsx';

/** The families of generated readers: the module each is written to, and the rows it loads with. */
export const readerFamilies: readonly { name: string; file: string; rows: string | null; what: string }[] = [
  {
    name: 'first screen',
    file: 'src/models/generated/first_screen_readers.ts',
    rows: null,
    what: 'the records the first screen loads',
  },
  {
    name: 'finance',
    file: 'src/models/generated/finance_readers.ts',
    rows: 'src/models/finance_record_rows.ts',
    what: 'the finance card records',
  },
  {
    name: 'content',
    file: 'src/models/generated/content_readers.ts',
    rows: 'src/models/content_record_rows.ts',
    what: 'the content card records',
  },
  {
    name: 'dialog blocks',
    file: 'src/models/generated/dialog_block_readers.ts',
    rows: 'src/models/dialog_block_rows.ts',
    what: 'the loan dialog block records',
  },
];

// ---- The static import graph. ----

const isSource = (file: string) =>
  /\.(ts|tsx)$/.test(file) && !/\.(test|e2e|bench)\.tsx?$/.test(file) && !file.endsWith('.d.ts');

function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(join(root, dir))) {
    const path = `${dir}/${name}`;
    if (name === 'node_modules' || name === 'testing') continue;
    if (statSync(join(root, path)).isDirectory()) sourceFiles(path, out);
    else if (isSource(path)) out.push(path);
  }
  return out;
}

const resolveImport = (from: string, specifier: string) => resolveFrom(root, from, specifier);

interface SourceFacts {
  /** What the file loads with it (static, not type-only imports). */
  readonly imports: string[];
  /** The class names of the tables the file builds (`reader('Name', …)`, `intoReader('Name', …)`). */
  readonly tables: string[];
}

function factsOf(file: string): SourceFacts {
  const source = ts.createSourceFile(file, readFileSync(join(root, file), 'utf8'), ts.ScriptTarget.Latest, true);
  const imports: string[] = [];
  const tables: string[] = [];
  // Texts named by constants, for a table whose class name is one.
  const constants = new Map<string, string>();
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const to = resolveImport(file, node.moduleSpecifier.text);
      if (!importIsTypeOnly(node) && to !== null) imports.push(to);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      const to = resolveImport(file, node.moduleSpecifier.text);
      if (!node.isTypeOnly && to !== null) imports.push(to);
    } else if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      (node.expression.text === 'reader' || node.expression.text === 'intoReader') &&
      node.arguments.length > 0
    ) {
      const name = node.arguments[0]!;
      if (ts.isStringLiteral(name)) tables.push(name.text);
      else if (ts.isIdentifier(name) && constants.has(name.text)) tables.push(constants.get(name.text)!);
    } else if (
      ts.isVariableDeclaration(node) &&
      ts.isIdentifier(node.name) &&
      node.initializer !== undefined &&
      ts.isStringLiteral(node.initializer)
    ) {
      constants.set(node.name.text, node.initializer.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return { imports, tables };
}

function reach(start: string, facts: ReadonlyMap<string, SourceFacts>): Set<string> {
  const seen = new Set<string>();
  const stack = [start];
  while (stack.length > 0) {
    const file = stack.pop() as string;
    if (seen.has(file)) continue;
    seen.add(file);
    for (const to of facts.get(file)?.imports ?? []) stack.push(to);
  }
  return seen;
}

/** Per family: the files that define its tables, each with the class names of its tables. */
export function familyTables(): Map<string, Map<string, string[]>> {
  const files = [...sourceFiles('src'), ...sourceFiles('packages')].filter(
    (file) => !file.startsWith('src/models/generated/'),
  );
  const facts = new Map(files.map((file) => [file, factsOf(file)]));
  const firstScreen = reach(entry, facts);
  const byFamily = new Map<string, Map<string, string[]>>();
  for (const family of readerFamilies) byFamily.set(family.name, new Map());
  const reached = readerFamilies.map((family) => (family.rows === null ? firstScreen : reach(family.rows, facts)));
  for (const [file, { tables }] of facts) {
    if (tables.length === 0 || file === 'src/models/reading_kit.ts') continue;
    const at = reached.findIndex((files) => files.has(file));
    if (at >= 0) byFamily.get(readerFamilies[at]!.name)!.set(file, tables);
  }
  return byFamily;
}

// ---- Writing one reader. ----

const identifier = /^[A-Za-z_$][\w$]*$/;

/** A member access of the map or the record: dotted where the name allows it. */
function member(object: string, name: string): string {
  return identifier.test(name) ? `${object}.${name}` : `${object}[${JSON.stringify(name)}]`;
}

/** The check that turns a present value of a simple form into the value kept. */
const checks: Record<string, string> = {
  text: 'asText',
  bool: 'asBool',
  int: 'asInt',
  intFromNumber: 'asIntFromNumber',
  double: 'asDouble',
  jsonMap: 'asJsonMap',
  jsonList: 'asJsonList',
};

interface Writer {
  /** Declarations of the factory: the parts this reader uses, by field. */
  readonly parts: string[];
  /** The kit helpers the module imports. */
  readonly helpers: Set<string>;
}

function part(w: Writer, name: string, expression: string): string {
  if (!w.parts.some((line) => line.startsWith(`const ${name} `))) w.parts.push(`const ${name} = ${expression};`);
  return name;
}

/** The expression reading the present value `v` of field `i` by its kind. */
function conversion(w: Writer, kind: Kind<unknown>, i: number): string {
  const form: KindForm | null = kindForm(kind);
  if (form === null) return `${part(w, `k${i}`, `p.kinds[${i}]`)}.read(v, r)`;
  if (form.form === 'anyJson') return 'v';
  if (form.form === 'record') {
    w.helpers.add('asJsonMap');
    return `${part(w, `n${i}`, `p.nested[${i}] as Read`)}(asJsonMap(v))`;
  }
  if (form.form === 'list') {
    const element = kindForm(form.element);
    if (element?.form === 'record') {
      w.helpers.add('recordList');
      return `recordList(v, ${part(w, `n${i}`, `p.nested[${i}] as Read`)})`;
    }
    if (element !== null && element.form in checks) {
      w.helpers.add('checkedList');
      w.helpers.add(checks[element.form]!);
      return `checkedList(v, ${checks[element.form]})`;
    }
    w.helpers.add('kindList');
    return `kindList(v, ${part(w, `n${i}`, `p.nested[${i}] as Kind<unknown>`)}, r)`;
  }
  const check = checks[form.form]!;
  w.helpers.add(check);
  return `${check}(v)`;
}

function emptyValue(w: Writer, field: Field<object>, i: number): string {
  if (field.emptyList) return '[]';
  if (isLiteralEmpty(field.empty)) return JSON.stringify(field.empty);
  return part(w, `e${i}`, `p.empties[${i}]`);
}

function readerSource(table: TableView, helpers: Set<string>): string {
  const w: Writer = { parts: [], helpers };
  const body: string[] = [];
  table.fields.forEach((field, i) => {
    body.push(`at = ${i};`);
    const read = member('m', field.key);
    const raw = field.ownOnly ? `Object.hasOwn(m, ${JSON.stringify(field.key)}) ? ${read} : undefined` : read;
    // One key: its value is assigned once.
    body.push(table.fields.length === 1 ? `const v: unknown = ${raw};` : `v = ${raw};`);
    const prop = field.prop;
    if (prop === null) {
      // A dropped key is only type-tested, by its kind as it is (few tables drop a key).
      if (kindForm(field.kind)?.form !== 'anyJson')
        body.push(`if (v != null) ${part(w, `k${i}`, `p.kinds[${i}]`)}.read(v, r);`);
      return;
    }
    const value = conversion(w, field.kind, i);
    const store = (expression: string) => `${member('r', prop)} = ${expression};`;
    if (field.required) {
      helpers.add('JsonTypeError');
      body.push(`if (v == null) throw new JsonTypeError(v, 'non-null value');`, store(value));
    } else if (table.presetEmpty[i]) {
      // An absent key leaves what the new record holds.
      body.push(`if (v != null) ${store(value)}`);
    } else {
      body.push(`if (v != null) ${store(value)} else ${store(emptyValue(w, field, i))}`);
    }
  });
  if (table.hasAfter) {
    body.push('at = -1;', `${part(w, 'a', 'p.after as (record: Rec, map: JsonMap) => void')}(r, m);`);
  }
  const create = table.into ? 'const r = g as Rec;' : `const r = ${part(w, 'c', 'p.create as () => Rec')}();`;
  const parts = [...w.parts].sort();
  return `[
    ${JSON.stringify(table.readerName)},
    ${JSON.stringify(table.shapeHash)},
    (p) => {
      ${parts.join('\n')}
      return (m${table.into ? ', g' : ''}) => {
        // The map test written out: a reader is past what the engine inlines.
        if (typeof m !== 'object' || m === null || Array.isArray(m)) throw p.notMap(m);
        let at = -1;
        try {
          ${[create, ...(table.fields.length > 1 ? ['let v: unknown;'] : []), ...body].join('\n')}
          return r;
        } catch (error) {
          throw p.fail(error, m, at);
        }
      };
    },
  ]`;
}

// ---- Writing the modules. ----

/** A table and the file that builds it. */
export interface FamilyTable {
  readonly file: string;
  readonly table: TableView;
}

async function familySource(family: (typeof readerFamilies)[number], tables: readonly FamilyTable[]): Promise<string> {
  const helpers = new Set<string>();
  const rows = tables.map(({ file, table }) => `// ${table.readerName} (${file})\n${readerSource(table, helpers)}`);
  const kitImports = [...helpers, 'type JsonMap', 'type Kind']
    .filter((name) => name !== 'type Kind' || rows.some((row) => row.includes('Kind<unknown>')))
    .sort((a, b) => a.replace('type ', '').localeCompare(b.replace('type ', '')));
  const text = `// Generated by \`npm run gen:readers\` (scripts/gen_readers.ts) from the field tables of
// ${family.what}: do not edit, run the script again after changing a table.
// Each reader does what the reading kit's interpreter does with its table, key by key in the
// table's order, and runs only while its table has the shape it was written from.
import { specialiseReaders } from '../reader_specialisation';
import { ${kitImports.join(', ')} } from '../reading_kit';

type Rec = Record<string, unknown>;
type Read = (map: JsonMap) => unknown;

specialiseReaders([
${rows.join(',\n')}
]);
`;
  const options = (await prettier.resolveConfig(join(root, family.file))) ?? {};
  return prettier.format(text, { ...options, filepath: join(root, family.file) });
}

/**
 * Per family: its tables, each with the file that builds it, in the order its module writes them
 * (loading the files builds the tables).
 */
export async function familyTableViews(): Promise<Map<string, FamilyTable[]>> {
  const families = familyTables();
  for (const files of families.values()) {
    for (const file of files.keys()) await import(pathToFileURL(join(root, file)).href);
  }
  const byClass = new Map<string, TableView[]>();
  for (const table of builtTables()) byClass.set(table.className, [...(byClass.get(table.className) ?? []), table]);
  const out = new Map<string, FamilyTable[]>();
  for (const family of readerFamilies) {
    const files = [...families.get(family.name)!].sort(([a], [b]) => a.localeCompare(b));
    out.set(
      family.name,
      files.flatMap(([file, classNames]) =>
        [...new Set(classNames)].flatMap((name) => (byClass.get(name) ?? []).map((table) => ({ file, table }))),
      ),
    );
  }
  return out;
}

/** Every generated module, by path from the repository's root, with its text. */
export async function generatedReaderFiles(): Promise<Map<string, string>> {
  const families = await familyTableViews();
  const out = new Map<string, string>();
  for (const family of readerFamilies) {
    out.set(family.file, await familySource(family, families.get(family.name)!));
  }
  return out;
}
