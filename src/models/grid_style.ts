// Grid spacing: the server's, in whole design pixels, and the view's, scaled.
import * as density from '../utilities/density';
import { intFromNumber, reader, type JsonMap } from './reading_kit';

export class CustomGridStyle {
  mainAxisSpacing = 0;
  crossAxisSpacing = 0;
  paddingHorizontal = 0;

  static fromJson(map: JsonMap): CustomGridStyle {
    return readCustomGridStyle(map);
  }
}

const readCustomGridStyle = reader(
  'CustomGridStyle',
  () => new CustomGridStyle(),
  (f) => [
    f.field('mainAxisSpacing', intFromNumber, 0),
    f.field('crossAxisSpacing', intFromNumber, 0),
    f.field('paddingHorizontal', intFromNumber, 0),
  ],
);

export class GridStyle {
  constructor(
    /** Gap between rows. */
    readonly mainAxisSpacing: number,
    /** Gap between the items of a row; `crossAxisSpacingAuto` spreads them. */
    readonly crossAxisSpacing: number,
    /** Side margin. */
    readonly paddingHorizontal: number,
  ) {}

  /** The spacing that tells the grid view to spread its items (a server value of -1). */
  static get crossAxisSpacingAuto(): number {
    return density.rs(-1);
  }

  static fromCustom(custom: CustomGridStyle | null | undefined): GridStyle | null {
    if (custom === null || custom === undefined) return null;
    return new GridStyle(
      density.rs(custom.mainAxisSpacing),
      density.rs(custom.crossAxisSpacing),
      density.rs(custom.paddingHorizontal),
    );
  }
}
