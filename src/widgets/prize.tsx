// The prize card ("vora.prize"): a picture tile, a title over a subtitle, the tags or else the
// price, and at the right the button with one description element under it: a live countdown, a
// progress bar or a plain text. A tap anywhere runs the button's target with the card's statistic.
import { argbCss, statefulView, ViewState, type BuildContext, type TextStyle } from '@vora/toolkit';
import type { ReactElement, ReactNode } from 'react';
import type { PrizeModel } from '../models/prize_model';
import { StateColors } from '../models/state_colors';
import * as density from '../utilities/density';
import { katypeStyle } from '../utilities/font_families';
import { ImageHelper } from '../utilities/image_helper';
import { PressStateType, PressStateWidget } from '../utilities/press_state';
import { ClickableStyle } from '../utilities/style_records/clickable_style';
import { isLightMode, themeTextStyle } from '../utilities/styles';
import { sizeInstance } from '../utilities/styles_size';
import * as targetManage from '../utilities/target_manage';
import { registerViewRow } from '../utilities/widget_builder';
import { ClickableWidget } from './clickable_widget';
import { CountdownType, CountdownWidget } from './countdown';
import { richTextWidget } from './rich_text';
import { TagsDecorator } from './tags_decorator';

/**
 * A holder of constants; the private constructor keeps it from being instantiated elsewhere.
 */
export class PrizeWidgetStyle {
  private constructor() {}

  /**
   * Shared by the filled part of the bar and the percentage text beside it.
   */
  static readonly colorProgressUsed = 0xff116eff;
  /** `colorProgressUsed` at opacity 0.2. */
  static readonly colorProgressDefault = 0x33116eff;
  static readonly colorImageBackground = 0xfff5f5f6;
}

/** Which description element the card shows under its button. */
export type PrizeDescKind = 'countdown' | 'desc' | 'progress';

/**
 * The order decides: a countdown wins over a progress of 50, then 0 or less gives the text, and
 * from there up the bar is shown. The text is chosen even if `desc` is empty. `Pick` lets a caller
 * pass just the two fields that are read.
 */
export function prizeDescKind(model: Pick<PrizeModel, 'countdown' | 'progress'>): PrizeDescKind {
  if (model.countdown !== null) return 'countdown';
  if (model.progress <= 0) return 'desc';
  return 'progress';
}

/**
 * The filled part of the 43-wide track. The record's percentage is not limited; above 100 the bar
 * is drawn full (the text beside it still shows the number as sent).
 */
export function progressFillWidth(progress: number, trackWidth: number): number {
  // Limited to 0 to 100 before scaling: on a 43-wide track 35 gives 15.05, 250 gives 43 and -5
  // gives 0. The result is in the unit of `trackWidth`, so an already scaled width must not be
  // scaled again.
  return (trackWidth * Math.min(Math.max(progress, 0), 100)) / 100;
}

/** Tags win over the price when there is at least one. */
export function showsTags(model: Pick<PrizeModel, 'tags'>): boolean {
  // Null and an empty list both mean no tags, and then the price takes their place in `#texts`.
  return model.tags !== null && model.tags.length > 0;
}

export interface PrizeWidgetProps {
  readonly model: PrizeModel;
}

/**
 * Keeps no state beyond its model. The whole card is one press view with the button as a second
 * one inside it; both lead to the same clickable and the same statistic.
 */
export class PrizeWidgetState extends ViewState<PrizeWidgetProps> {
  /**
   * Without a clickable the target is null, and the tap then has no effect. The promise is not
   * awaited, as nothing here depends on its outcome.
   */
  readonly #handleTap = (): void => {
    const { model } = this.widget;
    void targetManage.showTarget(this.context, model.clickable?.target ?? null, model.stat);
  };

  /**
   * The same size and colours for the button whatever the model says; just the background depends
   * on the theme.
   */
  static #clickableStyle(context: BuildContext): ClickableStyle {
    const sizes = sizeInstance();
    // A new object per call, because the fields are set below and a shared one would carry one
    // card's theme over to another.
    const colors = new StateColors();
    colors.normalBg = isLightMode(context) ? 0xff005cff : 0xff2e70e5;
    colors.normalTitleColor = 0xffffffff;
    colors.borderWidth = 0;
    // The focus area is wider than the button by one common margin on each side and equally high.
    // With a width of 60 and a margin of 16, for example, it would be 92.
    return new ClickableStyle(sizes.heightClickable, sizes.widthClickable, {
      focusWidth: sizes.widthClickable + 2 * sizes.marginCommonH,
      focusHeight: sizes.heightClickable,
      fontSize: density.rs(12),
      stateColors: colors,
    });
  }

  #_buildProgressWidget(): ReactElement {
    const rs = density.rs;
    // Scaled once and used for both the track and the fill, so 100 % ends exactly at the track's
    // edge.
    const track = rs(43);
    // `flexShrink` 0 keeps the bar at full length when the percentage text beside it is long;
    // otherwise the fill, given in pixels, would no longer match the track.
    return (
      <div
        data-vora-prize-track=""
        style={{
          width: track,
          height: rs(3),
          borderRadius: 2,
          background: argbCss(PrizeWidgetStyle.colorProgressDefault),
          overflow: 'hidden',
          flexShrink: 0,
        }}
      >
        <div
          data-vora-prize-fill=""
          style={{
            width: progressFillWidth(this.widget.model.progress, track),
            height: '100%',
            borderRadius: 2,
            background: argbCss(PrizeWidgetStyle.colorProgressUsed),
          }}
        />
      </div>
    );
  }

  /**
   * Draws one of the three elements as chosen by `prizeDescKind`. The switch covers all members of
   * `PrizeDescKind`; a new kind needs a case here.
   */
  #_buildDescWidget(): ReactNode {
    const { model } = this.widget;
    const rs = density.rs;
    switch (prizeDescKind(model)) {
      case 'countdown':
        // The countdown is present in this branch, since `prizeDescKind` names it only when it is
        // not null.
        return <CountdownWidget model={model.countdown!} type={CountdownType.light} />;
      case 'desc':
        return richTextWidget(model.desc, { style: { color: 0xff999da5, fontSize: density.foldRS(10) } });
      case 'progress':
        // The text prints the number as sent, so a progress of 250 reads 250% beside a full bar.
        return (
          <div data-vora-prize-progress="" style={{ display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
            {this.#_buildProgressWidget()}
            <div style={{ width: rs(6), flexShrink: 0 }} />
            {richTextWidget(`${model.progress}%`, {
              style: { color: PrizeWidgetStyle.colorProgressUsed, fontSize: rs(10) },
            })}
          </div>
        );
    }
  }

  /**
   * Button over description, placed by a top padding of 29. Without a clickable the button is left
   * out and the description moves up into its place.
   */
  #_columnChildren(): ReactNode {
    const { model } = this.widget;
    return (
      <div
        data-vora-prize-right=""
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: density.rs(29) }}
      >
        {model.clickable !== null ? (
          <ClickableWidget
            clickable={model.clickable}
            stat={model.stat}
            style={PrizeWidgetState.#clickableStyle(this.context)}
            isClickable
          />
        ) : null}
        {this.#_buildDescWidget()}
      </div>
    );
  }

  /**
   * The column may shrink to nothing (`minWidth` 0), so long texts give way and the picture and
   * the button keep their widths.
   */
  #texts(): ReactNode {
    const { model } = this.widget;
    const rs = density.rs;
    const medium = themeTextStyle(this.context, 'titleMedium');
    // Size and weight are set after the theme's style and so replace its values; the colour stays
    // the theme's.
    const title: TextStyle = { ...medium, fontSize: rs(15), fontWeight: 600 };
    // Holds a text to the column's width. The column aligns its children at the start, where a
    // long text could otherwise run past the right edge.
    const line = (child: ReactElement) => <div style={{ minWidth: 0, maxWidth: '100%' }}>{child}</div>;
    return (
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          paddingTop: rs(18),
        }}
      >
        {line(richTextWidget(model.title, { style: title }))}
        {line(richTextWidget(model.subtitle, { style: { fontSize: rs(12), color: 0xff999da5 } }))}
        {showsTags(model) ? (
          <div style={{ marginTop: rs(4) }}>
            <TagsDecorator tags={model.tags} />
          </div>
        ) : (
          line(richTextWidget(model.price, { style: { ...katypeStyle, fontSize: rs(12), color: 0xfffb3c3c } }))
        )}
      </div>
    );
  }

  override build(): ReactElement {
    const { model } = this.widget;
    const rs = density.rs;
    // One value for the tile and for the image inside it, so the picture fills the tile up to its
    // clipped corners.
    const tileSize = rs(54);
    // The row centres its children, but the right column is stretched to the full 90, so its top
    // padding counts from the card's top edge. There is a left margin and none at the right.
    const row = (
      <div
        data-vora-prize={model.title}
        style={{
          height: rs(90),
          marginLeft: sizeInstance().marginCommonH,
          display: 'flex',
          flexDirection: 'row',
          alignItems: 'center',
          boxSizing: 'border-box',
        }}
      >
        <div
          style={{
            width: tileSize,
            height: tileSize,
            borderRadius: 16,
            overflow: 'hidden',
            flexShrink: 0,
            background: argbCss(PrizeWidgetStyle.colorImageBackground),
          }}
        >
          {ImageHelper.memoryNetwork(this.context, model.image, { width: tileSize, height: tileSize, fit: 'cover' })}
        </div>
        <div style={{ width: rs(12), flexShrink: 0 }} />
        {this.#texts()}
        <div style={{ alignSelf: 'stretch', flexShrink: 0 }}>{this.#_columnChildren()}</div>
      </div>
    );
    // The card takes the taps its button leaves; the button is a press view of its own.
    return <PressStateWidget type={PressStateType.custom} onTap={this.#handleTap} child={row} />;
  }
}

export const PrizeWidget = statefulView(PrizeWidgetState, 'PrizeWidget');

// Importing this module is what registers the card; the type text here must match the one in the
// record.
registerViewRow<PrizeModel>('vora.prize', ({ model }) => <PrizeWidget model={model} />);
