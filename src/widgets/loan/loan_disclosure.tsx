// The loan disclosure ("vora.loan.disclosure"): a centred text of at most two lines with space
// under it; it takes no taps.
import { copyTextStyle, useBuildContext, type BuildContext, type TextStyle } from '@vora/toolkit';
import { useRef, type ReactElement } from 'react';
import type { LoanDisclosureModel } from '../../models/loan_disclosure_model';
import { voRaThemeOf } from '../../themes/toolkit_theme';
import * as density from '../../utilities/density';
import { Styles } from '../../utilities/styles';
import { sizeInstance } from '../../utilities/styles_size';
import { registerViewRow } from '../../utilities/widget_builder';
import { richTextWidgetMultipleLine } from '../rich_text';

export class LoanDisclosureStyle {
  private constructor() {}

  /** The theme's small title style at 12 in grey. */
  static textStyle(context: BuildContext): TextStyle {
    // The size and the grey hold with or without a theme. When the theme has no small title, these
    // two values are the whole style and everything else is inherited.
    const changes: TextStyle = { fontSize: density.rs(12), color: 0xff999da5 };
    const base = voRaThemeOf(context.theme).textTheme?.titleSmall;
    return base === undefined ? changes : copyTextStyle(base, changes);
  }
}

export interface LoanDisclosureWidgetProps {
  readonly model: LoanDisclosureModel;
}

export function LoanDisclosureWidget({ model }: LoanDisclosureWidgetProps): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  // The ref has to stay on the root element below, because the context is taken from it. On the
  // first render the ref is still empty while textStyle already reads the theme through this
  // context, so nothing here may rely on the element itself.
  const context = useBuildContext(ref);
  const margin = sizeInstance().edgeMarginCommonTopGroup;
  return (
    <div
      ref={ref}
      data-vora-disclosure=""
      style={{
        padding: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {richTextWidgetMultipleLine(model.text, {
        maxLines: 2,
        textAlign: 'center',
        style: LoanDisclosureStyle.textStyle(context),
      })}
      {Styles.padding18Widget}
    </div>
  );
}

// Runs when the module is loaded, so something has to import this module before records of this
// type can be built through the registry.
registerViewRow<LoanDisclosureModel>('vora.loan.disclosure', ({ model }) => <LoanDisclosureWidget model={model} />);
