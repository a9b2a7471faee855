// The customer-service card ("vora.customer_service"): one centred outlined button under a top
// margin, both grown in caring mode; the button's click reports the card's statistic.
import { useBuildContext, type BuildContext } from '@vora/toolkit';
import { useRef, type ReactElement } from 'react';
import type { CustomerServiceModel } from '../models/customer_service_model';
import { StateColors } from '../models/state_colors';
import { voRaThemeOf } from '../themes/toolkit_theme';
import * as density from '../utilities/density';
import { ClickableStyle } from '../utilities/style_records/clickable_style';
import { sizeInstance } from '../utilities/styles_size';
import { registerViewRow } from '../utilities/widget_builder';
import { ClickableWidget } from './clickable_widget';

/**
 * Zero alpha: the button's fill, and the fallback wherever the theme names no colour.
 */
const transparent = 0x00000000;
const caring = { useCaring: true } as const;

export class CustomerServiceWidgetStyle {
  private constructor() {}

  /** 95 wide (caring) and as high as the size set's buttons, in the theme's outline and title colours. */
  static clickable(context: BuildContext): ClickableStyle {
    const rs = density.rs;
    const theme = voRaThemeOf(context.theme);
    const height = sizeInstance().heightClickable;
    // Built anew on each call, so filling in the fields below cannot change the colours of another
    // button.
    const colors = new StateColors();
    colors.normalBg = transparent;
    colors.normalBorderColor = theme.toggleButtonBorderColor ?? transparent;
    colors.normalTitleColor = theme.textTheme.titleMedium?.color ?? transparent;
    colors.borderWidth = 0;
    // The focus area is the button plus a margin on both sides: 15 left and right, 10 above and
    // below. Before scaling, a width of 95 gives 95 + 2 * 15 = 125. Pass the caring option to each
    // of these sizes, or they stop growing together.
    return new ClickableStyle(height, rs(95, caring), {
      focusWidth: rs(95, caring) + 2 * rs(15, caring),
      focusHeight: height + 2 * rs(10, caring),
      fontSize: rs(12, caring),
      fontWeight: 400,
      stateColors: colors,
    });
  }
}

export interface CustomerServiceWidgetProps {
  readonly model: CustomerServiceModel;
}

export function CustomerServiceWidget({ model }: CustomerServiceWidgetProps): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  // The context is obtained through the ref, so the ref must stay on an element that is drawn in
  // every case.
  const context = useBuildContext(ref);
  const clickable = model.clickable;
  // The outer element is kept even without a button: it carries the ref, and the row still takes
  // up its top margin.
  return (
    <div
      ref={ref}
      data-vora-customer-service=""
      style={{ marginTop: density.rs(14, caring), display: 'flex', justifyContent: 'center' }}
    >
      {clickable === null ? null : (
        <ClickableWidget
          clickable={clickable}
          stat={model.stat}
          style={CustomerServiceWidgetStyle.clickable(context)}
          isClickable
        />
      )}
    </div>
  );
}

// Registration happens on import; until this module is loaded the row type has no builder from
// here.
registerViewRow<CustomerServiceModel>('vora.customer_service', ({ model }) => <CustomerServiceWidget model={model} />);
