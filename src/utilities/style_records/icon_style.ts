// The icon view's style, already scaled; built in code, not read from JSON.
import type { BuildContext, TextStyle } from '@vora/toolkit';
import * as density from '../density';
import { designIconTextTopMargin, type CustomIconStyle } from '../../models/custom_icon_style';
import type { Color } from '../../models/painting_values';

export interface IconStyleOptions {
  readonly height?: number;
  readonly imageTopMargin?: number | null;
  readonly subtitleBottomMargin?: number | null;
  readonly titleStyle?: TextStyle | null;
  readonly width?: number;
}

/** The part of the module's theme record this style reads (the toolkit theme carries it). */
interface ThemeTextStyles {
  readonly textTheme?: { readonly titleSmall?: TextStyle };
}

let padWidth: number | null = null;

export class IconStyle {
  /** Design pixels. */
  static readonly designTextTopMargin = designIconTextTopMargin;

  width: number;
  height: number;
  imageTopMargin: number | null;
  textTopMargin: number;
  imageWidth: number;
  imageHeight: number;
  subtitleBottomMargin: number | null;
  titleStyle: TextStyle | null;
  /** Tint of the icon image; set by the app-bar icon builder. */
  imageColor: Color | null = null;

  constructor(imageHeight: number, imageWidth: number, textTopMargin: number, options: IconStyleOptions = {}) {
    this.imageHeight = imageHeight;
    this.imageWidth = imageWidth;
    this.textTopMargin = textTopMargin;
    const width = options.width ?? 0;
    const height = options.height ?? 0;
    this.width = width > 0 ? width : IconStyle.defaultWidth();
    this.height = height > 0 ? height : IconStyle.defaultHeight();
    this.imageTopMargin = options.imageTopMargin ?? null;
    this.subtitleBottomMargin = options.subtitleBottomMargin ?? null;
    this.titleStyle = options.titleStyle ?? null;
  }

  static defaultWidth(): number {
    return density.rs(66);
  }

  static defaultHeight(): number {
    return density.rs(61);
  }

  /** The icon cell width on tablets, computed once at first use. */
  static get padWidth(): number {
    padWidth ??= density.rs(80);
    return padWidth;
  }

  /** The theme's small title style at font size `density.foldRS(10)`, or null when it has none. */
  static defaultSubtitleStyle(context: BuildContext): TextStyle | null {
    const titleSmall = (context.theme.extension as ThemeTextStyles | null | undefined)?.textTheme?.titleSmall;
    if (titleSmall === undefined) return null;
    return { ...titleSmall, fontSize: density.foldRS(10) };
  }

  /** The view style of a server style; the fallbacks serve styles built in code. */
  static fromCustom(custom: CustomIconStyle | null | undefined): IconStyle | null {
    if (custom === null || custom === undefined) return null;
    const rs = density.rs;
    return new IconStyle(
      rs(custom.imageHeight ?? 44),
      rs(custom.imageWidth ?? 44),
      rs(custom.textTopMargin ?? IconStyle.designTextTopMargin),
      {
        width: rs(custom.width),
        height: rs(custom.height),
        imageTopMargin: rs(custom.imageTopMargin ?? 0),
        subtitleBottomMargin: rs(custom.subtitleBottomMargin ?? 2),
      },
    );
  }
}
