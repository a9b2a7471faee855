// The caller's layout of a button: its box, the area it sits in, title size and fallback colours.
// Every size is already scaled; the defaults are computed when the style is made, so a style made
// after a metrics change follows it.
import type { EdgeInsets, FontWeight } from '@vora/toolkit';
import { StateColors } from '../../models/state_colors';
import type { Alignment, Color } from '../../models/painting_values';
import * as density from '../density';
import { alignmentCenter } from './alignments';

export interface ClickableStyleOptions {
  readonly focusWidth?: number | null;
  readonly focusHeight?: number | null;
  readonly alignment?: Alignment;
  readonly margin?: EdgeInsets | null;
  readonly radius?: number;
  readonly fontSize?: number;
  readonly fontWeight?: FontWeight;
  readonly spaceOfTitleAndRightArrow?: number;
  readonly rightArrowColor?: Color;
  readonly stateColors?: StateColors;
  readonly enableOpacityForDisable?: boolean;
}

function defaultStateColors(): StateColors {
  const colors = new StateColors();
  colors.normalBg = 0xffffffff;
  colors.normalBorderColor = 0x00000000;
  colors.normalTitleColor = 0xff1b44a6;
  colors.borderWidth = 0;
  return colors;
}

export class ClickableStyle {
  /** The button box. */
  readonly width: number;
  readonly height: number;
  /** The area the button sits in, for taps and layout; the box's size when not given. */
  readonly focusWidth: number;
  readonly focusHeight: number;
  /** Of the box inside the focus area. */
  readonly alignment: Alignment;
  readonly margin: EdgeInsets | null;
  /** Corner radius when the state colours give none. */
  readonly radius: number;
  readonly fontSize: number;
  /** A button with an icon image (not in billboard form) draws its title at 400 instead. */
  readonly fontWeight: FontWeight;
  /** Gap before the right triangle. */
  readonly spaceOfTitleAndRightArrow: number;
  /** The triangle's colour when the record gives none. */
  readonly rightArrowColor: Color;
  /** Colours when the record gives none. */
  readonly stateColors: StateColors;
  /** A disabled button draws its background and border at 30 % opacity. */
  readonly enableOpacityForDisable: boolean;
  /** The icon before the title. */
  readonly imageSize: number;
  readonly spaceOfImageAndTitle: number;

  constructor(height: number, width: number, options: ClickableStyleOptions = {}) {
    this.height = height;
    this.width = width;
    this.focusWidth = options.focusWidth ?? width;
    this.focusHeight = options.focusHeight ?? height;
    this.alignment = options.alignment ?? alignmentCenter;
    this.margin = options.margin ?? null;
    this.radius = options.radius ?? density.rs(16);
    this.fontSize = options.fontSize ?? density.rs(12);
    this.fontWeight = options.fontWeight ?? 600;
    this.spaceOfTitleAndRightArrow = options.spaceOfTitleAndRightArrow ?? density.rs(8);
    this.rightArrowColor = options.rightArrowColor ?? 0x66ffffff;
    this.stateColors = options.stateColors ?? defaultStateColors();
    this.enableOpacityForDisable = options.enableOpacityForDisable ?? true;
    this.imageSize = density.rs(20);
    this.spaceOfImageAndTitle = density.rs(1);
  }
}
