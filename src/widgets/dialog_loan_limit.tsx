// The limit summary of a loan dialog (and a page item): an optional title with the ruled subtitle
// figure, then the total limit and the used limit side by side, in a bordered box with a faint blue
// fill.
import { useBuildContext, type TextStyle } from '@vora/toolkit';
import { useRef, type ReactElement, type ReactNode } from 'react';
import type { DialogLoanLimitModel } from '../models/dialog_loan_limit_model';
import * as density from '../utilities/density';
import { fontFamilyKatype, katypeFallback } from '../utilities/font_families';
import { isDarkMode } from '../utilities/styles';
import { sizeInstance } from '../utilities/styles_size';
import { registerViewRow } from '../utilities/widget_builder';
import { PageItemMargin } from './dialog_page_item';
import { CustomPaint, LineBgPainter } from './card_bg_painters';
import { richTextWidget } from './rich_text';

export interface DialogLoanLimitProps {
  readonly model: DialogLoanLimitModel;
}

/** The top gap of the limit row: 10 under a title block, none without one (design pixels). */
export function limitRowTopGap(model: DialogLoanLimitModel): number {
  // The test is for an empty string only, so a title made of a single space still counts as a
  // title block and gets the gap.
  return model.title !== '' ? 10 : 0;
}

/** The used limit's indent: 12 for a description longer than 8 UTF-16 units, else 23 (design pixels). */
export function usedLimitIndent(model: DialogLoanLimitModel): number {
  // A description of 8 units keeps 23 and one of 9 drops to 12, which gives the longer label 11
  // more design pixels. A character outside the basic plane, such as most emoji, counts as 2.
  return model.usedLimitDesc.length > 8 ? 12 : 23;
}

/**
 * The caller scales fontSize before passing it in, because nothing is scaled here. The color is a
 * number with alpha in the top byte, unlike the CSS strings used for the lines and borders below.
 */
function katype(color: number, fontSize: number, fontWeight: TextStyle['fontWeight'] = 700): TextStyle {
  return { fontFamily: fontFamilyKatype, fontFamilyFallback: katypeFallback, color, fontSize, fontWeight };
}

export function DialogLoanLimit({ model }: DialogLoanLimitProps): ReactElement {
  // The ref sits on the outer box and ties the build context to that element, and the dark mode
  // choice is read through that context.
  const ref = useRef<HTMLDivElement>(null);
  const context = useBuildContext(ref);
  const rs = density.rs;
  const dark = isDarkMode(context);
  // The hairline is used as it comes, without rs, as the height of the rule under the title and
  // the width of the divider between the limits.
  const hairline = sizeInstance().heightHairline;
  const line = dark ? '#373f4f' : '#dfe6f5';
  // Scaled once and given to both columns as padding and to the divider as margin, so the three
  // start level. With a title the row sits 10 below the rule, matching the 10 above the rule;
  // without one it starts at the box's own padding.
  const t = rs(limitRowTopGap(model));
  const descStyle: TextStyle = { color: dark ? 0xff7f848f : 0xff666c79, fontSize: rs(12) };
  const valueStyle = katype(dark ? 0xffe5e6e8 : 0xff000a1f, rs(20));

  // Built even when the title is empty, but placed only inside the title block, so a subtitle
  // without a title is not drawn.
  let subtitle: ReactNode = richTextWidget(model.subtitle, { style: katype(dark ? 0xffe5e6e8 : 0xff000a1f, rs(32)) });
  // The painter receives the same text and the same 32 size style as the child it is drawn with.
  // Change one and the other has to follow, or the line no longer belongs to the text shown.
  if (model.subtitleDrawline) {
    const style = katype(dark ? 0xffe5e6e8 : 0xff000a1f, rs(32));
    subtitle = (
      <CustomPaint
        painter={new LineBgPainter(5, dark ? 0xff40444d : 0xffc9d6f2, style, model.subtitle)}
        name="dialog-loan-limit-subtitle"
        child={subtitle}
      />
    );
  }

  // Shared by the total and the used limit, so both keep the same styles and the same gap of 4
  // between description and value.
  const column = (desc: string, value: string): ReactNode => (
    <>
      {richTextWidget(desc, { style: descStyle })}
      <div style={{ height: rs(4) }} />
      {richTextWidget(value, { style: valueStyle })}
    </>
  );

  return (
    <div
      ref={ref}
      data-vora-dialog-loan-limit=""
      style={{
        alignSelf: 'stretch',
        boxSizing: 'border-box',
        padding: `${rs(14)}px ${rs(16)}px`,
        borderRadius: rs(12),
        border: `0.5px solid ${dark ? '#2e3a55' : '#d6e2fb'}`,
        backgroundImage: dark
          ? 'linear-gradient(to right, rgba(61, 123, 255, 0.16), rgba(61, 123, 255, 0.04))'
          : 'linear-gradient(to right, rgba(61, 123, 255, 0.10), rgba(61, 123, 255, 0.02))',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        flexShrink: 0,
      }}
    >
      {model.title !== '' ? (
        <>
          <div data-vora-dialog-loan-limit-title="">
            {richTextWidget(model.title, { style: { color: dark ? 0xffe5e6e8 : 0xff333b4c, fontSize: rs(14) } })}
          </div>
          <div data-vora-dialog-loan-limit-subtitle="" style={{ marginTop: rs(6), maxWidth: '100%' }}>
            {subtitle}
          </div>
          <div style={{ alignSelf: 'stretch', height: hairline, backgroundColor: line, marginTop: rs(10) }} />
        </>
      ) : null}
      <div
        data-vora-dialog-loan-limit-row=""
        style={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'row', alignItems: 'flex-start' }}
      >
        <div
          data-vora-dialog-loan-limit-total=""
          style={{ flex: '1 1 0', minWidth: 0, paddingTop: t, display: 'flex', flexDirection: 'column' }}
        >
          {column(model.totalLimitDesc, model.totalLimit)}
        </div>
        <div style={{ marginTop: t, width: hairline, height: rs(35), backgroundColor: line, flexShrink: 0 }} />
        <div
          data-vora-dialog-loan-limit-used=""
          style={{
            flex: '1 1 0',
            minWidth: 0,
            boxSizing: 'border-box',
            paddingTop: t,
            paddingLeft: rs(usedLimitIndent(model)),
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          {column(model.usedLimitDesc, model.usedLimit)}
        </div>
      </div>
    </div>
  );
}

// Runs when the module is imported, and the string is the key the page data has to carry. The
// margin is added here and not in the component, so a dialog that draws the component directly
// does not get side margins twice.
registerViewRow<DialogLoanLimitModel>('dialog.loan.limit', ({ model }) => (
  <PageItemMargin>
    <DialogLoanLimit model={model} />
  </PageItemMargin>
));
