// The two-button alert: a rounded panel with a centred title, a message that scrolls past rs(210),
// and one or two buttons (cancel, confirm) that call their callbacks. Light or dark by the host's
// theme mode; in the system mode it follows the theme shown, texts and panel alike.
import { useBuildContext, type TextStyle } from '@vora/toolkit';
import { useRef, type ReactElement, type ReactNode } from 'react';
import { VoraConstants } from '../hybrid/vora_constants';
import { ThemeMode, VoraNativeSetting } from '../hybrid/vora_native_setting';
import type { Alert } from '../models/alert';
import { Clickable } from '../models/clickable';
import type { Color } from '../models/painting_values';
import { StateColors } from '../models/state_colors';
import { VoRaThemes } from '../themes/vora_themes';
import * as density from '../utilities/density';
import { ClickableStyle } from '../utilities/style_records/clickable_style';
import { isDarkMode } from '../utilities/styles';
import { sizeInstance } from '../utilities/styles_size';
import { registerAlertView } from '../utilities/utilities';
import { ClickableWidget } from './clickable_widget';
import { cssColor } from './paint_css';
import { richTextWidget, richTextWidgetMultipleLine } from './rich_text';

/**
 * Both callbacks are required even when their button is missing. A null `cancel` or `confirm` on
 * the alert leaves that button out, and its callback then has nothing here to call it.
 */
export interface AlertWidgetProps {
  readonly alert: Alert;
  readonly cancelAction: () => void;
  readonly confirmAction: () => void;
}

export class AlertWidgetStyle {
  /**
   * Colours are packed as 0xAARRGGBB, so the leading ff makes both text colours opaque. Sizes go
   * through `density.rs` on each call, which keeps them in step with the current scaling.
   */
  static textStyleAlertTitleByBrightness(isLight: boolean): TextStyle {
    return { fontSize: density.rs(20), fontWeight: 600, color: isLight ? 0xff000a1f : 0xffffffff };
  }

  static textStyleAlertMessageByBrightness(isLight: boolean): TextStyle {
    return { fontSize: density.rs(13), color: isLight ? 0xff666c79 : 0xffcacacb };
  }
}

/**
 * Whether the alert is drawn light. Light in the light mode and dark in the dark mode; in the
 * system mode the theme shown decides.
 */
export function alertIsLight(themeMode: ThemeMode, themeShownDark: boolean): boolean {
  // The mode is tested first because `themeShownDark` counts in the system mode alone. Light mode
  // over a dark theme still gives true.
  if (themeMode === ThemeMode.system) return !themeShownDark;
  return themeMode === ThemeMode.light;
}

/** The panel: the app bar's background of the dark or the light theme. */
export function alertPanelColor(isLight: boolean): Color {
  return (isLight ? VoRaThemes.themeDataLight : VoRaThemes.themeDataDark).appBar.backgroundColor;
}

/** A button's width: the screen less rs(120) alone, half of the screen less rs(133) beside another; rs(2) less in debug. */
export function alertButtonWidth(screenWidth: number, buttons: number, debug: boolean): number {
  // Both figures mirror the layout below: rs(120) is the outer padding of rs(40) and the panel's
  // rs(20), on two sides, and rs(133) adds the rs(13) gap. At scale 1 on a 375 wide screen one
  // button gets 255; two get (375 - 133) / 2 = 121 each, and 121 + 13 + 121 fills the same 255.
  // Change a padding or the gap and these must follow.
  const width = buttons > 1 ? (screenWidth - density.rs(133)) / 2 : screenWidth - density.rs(120);
  // The cut is per button, so a debug pair at scale 1 leaves 4 of the row unused and a lone button
  // 2.
  return debug ? width - density.rs(2) : width;
}

/**
 * Sets just the normal state, with a border both transparent and zero wide. Each call makes its
 * own `StateColors`, so the two buttons share no mutable colours.
 */
function buttonColors(fill: Color, title: Color): StateColors {
  const colors = new StateColors();
  colors.normalBg = fill;
  colors.normalBorderColor = 0x00000000;
  colors.normalTitleColor = title;
  colors.borderWidth = 0;
  return colors;
}

export function AlertWidget({ alert, cancelAction, confirmAction }: AlertWidgetProps): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const context = useBuildContext(ref);
  const rs = density.rs;
  const sizes = sizeInstance();
  // Decided once per render and passed to the panel, title and message, so the three cannot
  // disagree about the theme.
  const isLight = alertIsLight(VoraNativeSetting.themeMode, isDarkMode(context));
  // Ranges from 0 to 2. With 0 the width is still worked out as for a lone button, but no button
  // uses it.
  const buttons = (alert.cancel !== null ? 1 : 0) + (alert.confirm !== null ? 1 : 0);
  const width = alertButtonWidth(sizes.widthScreen, buttons, VoraConstants.debug);

  // Closes over `width`, so cancel and confirm come out equally wide. The radius rs(21) is half
  // the height rs(42), which gives fully round ends. `name` becomes part of the data attribute, as
  // in `data-vora-alert-cancel`, and `onTap` is called without arguments.
  const button = (text: string, fill: Color, title: Color, onTap: () => void, name: string): ReactNode => (
    <div {...{ [`data-vora-alert-${name}`]: '' }} style={{ flexShrink: 0 }}>
      <ClickableWidget
        clickable={new Clickable(text)}
        style={
          new ClickableStyle(rs(42), width, {
            radius: rs(21),
            fontSize: sizes.fontSizeClickable,
            stateColors: buttonColors(fill, title),
          })
        }
        isClickable={true}
        tapInterceptor={() => onTap()}
      />
    </div>
  );

  // The root is as wide as the screen and counts its padding inside that width, so the panel gets
  // the screen less rs(80). An empty title or message drops the spacer under it as well, and the
  // gap between the buttons appears only when both are there.
  return (
    <div
      ref={ref}
      data-vora-alert={isLight ? 'light' : 'dark'}
      style={{ boxSizing: 'border-box', width: sizes.widthScreen, padding: `0 ${rs(40)}px` }}
    >
      <div
        data-vora-alert-panel=""
        style={{
          boxSizing: 'border-box',
          borderRadius: 10,
          backgroundColor: cssColor(alertPanelColor(isLight)),
          padding: `${rs(30)}px ${rs(20)}px ${rs(20)}px ${rs(20)}px`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
        }}
      >
        {alert.title !== '' ? (
          <>
            <div data-vora-alert-title="" style={{ display: 'flex', justifyContent: 'center' }}>
              {richTextWidget(alert.title, {
                style: AlertWidgetStyle.textStyleAlertTitleByBrightness(isLight),
                textAlign: 'center',
              })}
            </div>
            <div style={{ height: rs(10), flexShrink: 0 }} />
          </>
        ) : null}
        {alert.message !== '' ? (
          <>
            <div
              data-vora-alert-message=""
              style={{ maxHeight: rs(210), overflowY: 'auto', overscrollBehavior: 'none', scrollbarWidth: 'none' }}
            >
              {richTextWidgetMultipleLine(alert.message, {
                style: AlertWidgetStyle.textStyleAlertMessageByBrightness(isLight),
                overflow: 'clip',
              })}
            </div>
            <div style={{ height: rs(20), flexShrink: 0 }} />
          </>
        ) : null}
        <div data-vora-alert-buttons="" style={{ display: 'flex', flexDirection: 'row', justifyContent: 'center' }}>
          {alert.cancel !== null ? button(alert.cancel.text, 0xffe9eef7, 0xff666c79, cancelAction, 'cancel') : null}
          {alert.cancel !== null && alert.confirm !== null ? <div style={{ width: rs(13), flexShrink: 0 }} /> : null}
          {alert.confirm !== null ? button(alert.confirm.text, 0xff5a87de, 0xffffffff, confirmAction, 'confirm') : null}
        </div>
      </div>
    </div>
  );
}

// Runs when the module is loaded, so an import for its side effect is enough to supply the alert
// view. The utilities receive the view through this call, with the two callbacks handed over by
// whoever shows the alert.
registerAlertView((alert, onCancel, onConfirm) => (
  <AlertWidget alert={alert} cancelAction={onCancel} confirmAction={onConfirm} />
));
