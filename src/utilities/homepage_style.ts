// The banner looks a flow page gives a banner by what holds it. The home page's banners line up
// with the cards around them: a top-level banner takes the top-level side margins, one inside a
// group the common ones, and a banner inside a pager, a grid or a column takes none, because its
// container already places it.
import type { BuildContext } from '@vora/toolkit';
import { voRaThemeOf } from '../themes/toolkit_theme';
import { borderRadiusAll } from '../models/painting_values';
import { BannerStyle } from './style_records/banner_style';
import type { StaggeredItemStyle } from './style_records/staggered_item_style';
import { sizeInstance } from './styles_size';

/** Fixed logical pixels, as every card's corners. */
const bannerRadius = 16;
/** Small banners dim when pressed; full-width ones stay as they are. */
const dimmedPressedOpacity = 0.7;

function banner(
  width: number,
  height: number,
  pressedOpacity: number,
  margin: BannerStyle['margin'] = null,
): BannerStyle {
  return new BannerStyle({ width, height, borderRadius: borderRadiusAll(bannerRadius), margin, pressedOpacity });
}

/** A colour laid over a page in a blend mode (CSS `mix-blend-mode`). */
export interface MonoFilter {
  readonly color: number;
  readonly blendMode: 'saturation';
}

export const HomepageStyle = Object.freeze({
  /** The monochrome page: the theme's primary colour in the saturation blend mode. */
  monoFilter(context: BuildContext): MonoFilter {
    const theme = voRaThemeOf(context.theme);
    return {
      color: theme.primaryColor ?? (theme.brightness === 'dark' ? 0xff000000 : 0xfff7f7f7),
      blendMode: 'saturation',
    };
  },

  /** A banner straight in the page's list. */
  bannerTopLevelStyle(): BannerStyle {
    const sizes = sizeInstance();
    return banner(sizes.widthBanner, sizes.heightBanner, 1, sizes.edgeMarginCommonTopGroup);
  },

  /** A banner inside a group or another container that sets no place for it. */
  bannerInGroupStyle(): BannerStyle {
    const sizes = sizeInstance();
    return banner(sizes.widthBanner, sizes.heightBanner, 1, sizes.edgeMarginCommon);
  },

  /** A banner as a page of a pager or inside a service card. */
  bannerInPagerStyle(): BannerStyle {
    const sizes = sizeInstance();
    return banner(sizes.widthBanner, sizes.heightBanner, 1);
  },

  /** A half-width banner, two to a grid row. */
  bannerHalfInGridStyle(): BannerStyle {
    const sizes = sizeInstance();
    return banner(sizes.widthBannerHalf, sizes.heightBannerHalf, dimmedPressedOpacity);
  },

  /** A banner in a column of a staggered container: as wide as the column. */
  bannerStyleInStaggeredBuilder(itemStyle: StaggeredItemStyle): BannerStyle {
    return banner(itemStyle.width, sizeInstance().heightBanner, dimmedPressedOpacity);
  },
});
