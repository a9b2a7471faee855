// The loan assistant's entry at the bottom right of an app bar. Not built yet: it draws nothing.
import type { ReactElement } from 'react';
import type { LoanPomaRankoModel } from '../../models/loan_pomaranko';

export interface LoanPomaRankoProps {
  readonly model: LoanPomaRankoModel;
}

export function LoanPomaRanko({ model }: LoanPomaRankoProps): ReactElement {
  return <div data-vora-view-name="LoanPomaRanko" data-type={model.type} style={{ display: 'none' }} />;
}
