// The one-line card ("1line"): a title, an optional red dot, an action text at the end and an
// optional arrow, in a box of the record's own padding, margin and decoration. A tap with a target
// clears the red dot in the record (it is not sent anywhere; a reloaded page shows what the server
// sends again) and then runs the target.
import { statefulView, ViewState, type BuildContext, type EdgeInsets } from '@vora/toolkit';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import type { OneLineModel } from '../models/one_line_model';
import type { BorderRadius, Color } from '../models/painting_values';
import { EdgeInsetsFrom } from '../utilities/converter';
import { PressState, PressStateType } from '../utilities/press_state';
import { OneLineStyle } from '../utilities/style_records/one_line_style';
import { insetsOnly } from '../utilities/style_records/edge_insets';
import { isDarkMode } from '../utilities/styles';
import { FamilyStyles } from '../utilities/family_styles';
import { sizeInstance } from '../utilities/styles_size';
import * as targetManage from '../utilities/target_manage';
import { registerViewRow } from '../utilities/widget_builder';
import { borderRadiusCss, cssColor, insetsCss } from './paint_css';
import { RedDotDecorator } from './red_dot_decorator';
import { richTextWidget } from './rich_text';
import { RightTrianglePaint, RightTrianglePaintType } from './right_triangle_paint';

export interface OneLineCardProps {
  readonly model: OneLineModel;
  readonly style: OneLineStyle;
}

/**
 * The padding inside the box: the record's own, used as it stands (its reader already scaled it);
 * without a style or a padding, the common horizontal padding at the sides and none above and below.
 */
export function oneLinePadding(model: OneLineModel, commonHorizontal: number): EdgeInsets {
  return EdgeInsetsFrom.model(model.style?.padding) ?? insetsOnly({ left: commonHorizontal, right: commonHorizontal });
}

/** The margin around the box: the record's own, or none. */
export function oneLineMargin(model: OneLineModel): EdgeInsets | null {
  return EdgeInsetsFrom.model(model.style?.margin);
}

export interface OneLineBackground {
  readonly color: Color | null;
  readonly radius: BorderRadius | null;
}

/**
 * The box's background, only with a decoration: its corner radius, and 0x14FFFFFF in the dark theme
 * whatever the decoration's colours are, else its colour.
 */
export function oneLineBackground(model: OneLineModel, dark: boolean): OneLineBackground | null {
  const decoration = model.style?.decoration ?? null;
  if (decoration === null) return null;
  return {
    color: dark ? OneLineStyle.darkBackgroundColor : decoration.color,
    radius: decoration.borderRadius,
  };
}

/** An absent `rightArrow` counts as false. */
export function showsRightArrow(model: OneLineModel): boolean {
  return model.rightArrow === true;
}

export class _OneLineCardState extends PressState(ViewState<OneLineCardProps>) {
  override getPressStateType(): PressStateType {
    return PressStateType.opacity70;
  }

  override handleTap(): void {
    const { model } = this.widget;
    if (model.target === null) return;
    this.setState(() => {
      model.redDot = false;
    });
    void targetManage.showTarget(this.context, model.target, model.stat);
  }

  #addContent(context: BuildContext): ReactElement {
    const { model, style } = this.widget;
    const sizes = sizeInstance();
    const arrow: ReactNode = showsRightArrow(model) ? (
      <>
        <div style={{ flexShrink: 0, padding: insetsCss(OneLineStyle.paddingRightTriangle) }} />
        <RightTrianglePaint
          type={RightTrianglePaintType.normal}
          size={sizes.normalRightTriangleSize}
          color={model.rightArrowColor}
        />
      </>
    ) : null;
    return (
      <div data-vora-oneline-row="" style={{ display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
        <div style={{ flex: 1, minWidth: 0 }}>{richTextWidget(model.title, { style: style.titleStyle })}</div>
        {model.redDot ? <RedDotDecorator /> : null}
        <div style={{ flexShrink: 0, maxWidth: '60%', minWidth: 0 }}>
          {richTextWidget(model.actionTitle, { style: OneLineStyle.action(context), textAlign: 'end' })}
        </div>
        {arrow}
      </div>
    );
  }

  #addBackground(context: BuildContext, content: ReactElement): ReactElement {
    const { model } = this.widget;
    const background = oneLineBackground(model, isDarkMode(context));
    const box: CSSProperties = {
      padding: insetsCss(oneLinePadding(model, sizeInstance().paddingHorizontalCommon)),
      margin: insetsCss(oneLineMargin(model)),
    };
    if (background !== null) {
      if (background.color !== null) box.backgroundColor = cssColor(background.color);
      box.borderRadius = borderRadiusCss(background.radius);
    }
    return (
      <div data-vora-oneline={model.title} data-red-dot={model.redDot ? '' : undefined} style={box}>
        {content}
      </div>
    );
  }

  override buildWidget(context: BuildContext): ReactNode {
    return this.#addBackground(context, this.#addContent(context));
  }
}

export const OneLineCard = statefulView(_OneLineCardState, 'OneLineCard');

registerViewRow<OneLineModel>('1line', ({ context, model, style }) => (
  <OneLineCard model={model} style={style instanceof OneLineStyle ? style : FamilyStyles.oneLineStyle(context)} />
));
