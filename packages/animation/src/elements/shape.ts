// The base of every record of the shape model: an immutable item read from a shape layer's list.
// Drawing them is added where their drawable contents are built.
export abstract class Shape {
  constructor(readonly name: string | null) {}
}
