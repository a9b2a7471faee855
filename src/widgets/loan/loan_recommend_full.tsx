// The full loan recommend card ("loan.recommend.full"): a top line of icon, title, chips, tip and
// arrow over a line of price and feature columns. The whole card answers a tap with press feedback.
import { statefulView, ViewState, type BuildContext } from '@vora/toolkit';
import type { ReactElement, ReactNode } from 'react';
import type { RecommendModel } from '../../models/recommend_model';
import * as density from '../../utilities/density';
import { ImageHelper } from '../../utilities/image_helper';
import { PressState, PressStateType } from '../../utilities/press_state';
import { insetsOnly } from '../../utilities/style_records/edge_insets';
import { sizeInstance } from '../../utilities/styles_size';
import * as targetManage from '../../utilities/target_manage';
import { registerViewRow } from '../../utilities/widget_builder';
import { richTextWidget } from '../rich_text';
import { RightTrianglePaint, RightTrianglePaintType } from '../right_triangle_paint';
import { TagsDecorator } from '../tags_decorator';
import type { RecommendProps } from './loan_recommend';
import { LoanRecommendFullCardStyle } from './loan_recommend_style';

/** The price column is 144 wide when the feature column holds anything, else as wide as its content. */
export function fullCardPriceColumnWidth(model: RecommendModel): number | null {
  // Either text is enough: an empty feature with a filled featureDesc still gives 144 scaled
  // units, so the second column starts at the same place on such cards. With both empty the answer
  // is null, which #_buildBottomWidget turns into no width at all.
  return model.feature !== '' || model.featureDesc !== '' ? density.rs(144) : null;
}

/**
 * The press contract is the same as in _LoanRecommendState, but there is no button here to take
 * part of the taps: recommendButtonStyle answers null for this kind, and a clickable on the record
 * is not drawn.
 */
export class _LoanRecommendFullCardState extends PressState(ViewState<RecommendProps>) {
  override getPressStateType(): PressStateType {
    return PressStateType.opacity70;
  }

  override handleTap(): void {
    const { model } = this.widget;
    // The statistic is the record's own, even if the record carries a clickable with another one.
    // The call is not awaited, so a tap returns at once.
    void targetManage.showTarget(this.context, model.target, model.stat);
  }

  /**
   * Each optional part brings its own gap, so a missing one leaves no hole: without an image the
   * title starts at the left edge, where recommendAvatar would keep an empty circle. The tip is
   * the one part that grows; it fills the space left over, aligns its text to the end and so
   * pushes the arrow to the right edge. The title may shrink below its text width because its
   * minimum width is 0.
   */
  #_buildTopWidget(context: BuildContext): ReactElement {
    const { model } = this.widget;
    return (
      <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', minWidth: 0 }}>
        {model.image !== '' ? (
          <>
            {ImageHelper.memoryNetwork(context, model.image, {
              width: density.rs(15),
              height: density.rs(15),
              semantics: model.target?.title || null,
            })}
            <div style={{ width: density.rs(8), flexShrink: 0 }} />
          </>
        ) : null}
        <div style={{ minWidth: 0, flexShrink: 1 }}>
          {richTextWidget(model.title, { style: LoanRecommendFullCardStyle.title(context) })}
        </div>
        {model.tags.length > 0 ? (
          <TagsDecorator tags={model.tags} margin={insetsOnly({ left: density.rs(6) })} />
        ) : null}
        {model.tip !== '' ? (
          <div data-vora-recommend-tip="" style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end' }}>
            {richTextWidget(model.tip, { style: LoanRecommendFullCardStyle.priceDesc(context), textAlign: 'end' })}
          </div>
        ) : null}
        {model.rightArrow ? (
          <>
            <div style={{ width: density.rs(6), flexShrink: 0 }} />
            <RightTrianglePaint size={sizeInstance().normalRightTriangleSize} type={RightTrianglePaintType.normal} />
          </>
        ) : null}
      </div>
    );
  }

  /**
   * The two columns are aligned at their bottom edges, so the last lines stay level when the price
   * is taller than the feature. The price column does not shrink, and the feature column takes
   * what remains. The 3 unit gap goes with the feature text and disappears with it.
   */
  #_buildBottomWidget(context: BuildContext): ReactElement {
    const { model } = this.widget;
    // Null means no fixed width; it becomes undefined in the style below, since the style type
    // does not accept null.
    const width = fullCardPriceColumnWidth(model);
    return (
      <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'flex-end', minWidth: 0 }}>
        <div
          data-vora-recommend-price=""
          style={{ width: width ?? undefined, flexShrink: 0, display: 'flex', flexDirection: 'column', minWidth: 0 }}
        >
          {model.price !== ''
            ? richTextWidget(model.price, { style: LoanRecommendFullCardStyle.price(context) })
            : null}
          {model.priceDesc !== ''
            ? richTextWidget(model.priceDesc, { style: LoanRecommendFullCardStyle.priceDesc(context) })
            : null}
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0, flex: 1 }}>
          {model.feature !== '' ? (
            <>
              {richTextWidget(model.feature, { style: LoanRecommendFullCardStyle.feature(context) })}
              <div style={{ height: density.rs(3) }} />
            </>
          ) : null}
          {model.featureDesc !== ''
            ? richTextWidget(model.featureDesc, { style: LoanRecommendFullCardStyle.priceDesc(context) })
            : null}
        </div>
      </div>
    );
  }

  override buildWidget(context: BuildContext): ReactNode {
    const margin = sizeInstance().edgeMarginCommonTopGroup;
    // The padding string runs top, right, bottom, left and needs its px written out, unlike the
    // bare numbers elsewhere, which React completes itself. Only the side values of the common
    // margin are used; above and below the card keeps 18 scaled units.
    return (
      <div
        data-vora-recommend="loan.recommend.full"
        style={{
          padding: `${density.rs(18)}px ${margin.right}px ${density.rs(18)}px ${margin.left}px`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {this.#_buildTopWidget(context)}
        <div style={{ height: density.rs(5) }} />
        {this.#_buildBottomWidget(context)}
      </div>
    );
  }
}

export const LoanRecommendFullCard = statefulView(_LoanRecommendFullCardState, 'LoanRecommendFullCard');

// Runs once, when the module is first loaded; the type string must match the one records carry.
registerViewRow<RecommendModel>('loan.recommend.full', ({ model }) => <LoanRecommendFullCard model={model} />);
