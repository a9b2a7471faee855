// Enumerations of the records. A member is a frozen object compared by identity; its text form is
// the enumeration's name, a point and the member's name ("GroupLayout.auto"), and it may carry the
// JSON string that stands for it in page data.

export class EnumMember<E extends string = string, N extends string = string> {
  constructor(
    readonly enumName: E,
    readonly name: N,
    readonly index: number,
    /** The JSON string of the member; null for members never read from JSON. */
    readonly jsonValue: string | null,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}

export interface EnumType<E extends string = string, N extends string = string> {
  readonly enumName: E;
  /** The members in declaration order. */
  readonly values: readonly EnumMember<E, N>[];
  /** The member whose JSON string is `value`. */
  fromJsonValue(value: string): EnumMember<E, N> | undefined;
  /** The JSON strings of the members that have one, in declaration order. */
  readonly jsonValues: readonly string[];
}

export type EnumMembers<E extends string, T> = { readonly [K in keyof T & string]: EnumMember<E, K> };

/** The member type of an enumeration made by `defineEnum`. */
export type MemberOf<X> = X extends EnumType<infer E, infer N> ? EnumMember<E, N> : never;

const reserved = new Set(['enumName', 'values', 'fromJsonValue', 'jsonValues']);

/**
 * Defines an enumeration from its members and their JSON strings, in declaration order:
 * `defineEnum('FloatLayout', { none: 'none', left: 'left' })`.
 */
export function defineEnum<const E extends string, const T extends Record<string, string | null>>(
  enumName: E,
  members: T,
): EnumMembers<E, T> & EnumType<E, keyof T & string> {
  type N = keyof T & string;
  const values: EnumMember<E, N>[] = [];
  // Texts from the server are looked up in a Map, so "constructor" finds no member.
  const byJson = new Map<string, EnumMember<E, N>>();
  const result: Record<string, unknown> = {};
  for (const [name, jsonValue] of Object.entries(members)) {
    if (reserved.has(name)) throw new Error(`defineEnum - ${enumName}.${name} is a reserved name`);
    const member = new EnumMember<E, N>(enumName, name as N, values.length, jsonValue);
    values.push(member);
    if (jsonValue !== null) byJson.set(jsonValue, member);
    result[name] = member;
  }
  result.enumName = enumName;
  result.values = Object.freeze(values);
  result.jsonValues = Object.freeze([...byJson.keys()]);
  result.fromJsonValue = (value: string) => byJson.get(value);
  return Object.freeze(result) as EnumMembers<E, T> & EnumType<E, N>;
}
