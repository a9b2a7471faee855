// The group containers. "group" stacks its children with separators inside the style's padding,
// decoration and margin, frosted when its colour is translucent; on a tablet an "auto" group of
// like children lays them out in one row. "group.horizontal" lays its children side by side in a
// horizontally scrolling list whose height is measured from a first, unmeasured row.
import {
  addPostFrameCallback,
  ConstraintsReader,
  HorizontalScrollView,
  measureRect,
  measureWhenSized,
  statefulView,
  ViewState,
  type BuildContext,
} from '@vora/toolkit';
import { Fragment, type ReactElement, type ReactNode } from 'react';
import type { Subscription } from 'rxjs';
import { BlocProvider } from '../blocs/bloc_provider';
import type { BaseItemModel } from '../models/base_item';
import { GroupItemsType, type GroupModel } from '../models/group_model';
import type { Color } from '../models/painting_values';
import { VoRaThemes } from '../themes/vora_themes';
import * as density from '../utilities/density';
import { GroupStyle } from '../utilities/style_records/group_style';
import { Styles } from '../utilities/styles';
import { sizeInstance, type Sizes } from '../utilities/styles_size';
import {
  MeasuringRowContext,
  registerViewRow,
  unsupportedWidget,
  type ChildBuilder,
} from '../utilities/widget_builder';
import { recordKey } from './container_keys';
import { DecoratedBox } from './decoration_box';
import { HorizontalListView } from './horizontal_list_view';
import { insetsCss } from './paint_css';

export interface GroupWidgetProps {
  readonly model: GroupModel;
  readonly style: GroupStyle | null;
  readonly itemBuilder: ChildBuilder;
}

/** A record colour that lets what lies behind show through is drawn frosted. */
export function isFrosted(model: GroupModel): boolean {
  const color = model.decoration?.color ?? null;
  return color !== null && color >>> 24 < 0xff;
}

/** The opaque ends of the auto row's fade: the style's colour twice, else the themes' primary colours. */
export function groupFadeColors(style: GroupStyle | null): readonly [Color, Color] {
  const color = style?.decoration?.color ?? null;
  if (color !== null) return [color, color];
  return [VoRaThemes.themeDataLight.primaryColor ?? 0xfff7f7f7, VoRaThemes.themeDataDark.primaryColor ?? 0xff000000];
}

/** The view between item `index` and the next one. */
function separator(context: BuildContext, style: GroupStyle | null, items: readonly BaseItemModel[], index: number) {
  if (style === null) return Styles.groupDivider(context);
  return style.separatorBuilder(items, index, context) ?? Styles.groupDivider(context);
}

export class GroupWidgetState extends ViewState<GroupWidgetProps> {
  private child(index: number): ReactNode {
    const { model, itemBuilder } = this.widget;
    return itemBuilder(this.context, model.items[index], { parent: model });
  }

  private autoRow(startIndex: number): ReactNode {
    const { model, style } = this.widget;
    return (
      <ConstraintsReader
        builder={(constraints) => (
          <HorizontalListView
            startIndex={startIndex}
            items={model.items}
            constraints={constraints}
            itemBuilder={(_context, index) => this.child(index)}
            margin={sizeInstance().edgeMarginCommon}
            fadeColors={groupFadeColors(style)}
          />
        )}
      />
    );
  }

  private vertical(count: number, replace: ((index: number, view: ReactNode) => ReactNode) | null): ReactElement {
    const { model, style } = this.widget;
    const n = Math.min(count, model.items.length);
    const entries: ReactNode[] = [];
    for (let i = 0; i < n; i++) {
      const built = this.child(i);
      entries.push(
        <Fragment key={recordKey(model.items[i])}>
          {replace === null ? built : replace(i, built)}
          {i < n - 1 && separator(this.context, style, model.items, i)}
        </Fragment>,
      );
    }
    let box: ReactElement = (
      <DecoratedBox
        context={this.context}
        decoration={style?.decoration}
        data-group-box=""
        style={{ padding: insetsCss(style?.padding), display: 'flex', flexDirection: 'column' }}
      >
        {entries}
      </DecoratedBox>
    );
    if (isFrosted(model)) {
      const blur = `blur(${density.rs(10)}px)`;
      box = (
        <div data-group-frosted="" style={{ overflow: 'hidden', backdropFilter: blur, WebkitBackdropFilter: blur }}>
          {box}
        </div>
      );
    }
    return (
      <div data-group="" style={{ padding: insetsCss(style?.margin) }}>
        {box}
      </div>
    );
  }

  override build(): ReactElement {
    const { model } = this.widget;
    if (!model.supportAutoLayout) return this.vertical(model.items.length, null);
    switch (model.groupItemsType) {
      case GroupItemsType.heading:
        return this.vertical(2, (index, view) => (index === 1 ? this.autoRow(1) : view));
      case GroupItemsType.same:
        return this.vertical(1, () => this.autoRow(0));
      default:
        return Styles.placeholderWidget;
    }
  }
}

export const GroupWidget = statefulView(GroupWidgetState, 'GroupWidget');

export interface GroupHorizontalWidgetProps {
  readonly model: GroupModel;
  readonly style: GroupStyle;
  readonly itemBuilder: ChildBuilder;
}

export class GroupHorizontalWidgetState extends ViewState<GroupHorizontalWidgetProps> {
  /** Whether the measuring row waits for its measurement (the measuring row's key, in short). */
  measuring = true;
  height = 0.0;
  /** The size set the height was measured with. */
  private measuredWith: Sizes | null = null;
  private stopMeasuring: (() => void) | null = null;
  private refresh: Subscription | null = null;
  private measuringElement: HTMLDivElement | null = null;

  override initState(): void {
    this.scheduleMeasurement();
    // The size sets are rebuilt when the window metrics change: a height measured with the old
    // scale would clip or gap the rescaled children, so it is dropped and measured again.
    this.refresh = BlocProvider.appRefreshStream.subscribe(() => {
      if (!this.mounted || this.measuredWith === null || this.measuredWith === sizeInstance()) return;
      this.stopMeasuring?.();
      this.setState(() => {
        this.height = 0.0;
        this.measuredWith = null;
        this.measuring = true;
      });
      this.scheduleMeasurement();
    });
  }

  override dispose(): void {
    this.stopMeasuring?.();
    this.refresh?.unsubscribe();
  }

  private scheduleMeasurement(): void {
    const cancel = addPostFrameCallback(() => {
      if (!this.mounted || !this.measuring) return;
      // The frame can come before the rebuild that brings the measuring row back is committed:
      // the row is then not there to measure yet, so it is looked for again a frame later.
      if (this.measuringElement === null) {
        this.scheduleMeasurement();
        return;
      }
      this.stopMeasuring = measureWhenSized(this.measuringElement, () => this.measure());
    });
    this.stopMeasuring = cancel;
  }

  /** True once the row has a height to keep. */
  private measure(): boolean {
    const element = this.measuringElement;
    const rect = element === null ? null : measureRect(element, this.context.moduleRoot);
    if (rect === null || rect.height <= 0) return false;
    this.setState(() => {
      this.height = rect.height;
      this.measuring = false;
      this.measuredWith = sizeInstance();
    });
    return true;
  }

  private readonly measuringRef = (element: HTMLDivElement | null): void => {
    this.measuringElement = element;
  };

  private measuringRow(): ReactElement {
    const { model, style, itemBuilder } = this.widget;
    const items = model.items;
    return (
      <div ref={this.measuringRef} data-group-horizontal="measuring">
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

  private measuredList(): ReactElement {
    const { model, style, itemBuilder } = this.widget;
    const items = model.items;
    return (
      <div data-group-horizontal="list" style={{ height: this.height }}>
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
    return this.height <= 0 ? this.measuringRow() : this.measuredList();
  }
}

export const GroupHorizontalWidget = statefulView(GroupHorizontalWidgetState, 'GroupHorizontalWidget');

registerViewRow<GroupModel>('group', ({ model, style, childBuilder }) => (
  <GroupWidget
    model={model}
    style={style instanceof GroupStyle ? style : null}
    itemBuilder={childBuilder as ChildBuilder}
  />
));

// The factory refuses a "group.horizontal" without a style before it gets here.
registerViewRow<GroupModel>('group.horizontal', ({ model, style, childBuilder }) =>
  style instanceof GroupStyle ? (
    <GroupHorizontalWidget model={model} style={style} itemBuilder={childBuilder as ChildBuilder} />
  ) : (
    unsupportedWidget('buildWidgetFromModel - group.horizontal needs a GroupStyle')
  ),
);
