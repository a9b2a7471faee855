// The identity-card expiry reminder: a white card with a picture, a text and one action button,
// under a close icon at its right. Its button runs its target, then closes the reminder.
import { registerReset, useBuildContext, type BuildContext, type TextStyle } from '@vora/toolkit';
import { useRef, type ReactElement } from 'react';
import type { ColorfulAlertInfo } from '../models/colorful_alert_info';
import { StateColors } from '../models/state_colors';
import { registerColorfulAlertView } from '../utilities/colorful_alert_manager';
import * as density from '../utilities/density';
import { ImageHelper } from '../utilities/image_helper';
import { claimPointer } from '../utilities/press_state';
import { ClickableStyle } from '../utilities/style_records/clickable_style';
import { ClickableWidget } from './clickable_widget';
import { richTextWidgetMultipleLine } from './rich_text';

export const POPUP_CLOSE_ASSET = 'images/popup_close.png';

/**
 * All sizes are worked out together and kept as one record, so they cannot mix values from two
 * different scalings.
 */
interface ColorfulAlertSizes {
  readonly alertRectWidth: number;
  readonly alertHMargin: number;
  readonly alertTopImgHeight: number;
  readonly alertRectCornerRadius: number;
  readonly alertActionBtnHeight: number;
  readonly alertActionBtnWidth: number;
  readonly alertContentTextStyle: TextStyle;
}

/**
 * Null until a size is first read and again after a reset; computed() is the only place that fills
 * it.
 */
let sizes: ColorfulAlertSizes | null = null;

/**
 * Returns the kept record if there is one, so a later change of scaling has no effect until the
 * registered reset clears it. The button width is derived from the card: at a scale of 1 it is 295
 * - 2 × 24 = 247, which leaves the horizontal margin free on both sides.
 */
function computed(): ColorfulAlertSizes {
  if (sizes !== null) return sizes;
  const rs = density.rs;
  const alertRectWidth = rs(295);
  const alertHMargin = rs(24);
  // Frozen, along with the nested text style, because every reader gets the same objects and a
  // write by one would show up in the others.
  sizes = Object.freeze({
    alertRectWidth,
    alertHMargin,
    alertTopImgHeight: rs(160),
    alertRectCornerRadius: rs(12),
    alertActionBtnHeight: rs(44),
    alertActionBtnWidth: alertRectWidth - 2 * alertHMargin,
    alertContentTextStyle: Object.freeze({ fontSize: rs(14), color: 0xff666c79 }),
  });
  return sizes;
}

/** The reminder's sizes, from the scaling current at their first use. */
export class ColorfulAlertStyle {
  /**
   * These are getters rather than static fields, so nothing is scaled when the module loads, only
   * when a size is first read.
   */
  static get alertRectWidth(): number {
    return computed().alertRectWidth;
  }
  static get alertHMargin(): number {
    return computed().alertHMargin;
  }
  static get alertTopImgHeight(): number {
    return computed().alertTopImgHeight;
  }
  static get alertRectCornerRadius(): number {
    return computed().alertRectCornerRadius;
  }
  static get alertActionBtnHeight(): number {
    return computed().alertActionBtnHeight;
  }
  static get alertActionBtnWidth(): number {
    return computed().alertActionBtnWidth;
  }
  static get alertContentTextStyle(): TextStyle {
    return computed().alertContentTextStyle;
  }
}
// Drops the record on a reset, so the next read scales again with the metrics of that moment.
registerReset('ColorfulAlertStyle', () => (sizes = null));

/** Closes the reminder's own route, and nothing shown above it. */
function closeOwnRoute(context: BuildContext): void {
  const route = context.route;
  // Without a route there is nothing to close, so the call does nothing. Otherwise this exact
  // route is removed, where popping the top one could close a page the button's target has just
  // opened.
  if (route === null) return;
  route.navigator?.removeRoute(route);
}

/**
 * Used only when the button's record brings no state colours for the theme. A new object is built
 * on each call because its fields are mutable. The border colour has alpha 0, so it draws no
 * border by itself.
 */
function actionColors(): StateColors {
  const colors = new StateColors();
  colors.normalBg = 0xff5a87de;
  colors.normalBorderColor = 0x00000000;
  colors.normalTitleColor = 0xffffffff;
  colors.borderWidth = 0;
  return colors;
}

export interface ColorfulAlertProps {
  readonly info: ColorfulAlertInfo;
}

/**
 * The picture, text and button are each left out when the info has none. The button starts its
 * target first and calls after-tap next, so the close request does not wait for the target to
 * finish. A disabled button returns before both steps, and the reminder stays open. The close icon
 * removes the route without running anything.
 */
export function ColorfulAlert({ info }: ColorfulAlertProps): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  // Tied to the outer element through the ref; the same context loads the picture and finds the
  // route to close.
  const context = useBuildContext(ref);
  const rs = density.rs;
  const width = ColorfulAlertStyle.alertRectWidth;
  const radius = ColorfulAlertStyle.alertRectCornerRadius;
  const margin = ColorfulAlertStyle.alertHMargin;
  // Side of the square close icon. At a scale of 1 its left margin is 295 - 47 = 248, so it ends
  // at 278, 17 short of the card's right edge.
  const close = rs(30);
  return (
    <div
      ref={ref}
      data-vora-colorful-alert=""
      style={{ width, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
    >
      <div
        data-vora-colorful-alert-close=""
        role="button"
        aria-label="关闭"
        style={{ marginLeft: width - rs(47), width: close, height: close, lineHeight: 0, cursor: 'pointer' }}
        onPointerDown={claimPointer}
        onClick={() => closeOwnRoute(context)}
      >
        {ImageHelper.asset(POPUP_CLOSE_ASSET, close, { height: close })}
      </div>
      <div style={{ height: rs(33), flexShrink: 0 }} />
      <div
        data-vora-colorful-alert-card=""
        style={{
          width,
          backgroundColor: '#ffffff',
          borderRadius: radius,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          overflow: 'hidden',
        }}
      >
        {info.topImg !== '' ? (
          <div
            data-vora-colorful-alert-image=""
            style={{ width, height: ColorfulAlertStyle.alertTopImgHeight, lineHeight: 0, overflow: 'hidden' }}
          >
            {ImageHelper.memoryNetwork(context, info.topImg, { width, height: ColorfulAlertStyle.alertTopImgHeight })}
          </div>
        ) : null}
        {info.content !== '' ? (
          <div
            data-vora-colorful-alert-content=""
            style={{ alignSelf: 'stretch', padding: `0 ${margin}px`, marginBottom: rs(30) }}
          >
            {richTextWidgetMultipleLine(info.content, {
              maxLines: 5,
              style: ColorfulAlertStyle.alertContentTextStyle,
              textAlign: 'center',
            })}
          </div>
        ) : null}
        {info.clickable !== null ? (
          <div data-vora-colorful-alert-button="" style={{ marginBottom: rs(24) }}>
            <ClickableWidget
              clickable={info.clickable}
              stat={info.stat}
              style={
                new ClickableStyle(ColorfulAlertStyle.alertActionBtnHeight, ColorfulAlertStyle.alertActionBtnWidth, {
                  fontSize: rs(16),
                  radius: rs(100),
                  stateColors: actionColors(),
                })
              }
              isClickable={true}
              afterTap={() => closeOwnRoute(context)}
            />
          </div>
        ) : null}
      </div>
      <div style={{ height: rs(60), flexShrink: 0 }} />
    </div>
  );
}

// Runs when the module is loaded: the manager receives a function that builds the view from an
// info record, so this module has to be imported before the manager can use it.
registerColorfulAlertView((info) => <ColorfulAlert info={info} />);
