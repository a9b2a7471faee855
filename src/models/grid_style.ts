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
    /**
     * The items spread across their rows (a server spacing of -1). A flag rather than a comparison
     * with `crossAxisSpacingAuto`, which is scaled and so changes with the window.
     */
    readonly autoSpacing = false,
  ) {}

  /** The spacing that tells the grid view to spread its items (a server value of -1). */
  static get crossAxisSpacingAuto(): number {
    return density.rs(-1);
  }

  static fromCustom(custom: CustomGridStyle | null | undefined): GridStyle | null {
    if (custom === null || custom === undefined) return null;
    const auto = custom.crossAxisSpacing === -1;
    return new GridStyle(
      density.rs(custom.mainAxisSpacing),
      auto ? GridStyle.crossAxisSpacingAuto : density.rs(custom.crossAxisSpacing),
      density.rs(custom.paddingHorizontal),
      auto,
    );
  }
}
