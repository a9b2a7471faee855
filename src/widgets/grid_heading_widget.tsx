// The grid with a title band: a rounded card with the title, the subtitle and an action text above
// a two-column grid of its items.
import { statefulView, ViewState } from '@vora/toolkit';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { GridHeadingModel } from '../models/grid_model';
import { GridStyle } from '../models/grid_style';
import type { LinearGradient } from '../models/painting_values';
import { voRaThemeOf } from '../themes/toolkit_theme';
import * as density from '../utilities/density';
import { PressStateType, PressStateWidget } from '../utilities/press_state';
import { isDarkMode, Styles } from '../utilities/styles';
import { sizeInstance } from '../utilities/styles_size';
import * as targetManage from '../utilities/target_manage';
import { registerViewRow, type ChildBuilder } from '../utilities/widget_builder';
import { GridWidget } from './grid_widget';
import { cssColor, cssLinearGradient, insetsCss } from './paint_css';
import { richTextWidget } from './rich_text';

/**
 * `itemBuilder` is passed on untouched to the inner `GridWidget`, which calls it once for each
 * item with this same model as the parent.
 */
export interface GridHeadingWidgetProps {
  readonly model: GridHeadingModel;
  readonly itemBuilder: ChildBuilder;
}

/** The card's background: the record's gradient in the light theme, a flat 0xFF171717 in the dark. */
export function gridHeadingBackground(dark: boolean, bgGradient: LinearGradient | null): CSSProperties {
  // Dark wins over the model's gradient, which is not even looked at here.
  if (dark) return { backgroundColor: cssColor(0xff171717) };
  // A null or empty gradient yields an empty object, so spreading it into the card's style adds no
  // background at all.
  return bgGradient === null || bgGradient.colors.length === 0
    ? {}
    : { backgroundImage: cssLinearGradient(bgGradient) };
}

export class _GridHeadingWidgetState extends ViewState<GridHeadingWidgetProps> {
  /**
   * An arrow field keeps `this` bound when the press widget calls it bare. It reads the model at
   * tap time, so after an update the tap follows the current widget's action.
   */
  readonly #onAction = (): void => {
    const clickable = this.widget.model.clickable;
    if (clickable !== null) void targetManage.showTarget(this.context, clickable.target, clickable.stat);
  };

  /**
   * Builds the row from whichever parts the model has. The parts carry fixed keys, so one of them
   * appearing or vanishing on an update does not make React mistake one for another.
   */
  #titleLine(): ReactElement {
    const { model } = this.widget;
    const rs = density.rs;
    const parts: ReactNode[] = [];
    if (model.title !== '')
      parts.push(
        <div key="title">{richTextWidget(model.title, { style: Styles.textStyleHeadingTitle(this.context) })}</div>,
      );
    if (model.subtitle !== '') {
      // The theme style is spread first, so the size of rs(12) and weight 400 written after it
      // win, and the theme supplies the rest.
      const small = voRaThemeOf(this.context.theme).textTheme.titleSmall;
      parts.push(<div key="gap" style={{ width: rs(10), flexShrink: 0 }} />);
      parts.push(
        <div key="subtitle">
          {richTextWidget(model.subtitle, { style: { ...small, fontSize: rs(12), fontWeight: 400 } })}
        </div>,
      );
    }
    if (model.clickable !== null) {
      // This empty box takes all the free width and so pushes the action text to the row's far
      // end. It is added only together with the action.
      parts.push(<div key="space" style={{ flex: '1 1 auto' }} />);
      parts.push(
        <div key="action" data-grid-heading-action="">
          <PressStateWidget
            type={PressStateType.opacity70}
            onTap={this.#onAction}
            child={richTextWidget(model.clickable.title, { style: Styles.textStyleSubtitle(this.context) })}
          />
        </div>,
      );
    }
    return <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center' }}>{parts}</div>;
  }

  override build(): ReactElement {
    const { model, itemBuilder } = this.widget;
    const rs = density.rs;
    const sizes = sizeInstance();
    // The card already pads its content, so the inner grid gets a horizontal padding of 0. With no
    // items both the rs(10) gap and the grid are left out, and the card ends after the title line.
    return (
      <div data-grid-heading="" style={{ padding: insetsCss(sizes.edgeMarginCommonTopGroup) }}>
        <div
          style={{
            padding: insetsCss(sizes.edgePaddingCommon),
            borderRadius: 16,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'stretch',
            ...gridHeadingBackground(isDarkMode(this.context), model.bgGradient),
          }}
        >
          {this.#titleLine()}
          {model.items.length > 0 && (
            <>
              <div style={{ height: rs(10) }} />
              <GridWidget model={model} style={new GridStyle(rs(11), rs(11), 0)} itemBuilder={itemBuilder} />
            </>
          )}
        </div>
      </div>
    );
  }
}

export const GridHeadingWidget = statefulView(_GridHeadingWidgetState, 'GridHeadingWidget');

// Registration happens when the module is imported, so that import must come before a
// 'grid.heading' model is built. A style given to the row is not read, since the heading sets its
// own grid spacing.
registerViewRow<GridHeadingModel>('grid.heading', ({ model, childBuilder }) => (
  <GridHeadingWidget model={model} itemBuilder={childBuilder as ChildBuilder} />
));
