// The group container. "group" stacks its children with separators inside the style's padding,
// decoration and margin, frosted when its colour is translucent; on a tablet an "auto" group of
// like children lays them out in one row (which loads with the container views, see
// horizontal_list_row.tsx). "group.horizontal", which the home tab's first screen
// does not draw, is in `group_horizontal_widget.tsx`, with the container views.
import { ConstraintsReader, statefulView, ViewState, type BuildContext } from '@vora/toolkit';
import { Fragment, type ReactElement, type ReactNode } from 'react';
import type { BaseItemModel } from '../models/base_item';
import { GroupItemsType, type GroupModel } from '../models/group_model';
import type { Color } from '../models/painting_values';
import { VoRaThemes } from '../themes/vora_themes';
import * as density from '../utilities/density';
import { GroupStyle } from '../utilities/style_records/group_style';
import { Styles } from '../utilities/styles';
import { sizeInstance } from '../utilities/styles_size';
import { registerViewRow, type ChildBuilder } from '../utilities/widget_builder';
import { recordKey } from './container_keys';
import { DecoratedBox } from './decoration_box';
import { HorizontalListRow } from './horizontal_list_row';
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
  #child(index: number): ReactNode {
    const { model, itemBuilder } = this.widget;
    return itemBuilder(this.context, model.items[index], { parent: model });
  }

  #autoRow(startIndex: number): ReactNode {
    const { model, style } = this.widget;
    return (
      <ConstraintsReader
        builder={(constraints) => (
          <HorizontalListRow
            startIndex={startIndex}
            items={model.items}
            constraints={constraints}
            itemBuilder={(_context, index) => this.#child(index)}
            margin={sizeInstance().edgeMarginCommon}
            fadeColors={groupFadeColors(style)}
          />
        )}
      />
    );
  }

  #vertical(count: number, replace: ((index: number, view: ReactNode) => ReactNode) | null): ReactElement {
    const { model, style } = this.widget;
    const n = Math.min(count, model.items.length);
    const entries: ReactNode[] = [];
    for (let i = 0; i < n; i++) {
      const built = this.#child(i);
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
    if (!model.supportAutoLayout) return this.#vertical(model.items.length, null);
    switch (model.groupItemsType) {
      case GroupItemsType.heading:
        return this.#vertical(2, (index, view) => (index === 1 ? this.#autoRow(1) : view));
      case GroupItemsType.same:
        return this.#vertical(1, () => this.#autoRow(0));
      default:
        return Styles.placeholderWidget;
    }
  }
}

export const GroupWidget = statefulView(GroupWidgetState, 'GroupWidget');

registerViewRow<GroupModel>('group', ({ model, style, childBuilder }) => (
  <GroupWidget
    model={model}
    style={style instanceof GroupStyle ? style : null}
    itemBuilder={childBuilder as ChildBuilder}
  />
));
