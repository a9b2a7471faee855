// The image banner ("banner"): one network image, clipped to the style's corners, that opens its
// target on tap and dims to the style's pressed opacity while pressed. The dialog body and the
// gas-station pager draw it directly with a style of their own and a tap callback.
import { statefulView, ViewState } from '@vora/toolkit';
import type { ReactElement, ReactNode } from 'react';
import type { BannerModel } from '../models/banner_model';
import { ImageHelper } from '../utilities/image_helper';
import { PressState, PressStateType } from '../utilities/press_state';
import * as stat from '../utilities/stat';
import { BannerStyle } from '../utilities/style_records/banner_style';
import { Styles } from '../utilities/styles';
import * as targetManage from '../utilities/target_manage';
import { registerViewRow } from '../utilities/widget_builder';
import { decorationCss } from './decoration_box';
import { borderRadiusCss, insetsCss } from './paint_css';
import { VORATooltip } from './vora_tooltip';

export { BannerStyle, getAdaptedBannerSize } from '../utilities/style_records/banner_style';

export interface BannerWidgetProps {
  readonly model: BannerModel;
  readonly style: BannerStyle;
  /** Runs after the target is started, without waiting for it; also without a target. */
  readonly onTap?: (() => void) | null;
}

/** The banner's opacity: the style's pressed opacity while pressed, else opaque. */
export function bannerOpacity(style: BannerStyle, pressed: boolean): number {
  return pressed ? style.pressedOpacity : 1;
}

export class BannerWidgetState extends PressState(ViewState<BannerWidgetProps>) {
  /** Stores the flag and rebuilds (the press behaviour sets `pressed` itself on tap down and up). */
  changeState(pressed: boolean): void {
    this.setState(() => (this.pressed = pressed));
  }

  override getPressStateType(): PressStateType {
    // The opacity is the style's, drawn below; the press box only takes the pointer.
    return PressStateType.custom;
  }

  override handleTap(): void {
    const { model, onTap } = this.widget;
    void targetManage.showTarget(this.context, model.target, model.stat);
    onTap?.();
  }

  override buildWidget(): ReactNode {
    const { model, style } = this.widget;
    let view: ReactElement = (
      <div style={{ borderRadius: borderRadiusCss(style.borderRadius), overflow: 'hidden', width: 'fit-content' }}>
        {ImageHelper.memoryNetwork(this.context, model.image, {
          width: style.width,
          height: style.height,
          semantics: model.target?.title ?? null,
        })}
      </div>
    );
    if (style.margin !== null || style.decoration !== null) {
      view = (
        <div style={{ ...decorationCss(style.decoration), margin: insetsCss(style.margin), width: 'fit-content' }}>
          {view}
        </div>
      );
    }
    return (
      <VORATooltip
        message={stat.statToString(model.stat)}
        child={
          <div
            data-vora-banner={model.image}
            style={{ opacity: bannerOpacity(style, this.pressed), width: 'fit-content', contain: 'paint' }}
          >
            {view}
          </div>
        }
      />
    );
  }
}

export const BannerWidget = statefulView(BannerWidgetState, 'BannerWidget');

registerViewRow<BannerModel>('banner', ({ context, model, style }) => (
  <BannerWidget model={model} style={style instanceof BannerStyle ? style : Styles.bannerStyle(context)} />
));
