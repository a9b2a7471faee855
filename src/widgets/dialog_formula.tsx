// The formula strip of a loan dialog (and a page item): one centred line over a stretched picture.
import { ConstraintsReader, ImageView, useBuildContext } from '@vora/toolkit';
import { useRef, type ReactElement } from 'react';
import type { DialogFormulaModel } from '../models/dialog_formula_model';
import * as density from '../utilities/density';
import { ImageHelper } from '../utilities/image_helper';
import { isDarkMode } from '../utilities/styles';
import { registerViewRow } from '../utilities/widget_builder';
import { PageItemMargin } from './dialog_page_item';
import { richTextWidget } from './rich_text';

/**
 * The record is read only while drawing; neither this component nor its page item row keeps or
 * changes it.
 */
export interface DialogFormulaProps {
  readonly model: DialogFormulaModel;
}

/**
 * Both layers are absolutely positioned and add no height of their own, so the strip needs its
 * fixed height of 39 design pixels. The picture comes first and the text second, which puts the
 * text on top. The clip keeps the stretched picture inside the rounded corners.
 */
export function DialogFormula({ model }: DialogFormulaProps): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  // Bound to the outer box through the ref; it answers the dark mode question and goes along with
  // the picture request.
  const context = useBuildContext(ref);
  const rs = density.rs;
  const dark = isDarkMode(context);
  return (
    <div
      ref={ref}
      data-vora-dialog-formula=""
      style={{
        position: 'relative',
        alignSelf: 'stretch',
        height: rs(39),
        borderRadius: rs(8),
        overflow: 'hidden',
        flexShrink: 0,
      }}
    >
      <ConstraintsReader
        builder={(constraints) => (
          <div data-vora-dialog-formula-bg="" style={{ position: 'absolute', inset: 0, lineHeight: 0 }}>
            <ImageView
              provider={ImageHelper.networkImage(model.bg, constraints.maxWidth, { context })}
              fit="fill"
              width={undefined}
              height={undefined}
            />
          </div>
        )}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: `0 ${rs(8)}px`,
        }}
      >
        {richTextWidget(model.title, { style: { color: dark ? 0xffe5e6e8 : 0xff333b4c, fontSize: rs(13) } })}
      </div>
    </div>
  );
}

// The margin is added here and not in DialogFormula, so code that draws the component directly
// gets the bare strip.
registerViewRow<DialogFormulaModel>('dialog.formula', ({ model }) => (
  <PageItemMargin>
    <DialogFormula model={model} />
  </PageItemMargin>
));
