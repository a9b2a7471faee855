// Every row of the item type table for the profile, asset, loan and quota card records: the loan
// disclosure, which the home tab draws, and the rest, which load as a record family. Importing
// this module registers them all at once.
import './first_screen_rows';
import { financeRecordItemTypes } from './finance_record_rows';

/** The ids of the finance card rows, in the order of the type table. */
export const financeCardItemTypes: readonly string[] = Object.freeze([
  'vora.loan.disclosure',
  ...financeRecordItemTypes,
]);
