// The service card ("vora.service.card"): a banner over a row of summary cells of equal width, on
// the theme's card colour. Inside a group with a background picture the card's colour is left out
// (the corners stay), so that the picture shows through. The card takes no taps of its own: the
// banner and each cell take theirs.
import { useBuildContext, type BuildContext } from '@vora/toolkit';
import { useRef, type ReactElement } from 'react';
import { GroupModel } from '../models/group_model';
import type { ServiceCardModel } from '../models/service_card_model';
import { HomepageStyle } from '../utilities/homepage_style';
import type { BoxDecoration } from '../utilities/style_records/box_decoration';
import { Styles } from '../utilities/styles';
import { FamilyStyles } from '../utilities/family_styles';
import { sizeInstance } from '../utilities/styles_size';
import * as density from '../utilities/density';
import { buildWidgetFromModel, registerViewRow } from '../utilities/widget_builder';
import { decorationCss } from './decoration_box';
import { insetsCss } from './paint_css';

const transparent = 0x00000000;

export interface ServiceCardWidgetProps {
  readonly model: ServiceCardModel;
}

/** Whether the group holding the card paints a picture behind it. */
export function inGroupWithImage(model: ServiceCardModel): boolean {
  const parent = model.parent;
  return parent instanceof GroupModel && parent.bgImage !== '';
}

/** The card's background: the theme's card colour, transparent in a group with a picture; corners 16 either way. */
export function serviceCardDecoration(context: BuildContext, model: ServiceCardModel): BoxDecoration {
  return inGroupWithImage(model)
    ? Styles.boxDecorationAsset(context, { color: transparent })
    : Styles.boxDecorationAsset(context);
}

export function ServiceCardWidget({ model }: ServiceCardWidgetProps): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const context = useBuildContext(ref);
  const sizes = sizeInstance();
  // The banner keeps its pager size but never reaches past the card: what is wider is cut off.
  const banner =
    model.banner === null ? (
      Styles.placeholderWidget
    ) : (
      <div data-vora-service-banner="" style={{ maxWidth: '100%', overflow: 'hidden', borderRadius: 16 }}>
        {buildWidgetFromModel(context, model.banner, { style: HomepageStyle.bannerInPagerStyle(), parent: model })}
      </div>
    );
  if (model.items.length === 0) {
    return (
      <div ref={ref} data-vora-service-card="banner" style={{ margin: insetsCss(sizes.edgeMarginCommon) }}>
        {banner}
      </div>
    );
  }
  const cellStyle = FamilyStyles.summaryCardServiceItemStyle(context);
  return (
    <div
      ref={ref}
      data-vora-service-card="cells"
      data-transparent={inGroupWithImage(model) ? '' : undefined}
      style={{
        ...decorationCss(serviceCardDecoration(context, model)),
        margin: insetsCss(sizes.edgeMarginCommon),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {banner}
      <div style={{ height: density.rs(9), flexShrink: 0 }} />
      <div data-vora-service-cells={model.items.length} style={{ display: 'flex', flexDirection: 'row' }}>
        {model.items.map((item, i) => (
          <div key={i} data-vora-service-cell={i} style={{ flex: '1 1 0', minWidth: 0 }}>
            {buildWidgetFromModel(context, item, { style: cellStyle, parent: model })}
          </div>
        ))}
      </div>
      <div style={{ height: sizes.paddingVerticalCommon, flexShrink: 0 }} />
    </div>
  );
}

registerViewRow<ServiceCardModel>('vora.service.card', ({ model }) => <ServiceCardWidget model={model} />);
