// The paged grid ("pager.grid"): its items cut into pages of a fixed number of rows, each page a
// grid, shown as the pages of a pager with a round-rect indicator below. How many items make a page
// follows the device class, so the pages are cut again when the window's size changes and when the
// app asks its pages to refresh; the pager itself is kept across a recut and gets the new record.
import { statefulView, ViewState, type Unsubscribe, type WindowMetrics } from '@vora/toolkit';
import type { ReactElement } from 'react';
import type { Subscription } from 'rxjs';
import { BlocProvider } from '../blocs/bloc_provider';
import { GridModel } from '../models/grid_model';
import { CustomGridStyle } from '../models/grid_style';
import { IconModel } from '../models/icon_model';
import { IndicatorModel, IndicatorUIStyle } from '../models/indicator_model';
import type { PagerGridModel } from '../models/pager_grid_model';
import { PagerModel } from '../models/pager_model';
import { withOpacity } from '../themes/vora_themes';
import * as density from '../utilities/density';
import type { PhysicalSize } from '../utilities/density';
import { getPagerStyle } from '../utilities/pager_style_chooser';
import { isDarkMode } from '../utilities/styles';
import { sizeInstance } from '../utilities/styles_size';
import { registerViewRow, type ChildBuilder } from '../utilities/widget_builder';
import { PagerWidget, pagerWidgetProps } from './pager_widget';

export type GridDeviceClass = 'fold' | 'pad' | 'phone';

export function gridDeviceClass(): GridDeviceClass {
  if (density.isFold()) return 'fold';
  return density.showAsPad() ? 'pad' : 'phone';
}

/**
 * Items per page. A record without a page size (`row` 0, a zero column count, or a tablet's
 * automatic columns with a fixed row count, whose product is negative) puts all items on one page,
 * as `row` −1 does.
 */
export function itemsPerPage(model: PagerGridModel, device: GridDeviceClass): number {
  const count = model.items.length;
  if (model.row === -1) return count;
  const columns = device === 'fold' ? model.foldColumns : device === 'pad' ? model.padColumns : model.columns;
  const n = model.row * columns;
  return n > 0 ? n : count;
}

/** The page slices as [start, end) pairs. */
export function pageRanges(itemCount: number, perPage: number): Array<readonly [number, number]> {
  if (itemCount === 0 || perPage <= 0) return [];
  const pages = Math.ceil(itemCount / perPage);
  const ranges: Array<readonly [number, number]> = [];
  for (let i = 0; i < pages; i++) ranges.push([perPage * i, Math.min(perPage * (i + 1), itemCount)]);
  return ranges;
}

/** The indicator of a record that brings none: round marks below the pages. */
export function defaultPagerGridIndicator(dark: boolean): IndicatorModel {
  const indicator = new IndicatorModel();
  indicator.color = dark ? withOpacity(0xffffffff, 0.6) : 0xffd9d9d9;
  indicator.highlightColor = 0xff357fff;
  indicator.position = 'out';
  indicator.style = IndicatorUIStyle.roundRect;
  indicator.marginTopOffset = 3;
  return indicator;
}

/** The synthetic pager of the record's pages, cut for the device class. */
export function cutPagerGrid(model: PagerGridModel, device: GridDeviceClass, dark: boolean): PagerModel {
  const pager = new PagerModel({
    count: -1,
    indicator: model.indicator ?? defaultPagerGridIndicator(dark),
  });
  pager.type = 'pager';
  pager.itemType = 'grid';
  pager.parent = model;
  const inPagerGrid = model.items[0] instanceof IconModel;
  const pad = device === 'pad';
  let style: CustomGridStyle | null = model.gridStyle;
  if (pad) {
    style = model.padGridStyle;
    if (style === null) {
      style = new CustomGridStyle();
      style.mainAxisSpacing = 12;
      style.crossAxisSpacing = 0;
      style.paddingHorizontal = sizeInstance().designMarginCommonTopGroupH;
    }
  }
  const perPage = itemsPerPage(model, device);
  pager.items = pageRanges(model.items.length, perPage).map(([start, end]) => {
    const grid = new GridModel({
      columns: model.columns,
      padColumns: model.padColumns === -1 ? 'auto' : String(model.padColumns),
      foldColumns: model.foldColumns,
      style,
      inPagerGrid,
    });
    grid.type = 'grid';
    grid.fId = '';
    grid.parent = pager;
    grid.itemType = model.itemType;
    grid.items = model.items.slice(start, end);
    return grid;
  });
  return pager;
}

export interface PagerGridProps {
  readonly model: PagerGridModel;
  readonly itemBuilder: ChildBuilder;
}

export class PagerGridState extends ViewState<PagerGridProps> {
  #pagerModel: PagerModel | null = null;
  #lastWindowSize: PhysicalSize = { width: 0, height: 0 };
  #refreshSubscription: Subscription | null = null;
  #unlistenMetrics: Unsubscribe | null = null;

  get pagerModel(): PagerModel {
    return (this.#pagerModel ??= this.#updateModels());
  }

  get pageGrids(): readonly GridModel[] {
    return this.pagerModel.items as GridModel[];
  }

  #updateModels(): PagerModel {
    return cutPagerGrid(this.widget.model, gridDeviceClass(), isDarkMode(this.context));
  }

  override initState(): void {
    const platform = this.context.platform;
    if (platform !== null) this.#unlistenMetrics = platform.onMetrics((metrics) => this.#didChangeMetrics(metrics));
    this.#refreshSubscription = BlocProvider.appRefreshStream.subscribe(() => {
      if (!this.mounted) return;
      this.setState(() => (this.#pagerModel = this.#updateModels()));
    });
  }

  #didChangeMetrics(metrics: WindowMetrics): void {
    if (!this.mounted) return;
    const size = density.physicalSizeOf(metrics);
    if (size.width === this.#lastWindowSize.width && size.height === this.#lastWindowSize.height) return;
    this.#lastWindowSize = size;
    this.setState(() => (this.#pagerModel = this.#updateModels()));
  }

  override didUpdateWidget(oldWidget: PagerGridProps): void {
    if (oldWidget.model !== this.widget.model) this.#pagerModel = null;
  }

  override dispose(): void {
    this.#unlistenMetrics?.();
    this.#refreshSubscription?.unsubscribe();
  }

  override build(): ReactElement {
    const pager = this.pagerModel;
    // Not keyed: the same pager state takes every new cut.
    return <PagerWidget {...pagerWidgetProps(pager, getPagerStyle(this.context, pager), this.widget.itemBuilder)} />;
  }
}

export const PagerGrid = statefulView(PagerGridState, 'PagerGrid');

registerViewRow<PagerGridModel>('pager.grid', ({ model, childBuilder }) => (
  <PagerGrid model={model} itemBuilder={childBuilder as ChildBuilder} />
));
