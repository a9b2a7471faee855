// The rows of the item type table for the loan dialog blocks as page items: the formula, the limit,
// the list, the header and the header button. Loaded as a record family (see record_families), so
// each row also names the class its reader makes. A dialog reads its own blocks with these readers
// directly, so it does not wait for this family.
// The readers written out from this family's tables, loaded with them.
import './generated/dialog_block_readers';
import { registerItemType, type ItemReader, type ItemRecordClass } from '../utilities/converter';
import { DialogFormulaModel, DialogFormulaModelFromJson } from './dialog_formula_model';
import {
  DialogHeaderButtonModel,
  DialogHeaderButtonModelFromJson,
  DialogHeaderModel,
  DialogHeaderModelFromJson,
} from './dialog_header_model';
import { DialogListModel } from './dialog_list_model';
import { DialogLoanLimitModel, DialogLoanLimitModelFromJson } from './dialog_loan_limit_model';

const rows: ReadonlyArray<readonly [string, ItemReader, ItemRecordClass]> = [
  ['dialog.formula', DialogFormulaModelFromJson, DialogFormulaModel],
  ['dialog.loan.limit', DialogLoanLimitModelFromJson, DialogLoanLimitModel],
  ['dialog.list', DialogListModel.fromJson, DialogListModel],
  ['dialog.header', DialogHeaderModelFromJson, DialogHeaderModel],
  ['dialog.header.button', DialogHeaderButtonModelFromJson, DialogHeaderButtonModel],
];

for (const [id, readItem, recordClass] of rows) registerItemType(id, readItem, recordClass);

/** The ids this module registers, in the order of the type table. */
export const dialogBlockItemTypes: readonly string[] = Object.freeze(rows.map(([id]) => id));
