// The brand card ("vora.brand"): the brand picture across the screen, 100 high and fitted inside
// without cropping, tinted only in the dark theme; a tap on it runs the record's target. With a
// `clickable`, a small outlined button overlaps its lower part and reports its own statistic.
import { useBuildContext, type BuildContext } from '@vora/toolkit';
import { useRef, type ReactElement } from 'react';
import type { BrandModel } from '../models/brand_model';
import type { Color } from '../models/painting_values';
import { StateColors } from '../models/state_colors';
import * as density from '../utilities/density';
import { ImageHelper } from '../utilities/image_helper';
import { PressStateType, PressStateWidget } from '../utilities/press_state';
import * as stat from '../utilities/stat';
import { ClickableStyle } from '../utilities/style_records/clickable_style';
import { isDarkMode } from '../utilities/styles';
import { sizeInstance } from '../utilities/styles_size';
import * as targetManage from '../utilities/target_manage';
import { registerViewRow } from '../utilities/widget_builder';
import { ClickableWidget } from './clickable_widget';
import { VORATooltip } from './vora_tooltip';

export interface BrandWidgetProps {
  readonly model: BrandModel;
}

/** The picture's tint: the record's blend colour in the dark theme only. */
export function brandTint(model: BrandModel, dark: boolean): Color | null {
  return dark ? model.blendColor : null;
}

/** The button: 100 × 30 in a 150 × 40 area, a thin outline of the theme on no fill. */
export function brandClickableStyle(context: BuildContext): ClickableStyle {
  const rs = density.rs;
  const colors = new StateColors();
  colors.normalBg = 0x00000000;
  colors.normalBorderColor = isDarkMode(context) ? 0xff7f848f : 0xffdbdbdb;
  colors.normalTitleColor = 0xff999da5;
  colors.borderWidth = 0;
  return new ClickableStyle(rs(30), rs(100), {
    focusWidth: rs(150),
    focusHeight: rs(40),
    fontSize: rs(12),
    fontWeight: 400,
    stateColors: colors,
  });
}

export function BrandWidget({ model }: BrandWidgetProps): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const context = useBuildContext(ref);
  const rs = density.rs;
  const width = sizeInstance().widthScreen;
  const picture = (
    <div data-vora-brand-image="" style={{ width, height: rs(100), overflow: 'hidden' }}>
      {ImageHelper.memoryNetwork(context, model.image, {
        width,
        height: rs(100),
        fit: 'contain',
        color: brandTint(model, isDarkMode(context)),
        semantics: model.target === null ? null : model.target.title,
      })}
    </div>
  );
  // No feedback of its own: the picture only takes the tap.
  const image = (
    <VORATooltip
      message={stat.statToString(model.stat)}
      child={
        <PressStateWidget
          type={PressStateType.custom}
          onTap={() => void targetManage.showTarget(context, model.target, model.stat)}
          child={picture}
        />
      }
    />
  );
  const clickable = model.clickable;
  if (clickable === null) {
    return (
      <div ref={ref} data-vora-brand="" style={{ display: 'flex', justifyContent: 'center' }}>
        {image}
      </div>
    );
  }
  return (
    <div
      ref={ref}
      data-vora-brand="button"
      style={{ position: 'relative', height: rs(147), display: 'flex', justifyContent: 'center' }}
    >
      {image}
      <div
        data-vora-brand-button=""
        style={{ position: 'absolute', top: rs(89), left: '50%', transform: 'translateX(-50%)' }}
      >
        <ClickableWidget clickable={clickable} stat={clickable.stat} style={brandClickableStyle(context)} isClickable />
      </div>
    </div>
  );
}

registerViewRow<BrandModel>('vora.brand', ({ model }) => <BrandWidget model={model} />);
