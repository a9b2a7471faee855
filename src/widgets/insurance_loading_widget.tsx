// The insurance tab's entry page: a turning loading picture over the platform's disclosure texts,
// shown for a moment each time the tab is entered.
import { AnimationController, ColorFiltered, statefulView, TickerProviderState, ViewState } from '@vora/toolkit';
import type { ReactNode } from 'react';
import { settings } from '../settings';
import * as density from '../utilities/density';
import { ImageHelper } from '../utilities/image_helper';
import { isDarkMode } from '../utilities/styles';
import { voRaThemeOf } from '../themes/toolkit_theme';
import { textStyleCss } from './paint_text_style';

export const INSURANCE_LOADING_IMAGE = 'images/loading_gray.png';
/**
 * Radians for a controller value of 1, close to a full turn of about 6.283. A value of 0.5 gives
 * 3.15, which the turn attribute shows as "3.150".
 */
const TURN_RADIANS = 6.3;

export const INSURANCE_ENTRY_TITLE = '正在进入北京远帆保险经纪自营平台';
export const INSURANCE_ICP = 'ICP备案号：京ICP备58164072号-3';
/**
 * One string with a single line break between its two sentences. The build draws it with
 * white-space "pre-line", without which the break would collapse into a space.
 */
export const INSURANCE_DISCLOSURE =
  '本平台由澄禾金融旗下北京远帆保险经纪有限公司(保险经纪业务许可证:731508246019375)管理并运营。\n' +
  '为保障您的权益，您通过本平台投保时请仔细阅读保险条款、投保须知、客户告知书等内容，关注承保保险公司信息。';

/**
 * Owns the animation controller for as long as the view is mounted and serves as its vsync. Each
 * controller tick calls setState(), and the build then reads the controller's current value for
 * the angle, so no angle is stored here.
 */
export class InsuranceLoadingState extends TickerProviderState(ViewState<object>) {
  #controller: AnimationController | null = null;
  #stopListening: (() => void) | null = null;

  override initState(): void {
    const controller = new AnimationController({ duration: 1000, vsync: this });
    this.#controller = controller;
    // Keeps the function that removes the listener, since dispose() has to detach it before the
    // controller goes.
    this.#stopListening = controller.addListener(() => this.setState());
    controller.repeat();
  }

  override dispose(): void {
    // The order matters: the listener goes first so that no tick calls setState() on a view being
    // torn down, then the controller, and super.dispose() last because this state is the
    // controller's vsync.
    this.#stopListening?.();
    this.#controller?.dispose();
    this.#controller = null;
    super.dispose();
  }

  override build(): ReactNode {
    const dark = isDarkMode(this.context);
    const iconColor = voRaThemeOf(this.context.theme).appBar.iconColor;
    // Falls back to angle 0 while there is no controller, that is before initState() and after
    // dispose().
    const turn = (this.#controller?.value ?? 0) * TURN_RADIANS;
    const grey = { color: 0xff666c79, fontSize: density.rs(12) };
    return (
      <div
        data-vora-insurance-loading=""
        style={{
          width: '100%',
          height: '100%',
          boxSizing: 'border-box',
          padding: `${density.rs(105)}px ${density.rs(36)}px 0`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
        }}
      >
        <div data-vora-insurance-loading-turn={turn.toFixed(3)} style={{ transform: `rotate(${turn}rad)` }}>
          <ColorFiltered color={iconColor}>
            {ImageHelper.asset(INSURANCE_LOADING_IMAGE, density.rs(48), { height: density.rs(48) })}
          </ColorFiltered>
        </div>
        <div style={{ height: density.rs(30) }} />
        <div style={textStyleCss({ color: dark ? 0xffffffff : 0xff000a1f, fontSize: density.rs(18) })}>
          {INSURANCE_ENTRY_TITLE}
        </div>
        <div style={{ height: density.rs(4) }} />
        <div style={textStyleCss(grey)}>{INSURANCE_ICP}</div>
        <div data-vora-insurance-address="" style={textStyleCss(grey)}>
          {settings().insurancePlatformAddress}
        </div>
        <div style={{ height: density.rs(20) }} />
        <div style={{ ...textStyleCss({ color: 0xff999da5, fontSize: density.rs(14) }), whiteSpace: 'pre-line' }}>
          {INSURANCE_DISCLOSURE}
        </div>
      </div>
    );
  }
}

/**
 * The loading-page mixin picks this export by name from the lazily imported module, so a rename
 * has to be made there too.
 */
export const InsuranceLoadingWidget = statefulView(InsuranceLoadingState, 'InsuranceLoadingWidget');
