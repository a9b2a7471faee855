// The guide item ("vora.guide.item"): a small white card with a title and an arrow over a subtitle,
// in the same colours in both themes; a tap anywhere on it, its padding included, opens its target.
import { statefulView, ViewState } from '@vora/toolkit';
import type { ReactNode } from 'react';
import type { GuideItemModel } from '../models/guide_item_model';
import * as density from '../utilities/density';
import { PressState, PressStateType } from '../utilities/press_state';
import { sizeInstance } from '../utilities/styles_size';
import * as targetManage from '../utilities/target_manage';
import { registerViewRow } from '../utilities/widget_builder';
import { insetsCss } from './paint_css';
import { richTextWidget } from './rich_text';
import { RightTrianglePaint, RightTrianglePaintType } from './right_triangle_paint';

export interface GuideItemWidgetProps {
  readonly model: GuideItemModel;
}

/**
 * PressState wraps ViewState, so the card supplies handleTap and buildWidget where the group
 * states override build itself.
 */
export class _GuideItemWidgetState extends PressState(ViewState<GuideItemWidgetProps>) {
  override getPressStateType(): PressStateType {
    return PressStateType.opacity70;
  }

  /**
   * Reads the model at tap time, so a tap after an update opens the current target. The result is
   * discarded with `void`; nothing here waits for the target to open.
   */
  override handleTap(): void {
    const { model } = this.widget;
    void targetManage.showTarget(this.context, model.target, model.stat);
  }

  /**
   * The column aligns its children to the start, so the title row stretches itself to full width
   * to keep the arrow at the far edge. `minWidth: 0` lets a long title shrink and wrap; without it
   * the flex item could not go below its content width and would push the arrow out. Sizes are
   * read on each build, so a rebuild picks up a new size set.
   */
  override buildWidget(): ReactNode {
    const { model } = this.widget;
    const rs = density.rs;
    const sizes = sizeInstance();
    return (
      <div
        data-vora-guide-item={model.title}
        style={{
          padding: insetsCss(sizes.edgePaddingCommon),
          backgroundColor: '#FFFFFF',
          borderRadius: rs(4),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
        }}
      >
        <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' }}>
          <div style={{ flex: '1 1 0', minWidth: 0 }}>
            {richTextWidget(model.title, { style: { color: 0xff4e747b, fontSize: rs(16), fontWeight: 600 } })}
          </div>
          <RightTrianglePaint
            size={sizes.normalRightTriangleSize}
            color={0xff65878d}
            type={RightTrianglePaintType.normal}
          />
        </div>
        <div style={{ height: rs(3) }} />
        {richTextWidget(model.subtitle, { style: { color: 0xff7d9ba0, fontSize: rs(12) } })}
      </div>
    );
  }
}

export const GuideItemWidget = statefulView(_GuideItemWidgetState, 'GuideItemWidget');

// Runs when the module is loaded, so the type has a view only once this module has been imported.
// The row passes on just the model; a style or child builder would be ignored.
registerViewRow<GuideItemModel>('vora.guide.item', ({ model }) => <GuideItemWidget model={model} />);
