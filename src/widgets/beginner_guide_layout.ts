// Where a guide step puts its frame, connector, hint bubble and button: a pure function of the item's
// rectangle, the frame's insets, the screen and the sizes measured in the previous frame.
import type { Rect } from '../utilities/dimens';

export interface GuideInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The sizes the step measured (0 until it has): frame, hint bubble and sample panel. */
export interface GuideMeasured {
  readonly frameWidth: number;
  readonly frameHeight: number;
  readonly hintWidth: number;
  readonly hintHeight: number;
  readonly panelHeight: number;
}

/** The fixed lengths of the layer, already scaled. */
export interface GuideLengths {
  readonly btnWidth: number;
  readonly btnHeight: number;
  readonly btnPaddingHorizontal: number;
  readonly linkLineWidth: number;
  readonly linkLineHeight: number;
  /** The margin the hint and the button keep from the screen's edges. */
  readonly paddingHorizontal: number;
  /** The margin the frame keeps from the screen's edges. */
  readonly paddingHorizontalFocusedWidget: number;
}

export interface GuidePlacementInput {
  readonly rect: Rect;
  readonly insets: GuideInsets;
  readonly hasPanel: boolean;
  readonly screenWidth: number;
  readonly screenHeight: number;
  readonly measured: GuideMeasured;
  readonly lengths: GuideLengths;
}

/** A left of null means centred horizontally in the layer. */
export interface GuidePosition {
  readonly left: number | null;
  readonly top: number;
}

export interface GuidePlacement {
  /** The hint goes below the item (and the connector is turned). */
  readonly below: boolean;
  readonly centred: boolean;
  readonly frame: GuidePosition;
  readonly link: GuidePosition;
  readonly hint: GuidePosition;
  readonly button: GuidePosition;
}

/** `value` kept within [low, high], the lower bound tested first. */
function clampLowFirst(value: number, low: number, high: number): number {
  if (value < low) return low;
  if (value > high) return high;
  return value;
}

export function placeGuideStep(input: GuidePlacementInput): GuidePlacement {
  const { rect, insets, screenWidth: W, screenHeight: H, measured: m, lengths: l } = input;
  const { left, top, right, bottom } = rect;
  const below = input.hasPanel || top + bottom - H <= 0;
  const frameTop = top - insets.top;
  const linkTop = below ? frameTop + m.frameHeight : frameTop - l.linkLineHeight;
  const hintTop = below ? linkTop + l.linkLineHeight : linkTop - m.hintHeight + 1;
  const buttonTop = Math.min(Math.max(hintTop + m.hintHeight + l.linkLineWidth, 0), H - l.btnHeight);

  if (right - left >= W || left + right - W === 0) {
    return {
      below,
      centred: true,
      frame: { left: null, top: frameTop },
      link: { left: null, top: linkTop },
      hint: { left: null, top: hintTop },
      button: { left: below ? null : W / 2 + l.btnPaddingHorizontal, top: buttonTop },
    };
  }

  const s = left + right - W;
  const p = l.paddingHorizontalFocusedWidget;
  const q = l.paddingHorizontal;
  let frameLeft = left + (right - left - m.frameWidth) / 2;
  if (m.frameWidth < W) frameLeft = clampLowFirst(frameLeft, p, W - p - m.frameWidth);
  let hintLeft = s < 0 ? frameLeft : frameLeft + m.frameWidth - m.hintWidth;
  if (m.hintWidth < W - 2 * q) hintLeft = clampLowFirst(hintLeft, q, W - q - m.hintWidth);
  const linkLeft = frameLeft + m.frameWidth / 2 - l.linkLineWidth / 2;
  let buttonLeft: number;
  if (below) buttonLeft = s < 0 ? frameLeft : frameLeft + m.frameWidth - l.btnWidth;
  else buttonLeft = s < 0 ? linkLeft + l.btnPaddingHorizontal : linkLeft - l.btnPaddingHorizontal - l.btnWidth;
  buttonLeft = clampLowFirst(buttonLeft, q, W - q - l.btnWidth);
  return {
    below,
    centred: false,
    frame: { left: frameLeft, top: frameTop },
    link: { left: linkLeft, top: linkTop },
    hint: { left: hintLeft, top: hintTop },
    button: { left: buttonLeft, top: buttonTop },
  };
}
