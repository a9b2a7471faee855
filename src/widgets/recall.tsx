// The recall card ("vora.recall"): a white strip that invites the user back to a process they left,
// with an icon, a title and a subtitle, an action caption with an arrow and, optionally, a progress
// picture under them. A tap anywhere runs the caption's target. The loan market card hangs one under
// itself with a style of its own.
import { useBuildContext } from '@vora/toolkit';
import { useRef, type ReactElement, type ReactNode } from 'react';
import type { LinearGradient } from '../models/painting_values';
import type { RecallModel } from '../models/recall_model';
import * as density from '../utilities/density';
import { recallCaption, recallTexts } from './loan/loan_card_recall';
import { ImageHelper } from '../utilities/image_helper';
import { PressStateType, PressStateWidget } from '../utilities/press_state';
import { RecallWidgetStyle } from '../utilities/style_records/recall_widget_style';
import { Styles } from '../utilities/styles';
import { FamilyStyles } from '../utilities/family_styles';
import { sizeInstance } from '../utilities/styles_size';
import * as targetManage from '../utilities/target_manage';
import { registerViewRow } from '../utilities/widget_builder';
import { backgroundCss, borderRadiusCss, insetsCss } from './paint_css';

const WHITE = '#ffffff';

// The caption is the loan asset card's recall caption, colour and all.
export { recallCaptionColor } from './loan/loan_card_recall';

// ---- Pure decisions ----

/** A card with a progress picture is the taller one. */
export function hasProgress(model: RecallModel): boolean {
  return model.progressImg !== '';
}

/** The card's height: 107 with a progress picture, 81 without. */
export function recallCardHeight(model: RecallModel): number {
  return density.rs(hasProgress(model) ? 107 : 81);
}

/** The inner box's top and bottom margins: g (8 with progress, 10 without), the top only when the style's is above 0. */
export function recallInnerMargins(model: RecallModel, style: RecallWidgetStyle): { top: number; bottom: number } {
  const g = density.rs(hasProgress(model) ? 8 : 10);
  return { top: style.margin.top > 0 ? g : 0, bottom: g };
}

/** The inner box's background: the record's gradient, else the style's, else none. */
export function recallGradient(model: RecallModel, style: RecallWidgetStyle): LinearGradient | null {
  return model.bgGradient ?? style.bgGradient;
}

/** The progress picture fills the inner box's width: the screen less the card's and the box's insets. */
export function progressWidth(style: RecallWidgetStyle): number {
  const sizes = sizeInstance();
  const sides = (insets: { left: number; right: number }) => insets.left + insets.right;
  return sizes.widthScreen - sides(sizes.edgeMarginCommonTopGroup) - sides(style.margin) - sides(style.padding);
}

// ---- The view ----

export interface RecallWidgetProps {
  readonly model: RecallModel;
  readonly style: RecallWidgetStyle;
}

export function RecallWidget({ model, style }: RecallWidgetProps): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const context = useBuildContext(ref);
  const rs = density.rs;
  const outer = sizeInstance().edgeMarginCommonTopGroup;
  const inner = recallInnerMargins(model, style);
  const radius = borderRadiusCss(style.borderRadius);
  // A recall without a clickable has nowhere to lead: no caption and no tap.
  const clickable = model.clickable;
  const caption: ReactNode = clickable === null ? null : recallCaption(clickable, 'data-vora-recall-caption');
  const row = (
    <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
      <div style={{ width: rs(37), height: rs(37), flexShrink: 0 }}>
        {ImageHelper.memoryNetwork(context, model.icon, { width: rs(37), height: rs(37) })}
      </div>
      {Styles.paddingWidget(1, { width: 5 })}
      {recallTexts(model.title, model.subtitle)}
      <div style={{ flex: 1 }} />
      {caption}
    </div>
  );
  const content = hasProgress(model) ? (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {row}
      {Styles.paddingWidget(3)}
      <div data-vora-recall-progress="" style={{ height: rs(30), lineHeight: 0 }}>
        {ImageHelper.memoryNetwork(context, model.progressImg, {
          width: progressWidth(style),
          height: rs(30),
          fit: 'fill',
        })}
      </div>
    </div>
  ) : (
    row
  );
  const gradient = recallGradient(model, style);
  const card = (
    <div
      data-vora-recall={model.title}
      style={{
        boxSizing: 'border-box',
        height: recallCardHeight(model),
        margin: insetsCss(outer),
        background: WHITE,
        borderRadius: radius,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        data-vora-recall-inner=""
        style={{
          boxSizing: 'border-box',
          flex: 1,
          minHeight: 0,
          marginTop: inner.top,
          marginBottom: inner.bottom,
          marginLeft: style.margin.left,
          marginRight: style.margin.right,
          padding: insetsCss(style.padding),
          borderRadius: radius,
          overflow: 'hidden',
          ...(gradient !== null ? backgroundCss(null, gradient) : {}),
        }}
      >
        {content}
      </div>
    </div>
  );
  const onTap = clickable === null ? null : () => void targetManage.showTarget(context, clickable.target, model.stat);
  return (
    <div ref={ref} data-vora-recall-card="">
      {onTap === null ? card : <PressStateWidget type={PressStateType.opacity70} onTap={onTap} child={card} />}
    </div>
  );
}

registerViewRow<RecallModel>('vora.recall', ({ model, style }) => (
  <RecallWidget model={model} style={style instanceof RecallWidgetStyle ? style : FamilyStyles.recallStyle()} />
));
