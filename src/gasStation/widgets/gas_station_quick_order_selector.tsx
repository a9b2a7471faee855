// The amount card of the detail page: the amount field with its input rules and the quick-amount
// cards. The field's focus changes go through one listener, run after the event that caused them
// (as the host toolkit's focus manager applies focus changes), so a card tap's own callback comes
// before the blur check that the tap's unfocusing starts.
import { statefulView, ViewState } from '@vora/toolkit';
import { createRef, type ChangeEvent, type KeyboardEvent, type ReactElement, type ReactNode } from 'react';
import { realText } from '../../hybrid/real_text';
import { showToast } from '../../hybrid/toast';
import { isDarkMode } from '../../utilities/styles';
import type { GasStationDetailPrice, GasStationDetailQuickOrder } from '../models/gas_station_detail';
import { buildGroup, displayPrice } from '../utilities/gas_station_helper';
import { GasStatButton, GasStatPage, statButtonClick } from '../utilities/gas_station_stat';
import { gasRs } from '../utilities/gas_station_utils';
import {
  AMOUNT_MAX_LENGTH,
  formatAmountEdit,
  PrecisionLimitFormatter,
  quickOrderFieldText,
  verificationOutcome,
} from '../utilities/precision_limit_formatter';
import { cardStyle, detailColors, GAS_ACCENT_BLUE, GAS_DETAIL_RED } from './gas_station_fuel_selection';
import {
  chooseBoxDecoration,
  GasStationSelectContainer,
  GasStationSelectContainerStyle,
} from './gas_station_sticky_header';

export const AMOUNT_HINT = '请输入加油金额，计算实时优惠';

export interface GasStationQuickOrderSelectorProps {
  readonly price: GasStationDetailPrice;
  /**
   * Called for a tapped card, before any check of the field that the same tap sets off.
   */
  readonly onQuickOrder: (quickOrder: GasStationDetailQuickOrder) => void;
  /**
   * Called when the field loses focus and its text passes the check, not for each key press.
   */
  readonly onAmountTyped: (text: string) => void;
  /**
   * Follows each handled focus change. On blur it comes after onAmountTyped or the toast.
   */
  readonly onKeyboard: (hasFocus: boolean) => void;
}

export class GasStationQuickOrderSelectorState extends ViewState<GasStationQuickOrderSelectorProps> {
  /**
   * Index of the lit card in the price's quick-order list, or null for none.
   */
  #highlightIndex: number | null = null;
  /** The field's text (its controller). */
  #text = '';
  readonly #inputRef = createRef<HTMLInputElement>();
  readonly #formatter = new PrecisionLimitFormatter(2, /[0-9]/);
  /**
   * The focus state the listener handled last. It can lag behind the real focus until the queued
   * listener has run, and build draws from this value.
   */
  #focused = false;
  /**
   * True between initState and dispose. It stops a listener that was queued just before the widget
   * went away.
   */
  #listening = false;

  override initState(): void {
    this.#listening = true;
  }

  override dispose(): void {
    this.#listening = false;
  }

  get #hasFocus(): boolean {
    const input = this.#inputRef.current;
    // Asks the document and not the event, so the listener sees where the focus is when it runs.
    return input !== null && input.ownerDocument.activeElement === input;
  }

  clearSelection(): void {
    // No rebuild is started here; a lit card changes its look with the next build.
    this.#highlightIndex = null;
  }

  showKeyboard(): void {
    // Like a tap into the field, this raises the focus event, so the statistic and onKeyboard
    // follow through the listener.
    this.#inputRef.current?.focus();
  }

  hiddenKeyboard(): void {
    // On a focused field this starts the blur check through the listener; on an unfocused one
    // nothing happens.
    this.#inputRef.current?.blur();
  }

  /** The field's focus moved: the listener runs once the event that moved it is over. */
  #_onFocusEvent = (): void => {
    // The microtask runs when the current code has finished, so the rest of the handler that moved
    // the focus goes first.
    queueMicrotask(() => this.#_focusNodeListener());
  };

  #_focusNodeListener(): void {
    if (!this.#listening) return;
    const focus = this.#hasFocus;
    // Only the net change counts: if the field loses and regains focus before the listener runs,
    // both queued calls find the same state and neither checks the amount nor reports.
    if (focus === this.#focused) return;
    this.#focused = focus;
    if (focus) {
      statButtonClick(GasStatPage.detail, GasStatButton.amountFocus);
    } else {
      // The amount is checked before the page hears that the keyboard has gone, so
      // onKeyboard(false) finds a typed amount already delivered.
      this.#_verificationText(this.#text);
      statButtonClick(GasStatPage.detail, GasStatButton.amountBlur);
    }
    this.widget.onKeyboard(focus);
    // The border follows the focus.
    this.setState(() => undefined);
  }

  #_verificationText(text: string): void {
    // Checking the field's text ends the choice of a card, also when the text is then refused.
    this.#highlightIndex = null;
    const outcome = verificationOutcome(text);
    // The outcome carries either a toast or a text to pass on. A refused amount stays in the field
    // and does not reach the page.
    if ('toast' in outcome) {
      showToast(outcome.toast);
      return;
    }
    this.widget.onAmountTyped(outcome.pass);
  }

  #_onChange = (event: ChangeEvent<HTMLInputElement>): void => {
    // The formatter compares the last accepted text with the edited one and decides what the field
    // keeps. As the input is controlled, whatever is missing from the result disappears from the
    // screen, with a toast if there is one to show.
    const result = formatAmountEdit(this.#formatter, this.#text, event.target.value);
    if (result.toast !== null) showToast(result.toast);
    this.setState(() => {
      this.#text = result.text;
    });
  };

  #_onKeyDown = (event: KeyboardEvent<HTMLInputElement>): void => {
    if (event.key === 'Enter') {
      event.preventDefault();
      // Enter does not submit by itself: it takes the focus away, and the blur path checks and
      // reports the amount.
      this.hiddenKeyboard();
    }
  };

  #_tapQuickOrder(index: number): void {
    // The list may be null or may have become shorter since the card was drawn; the tap is then
    // ignored before anything is counted or changed.
    const quickOrder = this.widget.price.quickOrder?.[index];
    if (quickOrder === undefined) return;
    statButtonClick(GasStatPage.detail, GasStatButton.quickAmountCard, { card_sum: realText(quickOrder.originPrice) });
    // Card and text change together, so one build shows the lit card with its own amount in the
    // field.
    this.setState(() => {
      this.#highlightIndex = index;
      this.#text = quickOrderFieldText(quickOrder.originPrice);
    });
    // This comes after the text change, so a blur check sees the card's amount. The blur only
    // queues the listener, so onQuickOrder below still runs first. If the field had no focus, no
    // check follows.
    this.hiddenKeyboard();
    this.widget.onQuickOrder(quickOrder);
  }

  #_buildInput(colors: ReturnType<typeof detailColors>): ReactElement {
    // Taken from the handled state, so the border changes with the listener's rebuild. Its width
    // is the same in both states, with a transparent colour when unfocused, so the content does
    // not shift.
    const focus = this.#focused;
    return (
      <div data-gas-focus-scope="" style={{ marginBottom: gasRs(12) }}>
        <label
          data-gas-amount-box=""
          data-gas-focused={focus ? '' : undefined}
          style={{
            display: 'flex',
            alignItems: 'center',
            height: gasRs(48),
            padding: `0 ${gasRs(10)}px`,
            boxSizing: 'border-box',
            border: focus ? `${gasRs(1)}px solid ${GAS_ACCENT_BLUE}` : `${gasRs(1)}px solid transparent`,
            borderBottomColor: focus ? GAS_ACCENT_BLUE : colors.divider,
            borderRadius: focus ? gasRs(8) : 0,
            color: colors.text,
          }}
        >
          <span style={{ fontSize: gasRs(20), fontWeight: 600, marginRight: gasRs(6) }}>￥</span>
          <input
            ref={this.#inputRef}
            data-gas-amount=""
            type="text"
            inputMode="decimal"
            enterKeyHint="send"
            placeholder={AMOUNT_HINT}
            maxLength={AMOUNT_MAX_LENGTH}
            value={this.#text}
            onChange={this.#_onChange}
            onKeyDown={this.#_onKeyDown}
            onFocus={this.#_onFocusEvent}
            onBlur={this.#_onFocusEvent}
            style={{
              flex: 1,
              minWidth: 0,
              border: 'none',
              outline: 'none',
              background: 'transparent',
              color: colors.text,
              fontSize: gasRs(18),
              textAlign: 'start',
              padding: 0,
            }}
          />
        </label>
      </div>
    );
  }

  #_buildQuickOrderContent(
    quickOrder: GasStationDetailQuickOrder,
    lit: boolean,
    colors: ReturnType<typeof detailColors>,
  ): ReactElement {
    // The card shows whole units: an originPrice of 200.5 is drawn as ¥200, with the fraction cut
    // off and not rounded. The statistic and the field text start from the full value.
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <span
          data-gas-card-amount=""
          style={{ fontSize: gasRs(18), fontWeight: 600, color: lit ? GAS_ACCENT_BLUE : colors.text }}
        >
          ¥{Math.trunc(quickOrder.originPrice)}
        </span>
        <span style={{ fontSize: gasRs(11), color: GAS_DETAIL_RED, marginTop: gasRs(2) }}>
          优惠￥{displayPrice(quickOrder.diffAmount)}
        </span>
      </div>
    );
  }

  #_buildSingleQuickOrder(index: number, colors: ReturnType<typeof detailColors>): ReactElement {
    // The assertions hold because buildGroup is given the length of this same list, so with four
    // cards the valid indexes are 0 to 3.
    const quickOrder = this.widget.price.quickOrder![index]!;
    const lit = index === this.#highlightIndex;
    const neutral = {
      background: colors.neutral,
      border: `${gasRs(1)}px solid transparent`,
      borderRadius: gasRs(6),
      boxSizing: 'border-box' as const,
    };
    return (
      <div
        data-gas-quick-card={index}
        data-gas-lit={lit ? '' : undefined}
        // A press on a card leaves the field's focus alone: the tap itself unfocuses it, in order.
        onMouseDown={(event) => event.preventDefault()}
      >
        <GasStationSelectContainer
          style={
            new GasStationSelectContainerStyle(
              gasRs(65),
              gasRs(105),
              lit ? chooseBoxDecoration() : neutral,
              chooseBoxDecoration(),
            )
          }
          onTap={() => this.#_tapQuickOrder(index)}
          child={this.#_buildQuickOrderContent(quickOrder, lit, colors)}
        />
      </div>
    );
  }

  #_buildQuickOrder(colors: ReturnType<typeof detailColors>): ReactNode {
    const cards = this.widget.price.quickOrder;
    // Without cards the whole block is left out, including its bottom padding, and the card ends
    // with the amount field.
    if (cards === null || cards.length === 0) return null;
    return (
      <div data-gas-quick-cards="" style={{ paddingBottom: gasRs(12) }}>
        {buildGroup(3, gasRs(8), gasRs(8), cards.length, (index) => this.#_buildSingleQuickOrder(index, colors))}
      </div>
    );
  }

  override build(): ReactNode {
    // Read at each build and handed down as one colour set, so the field and the cards follow the
    // same theme.
    const dark = isDarkMode(this.context);
    const colors = detailColors(dark);
    return (
      <div data-gas-quick-order-selector="" style={cardStyle(dark)}>
        <div style={{ height: gasRs(48), display: 'flex', alignItems: 'center' }}>
          <span style={{ fontSize: gasRs(15), fontWeight: 600, color: colors.text }}>输入金额（元）</span>
        </div>
        {this.#_buildInput(colors)}
        {this.#_buildQuickOrder(colors)}
      </div>
    );
  }
}

/**
 * A parent holding a key to the state can call clearSelection, showKeyboard and hiddenKeyboard,
 * which have no counterpart among the props.
 */
export const GasStationQuickOrderSelector = statefulView(
  GasStationQuickOrderSelectorState,
  'GasStationQuickOrderSelector',
);
