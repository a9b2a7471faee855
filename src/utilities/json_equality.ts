// Deep equality of decoded JSON values (maps, lists and plain values), by content. The home-page
// header uses it to tell whether its background description changed.
//
// Values of different run-time types are never equal: a text and a number, a list and a map, a
// plain map and a `Map`. JSON numbers are one type here: after decoding, 1 and 1.0 are the same
// number and so the same value.

type JsonObject = Readonly<Record<string, unknown>>;

/** The run-time type's name: the `typeof` word, or for objects the class name ("Array", "Object", "Map"). */
function runtimeTypeName(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value !== 'object') return typeof value;
  const prototype: unknown = Object.getPrototypeOf(value);
  // A map made without a prototype is still a plain map.
  if (prototype === null) return 'Object';
  const constructor = (prototype as { constructor?: { name?: unknown } }).constructor;
  return typeof constructor?.name === 'string' ? constructor.name : 'Object';
}

function isPlainMap(value: unknown): value is JsonObject {
  return runtimeTypeName(value) === 'Object';
}

export const CompareValue = {
  isValueEquals(a: unknown, b: unknown): boolean {
    if (runtimeTypeName(a) !== runtimeTypeName(b)) return false;
    if (isPlainMap(a)) return CompareMap.equals(a, b as JsonObject);
    if (Array.isArray(a)) return CompareList.equals(a, b as readonly unknown[]);
    return a === b;
  },
};

export const CompareMap = {
  /** Same entry count, and every key of `b`, in `b`'s order, is in `a` with an equal value. */
  equals(a: JsonObject, b: JsonObject): boolean {
    const keysOfB = Object.keys(b);
    if (Object.keys(a).length !== keysOfB.length) return false;
    for (const key of keysOfB) {
      if (!Object.hasOwn(a, key)) return false;
      if (!CompareValue.isValueEquals(a[key], b[key])) return false;
    }
    return true;
  },
};

export const CompareList = {
  equals(a: readonly unknown[], b: readonly unknown[]): boolean {
    if (a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!CompareValue.isValueEquals(a[i], b[i])) return false;
    return true;
  },
};

/** Both absent: equal; one absent: unequal; else by content. */
export function mapEquals(a: JsonObject | null | undefined, b: JsonObject | null | undefined): boolean {
  if ((a === null || a === undefined) && (b === null || b === undefined)) return true;
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return CompareMap.equals(a, b);
}
