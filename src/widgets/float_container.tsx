// The float container ("float.container"): groups that float side by side on wide tablets. One
// column is a group of them; two or three columns are a grid of them. Which it is follows the width
// the container may take, so the record it draws through is made again only when its record or the
// column count changes: the grid or group below keeps its state across other renders.
import { ConstraintsReader, statefulView, ViewState } from '@vora/toolkit';
import type { ReactElement } from 'react';
import type { FloatContainerModel } from '../models/float_container_model';
import { GridModel } from '../models/grid_model';
import { GridStyle } from '../models/grid_style';
import { GroupModel } from '../models/group_model';
import { VoraConstants } from '../hybrid/vora_constants';
import * as density from '../utilities/density';
import { insetsFromLTRB } from '../utilities/style_records/edge_insets';
import { GroupStyle } from '../utilities/style_records/group_style';
import { Styles } from '../utilities/styles';
import { sizeInstance } from '../utilities/styles_size';
import { registerViewRow, type ChildBuilder } from '../utilities/widget_builder';
import { recordKey } from './container_keys';
import { GridWidget } from './grid_widget';
import { GroupWidget } from './group_widget';

/** What the column count depends on besides the width. */
export interface FloatDevice {
  /** Laid out as a tablet. */
  readonly showAsPad: boolean;
  /** The host has a foldable screen. */
  readonly foldable: boolean;
  /** The screen is wider than high (physical pixels). */
  readonly landscape: boolean;
}

export function currentFloatDevice(): FloatDevice {
  return {
    showAsPad: density.showAsPad(),
    foldable: VoraConstants.hasFoldableScreen,
    landscape: density.screenPixelWidth() > density.screenPixelHeight(),
  };
}

/** Columns for a container `width` logical pixels wide: 1 on phones, up to 3 on wide tablets. */
export function columnsGridLayoutInGroup(width: number, device: FloatDevice): number {
  if (!device.showAsPad) return 1;
  if (device.foldable) return width < 785 ? 1 : 2;
  const threshold = device.landscape ? 1138 : 906;
  if (width < threshold) return 1;
  return width < 1449 ? 2 : 3;
}

/** The column count, never more than the items. */
export function floatColumns(width: number, device: FloatDevice, itemCount: number): number {
  return Math.min(columnsGridLayoutInGroup(width, device), itemCount);
}

/** The record one column draws through: a plain vertical group of the container's items. */
export function floatGroupRecord(model: FloatContainerModel): GroupModel {
  const group = new GroupModel();
  group.items = model.items;
  return group;
}

/** The record several columns draw through: a grid of the container's groups. */
export function floatGridRecord(model: FloatContainerModel, columns: number): GridModel {
  const grid = new GridModel({ columns });
  grid.itemType = 'group';
  grid.parent = model;
  grid.items = model.items;
  return grid;
}

export interface FloatContainerProps {
  readonly model: FloatContainerModel;
  readonly itemBuilder: ChildBuilder;
}

interface Synthetic {
  readonly model: FloatContainerModel;
  readonly columns: number;
  readonly record: GroupModel | GridModel;
}

export class FloatContainerState extends ViewState<FloatContainerProps> {
  #synthetic: Synthetic | null = null;

  /** The record for this count: the last one while neither the container's record nor the count changed. */
  #recordFor(columns: number): GroupModel | GridModel {
    const { model } = this.widget;
    const last = this.#synthetic;
    if (last !== null && last.model === model && last.columns === columns) return last.record;
    const record = columns <= 1 ? floatGroupRecord(model) : floatGridRecord(model, columns);
    this.#synthetic = { model, columns, record };
    return record;
  }

  #content(width: number): ReactElement {
    const { model, itemBuilder } = this.widget;
    const columns = floatColumns(width, currentFloatDevice(), model.items.length);
    const record = this.#recordFor(columns);
    const sizes = sizeInstance();
    if (record instanceof GridModel) {
      return (
        <GridWidget
          key={recordKey(record)}
          model={record}
          style={new GridStyle(12.0, 8.0, sizes.edgeMarginCommonTopGroup.left)}
          itemBuilder={itemBuilder}
        />
      );
    }
    return (
      <GroupWidget
        key={recordKey(record)}
        model={record}
        style={
          new GroupStyle({
            margin: insetsFromLTRB(0, 0, 0, 0),
            padding: sizes.edgeMarginCommonTopGroup,
            separatorBuilder: () => Styles.padding12Widget,
          })
        }
        itemBuilder={itemBuilder}
      />
    );
  }

  override build(): ReactElement {
    return (
      <div data-float-container="">
        <ConstraintsReader builder={({ maxWidth }) => this.#content(maxWidth)} />
      </div>
    );
  }
}

export const FloatContainer = statefulView(FloatContainerState, 'FloatContainer');

registerViewRow<FloatContainerModel>('float.container', ({ model, childBuilder }) => (
  <FloatContainer model={model} itemBuilder={childBuilder as ChildBuilder} />
));
