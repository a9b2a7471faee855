// The wallet's message bar ("wallet.message"): an icon, the message and a red-dotted action text,
// with an optional second line. It taps like the message bar: target, removal, read receipt.
import { argbCss, statefulView, ViewState, type BuildContext } from '@vora/toolkit';
import type { ReactNode } from 'react';
import type { WalletMessageModel } from '../models/wallet_message_model';
import * as density from '../utilities/density';
import { ImageHelper } from '../utilities/image_helper';
import { PressState, PressStateType } from '../utilities/press_state';
import { isDarkMode } from '../utilities/styles';
import { sizeInstance } from '../utilities/styles_size';
import { registerViewRow } from '../utilities/widget_builder';
import { stickOverflowTo } from './attachments';
import { handleMessageTap } from './message';
import { richTextWidget } from './rich_text';
import { arrowForwardWidget } from './arrow_forward';

/**
 * Draws one view row from a `WalletMessageModel`. The builder registered at the end wraps the
 * model in the `WalletMessage` component, whose state class reads it on each build. The build
 * turns the presence of a subtitle into a box size and passes the same flag to the first row, so
 * both parts follow one decision. Sizes go through `density.rs` with few exceptions, and colours
 * are picked by dark mode.
 */
export const WALLET_MESSAGE_ASSET = 'images/wallet_message.png';

/** The bar's box: 59 high with a second line, 42 without, and the top inset that goes with it. */
export function walletMessageBox(hasSubtitle: boolean): { readonly height: number; readonly top: number } {
  // Both numbers are unscaled; the build passes them through `rs`. The box uses border-box sizing,
  // so the inset is part of the height: 59 - 11 leaves 48 for two lines, 42 - 12 leaves 30 for
  // one.
  return hasSubtitle ? { height: 59, top: 11 } : { height: 42, top: 12 };
}

export interface WalletMessageProps {
  readonly model: WalletMessageModel;
}

export class WalletMessageWidgetState extends PressState(ViewState<WalletMessageProps>) {
  override getPressStateType(): PressStateType {
    return PressStateType.opacity70;
  }

  override handleTap(): void {
    // The model is read at the moment of the tap, so the handler gets the one the widget holds
    // then.
    handleMessageTap(this.context, this.widget.model);
  }

  /**
   * The title is the part that gives way when space is short: it may shrink below its text width,
   * while icon, action and arrow keep theirs. When there is room, the empty flex item takes it up
   * and pushes action and arrow to the right edge. `hasSubtitle` only moves the arrow, by 1 or 2
   * units.
   */
  #firstRow(context: BuildContext, hasSubtitle: boolean): ReactNode {
    const { model } = this.widget;
    const rs = density.rs;
    const dark = isDarkMode(context);
    // The radius is not scaled, yet the dot stays round as long as `rs(5)` is at most 10.
    const dot = (
      <div
        data-vora-wallet-message-dot=""
        style={{ width: rs(5), height: rs(5), borderRadius: 5, background: argbCss(0xfff94848) }}
      />
    );
    // Text colours are passed as ARGB numbers, alpha first: 0x66000000 is black at 102/255, or
    // 40%. Values used directly in a CSS style need `argbCss`.
    const action = richTextWidget(model.actionTitle, {
      style: { fontSize: rs(12), fontWeight: 400, color: dark ? 0x4dffffff : 0x66000000 },
    });
    return (
      <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'flex-start' }}>
        <div data-vora-wallet-message-icon="" style={{ width: rs(16), marginTop: rs(1), flexShrink: 0, lineHeight: 0 }}>
          {model.icon === ''
            ? ImageHelper.asset(WALLET_MESSAGE_ASSET, rs(16), { height: rs(16) })
            : ImageHelper.assetNetwork(model.icon, WALLET_MESSAGE_ASSET, rs(16))}
        </div>
        <div style={{ width: rs(6), flexShrink: 0 }} />
        <div style={{ minWidth: 0, flexShrink: 1 }}>
          {richTextWidget(model.title, {
            style: { fontSize: rs(13), fontWeight: 500, color: dark ? 0xd9ffffff : 0xff000000 },
          })}
        </div>
        <div style={{ flex: 1 }} />
        <div data-vora-wallet-message-action="" style={{ flexShrink: 0 }}>
          {stickOverflowTo(action, dot, rs(4), { insetRight: rs(2) })}
        </div>
        <div style={{ marginTop: rs(hasSubtitle ? 1 : 2), flexShrink: 0, lineHeight: 0 }}>
          {arrowForwardWidget(context, { width: 14, height: 14 })}
        </div>
      </div>
    );
  }

  override buildWidget(context: BuildContext): ReactNode {
    const { model } = this.widget;
    const rs = density.rs;
    // Only the exact empty string counts as no subtitle; a single space still gives the tall box
    // and a second row.
    const hasSubtitle = model.subtitle !== '';
    const box = walletMessageBox(hasSubtitle);
    const outer = sizeInstance().edgeMarginCommonTopGroup;
    const dark = isDarkMode(context);
    // The second line is indented by 23 units against the title's 16 + 6 = 22, so it starts about
    // one unit further right.
    return (
      <div data-vora-wallet-message={model.title} style={{ paddingLeft: outer.left, paddingRight: outer.right }}>
        <div
          data-vora-wallet-message-box=""
          style={{
            height: rs(box.height),
            boxSizing: 'border-box',
            paddingLeft: rs(13),
            paddingTop: rs(box.top),
            paddingRight: rs(14),
            borderRadius: 12,
            background: argbCss(dark ? 0xff171717 : 0xffffffff),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'stretch',
          }}
        >
          {this.#firstRow(context, hasSubtitle)}
          {hasSubtitle ? (
            <>
              <div style={{ height: rs(2), flexShrink: 0 }} />
              <div data-vora-wallet-message-subtitle="" style={{ display: 'flex', flexDirection: 'row' }}>
                <div style={{ width: rs(23), flexShrink: 0 }} />
                <div style={{ minWidth: 0 }}>
                  {richTextWidget(model.subtitle, {
                    style: { fontSize: rs(12), color: dark ? 0x80ffffff : 0x99000000 },
                  })}
                </div>
              </div>
            </>
          ) : null}
        </div>
      </div>
    );
  }
}

export const WalletMessage = statefulView(WalletMessageWidgetState, 'WalletMessage');

// Registration runs when this module is evaluated, so it must be imported before a row of this
// type is built.
registerViewRow<WalletMessageModel>('wallet.message', ({ model }) => <WalletMessage model={model} />);
