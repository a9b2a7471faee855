// Kind checks of the animation readers over the decoded tree. An integer is a number written without
// fraction or exponent (the decoder remembers how each member was written); a real is any other number.
// A value of the wrong kind stops the reading of the whole file with a `JsonKindError`.
import { isWrittenAsReal, type Json, type JsonList, type JsonObject } from './json_decoder';

/** A value of the wrong kind, or a missing required value, in an animation file. */
export class JsonKindError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonKindError';
  }
}

/** An argument the format does not allow, as the readers name it (argument name, offending value, message). */
export class InvalidArgumentError extends Error {
  constructor(
    readonly invalidValue: unknown,
    readonly argumentName: string,
    message: string,
  ) {
    super(message);
    this.name = 'InvalidArgumentError';
  }
}

/** A state the reader cannot go on from. */
export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Own members only: a key such as "constructor" never finds a prototype's property. */
export function hasKey(map: JsonObject, key: string): boolean {
  return Object.hasOwn(map, key);
}

export function member(map: JsonObject, key: string): Json | undefined {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

/** Absent and null are both empty. */
export function isEmpty(value: Json | undefined): value is null | undefined {
  return value === null || value === undefined;
}

/** "Equals" in the format compares numerically: 1 and 1.0 both equal 1. */
export function numericEquals(value: Json | undefined, number: number): boolean {
  return typeof value === 'number' && value === number;
}

/** Whether `map[key]` is an integer as written. */
export function isIntegerMember(map: JsonObject, key: string): boolean {
  const value = member(map, key);
  return typeof value === 'number' && Number.isInteger(value) && !isWrittenAsReal(map, key);
}

/** A real truncated toward zero; a value that is not finite cannot become an integer. */
export function truncateToInt(value: number): number {
  if (!Number.isFinite(value)) throw new JsonKindError(`${value} cannot be converted to an integer`);
  return Math.trunc(value);
}

export function kindOf(value: Json | undefined): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number') return 'a number';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'a truth value';
  return 'an object';
}

function wrongKind(key: string, expected: string, value: Json | undefined): never {
  throw new JsonKindError(`"${key}" must be ${expected}, found ${kindOf(value)}`);
}

export function readInteger(map: JsonObject, key: string): number {
  const value = member(map, key);
  if (typeof value === 'number' && isIntegerMember(map, key)) return value;
  const found = typeof value === 'number' ? `the real ${value}` : kindOf(value);
  throw new JsonKindError(`"${key}" must be an integer, found ${found}`);
}

export function readOptionalInteger(map: JsonObject, key: string): number | null {
  return isEmpty(member(map, key)) ? null : readInteger(map, key);
}

/** An integer or a real, as a real; absent or null gives `fallback`. */
export function readNumber(map: JsonObject, key: string, fallback: number): number {
  const value = member(map, key);
  if (isEmpty(value)) return fallback;
  if (typeof value !== 'number') return wrongKind(key, 'a number', value);
  return value;
}

export function readText(map: JsonObject, key: string): string {
  const value = member(map, key);
  if (typeof value !== 'string') return wrongKind(key, 'a text', value);
  return value;
}

export function readOptionalText(map: JsonObject, key: string): string | null {
  const value = member(map, key);
  return isEmpty(value) ? null : readText(map, key);
}

export function readOptionalBoolean(map: JsonObject, key: string): boolean | null {
  const value = member(map, key);
  if (isEmpty(value)) return null;
  if (typeof value !== 'boolean') return wrongKind(key, 'a truth value', value);
  return value;
}

export function readObject(map: JsonObject, key: string): JsonObject {
  const value = member(map, key);
  if (!isJsonObject(value)) return wrongKind(key, 'an object', value);
  return value;
}

export function readOptionalObject(map: JsonObject, key: string): JsonObject | null {
  return isEmpty(member(map, key)) ? null : readObject(map, key);
}

export function readList(map: JsonObject, key: string): JsonList {
  const value = member(map, key);
  if (!Array.isArray(value)) return wrongKind(key, 'a list', value);
  return value;
}

export function readOptionalList(map: JsonObject, key: string): JsonList | null {
  return isEmpty(member(map, key)) ? null : readList(map, key);
}

/** The list itself, once every entry is checked to be an object (no copy is made). */
export function objectEntries(list: JsonList, what: string): readonly JsonObject[] {
  for (let index = 0; index < list.length; index++) {
    const entry = list[index];
    if (!isJsonObject(entry)) throw new JsonKindError(`${what} ${index} must be an object, found ${kindOf(entry)}`);
  }
  return list as readonly JsonObject[];
}

/** A number of a list or a value read where the kind is fixed to a number. */
export function requireNumber(value: Json | undefined, what: string): number {
  if (typeof value !== 'number') throw new JsonKindError(`${what} must be a number, found ${kindOf(value)}`);
  return value;
}

/** A value as the console and error lines write it. */
export function textForm(value: Json | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  return JSON.stringify(value);
}
