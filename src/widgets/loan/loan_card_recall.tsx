// The recall strip under a loan asset card without a status: an icon, a title and a subtitle that
// invite the user back to a loan process, an action caption with an arrow and, optionally, a
// progress image. White in both themes; a tap anywhere runs the caption's target.
import { useBuildContext, type TextStyle } from '@vora/toolkit';
import { useRef, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import type { Clickable } from '../../models/clickable';
import type { LoanCardRecallModel } from '../../models/loan_card_model';
import type { Color } from '../../models/painting_values';
import { defaultLoanCardStatusGradient } from '../../models/loan_card_status_model';
import * as density from '../../utilities/density';
import { fontFamilyKatype, katypeFallback } from '../../utilities/font_families';
import { ImageHelper } from '../../utilities/image_helper';
import { Styles } from '../../utilities/styles';
import { sizeInstance } from '../../utilities/styles_size';
import * as targetManage from '../../utilities/target_manage';
import { backgroundCss } from '../paint_css';
import { richTextWidget } from '../rich_text';

export const RECALL_ARROW_ASSET = 'images/loan_card_recall_arrow.png';
const DEFAULT_CAPTION_COLOR = 0xff0360f2;

/** The caption's colour, the same in both themes: the clickable's light title colour, else the default blue. */
export function recallCaptionColor(clickable: Clickable | null): Color {
  return clickable?.stateColors?.normalTitleColor ?? DEFAULT_CAPTION_COLOR;
}

/** The inner box's bottom margin: 8 with a progress image, 10 without. */
export function recallBottomMargin(model: LoanCardRecallModel): number {
  return model.progressImg !== '' ? 8 : 10;
}

/** The recall strips' title and subtitle, on the loan asset card and in the recall card alike. */
export const recallTitleStyle = (): TextStyle => ({
  color: 0xff000000,
  fontSize: density.rs(13),
  fontWeight: 600,
  fontFamily: fontFamilyKatype,
  fontFamilyFallback: katypeFallback,
});

export const recallSubtitleStyle = (): TextStyle => ({ color: 0x88000000, fontSize: density.rs(11) });

/** The recall strips' texts beside the icon, on the loan asset card and in the recall card alike: the title over the subtitle. */
export function recallTexts(title: string, subtitle: string): ReactElement {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
      {richTextWidget(title, { style: recallTitleStyle() })}
      {Styles.paddingWidget(4)}
      {richTextWidget(subtitle, { style: recallSubtitleStyle() })}
    </div>
  );
}

/**
 * The recall strips' action caption: the clickable's title and an arrow after it, at the right end
 * of a 72 × 25 box marked with the data attribute `marker` and placed by `place` (its margins).
 */
export function recallCaption(clickable: Clickable, marker: string, place: CSSProperties = {}): ReactElement {
  const rs = density.rs;
  return (
    <div
      {...{ [marker]: '' }}
      style={{
        width: rs(72),
        height: rs(25),
        ...place,
        flexShrink: 0,
        display: 'flex',
        flexDirection: 'row',
        justifyContent: 'flex-end',
        alignItems: 'center',
      }}
    >
      {richTextWidget(clickable.title, {
        style: { fontSize: rs(12), fontWeight: 600, color: recallCaptionColor(clickable) },
      })}
      {ImageHelper.asset(RECALL_ARROW_ASSET, rs(12), { height: rs(12) })}
    </div>
  );
}

export interface LoanCardRecallWidgetProps {
  /** The strip's height, given by the card. */
  readonly height: number;
  readonly model: LoanCardRecallModel;
}

export function LoanCardRecallWidget({ height, model }: LoanCardRecallWidgetProps): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const context = useBuildContext(ref);
  const rs = density.rs;
  const margin = sizeInstance().edgeMarginCommonTopGroup;
  // A recall without a clickable has nothing to invite to: no caption, no tap.
  const clickable = model.clickable;
  const caption: ReactNode =
    clickable === null
      ? null
      : recallCaption(clickable, 'data-vora-loan-recall-caption', { marginTop: rs(9), marginRight: rs(7) });
  const row = (
    <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'flex-start' }}>
      <div style={{ width: rs(37), height: rs(37), marginTop: rs(3), flexShrink: 0 }}>
        {ImageHelper.memoryNetwork(context, model.icon, { width: rs(37), height: rs(37) })}
      </div>
      {Styles.paddingWidget(1, { width: 5 })}
      {recallTexts(model.title, model.subtitle)}
      <div style={{ flex: 1 }} />
      {caption}
    </div>
  );
  const content =
    model.progressImg === '' ? (
      row
    ) : (
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        {row}
        {Styles.paddingWidget(3)}
        <div data-vora-loan-recall-progress="" style={{ height: rs(30) }}>
          {ImageHelper.memoryNetwork(context, model.progressImg, { height: rs(30), fit: 'fill' })}
        </div>
      </div>
    );
  const onTap =
    clickable === null ? undefined : () => void targetManage.showTarget(context, clickable.target, model.stat);
  return (
    <div
      ref={ref}
      data-vora-loan-recall={model.title}
      onClick={onTap}
      style={{
        boxSizing: 'border-box',
        height,
        marginLeft: margin.left,
        marginRight: margin.right,
        paddingLeft: rs(8),
        paddingRight: rs(8),
        background: '#ffffff',
        borderRadius: '0 0 8px 8px',
        cursor: onTap === undefined ? undefined : 'pointer',
      }}
    >
      <div
        data-vora-loan-recall-inner=""
        style={{
          boxSizing: 'border-box',
          height: height - rs(recallBottomMargin(model)),
          padding: `${rs(14)}px ${rs(8)}px 0`,
          borderRadius: '0 0 8px 8px',
          overflow: 'hidden',
          ...backgroundCss(null, model.bgGradient ?? defaultLoanCardStatusGradient),
        }}
      >
        {content}
      </div>
    </div>
  );
}
