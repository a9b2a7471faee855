// The reading kit: every record is read from its JSON map by a table of fields, in reading order.
// Each field names its JSON key, its kind (how a present value is checked and converted), the value
// an absent or null key gives, whether the key is required, and whether the value is kept or only
// type-tested. A failing key fails the whole record with a `RecordConversionError` that names the
// innermost record class, the key and the map; an error from a nested reader passes up unchanged.
//
// Readers never log and never swallow an error: the registry turns a failure into a placeholder item,
// the services that decode an answer log it and fall back to their default. Tables are built once
// at module load; reading one record allocates the record and what it holds, nothing else.
import { isMap, type JsonMap } from '../hybrid/json_map';
import type { EnumMember, EnumType } from './model_enum';
import type { Stat } from './stat';

export type { JsonMap };

// ---- Errors. ----

/** A value the conversion refused (an enumeration string outside its table, for one). */
export class ArgumentError extends Error {
  override name = 'ArgumentError';

  constructor(
    message: string,
    /** The construction argument that was refused, when the error names one. */
    readonly argumentName: string | null = null,
  ) {
    super(message);
  }
}

/** A text that does not have the expected format (a corner radius that is not an integer). */
export class FormatError extends Error {
  override name = 'FormatError';

  constructor(
    message: string,
    readonly source: string | null = null,
    readonly offset: number | null = null,
  ) {
    super(message);
  }
}

/** A JSON value of another type than the one the field takes. */
export class JsonTypeError extends TypeError {
  override name = 'TypeError';

  constructor(value: unknown, expected: string) {
    super(`type '${jsonTypeName(value)}' is not a subtype of type '${expected}'`);
  }
}

/** The one error that leaves a reader. */
export class RecordConversionError extends Error {
  override name = 'RecordConversionError';

  constructor(
    /** The error the type check or the conversion raised. */
    readonly innerError: unknown,
    /** The map being read; for a nested record, the nested map. */
    readonly map: JsonMap,
    /** The key being read, when the failure happened inside a key's conversion. */
    readonly key: string | null,
    /** The record's class name, exactly as the class is named. */
    public className: string | null,
    message: string,
  ) {
    super(message);
  }

  override toString(): string {
    const parts = [`RecordConversionError: could not create \`${this.className ?? ''}\`.`];
    if (this.key !== null) parts.push(`There is a problem with "${this.key}".`);
    if (this.message !== '') parts.push(this.message);
    return parts.join(' ');
  }
}

/** The JSON type of a value as the messages name it. */
export function jsonTypeName(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  switch (typeof value) {
    case 'string':
      return 'String';
    case 'boolean':
      return 'bool';
    case 'number':
      return Number.isInteger(value) ? 'int' : 'double';
    case 'object':
      return Array.isArray(value) ? 'List' : 'Map';
    default:
      return typeof value;
  }
}

/** The readable text of an inner error. */
export function conversionMessage(error: unknown): string {
  if (error instanceof ArgumentError) return error.message !== '' ? error.message : String(error);
  if (error instanceof FormatError) {
    return error.offset === null ? error.message : `${error.message} at offset ${error.offset}.`;
  }
  return String(error);
}

// ---- Kinds. ----

/** How a present (neither absent nor null) JSON value of a field is checked and converted. */
export interface Kind<V> {
  /** Converts the value or throws; `record` is the record being read (containers link children). */
  read(raw: unknown, record: object): V;
}

function kind<V>(read: (raw: unknown, record: object) => V): Kind<V> {
  return Object.freeze({ read });
}

/**
 * What a kind of this kit is, for the readers specialised from the tables: the simple kinds by name,
 * a nested record with its reader, a list with its element's kind. A kind of its own (a colour, an
 * item list) has none and is called as it is.
 */
export type KindForm =
  | { readonly form: 'text' | 'bool' | 'int' | 'intFromNumber' | 'double' | 'anyJson' | 'jsonMap' | 'jsonList' }
  | { readonly form: 'record'; readonly readRecord: RecordReader<unknown> }
  | { readonly form: 'list'; readonly element: Kind<unknown> };

// Keyed by the kind objects themselves: a kind made elsewhere simply has no form.
const kindForms = new WeakMap<Kind<unknown>, KindForm>();

function withForm<K extends Kind<unknown>>(made: K, form: KindForm): K {
  kindForms.set(made, form);
  return made;
}

/** The form of `kind`, or null for a kind this kit knows nothing of. */
export function kindForm(kind: Kind<unknown>): KindForm | null {
  return kindForms.get(kind) ?? null;
}

// The checks of the simple kinds, which the specialised readers call as they are.

/** Fails a value of another JSON type than `expected`. */
export function wrongType(value: unknown, expected: string): never {
  throw new JsonTypeError(value, expected);
}

// Each is a test and a call that throws, small enough that the engine always inlines it.

export function asText(raw: unknown): string {
  return typeof raw === 'string' ? raw : wrongType(raw, 'String');
}

export function asBool(raw: unknown): boolean {
  return typeof raw === 'boolean' ? raw : wrongType(raw, 'bool');
}

export function asInt(raw: unknown): number {
  return typeof raw === 'number' && Number.isInteger(raw) ? raw : wrongType(raw, 'int');
}

export function asIntFromNumber(raw: unknown): number {
  // + 0 turns the -0 of truncating -0.5 into 0.
  return typeof raw === 'number' ? Math.trunc(raw) + 0 : wrongType(raw, 'num');
}

export function asDouble(raw: unknown): number {
  return typeof raw === 'number' ? raw : wrongType(raw, 'num');
}

export function asJsonMap(raw: unknown): JsonMap {
  // The map test written out, so this stays one inlined function where it is called.
  return typeof raw === 'object' && raw !== null && !Array.isArray(raw)
    ? (raw as JsonMap)
    : wrongType(raw, 'Map<String, dynamic>');
}

export function asJsonList(raw: unknown): unknown[] {
  return Array.isArray(raw) ? raw : wrongType(raw, 'List<dynamic>');
}

export const text: Kind<string> = withForm(kind(asText), { form: 'text' });

export const bool: Kind<boolean> = withForm(kind(asBool), { form: 'bool' });

/** An integer as JSON wrote it: a number with a fraction fails (1 and 1.0 are one value). */
export const int: Kind<number> = withForm(kind(asInt), { form: 'int' });

/** An integer from any JSON number, truncated toward zero. */
export const intFromNumber: Kind<number> = withForm(kind(asIntFromNumber), { form: 'intFromNumber' });

export const double: Kind<number> = withForm(kind(asDouble), { form: 'double' });

/** Any JSON value, stored unchanged. */
export const anyJson: Kind<unknown> = withForm(
  kind((raw) => raw),
  { form: 'anyJson' },
);

/** A JSON map, stored unchanged. */
export const jsonMap: Kind<JsonMap> = withForm(kind(asJsonMap), { form: 'jsonMap' });

/** A JSON list, stored unchanged. */
export const jsonList: Kind<unknown[]> = withForm(kind(asJsonList), { form: 'jsonList' });

// The lists: each element present and converted; one wrong element fails the key. Written out
// per form rather than through a shared converter, so reading a list allocates only the list.

function elementAt(raw: unknown[], i: number): unknown {
  const value: unknown = raw[i];
  if (value === null || value === undefined) throw new JsonTypeError(value, 'non-null element');
  return value;
}

/** A list of one simple kind, by its check. */
export function checkedList<V>(raw: unknown, check: (element: unknown) => V): V[] {
  const list = asJsonList(raw);
  const values = new Array<V>(list.length);
  for (let i = 0; i < list.length; i++) values[i] = check(elementAt(list, i));
  return values;
}

/** A list of nested records, by the nested record's reader. */
export function recordList<R>(raw: unknown, readRecord: RecordReader<R>): R[] {
  const list = asJsonList(raw);
  const values = new Array<R>(list.length);
  for (let i = 0; i < list.length; i++) values[i] = readRecord(asJsonMap(elementAt(list, i)));
  return values;
}

/** A list of any kind. */
export function kindList<V>(raw: unknown, element: Kind<V>, record: object): V[] {
  const list = asJsonList(raw);
  const values = new Array<V>(list.length);
  for (let i = 0; i < list.length; i++) values[i] = element.read(elementAt(list, i), record);
  return values;
}

/** A list whose every element is of `element`'s kind; one wrong element fails the key. */
export function listOf<V>(element: Kind<V>): Kind<V[]> {
  return withForm(
    kind((raw, record) => kindList(raw, element, record)),
    { form: 'list', element },
  );
}

export type RecordReader<R> = (map: JsonMap) => R;

/** A nested record: the value must be a map, read by the nested record's reader. */
export function record<R>(readRecord: RecordReader<R>): Kind<R> {
  const made = kind((raw) => {
    if (!isMap(raw)) throw new JsonTypeError(raw, 'Map<String, dynamic>');
    return readRecord(raw);
  });
  return withForm(made, { form: 'record', readRecord });
}

/**
 * An enumeration member from its JSON string. A string outside the table fails with the message
 * of the reading rules, unless the field names a member for such values (`outside`).
 */
export function enumOf<M extends EnumMember>(type: EnumType<string, string>, outside?: M): Kind<M> {
  const supported = type.jsonValues.join(', ');
  return kind((raw) => {
    const member = typeof raw === 'string' ? type.fromJsonValue(raw) : undefined;
    if (member !== undefined) return member as M;
    if (outside !== undefined) return outside;
    throw new ArgumentError(`\`${valueText(raw)}\` is not one of the supported values: ${supported}`);
  });
}

function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

// ---- Fields and readers. ----

export interface Field<R> {
  readonly key: string;
  /** The record member the value goes to; null for a key that is only type-tested. */
  readonly prop: (keyof R & string) | null;
  readonly kind: Kind<unknown>;
  /** The value of an absent or null key (ignored when `required` or `emptyList`). */
  readonly empty: unknown;
  /** An absent or null key gives a new empty list. */
  readonly emptyList: boolean;
  readonly required: boolean;
  /** The key names a member of every object (none of the tables do): read own values only. */
  readonly ownOnly: boolean;
}

function makeField<R>(
  key: string,
  prop: (keyof R & string) | null,
  kind: Kind<unknown>,
  empty: unknown,
  flags: { emptyList?: boolean; required?: boolean } = {},
): Field<R> {
  return Object.freeze({
    key,
    prop,
    kind,
    empty,
    emptyList: flags.emptyList ?? false,
    required: flags.required ?? false,
    ownOnly: key in Object.prototype,
  });
}

/** Builds the fields of one record's table; `R` ties each member name and kind to the record. */
export class FieldTable<R> {
  /** A key read into the member of the same name. */
  field<K extends keyof R & string>(key: K, kind: Kind<R[K]>, empty: R[K]): Field<R> {
    return makeField<R>(key, key, kind, empty);
  }

  /** A key read into a member of another name. */
  rename<K extends keyof R & string>(key: string, prop: K, kind: Kind<R[K]>, empty: R[K]): Field<R> {
    return makeField<R>(key, prop, kind, empty);
  }

  /** A list key whose absence gives a new empty list. */
  list<K extends keyof R & string>(key: K, kind: Kind<R[K]>): Field<R> {
    return makeField<R>(key, key, kind, undefined, { emptyList: true });
  }

  /** A key the record cannot be read without: absent or null fails the record. */
  required<K extends keyof R & string>(key: K, kind: Kind<R[K]>): Field<R> {
    return makeField<R>(key, key, kind, undefined, { required: true });
  }

  /** A key that is type-tested (and converted), then dropped. */
  drop(key: string, kind: Kind<unknown>): Field<R> {
    return makeField<R>(key, null, kind, undefined);
  }
}

/** The members every item record closes its table with. */
export interface ItemKeyMembers {
  type: string;
  fId: string;
  stat: Stat | null;
}

/**
 * The keys that close the table of every item record, in their order: "type" ("none" when
 * absent), "fId" and "stat". The statistics record's reader is handed in because the records sit
 * above this kit.
 */
export function itemKeys<R extends ItemKeyMembers>(f: FieldTable<R>, readStat: RecordReader<Stat>): Field<R>[] {
  return [
    f.field('type', text as Kind<R['type']>, 'none'),
    f.field('fId', text as Kind<R['fId']>, ''),
    f.field('stat', record(readStat) as Kind<R['stat']>, null),
  ];
}

export interface ReaderOptions<R> {
  /** Runs after every key, inside the checked construction: the record's few special rules. */
  readonly after?: (record: R, map: JsonMap) => void;
}

export interface Table<R> {
  readonly className: string;
  /**
   * The name its specialised reader is registered under: the class name, followed by "#2", "#3"...
   * for the second and later tables of one class (a record read in two steps).
   */
  readerName: string;
  /** Makes the record to read into; null for a table that reads into a given record. */
  readonly create: (() => R) | null;
  readonly fields: readonly Field<R>[];
  readonly after: ((record: R, map: JsonMap) => void) | null;
  /** Per JSON key of the table: the index of its first field. */
  readonly fieldIndex: ReadonlyMap<string, number>;
  /** Per field: the index of the next field with the same JSON key, or -1. */
  readonly sameKeyNext: readonly number[];
  /**
   * The keys of the last map read, in its order, each with its first field's index (-1 for a key
   * the table does not read). Maps of one record mostly list their keys in one order, so a key is
   * mostly found by comparing it with the key at the same place in the last map.
   */
  readonly lastKeys: string[];
  readonly lastIndexes: number[];
  /**
   * Per field: a new record already holds the field's empty value, so an absent key needs no
   * store. Worked out at the first reading (null until then); all false for tables that read
   * into a given record.
   */
  presetEmpty: readonly boolean[] | null;
  /** The prototype of the records that `setters` was worked out for. */
  setterPrototype: object | null;
  /**
   * Per field: the setter that storing the member runs (an accessor of the record's class), or
   * null for a plain member. A store through a setter found by name on the prototype chain is
   * the slowest store there is when the reader's stores see many classes; calling the setter
   * itself does the same.
   */
  setters: readonly (((value: unknown) => void) | null)[];
  /**
   * What reading a map runs: first the set-up of the first reading, then the reader specialised
   * for this table when one is registered and still matches it, else the interpreter below.
   */
  run: (map: JsonMap, given?: R) => R;
  /** Whether the first reading's set-up has run. */
  settled: boolean;
  /** Whether `run` is a specialised reader. */
  specialised: boolean;
}

function buildTable<R extends object>(
  className: string,
  create: (() => R) | null,
  table: (f: FieldTable<R>) => readonly Field<R>[],
  options: ReaderOptions<R>,
): Table<R> {
  const fields = Object.freeze([...table(new FieldTable<R>())]);
  const fieldIndex = new Map<string, number>();
  const sameKeyNext = fields.map(() => -1);
  for (let i = fields.length - 1; i >= 0; i--) {
    const next = fieldIndex.get(fields[i].key);
    if (next !== undefined) sameKeyNext[i] = next;
    fieldIndex.set(fields[i].key, i);
  }
  const built: Table<R> = Object.seal({
    className,
    readerName: className,
    create,
    fields,
    after: options.after ?? null,
    fieldIndex,
    sameKeyNext: Object.freeze(sameKeyNext),
    lastKeys: [],
    lastIndexes: [],
    presetEmpty: create === null ? Object.freeze(fields.map(() => false)) : null,
    setterPrototype: null,
    setters: [],
    run: (map: JsonMap, given?: R): R => {
      settle(built as unknown as Table<object>);
      return built.run(map, given);
    },
    settled: false,
    specialised: false,
  });
  const named = tablesByName.get(className);
  if (named === undefined) tablesByName.set(className, [built as unknown as Table<object>]);
  else {
    named.push(built as unknown as Table<object>);
    built.readerName = `${className}#${named.length}`;
  }
  return built;
}

/**
 * Works out the setters of the table's members for records like `record`. Every record of one
 * class has the same own members (its constructor makes them), so the answer holds for all
 * records with the same prototype.
 */
function learnSetters<R>(table: Table<R>, record: object, prototype: object | null): void {
  table.setters = table.fields.map((field) => {
    if (field.prop === null || Object.hasOwn(record, field.prop)) return null;
    for (let owner = prototype; owner !== null; owner = Object.getPrototypeOf(owner) as object | null) {
      const descriptor = Object.getOwnPropertyDescriptor(owner, field.prop);
      if (descriptor === undefined) continue;
      // A data member of a prototype, or a getter without setter: the plain store does what the
      // language says (a new own member, or a type error).
      return typeof descriptor.set === 'function' ? (descriptor.set as (value: unknown) => void) : null;
    }
    return null;
  });
  table.setterPrototype = prototype;
}

/** Which fields two new records of `create` already hold empty, each with lists of its own. */
function presetEmptyFields<R extends object>(fields: readonly Field<R>[], create: () => R): boolean[] {
  const a = create() as Record<string, unknown>;
  const b = create() as Record<string, unknown>;
  return fields.map((field) => {
    if (field.prop === null || field.required) return false;
    const value = a[field.prop];
    if (field.emptyList) return Array.isArray(value) && value.length === 0 && value !== b[field.prop];
    return Object.is(value, field.empty);
  });
}

/**
 * A reader: creates the record with its construction defaults, then reads the table's keys in
 * order into it. `create` runs first so that containers can link the children they read.
 */
export function reader<R extends object>(
  className: string,
  create: () => R,
  table: (f: FieldTable<R>) => readonly Field<R>[],
  options: ReaderOptions<R> = {},
): RecordReader<R> {
  const built = buildTable(className, create, table, options);
  return (map) => built.run(map);
}

/** A reader that reads its keys into a record already constructed (a grid heading's grid keys). */
export function intoReader<R extends object>(
  className: string,
  table: (f: FieldTable<R>) => readonly Field<R>[],
  options: ReaderOptions<R> = {},
): (record: R, map: JsonMap) => R {
  const built = buildTable(className, null, table, options);
  return (record, map) => built.run(map, record);
}

// The raw values of the records being read, one frame of slots per record (nested readings stack
// their frames above), so that reading a record allocates nothing but the record.
const rawValues: unknown[] = [];
let rawTop = 0;

/**
 * Puts the raw value of every field of `table` found in the plain JSON map `map` into the frame at
 * `base`, in one walk over the map's own keys: looking every field's key up in maps of many shapes
 * would make each lookup a slow generic one.
 */
function gatherRawValues<R>(table: Table<R>, map: JsonMap, base: number): void {
  // Every slot above the frames in use is empty (each reading empties its frame when done).
  const sameKeyNext = table.sameKeyNext;
  const lastKeys = table.lastKeys;
  const lastIndexes = table.lastIndexes;
  let place = 0;
  for (const key in map) {
    let i: number;
    if (place < lastKeys.length && lastKeys[place] === key) {
      i = lastIndexes[place];
    } else {
      i = table.fieldIndex.get(key) ?? -1;
      lastKeys[place] = key;
      lastIndexes[place] = i;
    }
    place++;
    if (i < 0) continue;
    const raw = map[key];
    do {
      rawValues[base + i] = raw;
      i = sameKeyNext[i];
    } while (i >= 0);
  }
}

/** A map made by `JSON.parse` or as a literal: its keys are all its own enumerable ones. */
function isPlainMap(map: JsonMap): boolean {
  const prototype: unknown = Object.getPrototypeOf(map);
  return prototype === Object.prototype || prototype === null;
}

/** Reads `map` into `given`, or into a new record of `create`. */
function fill<R extends object>(table: Table<R>, map: JsonMap, given?: R): R {
  if (!isMap(map)) throw notMapError(map, table.className);
  // The field being read, for the error; -1 outside the keys.
  let at = -1;
  const base = rawTop;
  let target: R;
  try {
    target = given ?? (table.create as () => R)();
    const members = target as Record<string, unknown>;
    const fields = table.fields;
    // Set before the first reading.
    const presetEmpty = table.presetEmpty as readonly boolean[];
    const prototype = Object.getPrototypeOf(target) as object | null;
    if (prototype !== table.setterPrototype || table.setters.length !== fields.length)
      learnSetters(table, target, prototype);
    const setters = table.setters;
    rawTop = base + fields.length;
    const plain = isPlainMap(map);
    if (plain) gatherRawValues(table, map, base);
    for (let i = 0; i < fields.length; i++) {
      let raw = rawValues[base + i];
      // Any other map is asked key by key, as the key is read.
      if (!plain) {
        at = i;
        const field = fields[i];
        raw = field.ownOnly && !Object.hasOwn(map, field.key) ? undefined : map[field.key];
      }
      // Most absent keys need nothing at all: tested first, before anything of the field is read.
      if (raw === undefined && presetEmpty[i]) continue;
      // Each slot is emptied as it is taken, so that no value outlives its reading.
      if (raw !== undefined) rawValues[base + i] = undefined;
      at = i;
      const field = fields[i];
      let value: unknown;
      if (raw === undefined || raw === null) {
        if (field.required) throw new JsonTypeError(raw, 'non-null value');
        if (presetEmpty[i]) continue;
        value = field.emptyList ? [] : field.empty;
      } else {
        value = field.kind.read(raw, target);
      }
      const setter = setters[i];
      if (setter !== null) setter.call(target, value);
      else if (field.prop !== null) members[field.prop] = value;
    }
    rawTop = base;
    at = -1;
    if (table.after !== null) table.after(target, map);
  } catch (error) {
    for (let i = base; i < rawTop; i++) rawValues[i] = undefined;
    rawTop = base;
    throw conversionError(error, map, at < 0 ? null : table.fields[at].key, table);
  }
  return target;
}

function notMapError(value: unknown, className: string): RecordConversionError {
  return new RecordConversionError(
    new JsonTypeError(value, 'Map<String, dynamic>'),
    {},
    null,
    className,
    `type '${jsonTypeName(value)}' is not a subtype of type 'Map<String, dynamic>'`,
  );
}

function conversionError<R>(error: unknown, map: JsonMap, key: string | null, table: Table<R>): RecordConversionError {
  if (error instanceof RecordConversionError) {
    // A key of this very map that a helper reported without a class gets this record's name; an
    // error of a nested record already names the innermost one and passes unchanged.
    if (error.map === map && error.className === null) error.className = table.className;
    return error;
  }
  if (key === null && error instanceof ArgumentError && error.argumentName !== null) {
    const name = error.argumentName;
    const field = table.fields.find((f) => f.prop === name);
    key = field === undefined ? name : field.key;
  }
  return new RecordConversionError(error, map, key, table.className, conversionMessage(error));
}

// ---- Specialised readers. ----
//
// The tables stay the source of every reader. What runs may instead be a reader written out from a
// table ahead of time (see reader_specialisation.ts, which holds the registry of those readers and
// loads with them, after the first screen): until one is registered the interpreter below runs.

// Keyed by class names, so a Map.
const tablesByName = new Map<string, Table<object>[]>();

/** A table as the specialised readers see it: its parts, its first reading's set-up, its interpreter. */
export type ReaderTable = Table<object>;

/** What runs a table that a specialised reader matches, or null to keep the interpreter. */
export type SpecialisedChoice = (table: ReaderTable) => ((map: JsonMap, given?: object) => object) | null;

let specialisedChoice: SpecialisedChoice | null = null;

/** Installs what finds a table's specialised reader; tables chosen later ask it first. */
export function installSpecialisedChoice(choice: SpecialisedChoice): void {
  specialisedChoice = choice;
}

/** The tables built for one class, in building order. */
export function tablesOf(className: string): readonly ReaderTable[] {
  return tablesByName.get(className) ?? [];
}

/** Every table built so far, in building order. */
export function allTables(): ReaderTable[] {
  return [...tablesByName.values()].flat();
}

/** The set-up of a table's first reading: its preset empties, then what runs it. */
export function settle(table: ReaderTable): void {
  if (table.presetEmpty === null) table.presetEmpty = presetEmptyFields(table.fields, table.create as () => object);
  table.settled = true;
  choose(table);
}

/** Chooses what runs a settled table: its specialised reader when one matches it, else the interpreter. */
export function choose(table: ReaderTable): void {
  const run = specialisedChoice?.(table) ?? null;
  if (run !== null) {
    table.run = run;
    table.specialised = true;
  } else {
    table.run = (map, given) => fill(table, map, given);
    table.specialised = false;
  }
}

/** Reads `map` by the interpreter, whatever runs the table otherwise. */
export function interpret(table: ReaderTable, map: JsonMap, given?: object): object {
  return fill(table, map, given);
}

/** The error that leaves a table's reading when field `at` (-1: outside the keys) fails. */
export function tableFailure(table: ReaderTable, error: unknown, map: JsonMap, at: number): RecordConversionError {
  return conversionError(error, map, at < 0 ? null : table.fields[at].key, table);
}

/** The error that leaves a table's reading when what it is given is no map. */
export function tableNotMap(table: ReaderTable, value: unknown): RecordConversionError {
  return notMapError(value, table.className);
}

// ---- Single keys, for the few readers that are written by hand. ----

/**
 * Reads one key of `map` by `kind`. A failure raises a `RecordConversionError` for the key without
 * a class name; the enclosing `checked` fills it in.
 */
export function readKey<V>(map: JsonMap, key: string, kind: Kind<V>, empty: V, target: object = map): V {
  const raw = Object.hasOwn(map, key) ? map[key] : undefined;
  if (raw === undefined || raw === null) return empty;
  try {
    return kind.read(raw, target);
  } catch (error) {
    if (error instanceof RecordConversionError) throw error;
    throw new RecordConversionError(error, map, key, null, conversionMessage(error));
  }
}

/** Runs a hand-written reading of `map` as the checked construction of record `className`. */
export function checked<R>(className: string, map: JsonMap, body: () => R): R {
  try {
    return body();
  } catch (error) {
    if (error instanceof RecordConversionError) {
      if (error.map === map && error.className === null) error.className = className;
      throw error;
    }
    throw new RecordConversionError(error, map, null, className, conversionMessage(error));
  }
}
