// The staggered container ("staggered"): its items in columns of different lengths, side by side.
// "layout" counts the items of each column ("1:2": one, then two), "widthRatio" optionally shares the
// row between the columns ("2:1"). Each child is told its column's width; the banner-text cards take
// their width from the column they stand in.
import { statefulView, ViewState, type EdgeInsets } from '@vora/toolkit';
import { Fragment, type ReactElement, type ReactNode } from 'react';
import type { BaseItemModel } from '../models/base_item';
import { GroupModel } from '../models/group_model';
import type { StaggeredModel } from '../models/staggered_model';
import * as density from '../utilities/density';
import { getAdaptedBannerSize } from '../utilities/style_records/banner_style';
import { insetsFromLTRB } from '../utilities/style_records/edge_insets';
import { StaggeredItemStyle } from '../utilities/style_records/staggered_item_style';
import { isWalletBannerTextTemplateGroup } from '../utilities/style_records/wallet_banner_text_template';
import { Styles } from '../utilities/styles';
import { sizeInstance } from '../utilities/styles_size';
import { registerViewRow, unsupportedWidget, type ChildBuilder } from '../utilities/widget_builder';
import { recordKey } from './container_keys';
import { insetsCss } from './paint_css';

/** The gaps of a staggered container, in logical pixels. */
export class StaggeredStyle {
  constructor(
    /** Between two columns. */
    readonly horizontalSpacing: number,
    /** Between two items of a column. */
    readonly verticalSpacing: number,
  ) {}

  static get defaultStyle(): StaggeredStyle {
    return new StaggeredStyle(density.rs(8), density.rs(8));
  }

  /** Banners' gaps grow with the banners on a tablet. */
  static get defaultStyleWithBanner(): StaggeredStyle {
    const gap = getAdaptedBannerSize(density.rs(8));
    return new StaggeredStyle(gap, gap);
  }
}

/** One column to draw: which items, and its share of the row when the ratio gives one. */
export interface StaggeredColumn {
  /** The layout part it comes from. */
  readonly part: number;
  readonly start: number;
  readonly count: number;
  /** Flex factor, or null: the column keeps its own width. */
  readonly flex: number | null;
}

export type StaggeredPlan =
  | { readonly kind: 'none' }
  | { readonly kind: 'mismatch'; readonly message: string }
  | { readonly kind: 'columns'; readonly parts: number; readonly columns: readonly StaggeredColumn[] };

const wholeNumber = /^[+-]?\d+$/;

/** A part as a decimal integer, or null when it is none. */
function parsePart(part: string | undefined): number | null {
  if (part === undefined) return null;
  const trimmed = part.trim();
  return wholeNumber.test(trimmed) ? Number.parseInt(trimmed, 10) : null;
}

const printed = (parts: readonly string[]) => `[${parts.join(', ')}]`;

/**
 * The columns of a layout over `itemCount` items: parts that do not parse, or that ask for more
 * items than are left, are skipped without moving on; empty columns are left out. A ratio of
 * another length than the layout is bad data.
 */
export function staggeredPlan(layout: string | null, widthRatio: string | null, itemCount: number): StaggeredPlan {
  if (layout === null) return { kind: 'none' };
  const parts = layout.split(':');
  const ratios = widthRatio === null ? null : widthRatio.split(':');
  if (ratios !== null && ratios.length !== parts.length) {
    return {
      kind: 'mismatch',
      message: `staggered widthRatios = ${printed(ratios)}, layouts = ${printed(parts)}，length不匹配`,
    };
  }
  const columns: StaggeredColumn[] = [];
  let start = 0;
  parts.forEach((part, i) => {
    const count = parsePart(part);
    if (count === null || start + count > itemCount) return;
    if (count > 0) {
      // A share below 1 is no share: the column keeps its own width, as a part that does not parse.
      const ratio = ratios === null ? null : parsePart(ratios[i]);
      columns.push({ part: i, start, count, flex: ratio !== null && ratio >= 1 ? ratio : null });
    }
    start += count;
  });
  return { kind: 'columns', parts: parts.length, columns };
}

/** A column's width: the banner width less the side paddings and the gaps, shared by every layout part. */
export function staggeredColumnWidth(parts: number, horizontalSpacing: number): number {
  const sizes = sizeInstance();
  return (sizes.widthBanner - 2 * sizes.paddingHorizontalCommon - (parts - 1) * horizontalSpacing) / parts;
}

/** The box around the row: the top-group margin, or rs(12) at the sides inside a wallet-card group. */
export function staggeredMargin(model: StaggeredModel): EdgeInsets {
  const parent = model.parent;
  if (parent instanceof GroupModel && parent.type === 'group' && isWalletBannerTextTemplateGroup(parent)) {
    return insetsFromLTRB(density.rs(12), 0, density.rs(12), 0);
  }
  return sizeInstance().edgeMarginCommonTopGroup;
}

export interface StaggeredWidgetProps {
  readonly model: StaggeredModel;
  readonly itemBuilder: ChildBuilder;
  readonly style: StaggeredStyle;
}

export class StaggeredWidgetState extends ViewState<StaggeredWidgetProps> {
  #child(item: BaseItemModel, width: number): ReactNode {
    const { model, itemBuilder } = this.widget;
    return itemBuilder(this.context, item, { style: new StaggeredItemStyle(width), parent: model });
  }

  #column(column: StaggeredColumn, width: number): ReactElement {
    const { model, style } = this.widget;
    const entries: ReactNode[] = [];
    for (let k = 0; k < column.count; k++) {
      const item = model.items[column.start + k]!;
      entries.push(
        <Fragment key={recordKey(item)}>
          {this.#child(item, width)}
          {k < column.count - 1 && (
            <div data-staggered-vgap="" style={{ height: style.verticalSpacing, flexShrink: 0 }} />
          )}
        </Fragment>,
      );
    }
    return (
      <div
        data-staggered-column={column.part}
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          ...(column.flex === null ? { flex: '0 0 auto' } : { flex: `${column.flex} 1 0`, minWidth: 0 }),
        }}
      >
        {entries}
      </div>
    );
  }

  override build(): ReactElement {
    const { model, style } = this.widget;
    const plan = staggeredPlan(model.layout, model.widthRatio, model.items.length);
    if (plan.kind === 'none') return Styles.placeholderWidget;
    if (plan.kind === 'mismatch') return unsupportedWidget(plan.message);
    if (plan.columns.length === 0) return Styles.placeholderWidget;
    const width = staggeredColumnWidth(plan.parts, style.horizontalSpacing);
    const row: ReactNode[] = [];
    for (const column of plan.columns) {
      row.push(<Fragment key={`c${column.part}`}>{this.#column(column, width)}</Fragment>);
      if (column.part !== plan.parts - 1) {
        row.push(
          <div
            key={`g${column.part}`}
            data-staggered-hgap=""
            style={{ width: style.horizontalSpacing, flexShrink: 0 }}
          />,
        );
      }
    }
    const flexible = plan.columns.some((c) => c.flex !== null);
    return (
      <div data-staggered={model.layout ?? ''} style={{ padding: insetsCss(staggeredMargin(model)) }}>
        <div
          style={{
            display: 'flex',
            flexDirection: 'row',
            alignItems: 'flex-start',
            // Shares of the row take what is free; without them the row is only as wide as its columns.
            width: flexible ? '100%' : 'fit-content',
            maxWidth: '100%',
          }}
        >
          {row}
        </div>
      </div>
    );
  }
}

export const StaggeredWidget = statefulView(StaggeredWidgetState, 'StaggeredWidget');

registerViewRow<StaggeredModel>('staggered', ({ model, childBuilder }) => (
  <StaggeredWidget
    model={model}
    itemBuilder={childBuilder as ChildBuilder}
    style={model.itemType === 'banner' ? StaggeredStyle.defaultStyleWithBanner : StaggeredStyle.defaultStyle}
  />
));
