// The partner loan card ("loan.talvenu.card"): its record converted once into a loan limit record
// and drawn as a loan limit card. The converted record has no gradients and no evaluation block,
// and is no item of the container, so a 105 partner card always has the inner spacings.
import { statefulView, ViewState } from '@vora/toolkit';
import type { ReactElement } from 'react';
import type { LoanLimitModel } from '../../models/loan_limit';
import type { LoanTalvenuCardModel } from '../../models/loan_talvenu_card';
import { Styles } from '../../utilities/styles';
import { registerViewRow } from '../../utilities/widget_builder';
import { LoanLimit } from './loan_limit';

export interface LoanTalvenuCardProps {
  readonly model: LoanTalvenuCardModel;
}

export class _LoanTalvenuCardState extends ViewState<LoanTalvenuCardProps> {
  /** Made once per state: a new record comes with a new key, and so with a new state. */
  #loanLimitModel: LoanLimitModel | null;

  constructor(widget: LoanTalvenuCardProps) {
    super(widget);
    this.#loanLimitModel = widget.model.toLoanLimitModel();
  }

  override build(): ReactElement {
    const converted = this.#loanLimitModel;
    if (converted === null) return Styles.placeholderWidget;
    return <LoanLimit model={converted} />;
  }
}

export const LoanTalvenuCard = statefulView(_LoanTalvenuCardState, 'LoanTalvenuCard');

registerViewRow<LoanTalvenuCardModel>('loan.talvenu.card', ({ model }) => <LoanTalvenuCard model={model} />);
