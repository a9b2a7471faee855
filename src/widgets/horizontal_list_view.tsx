// One row of a container's items on tablets. When the items fit in the width they are given they
// share it equally; when they do not, each gets the design width rs(360) and the row scrolls, with
// a fade strip at its right edge that tells the user there is more, hidden at the end of the scroll.
import {
  HorizontalScrollView,
  NotificationListener,
  ScrollNotification,
  statefulView,
  ViewState,
  type BoxConstraints,
  type BuildContext,
  type EdgeInsets,
} from '@vora/toolkit';
import { Fragment, type ReactElement, type ReactNode } from 'react';
import { BaseContainerModel } from '../models/base_container';
import type { BaseItemModel } from '../models/base_item';
import type { Color } from '../models/painting_values';
import * as density from '../utilities/density';
import { isDarkMode } from '../utilities/styles';
import { recordKey } from './container_keys';
import { cssColor, insetsCss } from './paint_css';

export interface HorizontalListViewProps {
  /** The first item of the row (1 when a heading stands above it). */
  readonly startIndex: number;
  /** The container's whole item list. */
  readonly items: readonly BaseItemModel[];
  /** Only the maximum width is read. */
  readonly constraints: BoxConstraints;
  readonly itemBuilder: (context: BuildContext, index: number) => ReactNode;
  readonly margin: EdgeInsets;
  /** The opaque end of the fade: [light theme, dark theme]. */
  readonly fadeColors: readonly [Color, Color];
}

export interface HorizontalListInputs {
  /** The width left for the row, margins taken off. */
  readonly budget: number;
  readonly itemCount: number;
  readonly startIndex: number;
  /** Whether the last item of the whole list is a container. */
  readonly lastIsContainer: boolean;
}

export interface HorizontalListLayout {
  readonly count: number;
  readonly gap: number;
  readonly scrolls: boolean;
  readonly itemWidth: number;
}

/** The row's gap, whether it scrolls, and each item's width. */
export function horizontalListLayout({
  budget,
  itemCount,
  startIndex,
  lastIsContainer,
}: HorizontalListInputs): HorizontalListLayout {
  const rs = density.rs;
  const gap = lastIsContainer ? 0 : rs(8);
  const count = itemCount - startIndex;
  const scrolls = budget <= (rs(360) + gap) * count - gap;
  const itemWidth = scrolls ? rs(360) : (budget + gap) / count - gap;
  return { count, gap, scrolls, itemWidth };
}

/** Browsers round scroll offsets: within half a pixel of the end counts as the end. */
export function atScrollEnd(pixels: number, maxScrollExtent: number): boolean {
  return maxScrollExtent - pixels <= 0.5;
}

export class HorizontalListViewState extends ViewState<HorizontalListViewProps> {
  #indicatorOpacity = 1.0;

  readonly #onScroll = (notification: ScrollNotification): boolean => {
    const opacity = atScrollEnd(notification.metrics.pixels, notification.metrics.maxScrollExtent) ? 0.0 : 1.0;
    if (opacity !== this.#indicatorOpacity && this.mounted) this.setState(() => (this.#indicatorOpacity = opacity));
    return false;
  };

  #fadeStrip(): ReactElement {
    const dark = isDarkMode(this.context);
    const [light, darkColor] = this.widget.fadeColors;
    const from = dark ? 0x00000000 : 0x00ffffff;
    return (
      <div
        data-horizontal-list-fade=""
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          bottom: 0,
          width: density.rs(32),
          opacity: this.#indicatorOpacity,
          pointerEvents: 'none',
          backgroundImage: `linear-gradient(to right, ${cssColor(from)}, ${cssColor(dark ? darkColor : light)})`,
        }}
      />
    );
  }

  override build(): ReactElement {
    const { items, startIndex, constraints, margin, itemBuilder } = this.widget;
    const budget = constraints.maxWidth - margin.left - margin.right;
    const layout = horizontalListLayout({
      budget,
      itemCount: items.length,
      startIndex,
      lastIsContainer: items[items.length - 1] instanceof BaseContainerModel,
    });
    const cells: ReactNode[] = [];
    for (let i = startIndex; i < items.length; i++) {
      cells.push(
        <Fragment key={recordKey(items[i])}>
          <div
            data-horizontal-list-item={i}
            style={{ width: layout.itemWidth, minWidth: layout.itemWidth, flexShrink: 0 }}
          >
            {itemBuilder(this.context, i)}
          </div>
          {i < items.length - 1 && <div style={{ width: layout.gap, flexShrink: 0 }} />}
        </Fragment>,
      );
    }
    const row = <HorizontalScrollView>{cells}</HorizontalScrollView>;
    if (!layout.scrolls) {
      return (
        <div data-horizontal-list="fits" style={{ padding: insetsCss(margin) }}>
          {row}
        </div>
      );
    }
    return (
      <NotificationListener of={ScrollNotification} onNotification={this.#onScroll}>
        <div data-horizontal-list="scrolls" style={{ padding: insetsCss(margin) }}>
          <div style={{ position: 'relative' }}>
            {row}
            {this.#fadeStrip()}
          </div>
        </div>
      </NotificationListener>
    );
  }
}

export const HorizontalListView = statefulView(HorizontalListViewState, 'HorizontalListView');
