// The large cell ("cell.large"): a 60-high row of an optional picture, a large title and the arrow
// of the theme; a tap runs the record's target.
import { statefulView, ViewState, type BuildContext } from '@vora/toolkit';
import type { ReactNode } from 'react';
import type { CellLargeModel } from '../models/cell_large_model';
import type { Color } from '../models/painting_values';
import * as density from '../utilities/density';
import { ImageHelper } from '../utilities/image_helper';
import { PressState, PressStateType } from '../utilities/press_state';
import { isDarkMode } from '../utilities/styles';
import * as targetManage from '../utilities/target_manage';
import { registerViewRow } from '../utilities/widget_builder';
import { richTextWidget } from './rich_text';

export interface CellLargeProps {
  readonly model: CellLargeModel;
}

/** The arrow picture of the theme. */
export function cellArrowAsset(dark: boolean): string {
  // The picture is chosen by theme rather than tinted, so both files have to exist.
  return dark ? 'images/cell_arrow_dark.png' : 'images/cell_arrow_light.png';
}

/**
 * The content goes into buildWidget, not build, because the class is based on the PressState
 * mixin; the tap and the press look are overridden beside it.
 */
export class CellLargeState extends PressState(ViewState<CellLargeProps>) {
  /**
   * The dark theme uses white at 0xd8 / 0xff, about 85% opacity; the light one uses an opaque dark
   * blue.
   */
  static #titleColor(context: BuildContext): Color {
    return isDarkMode(context) ? 0xd8ffffff : 0xff000a1f;
  }

  override getPressStateType(): PressStateType {
    return PressStateType.opacity70;
  }

  /**
   * The model is read at the moment of the tap, so a rebuilt row opens its current target. The
   * result is not waited for.
   */
  override handleTap(): void {
    const { model } = this.widget;
    void targetManage.showTarget(this.context, model.target, model.stat);
  }

  /**
   * An empty image string drops both the picture and its gap: the title then starts at 10 instead
   * of 10 + 44 + 6 = 60, before scaling. The title may shrink below its natural width, while the
   * picture and arrow keep theirs. The stretching spacer holds the arrow at the right edge.
   */
  override buildWidget(context: BuildContext): ReactNode {
    const { model } = this.widget;
    const rs = density.rs;
    return (
      <div
        data-vora-cell-large={model.title}
        style={{
          height: rs(60),
          paddingLeft: rs(10),
          paddingRight: rs(17),
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'row',
          alignItems: 'center',
        }}
      >
        {model.image !== '' ? (
          <>
            <div data-vora-cell-image="" style={{ width: rs(44), height: rs(44), flexShrink: 0 }}>
              {ImageHelper.memoryNetwork(context, model.image, { width: rs(44), height: rs(44) })}
            </div>
            <div style={{ width: rs(6), flexShrink: 0 }} />
          </>
        ) : null}
        <div style={{ minWidth: 0, flexShrink: 1 }}>
          {richTextWidget(model.title, { style: { fontSize: rs(20), color: CellLargeState.#titleColor(context) } })}
        </div>
        <div style={{ flex: 1 }} />
        <div data-vora-cell-arrow={cellArrowAsset(isDarkMode(context))} style={{ flexShrink: 0 }}>
          {ImageHelper.asset(cellArrowAsset(isDarkMode(context)), rs(9), { height: rs(14) })}
        </div>
      </div>
    );
  }
}

export const CellLarge = statefulView(CellLargeState, 'CellLarge');

// Runs as a side effect of importing the module, so the row type is known only after that import.
// The string has to match the type name the records carry.
registerViewRow<CellLargeModel>('cell.large', ({ model }) => <CellLarge model={model} />);
