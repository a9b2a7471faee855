// The readers written out from the tables ahead of time (scripts/gen_readers.ts writes one
// straight-line function per record class, in the module of the record's family): one function per
// class keeps every key lookup and store on the shapes of that one class, where the interpreter's
// shared loop sees every class at once. A specialised reader is registered with the shape of the
// table it was written from and runs only while the table still has that shape, so a table changed
// without writing the readers again is read by the interpreter, never by a stale reader.
//
// This lives apart from the reading kit because only the written-out readers use it, and they load
// after the first screen: the first screen reads with the interpreter and carries none of this.
import {
  allTables,
  choose,
  interpret,
  kindForm,
  settle,
  tableFailure,
  tableNotMap,
  tablesOf,
  installSpecialisedChoice,
  type Field,
  type JsonMap,
  type Kind,
  type ReaderTable,
  type RecordConversionError,
} from './reading_kit';

/** What a specialised reader is given of its table at its first reading. */
export interface ReaderParts {
  /** Makes the record to read into; null for a table that reads into a given record. */
  readonly create: (() => object) | null;
  /** Per field: its kind. */
  readonly kinds: readonly Kind<unknown>[];
  /** Per field: a nested record's reader, or a list's element kind; null for other kinds. */
  readonly nested: readonly unknown[];
  /** Per field: the value of an absent or null key. */
  readonly empties: readonly unknown[];
  readonly after: ((record: object, map: JsonMap) => void) | null;
  /** The error that leaves the reader when reading field `at` (-1: outside the keys) fails. */
  readonly fail: (error: unknown, map: JsonMap, at: number) => RecordConversionError;
  /** The error that leaves the reader when what it is given is no map. */
  readonly notMap: (value: unknown) => RecordConversionError;
}

export type SpecialisedReader = (map: JsonMap, given?: object) => object;
export type SpecialisedReaderFactory = (parts: ReaderParts) => SpecialisedReader;

/**
 * One registered reader: the table's reader name (its class name, "#2" after it for a class's
 * second table), the hash of the table's shape, and its factory.
 */
export type SpecialisedReaderRow = readonly [readerName: string, shape: string, factory: SpecialisedReaderFactory];

// Keyed by reader names, so a Map.
const specialisedRows = new Map<string, SpecialisedReaderRow>();

function specialisedRun(table: ReaderTable): SpecialisedReader | null {
  const row = specialisedRows.get(table.readerName);
  return row !== undefined && row[1] === shapeHash(tableShape(table)) ? row[2](readerParts(table)) : null;
}

/** Registers specialised readers; tables already read switch to them at once. */
export function specialiseReaders(rows: readonly SpecialisedReaderRow[]): void {
  installSpecialisedChoice(specialisedRun);
  for (const row of rows) {
    specialisedRows.set(row[0], row);
    const className = row[0].replace(/#\d+$/, '');
    for (const table of tablesOf(className)) {
      if (table.readerName === row[0] && table.settled) choose(table);
    }
  }
}

function readerParts(table: ReaderTable): ReaderParts {
  const fields = table.fields;
  return Object.freeze({
    create: table.create,
    kinds: fields.map((field) => field.kind),
    nested: fields.map((field) => {
      const form = kindForm(field.kind);
      if (form?.form === 'record') return form.readRecord;
      if (form?.form === 'list') {
        const element = kindForm(form.element);
        return element?.form === 'record' ? element.readRecord : form.element;
      }
      return null;
    }),
    empties: fields.map((field) => field.empty),
    after: table.after,
    fail: (error: unknown, map: JsonMap, at: number) => tableFailure(table, error, map, at),
    notMap: (value: unknown) => tableNotMap(table, value),
  });
}

/** The empty values a specialised reader writes as literals; any other comes from its parts. */
export function isLiteralEmpty(value: unknown): boolean {
  return value === null || value === '' || value === false || value === true || value === 0;
}

function formName(kind: Kind<unknown>): string {
  const form = kindForm(kind);
  if (form === null) return 'kind';
  if (form.form === 'record') return 'record';
  if (form.form === 'list') return `list(${formName(form.element)})`;
  return form.form;
}

/**
 * Everything of a table a specialised reader is written from, as one text: per field its key,
 * member, form, flags and literal empty, in reading order; whether it reads into a given record;
 * and whether it has a hook.
 */
function tableShape(table: ReaderTable): string {
  const presets = table.presetEmpty ?? [];
  const fields = table.fields.map((field, i) => {
    const flags =
      (field.required ? 'r' : '') +
      (field.emptyList ? 'l' : '') +
      (field.ownOnly ? 'o' : '') +
      (presets[i] === true ? 'p' : '');
    const empty = isLiteralEmpty(field.empty) ? JSON.stringify(field.empty) : '*';
    return `${JSON.stringify(field.key)}>${field.prop ?? '-'}:${formName(field.kind)}:${flags}:${empty}`;
  });
  return `${table.className}(${table.create === null ? 'into' : 'new'}${table.after === null ? '' : ',after'})[${fields.join(',')}]`;
}

/** A short hash of a shape text (FNV-1a, 32 bits, in hexadecimal). */
function shapeHash(shape: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < shape.length; i++) {
    hash ^= shape.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}

/** A table as the reader writer and the tests see it. */
export interface TableView {
  readonly className: string;
  readonly readerName: string;
  readonly fields: readonly Field<object>[];
  /** Whether the table reads into a given record. */
  readonly into: boolean;
  readonly hasAfter: boolean;
  /** Per field: a new record already holds its empty value (worked out on first use). */
  readonly presetEmpty: readonly boolean[];
  /** The shape text and its hash, as a specialised reader is registered with. */
  readonly shape: string;
  readonly shapeHash: string;
  /** Whether the table has been read (or looked at here) since it was built. */
  readonly settled: boolean;
  /** Whether reading the table runs a specialised reader now. */
  readonly specialised: boolean;
  /** Reads by the interpreter, whatever runs the table otherwise. */
  interpret(map: JsonMap, given?: object): object;
  /** Reads by what runs the table. */
  read(map: JsonMap, given?: object): object;
}

/**
 * Every table built so far, in building order, each settled for reading unless `settling` is
 * false (then a table not read yet has no shape, and shows as not settled).
 */
export function builtTables(settling = true): TableView[] {
  return allTables().map((table) => {
    const settled = table.settled;
    if (!settled && settling) settle(table);
    const shape = table.settled ? tableShape(table) : '';
    return {
      className: table.className,
      readerName: table.readerName,
      fields: table.fields,
      into: table.create === null,
      hasAfter: table.after !== null,
      presetEmpty: table.presetEmpty as readonly boolean[],
      shape,
      shapeHash: shapeHash(shape),
      settled,
      specialised: table.specialised,
      interpret: (map, given) => interpret(table, map, given),
      read: (map, given) => table.run(map, given),
    };
  });
}
