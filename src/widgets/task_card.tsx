// The task card ("vora.task"): a task row of a picture or an icon, a title, an optional subtitle
// and an optional button. A record with an icon takes the personal layout (icon and title in one
// line, subtitle below), any other the common one (picture, then the texts). The button only shows
// the task: the whole card takes the tap, also when the button is hidden, and runs the button's
// target with the card's statistic.
import {
  copyTextStyle,
  registerReset,
  statefulView,
  ViewState,
  type BuildContext,
  type EdgeInsets,
} from '@vora/toolkit';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { Alignment, linearGradient, type LinearGradient } from '../models/painting_values';
import { StateColors } from '../models/state_colors';
import type { TaskModel } from '../models/task_model';
import { voRaThemeOf } from '../themes/toolkit_theme';
import * as density from '../utilities/density';
import { peluStyle } from '../utilities/font_families';
import { ImageHelper } from '../utilities/image_helper';
import { PressState, PressStateType } from '../utilities/press_state';
import { TaskCardStyle } from '../utilities/style_records/card_styles';
import { ClickableStyle } from '../utilities/style_records/clickable_style';
import { insetsOnly } from '../utilities/style_records/edge_insets';
import { isDarkMode, Styles } from '../utilities/styles';
import { sizeInstance } from '../utilities/styles_size';
import * as targetManage from '../utilities/target_manage';
import { registerViewRow } from '../utilities/widget_builder';
import { ClickableWidget } from './clickable_widget';
import { decorationCss } from './decoration_box';
import { insetsCss } from './paint_css';
import { richTextWidget } from './rich_text';

/** The dark theme's gradient colours keep their hue at this alpha (0.1 × 255, rounded half away from zero). */
export const TASK_DARK_ALPHA = 26;

export interface TaskCardProps {
  readonly model: TaskModel;
  readonly style: TaskCardStyle;
}

export type TaskLayout = 'common' | 'personal';

export interface TaskCardPlan {
  /** An empty subtitle makes the card low. */
  readonly low: boolean;
  /** Design pixels. */
  readonly height: 60 | 76;
  readonly layout: TaskLayout;
  /** Design pixels of the square picture; null when none is drawn (no image, or the personal layout). */
  readonly pictureSize: 24 | 40 | null;
  readonly showsButton: boolean;
}

/** What the card draws for its record, in design pixels. */
export function taskCardPlan(model: TaskModel): TaskCardPlan {
  const low = model.subtitle === '';
  const layout: TaskLayout = model.icon !== '' ? 'personal' : 'common';
  return {
    low,
    height: low ? 60 : 76,
    layout,
    pictureSize: layout === 'common' && model.image !== '' ? (low ? 24 : 40) : null,
    showsButton: model.clickable !== null && model.clickable.title !== '',
  };
}

/**
 * The gradient over the card: none without `bgGradient`; in the light theme the record's own; in
 * the dark theme its colours, in order, at alpha 26, from left to right.
 */
export function taskCardGradient(model: TaskModel, dark: boolean): LinearGradient | null {
  const gradient = model.bgGradient;
  if (gradient === null) return null;
  if (!dark) return gradient;
  return linearGradient(
    gradient.colors.map((c) => ((TASK_DARK_ALPHA << 24) | (c & 0xffffff)) >>> 0),
    Alignment.centerLeft,
    Alignment.centerRight,
  );
}

let hPadding: EdgeInsets | null = null;
registerReset('TaskCard._hPadding', () => {
  hPadding = null;
});

export class _TaskCardState extends PressState(ViewState<TaskCardProps>) {
  /** Before the personal layout's texts: 21 logical pixels (the icon) plus rs(9); made once. */
  static get #_hPadding(): EdgeInsets {
    hPadding ??= insetsOnly({ left: 21 + density.rs(9) });
    return hPadding;
  }

  static get #_vPaddingWidget(): ReactElement {
    return <div style={{ paddingTop: density.rs(17), flexShrink: 0 }} />;
  }

  override getPressStateType(): PressStateType {
    return PressStateType.opacity70;
  }

  override handleTap(): void {
    const { model } = this.widget;
    void targetManage.showTarget(this.context, model.clickable?.target ?? null, model.stat);
  }

  #_textStyleTitle(context: BuildContext) {
    const medium = voRaThemeOf(context.theme).textTheme.titleMedium;
    return copyTextStyle(medium, peluStyle);
  }

  #_textStyleSubtitle(context: BuildContext) {
    const small = voRaThemeOf(context.theme).textTheme.titleSmall;
    return copyTextStyle(small, { ...peluStyle, fontWeight: 400 });
  }

  #taskClickable(context: BuildContext): ClickableStyle {
    const sizes = sizeInstance();
    const colors = new StateColors();
    colors.normalBg = 0x00000000;
    colors.normalBorderColor = 0xff999da5;
    colors.normalTitleColor = isDarkMode(context) ? 0xffe5e6e8 : 0xff333b4c;
    colors.borderWidth = 0;
    return new ClickableStyle(sizes.heightClickable, sizes.widthClickable, {
      alignment: Alignment.centerLeft,
      focusWidth: sizes.widthClickable,
      focusHeight: sizes.heightClickable,
      fontSize: density.rs(12),
      fontWeight: 600,
      stateColors: colors,
    });
  }

  #_titleWidget(context: BuildContext): ReactElement {
    return (
      <div data-vora-task-title="" style={{ maxWidth: '100%', minWidth: 0 }}>
        {richTextWidget(this.widget.model.title, { style: this.#_textStyleTitle(context) })}
      </div>
    );
  }

  #_subTitleWidget(context: BuildContext): ReactElement {
    return (
      <div data-vora-task-subtitle="" style={{ maxWidth: '100%', minWidth: 0 }}>
        {richTextWidget(this.widget.model.subtitle, { style: this.#_textStyleSubtitle(context) })}
      </div>
    );
  }

  /** The personal layout's text block: the icon with the title over it, the subtitle below. */
  #_buildLoanLeftWidget(context: BuildContext): ReactElement {
    const { model } = this.widget;
    const rs = density.rs;
    const inset = insetsCss(_TaskCardState.#_hPadding);
    return (
      <div
        data-vora-task-layout="personal"
        style={{
          flex: 1,
          minWidth: 0,
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
        }}
      >
        {_TaskCardState.#_vPaddingWidget}
        <div style={{ position: 'relative', display: 'flex', alignItems: 'center', width: '100%' }}>
          <div data-vora-task-icon="" style={{ position: 'absolute', left: 0, width: rs(21), height: rs(21) }}>
            {ImageHelper.memoryNetwork(context, model.icon, { width: rs(21), height: rs(21) })}
          </div>
          <div style={{ padding: inset, minWidth: 0, minHeight: rs(21), display: 'flex', alignItems: 'center' }}>
            {this.#_titleWidget(context)}
          </div>
        </div>
        <div style={{ flex: 1 }} />
        <div style={{ padding: inset, minWidth: 0 }}>{this.#_subTitleWidget(context)}</div>
        {_TaskCardState.#_vPaddingWidget}
      </div>
    );
  }

  #commonLayout(context: BuildContext, plan: TaskCardPlan): ReactElement {
    const rs = density.rs;
    const picture =
      plan.pictureSize === null ? null : (
        <>
          <div
            data-vora-task-picture={plan.pictureSize}
            style={{ width: rs(plan.pictureSize), height: rs(plan.pictureSize), flexShrink: 0 }}
          >
            {ImageHelper.memoryNetwork(context, this.widget.model.image, {
              width: rs(plan.pictureSize),
              height: rs(plan.pictureSize),
            })}
          </div>
          <div style={{ width: rs(12), flexShrink: 0 }} />
        </>
      );
    const texts = plan.low ? (
      <div style={{ flex: 1, minWidth: 0 }}>{this.#_titleWidget(context)}</div>
    ) : (
      <div
        style={{
          flex: 1,
          minWidth: 0,
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
        }}
      >
        <div style={{ height: rs(17), flexShrink: 0 }} />
        {this.#_titleWidget(context)}
        <div style={{ height: rs(2), flexShrink: 0 }} />
        {this.#_subTitleWidget(context)}
      </div>
    );
    return (
      <div
        data-vora-task-layout="common"
        style={{ flex: 1, minWidth: 0, height: '100%', display: 'flex', flexDirection: 'row', alignItems: 'center' }}
      >
        {picture}
        {texts}
      </div>
    );
  }

  #_createTaskCard(model: TaskModel, context: BuildContext): ReactElement {
    const plan = taskCardPlan(model);
    const sizes = sizeInstance();
    const gradient = taskCardGradient(model, isDarkMode(context));
    const box: CSSProperties = {
      ...(gradient === null ? {} : decorationCss(Styles.boxDecorationAssetWithGradient(context, gradient))),
      height: density.rs(plan.height),
      margin: insetsCss(this.widget.style.margin),
      paddingLeft: sizes.edgeMarginCommonTopGroup.left,
      paddingRight: sizes.edgeMarginCommonTopGroup.right,
      display: 'flex',
      flexDirection: 'row',
      alignItems: 'center',
    };
    const clickable = model.clickable;
    return (
      <div data-vora-task={model.title} data-vora-task-height={plan.height} style={box}>
        {plan.layout === 'personal' ? this.#_buildLoanLeftWidget(context) : this.#commonLayout(context, plan)}
        {plan.showsButton && clickable !== null ? (
          <div data-vora-task-button="" style={{ flexShrink: 0 }}>
            <ClickableWidget
              clickable={clickable}
              stat={model.stat}
              style={this.#taskClickable(context)}
              isClickable={false}
            />
          </div>
        ) : null}
      </div>
    );
  }

  override buildWidget(context: BuildContext): ReactNode {
    return this.#_createTaskCard(this.widget.model, context);
  }
}

export const TaskCard = statefulView(_TaskCardState, 'TaskCard');

registerViewRow<TaskModel>('vora.task', ({ model, style }) => (
  <TaskCard model={model} style={style instanceof TaskCardStyle ? style : Styles.taskCardStyle()} />
));
