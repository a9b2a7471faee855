// The content of a scheduled pop-up without a server-described dialog: the preloaded picture with
// a close button above it, either as a tappable advertisement or as a personal loan pop-up whose
// texts are drawn over the picture and whose button area alone reacts.
import { statefulView, ViewState, type GlobalKey, type TextStyle } from '@vora/toolkit';
import type { ReactNode } from 'react';
import type { Popup } from '../models/popup';
import { Target } from '../models/target';
import * as density from '../utilities/density';
import { katypeStyle } from '../utilities/font_families';
import { PressStateType, PressStateWidget } from '../utilities/press_state';
import * as stat from '../utilities/stat';
import { sizeInstance } from '../utilities/styles_size';
import * as targetManage from '../utilities/target_manage';
import { CloseIcon } from './close_icon';
import { textStyleCss } from './paint_text_style';
import { richTextWidget } from './rich_text';
import { VORATooltip } from './vora_tooltip';

/**
 * This and the sizes below are design pixels; they go through `density.rs` where they are used.
 */
const POPUP_WIDTH = 285;
const POPUP_HEIGHT = 370;
const AD_LABEL = '广告';
const AD_LABEL_INSET = 6;
const BUTTON_WIDTH = 225;

/** One text line over a personal pop-up's picture: a fixed-height box, its top margin and its text style. */
export interface PersonalLine {
  /**
   * The gap to the line above, not the distance from the picture's top; changing one line moves
   * all those under it.
   */
  readonly top: number;
  /**
   * Fixed, so the lines below stay in place whatever the text is, even when it is empty.
   */
  readonly height: number;
  readonly fontSize: number;
  /**
   * A number with the alpha in its top byte, such as 0xffffffff for opaque white.
   */
  readonly color: number;
  readonly fontWeight?: 600;
  /**
   * When true, `katypeStyle` is laid under the line's own colour and size.
   */
  readonly katype?: boolean;
}

/** The layout of a personal pop-up's texts over its picture, in design pixels. */
export class PersonalPopupStyle {
  constructor(
    /** Offset of the text column from the picture's top. */
    readonly top: number,
    readonly title: PersonalLine,
    readonly subtitle: PersonalLine,
    readonly summary: PersonalLine,
    readonly hint: PersonalLine,
    /** The 225-wide button area; its text centred. */
    readonly button: PersonalLine,
  ) {}

  /**
   * The offsets add up down the column: title 84 to 111, subtitle 154 to 170, summary 173 to 206,
   * hint 241 to 257 and button 296 to 336, inside the picture's 370. They are matched to the
   * picture, so a change to one height needs the next `top` adjusted.
   */
  static readonly quotaStyle = new PersonalPopupStyle(
    84,
    { top: 0, height: 27, fontSize: 20, color: 0xffffffff, fontWeight: 600 },
    { top: 43, height: 16, fontSize: 12, color: 0xff925f32, katype: true },
    { top: 3, height: 33, fontSize: 27, color: 0xff905e15 },
    { top: 35, height: 16, fontSize: 12, color: 0xffffffff },
    { top: 39, height: 40, fontSize: 15, color: 0xffffffff },
  );

  /**
   * Summed the same way: title 50 to 74, subtitle 117 to 140, summary 155 to 171, hint 249 to 265,
   * button 281 to 321.
   */
  static readonly couponStyle = new PersonalPopupStyle(
    50,
    { top: 0, height: 24, fontSize: 18, color: 0xffef434c, fontWeight: 600 },
    { top: 43, height: 23, fontSize: 17, color: 0xffffffff, fontWeight: 600, katype: true },
    { top: 15, height: 16, fontSize: 12, color: 0xffffffff },
    { top: 78, height: 16, fontSize: 12, color: 0xffffffff },
    { top: 16, height: 40, fontSize: 15, color: 0xff871007 },
  );
}

/**
 * The same objects under shorter names, so results of `personalStyleOf` can be compared by
 * identity.
 */
export const quotaStyle = PersonalPopupStyle.quotaStyle;
export const couponStyle = PersonalPopupStyle.couponStyle;

/** The personal style by the type of the pop-up's first item; none gives the advertisement form. */
export function personalStyleOf(popup: Popup): PersonalPopupStyle | null {
  // Later items have no say: a quota item in second place still gives the advertisement form. An
  // empty list yields undefined and ends at null.
  const type = popup.items[0]?.type;
  if (type === 'vora.loan.popup.coupon') return couponStyle;
  if (type === 'vora.loan.popup.quota') return quotaStyle;
  return null;
}

/**
 * The order of the spreads matters: colour and size come after `katypeStyle` and win over it. The
 * weight is left out when not given, since an undefined entry would overwrite one from
 * `katypeStyle`.
 */
function lineStyle(line: PersonalLine): TextStyle {
  return {
    ...(line.katype === true ? katypeStyle : {}),
    color: line.color,
    fontSize: density.rs(line.fontSize),
    ...(line.fontWeight === undefined ? {} : { fontWeight: line.fontWeight }),
  };
}

export interface PopupAdWidgetProps {
  /** The image (or animation) prepared before the pop-up opened. */
  readonly image: ReactNode | null;
  readonly popup: Popup;
  /** The page's key of the shown pop-up, for its exposure after the first frame. */
  readonly globalKey?: GlobalKey | null;
}

/**
 * Has no state fields; the form is worked out from the pop-up on each build. The three tap
 * handlers share one order: take the context, pop the route, then report or run the target with
 * that context.
 */
export class PopupAdWidgetState extends ViewState<PopupAdWidgetProps> {
  get #style(): PersonalPopupStyle | null {
    return personalStyleOf(this.widget.popup);
  }

  /** Pops the pop-up's own route, when it is still the top one. */
  #pop(): void {
    // Nothing is popped when the widget is gone or another route is on top, so a second tap during
    // closing cannot take away the page underneath.
    if (!this.mounted) return;
    const route = this.context.route;
    if (route === null || !route.isCurrent) return;
    route.navigator?.pop();
  }

  /**
   * Closes first and then reports. The mark is written into the pop-up's own record, so it stays
   * there for whoever reads the record later.
   */
  readonly #onClose = (): void => {
    const context = this.context;
    this.#pop();
    const popupStat = this.widget.popup.stat;
    if (popupStat === null) return;
    popupStat.elementType = '关闭';
    stat.statSingleWidgetClick(context, popupStat);
  };

  /**
   * The target is started even when the url is empty, because the same call carries the click
   * statistics. The advertisement report is separate and depends on `ex` alone.
   */
  readonly #onAdTap = (): void => {
    const popup = this.widget.popup;
    const context = this.context;
    this.#pop();
    void targetManage.showTarget(context, new Target(popup.url), popup.stat);
    if (popup.ex !== '') stat.statPeluAdWidgetClick(popup.ex, popup.clickMonitorUrls);
  };

  /**
   * Runs the item's target with the item's statistics, not the pop-up's. The pop comes before the
   * check, so a button without a target still closes the pop-up but reports nothing.
   */
  readonly #onButtonTap = (): void => {
    const item = this.widget.popup.items[0];
    const context = this.context;
    this.#pop();
    const target = item?.clickable?.target ?? null;
    if (item === undefined || target === null) return;
    void targetManage.showTarget(context, target, item.stat);
  };

  /**
   * Picture and `child` share one grid cell. The child comes later in the markup and is therefore
   * painted over the picture without absolute positioning; it must set `gridArea` to 1 / 1 itself,
   * or it would land in a row of its own.
   */
  #box(child: ReactNode, align: 'flex-start' | 'flex-end'): ReactNode {
    return (
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: '100%',
          width: density.rs(POPUP_WIDTH),
          height: density.rs(POPUP_HEIGHT),
          alignItems: align,
          justifyItems: 'center',
        }}
      >
        <div style={{ gridArea: '1 / 1', width: '100%', height: '100%' }}>{this.widget.image}</div>
        {child}
      </div>
    );
  }

  #_buildAdWidget(): ReactNode {
    const ex = this.widget.popup.ex;
    // Label and advertisement report hang on the same test of `ex`, so a labelled picture is also
    // one whose click is reported.
    const label =
      ex === '' ? null : (
        <div
          data-vora-popup-ad-label=""
          style={{
            ...textStyleCss(sizeInstance().textStyleAd),
            gridArea: '1 / 1',
            alignSelf: 'end',
            justifySelf: 'start',
            marginLeft: density.rs(AD_LABEL_INSET),
            marginBottom: density.rs(AD_LABEL_INSET),
            lineHeight: 1,
          }}
        >
          {AD_LABEL}
        </div>
      );
    // The press view wraps the whole box, so picture and label react alike.
    return (
      <PressStateWidget
        type={PressStateType.custom}
        onTap={this.#onAdTap}
        child={<div data-vora-popup-ad-content="">{this.#box(label, 'flex-end')}</div>}
      />
    );
  }

  /**
   * An empty text keeps its box and leaves out just the content, which holds the lines below at
   * their places over the picture. A null width lets the box grow with its text; the button passes
   * a fixed one, so its tap area does not shrink with a short title.
   */
  #line(text: string, line: PersonalLine, width: number | null, name: string): ReactNode {
    return (
      <div
        data-vora-popup-line={name}
        style={{
          marginTop: density.rs(line.top),
          height: density.rs(line.height),
          width: width === null ? undefined : density.rs(width),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
          whiteSpace: 'nowrap',
        }}
      >
        {text === '' ? null : richTextWidget(text, { style: lineStyle(line), textAlign: 'center' })}
      </div>
    );
  }

  #_buildPersonalPopupWidget(style: PersonalPopupStyle): ReactNode {
    // The first item exists here: `personalStyleOf` returns a style only after reading a known
    // type from it.
    const item = this.widget.popup.items[0]!;
    // The button's top margin sits on a wrapper outside the press view, and its line is drawn with
    // `top` 0. Otherwise the 39 or 16 pixels above the button would react to taps as well.
    const column = (
      <div
        style={{
          gridArea: '1 / 1',
          alignSelf: 'start',
          marginTop: density.rs(style.top),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        {this.#line(item.title, style.title, null, 'title')}
        {this.#line(item.subtitle, style.subtitle, null, 'subtitle')}
        {this.#line(item.summary, style.summary, null, 'summary')}
        {this.#line(item.hint, style.hint, null, 'hint')}
        <div style={{ marginTop: density.rs(style.button.top) }}>
          <PressStateWidget
            type={PressStateType.custom}
            onTap={this.#onButtonTap}
            child={
              <div data-vora-popup-button="">
                {this.#line(item.clickable?.title ?? '', { ...style.button, top: 0 }, BUTTON_WIDTH, 'button')}
              </div>
            }
          />
        </div>
      </div>
    );
    // There is no press view around the box, so taps on the picture do nothing in this form.
    return <div data-vora-popup-personal="">{this.#box(column, 'flex-start')}</div>;
  }

  /**
   * The outer layer fills the screen to centre the content and ignores the pointer, so taps beside
   * the pop-up go through it; the picture area turns the pointer on again.
   */
  override build(): ReactNode {
    const popup = this.widget.popup;
    const style = this.#style;
    // Used as the tooltip of the content, and with `_close` added as that of the close button,
    // which keeps the two apart.
    const message = stat.statToString(popup.stat);
    return (
      <div
        data-vora-popup-ad=""
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', width: density.rs(POPUP_WIDTH) }}>
          <VORATooltip message={`${message}_close`} child={<CloseIcon onTap={this.#onClose} />} />
          <div style={{ pointerEvents: 'auto' }}>
            <VORATooltip
              message={message}
              child={style === null ? this.#_buildAdWidget() : this.#_buildPersonalPopupWidget(style)}
            />
          </div>
        </div>
      </div>
    );
  }
}

export const PopupAdWidget = statefulView(PopupAdWidgetState, 'PopupAdWidget');
