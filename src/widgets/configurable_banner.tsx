// The configurable banner ("configbanner"): a coloured card with a title, a subtitle, an action pill
// and an image at the right, whose height and margin follow the type of the container holding it.
import { statefulView, ViewState, type BuildContext, type EdgeInsets, type TextStyle } from '@vora/toolkit';
import type { ReactNode } from 'react';
import type { ConfigurableBannerModel } from '../models/configurable_banner_model';
import type { Color } from '../models/painting_values';
import * as density from '../utilities/density';
import { ImageHelper } from '../utilities/image_helper';
import { PressState, PressStateType } from '../utilities/press_state';
import { isLightMode } from '../utilities/styles';
import { sizeInstance } from '../utilities/styles_size';
import * as targetManage from '../utilities/target_manage';
import { registerViewRow } from '../utilities/widget_builder';
import { colorWithOpacityFactor, cssColor, insetsCss } from './paint_css';
import { richTextWidget } from './rich_text';
import { RightTrianglePaint, RightTrianglePaintType } from './right_triangle_paint';

/**
 * Serves twice: as the base of the dark theme's translucent background and as the pill's text
 * colour when the record gives none.
 */
const WHITE: Color = 0xffffffff;

/** The look of a configurable banner: functions of the parent's type and the theme. */
export const ConfigurableBannerWidgetStyle = {
  // Grid, pager and group heights are a width divided by a ratio, so the banner keeps its
  // proportions as the sizes change; any other parent, null included, gets rs(90). For a group,
  // two side margins come off the width before the division: with widthBanner 380 and
  // marginCommonH 16, a pager gives 380 / 3.8 = 100 and a group (380 - 32) / 3.8, about 91.6.
  configBannerHeight(parentType: string | null | undefined): number {
    const sizes = sizeInstance();
    switch (parentType) {
      case 'grid':
        return sizes.widthBannerHalf / 2.2;
      case 'pager':
        return sizes.widthBanner / 3.8;
      case 'group':
      case 'group.horizontal':
        return (sizes.widthBanner - 2 * sizes.marginCommonH) / 3.8;
      default:
        return density.rs(90);
    }
  },

  // A grid and the top level of a page get null, which `buildWidget` hands to `insetsCss` as it
  // is. A pager takes the common margin although its height comes from the full widthBanner.
  configBannerMargin(parentType: string | null | undefined): EdgeInsets | null {
    switch (parentType) {
      case 'group':
      case 'group.horizontal':
      case 'pager':
        return sizeInstance().edgeMarginCommon;
      default:
        return null;
    }
  },

  /** Light theme: the colour as it is; dark theme: white at 0.16 whatever the colour. */
  bgColor(context: BuildContext, color: Color | null): Color | null {
    // A null colour stays null here, and the callers then set no background; in the dark theme the
    // same null still yields the translucent white.
    if (isLightMode(context)) return color;
    return colorWithOpacityFactor(WHITE, 0.16);
  },

  titleStyle(context: BuildContext, parentType: string | null | undefined): TextStyle {
    return {
      color: isLightMode(context) ? 0xff333b4c : 0xffe5e6e8,
      fontSize: parentType === 'grid' ? density.rs(15) : density.rs(20),
      fontWeight: 600,
      height: 1.0,
    };
  },

  subtitleStyle(context: BuildContext): TextStyle {
    return { color: isLightMode(context) ? 0xff999da5 : 0xff7f848f, fontSize: density.rs(14), fontWeight: 400 };
  },

  // The white fallback covers the text alone: the triangle beside it receives the record's colour
  // directly, null included.
  actionTitleStyle(color: Color | null): TextStyle {
    return { color: color ?? WHITE, fontSize: density.rs(12), fontWeight: 400, height: 1.0 };
  },
};

export interface ConfigurableBannerWidgetProps {
  readonly model: ConfigurableBannerModel;
  /** The type of the container record holding the banner; none at the top level of a page. */
  readonly parentType?: string | null;
}

export class _ConfigurableBannerWidgetState extends PressState(ViewState<ConfigurableBannerWidgetProps>) {
  override getPressStateType(): PressStateType {
    return PressStateType.opacity70;
  }

  /**
   * The tap belongs to the whole card, since the pill has no handler of its own. `void` drops the
   * promise, so nothing here waits for the target to open.
   */
  override handleTap(): void {
    const { model } = this.widget;
    void targetManage.showTarget(this.context, model.target, model.stat);
  }

  /**
   * The card, its left column and its image share this one number. The two parts are absolutely
   * positioned and lend the card no height, so it has to be set on the card, and the column
   * centres its text correctly only while its height is the same.
   */
  #height(): number {
    return ConfigurableBannerWidgetStyle.configBannerHeight(this.widget.parentType);
  }

  #_createFirstRowContent(): ReactNode {
    return richTextWidget(this.widget.model.title, {
      style: ConfigurableBannerWidgetStyle.titleStyle(this.context, this.widget.parentType),
    });
  }

  /**
   * An empty subtitle or action title drops that part. The rs(6) gap goes with the subtitle, so a
   * pill on its own starts at the left edge. With both empty the row is still drawn at no height,
   * and the gap above it leaves the title rs(3) above the centre.
   */
  #_createSecondRowContent(): ReactNode {
    const { model } = this.widget;
    const rs = density.rs;
    const background = ConfigurableBannerWidgetStyle.bgColor(this.context, model.actionBgColor);
    return (
      <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
        {model.subTitle !== '' ? (
          <>
            {richTextWidget(model.subTitle, { style: ConfigurableBannerWidgetStyle.subtitleStyle(this.context) })}
            <div style={{ width: rs(6), flexShrink: 0 }} />
          </>
        ) : null}
        {model.actionTitle !== '' ? (
          <div
            data-vora-configbanner-action=""
            style={{
              display: 'flex',
              flexDirection: 'row',
              alignItems: 'center',
              flexShrink: 0,
              padding: `${rs(5)}px ${rs(7)}px ${rs(3)}px ${rs(8)}px`,
              backgroundColor: background === null ? undefined : cssColor(background),
              borderRadius: rs(12),
            }}
          >
            {richTextWidget(model.actionTitle, {
              style: ConfigurableBannerWidgetStyle.actionTitleStyle(model.actionTitleColor),
            })}
            <div style={{ width: rs(3) }} />
            <div style={{ paddingBottom: rs(2) }}>
              <RightTrianglePaint
                size={{ width: rs(6), height: rs(8) }}
                color={model.actionTitleColor}
                type={RightTrianglePaintType.normal}
              />
            </div>
          </div>
        ) : null}
      </div>
    );
  }

  /**
   * The column takes the full card height so that `justifyContent` can centre the two rows in it;
   * the left inset is smaller in a grid, like the title's font.
   */
  #_createLeftContent(): ReactNode {
    const rs = density.rs;
    return (
      <div
        style={{
          height: this.#height(),
          marginLeft: this.widget.parentType === 'grid' ? rs(12) : rs(18),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'flex-start',
          minWidth: 0,
        }}
      >
        {this.#_createFirstRowContent()}
        <div style={{ height: rs(6) }} />
        {this.#_createSecondRowContent()}
      </div>
    );
  }

  #_createRightImageContent(): ReactNode {
    return ImageHelper.memoryNetwork(this.context, this.widget.model.image, { height: this.#height() });
  }

  /**
   * `overflow: hidden` cuts the square image to the card's rounded corners. Both parts are
   * positioned at the same level, so the image, coming second, is painted over the text where a
   * long title reaches it.
   */
  override buildWidget(): ReactNode {
    const { model, parentType } = this.widget;
    const background = ConfigurableBannerWidgetStyle.bgColor(this.context, model.bgColor);
    return (
      <div
        data-vora-configbanner={model.title}
        style={{
          position: 'relative',
          height: this.#height(),
          margin: insetsCss(ConfigurableBannerWidgetStyle.configBannerMargin(parentType)),
          backgroundColor: background === null ? undefined : cssColor(background),
          borderRadius: density.rs(12),
          overflow: 'hidden',
        }}
      >
        <div style={{ position: 'absolute', left: 0, top: 0 }}>{this.#_createLeftContent()}</div>
        <div style={{ position: 'absolute', right: 0, top: 0 }}>{this.#_createRightImageContent()}</div>
      </div>
    );
  }
}

export const ConfigurableBannerWidget = statefulView(_ConfigurableBannerWidgetState, 'ConfigurableBannerWidget');

// Runs as the module loads, so importing it is what registers the row for 'configbanner' records.
// Without a parent the type becomes null, which selects the rs(90) height and no margin.
registerViewRow<ConfigurableBannerModel>('configbanner', ({ model, parent }) => (
  <ConfigurableBannerWidget model={model} parentType={parent?.type ?? null} />
));
