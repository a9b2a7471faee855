// The asset summary of a loan dialog (dialog only): a head row with a small picture, the title and
// a right title, and a body row with the borrowable limit and, when given, the rate and the total
// limit beside a divider, on the record's gradient.
import { registerReset, statefulView, ViewState, type TextStyle } from '@vora/toolkit';
import type { ReactElement, ReactNode } from 'react';
import type { DialogLoanAssetModel } from '../models/dialog_loan_asset_model';
import * as density from '../utilities/density';
import { fontFamilyKatype, katypeFallback } from '../utilities/font_families';
import { ImageHelper } from '../utilities/image_helper';
import { isDarkMode } from '../utilities/styles';
import { sizeInstance } from '../utilities/styles_size';
import { cssLinearGradient } from './paint_css';
import { richTextWidget } from './rich_text';

export interface DialogLoanAssetProps {
  readonly model: DialogLoanAssetModel;
}

/**
 * Spread into the styles of the two titles and the limit; the description style leaves it out and
 * names no font family.
 */
const katype = { fontFamily: fontFamilyKatype, fontFamilyFallback: katypeFallback };

/**
 * Kept outside the class so the reset below can clear it; null means that the next read builds the
 * divider.
 */
let verticalDividerView: ReactElement | null = null;

/** The block's text styles, made on each call, and its divider, made once. */
export class DialogLoanAssetStyle {
  static title(dark = false): TextStyle {
    return { ...katype, color: dark ? 0xffe5e6e8 : 0xff333b4c, fontSize: density.rs(14), fontWeight: 500 };
  }

  static rightTitle(dark = false): TextStyle {
    return { ...katype, color: dark ? 0xff7f848f : 0xff666c79, fontSize: density.rs(12) };
  }

  static borrowLimit(dark = false): TextStyle {
    return { ...katype, color: dark ? 0xffe5e6e8 : 0xff000a1f, fontSize: density.rs(26), fontWeight: 700 };
  }

  /**
   * Shared by the line under the limit and by both lines of the right column, so a change here
   * moves all three.
   */
  static borrowLimitDesc(dark = false): TextStyle {
    return { color: dark ? 0xff7f848f : 0xff666c79, fontSize: density.rs(12) };
  }

  /** A vertical hairline, from the size table current at its first use. */
  static get verticalDivider(): ReactElement {
    // The hairline width is fixed when the element is built, so a later change of the size table
    // shows only after the reset. Its height of 100% needs a parent with a definite height.
    verticalDividerView ??= (
      <div
        data-vora-dialog-loan-asset-divider=""
        style={{ width: sizeInstance().widthHairline, height: '100%', backgroundColor: 'rgba(127, 132, 143, 0.4)' }}
      />
    );
    return verticalDividerView;
  }
}
// Without this a divider built from an earlier size table would stay in use for as long as the
// module lives.
registerReset('DialogLoanAssetStyle', () => (verticalDividerView = null));

/** The divider and the right column show only with a rate or a total limit. */
export function hasRightColumn(model: DialogLoanAssetModel): boolean {
  // One value is enough. With a rate and an empty total limit the column still draws both lines,
  // the second with empty text.
  return model.rate !== '' || model.totalLimit !== '';
}

export class DialogLoanAssetState extends ViewState<DialogLoanAssetProps> {
  /**
   * The picture and its gap of 8 come and go together, so without a picture the title starts at
   * the left edge. The growing spacer pushes the right title to the far side, and the zero minimum
   * widths let both titles shrink.
   */
  #_headerChildren(dark: boolean): ReactNode {
    const { model } = this.widget;
    const rs = density.rs;
    return (
      <>
        {model.image !== '' ? (
          <>
            <div data-vora-dialog-loan-asset-image="" style={{ width: rs(21), height: rs(21), lineHeight: 0 }}>
              {ImageHelper.memoryNetwork(this.context, model.image, { width: rs(21), height: rs(21) })}
            </div>
            <div style={{ width: rs(8), flexShrink: 0 }} />
          </>
        ) : null}
        <div style={{ minWidth: 0 }}>{richTextWidget(model.title, { style: DialogLoanAssetStyle.title(dark) })}</div>
        <div style={{ flex: '1 1 0' }} />
        <div style={{ minWidth: 0 }}>
          {richTextWidget(model.rightTitle, { style: DialogLoanAssetStyle.rightTitle(dark) })}
        </div>
      </>
    );
  }

  /**
   * Returns the children of a row that build lays out, aligned to its bottom edge. The left column
   * alone fills the row; with a right column, both have the same flex and share the width left by
   * the divider equally.
   */
  #_bodyChildren(dark: boolean): ReactNode {
    const { model } = this.widget;
    const rs = density.rs;
    // The const assertion keeps the literal types; widened to plain strings, the values would not
    // fit the style type where they are spread.
    const column = { display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', minWidth: 0 } as const;
    const left = (
      <div data-vora-dialog-loan-asset-left="" style={{ ...column, flex: '1 1 0', alignItems: 'flex-start' }}>
        {richTextWidget(model.borrowLimit, { style: DialogLoanAssetStyle.borrowLimit(dark) })}
        {richTextWidget(model.borrowLimitDesc, { style: DialogLoanAssetStyle.borrowLimitDesc(dark) })}
      </div>
    );
    if (!hasRightColumn(model)) return left;
    // Puts 23 design pixels between the divider and the text, as the right column has no padding
    // of its own.
    const indented = (value: string) => (
      <div style={{ display: 'flex', flexDirection: 'row' }}>
        <div style={{ width: rs(23), flexShrink: 0 }} />
        {richTextWidget(value, { style: DialogLoanAssetStyle.borrowLimitDesc(dark) })}
      </div>
    );
    // The wrapper's height of 43 is what the divider's 100% resolves against, and its zero shrink
    // keeps the line at that length.
    return (
      <>
        {left}
        <div style={{ height: rs(43), flexShrink: 0 }}>{DialogLoanAssetStyle.verticalDivider}</div>
        <div data-vora-dialog-loan-asset-right="" style={{ ...column, flex: '1 1 0', alignItems: 'flex-start' }}>
          {indented(model.rate)}
          <div style={{ height: rs(9) }} />
          {indented(model.totalLimit)}
        </div>
      </>
    );
  }

  override build(): ReactElement {
    // Dark mode is settled once here and passed to both rows, so their colours cannot disagree.
    // For example, a dark theme with a gradient gives false, and the title is drawn in 0xff333b4c.
    const { model } = this.widget;
    const rs = density.rs;
    // On the record's own fill the texts keep their light-theme colours, which that fill is made for.
    const dark = isDarkMode(this.context) && model.bgGradient === null;
    // The padding counts inside the height, so the two rows share 120 - 2 * 16 = 88 design pixels;
    // the body row takes what the head row leaves. Without a gradient the block paints no
    // background.
    return (
      <div
        data-vora-dialog-loan-asset=""
        style={{
          alignSelf: 'stretch',
          height: rs(120),
          boxSizing: 'border-box',
          padding: rs(16),
          borderRadius: rs(12),
          backgroundImage: model.bgGradient === null ? undefined : cssLinearGradient(model.bgGradient),
          display: 'flex',
          flexDirection: 'column',
          flexShrink: 0,
        }}
      >
        <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center' }}>{this.#_headerChildren(dark)}</div>
        <div style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'row', alignItems: 'flex-end' }}>
          {this.#_bodyChildren(dark)}
        </div>
      </div>
    );
  }
}

/**
 * Callers render this component; the state class holds only the drawing and reads the record from
 * its widget on each build.
 */
export const DialogLoanAsset = statefulView(DialogLoanAssetState, 'DialogLoanAsset');
