// The detail page's rows through which the user picks what to buy: the station header, the oil-grade
// card, the oil-grade list of the "选择油号" dialog and the gun tiles. Each draws the record it is
// given and reports the choice through its callback; the page owns the selection.
import { statefulView, ViewState } from '@vora/toolkit';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { VoraNavigator } from '../../hybrid/vora_navigator';
import { ImageHelper } from '../../utilities/image_helper';
import { isDarkMode } from '../../utilities/styles';
import type { GasStationDetailPrice } from '../models/gas_station_detail';
import type { GasStationDetailGasInfo } from '../models/gas_station_gas_info';
import { buildGroup, displayPrice, getDistanceText } from '../utilities/gas_station_helper';
import { GasStatButton, GasStatPage, statButtonClick } from '../utilities/gas_station_stat';
import { gasRs } from '../utilities/gas_station_utils';
import {
  chooseBoxDecoration,
  GAS_FILTER_ACCENT,
  GasStationSelectContainer,
  GasStationSelectContainerStyle,
} from './gas_station_sticky_header';
import { createGasClickable, createTagsWidget } from './gas_station_views';

/**
 * Shares its value with the filter bar, so the lit oil row's text and check mark and the lit gun
 * tile follow a change made there. The pale tint behind the lit oil row is a literal rgba and has
 * to be adjusted by hand.
 */
export const GAS_ACCENT_BLUE = GAS_FILTER_ACCENT;
/**
 * createTagsWidget takes its colours as numbers with the alpha in front, so the discount tag
 * spells this red again as 0xfff03e3e; change the two together.
 */
export const GAS_DETAIL_RED = '#f03e3e';

/** The card colours of the detail page's rows by theme. */
export function detailColors(dark: boolean): {
  card: string;
  text: string;
  secondary: string;
  divider: string;
  neutral: string;
} {
  // The cancel button of the oil-grade dialog repeats neutral and text from both palettes as 0xff
  // numbers, because its colours are numeric; a new shade here needs the same edit there.
  return dark
    ? { card: '#1e1f22', text: '#e8e8e8', secondary: '#8c8f96', divider: '#2e3035', neutral: '#2a2c30' }
    : { card: '#ffffff', text: '#1f1f1f', secondary: '#8a8a8a', divider: '#eeeeee', neutral: '#f5f6f8' };
}

/**
 * Whatever is in extra is spread last and wins over the base values. The oil-grade card relies on
 * this order: its paddingTop and paddingBottom come after the shorthand padding and replace the
 * shorthand's vertical 0, while the side padding stays.
 */
export function cardStyle(dark: boolean, extra: CSSProperties = {}): CSSProperties {
  return {
    background: detailColors(dark).card,
    borderRadius: gasRs(12),
    padding: `0 ${gasRs(12)}px`,
    boxSizing: 'border-box',
    ...extra,
  };
}

/**
 * Keeps a text on a single line that ends in an ellipsis once its box is too narrow. The box may
 * shrink below the width of its text, so a long station name or address doesn't push its
 * right-hand neighbour out of the row.
 */
function oneLine(extra: CSSProperties = {}): CSSProperties {
  return { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0, ...extra };
}

// ---- Station header ----

export interface GasStationGasInfoProps {
  readonly gasInfo: GasStationDetailGasInfo;
  /**
   * Runs after the header has sent its own click statistic, so an implementation that sends the
   * same one would count the tap twice.
   */
  readonly onNavigate: () => void;
}

/** The tag texts of the header, in list order; none without a tag list. */
export function gasInfoTagTexts(gasInfo: GasStationDetailGasInfo): string[] | null {
  return gasInfo.tagList === null ? null : gasInfo.tagList.map((tag) => tag.tagDesc);
}

export class GasStationGasInfoState extends ViewState<GasStationGasInfoProps> {
  /**
   * An arrow function in a field keeps its `this` when handed straight to onClick. The statistic
   * goes out before the callback, so the tap is recorded even if onNavigate throws, and
   * this.widget is read at the time of the tap rather than when the button was drawn.
   */
  #_navigate = (): void => {
    statButtonClick(GasStatPage.detail, GasStatButton.navigationButton);
    this.widget.onNavigate();
  };

  #_buildTags(): ReactNode {
    const texts = gasInfoTagTexts(this.widget.gasInfo);
    // Only a missing list ends here. A list without entries gives an empty array, which still goes
    // on to createTagsWidget.
    if (texts === null) return null;
    // Both numbers are the same blue: the first is opaque, the second has alpha 0x66, which is 102
    // of 255 or 40 %.
    return createTagsWidget(texts, 0xff357fff, 0x66357fff, gasRs(8));
  }

  #_buildNavigator(colors: ReturnType<typeof detailColors>): ReactElement {
    return (
      <div
        role="button"
        data-gas-navigator=""
        onClick={this.#_navigate}
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
          marginLeft: gasRs(12),
          cursor: 'pointer',
          color: colors.secondary,
          fontSize: gasRs(11),
        }}
      >
        {ImageHelper.asset('images/gas_station_navigator.png', gasRs(24), { height: gasRs(24) })}
        <span style={{ marginTop: gasRs(4) }}>导航</span>
      </div>
    );
  }

  /**
   * The middle column takes the width left between the logo and the navigation button, both of
   * which refuse to shrink, so a long name is cut short there. The tag row clips what doesn't fit
   * instead of growing the fixed height.
   */
  #_buildNameInfo(colors: ReturnType<typeof detailColors>): ReactElement {
    const { gasInfo } = this.widget;
    return (
      <div data-gas-name-info="" style={{ height: gasRs(74), display: 'flex', alignItems: 'center' }}>
        <div style={{ width: gasRs(44), height: gasRs(44), flex: 'none', borderRadius: gasRs(6), overflow: 'hidden' }}>
          {ImageHelper.memoryNetwork(this.context, gasInfo.gasLogoSmall, { width: gasRs(44), height: gasRs(44) })}
        </div>
        <div style={{ flex: 1, minWidth: 0, marginLeft: gasRs(10), display: 'flex', flexDirection: 'column' }}>
          <span
            data-gas-name=""
            style={oneLine({ fontSize: gasRs(17), fontWeight: 600, color: colors.text, lineHeight: 1.3 })}
          >
            {gasInfo.gasName}
          </span>
          <div data-gas-tags="" style={{ marginTop: gasRs(6), overflow: 'hidden' }}>
            {this.#_buildTags()}
          </div>
        </div>
        {this.#_buildNavigator(colors)}
      </div>
    );
  }

  /**
   * The address gives way when space is short, and the distance keeps its full width. A distance
   * of 1234 is written as 距您1.2km.
   */
  #_buildAddress(colors: ReturnType<typeof detailColors>): ReactElement {
    const { gasInfo } = this.widget;
    return (
      <div
        data-gas-address=""
        style={{
          height: gasRs(44),
          display: 'flex',
          alignItems: 'center',
          fontSize: gasRs(13),
          color: colors.secondary,
        }}
      >
        <span style={oneLine({ flex: 1 })}>{gasInfo.gasAddress}</span>
        <span data-gas-distance="" style={{ flex: 'none', marginLeft: gasRs(12) }}>
          距您{getDistanceText(gasInfo.distance)}
        </span>
      </div>
    );
  }

  /**
   * The three parts stack to 74 + 44 design pixels scaled by gasRs, plus a divider of exactly 1
   * CSS pixel that isn't scaled.
   */
  override build(): ReactNode {
    const colors = detailColors(isDarkMode(this.context));
    return (
      <div data-gas-info="" style={cardStyle(isDarkMode(this.context))}>
        {this.#_buildNameInfo(colors)}
        <div data-gas-divider="" style={{ height: 1, background: colors.divider }} />
        {this.#_buildAddress(colors)}
      </div>
    );
  }
}

export const GasStationGasInfo = statefulView(GasStationGasInfoState, 'GasStationGasInfo');

// ---- Oil-grade card ----

export interface GasStationOilInfoProps {
  readonly price: GasStationDetailPrice;
  /**
   * Only asks for another grade and passes nothing along. The card stores no choice of its own, so
   * what it shows changes when it is given a different price record.
   */
  readonly onOilChange: () => void;
}

export class GasStationOilInfoState extends ViewState<GasStationOilInfoProps> {
  #_buildOilName(colors: ReturnType<typeof detailColors>): ReactElement {
    return (
      <div
        role="button"
        data-gas-oil-name=""
        onClick={() => this.widget.onOilChange()}
        style={{
          height: gasRs(44),
          minWidth: gasRs(84),
          padding: `0 ${gasRs(10)}px`,
          boxSizing: 'border-box',
          borderRadius: gasRs(6),
          background: colors.neutral,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          fontSize: gasRs(17),
          fontWeight: 600,
          color: colors.text,
          cursor: 'pointer',
          flex: 'none',
        }}
      >
        <span>{this.widget.price.oilName}</span>
        <svg data-gas-oil-arrow="" width={gasRs(10)} height={gasRs(10)} viewBox="0 0 10 10" style={{ marginLeft: 6 }}>
          <path d="M1 3 L5 7 L9 3" stroke={colors.text} strokeWidth={1.5} fill="none" />
        </svg>
      </div>
    );
  }

  /**
   * Shows the price to pay in red above the discount tag. The discount is discountAmt as the
   * record states it, not a difference worked out from the prices on this card. Both amounts go
   * through displayPrice, so 6.8 appears as 6.80.
   */
  #_buildOilSave(): ReactElement {
    const { price } = this.widget;
    return (
      <div
        data-gas-oil-save=""
        style={{ display: 'flex', flexDirection: 'column', marginLeft: gasRs(12), flex: 'none' }}
      >
        <span data-gas-oil-price="" style={{ color: GAS_DETAIL_RED, fontSize: gasRs(12), whiteSpace: 'nowrap' }}>
          ¥<span style={{ fontSize: gasRs(20), fontWeight: 600 }}>{displayPrice(price.enterprisePrice)}</span>/L
        </span>
        <div style={{ marginTop: gasRs(2) }}>
          {createTagsWidget([`岚鹊专享直降¥${displayPrice(price.discountAmt)}/L`], 0xfff03e3e, 0x66f03e3e, gasRs(4))}
        </div>
      </div>
    );
  }

  /**
   * The automatic left margin takes up the free space of the row and so pins these two reference
   * prices to the right edge. They use the full-width yen sign ￥, unlike the narrow ¥ of the red
   * price; keep the two apart when editing the texts.
   */
  #_buildOilOfficePrice(colors: ReturnType<typeof detailColors>): ReactElement {
    const { price } = this.widget;
    return (
      <div
        data-gas-office-price=""
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
          marginLeft: 'auto',
          fontSize: gasRs(12),
          color: colors.secondary,
          whiteSpace: 'nowrap',
          gap: gasRs(4),
        }}
      >
        <span>油站价￥{displayPrice(price.priceGun)}/L</span>
        <span>指导价￥{displayPrice(price.priceOfficial)}/L</span>
      </div>
    );
  }

  /**
   * With border-box sizing the 109 design pixels include the 12 above and below, which leaves 85
   * for the content. The title sits at the top of that space and the 44-high grade button's row at
   * the bottom.
   */
  override build(): ReactNode {
    const dark = isDarkMode(this.context);
    const colors = detailColors(dark);
    return (
      <div
        data-gas-oil-info=""
        style={cardStyle(dark, {
          height: gasRs(109),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          paddingTop: gasRs(12),
          paddingBottom: gasRs(12),
        })}
      >
        <span style={{ fontSize: gasRs(15), fontWeight: 600, color: colors.text }}>选择油号</span>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          {this.#_buildOilName(colors)}
          {this.#_buildOilSave()}
          {this.#_buildOilOfficePrice(colors)}
        </div>
      </div>
    );
  }
}

export const GasStationOilInfo = statefulView(GasStationOilInfoState, 'GasStationOilInfo');

// ---- Oil-grade list ----

export const OIL_ROW_HEIGHT = 56;

/** The list's height in design pixels: at most four rows show, more scroll. */
export function oilListHeight(count: number): number {
  // Two grades give 2 * 56 = 112, six give 4 * 56 = 224 with the last two reached by scrolling,
  // and no grades give 0. The caller still has to scale the result with gasRs.
  return Math.min(count, 4) * OIL_ROW_HEIGHT;
}

export interface GasStationOilSelectorProps {
  readonly priceList: readonly GasStationDetailPrice[];
  readonly selectedIndex: number;
  /**
   * Receives a position in priceList, not an oil number, so the receiver has to look it up in the
   * same list in the same order.
   */
  readonly onSelected: (index: number) => void;
}

export class GasStationOilSelectorState extends ViewState<GasStationOilSelectorProps> {
  /**
   * Copied from selectedIndex once, in the constructor. After that only a tap moves it: a new
   * selectedIndex passed to a living selector doesn't change which row is lit.
   */
  #highlightIndex: number;

  constructor(widget: GasStationOilSelectorProps) {
    super(widget);
    this.#highlightIndex = widget.selectedIndex;
  }

  /**
   * The dialog is popped before the choice is reported, because a pop made afterwards could close
   * something that onSelected had just opened. There is no check for the row already lit, so
   * tapping it also closes the dialog and reports the same index again.
   */
  #_tapRow(index: number): void {
    VoraNavigator.pop();
    this.widget.onSelected(index);
    this.setState(() => {
      this.#highlightIndex = index;
    });
  }

  /**
   * The index comes from mapping over priceList, so the lookup of the name is always in range. A
   * row must not shrink: in the height-capped flex column it would otherwise be squeezed to fit,
   * and the list would have nothing to scroll. The data-gas-lit attribute is present on the lit
   * row alone, as undefined makes React leave it out.
   */
  #_buildSelectOilNo(index: number, colors: ReturnType<typeof detailColors>): ReactElement {
    const lit = index === this.#highlightIndex;
    return (
      <div
        key={index}
        role="button"
        data-gas-oil-row={index}
        data-gas-lit={lit ? '' : undefined}
        onClick={() => this.#_tapRow(index)}
        style={{
          height: gasRs(OIL_ROW_HEIGHT),
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${gasRs(20)}px`,
          background: lit ? 'rgba(53, 127, 255, 0.08)' : 'transparent',
          color: lit ? GAS_ACCENT_BLUE : colors.text,
          fontSize: gasRs(16),
          cursor: 'pointer',
        }}
      >
        <span style={{ flex: 1 }}>{this.widget.priceList[index]!.oilName}</span>
        {lit ? (
          <svg data-gas-check="" width={gasRs(16)} height={gasRs(16)} viewBox="0 0 16 16">
            <path d="M2 8 L6.5 12.5 L14 4" stroke={GAS_ACCENT_BLUE} strokeWidth={2} fill="none" />
          </svg>
        ) : null}
      </div>
    );
  }

  #_buildListView(colors: ReturnType<typeof detailColors>): ReactElement {
    const count = this.widget.priceList.length;
    return (
      <div
        data-gas-oil-list=""
        style={{ height: gasRs(oilListHeight(count)), overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
      >
        {this.widget.priceList.map((_, index) => this.#_buildSelectOilNo(index, colors))}
      </div>
    );
  }

  /**
   * Cancelling pops the dialog without calling onSelected, so the page isn't told of any choice
   * and the highlight stays where it was.
   */
  #_buildClickable(dark: boolean): ReactElement {
    return (
      <div data-gas-oil-cancel="" style={{ display: 'flex', justifyContent: 'center', padding: `${gasRs(12)}px 0` }}>
        {createGasClickable(
          '取消',
          {
            width: gasRs(335),
            height: gasRs(44),
            radius: gasRs(22),
            fontSize: gasRs(16),
            stateColors: dark
              ? { bgColor: 0xff2a2c30, titleColor: 0xffe8e8e8 }
              : { bgColor: 0xfff5f6f8, titleColor: 0xff1f1f1f },
          },
          () => VoraNavigator.pop(),
        )}
      </div>
    );
  }

  /**
   * The bottom corners stay square, and the hidden overflow cuts the tint of a lit first row to
   * the rounded top corners.
   */
  override build(): ReactNode {
    const dark = isDarkMode(this.context);
    const colors = detailColors(dark);
    return (
      <div
        data-gas-oil-selector=""
        style={{ background: colors.card, borderRadius: `${gasRs(12)}px ${gasRs(12)}px 0 0`, overflow: 'hidden' }}
      >
        {this.#_buildListView(colors)}
        {this.#_buildClickable(dark)}
      </div>
    );
  }
}

export const GasStationOilSelector = statefulView(GasStationOilSelectorState, 'GasStationOilSelector');

// ---- Gun tiles ----

export interface GasStationGunSelectorProps {
  readonly price: GasStationDetailPrice;
  /**
   * Receives the gun number from gunList, not the tile's position, unlike the oil-grade list,
   * which reports an index.
   */
  readonly onGunSelected: (gunNo: number) => void;
}

export class GasStationGunSelectorState extends ViewState<GasStationGunSelectorProps> {
  /**
   * The position of the lit tile, or null while none is lit. It outlives a change of price: with
   * index 1 lit, replacing the guns [1, 2, 3] by [5, 8] would light gun 8, which nobody tapped,
   * unless clearSelection is called along with the change.
   */
  #highlightIndex: number | null = null;

  /** Puts out the lit tile without a rebuild of its own: the page rebuilds next. */
  clearSelection(): void {
    // Assigned without setState, so a caller that doesn't cause a rebuild leaves the old tile
    // drawn as lit.
    this.#highlightIndex = null;
  }

  #_tapGun(index: number): void {
    this.setState(() => {
      this.#highlightIndex = index;
    });
    // Looks the number up in the current price record. A missing list or a position past its end
    // gives undefined and nothing is reported; the comparison is with undefined rather than by
    // truthiness, so a gun numbered 0 would still be passed on.
    const gun = this.widget.price.gunList?.[index];
    if (gun !== undefined) this.widget.onGunSelected(gun);
  }

  #_buildSelectGunTitle(colors: ReturnType<typeof detailColors>): ReactElement {
    return (
      <div style={{ height: gasRs(48), display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={{ fontSize: gasRs(15), fontWeight: 600, color: colors.text }}>选择油枪</span>
        <span style={{ fontSize: gasRs(12), color: colors.secondary }}>请与加油员确认枪号</span>
      </div>
    );
  }

  /**
   * A lit tile gets null in place of a pressed look and so has no separate one, while an unlit
   * tile borrows the chosen option's decoration. The non-null assertion on gunList holds because
   * _buildGuns asks for tiles only after it has ruled out a null list.
   */
  #_buildSingleGun(index: number, colors: ReturnType<typeof detailColors>): ReactElement {
    const lit = index === this.#highlightIndex;
    const decoration: CSSProperties = lit
      ? { background: GAS_ACCENT_BLUE, borderRadius: gasRs(6), boxSizing: 'border-box' }
      : { background: colors.neutral, borderRadius: gasRs(6), boxSizing: 'border-box' };
    return (
      <div data-gas-gun={index} data-gas-lit={lit ? '' : undefined}>
        <GasStationSelectContainer
          style={
            new GasStationSelectContainerStyle(gasRs(40), gasRs(77), decoration, lit ? null : chooseBoxDecoration())
          }
          onTap={() => this.#_tapGun(index)}
          child={
            <span style={{ fontSize: gasRs(15), color: lit ? '#ffffff' : colors.text }}>
              {this.widget.price.gunList![index]}号
            </span>
          }
        />
      </div>
    );
  }

  /**
   * A null list and an empty one are treated alike: no tile block and no bottom padding. The title
   * row is built separately and remains, so the card never disappears.
   */
  #_buildGuns(colors: ReturnType<typeof detailColors>): ReactNode {
    const guns = this.widget.price.gunList;
    if (guns === null || guns.length === 0) return null;
    return (
      <div data-gas-guns="" style={{ paddingBottom: gasRs(12) }}>
        {buildGroup(4, gasRs(8), gasRs(8), guns.length, (index) => this.#_buildSingleGun(index, colors))}
      </div>
    );
  }

  override build(): ReactNode {
    const dark = isDarkMode(this.context);
    const colors = detailColors(dark);
    return (
      <div data-gas-gun-selector="" style={cardStyle(dark)}>
        {this.#_buildSelectGunTitle(colors)}
        {this.#_buildGuns(colors)}
      </div>
    );
  }
}

export const GasStationGunSelector = statefulView(GasStationGunSelectorState, 'GasStationGunSelector');
