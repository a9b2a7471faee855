// The loan detain card ("vora.loan.detain"): a short-lived retention row that stays for at most
// five seconds of visible time per record and then goes for good. The seconds used live in the
// record, so a rebuilt page, a remounted view or the flow page's floating copy go on with what is
// left. A tap ends it at once and opens its target.
import {
  addPostFrameCallback,
  argbCss,
  statefulView,
  ViewState,
  type AppLifecycle,
  type BuildContext,
  type TextStyle,
} from '@vora/toolkit';
import type { CSSProperties, ReactElement } from 'react';
import type { LoanDetainModel } from '../../models/loan_detain_model';
import { voRaThemeOf } from '../../themes/toolkit_theme';
import * as density from '../../utilities/density';
import { katypeStyle } from '../../utilities/font_families';
import { ImageHelper } from '../../utilities/image_helper';
import * as stat from '../../utilities/stat';
import { isLightMode, themeTextStyle } from '../../utilities/styles';
import { sizeInstance } from '../../utilities/styles_size';
import * as targetManage from '../../utilities/target_manage';
import { registerViewRow } from '../../utilities/widget_builder';
import { observeAppLifecycle, restartsTimer } from '../card_lifecycle';
import { richTextWidget, richTextWidgetMultipleLine } from '../rich_text';
import { RightTrianglePaint, RightTrianglePaintType } from '../right_triangle_paint';

/** Seconds of visible time each record has. */
export const LOAN_DETAIN_BUDGET_SECONDS = 5;

export class LoanDetainStyle {
  private constructor() {}

  static get cardHeight(): number {
    return density.rs(72);
  }

  static get imageSize(): number {
    return density.rs(34);
  }

  static messageStyle(context: BuildContext): TextStyle {
    return { ...themeTextStyle(context, 'titleMedium'), fontSize: density.rs(12), ...katypeStyle };
  }

  static clickableStyle(context: BuildContext): TextStyle {
    return { ...themeTextStyle(context, 'titleMedium'), fontSize: density.rs(12), color: 0xff3462d9 };
  }

  static boxDecoration(context: BuildContext): CSSProperties {
    const card = voRaThemeOf(context.theme).cardColor;
    return {
      background: card === undefined ? undefined : argbCss(card),
      borderRadius: 16,
      boxShadow: isLightMode(context) ? `0 ${density.rs(6)}px ${density.rs(18)}px ${argbCss(0x1e000000)}` : undefined,
    };
  }

  /** One physical pixel wide; the look is fixed, so it is made once. */
  static get verticalDivider(): ReactElement {
    LoanDetainStyle.#divider ??= (
      <div
        data-vora-loan-detain-divider=""
        style={{ width: 1 / density.devicePixelRatio(), alignSelf: 'stretch', background: argbCss(0xffe5e5e5) }}
      />
    );
    return LoanDetainStyle.#divider;
  }

  static #divider: ReactElement | null = null;
}

/** Seconds of the budget left for a record that has used `showedDuration`. */
export function secondsLeft(showedDuration: number): number {
  return LOAN_DETAIN_BUDGET_SECONDS - showedDuration;
}

/** The whole seconds between two instants, truncated (each stop drops its fraction of a second). */
export function elapsedWholeSeconds(startMs: number, nowMs: number): number {
  return Math.trunc((nowMs - startMs) / 1000);
}

export interface LoanDetainWidgetProps {
  readonly model: LoanDetainModel;
}

export class LoanDetainWidgetState extends ViewState<LoanDetainWidgetProps> {
  #timer: ReturnType<typeof setInterval> | null = null;
  #startMoment = 0;
  #lastLifecycleState: AppLifecycle = 'inactive';
  #unlistenLifecycle: (() => void) | null = null;
  #cancelFrame: (() => void) | null = null;

  get #_lastDurationInSeconds(): number {
    return secondsLeft(this.widget.model.showedDuration);
  }

  get #visible(): boolean {
    return this.#_lastDurationInSeconds >= 1;
  }

  #setShowedDuration(seconds: number): void {
    const model = this.widget.model;
    model.showedDuration = Math.min(model.showedDuration + seconds, LOAN_DETAIN_BUDGET_SECONDS);
  }

  override initState(): void {
    if (!this.#visible) return;
    this.#_startTimer();
    const model = this.widget.model;
    if (model.globalKey !== null) {
      // Reported once, by the card itself, from its first frame on; the page's pass leaves it alone.
      // A card on a page still sliding in is off screen in its first frame, so it tries again after
      // each frame until it is on screen (a one-time try would lose its report for good, as the key
      // is released at once).
      this.#cancelFrame = stat.exposeItselfWhenShown(this.context, model.stat, addPostFrameCallback, () => {
        this.#cancelFrame = null;
      });
      model.releaseGlobalKey();
    }
    this.#unlistenLifecycle = observeAppLifecycle(this.didChangeAppLifecycleState);
  }

  override dispose(): void {
    // The seconds seen so far stay with the record for the next view of it.
    this.#_cancelTimer();
    this.#cancelFrame?.();
    this.#cancelFrame = null;
    this.#unlistenLifecycle?.();
    this.#unlistenLifecycle = null;
  }

  readonly didChangeAppLifecycleState = (state: AppLifecycle): void => {
    if (!this.mounted) return;
    if (state === 'paused') this.#_cancelTimer();
    else if (restartsTimer(this.#lastLifecycleState, state) && this.#timer === null && this.#visible) {
      this.#_startTimer();
    }
    this.#lastLifecycleState = state;
  };

  #_startTimer(): void {
    const left = this.#_lastDurationInSeconds;
    if (left <= 0) return;
    this.#startMoment = Date.now();
    // Its first tick ends the card, so it never ticks twice.
    this.#timer = setInterval(this.#_countdownAction, left * 1000);
  }

  #_cancelTimer(): void {
    if (this.#timer === null) return;
    this.#setShowedDuration(elapsedWholeSeconds(this.#startMoment, Date.now()));
    clearInterval(this.#timer);
    this.#timer = null;
  }

  readonly #_countdownAction = (): void => {
    this.#_cancelTimer();
    // Spent, whatever was counted.
    this.#setShowedDuration(LOAN_DETAIN_BUDGET_SECONDS);
    this.#_dismiss();
  };

  #_dismiss(): void {
    if (this.mounted) this.setState();
  }

  readonly #handleTap = (): void => {
    const { model } = this.widget;
    this.#_countdownAction();
    void targetManage.showTarget(this.context, model.target, model.stat);
  };

  override build(): ReactElement | null {
    if (!this.#visible) return null;
    const { model } = this.widget;
    const rs = density.rs;
    const context = this.context;
    const tappable = model.target !== null;
    const triangle = sizeInstance().normalRightTriangleSize;
    return (
      <div
        data-vora-loan-detain={model.message}
        role={tappable ? 'button' : undefined}
        onClick={tappable ? this.#handleTap : undefined}
        style={{
          width: sizeInstance().itemWidth,
          height: LoanDetainStyle.cardHeight,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'row',
          alignItems: 'center',
          cursor: tappable ? 'pointer' : undefined,
          ...LoanDetainStyle.boxDecoration(context),
        }}
      >
        {model.image !== '' ? (
          <div style={{ marginLeft: rs(14), marginRight: rs(14), flexShrink: 0 }}>
            {ImageHelper.memoryNetwork(context, model.image, {
              width: LoanDetainStyle.imageSize,
              height: LoanDetainStyle.imageSize,
            })}
          </div>
        ) : null}
        <div style={{ flex: 1, minWidth: 0 }}>
          {model.message !== ''
            ? richTextWidgetMultipleLine(model.message, { style: LoanDetainStyle.messageStyle(context), maxLines: 2 })
            : null}
        </div>
        <div
          style={{
            display: 'flex',
            alignSelf: 'stretch',
            paddingLeft: rs(10),
            paddingTop: rs(21),
            paddingRight: rs(14),
            paddingBottom: rs(21),
            flexShrink: 0,
          }}
        >
          {LoanDetainStyle.verticalDivider}
        </div>
        {model.subtitle !== '' ? (
          <div style={{ flexShrink: 0 }}>
            {richTextWidget(model.subtitle, { style: LoanDetainStyle.clickableStyle(context) })}
          </div>
        ) : null}
        <div style={{ marginLeft: rs(6), marginRight: rs(15), flexShrink: 0 }}>
          <RightTrianglePaint type={RightTrianglePaintType.normal} size={triangle} color={0xff3462d9} />
        </div>
      </div>
    );
  }
}

export const LoanDetainWidget = statefulView(LoanDetainWidgetState, 'LoanDetainWidget');

registerViewRow<LoanDetainModel>('vora.loan.detain', ({ model }) => <LoanDetainWidget model={model} />);
