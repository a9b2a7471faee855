// "group.horizontal": the group's children side by side in a horizontally scrolling list whose
// height is measured from a first, unmeasured row. The home tab's first screen draws none, so it
// loads with the container views (view_families.ts).
import {
  addPostFrameCallback,
  HorizontalScrollView,
  measureRect,
  measureWhenSized,
  statefulView,
  ViewState,
} from '@vora/toolkit';
import { Fragment, type ReactElement } from 'react';
import type { Subscription } from 'rxjs';
import { BlocProvider } from '../blocs/bloc_provider';
import type { GroupModel } from '../models/group_model';
import { GroupStyle } from '../utilities/style_records/group_style';
import { sizeInstance, type Sizes } from '../utilities/styles_size';
import {
  MeasuringRowContext,
  registerViewRow,
  unsupportedWidget,
  type ChildBuilder,
} from '../utilities/widget_builder';
import { recordKey } from './container_keys';
import { insetsCss } from './paint_css';

export interface GroupHorizontalWidgetProps {
  readonly model: GroupModel;
  readonly style: GroupStyle;
  readonly itemBuilder: ChildBuilder;
}

export class GroupHorizontalWidgetState extends ViewState<GroupHorizontalWidgetProps> {
  /** Whether the measuring row waits for its measurement (the measuring row's key, in short). */
  measuring = true;
  #height = 0.0;
  /** The size set the height was measured with. */
  #measuredWith: Sizes | null = null;
  #stopMeasuring: (() => void) | null = null;
  #refresh: Subscription | null = null;
  #measuringElement: HTMLDivElement | null = null;

  override initState(): void {
    this.#scheduleMeasurement();
    // The size sets are rebuilt when the window metrics change: a height measured with the old
    // scale would clip or gap the rescaled children, so it is dropped and measured again.
    this.#refresh = BlocProvider.appRefreshStream.subscribe(() => {
      if (!this.mounted || this.#measuredWith === null || this.#measuredWith === sizeInstance()) return;
      this.#stopMeasuring?.();
      this.setState(() => {
        this.#height = 0.0;
        this.#measuredWith = null;
        this.measuring = true;
      });
      this.#scheduleMeasurement();
    });
  }

  override dispose(): void {
    this.#stopMeasuring?.();
    this.#refresh?.unsubscribe();
  }

  #scheduleMeasurement(): void {
    const cancel = addPostFrameCallback(() => {
      if (!this.mounted || !this.measuring) return;
      // The frame can come before the rebuild that brings the measuring row back is committed:
      // the row is then not there to measure yet, so it is looked for again a frame later.
      if (this.#measuringElement === null) {
        this.#scheduleMeasurement();
        return;
      }
      this.#stopMeasuring = measureWhenSized(this.#measuringElement, () => this.#measure());
    });
    this.#stopMeasuring = cancel;
  }

  /** True once the row has a height to keep. */
  #measure(): boolean {
    const element = this.#measuringElement;
    const rect = element === null ? null : measureRect(element, this.context.moduleRoot);
    if (rect === null || rect.height <= 0) return false;
    this.setState(() => {
      this.#height = rect.height;
      this.measuring = false;
      this.#measuredWith = sizeInstance();
    });
    return true;
  }

  readonly #measuringRef = (element: HTMLDivElement | null): void => {
    this.#measuringElement = element;
  };

  #measuringRow(): ReactElement {
    const { model, style, itemBuilder } = this.widget;
    const items = model.items;
    return (
      <div ref={this.#measuringRef} data-group-horizontal="measuring">
        <MeasuringRowContext.Provider value>
          <HorizontalScrollView style={{ padding: insetsCss(sizeInstance().edgePaddingHorizontalCommon) }}>
            {items.map((item, index) => (
              <Fragment key={recordKey(item)}>
                {itemBuilder(this.context, item, {})}
                {style.separatorBuilder(items, index, this.context)}
              </Fragment>
            ))}
          </HorizontalScrollView>
        </MeasuringRowContext.Provider>
      </div>
    );
  }

  #measuredList(): ReactElement {
    const { model, style, itemBuilder } = this.widget;
    const items = model.items;
    return (
      <div data-group-horizontal="list" style={{ height: this.#height }}>
        <HorizontalScrollView
          crossAlign="stretch"
          style={{
            height: '100%',
            padding: insetsCss(sizeInstance().edgePaddingHorizontalCommon),
            boxSizing: 'border-box',
          }}
        >
          {items.map((item, index) => (
            <Fragment key={recordKey(item)}>
              {itemBuilder(this.context, item, { parent: model })}
              {index < items.length - 1 && style.separatorBuilder(items, index, this.context)}
            </Fragment>
          ))}
        </HorizontalScrollView>
      </div>
    );
  }

  override build(): ReactElement {
    return this.#height <= 0 ? this.#measuringRow() : this.#measuredList();
  }
}

export const GroupHorizontalWidget = statefulView(GroupHorizontalWidgetState, 'GroupHorizontalWidget');

// The factory refuses a "group.horizontal" without a style before it gets here.
registerViewRow<GroupModel>('group.horizontal', ({ model, style, childBuilder }) =>
  style instanceof GroupStyle ? (
    <GroupHorizontalWidget model={model} style={style} itemBuilder={childBuilder as ChildBuilder} />
  ) : (
    unsupportedWidget('buildWidgetFromModel - group.horizontal needs a GroupStyle')
  ),
);
