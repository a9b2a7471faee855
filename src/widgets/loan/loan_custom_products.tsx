// The custom products panel ("loan.custom.products"): a blue band with a white title at the top of
// the panel (light theme only) and the child cards listed below the title, each built through the
// view factory's child builder.
import { useBuildContext, type BuildContext } from '@vora/toolkit';
import { Fragment, useRef, type ReactElement, type ReactNode } from 'react';
import type { BaseItemModel } from '../../models/base_item';
import type { LoanCustomProductsModel } from '../../models/loan_custom_products_model';
import { linearGradient } from '../../models/painting_values';
import * as density from '../../utilities/density';
import { isLightMode, Styles } from '../../utilities/styles';
import { sizeInstance } from '../../utilities/styles_size';
import { registerViewRow } from '../../utilities/widget_builder';
import { cssLinearGradient } from '../paint_css';
import { richTextWidget } from '../rich_text';

/**
 * The props the row registration at the end passes in: the parsed record and a way to build its
 * children.
 */
export interface LoanCustomProductsProps {
  readonly model: LoanCustomProductsModel;
  /**
   * Called once for each entry of the model's items, in list order and with the panel's own
   * context. A null result draws nothing for that entry, but the gap before it stays: three items
   * whose second builds to null still get two gaps.
   */
  readonly itemBuilder: (context: BuildContext, record: BaseItemModel) => ReactNode;
}

/** The band behind the title: blue fading out in the light theme; none in the dark theme. */
export function customProductsBand(light: boolean): string | null {
  // With null the caller leaves the background image unset, so the band's element stays in the
  // tree at its full height and simply paints nothing.
  if (!light) return null;
  // The colours are ARGB. The last one has alpha 00, so the band ends fully transparent and has no
  // visible lower edge.
  return cssLinearGradient(linearGradient([0xff016aff, 0xff9cc4fc, 0x00fdfdfd], { x: 0, y: -1 }, { x: 0, y: 1 }));
}

export function LoanCustomProducts({ model, itemBuilder }: LoanCustomProductsProps): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  // The context is tied to the root element through the ref, so the ref has to stay on that
  // element. The theme check and every child built below share this one context.
  const context = useBuildContext(ref);
  const band = customProductsBand(isLightMode(context));
  return (
    <div ref={ref} data-vora-custom-products={model.title} style={{ position: 'relative' }}>
      <div
        data-vora-custom-products-band={band === null ? 'none' : 'light'}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          height: density.rs(300),
          backgroundImage: band ?? undefined,
          pointerEvents: 'none',
        }}
      />
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column' }}>
        <div
          style={{
            marginTop: density.rs(20),
            height: density.rs(24),
            paddingLeft: sizeInstance().marginCommonTopGroup,
            display: 'flex',
            alignItems: 'center',
            minWidth: 0,
          }}
        >
          {richTextWidget(model.title, { style: { color: 0xffffffff, fontSize: density.rs(18), fontWeight: 600 } })}
        </div>
        <div style={{ height: density.rs(16), flexShrink: 0 }} />
        {model.items.map((item, index) => (
          <Fragment key={index}>
            {index > 0 ? Styles.padding12Widget : null}
            {itemBuilder(context, item)}
          </Fragment>
        ))}
      </div>
    </div>
  );
}

// Registration happens when the module is loaded, so the type is known to the factory only after
// an import. Without a child builder each item becomes null, and the title and band are still
// drawn.
registerViewRow<LoanCustomProductsModel>('loan.custom.products', ({ model, childBuilder }) => (
  <LoanCustomProducts
    model={model}
    itemBuilder={(c, record) => (childBuilder === null ? null : childBuilder(c, record, {}))}
  />
));
