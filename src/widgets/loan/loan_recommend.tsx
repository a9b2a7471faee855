// The loan recommend row ("loan.recommend"): a round picture, a title over a subtitle on the
// record's background and a blue button at the right. The whole row answers a tap with press
// feedback and runs the record's target; a tap on the button is the button's alone.
import { statefulView, ViewState, type BuildContext } from '@vora/toolkit';
import type { ReactElement, ReactNode } from 'react';
import type { RecommendModel } from '../../models/recommend_model';
import * as density from '../../utilities/density';
import { ImageHelper } from '../../utilities/image_helper';
import { PressState, PressStateType } from '../../utilities/press_state';
import { sizeInstance } from '../../utilities/styles_size';
import * as targetManage from '../../utilities/target_manage';
import { registerViewRow } from '../../utilities/widget_builder';
import { ClickableWidget } from '../clickable_widget';
import { cssColor } from '../paint_css';
import { richTextWidget } from '../rich_text';
import { LoanRecommendStyle, recommendButtonStat, recommendButtonStyle } from './loan_recommend_style';

/**
 * The featured and full cards take these props too. They use import type, which leaves no import
 * at run time, so borrowing the type does not run the registration at the end of this module.
 */
export interface RecommendProps {
  readonly model: RecommendModel;
}

/** The round picture, bordered; an empty URL leaves the circle empty. */
export function recommendAvatar(context: BuildContext, model: RecommendModel): ReactElement {
  // The border-box sizing keeps the border inside these 30 scaled units: at a scale of 1 the ring
  // takes 1 on each side and leaves 28 across. The picture is still asked for at 30, and the
  // hidden overflow trims it to the circle.
  const size = density.rs(30);
  return (
    <div
      data-vora-recommend-image=""
      style={{
        width: size,
        height: size,
        flexShrink: 0,
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: `${density.rs(1)}px solid ${cssColor(0xffeaeaea)}`,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {ImageHelper.memoryNetwork(context, model.image, {
        width: size,
        height: size,
        semantics: model.target?.title || null,
      })}
    </div>
  );
}

/**
 * PressState is applied over ViewState, and this class fills in the feedback kind, the tap action
 * and, through buildWidget, the content. A plain ViewState subclass such as _LoanTalvenuCardState
 * overrides build instead.
 */
export class _LoanRecommendState extends PressState(ViewState<RecommendProps>) {
  override getPressStateType(): PressStateType {
    return PressStateType.opacity70;
  }

  override handleTap(): void {
    const { model } = this.widget;
    // The row sends the record's own statistic, while the button prefers the clickable's and falls
    // back to this one. The void drops the result, so nothing here waits for the target.
    void targetManage.showTarget(this.context, model.target, model.stat);
  }

  /** The button; none for a record without a clickable (the row is drawn without one). */
  #_buildRightWidget(): ReactNode {
    const { model } = this.widget;
    if (model.clickable === null) return null;
    // The non-null assertion on the style holds because recommendButtonStyle answers null for
    // loan.recommend.full alone.
    return (
      <ClickableWidget
        clickable={model.clickable}
        style={recommendButtonStyle('loan.recommend')!}
        stat={recommendButtonStat('loan.recommend', model)}
        isClickable={true}
      />
    );
  }

  override buildWidget(context: BuildContext): ReactNode {
    const { model } = this.widget;
    const sizes = sizeInstance();
    const outer = sizes.edgeMarginCommonTopGroup;
    // The coloured row has left padding only: the button's tap area already adds
    // paddingHorizontalCommon to its 72 scaled units. The minimum height equals that tap area's
    // height, so a row without a button is no lower.
    return (
      <div data-vora-recommend="loan.recommend" style={{ paddingLeft: outer.left, paddingRight: outer.right }}>
        <div
          style={{
            display: 'flex',
            flexDirection: 'row',
            alignItems: 'center',
            paddingLeft: sizes.edgeMarginCommon.left,
            borderRadius: density.rs(12),
            backgroundColor: model.bgColor === null ? undefined : cssColor(model.bgColor),
            minHeight: sizes.heightClickable + 2 * sizes.paddingVerticalCommon,
          }}
        >
          {recommendAvatar(context, model)}
          <div style={{ width: density.rs(11), flexShrink: 0 }} />
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
            <div data-vora-recommend-title="">
              {richTextWidget(model.title, { style: LoanRecommendStyle.title(context) })}
            </div>
            {richTextWidget(model.subtitle, { style: LoanRecommendStyle.subtitle(context) })}
          </div>
          <div style={{ flex: 1 }} />
          {this.#_buildRightWidget()}
        </div>
      </div>
    );
  }
}

export const LoanRecommend = statefulView(_LoanRecommendState, 'LoanRecommend');

// Registration happens as this module loads, so the module must be imported for its value, not
// just its types, before such a row is built.
registerViewRow<RecommendModel>('loan.recommend', ({ model }) => <LoanRecommend model={model} />);
