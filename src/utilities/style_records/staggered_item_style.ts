// What a staggered container hands each child: the width of the column it stands in.
export class StaggeredItemStyle {
  constructor(
    /** Logical pixels. */
    readonly width: number,
  ) {}
}
