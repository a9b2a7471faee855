// The class card ("vora.class"): a centred title over a subtitle on the record's gradient, drawn
// from the top-left to the bottom-right corner (no fill without one); a tap runs the target.
import { statefulView, ViewState, type BuildContext } from '@vora/toolkit';
import type { CSSProperties, ReactNode } from 'react';
import type { ClassModel } from '../models/class_model';
import type { LinearGradient } from '../models/painting_values';
import * as density from '../utilities/density';
import { PressState, PressStateType } from '../utilities/press_state';
import { Styles } from '../utilities/styles';
import { FamilyStyles } from '../utilities/family_styles';
import { sizeInstance } from '../utilities/styles_size';
import * as targetManage from '../utilities/target_manage';
import { registerViewRow } from '../utilities/widget_builder';
import { cssLinearGradient, insetsCss } from './paint_css';
import { richTextWidget } from './rich_text';

/** Fixed logical pixels, as every card's corners. */
const CLASS_RADIUS = 16;

export interface ClassWidgetProps {
  readonly model: ClassModel;
}

/** The record's gradient turned to run from the top-left to the bottom-right corner; none without one. */
export function classGradient(model: ClassModel): LinearGradient | null {
  const gradient = model.bgGradient;
  if (gradient === null || gradient.colors.length === 0) return null;
  return { ...gradient, begin: { x: -1, y: -1 }, end: { x: 1, y: 1 } };
}

export class _ClassWidgetState extends PressState(ViewState<ClassWidgetProps>) {
  override getPressStateType(): PressStateType {
    return PressStateType.opacity70;
  }

  override handleTap(): void {
    const { model } = this.widget;
    void targetManage.showTarget(this.context, model.target, model.stat);
  }

  override buildWidget(context: BuildContext): ReactNode {
    const { model } = this.widget;
    const rs = density.rs;
    const gradient = classGradient(model);
    const box: CSSProperties = {
      padding: insetsCss(sizeInstance().edgePaddingHorizontalCommon),
      borderRadius: CLASS_RADIUS,
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
    };
    if (gradient !== null) box.backgroundImage = cssLinearGradient(gradient);
    return (
      <div data-vora-class={model.title} style={box}>
        <div style={{ height: rs(23), flexShrink: 0 }} />
        <div style={{ maxWidth: '100%' }}>
          {richTextWidget(model.title, { style: FamilyStyles.textStyleTitle(context) })}
        </div>
        <div style={{ height: rs(4), flexShrink: 0 }} />
        <div style={{ maxWidth: '100%' }}>
          {richTextWidget(model.subtitle, { style: Styles.textStyleSubtitle(context) })}
        </div>
        <div style={{ height: rs(23), flexShrink: 0 }} />
      </div>
    );
  }
}

export const ClassWidget = statefulView(_ClassWidgetState, 'ClassWidget');

registerViewRow<ClassModel>('vora.class', ({ model }) => <ClassWidget model={model} />);
