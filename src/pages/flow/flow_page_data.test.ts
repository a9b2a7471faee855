import { beforeAll, describe, expect, it } from 'vitest';
import { InvalidModel, InvalidModelType } from '../../models/invalid_model';
import { LoanDetainModel } from '../../models/loan_detain_model';
import { financeRecords } from '../../models/record_families';
import { ProfileInfoModel } from '../../models/profile_info_model';
import { TaskModel } from '../../models/task_model';
import type { BaseItemModel } from '../../models/base_item';
import { isLoanDetain, isProfileInfo, LOAN_DETAIN_TYPE, PROFILE_INFO_TYPE } from './flow_page_data';

function unreadable(type: string): InvalidModel {
  const record = new InvalidModel({ type }, '', null, InvalidModelType.jsonException);
  record.type = type;
  return record;
}

describe('telling the records of a record family by the class it registered', () => {
  // The family registers the classes of its rows as it loads, as a page's answer naming them has it do.
  beforeAll(() => financeRecords.load());

  const cases: ReadonlyArray<[string, BaseItemModel | null, boolean, boolean]> = [
    ['a profile card', new ProfileInfoModel(), true, false],
    ['a loan retention record', new LoanDetainModel(), false, true],
    ['an unreadable record of the profile card type', unreadable(PROFILE_INFO_TYPE), false, false],
    ['an unreadable record of the loan retention type', unreadable(LOAN_DETAIN_TYPE), false, false],
    ['a record of another class', new TaskModel(), false, false],
  ];
  it.each(cases)('answers for %s', (_name, record, profile, detain) => {
    if (record !== null) expect(isProfileInfo(record)).toBe(profile);
    expect(isLoanDetain(record)).toBe(detain);
  });

  it('takes no record for a loan retention record when there is none', () => {
    expect(isLoanDetain(null)).toBe(false);
  });
});
