// The quota introduction ("quota.introduction"): a framed box, rounded at the top, with a title
// over a three-column grid of introduction icons, each drawn by the view of its own type.
import { statefulView, ViewState, type BuildContext } from '@vora/toolkit';
import type { ReactElement } from 'react';
import type { BaseItemModel } from '../../models/base_item';
import { CustomIconStyle } from '../../models/custom_icon_style';
import { GridModel } from '../../models/grid_model';
import { GridStyle } from '../../models/grid_style';
import { IconModel } from '../../models/icon_model';
import { Alignment, linearGradient, type LinearGradient } from '../../models/painting_values';
import type { QuotaIntroductionModel } from '../../models/quota_model';
import * as density from '../../utilities/density';
import { IconStyle } from '../../utilities/style_records/icon_style';
import { isDarkMode } from '../../utilities/styles';
import { buildWidgetFromModel, registerViewRow, type ChildBuilder } from '../../utilities/widget_builder';
import { GridWidget } from '../grid_widget';
import { cssLinearGradient } from '../paint_css';
import { richTextWidget } from '../rich_text';

const vertical = (colors: readonly number[]): LinearGradient =>
  linearGradient(colors, Alignment.topCenter, Alignment.bottomCenter);

export const QuotaIntroductionStyle = Object.freeze({
  outerGradient(dark: boolean): LinearGradient {
    return vertical(dark ? [0x19d5e0ff, 0x19d5e0ff] : [0xffd5e0ff, 0xffeff2ff, 0xffdae3ff]);
  },
  innerGradient(dark: boolean): LinearGradient {
    return vertical(dark ? [0x19e6ebff, 0x19eff2ff, 0x19dae3ff] : [0xffe6ebff, 0xffeff2ff, 0xffdae3ff]);
  },
  titleColor(dark: boolean): number {
    return dark ? 0xbfffffff : 0xff242f56;
  },
});

/** The style an introduction without one of its own is given (and keeps). */
export function quotaIconStyle(): CustomIconStyle {
  return new CustomIconStyle(30, 31, 7);
}

/** Gives every icon without a style the introduction's; icons with one keep theirs. */
export function fillIntroductionStyles(icons: readonly IconModel[]): void {
  for (const icon of icons) if (icon.style === null) icon.style = quotaIconStyle();
}

/**
 * The grid's cells come from the view factory, as any page item would; an icon is drawn in the
 * style its record carries (the factory's own default for icons knows no record style).
 */
const factoryBuilder: ChildBuilder = (context: BuildContext, child: BaseItemModel, options) => {
  const own = child instanceof IconModel ? IconStyle.fromCustom(child.style) : null;
  return buildWidgetFromModel(context, child, { parent: options.parent ?? null, style: own ?? options.style });
};

export interface QuotaIntroductionProps {
  readonly model: QuotaIntroductionModel;
}

export class QuotaIntroductionState extends ViewState<QuotaIntroductionProps> {
  readonly #grid: GridModel;
  /** The icons carry their styles (written once, after the first build): the grid may draw them. */
  #styled = false;

  constructor(widget: QuotaIntroductionProps) {
    super(widget);
    this.#grid = new GridModel({ columns: 3 });
    this.#grid.items = [...(widget.model.introductions ?? [])];
  }

  override initState(): void {
    fillIntroductionStyles(this.widget.model.introductions ?? []);
    this.setState(() => (this.#styled = true));
  }

  #getIconWidgets(): ReactElement | null {
    if (!this.#styled) return null;
    return <GridWidget model={this.#grid} style={new GridStyle(0, 0, 0)} itemBuilder={factoryBuilder} />;
  }

  override build(): ReactElement {
    const { model } = this.widget;
    const rs = density.rs;
    const dark = isDarkMode(this.context);
    const radius = rs(20);
    return (
      <div
        data-vora-quota-introduction=""
        style={{
          height: rs(149),
          boxSizing: 'border-box',
          padding: 0.5,
          borderRadius: `${radius}px ${radius}px 0 0`,
          backgroundImage: cssLinearGradient(QuotaIntroductionStyle.outerGradient(dark)),
        }}
      >
        <div
          data-vora-quota-introduction-inner=""
          style={{
            height: '100%',
            borderRadius: radius,
            backgroundImage: cssLinearGradient(QuotaIntroductionStyle.innerGradient(dark)),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <div style={{ height: rs(16), flexShrink: 0 }} />
          {richTextWidget(model.title, {
            style: { fontSize: rs(11), color: QuotaIntroductionStyle.titleColor(dark) },
          })}
          <div style={{ height: rs(16), flexShrink: 0 }} />
          <div data-vora-quota-introduction-grid="" style={{ height: rs(59), width: '100%', flexShrink: 0 }}>
            {this.#getIconWidgets()}
          </div>
        </div>
      </div>
    );
  }
}

export const QuotaIntroduction = statefulView(QuotaIntroductionState, 'QuotaIntroduction');

registerViewRow<QuotaIntroductionModel>('quota.introduction', ({ model }) => <QuotaIntroduction model={model} />);
