/*
 * Checks the two assistant records, whose children follow opposite rules: the entry links its
 * items and forces its item type on them, while the dialog card does neither. Captured log lines
 * serve as a count of how often a child was built. The two bare imports are there for what they do
 * on loading.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import './finance_card_rows';
import { IconModel } from './icon_model';
import { InvalidModel } from './invalid_model';
import './item_type_rows';
import { LoanPomaRankoDialogModel, LoanPomaRankoModel } from './loan_pomaranko';
import { LoanReminderModel } from './loan_reminder_model';
import { captureLogs, resetWindow, useDoubleScale } from './testing/model_test_env';

/**
 * Replaced before each test, so a count covers the lines of one test only.
 */
let logs: string[];

beforeEach(() => {
  useDoubleScale();
  logs = captureLogs();
});
afterEach(resetWindow);

describe('LoanPomaRankoModel.fromJson', () => {
  it('links its children and forces its item type on them', () => {
    // The second child names "banner" and still has to become an icon, which shows that the forced
    // type wins over the child's own.
    const entry = LoanPomaRankoModel.fromJson({ itemType: 'icon', items: [{ title: 'Ask' }, { type: 'banner' }] });
    expect(entry.items.every((item) => item instanceof IconModel)).toBe(true);
    expect(entry.items.map((item) => item.parent)).toEqual([entry, entry]);
  });

  // Mend: the children used to be built a first time unlinked and then again by the container rule.
  it('builds each child once, nested entries included: one log line per failing child', () => {
    // The innermost icon fails because its title is a number. With two builds per level, the three
    // nested lists would build it 2 × 2 × 2 = 8 times and log each failure.
    const entry = LoanPomaRankoModel.fromJson({
      items: [{ type: 'loan.pomaranko', items: [{ type: 'loan.pomaranko', items: [{ type: 'icon', title: 1 }] }] }],
    });
    const middle = entry.items[0] as LoanPomaRankoModel;
    const inner = middle.items[0] as LoanPomaRankoModel;
    expect([middle.parent, inner.parent]).toEqual([entry, middle]);
    expect(inner.items[0]).toBeInstanceOf(InvalidModel);
    expect(logs.filter((line) => line.startsWith('buildModelListFromJson - '))).toHaveLength(1);
  });

  it('reads its dialog to check it and keeps nothing of it', () => {
    const entry = LoanPomaRankoModel.fromJson({ dialog: { rightBtns: [{ title: 'Close' }] } });
    expect(entry).not.toHaveProperty('dialog');
    // An array is no record, so reading fails although the dialog is not kept. Called directly,
    // `fromJson` throws; the error names the entry's class and key.
    expect(() => LoanPomaRankoModel.fromJson({ dialog: [] })).toThrow(
      expect.objectContaining({ className: 'LoanPomaRankoModel', key: 'dialog' }),
    );
  });

  it('reads an entry without "type" through the registry as "loan.pomaranko"', () => {
    // Only the outer entry is read directly; the inner one passes through the item list, which
    // supplies the type.
    const [entry] = LoanPomaRankoModel.fromJson({ itemType: 'loan.pomaranko', items: [{ bg: '' }] }).items;
    expect(entry).toMatchObject({ type: 'loan.pomaranko', bg: '', target: null });
  });
});

it('the dialog card’s panel items keep their own types and have no parent', () => {
  // The unknown type "nope" becomes an invalid item in its place, so the list keeps its length and
  // order.
  const dialog = LoanPomaRankoDialogModel.fromJson({ bodys: [{ type: 'loan.reminder' }, { type: 'nope' }] });
  expect(dialog.bodys[0]).toBeInstanceOf(LoanReminderModel);
  expect(dialog.bodys.map((item) => item.parent)).toEqual([null, null]);
  expect(dialog.bodys[1]).toBeInstanceOf(InvalidModel);
  expect(dialog.rightBtns).toBeNull();
});
