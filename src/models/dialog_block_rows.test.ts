/*
 * Checks that the five loan dialog block types are registered under their ids and build their own
 * record classes. One table of ids and classes drives both the read of each type and the check of
 * the registered list, so a new block needs a row here as well as in the module under test.
 * Importing that module is what registers the types, before any test runs.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import * as converter from '../utilities/converter';
import { dialogBlockItemTypes } from './dialog_block_rows';
import { DialogFormulaModel } from './dialog_formula_model';
import { DialogHeaderButtonModel, DialogHeaderModel } from './dialog_header_model';
import { DialogListModel } from './dialog_list_model';
import { DialogLoanLimitModel } from './dialog_loan_limit_model';
import { captureLogs, resetWindow, useDoubleScale } from './testing/model_test_env';

beforeEach(() => {
  useDoubleScale();
  captureLogs();
});
afterEach(resetWindow);

// [type id, record class]
const table: Array<[string, abstract new (...args: never[]) => object]> = [
  ['dialog.formula', DialogFormulaModel],
  ['dialog.loan.limit', DialogLoanLimitModel],
  ['dialog.list', DialogListModel],
  ['dialog.header', DialogHeaderModel],
  ['dialog.header.button', DialogHeaderButtonModel],
];

it.each(table)('"%s" reads into its record and keeps the id', (id, recordClass) => {
  // A map with nothing but its type is enough, as none of these blocks has a required key.
  const [model] = converter.buildModelListFromJson([{ type: id }]);
  expect(model).toBeInstanceOf(recordClass);
  expect(model!.type).toBe(id);
});

it('registers exactly the ids of the loan dialog blocks, in the order of the type table', () => {
  // Array equality compares positions too, so swapped rows fail even when all the ids are present.
  expect(dialogBlockItemTypes).toEqual(table.map(([id]) => id));
  for (const [id, recordClass] of table) expect(converter.itemTypeRecordClass(id)).toBe(recordClass);
});
