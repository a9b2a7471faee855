// The look of a banner view, and how banner sizes grow in the tablet layout.
import type { EdgeInsets } from '@vora/toolkit';
import type { BorderRadius } from '../../models/painting_values';
import * as density from '../density';
import type { BoxDecoration } from './box_decoration';

/** 586 / 343: a banner drawn in the tablet layout is this much larger than its design size. */
const bannerScaleRatio = 1.7084548104956268;

/** A banner size for the current layout: scaled up on tablets, unchanged elsewhere. */
export function getAdaptedBannerSize(x: number): number {
  return density.showAsPad() ? x * bannerScaleRatio : x;
}

export interface BannerStyleOptions {
  readonly width: number;
  readonly height: number;
  readonly borderRadius: BorderRadius | null;
  readonly margin?: EdgeInsets | null;
  readonly pressedOpacity: number;
  readonly decoration?: BoxDecoration | null;
}

export class BannerStyle {
  /** Logical pixels: the size of the image. */
  readonly width: number;
  readonly height: number;
  /** Corners of the image clip. */
  readonly borderRadius: BorderRadius | null;
  readonly margin: EdgeInsets | null;
  /** The banner's opacity while pressed; 1 means no dimming. */
  readonly pressedOpacity: number;
  /** Drawn behind the banner. */
  readonly decoration: BoxDecoration | null;

  constructor(options: BannerStyleOptions) {
    this.width = options.width;
    this.height = options.height;
    this.borderRadius = options.borderRadius;
    this.margin = options.margin ?? null;
    this.pressedOpacity = options.pressedOpacity;
    this.decoration = options.decoration ?? null;
  }

  /** A new style with another size; the other members are kept. */
  copyWith(size: { readonly height?: number; readonly width?: number } = {}): BannerStyle {
    return new BannerStyle({
      width: size.width ?? this.width,
      height: size.height ?? this.height,
      borderRadius: this.borderRadius,
      margin: this.margin,
      pressedOpacity: this.pressedOpacity,
      decoration: this.decoration,
    });
  }
}
