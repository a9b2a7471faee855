// The close icon above a dialog: a picture at the top right of a full-width strip. Only the padded
// picture takes taps; the rest of the strip lets them through to the barrier behind the dialog.
import { registerReset, type EdgeInsets } from '@vora/toolkit';
import type { ReactElement } from 'react';
import * as density from '../utilities/density';
import { ImageHelper } from '../utilities/image_helper';
import { claimPointer } from '../utilities/press_state';
import { insetsFromLTRB } from '../utilities/style_records/edge_insets';
import { insetsCss } from './paint_css';

export const CLOSE_ICON_ASSET = 'images/popup_close_dark.png';

let defaultPadding: EdgeInsets | null = null;
let defaultMargin: EdgeInsets | null = null;

export class CloseIconStyle {
  constructor(
    readonly margin: EdgeInsets | null = null,
    readonly padding: EdgeInsets | null = null,
  ) {}

  /** 20 on every side, scaled with the metrics of its first use. */
  static get defaultPadding(): EdgeInsets {
    const rs = density.rs;
    defaultPadding ??= insetsFromLTRB(rs(20), rs(20), rs(20), rs(20));
    return defaultPadding;
  }

  /** Top 45, right 15, bottom 40, scaled with the metrics of its first use. */
  static get defaultMargin(): EdgeInsets {
    const rs = density.rs;
    defaultMargin ??= insetsFromLTRB(0, rs(45), rs(15), rs(40));
    return defaultMargin;
  }
}

registerReset('close_icon', () => {
  defaultPadding = null;
  defaultMargin = null;
});

/** The strip's margin: fixed ones on a pad layout, else the style's or the default. */
export function closeIconMargin(style: CloseIconStyle | null, showAsPad: boolean): EdgeInsets {
  if (showAsPad) {
    const rs = density.rs;
    return insetsFromLTRB(0, rs(100), rs(80), rs(32));
  }
  return style?.margin ?? CloseIconStyle.defaultMargin;
}

export interface CloseIconProps {
  readonly onTap: () => void;
  readonly style?: CloseIconStyle | null;
  /** The picture; the dark close picture in both themes when not given. */
  readonly image?: string | null;
}

export function CloseIcon({ onTap, style = null, image = null }: CloseIconProps): ReactElement {
  const margin = closeIconMargin(style, density.showAsPad());
  const padding = style?.padding ?? CloseIconStyle.defaultPadding;
  return (
    <div
      data-vora-close-strip=""
      style={{
        display: 'flex',
        justifyContent: 'flex-end',
        alignSelf: 'stretch',
        margin: insetsCss(margin),
        pointerEvents: 'none',
      }}
    >
      <div
        data-vora-close-icon=""
        role="button"
        aria-label="关闭"
        onPointerDown={claimPointer}
        onClick={onTap}
        style={{ padding: insetsCss(padding), pointerEvents: 'auto', cursor: 'pointer', lineHeight: 0 }}
      >
        {ImageHelper.asset(image ?? CLOSE_ICON_ASSET, 0)}
      </div>
    </div>
  );
}
