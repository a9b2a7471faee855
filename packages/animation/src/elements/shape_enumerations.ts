// Enumerations of the shape model. Each member's text form is the enumeration's name, a point and the
// member's name ("GradientType.linear").

class Member<E extends string> {
  /**
   * `E` is the enumeration's name as a literal type, which keeps a `GradientType` member from
   * being passed where a `MergePathsMode` is expected.
   */
  constructor(
    readonly enumeration: E,
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `${this.enumeration}.${this.name}`;
  }
}

function enumeration<E extends string, const N extends readonly string[]>(
  enumerationName: E,
  names: N,
): { readonly [K in N[number]]: Member<E> } & { readonly values: readonly Member<E>[] } {
  // The index is the place in `names`, so reordering a list renumbers its members: `subtract`,
  // third in `MergePathsMode`, has index 2.
  const values = names.map((name, index) => Object.freeze(new Member(enumerationName, name, index)));
  const members = Object.fromEntries(values.map((member) => [member.name, member]));
  // `values` is written after the spread, so a member of that name would be overwritten. Members,
  // list and result are each frozen because `Object.freeze` is shallow.
  return Object.freeze({ ...members, values: Object.freeze(values) }) as { readonly [K in N[number]]: Member<E> } & {
    readonly values: readonly Member<E>[];
  };
}

export const GradientType = enumeration('GradientType', ['linear', 'radial']);
export type GradientType = Member<'GradientType'>;

export const ShapeTrimPathType = enumeration('ShapeTrimPathType', ['simultaneously', 'individually']);
export type ShapeTrimPathType = Member<'ShapeTrimPathType'>;

export const MergePathsMode = enumeration('MergePathsMode', [
  'merge',
  'add',
  'subtract',
  'intersect',
  'excludeIntersections',
]);
export type MergePathsMode = Member<'MergePathsMode'>;

export const PolystarShapeType = enumeration('PolystarShapeType', ['star', 'polygon']);
export type PolystarShapeType = Member<'PolystarShapeType'>;
