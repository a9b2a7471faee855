// The loan products card ("loan.products"): one product drawn alone in a rounded frame, or several
// in a pager with the product tab strip; an optional blue summary band above the frame; and, once
// per run at most, a bubble pointing at the strip while a new product hides behind the visible
// tabs. The pager's record and the writes into the shared records (each tab's page, the more
// button's dismiss action, a dialog's default radius) are made once per record, in a layout
// effect, never while React renders.
import {
  addPostFrameCallback,
  ConstraintsReader,
  measureTextLine,
  registerReset,
  statefulView,
  ViewState,
  type TextStyle,
} from '@vora/toolkit';
import type { ReactElement, ReactNode } from 'react';
import * as logs from '../../hybrid/logs';
import type { BaseItemModel } from '../../models/base_item';
import { IndicatorModel, IndicatorUIStyle } from '../../models/indicator_model';
import { LoanProductModel } from '../../models/loan_product';
import type { LoanProductsModel, MoreButtonModel } from '../../models/loan_products';
import { linearGradient } from '../../models/painting_values';
import { PagerModel } from '../../models/pager_model';
import { PagerTabsItemModel } from '../../models/pager_tabs_item_model';
import type { Stat } from '../../models/stat';
import * as density from '../../utilities/density';
import { fontFamilyKatype, katypeFallback } from '../../utilities/font_families';
import { ImageHelper } from '../../utilities/image_helper';
import { PeluFile } from '../../utilities/pelu_file';
import { claimPointer } from '../../utilities/press_state';
import { richTextWidgetString } from '../../utilities/rich_text_parser';
import * as stat from '../../utilities/stat';
import { isDarkMode, Styles } from '../../utilities/styles';
import { getTextSize } from '../../utilities/text_size';
import { sizeInstance } from '../../utilities/styles_size';
import * as targetManage from '../../utilities/target_manage';
import { registerViewRow, type ChildBuilder } from '../../utilities/widget_builder';
import { CustomPaint, RoundRectBadgeBgPainter } from '../card_bg_painters';
import { PagerWidget, pagerWidgetProps } from '../pager_widget';
import { BorderLayer, cssColor } from '../paint_css';
import { richTextWidget } from '../rich_text';
import { LOAN_PRODUCT_DIVIDER_ASSET, LoanProductTabIndicatorStyle } from './loan_product_tab_indicator';
import { LoanProductStyle } from './loan_product';
// Its pager's tab strip registers with the pager here, with the loan views.
import './loan_products_pager_state';

export const LOG_TOO_FEW_TABS = 'LoanProducts - fewer header tabs than products; products without a tab are left out';

// ---- The run-wide dismissal of the tip ----

let tipDismissed = false;
const dismissListeners = new Set<() => void>();

/** Once the user taps the more button of a card showing the tip, no card shows a tip again this run. */
export function isTipDismissed(): boolean {
  return tipDismissed;
}

export function dismissTip(): void {
  tipDismissed = true;
  for (const listener of [...dismissListeners]) listener();
}

registerReset('loan_products_tip', () => {
  tipDismissed = false;
});

// ---- Pure decisions ----

/** The width of a title laid out on one line. */
export type TitleMeasurer = (plain: string, style: TextStyle) => number;

export const measureTitle: TitleMeasurer = (plain, style) => measureTextLine(plain, style).width;

/** The room the strip keeps for the more button. */
const MORE_ROOM = 38;
/** A tab's own chrome beside its title: outer space, inner padding, the icon and its gap. */
const TAB_CHROME = 51;

/**
 * The index of the first tab cut off at width `maxWidth` (logical pixels), or 3 when every tab
 * fits (or there is no header): where the tip's search begins.
 */
export function getOffset(
  model: LoanProductsModel,
  maxWidth: number,
  dark: boolean,
  measure: TitleMeasurer = measureTitle,
): number {
  const header = model.header;
  if (header === null) return 3;
  const margin = sizeInstance().edgeMarginCommonTopGroup;
  let width = margin.left + margin.right + density.rs(MORE_ROOM);
  const tabs = header.items;
  for (let i = 0; ; i++) {
    if (i >= tabs.length) return 3;
    const tab = tabs[i];
    const title = tab instanceof PagerTabsItemModel ? tab.title : '';
    width += measure(richTextWidgetString(title), LoanProductTabIndicatorStyle.titleStyle(i === 0, dark));
    width += density.rs(TAB_CHROME);
    if (maxWidth - width <= 0) return i;
  }
}

export interface TipChoice {
  readonly text: string;
  readonly stat: Stat | null;
}

/** The tip to show at width `maxWidth`, or null: the first new product with a tip from `getOffset` on. */
export function chooseTip(
  model: LoanProductsModel,
  maxWidth: number,
  dark: boolean,
  dismissed: boolean,
  measure: TitleMeasurer = measureTitle,
): TipChoice | null {
  const header = model.header;
  if (dismissed || header === null || header.moreBtn === null || header.items.length < 4) return null;
  for (let i = getOffset(model, maxWidth, dark, measure); i < model.items.length; i++) {
    const item = model.items[i];
    if (item instanceof LoanProductModel && item.isNew && item.tips !== '') {
      return { text: item.tips, stat: item.tipsStat };
    }
  }
  return null;
}

/** The products that get a page: as many as there are tab items, so a product never lacks its tab. */
export function pagedProducts(model: LoanProductsModel): BaseItemModel[] {
  const tabs = model.header?.items ?? [];
  const count = Math.min(model.items.length, tabs.filter((t) => t instanceof PagerTabsItemModel).length);
  return model.items.slice(0, count);
}

interface Prepared {
  readonly pager: PagerModel | null;
}

const preparedRecords = new WeakMap<LoanProductsModel, Prepared>();

/**
 * The writes the card makes into its shared records, once per record: each tab item holds its
 * product, a more-button dialog left at the default radius gets 24, and the pager's record.
 */
export function prepareRecord(model: LoanProductsModel): Prepared {
  const done = preparedRecords.get(model);
  if (done !== undefined) return done;
  let pager: PagerModel | null = null;
  if (model.items.length > 1) {
    const products = pagedProducts(model);
    if (products.length < model.items.length) logs.log(LOG_TOO_FEW_TABS);
    const tabs = (model.header?.items ?? []).filter((t): t is PagerTabsItemModel => t instanceof PagerTabsItemModel);
    const tabItems = products.map((product, i) => {
      const tab = tabs[i]!;
      tab.items = [product];
      return tab;
    });
    const more: MoreButtonModel | null = model.header?.moreBtn ?? null;
    const dialog = more?.target?.dialog ?? null;
    if (dialog !== null && dialog.borderRadius === -1) dialog.borderRadius = 24;
    if (tabItems.length > 1) {
      const indicator = new IndicatorModel();
      indicator.position = '';
      indicator.style = IndicatorUIStyle.rect;
      indicator.marginTopOffset = -274;
      indicator.moreBtn = more;
      pager = new PagerModel({ count: -1, loop: false, indicator });
      pager.type = model.type;
      pager.itemType = model.itemType;
      pager.items = tabItems;
    }
  }
  const prepared: Prepared = { pager };
  preparedRecords.set(model, prepared);
  return prepared;
}

// ---- The card ----

export interface LoanProductsProps {
  readonly model: LoanProductsModel;
  readonly childBuilder: ChildBuilder;
}

const BAND_BLUES = [0xff1d5cff, 0xff2e5cff, 0xff087aff, 0xff274aff, 0xff2763ff] as const;

export class LoanProductsState extends ViewState<LoanProductsProps> {
  #tipText = '';
  tipStat: Stat | null = null;
  /** The record made ready in the last layout effect; until then the card draws its frame only. */
  #prepared: Prepared | null = null;
  #preparedFor: LoanProductsModel | null = null;
  /** Whether a layout has chosen a tip yet, and whether the first one did. */
  #laidOut = false;
  #firstTipStat: Stat | null = null;
  #showsTip = false;
  /** The first frame came before the first layout: the tip's exposure follows that layout. */
  #exposeAfterLayout = false;
  #stopFrame: (() => void) | null = null;

  readonly #onDismissed = (): void => {
    this.setState(() => {});
  };

  override initState(): void {
    this.#prepare();
    dismissListeners.add(this.#onDismissed);
    this.#stopFrame = addPostFrameCallback(() => this.#afterFirstLayout());
  }

  override didUpdateWidget(): void {
    if (this.#preparedFor !== this.widget.model) this.#prepare();
  }

  override dispose(): void {
    dismissListeners.delete(this.#onDismissed);
    this.#stopFrame?.();
    this.#stopFrame = null;
  }

  #prepare(): void {
    const model = this.widget.model;
    const prepared = prepareRecord(model);
    const more = model.header?.moreBtn ?? null;
    // The tab strip calls this after the more button's target: it dismisses the tip only when this
    // card shows one.
    if (more !== null) {
      more.onTap = () => {
        if (this.#showsTip) dismissTip();
      };
    }
    this.setState(() => {
      this.#prepared = prepared;
      this.#preparedFor = model;
    });
  }

  /** The tip's exposure, once, for a tip chosen at the first layout. */
  #afterFirstLayout(): void {
    this.#stopFrame = null;
    if (!this.mounted) return;
    // The frame can come before the layout that chooses the tip has run (the card draws its frame
    // alone until its record is prepared): the exposure then waits for a frame after that layout.
    if (!this.#laidOut) {
      this.#exposeAfterLayout = true;
      return;
    }
    // On a page still coming in the card is off screen at its first frame: it tries a few frames.
    this.#stopFrame = stat.exposeItselfWhenShown(this.context, this.#firstTipStat, addPostFrameCallback, () => {
      this.#stopFrame = null;
    });
  }

  #needShowTip(maxWidth: number): boolean {
    const choice = chooseTip(this.widget.model, maxWidth, isDarkMode(this.context), tipDismissed);
    const first = !this.#laidOut;
    this.#laidOut = true;
    if (first && this.#exposeAfterLayout) {
      this.#exposeAfterLayout = false;
      this.#stopFrame = addPostFrameCallback(() => this.#afterFirstLayout());
    }
    if (choice === null) return false;
    this.#tipText = choice.text;
    this.tipStat = choice.stat;
    if (first) this.#firstTipStat = choice.stat;
    return true;
  }

  getOffset(maxWidth: number): number {
    return getOffset(this.widget.model, maxWidth, isDarkMode(this.context));
  }

  #content(): ReactNode {
    const { model, childBuilder } = this.widget;
    const prepared = this.#prepared;
    if (prepared === null) return null;
    if (prepared.pager === null) return childBuilder(this.context, model.items[0]!, { parent: model });
    return (
      <PagerWidget
        {...pagerWidgetProps(prepared.pager, Styles.pagerStyle(), (context, child, options) =>
          childBuilder(context, child, { ...options, parent: model }),
        )}
      />
    );
  }

  #frame(): ReactElement {
    const dark = isDarkMode(this.context);
    const margin = sizeInstance().edgeMarginCommonTopGroup;
    const background = dark
      ? { backgroundColor: cssColor(0xff171717) }
      : {
          backgroundImage: `linear-gradient(to bottom, ${cssColor(0xe5eef2ff)} 0%, ${cssColor(0xfff4f6ff)} 18%, ${cssColor(0xfff4f6ff)} 80%)`,
        };
    return (
      <div
        data-vora-loan-products-frame={dark ? 'dark' : 'light'}
        style={{
          margin: `0 ${margin.right}px 0 ${margin.left}px`,
          boxSizing: 'border-box',
          border: `1px solid ${cssColor(dark ? 0xff171717 : 0xffffffff)}`,
          borderRadius: 16,
          overflow: 'hidden',
          boxShadow: `0 10px 30px ${cssColor(0x26022a71)}`,
          position: 'relative',
          ...background,
        }}
      >
        {this.#content()}
      </div>
    );
  }

  readonly #onSummaryDown = (event: React.PointerEvent): void => {
    claimPointer(event);
  };

  readonly #onSummaryTap = (): void => {
    const desp = this.widget.model.productSummary?.summaryDesp ?? null;
    if (desp === null) return;
    void targetManage.showTarget(this.context, desp.target, desp.stat);
  };

  /** The elements of the summary band, in order; none leaves the band out. */
  #summaryElements(): ReactElement[] {
    const summary = this.widget.model.productSummary;
    if (summary === null) return [];
    const rs = density.rs;
    const style: TextStyle = {
      fontSize: rs(14),
      fontFamily: fontFamilyKatype,
      fontFamilyFallback: katypeFallback,
      color: 0xffffffff,
    };
    const desp = summary.summaryDesp;
    const text = desp?.text ?? null;
    const elements: ReactElement[] = [];
    if (text !== null) {
      elements.push(
        <div
          key="text"
          role="button"
          data-vora-loan-products-summary="text"
          onPointerDown={this.#onSummaryDown}
          onClick={this.#onSummaryTap}
          style={{ minWidth: 0, cursor: 'pointer' }}
        >
          {richTextWidget(text, { style })}
        </div>,
      );
    }
    const icon = desp?.icon ?? null;
    if (icon !== null && PeluFile.isPeluFileLink(icon)) {
      elements.push(
        <div key="icon" data-vora-loan-products-summary="icon" style={{ width: rs(12), height: rs(12), flexShrink: 0 }}>
          {ImageHelper.memoryNetwork(this.context, icon, { width: rs(12), height: rs(12) })}
        </div>,
      );
    }
    const subtitle = summary.subtitle;
    if (text !== null && subtitle !== null) {
      const split = summary.splitIcon;
      elements.push(
        <div
          key="divider"
          data-vora-loan-products-summary="divider"
          style={{ display: 'flex', flexShrink: 0, margin: `0 ${rs(12)}px 0 ${rs(6)}px`, opacity: 0.7 }}
        >
          {split !== null && PeluFile.isPeluFileLink(split)
            ? ImageHelper.memoryNetwork(this.context, split, { width: 0.5, height: rs(28) })
            : ImageHelper.asset(LOAN_PRODUCT_DIVIDER_ASSET, 1, { height: rs(28) })}
        </div>,
      );
    }
    if (subtitle !== null) {
      elements.push(
        <div key="subtitle" data-vora-loan-products-summary="subtitle" style={{ minWidth: 0 }}>
          {richTextWidget(subtitle, { style })}
        </div>,
      );
    }
    return elements;
  }

  #withSummary(card: ReactElement): ReactElement {
    const { model } = this.widget;
    const first = model.items[0];
    // The band's room below its row is a third of the first product's height: without a product
    // first there is nothing to size it by, so the band is left out.
    if (!(first instanceof LoanProductModel)) return card;
    const elements = this.#summaryElements();
    if (elements.length === 0) return card;
    const rs = density.rs;
    const margin = sizeInstance().edgeMarginCommonTopGroup;
    return (
      <div data-vora-loan-products-band-stack="" style={{ position: 'relative' }}>
        <div
          data-vora-loan-products-band=""
          style={{
            position: 'absolute',
            top: 0,
            left: margin.left + 1,
            right: margin.right + 1,
            borderRadius: 16,
            background: `linear-gradient(to right, ${BAND_BLUES.map((c) => cssColor(c)).join(', ')})`,
          }}
        >
          <div
            style={{
              position: 'relative',
              boxSizing: 'border-box',
              padding: `${rs(10)}px ${margin.right}px ${rs(LoanProductStyle.getHeight(first) / 3)}px ${margin.left}px`,
              borderRadius: 16,
              display: 'flex',
              alignItems: 'center',
              height: rs(28) + rs(10) + rs(LoanProductStyle.getHeight(first) / 3),
            }}
          >
            {elements}
            <BorderLayer
              gradient={linearGradient([0xb0ffffff, 0x00ffffff, 0x4affffff, 0xffffffff, 0x00ffffff])}
              color={0}
              width={0.7}
              radius={{ topLeft: 16, topRight: 16, bottomLeft: 16, bottomRight: 16 }}
            />
          </div>
          <BorderLayer
            gradient={linearGradient([0xff000af3, 0xff0121c7], { x: -1, y: -1 }, { x: 1, y: -1 })}
            color={0}
            width={1}
            radius={{ topLeft: 16, topRight: 16, bottomLeft: 16, bottomRight: 16 }}
          />
        </div>
        <div style={{ position: 'relative', paddingTop: rs(48) }}>{card}</div>
      </div>
    );
  }

  buildWidget(): ReactElement {
    return this.#withSummary(this.#frame());
  }

  #bubble(): ReactElement {
    const rs = density.rs;
    const style: TextStyle = { fontSize: rs(11), fontWeight: 600, color: 0xffffffff };
    const t = getTextSize(this.#tipText, style).width;
    const margin = sizeInstance().edgeMarginCommonTopGroup;
    const width = t + rs(12);
    return (
      <div
        data-vora-loan-products-tip={this.#tipText}
        style={{
          position: 'absolute',
          top: rs(112),
          right: 2 * margin.right - rs(11),
          width,
          height: rs(30),
          pointerEvents: 'none',
        }}
      >
        <CustomPaint
          painter={new RoundRectBadgeBgPainter(0xff0139ff, 0xff0139ff, rs(35), rs(2), rs(8), rs(2 * 3))}
          width={width}
          height={rs(30)}
          name="loan-products-tip"
          child={
            <div
              style={{
                boxSizing: 'border-box',
                height: '100%',
                paddingTop: rs(5),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {richTextWidget(this.#tipText, { style })}
            </div>
          }
        />
      </div>
    );
  }

  override build(): ReactElement {
    return (
      <div data-vora-loan-products={this.widget.model.items.length}>
        <ConstraintsReader
          builder={({ maxWidth }) => {
            const card = this.buildWidget();
            this.#showsTip = this.#needShowTip(maxWidth);
            if (!this.#showsTip) return card;
            return (
              <div style={{ position: 'relative' }}>
                {card}
                {this.#bubble()}
              </div>
            );
          }}
        />
      </div>
    );
  }
}

export const LoanProducts = statefulView(LoanProductsState, 'LoanProducts');

registerViewRow<LoanProductsModel>('loan.products', ({ model, childBuilder }) => (
  <LoanProducts model={model} childBuilder={childBuilder as ChildBuilder} />
));
