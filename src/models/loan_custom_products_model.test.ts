/*
 * Checks how two loan items treat `type`, `itemType` and `parent`. The panel is read through its
 * own `fromJson`, while the loan goes through the list builder of `converter`, which takes the
 * type from its options when an entry names none.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import * as converter from '../utilities/converter';
import './finance_card_rows';
import { InvalidModel, InvalidModelType } from './invalid_model';
import { LoanCustomLoanModel } from './loan_custom_loan_model';
import { LoanCustomProductsModel } from './loan_custom_products_model';
import { LoanReminderModel } from './loan_reminder_model';
import { captureLogs, resetWindow, useDoubleScale } from './testing/model_test_env';

beforeEach(() => {
  useDoubleScale();
  captureLogs();
});
afterEach(resetWindow);

it('the custom products panel neither forces its item type nor links its children', () => {
  // A forced `itemType` would turn both children into products. The first entry has a type of its
  // own and must keep it; the second has none and must end as an invalid item.
  const panel = LoanCustomProductsModel.fromJson({
    itemType: 'loan.product',
    items: [{ type: 'loan.reminder' }, { limit: '1' }],
  });
  expect(panel.itemType).toBe('loan.product');
  expect(panel.items[0]).toBeInstanceOf(LoanReminderModel);
  expect((panel.items[1] as InvalidModel).errType).toBe(InvalidModelType.notDefineType);
  expect(panel.items.map((item) => item.parent)).toEqual([null, null]);
});

it('a custom loan gets its type from the list builder, its agreements keep "none"', () => {
  // The type in the options reaches the outer entry only, not the agreement nested in it.
  const [loan] = converter.buildModelListFromJson([{ agreements: [{ id: 'a1' }] }], { itemType: 'loan.custom.loan' });
  expect(loan).toBeInstanceOf(LoanCustomLoanModel);
  expect(loan!.type).toBe('loan.custom.loan');
  expect((loan as LoanCustomLoanModel).agreements!.map((agreement) => agreement.type)).toEqual(['none']);
  expect(LoanCustomLoanModel.fromJson({ agreements: [] }).agreements).toEqual([]);
});
