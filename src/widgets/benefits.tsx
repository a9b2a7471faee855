// The benefits card ("vora.benefits"): a banner over benefit rows ("vora.benefits.task") divided by
// hairlines, on the theme's card colour. The card takes no taps of its own; the banner and each
// row take theirs, a row only when it has a target.
import { copyTextStyle, statefulView, useBuildContext, ViewState, type BuildContext } from '@vora/toolkit';
import { Fragment, useRef, type ReactElement, type ReactNode } from 'react';
import type { BenefitsModel, BenefitsTaskModel } from '../models/benefits_model';
import { borderRadiusAll } from '../models/painting_values';
import * as density from '../utilities/density';
import { PressState, PressStateType } from '../utilities/press_state';
import { BannerStyle } from '../utilities/style_records/banner_style';
import { Styles, themeTextStyle } from '../utilities/styles';
import { sizeInstance } from '../utilities/styles_size';
import * as targetManage from '../utilities/target_manage';
import { buildWidgetFromModel, registerViewRow } from '../utilities/widget_builder';
import { decorationCss } from './decoration_box';
import { insetsCss } from './paint_css';
import { richTextWidget } from './rich_text';
import { RightTrianglePaint, RightTrianglePaintType } from './right_triangle_paint';

export interface BenefitsWidgetProps {
  readonly model: BenefitsModel;
}

/** The banner as wide as the asset card's content, its height from the picture, corners 16, no dimming. */
export function benefitsBannerStyle(): BannerStyle {
  // Sizes are asked for on each call, not kept in a module constant, so the width comes from the
  // values current at that build.
  const sizes = sizeInstance();
  return new BannerStyle({
    width: sizes.widthAssetCard - 2 * sizes.paddingHorizontalCommon,
    height: 0,
    borderRadius: borderRadiusAll(16),
    pressedOpacity: 1,
    margin: null,
    decoration: null,
  });
}

/**
 * Stacks the banner and the rows in one column, handing each child model to buildWidgetFromModel
 * with this card's model as parent. A divider is drawn before every row but the first, so three
 * rows get two and none separates the banner from the first row. Rows are keyed by index, so React
 * matches them by position when the list changes.
 */
export function BenefitsWidget({ model }: BenefitsWidgetProps): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  // The context is tied to the outer div through the ref, so that div must keep the ref. The
  // decoration, the dividers and the children are all built with this context.
  const context = useBuildContext(ref);
  // A null list counts as empty: the card is still drawn, with its banner if there is one and a
  // count of 0 in the data attribute.
  const items = model.items ?? [];
  return (
    <div
      ref={ref}
      data-vora-benefits={items.length}
      style={{
        ...decorationCss(Styles.boxDecorationAsset(context)),
        margin: insetsCss(sizeInstance().edgeMarginCommonTopGroup),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      {model.banner === null ? null : (
        <div data-vora-benefits-banner="" style={{ display: 'flex', justifyContent: 'center' }}>
          {buildWidgetFromModel(context, model.banner, { style: benefitsBannerStyle(), parent: model })}
        </div>
      )}
      {items.map((item, i) => (
        <Fragment key={i}>
          {i > 0 ? Styles.divider(context) : null}
          {buildWidgetFromModel(context, item, { parent: model })}
        </Fragment>
      ))}
    </div>
  );
}

export interface BenefitsTaskWidgetProps {
  readonly model: BenefitsTaskModel;
}

/**
 * One benefit row. PressState is applied over ViewState, and the overrides below supply the kind
 * of press feedback, the tap action and the content.
 */
export class _BenefitsTaskWidgetState extends PressState(ViewState<BenefitsTaskWidgetProps>) {
  /**
   * The same type is returned whether or not the row has a target; handleTap alone decides if a
   * tap does anything.
   */
  override getPressStateType(): PressStateType {
    return PressStateType.opacity70;
  }

  override handleTap(): void {
    const { model } = this.widget;
    // Leaving here also skips the statistic, which is only passed along with the target.
    if (model.target === null) return;
    void targetManage.showTarget(this.context, model.target, model.stat);
  }

  /**
   * The title cell takes the width left over by the fixed gaps and the action text. Its minWidth
   * of 0 lets it shrink below its content's natural width, so a long title gives way before the
   * action text, which may not shrink.
   */
  override buildWidget(context: BuildContext): ReactNode {
    const { model } = this.widget;
    const rs = density.rs;
    // The theme style can be null, and then both texts get a null style. Otherwise each text takes
    // its own copy, with size 15 and weight 400 for the title and 12 and 600 for the action.
    const medium = themeTextStyle(context, 'titleMedium');
    return (
      <div
        data-vora-benefits-task={model.title}
        style={{ height: rs(60), display: 'flex', flexDirection: 'row', alignItems: 'center' }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          {richTextWidget(model.title, {
            style: medium === null ? null : copyTextStyle(medium, { fontSize: rs(15), fontWeight: 400 }),
          })}
        </div>
        <div style={{ width: rs(30), flexShrink: 0 }} />
        <div style={{ flexShrink: 0 }}>
          {richTextWidget(model.actionTitle, {
            style: medium === null ? null : copyTextStyle(medium, { fontSize: rs(12), fontWeight: 600 }),
          })}
        </div>
        <div style={{ width: rs(6), flexShrink: 0 }} />
        <RightTrianglePaint type={RightTrianglePaintType.normal} size={sizeInstance().normalRightTriangleSize} />
      </div>
    );
  }
}

export const BenefitsTaskWidget = statefulView(_BenefitsTaskWidgetState, 'BenefitsTaskWidget');

// Both registrations run as a side effect of importing this module, so it has to be imported even
// where neither component is used by name.
registerViewRow<BenefitsModel>('vora.benefits', ({ model }) => <BenefitsWidget model={model} />);
registerViewRow<BenefitsTaskModel>('vora.benefits.task', ({ model }) => <BenefitsTaskWidget model={model} />);
