// The coupon card ("vora.coupon"): tags, title and a two-line subtitle on the left of a fixed
// coupon picture, and, with a `clickable`, its button and tip on the right. The button only shows
// the offer: the whole card takes the tap and runs the button's target with the card's statistic.
import { statefulView, ViewState, type BuildContext } from '@vora/toolkit';
import type { ReactElement, ReactNode } from 'react';
import type { CouponData } from '../models/coupon_data';
import type { Target } from '../models/target';
import * as density from '../utilities/density';
import { PressState, PressStateType } from '../utilities/press_state';
import { FamilyStyles } from '../utilities/family_styles';
import { sizeInstance } from '../utilities/styles_size';
import * as targetManage from '../utilities/target_manage';
import { assetUrl } from '../utilities/vora_resource_file';
import { registerViewRow } from '../utilities/widget_builder';
import { ClickableWidget } from './clickable_widget';
import { insetsCss } from './paint_css';
import { richTextWidget, richTextWidgetMultipleLine } from './rich_text';
import { TagsDecorator } from './tags_decorator';

export const COUPON_BACKGROUND = 'images/coupon_bg.png';

export interface CouponCardProps {
  readonly model: CouponData;
}

/** What a tap on the coupon opens: the button's target; nothing without a button. */
export function couponTarget(model: CouponData): Target | null {
  // A missing button and a button without a target both end up as null, so callers have a single
  // empty case to deal with.
  return model.clickable?.target ?? null;
}

/**
 * PressState supplies the press handling around the card, which is why this class overrides
 * buildWidget and handleTap instead of build. The card's content belongs in buildWidget.
 */
export class _CouponCardState extends PressState(ViewState<CouponCardProps>) {
  override getPressStateType(): PressStateType {
    return PressStateType.opacity70;
  }

  override handleTap(): void {
    const { model } = this.widget;
    // The target may be null here and is handed on as it is. The call's result is not awaited, so
    // nothing after it may count on the target being open.
    void targetManage.showTarget(this.context, couponTarget(model), model.stat);
  }

  /**
   * A column of fixed width that does not shrink, so the right side gets whatever width remains.
   * The title's box takes the spare height, which pushes the subtitle to the bottom, and its zero
   * minimum height lets it give way when a two-line subtitle needs the room.
   */
  #_buildLeftBody(): ReactElement {
    const { model } = this.widget;
    const sizes = sizeInstance();
    const rs = density.rs;
    return (
      <div
        data-vora-coupon-left=""
        style={{
          width: rs(205),
          flexShrink: 0,
          boxSizing: 'border-box',
          padding: `${sizes.paddingVerticalCommon}px ${rs(10)}px ${rs(14)}px ${sizes.paddingHorizontalCommon}px`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
        }}
      >
        <TagsDecorator tags={model.tags} />
        <div style={{ height: rs(4), flexShrink: 0 }} />
        <div style={{ flex: 1, minHeight: 0, maxWidth: '100%' }}>
          {richTextWidget(model.title, { style: sizes.textStyleCouponTitle })}
        </div>
        <div style={{ maxWidth: '100%' }}>
          {richTextWidgetMultipleLine(model.subtitle, {
            style: sizes.textStyleCouponSubtitle,
            maxLines: 2,
            overflow: 'ellipsis',
          })}
        </div>
      </div>
    );
  }

  /**
   * The button is drawn with isClickable off, leaving the tap to the card's handleTap; switching
   * it on would give the button a click of its own beside the card's. The zero minimum width lets
   * this column become narrower than its texts.
   */
  #_buildRightBody(): ReactElement | null {
    const { model } = this.widget;
    const clickable = model.clickable;
    // Without a button the whole right side goes, including the tip, even if the model carries
    // one.
    if (clickable === null) return null;
    return (
      <div
        data-vora-coupon-right=""
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <ClickableWidget
          clickable={clickable}
          stat={model.stat}
          style={FamilyStyles.couponClickable()}
          isClickable={false}
        />
        <div style={{ height: density.rs(4), flexShrink: 0 }} />
        <div style={{ maxWidth: '100%' }}>
          {richTextWidget(model.tip, { style: sizeInstance().textStyleCouponTip })}
        </div>
      </div>
    );
  }

  /**
   * A fragment rather than a wrapping element: both bodies must be direct children of the card's
   * flex row for the fixed width on the left and the flexible one on the right to take effect.
   */
  #childrenWidget(): ReactNode {
    return (
      <>
        {this.#_buildLeftBody()}
        {this.#_buildRightBody()}
      </>
    );
  }

  #_createCouponCard(): ReactElement {
    // The address can be null; the card is then drawn without its picture but keeps its height,
    // margin and content.
    const url = assetUrl(COUPON_BACKGROUND);
    // The height is fixed and the picture is stretched to both edges, so longer texts never change
    // the card's size. The picture's proportions follow the card's width.
    return (
      <div
        data-vora-coupon={this.widget.model.title}
        style={{
          height: density.rs(123),
          margin: insetsCss(sizeInstance().edgeMarginCommonTopGroup),
          backgroundImage: url === null ? undefined : `url("${url}")`,
          backgroundSize: '100% 100%',
          backgroundRepeat: 'no-repeat',
          display: 'flex',
          flexDirection: 'row',
        }}
      >
        {this.#childrenWidget()}
      </div>
    );
  }

  override buildWidget(_context: BuildContext): ReactNode {
    return this.#_createCouponCard();
  }
}

export const CouponCard = statefulView(_CouponCardState, 'CouponCard');

// Runs when the module is loaded, so the row type is known only after something has imported this
// module.
registerViewRow<CouponData>('vora.coupon', ({ model }) => <CouponCard model={model} />);
