// The page head ("vora.head"): a full-width background image with a card over it holding a title
// with tags, a subtitle, an interest-rate line and a button with a tip badge. A tap anywhere but on
// the button opens the head's target; the head shows no pressed look.
import { statefulView, ViewState, type TextStyle } from '@vora/toolkit';
import type { ReactNode } from 'react';
import type { VoraHead, VoraHeadBody } from '../models/vora_head';
import { Alignment } from '../models/painting_values';
import * as density from '../utilities/density';
import { ImageHelper } from '../utilities/image_helper';
import { PressState, PressStateType } from '../utilities/press_state';
import { ClickableStyle } from '../utilities/style_records/clickable_style';
import { getTextSize } from '../utilities/text_size';
import { sizeInstance } from '../utilities/styles_size';
import * as targetManage from '../utilities/target_manage';
import { registerViewRow } from '../utilities/widget_builder';
import { stickOverflowTo } from './attachments';
import { BadgeBgPainter, CustomPaint } from './card_bg_painters';
import { ClickableWidget } from './clickable_widget';
import { richTextWidget } from './rich_text';
import { TagsDecorator } from './tags_decorator';

/** The background's height (unscaled). */
export const VORA_HEAD_BG_HEIGHT = 220.0;

/**
 * These are methods, not constants, so each build asks density.rs again and gets the font size for
 * the density in force at that moment.
 */
export const VoraHeadStyle = {
  titleTextStyle(): TextStyle {
    return { color: 0xffffffff, fontSize: density.rs(17), fontWeight: 400 };
  },
  subTitleTextStyle(): TextStyle {
    return { color: 0xffffffff, fontSize: density.rs(12), fontWeight: 400, fontFamily: 'Katype' };
  },
};

/**
 * The same style measures the tip and draws it. If the two uses differed, the width from
 * tipBadgeWidth would no longer fit the drawn text.
 */
export function tipTextStyle(): TextStyle {
  return { color: 0xffffffff, fontSize: density.rs(10), fontWeight: 400, fontFamily: 'Katype' };
}

/** The tip badge's width: its text's, at least rs(25), plus the side and pointer room. */
export function tipBadgeWidth(textWidth: number): number {
  // If rs(n) were n, a text 40 wide would give 40 + 5 + 5 + 3 = 53, while a text 10 wide would be
  // raised to 25 and give 38. The two rs(5) match the side padding inside the badge.
  const rs = density.rs;
  return Math.max(textWidth, rs(25)) + rs(5) + rs(5) + rs(3);
}

export interface VoraHeadWidgetProps {
  readonly model: VoraHead;
}

/**
 * PressState supplies the tap handling and calls handleTap; this class adds the drawing. The
 * custom press type keeps those rules while nothing here draws a pressed state.
 */
export class _VoraHeadWidgetState extends PressState(ViewState<VoraHeadWidgetProps>) {
  override getPressStateType(): PressStateType {
    // The press rules without a pressed look.
    return PressStateType.custom;
  }

  override handleTap(): void {
    const { model } = this.widget;
    // The promise is dropped on purpose with void, so the tap returns at once and nothing here
    // waits for the target to open.
    void targetManage.showTarget(this.context, model.target, model.stat);
  }

  /**
   * Drawn with or without a body. The height is fixed and does not pass through density, and
   * overflow is hidden so a taller image is cut instead of pushing the page down. A missing target
   * or title gives null semantics.
   */
  #background(): ReactNode {
    const { model } = this.widget;
    return (
      <div data-vora-head-bg="" style={{ height: VORA_HEAD_BG_HEIGHT, overflow: 'hidden' }}>
        {ImageHelper.memoryNetwork(this.context, model.bg, {
          width: sizeInstance().headerWidth,
          fit: 'cover',
          semantics: model.target?.title ?? null,
        })}
      </div>
    );
  }

  #tipBadge(tip: string): ReactNode {
    const rs = density.rs;
    const style = tipTextStyle();
    // The width is computed before drawing because the painter needs a number, not a layout
    // result. The bottom padding of rs(3) inside the rs(22) height centres the text in the upper
    // rs(19), and border-box keeps that padding within the badge.
    const width = tipBadgeWidth(getTextSize(tip, style).width);
    return (
      <div data-vora-head-tip="" style={{ width, height: rs(22) }}>
        <CustomPaint
          painter={new BadgeBgPainter(0xffff5353, 0xffffffff, rs(10))}
          width={width}
          height={rs(22)}
          name="badge"
          child={
            <div
              style={{
                boxSizing: 'border-box',
                width: '100%',
                height: '100%',
                padding: `0 ${rs(5)}px ${rs(3)}px ${rs(5)}px`,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {richTextWidget(tip, { style })}
            </div>
          }
        />
      </div>
    );
  }

  #button(body: VoraHeadBody): ReactNode {
    const rs = density.rs;
    // Without a clickable there is nothing to hang a badge on, so a tip is dropped together with
    // the button.
    if (body.clickable === null) return null;
    const button = (
      <ClickableWidget
        clickable={body.clickable}
        stat={this.widget.model.stat}
        isClickable
        style={new ClickableStyle(rs(34), rs(72), { fontSize: rs(13) })}
      />
    );
    const tip = body.clickableTip;
    // An empty tip must skip the badge, since tipBadgeWidth would still give it the minimum width.
    // The inset repeats the measurement made in #tipBadge with the same text and style; change
    // both together.
    const withTip =
      tip === ''
        ? button
        : stickOverflowTo(button, this.#tipBadge(tip), rs(2), {
            insetRight: tipBadgeWidth(getTextSize(tip, tipTextStyle()).width),
            alignment: Alignment.topCenter,
          });
    // Positioned against the relative box in #card, so the button takes no room in the text column
    // and does not change the card's height.
    return <div style={{ position: 'absolute', top: rs(24), right: 0 }}>{withTip}</div>;
  }

  #card(body: VoraHeadBody): ReactNode {
    const rs = density.rs;
    // The whole row is left out when there is neither title nor tag, but the rs(12) spacer below
    // stays, so a subtitle keeps that distance from the card's top.
    const hasTitleLine = body.title !== '' || body.tags.length > 0;
    return (
      <div style={{ position: 'relative' }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          {hasTitleLine ? (
            <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
              {body.title !== '' ? richTextWidget(body.title, { style: VoraHeadStyle.titleTextStyle() }) : null}
              {body.tags.length > 0 ? (
                <>
                  <div style={{ width: rs(4) }} />
                  <TagsDecorator tags={body.tags} tagSpace={rs(0)} />
                </>
              ) : null}
            </div>
          ) : null}
          <div style={{ height: rs(12) }} />
          {body.subtitle !== '' ? richTextWidget(body.subtitle, { style: VoraHeadStyle.subTitleTextStyle() }) : null}
          {body.interestRate !== '' ? (
            <div style={{ display: 'flex', flexDirection: 'row' }}>
              {richTextWidget(body.interestRate, { style: VoraHeadStyle.subTitleTextStyle() })}
            </div>
          ) : null}
        </div>
        {this.#button(body)}
      </div>
    );
  }

  override buildWidget(): ReactNode {
    const { model } = this.widget;
    const sizes = sizeInstance();
    // Without a body only the image is drawn, and no positioned parent is needed.
    if (model.body === null) return <div data-vora-head="">{this.#background()}</div>;
    // The same inset is used left and right, so the card's width is the head's minus twice this
    // value: a margin of 12 gives 18 per side and 36 in all.
    const side = 1.5 * sizes.designMarginCommonTopGroupH;
    return (
      <div data-vora-head="" style={{ position: 'relative' }}>
        {this.#background()}
        <div data-vora-head-card="" style={{ position: 'absolute', left: side, right: side, top: sizes.heightAppBar }}>
          {this.#card(model.body)}
        </div>
      </div>
    );
  }
}

export const VoraHeadWidget = statefulView(_VoraHeadWidgetState, 'VoraHeadWidget');

// Runs when the module is loaded, so importing it is what makes "vora.head" rows available.
registerViewRow<VoraHead>('vora.head', ({ model }) => <VoraHeadWidget model={model} />);
