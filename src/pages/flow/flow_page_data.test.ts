/*
 * Checks that the record guards decide by class and not by the type string a record carries. Each
 * guard looks up the class registered for its type and tests the record with instanceof. Both
 * record families are therefore loaded first: with no class registered, a guard answers false even
 * for a genuine record.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { BaseItemModel } from '../../models/base_item';
import { MessageModel } from '../../models/message_model';
import { InvalidModel, InvalidModelType } from '../../models/invalid_model';
import { LoanDetainModel } from '../../models/loan_detain_model';
import { ProfileInfoModel } from '../../models/profile_info_model';
import { contentRecords, financeRecords } from '../../models/record_families';
import { TaskModel } from '../../models/task_model';
import { isLoanDetain, isProfileInfo, isTask, LOAN_DETAIN_TYPE, PROFILE_INFO_TYPE } from './flow_page_data';

/**
 * Builds a record that carries a family's type but is an InvalidModel, so a guard that only
 * compared type strings would wrongly accept it.
 */
function unreadable(type: string): InvalidModel {
  const record = new InvalidModel({ type }, '', null, InvalidModelType.jsonException);
  record.type = type;
  return record;
}

describe('telling the records of a record family by the class it registered', () => {
  // The families register the classes of their rows as they load, as a page's answer naming them has them do.
  beforeAll(() => Promise.all([financeRecords.load(), contentRecords.load()]));

  const cases: ReadonlyArray<[string, BaseItemModel, 'profile' | 'detain' | 'task' | null]> = [
    ['a profile card', new ProfileInfoModel(), 'profile'],
    ['a loan retention record', new LoanDetainModel(), 'detain'],
    ['a task card', new TaskModel(), 'task'],
    ['an unreadable record of the profile card type', unreadable(PROFILE_INFO_TYPE), null],
    ['an unreadable record of the loan retention type', unreadable(LOAN_DETAIN_TYPE), null],
    ['an unreadable record of the task card type', unreadable('vora.task'), null],
    ['a record of another class', new MessageModel(), null],
  ];
  it.each(cases)('answers for %s', (_name, record, kind) => {
    // Every record goes through all three guards, so one accepted by a second guard fails as well;
    // a kind of null expects false three times.
    expect([isProfileInfo(record), isLoanDetain(record), isTask(record)]).toEqual([
      kind === 'profile',
      kind === 'detain',
      kind === 'task',
    ]);
  });

  it('takes no record for a loan retention record or a task card when there is none', () => {
    // null is an instance of no class, and isTask turns undefined into null before the same check.
    expect([isLoanDetain(null), isTask(null), isTask(undefined)]).toEqual([false, false, false]);
  });
});
