// The detail page's pay bar: the payable amount and total discount of the last live price, the
// discount sheet it unfolds over a dimmed screen, and the pay button. The button takes taps whenever
// a price exists (the page then asks for a gun when none is chosen) but looks enabled only with a gun.
import { registerReset, statefulView, ViewState } from '@vora/toolkit';
import type { ReactElement, ReactNode } from 'react';
import { isDarkMode } from '../../utilities/styles';
import type { GasStationCalculatePrice } from '../models/gas_station_calculate_price';
import { displayPrice } from '../utilities/gas_station_helper';
import { GasStatButton, GasStatPage, statButtonClick } from '../utilities/gas_station_stat';
import { gasRs, heightScreen } from '../utilities/gas_station_utils';
import { detailColors, GAS_DETAIL_RED } from './gas_station_fuel_selection';
import { createGasClickable } from './gas_station_views';

/**
 * Null until the first call of commitOrderHeight, and again after a reset.
 */
let _commitOrderHeight: number | null = null;

/** The bar's height (and the page's bottom spacer): 85 design pixels, fixed at first use. */
export function commitOrderHeight(): number {
  // The scaled value is kept, so the bar and a spacer that asks later get the same number even if
  // gasRs would by then give another.
  _commitOrderHeight ??= gasRs(85);
  return _commitOrderHeight;
}

// Without this a height worked out for one screen would outlive a reset, and the next run would
// start with it.
registerReset('commitOrderHeight', () => {
  _commitOrderHeight = null;
});

/**
 * In design pixels and without the bar: the open panel stacks this sheet on the 85 of the bar, 285
 * in total before scaling.
 */
export const EXPANDED_SHEET_HEIGHT = 200;

/** How the pay button looks and whether it takes taps. */
export function payButtonState(hasPrice: boolean, isGunChosen: boolean): { enabledLook: boolean; takesTaps: boolean } {
  // With a price and no gun this gives a dimmed button that takes taps; with a gun and no price it
  // is dimmed and takes none.
  return { enabledLook: hasPrice && isGunChosen, takesTaps: hasPrice };
}

export interface GasStationCommitOrderProps {
  /**
   * Left out and null mean the same: there is no price to show or pay.
   */
  readonly calculatePrice?: GasStationCalculatePrice | null;
  readonly onCommit: () => void;
  /**
   * Changes the button's look alone; a tap calls onCommit even when this is false, so the receiver
   * has to check for a gun.
   */
  readonly isGunChosen: boolean;
}

/**
 * SVG y grows downwards, so the path with its middle point at y 7 points down and the one with it
 * at y 3 points up.
 */
function chevron(down: boolean, color: string): ReactElement {
  const size = gasRs(10);
  return (
    <svg
      data-gas-chevron={down ? 'down' : 'up'}
      width={size}
      height={size}
      viewBox="0 0 10 10"
      style={{ marginLeft: 4 }}
    >
      <path d={down ? 'M1 3 L5 7 L9 3' : 'M1 7 L5 3 L9 7'} stroke={color} strokeWidth={1.5} fill="none" />
    </svg>
  );
}

/**
 * Holds one piece of state, whether the sheet is open; the price and the gun are read from the
 * current props at each build. A new price therefore updates an open sheet in place, and a price
 * that goes away leaves it open with zero amounts.
 */
export class GasStationCommitOrderState extends ViewState<GasStationCommitOrderProps> {
  #isExpanded = false;

  /**
   * The field changes inside setState so that the view is built again; assigning it directly would
   * leave the old sheet on screen.
   */
  #_setExpanded(value: boolean): void {
    this.setState(() => {
      this.#isExpanded = value;
    });
  }

  /**
   * An arrow field, so that it keeps its this when handed over as a click handler. It reports the
   * click both on opening and on closing, whereas the cross and the dimmed layer call
   * #_setExpanded directly and report nothing.
   */
  #_toggle = (): void => {
    statButtonClick(GasStatPage.detail, GasStatButton.priceDetail);
    this.#_setExpanded(!this.#isExpanded);
  };

  /**
   * There is no price check here: the handler relies on isClickable being false while the price is
   * missing. The click is reported before onCommit runs, so the trace goes ahead of whatever the
   * page sends.
   */
  #_pay = (): void => {
    statButtonClick(GasStatPage.detail, GasStatButton.payNow);
    this.widget.onCommit();
  };

  /**
   * Turns undefined into null, so the builders below need a single comparison.
   */
  get #price(): GasStationCalculatePrice | null {
    return this.widget.calculatePrice ?? null;
  }

  #_buildCommitPrice(): ReactNode {
    const price = this.#price;
    if (price === null) return null;
    return (
      <span data-gas-pay-amount="" style={{ color: GAS_DETAIL_RED, fontSize: gasRs(14), whiteSpace: 'nowrap' }}>
        ¥<span style={{ fontSize: gasRs(26), fontWeight: 700 }}>{displayPrice(price.totalEnterpriseRealAmount)}</span>
      </span>
    );
  }

  /**
   * Without a price the toggle is gone, and an open sheet can then be closed by the cross or the
   * dimmed layer.
   */
  #_buildCommitDiscount(colors: ReturnType<typeof detailColors>): ReactNode {
    const price = this.#price;
    if (price === null) return null;
    return (
      <div
        role="button"
        data-gas-discount-toggle=""
        onClick={this.#_toggle}
        style={{
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${gasRs(12)}px`,
          cursor: 'pointer',
          fontSize: gasRs(12),
          color: colors.secondary,
          whiteSpace: 'nowrap',
        }}
      >
        <span data-gas-total-discount="">共减¥{displayPrice(price.totalDiffAmount)}</span>
        <span style={{ marginLeft: gasRs(4) }}>明细</span>
        {chevron(this.#isExpanded, colors.secondary)}
      </div>
    );
  }

  /**
   * The dimming is the wrapper's opacity, because the button's colours are the same in both looks.
   * Taps are governed separately by isClickable, so a half-transparent button can still be live.
   */
  #_buildPayView(): ReactElement {
    const look = payButtonState(this.#price !== null, this.widget.isGunChosen);
    return (
      <div
        data-gas-pay-button=""
        data-gas-enabled={look.enabledLook ? '' : undefined}
        style={{ opacity: look.enabledLook ? 1 : 0.5 }}
      >
        {createGasClickable(
          '立即支付',
          {
            width: gasRs(130),
            height: gasRs(44),
            radius: gasRs(22),
            fontSize: gasRs(16),
            stateColors: { bgColor: 0xff357fff, titleColor: 0xffffffff },
          },
          this.#_pay,
          { isClickable: look.takesTaps },
        )}
      </div>
    );
  }

  /**
   * The empty flexible div takes the spare width and keeps the discount and the button at the
   * right edge, also when there is no amount on the left.
   */
  #_buildCommitView(colors: ReturnType<typeof detailColors>): ReactElement {
    return (
      <div
        data-gas-commit-bar=""
        style={{
          height: commitOrderHeight(),
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${gasRs(16)}px`,
          boxSizing: 'border-box',
          background: colors.card,
        }}
      >
        {this.#_buildCommitPrice()}
        <div style={{ flex: 1 }} />
        {this.#_buildCommitDiscount(colors)}
        {this.#_buildPayView()}
      </div>
    );
  }

  /**
   * The price before discounts: a fuelAmount of 110 shows as ¥110.00. Without a price it is a bare
   * 0.00, with no currency sign.
   */
  #_buildTotalPrice(colors: ReturnType<typeof detailColors>): ReactElement {
    const price = this.#price;
    return (
      <div
        data-gas-goods-total=""
        style={{ display: 'flex', justifyContent: 'space-between', fontSize: gasRs(14), color: colors.text }}
      >
        <span>商品总价</span>
        <span>{price === null ? '0.00' : `¥${displayPrice(price.fuelAmount)}`}</span>
      </div>
    );
  }

  /**
   * flex none stops the row from squeezing the square badge when space is short.
   */
  #_buildDiscountPriceLogo(): ReactElement {
    return (
      <span
        data-gas-hui=""
        style={{
          width: gasRs(18),
          height: gasRs(18),
          borderRadius: gasRs(4),
          background: GAS_DETAIL_RED,
          color: '#ffffff',
          fontSize: gasRs(11),
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          marginRight: gasRs(6),
          flex: 'none',
        }}
      >
        惠
      </span>
    );
  }

  /**
   * Shows diffAmount, while the bar's toggle shows totalDiffAmount, so the two figures need not be
   * equal. The minus sign is part of the text: 3.5 gives -¥3.50.
   */
  #_buildDiscountPrice(dark: boolean, colors: ReturnType<typeof detailColors>): ReactElement {
    const price = this.#price;
    return (
      <div
        data-gas-offer=""
        style={{
          display: 'flex',
          alignItems: 'center',
          height: gasRs(40),
          padding: `0 ${gasRs(10)}px`,
          borderRadius: gasRs(6),
          background: dark ? 'rgba(240, 62, 62, 0.16)' : '#fff1f0',
          fontSize: gasRs(13),
          color: colors.text,
        }}
      >
        {this.#_buildDiscountPriceLogo()}
        <span>岚鹊专享优惠</span>
        <div style={{ flex: 1 }} />
        <span data-gas-offer-amount="" style={{ color: GAS_DETAIL_RED }}>
          {price === null ? '0.00' : `-¥${displayPrice(price.diffAmount)}`}
        </span>
      </div>
    );
  }

  /**
   * The sheet has a fixed height and its last block fills what the headings leave, with the two
   * rows pushed to its top and bottom. The cross is positioned absolutely so that it takes no room
   * from the centred title.
   */
  #_buildExpandDetailView(dark: boolean, colors: ReturnType<typeof detailColors>): ReactElement {
    return (
      <div
        data-gas-discount-sheet=""
        style={{
          position: 'relative',
          height: gasRs(EXPANDED_SHEET_HEIGHT),
          padding: `${gasRs(16)}px ${gasRs(16)}px 0`,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <span style={{ fontSize: gasRs(16), fontWeight: 600, color: colors.text, textAlign: 'center' }}>优惠明细</span>
        <span style={{ fontSize: gasRs(12), color: colors.secondary, textAlign: 'center', marginTop: gasRs(4) }}>
          具体优惠金额以提交订单信息为准
        </span>
        <div
          role="button"
          aria-label="关闭"
          data-gas-sheet-close=""
          onClick={() => this.#_setExpanded(false)}
          style={{ position: 'absolute', top: gasRs(12), right: gasRs(12), padding: gasRs(4), cursor: 'pointer' }}
        >
          <svg width={gasRs(16)} height={gasRs(16)} viewBox="0 0 16 16">
            <path d="M3 3 L13 13 M13 3 L3 13" stroke={colors.secondary} strokeWidth={1.6} />
          </svg>
        </div>
        <div
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
            padding: `${gasRs(16)}px 0`,
          }}
        >
          {this.#_buildTotalPrice(colors)}
          {this.#_buildDiscountPrice(dark, colors)}
        </div>
      </div>
    );
  }

  override build(): ReactNode {
    const dark = isDarkMode(this.context);
    const colors = detailColors(dark);
    if (!this.#isExpanded) return <div data-gas-commit-order="">{this.#_buildCommitView(colors)}</div>;
    // The open layers are absolute and take up no space, so this wrapper keeps the bar's height
    // and the page around it does not move. Both layers are anchored at the bottom and grow
    // upwards. The panel comes after the dimmed layer, so it is painted over it, and as a sibling
    // it does not pass its own taps on to the layer's close handler.
    return (
      <div data-gas-commit-order="" data-gas-expanded="" style={{ position: 'relative', height: commitOrderHeight() }}>
        <div
          data-gas-dim-layer=""
          onClick={() => this.#_setExpanded(false)}
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: heightScreen(),
            background: 'rgba(0, 0, 0, 0.5)',
          }}
        />
        <div
          data-gas-sheet-panel=""
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            background: colors.card,
            borderRadius: `${gasRs(12)}px ${gasRs(12)}px 0 0`,
            overflow: 'hidden',
          }}
        >
          {this.#_buildExpandDetailView(dark, colors)}
          {this.#_buildCommitView(colors)}
        </div>
      </div>
    );
  }
}

export const GasStationCommitOrder = statefulView(GasStationCommitOrderState, 'GasStationCommitOrder');
