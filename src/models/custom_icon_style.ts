// The server's icon cell style, in whole design pixels.
import { intFromNumber, reader } from './reading_kit';

/** Design sizes of the default icon cell, used for keys the server leaves out. */
export const designIconImageSize = 44;
/**
 * These three margins reach a style through the reader only; a style built with new and no such
 * option holds null for them instead.
 */
export const designIconImageTopMargin = 0;
export const designIconSubtitleBottomMargin = 2;
/**
 * The default is negative, so code that lays out the cell must not assume a margin of 0 or more.
 */
export const designIconTextTopMargin = -2;
/**
 * Stands in for a width of 0 or less, so a server that sends 0 gets the usual cell and not an
 * empty one.
 */
const designCellWidth = 66;
const designCellHeight = 61;

/**
 * A margin left out or given as null is stored as null, while a size left out becomes 0 and so
 * ends as the design size.
 */
export interface CustomIconStyleOptions {
  readonly height?: number;
  readonly imageTopMargin?: number | null;
  readonly subtitleBottomMargin?: number | null;
  readonly width?: number;
}

export class CustomIconStyle {
  width: number;
  height: number;
  imageTopMargin: number | null;
  textTopMargin: number | null;
  imageWidth: number | null;
  imageHeight: number | null;
  subtitleBottomMargin: number | null;

  constructor(
    imageHeight: number | null,
    imageWidth: number | null,
    textTopMargin: number | null,
    options: CustomIconStyleOptions = {},
  ) {
    this.imageHeight = imageHeight;
    this.imageWidth = imageWidth;
    this.textTopMargin = textTopMargin;
    this.imageTopMargin = options.imageTopMargin ?? null;
    this.subtitleBottomMargin = options.subtitleBottomMargin ?? null;
    this.width = cellWidth(options.width ?? 0);
    this.height = cellHeight(options.height ?? 0);
  }
}

/**
 * Any width above 0 is kept, so 80 stays 80; 0, a negative number and NaN give 66.
 */
function cellWidth(width: number): number {
  return width > 0 ? width : designCellWidth;
}

/**
 * The limit differs from the width's: a height of 0.5 gives 61, where a width of 0.5 would be
 * kept. For whole numbers both rules agree.
 */
function cellHeight(height: number): number {
  return height >= 1 ? height : designCellHeight;
}

/** Reads a `CustomIconStyle`. */
export const IconStyleFromJson = reader(
  'CustomIconStyle',
  () => new CustomIconStyle(null, null, null),
  (f) => [
    f.field('imageWidth', intFromNumber, designIconImageSize),
    f.field('imageHeight', intFromNumber, designIconImageSize),
    f.field('imageTopMargin', intFromNumber, designIconImageTopMargin),
    f.field('textTopMargin', intFromNumber, designIconTextTopMargin),
    f.field('subtitleBottomMargin', intFromNumber, designIconSubtitleBottomMargin),
    f.field('width', intFromNumber, 0),
    f.field('height', intFromNumber, 0),
  ],
  {
    // The constructor's rule for the cell size, applied to the values read.
    after(style) {
      // The rows above write over the sizes set by the constructor, with 0 for an absent key, so
      // without this step such a cell would end with no size.
      style.width = cellWidth(style.width);
      style.height = cellHeight(style.height);
    },
  },
);
