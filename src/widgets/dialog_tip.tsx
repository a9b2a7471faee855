// The login tip that floats above the bottom bar of a page: a picture, or a dark rounded bar with a
// title and an optional button; tappable, and closable when the page data asks. Once closed (or
// tapped when it should not stay) it stays hidden until its view state is made again.
import { statefulView, ViewState } from '@vora/toolkit';
import type { ReactNode } from 'react';
import type { DialogTipModel } from '../models/dialog_tip_model';
import { StateColors } from '../models/state_colors';
import { Target } from '../models/target';
import * as density from '../utilities/density';
import { ImageHelper } from '../utilities/image_helper';
import { PressStateType, PressStateWidget } from '../utilities/press_state';
import { ClickableStyle } from '../utilities/style_records/clickable_style';
import { insetsFromLTRB } from '../utilities/style_records/edge_insets';
import { isDarkMode } from '../utilities/styles';
import { sizeInstance } from '../utilities/styles_size';
import * as targetManage from '../utilities/target_manage';
import { ClickableWidget } from './clickable_widget';
import { CloseIcon, CloseIconStyle } from './close_icon';
import { richTextWidget } from './rich_text';

export const DIALOG_TIP_CLOSE_ASSET = 'images/close.png';
/**
 * The same color as the '#38383b' background in build, here with its alpha byte. It is written to
 * the data-bar-color attribute as "ff38383b", so the two values have to change together.
 */
const BAR_COLOR = 0xff38383b;

/** The bar's width W, the button column's width x and the title's width, in logical pixels. */
export function dialogTipWidths(): { bar: number; buttonColumn: number; title: number } {
  // For example, with a screen of 392, margins and paddings of 12 and a scale of 1, the bar is 392
  // - 24 = 368, the button column 80 + 24 = 104 and the title 368 - 104 - 12 - 3 = 249. The button
  // column is taken off even when the tip has no button.
  const sizes = sizeInstance();
  const bar = sizes.widthScreen - 2 * sizes.marginCommonH;
  const buttonColumn = density.rs(80) + 2 * sizes.paddingHorizontalCommon;
  return { bar, buttonColumn, title: bar - buttonColumn - sizes.paddingHorizontalCommon - density.rs(3) };
}

/**
 * The fill has zero alpha, so the bar shows through, and dark mode changes only the border. The
 * focus width is the whole button column, 80 plus the padding on both sides, which is the room the
 * title width leaves free.
 */
export function dialogTipButtonStyle(dark: boolean): ClickableStyle {
  const colors = new StateColors();
  colors.normalBg = 0x00000000;
  colors.normalBorderColor = dark ? 0xff7f848f : 0xffdbdbdb;
  colors.normalTitleColor = 0xff999da5;
  colors.borderWidth = 0.5;
  return new ClickableStyle(density.rs(32), density.rs(80), {
    focusWidth: dialogTipWidths().buttonColumn,
    focusHeight: density.rs(48),
    fontSize: density.rs(12),
    fontWeight: 600,
    stateColors: colors,
  });
}

export interface DialogTipProps {
  readonly model: DialogTipModel;
}

export class DialogTipState extends ViewState<DialogTipProps> {
  /**
   * Nothing in this class sets it back to false, so new props on the same state do not bring the
   * tip back.
   */
  #hidden = false;

  #hide(): void {
    // The guard skips the update when the state has already left the tree, for instance because
    // opening the target replaced the page.
    if (this.mounted) this.setState(() => (this.#hidden = true));
  }

  /**
   * An arrow field keeps its `this` when handed over as onTap. The model is read at tap time, so
   * the newest props count. The target call is not awaited, so a tip that should not stay hides at
   * once, however long the target takes.
   */
  readonly #onBarTap = (): void => {
    const model = this.widget.model;
    if (model.target === null) return;
    void targetManage.showTarget(this.context, model.target, model.stat);
    if (!model.showAfterClick) this.#hide();
  };

  /**
   * The model and context are taken before hiding, so the report does not depend on the state
   * after it. A tip that stays after taps closes without any report; otherwise a missing target or
   * report url ends it here.
   */
  readonly #onClose = (): void => {
    const model = this.widget.model;
    const context = this.context;
    this.#hide();
    const reportUrl = model.target?.reportUrl ?? '';
    // Only the click statistic and the report request: an empty url opens nothing.
    if (!model.showAfterClick && reportUrl !== '') {
      void targetManage.showTarget(context, new Target('', { reportUrl }), model.stat);
    }
  };

  /**
   * A picture wins over the title and button, which are then not drawn. With neither picture nor
   * title the result is null and the bar stays empty, even if the data has a button.
   */
  #content(): ReactNode {
    const model = this.widget.model;
    // The same scaled height as the bar in build, so the picture fills it from top to bottom.
    const height = density.rs(model.height);
    if (model.bg !== '') {
      return ImageHelper.memoryNetwork(this.context, model.bg, {
        height,
        width: dialogTipWidths().bar,
        semantics: model.target?.title ?? null,
      });
    }
    if (model.title === '') return null;
    const widths = dialogTipWidths();
    // The title is clipped at its fixed width, and the growing spacer after it pushes the button
    // to the right end.
    return (
      <div style={{ display: 'flex', alignItems: 'center', width: '100%', height: '100%' }}>
        <div data-vora-dialog-tip-title="" style={{ width: widths.title, overflow: 'hidden', whiteSpace: 'nowrap' }}>
          {richTextWidget(model.title, {
            style: { color: 0xffffffff, fontSize: density.rs(13), fontWeight: 600 },
            overflow: 'clip',
          })}
        </div>
        <div style={{ flex: 1 }} />
        {model.clickable === null ? null : (
          <ClickableWidget
            clickable={model.clickable}
            style={dialogTipButtonStyle(isDarkMode(this.context))}
            stat={model.stat}
          />
        )}
      </div>
    );
  }

  override build(): ReactNode {
    if (this.#hidden) return <div data-vora-dialog-tip-hidden="" style={{ width: 0, height: 0 }} />;
    const model = this.widget.model;
    const sizes = sizeInstance();
    // A picture brings its own look, so the left padding, the dark fill and the rounding apply
    // only to the bar without one.
    const withBg = model.bg !== '';
    let bar: ReactNode = (
      <div
        data-vora-dialog-tip-bar=""
        style={{
          boxSizing: 'border-box',
          width: dialogTipWidths().bar,
          height: density.rs(model.height),
          margin: `0 ${sizes.marginCommonH}px`,
          paddingLeft: withBg ? 0 : sizes.paddingHorizontalCommon,
          background: withBg ? undefined : '#38383b',
          borderRadius: withBg ? undefined : density.rs(24),
          overflow: 'hidden',
        }}
        data-bar-color={withBg ? undefined : BAR_COLOR.toString(16)}
      >
        {this.#content()}
      </div>
    );
    // Without a target the bar has no press handling, though a button inside it still has its own.
    if (model.target !== null) {
      bar = <PressStateWidget type={PressStateType.custom} onTap={this.#onBarTap} child={bar} />;
    }
    // The close strip is a sibling above the bar and outside its press wrapper, so a tap on it
    // does not also run the bar's target.
    if (!model.showCloseIcon) return <div data-vora-dialog-tip="">{bar}</div>;
    const pad = sizes.marginCommonH;
    return (
      <div data-vora-dialog-tip="" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <div data-vora-dialog-tip-close="" style={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column' }}>
          <CloseIcon
            onTap={this.#onClose}
            image={DIALOG_TIP_CLOSE_ASSET}
            style={new CloseIconStyle(insetsFromLTRB(0, 0, 0, 0), insetsFromLTRB(pad, pad, pad, 0))}
          />
        </div>
        {bar}
      </div>
    );
  }
}

export const DialogTip = statefulView(DialogTipState, 'DialogTip');
