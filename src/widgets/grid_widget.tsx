// The grid container: its children in rows of a column count that follows the device class
// (phone, unfolded foldable, tablet), with the style's row and cell gaps. In auto spacing the cells
// keep their own width and the gaps share the rest of the row; the last row's fillers then take the
// first cell's measured size, so the grid is drawn once more after its first frame.
import {
  addPostFrameCallback,
  ConstraintsReader,
  createSizeObserver,
  statefulView,
  ViewState,
  type EdgeInsets,
  type ObserverHandle,
} from '@vora/toolkit';
import type { ReactElement, ReactNode } from 'react';
import * as logs from '../hybrid/logs';
import type { BaseItemModel } from '../models/base_item';
import { GridModel } from '../models/grid_model';
import { GridStyle } from '../models/grid_style';
import { IconModel } from '../models/icon_model';
import * as density from '../utilities/density';
import { IconStyle } from '../utilities/style_records/icon_style';
import { insetsFromLTRB } from '../utilities/style_records/edge_insets';
import { Styles } from '../utilities/styles';
import { sizeInstance } from '../utilities/styles_size';
import { registerViewRow, unsupportedWidget, type ChildBuilder } from '../utilities/widget_builder';
import { recordKey } from './container_keys';
import { insetsCss } from './paint_css';

export interface GridWidgetProps {
  readonly model: GridModel;
  readonly style: GridStyle;
  readonly itemBuilder: ChildBuilder;
}

export interface DeviceClass {
  readonly isFold: boolean;
  readonly showAsPad: boolean;
  /** The screen width in logical pixels. */
  readonly widthScreen: number;
}

export function currentDeviceClass(): DeviceClass {
  return { isFold: density.isFold(), showAsPad: density.showAsPad(), widthScreen: sizeInstance().widthScreen };
}

/** Tablet icon grids whose column count follows the screen width. */
export function isGridIconAutoLayout(model: GridModel, device: DeviceClass): boolean {
  return device.showAsPad && model.padColumns === 'auto' && model.itemType === 'icon';
}

/** The number of columns (below 1 for bad data, which the view refuses). */
export function modelColumns(model: GridModel, device: DeviceClass = currentDeviceClass()): number {
  if (device.isFold && model.foldColumns !== null) return model.foldColumns;
  const pad = model.padColumns;
  if (device.showAsPad && pad !== null && pad !== '') {
    if (pad === 'auto') {
      if (model.itemType === 'icon') {
        const width = device.widthScreen;
        const wanted = width >= 1024 ? 9 : width >= 690 ? 6 : 5;
        return Math.min(wanted, model.items.length);
      }
    } else if (/^[+-]?\d+$/.test(pad.trim())) {
      return Number.parseInt(pad.trim(), 10);
    }
  }
  return model.columns;
}

/** Whether a small auto icon grid takes the wider top-group margin (decided once per view). */
export function takesTopGroupPadding(model: GridModel, device: DeviceClass, maxWidth: number): boolean {
  if (!isGridIconAutoLayout(model, device) || model.items.length >= 6) return false;
  const margin = sizeInstance().edgeMarginCommonTopGroup;
  return (maxWidth - margin.left - margin.right) / model.items.length > IconStyle.padWidth;
}

/** Cells of the last row: its children over 1, or over 2 when gaps stand between them. */
export function lastRowItemCount(children: number, crossAxisSpacing: number): number {
  const divided = crossAxisSpacing === 0 ? children : children / 2;
  return Math.sign(divided) * Math.round(Math.abs(divided));
}

// Icons centre in their cells; the factory's wrapper of the cell keeps the whole cell width, which
// the icon reads to choose its layout.
const cellCss = '[data-grid-cell="icon"]>[data-item-type]{display:flex;flex-direction:column;align-items:center}';

interface Size {
  readonly width: number;
  readonly height: number;
}

export class GridWidgetState extends ViewState<GridWidgetProps> {
  padding: EdgeInsets = insetsFromLTRB(0, 0, 0, 0);
  #remeasured = false;
  #paddingSwitched = false;
  /** The first cell as laid out (its box gives the fillers' size), recorded only in auto spacing mode. */
  #firstCellContext: HTMLDivElement | null = null;
  #firstCellSize: Size = { width: 0, height: 0 };
  #observer: ObserverHandle | null = null;
  #cancelFrame: (() => void) | null = null;
  #loggedColumns: number | null = null;

  constructor(widget: GridWidgetProps) {
    super(widget);
    const side = widget.style.paddingHorizontal;
    this.padding = insetsFromLTRB(side, 0, side, 0);
  }

  override initState(): void {
    this.#logBadColumns();
    this.#cancelFrame = addPostFrameCallback(() => {
      this.#cancelFrame = null;
      if (!this.mounted || this.#remeasured || this.#firstCellContext === null) return;
      this.#remeasured = true;
      this.setState(() => this.#readFirstCell());
    });
  }

  override didUpdateWidget(): void {
    this.#logBadColumns();
  }

  override dispose(): void {
    this.#cancelFrame?.();
    this.#observer?.disconnect();
  }

  #logBadColumns(): void {
    const columns = modelColumns(this.widget.model);
    if (columns >= 1 || columns === this.#loggedColumns) return;
    this.#loggedColumns = columns;
    logs.log(`GridWidget - column count ${columns} is below 1, type = ${this.widget.model.type}`);
  }

  #readFirstCell(): void {
    const element = this.#firstCellContext;
    if (element === null) return;
    const box = element.getBoundingClientRect();
    this.#firstCellSize = { width: box.width, height: box.height };
  }

  // The first cell is watched once it is there, so fillers follow it when it is laid out later
  // (a hidden tab) or resized.
  readonly #firstCellRef = (element: HTMLDivElement | null): void => {
    if (element === this.#firstCellContext) return;
    this.#observer?.disconnect();
    this.#observer = null;
    this.#firstCellContext = element;
    if (element === null) return;
    this.#observer = createSizeObserver(() => {
      if (!this.mounted) return;
      const before = this.#firstCellSize;
      this.#readFirstCell();
      const after = this.#firstCellSize;
      if (after.width !== before.width || after.height !== before.height) this.setState(() => {});
    });
    this.#observer.observe(element);
  };

  #gap(auto: boolean, key: string): ReactNode {
    const spacing = this.widget.style.crossAxisSpacing;
    if (auto) return <div key={key} data-grid-gap="" style={{ flex: '1 1 0', minWidth: 0 }} />;
    return <div key={key} data-grid-gap="" style={{ width: spacing, flexShrink: 0 }} />;
  }

  #cell(item: BaseItemModel, index: number, auto: boolean): ReactNode {
    const { model, itemBuilder } = this.widget;
    const view = itemBuilder(this.context, item, { parent: model });
    const icon = item instanceof IconModel ? 'icon' : '';
    if (auto) {
      return (
        <div
          key={recordKey(item)}
          ref={index === 0 ? this.#firstCellRef : undefined}
          data-grid-cell={icon}
          style={{ flex: '0 0 auto' }}
        >
          {view}
        </div>
      );
    }
    return (
      <div key={recordKey(item)} data-grid-cell={icon} style={{ flex: '1 1 0', minWidth: 0 }}>
        {view}
      </div>
    );
  }

  #grid(columns: number): ReactElement {
    const { model, style } = this.widget;
    const auto = style.autoSpacing;
    const spacing = style.crossAxisSpacing;
    const rows: ReactNode[][] = [];
    const blocks: ReactNode[] = [];
    model.items.forEach((item, i) => {
      if (i % columns === 0) {
        if (rows.length === 0) {
          if (model.items[0] instanceof IconModel && model.inPagerGrid)
            blocks.push(<div key="top" style={{ height: density.rs(5) }} />);
        } else if (style.mainAxisSpacing !== 0) {
          blocks.push(<div key={`gap${rows.length}`} style={{ height: style.mainAxisSpacing }} />);
        }
        rows.push([]);
        blocks.push(rows[rows.length - 1]);
      }
      const row = rows[rows.length - 1];
      row.push(this.#cell(item, i, auto));
      if (spacing !== 0 && (i % columns) + 1 !== columns) row.push(this.#gap(auto, `g${i}`));
    });
    const last = rows[rows.length - 1];
    if (last !== undefined) {
      const k = lastRowItemCount(last.length, spacing);
      for (let column = k; column < columns; column++) {
        if (auto) {
          const { width, height } = this.#firstCellSize;
          last.push(<div key={`f${column}`} data-grid-filler="" style={{ width, height, flexShrink: 0 }} />);
        } else {
          last.push(<div key={`f${column}`} data-grid-filler="" style={{ flex: '1 1 0', minWidth: 0 }} />);
        }
        if (spacing !== 0 && column !== columns - 1) last.push(this.#gap(auto, `fg${column}`));
      }
    }
    return (
      <div data-grid={columns} style={{ padding: insetsCss(this.padding), display: 'flex', flexDirection: 'column' }}>
        <style href="vora-grid-cell" precedence="vora">
          {cellCss}
        </style>
        {blocks.map((block, index) =>
          Array.isArray(block) ? (
            <div
              key={`row${index}`}
              data-grid-row=""
              style={{ display: 'flex', flexDirection: 'row', alignItems: 'center' }}
            >
              {block}
            </div>
          ) : (
            block
          ),
        )}
      </div>
    );
  }

  override build(): ReactElement {
    const { model } = this.widget;
    const device = currentDeviceClass();
    const columns = modelColumns(model, device);
    if (columns < 1) {
      return unsupportedWidget(`GridWidget - column count ${columns} is below 1 (type = ${model.type})`);
    }
    if (model.items.length === 0) return Styles.placeholderWidget;
    if (!isGridIconAutoLayout(model, device) || model.items.length >= 6) return this.#grid(columns);
    return (
      <ConstraintsReader
        builder={({ maxWidth }) => {
          // Once switched, the wider padding stays for the life of the view.
          if (!this.#paddingSwitched && takesTopGroupPadding(model, device, maxWidth)) {
            this.#paddingSwitched = true;
            this.padding = sizeInstance().edgeMarginCommonTopGroup;
          }
          return this.#grid(columns);
        }}
      />
    );
  }
}

export const GridWidget = statefulView(GridWidgetState, 'GridWidget');

registerViewRow<GridModel>('grid', ({ model, style, childBuilder }) => (
  <GridWidget
    model={model}
    style={style instanceof GridStyle ? style : Styles.iconGridStyle()}
    itemBuilder={childBuilder as ChildBuilder}
  />
));
