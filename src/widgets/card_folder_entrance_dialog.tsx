// The dialog that asks whether the quick card entrance should be switched off for good. When the
// page's card-folder icon is on screen with room below it, the dialog points at the icon through a
// hole in the dimming (where the entrance can be switched on again); otherwise it is a plain box in
// the middle of the screen.
import { statefulView, ViewState, type TextStyle } from '@vora/toolkit';
import type { CSSProperties, ReactNode } from 'react';
import { cssColor } from '../themes/toolkit_theme';
import * as density from '../utilities/density';
import type { Rect } from '../utilities/dimens';
import { ImageHelper } from '../utilities/image_helper';
import { sizeInstance } from '../utilities/styles_size';
import { CardFolderClipper } from './card_folder_clipper';
import { canPointAt, cardFolderDialogSafeHeight } from './card_folder_dialog_room';
import { richTextWidgetMultipleLine } from './rich_text';

/**
 * The message and the hint are separate because each layout styles them differently and only the
 * message is limited to two lines.
 */
export const CARD_FOLDER_DIALOG_MESSAGE = '是否要关闭【出示证件】浮窗 关闭后该浮窗不再显示';
export const CARD_FOLDER_DIALOG_HINT = '您可在【证件夹】首页再次开启';
export const CARD_FOLDER_DIALOG_CANCEL = '取消';
export const CARD_FOLDER_DIALOG_CONFIRM = '确定';
/**
 * Used by the centred layout only; the pointing one has the shorter label in its narrower outlined
 * buttons.
 */
export const CARD_FOLDER_DIALOG_CONFIRM_CLOSE = '确定关闭';

export const CARD_FOLDER_DEMO_ASSET = 'images/card_folder_demo.png';
export const CARD_FOLDER_POINTER_ASSET = 'images/card_folder_demo_pointer.png';
export const CARD_FOLDER_STAR_ASSET = 'images/card_folder_demo_star.png';

/**
 * Passed on so that users of the dialog can take the room check from here, while a page that needs
 * only the check can import the small module without loading the dialog.
 */
export { canPointAt, cardFolderDialogSafeHeight };

export interface CardFolderEntranceDialogProps {
  /** The card-folder icon's square in screen coordinates, or null when the page has none in view. */
  readonly rect: Rect | null;
  /**
   * The dialog only reports the choice. It does not close itself, so both callbacks have to take
   * care of that.
   */
  readonly onConfirm: () => void;
  readonly onCancel: () => void;
}

/**
 * Offsets count from the nearest positioned ancestor. In the pointing layout that is the box
 * inside the dimming's padding, so left 0 is the side margin and top 0 is the icon's bottom edge.
 */
function at(left: number, top: number, width: number, height: number): CSSProperties {
  return { position: 'absolute', left, top, width, height };
}

function text(value: string, style: TextStyle, maxLines: number | null = null): ReactNode {
  return richTextWidgetMultipleLine(value, { style, maxLines, textAlign: 'start' });
}

/**
 * Sizes arrive already scaled and colours are 0xAARRGGBB numbers. The pointing layout sets a
 * border and no fill, the centred one a fill and no border.
 */
interface ButtonLook {
  readonly width: number;
  readonly height: number;
  readonly radius: number;
  readonly fontSize: number;
  readonly textColor: number;
  readonly background?: number;
  readonly border?: string;
}

/**
 * The role argument goes into the data attribute that tells the buttons apart; the accessibility
 * role is the same for both. With border-box sizing an outline stays within the given width and
 * height.
 */
function button(label: string, look: ButtonLook, onTap: () => void, role: string): ReactNode {
  return (
    <div
      role="button"
      data-card-folder-button={role}
      onClick={(event) => {
        // In the pointing layout the dimmed layer around the buttons cancels on a tap of its own.
        event.stopPropagation();
        onTap();
      }}
      style={{
        width: look.width,
        height: look.height,
        boxSizing: 'border-box',
        borderRadius: look.radius,
        border: look.border,
        background: look.background === undefined ? undefined : cssColor(look.background),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        cursor: 'pointer',
      }}
    >
      {richTextWidgetMultipleLine(label, {
        style: { color: look.textColor, fontSize: look.fontSize },
        maxLines: 1,
        textAlign: 'center',
      })}
    </div>
  );
}

/**
 * Holds no changing state of its own: the layout is chosen afresh on each build from the current
 * icon rectangle, bottom inset and screen height.
 */
export class CardFolderEntranceDialogState extends ViewState<CardFolderEntranceDialogProps> {
  /**
   * The dimming's left and right padding. A left offset derived from screen coordinates must have
   * it subtracted, as the pointer's does.
   */
  readonly #sideMargin = density.rs(27);
  readonly #pointerHeight = density.rs(31);
  /**
   * How far the message box reaches up over the pointer's lower end, so that no gap shows between
   * them. The box comes later in the markup and is painted on top.
   */
  readonly #overlap = density.rs(3);

  /**
   * Needs a rectangle that passed canPointAt with this same safe value. Otherwise the bottom
   * padding could turn negative, which CSS rejects together with the whole padding declaration.
   * The rectangle is in screen coordinates, so the hole and the pointer meet the icon only when
   * the dialog fills the screen from its top-left corner. At scale 1 on an 848-high screen, an
   * icon ending at 160 with 352 of room gets 848 - 160 - 352 = 336 of bottom padding.
   */
  #buildPointing(r: Rect, safe: number): ReactNode {
    const rs = density.rs;
    const sizes = sizeInstance();
    const { onCancel, onConfirm } = this.widget;
    // Width and height size both the dialog and the outer box of the clip path. They must agree,
    // because whatever lies outside that box is clipped away.
    const width = sizes.widthScreen;
    const height = sizes.heightScreen;
    const white14: TextStyle = { color: 0xffffffff, fontSize: rs(14), height: 1.5 };
    // Shared by both buttons. Without a background the dimming shows through them, and only the
    // white outline marks their area.
    const look: ButtonLook = {
      width: rs(110),
      height: rs(40),
      radius: rs(24),
      fontSize: rs(14),
      textColor: 0xffffffff,
      border: `1px solid ${cssColor(0xffffffff)}`,
    };
    // The pointer is centred under this. For an icon from 300 to 360 it is 330, and at scale 1 the
    // pointer's left offset becomes 330 - 7.5 - 27 = 295.5.
    const centreX = (r.left + r.right) / 2;
    // At scale 1 this is 31 - 3 = 28, so the message spans 28 to 180. The demo block starts at 97
    // + 28 = 125, covering the message's lower part, and ends at 335, inside the 352 of reserved
    // room. Changing these heights means checking that room again.
    const messageTop = this.#pointerHeight - this.#overlap;
    return (
      <div
        data-card-folder-dialog="pointing"
        style={{ position: 'relative', width, height, clipPath: new CardFolderClipper(r).getClip({ width, height }) }}
      >
        <div
          data-card-folder-dim=""
          onClick={onCancel}
          style={{
            position: 'absolute',
            inset: 0,
            background: cssColor(0x99000a1f),
            boxSizing: 'border-box',
            padding: `${r.bottom}px ${this.#sideMargin}px ${height - r.bottom - safe}px ${this.#sideMargin}px`,
          }}
        >
          <div style={{ position: 'relative', width: '100%', height: '100%' }}>
            <div
              data-card-folder-pointer=""
              style={at(centreX - rs(15) / 2 - this.#sideMargin, 0, rs(15), this.#pointerHeight)}
            >
              {ImageHelper.asset(CARD_FOLDER_POINTER_ASSET, rs(15))}
            </div>
            <div data-card-folder-star="" style={at(rs(2), this.#pointerHeight - rs(26) + rs(6), rs(26), rs(26))}>
              {ImageHelper.asset(CARD_FOLDER_STAR_ASSET, rs(26))}
            </div>
            <div
              data-card-folder-message=""
              style={{
                ...at(rs(13), messageTop, rs(296), rs(152)),
                boxSizing: 'border-box',
                background: cssColor(0xff337dff),
                borderRadius: 22,
                padding: `${rs(16)}px ${rs(18)}px ${rs(18)}px ${rs(18)}px`,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'flex-start',
              }}
            >
              {text(CARD_FOLDER_DIALOG_MESSAGE, white14, 2)}
              {text(CARD_FOLDER_DIALOG_HINT, white14)}
            </div>
            <div
              data-card-folder-demo=""
              style={{
                ...at(rs(13), rs(97) + messageTop, rs(296), rs(210)),
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'flex-start',
              }}
            >
              {ImageHelper.asset(CARD_FOLDER_DEMO_ASSET, rs(295))}
              <div style={{ height: rs(16), flex: 'none' }} />
              <div style={{ display: 'flex', flexDirection: 'row', width: '100%' }}>
                <div style={{ flex: 1 }} />
                {button(CARD_FOLDER_DIALOG_CANCEL, look, onCancel, 'cancel')}
                <div style={{ width: rs(14), flex: 'none' }} />
                {button(CARD_FOLDER_DIALOG_CONFIRM, look, onConfirm, 'confirm')}
                <div style={{ flex: 1 }} />
              </div>
            </div>
          </div>
        </div>
      </div>
    );
  }

  /**
   * Draws only the white box, with neither dimming nor hole, and so does not depend on the icon.
   * The inner width is 285 - 2 * 16 = 253, exactly the picture's width. In the button row the two
   * 8-wide edges and two 112-wide buttons leave 13 for the stretching gap between them.
   */
  #buildCentred(): ReactNode {
    const rs = density.rs;
    const { onCancel, onConfirm } = this.widget;
    // The part of the look both buttons share; the fill and text colour are added for each one
    // below.
    const look = { width: rs(112), height: rs(40), radius: rs(24), fontSize: rs(15) };
    return (
      <div
        data-card-folder-dialog="centred"
        style={{
          width: rs(285),
          height: rs(308),
          boxSizing: 'border-box',
          background: cssColor(0xffffffff),
          borderRadius: rs(16),
          padding: `${rs(24)}px ${rs(16)}px 0 ${rs(16)}px`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
        }}
      >
        <div style={{ padding: `0 ${rs(8)}px` }}>
          {text(CARD_FOLDER_DIALOG_MESSAGE, { color: 0x99000a1f, fontSize: rs(16) }, 2)}
          {text(CARD_FOLDER_DIALOG_HINT, { color: 0xff000a1f, fontSize: rs(16), fontWeight: 600 })}
        </div>
        <div
          data-card-folder-demo=""
          style={{ width: rs(253), height: rs(135), borderRadius: rs(16), overflow: 'hidden', flex: 'none' }}
        >
          {ImageHelper.asset(CARD_FOLDER_DEMO_ASSET, rs(253), { height: rs(135) })}
        </div>
        <div style={{ display: 'flex', flexDirection: 'row', width: '100%' }}>
          <div style={{ width: rs(8), flex: 'none' }} />
          {button(
            CARD_FOLDER_DIALOG_CANCEL,
            { ...look, background: 0x0f000a1f, textColor: 0x99000a1f },
            onCancel,
            'cancel',
          )}
          <div style={{ flex: 1 }} />
          {button(
            CARD_FOLDER_DIALOG_CONFIRM_CLOSE,
            { ...look, background: 0xff337dff, textColor: 0xffffffff },
            onConfirm,
            'confirm',
          )}
          <div style={{ width: rs(8), flex: 'none' }} />
        </div>
      </div>
    );
  }

  /**
   * One safe value serves both the check and the layout, which keeps the padding positive. A
   * bottom inset of 20 raises it from 352 to 372 at scale 1, so an icon that just fitted without
   * the inset gets the centred box. The check also rules out null before the rectangle is handed
   * on.
   */
  override build(): ReactNode {
    const r = this.widget.rect;
    const safe = cardFolderDialogSafeHeight(this.context);
    return canPointAt(r, safe, sizeInstance().heightScreen) ? this.#buildPointing(r, safe) : this.#buildCentred();
  }
}

export const CardFolderEntranceDialog = statefulView(CardFolderEntranceDialogState, 'CardFolderEntranceDialog');
