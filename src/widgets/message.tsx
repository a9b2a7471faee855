// The message bar ("vora.message"): one unread message with its action pill and a close control.
// A tap opens the message, takes the bar off the page at once and, unless the record says
// otherwise, sends the read receipt; a confirmed receipt reloads the page, even after the bar has
// gone. The close control takes the bar away and sends a receipt without a message key.
import { argbCss, ColorFiltered, statefulView, ViewState, type BuildContext } from '@vora/toolkit';
import type { ReactElement, ReactNode } from 'react';
import { BlocProvider } from '../blocs/bloc_provider';
import * as logs from '../hybrid/logs';
import type { BaseItemModel } from '../models/base_item';
import type { MessageModel } from '../models/message_model';
import type { Stat } from '../models/stat';
import type { Target } from '../models/target';
import { voRaThemeOf } from '../themes/toolkit_theme';
import * as badgeReminder from '../utilities/badge_reminder';
import * as density from '../utilities/density';
import { ImageHelper } from '../utilities/image_helper';
import { claimPointer, PressState, PressStateType } from '../utilities/press_state';
import { isDarkMode, themeTextStyle } from '../utilities/styles';
import { sizeInstance } from '../utilities/styles_size';
import * as targetManage from '../utilities/target_manage';
import { registerViewRow } from '../utilities/widget_builder';
import { richTextWidget } from './rich_text';

export const HEADER_MESSAGE_ASSET = 'images/header_message.png';

/** What a message tap reads of either message record. */
export interface MessageTapRecord extends BaseItemModel {
  readonly key: string;
  readonly linkType: number;
  readonly feedbackUrl: string;
  readonly target: Target | null;
  readonly stat: Stat | null;
}

/** Whether a tap on the message sends its read receipt. */
export function sendsReadReceipt(linkType: number): boolean {
  return linkType !== 0;
}

/** The bar leaves the page that shows it. */
export function removeMessageModelInModelItems(model: BaseItemModel): void {
  BlocProvider.updatePageItemRemove(model);
}

function consume(url: string, messageKey: string | null): Promise<boolean> {
  return badgeReminder.consumeMessage(url, { messageKey }).catch((error: unknown) => {
    logs.log(`consumeMessage - failed: ${String(error)}`);
    return false;
  });
}

/**
 * The tap of both message bars: the target with the click statistic, the removal, then the read
 * receipt, whose true answer reloads the current root page whether or not the bar is still there.
 */
export function handleMessageTap(context: BuildContext, model: MessageTapRecord): void {
  void targetManage.showTarget(context, model.target, model.stat);
  removeMessageModelInModelItems(model);
  if (!sendsReadReceipt(model.linkType)) return;
  void consume(model.feedbackUrl, model.key).then((read) => {
    if (read) return targetManage.showPageReloadTarget(context);
    return undefined;
  });
}

/** The close control's steps: the bar goes, and a receipt without a key is sent whatever `linkType` says. */
export function closeMessage(model: MessageModel): void {
  removeMessageModelInModelItems(model);
  void consume(model.feedbackUrl, null);
}

/** The standard cancel icon: a cross cut out of a filled circle. */
export function CancelIcon({ size, color }: { readonly size: number; readonly color: number }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      <path
        fill={argbCss(color)}
        fillRule="evenodd"
        d="M12 2a10 10 0 1 0 0 20a10 10 0 1 0 0-20zM7 8.41L8.41 7L12 10.59L15.59 7L17 8.41L13.41 12L17 15.59L15.59 17L12 13.41L8.41 17L7 15.59L10.59 12z"
      />
    </svg>
  );
}

export interface MessageWidgetProps {
  readonly model: MessageModel;
}

export class MessageWidgetState extends PressState(ViewState<MessageWidgetProps>) {
  override getPressStateType(): PressStateType {
    return PressStateType.opacity70;
  }

  override handleTap(): void {
    handleMessageTap(this.context, this.widget.model);
  }

  removeMessageModelInModelItems(): void {
    removeMessageModelInModelItems(this.widget.model);
  }

  readonly #onClosePointerDown = (event: { readonly nativeEvent: Event }): void => claimPointer(event);
  readonly #onClose = (): void => closeMessage(this.widget.model);

  #actionPill(context: BuildContext): ReactNode {
    const { model } = this.widget;
    const rs = density.rs;
    const dark = isDarkMode(context);
    return (
      <div
        data-vora-message-action=""
        style={{
          height: rs(22),
          boxSizing: 'border-box',
          paddingLeft: rs(11),
          paddingRight: rs(11),
          borderRadius: rs(11),
          background: argbCss(dark ? 0xffffffff : 0xff116eff),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        {richTextWidget(model.actionTitle, {
          style: { fontSize: rs(11), fontWeight: 600, color: dark ? 0xfff44336 : 0xffffffff },
          textAlign: 'center',
        })}
      </div>
    );
  }

  override buildWidget(context: BuildContext): ReactNode {
    const { model } = this.widget;
    const rs = density.rs;
    const sizes = sizeInstance();
    const outer = sizes.edgeMarginCommonTopGroup;
    const dark = isDarkMode(context);
    const titleColor = themeTextStyle(context, 'titleMedium')?.color;
    return (
      <div data-vora-message={model.title} style={{ paddingLeft: outer.left, paddingRight: outer.right }}>
        <div style={{ height: sizes.heightMessage, display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
          <div style={{ flexShrink: 0, lineHeight: 0 }}>
            <ColorFiltered color={voRaThemeOf(context.theme).appBar.iconColor}>
              {ImageHelper.asset(HEADER_MESSAGE_ASSET, rs(16), { height: rs(16) })}
            </ColorFiltered>
          </div>
          <div style={{ width: rs(4), flexShrink: 0 }} />
          <div style={{ flex: 1, minWidth: 0 }}>
            {richTextWidget(model.title, {
              style: { fontSize: rs(13), ...(titleColor === undefined ? {} : { color: titleColor }) },
            })}
          </div>
          <div
            data-vora-message-close=""
            role="button"
            aria-label="关闭"
            onPointerDown={this.#onClosePointerDown}
            onClick={this.#onClose}
            style={{ flexShrink: 0, background: 'transparent', cursor: 'pointer', lineHeight: 0 }}
          >
            <CancelIcon size={rs(16)} color={dark ? 0x80ffffff : 0xffe5e6e8} />
          </div>
          <div style={{ width: rs(10), flexShrink: 0 }} />
          {this.#actionPill(context)}
        </div>
      </div>
    );
  }
}

export const MessageWidget = statefulView(MessageWidgetState, 'MessageWidget');

registerViewRow<MessageModel>('vora.message', ({ model }) => <MessageWidget model={model} />);
