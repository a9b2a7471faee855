/*
 * Covers the loan limit record from two sides: made out of a partner card by `toLoanLimitModel`,
 * and read from JSON by its own reader. The conversion tests compare field values first and object
 * identity second, because the new record shares its nested objects with the card. The later tests
 * fix which statistics are reported beside the card's own, and what the reader does with missing
 * tags, a missing layout and fractional star counts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import * as converter from '../utilities/converter';
import { GroupModelFromJson } from './group_model';
import './finance_card_rows';
import { LoanLimitModel, LoanLimitStyle } from './loan_limit';
import { LoanTalvenuCardModel } from './loan_talvenu_card';
import { Stat } from './stat';
import { captureLogs, resetWindow, useDoubleScale } from './testing/model_test_env';

beforeEach(() => {
  useDoubleScale();
  captureLogs();
});
afterEach(resetWindow);

/**
 * Leaves out `interestRate` and `desc` on purpose: the first test adds them, and the last
 * conversion test relies on their absence. The `fId` is there to show that the conversion does not
 * carry it over.
 */
const partnerJson = {
  type: 'loan.talvenu.card',
  fId: 'partner-1',
  icon: 'icon.png',
  title: 'Partner',
  subtitle: 'Limit',
  price: '20,000',
  clickable: { title: 'Apply' },
  loanTags: ['Fast'],
  limitStyle: 'loan.limit119',
  stat: { stat: 'partner' },
  toast: { title: 'Approved' },
};

describe('LoanTalvenuCardModel.toLoanLimitModel', () => {
  it('makes a loan limit record of the card: amount from the price, caption from the subtitle', () => {
    // Read inside a group so that the card has a parent.
    const group = GroupModelFromJson({
      type: 'group',
      items: [{ ...partnerJson, interestRate: '0.03%', desc: 'Daily rate' }],
    });
    const partner = group.items[0] as LoanTalvenuCardModel;
    const limit = partner.toLoanLimitModel();
    expect(limit).toBeInstanceOf(LoanLimitModel);
    // The price "20,000" arrives as `borrowLimit` and the text "loan.limit119" as the member
    // `style119`, while `type` and `fId` are the new record's own.
    expect(limit).toMatchObject({
      icon: 'icon.png',
      title: 'Partner',
      borrowLimit: '20,000',
      borrowLimitDesc: 'Limit',
      rate: '0.03%',
      rateDesc: 'Daily rate',
      limitStyle: LoanLimitStyle.style119,
      type: 'loan.limit',
      fId: '',
      bgGradient: null,
      darkBgGradient: null,
      borderGradient: null,
      darkBorderGradient: null,
      detail: null,
    });
  });

  it('shares the button, tags, statistics, toast and parent of the card instead of copying them', () => {
    const group = GroupModelFromJson({ type: 'group', items: [partnerJson] });
    const partner = group.items[0] as LoanTalvenuCardModel;
    const limit = partner.toLoanLimitModel();
    // `toBe` compares identity, so a copy with equal content would fail here. A change made to one
    // of these objects through the limit record is seen by the card as well.
    expect(limit.clickable).toBe(partner.clickable);
    expect(limit.loanTags).toBe(partner.loanTags);
    expect(limit.stat).toBe(partner.stat);
    expect(limit.toast).toBe(partner.toast);
    expect(limit.parent).toBe(group);
  });

  it('gives empty rate texts for a card without rate and caption, and a new record on each call', () => {
    const partner = LoanTalvenuCardModel.fromJson(partnerJson);
    const limit = partner.toLoanLimitModel();
    expect([limit.rate, limit.rateDesc]).toEqual(['', '']);
    expect(partner.toLoanLimitModel()).not.toBe(limit);
  });
});

describe('LoanLimitModel.getAdditionalStats', () => {
  // Each row holds a name, the `detail` JSON and whether statistics are expected. `evaluations`
  // and `loanLimitDesp` are required keys of a detail, so even the rows that are not about them
  // must give them, if only empty.
  it.each<[string, unknown, boolean]>([
    ['no detail', undefined, false],
    ['a detail without statistics', { evaluations: [], loanLimitDesp: '' }, false],
    ['a detail with statistics', { evaluations: [], loanLimitDesp: '', stat: { stat: 'detail' } }, true],
  ])('with %s', (_name, detail, reported) => {
    const limit = LoanLimitModel.fromJson({ stat: { stat: 'limit' }, detail });
    const stats = limit.getAdditionalStats();
    if (reported) {
      // The card's own "limit" statistics must not appear in this list, which holds additional
      // ones only.
      expect(stats).toEqual([limit.detail!.stat]);
      expect(stats![0]).toBeInstanceOf(Stat);
    } else {
      expect(stats).toBeNull();
    }
  });
});

describe('LoanLimitModel', () => {
  it('read from its type alone is a record of empty texts, the default layout and its own type', () => {
    const [limit] = converter.buildModelListFromJson([{ type: 'loan.limit' }]);
    expect(limit).toMatchObject({
      type: 'loan.limit',
      fId: '',
      loanTags: [],
      limitStyle: LoanLimitStyle.style113,
      detail: null,
    });
    // A member turns into its enum and member name as a string, not into the JSON text
    // "loan.limit113".
    expect(String((limit as LoanLimitModel).limitStyle)).toBe('LoanLimitStyle.style113');
  });

  it('keeps star counts as read, truncated toward zero, and leaves the range to the view', () => {
    const limit = LoanLimitModel.fromJson({
      detail: {
        evaluations: [
          { max: 5.9, current: 2.2, title: 'a' },
          { max: 3, current: 7, title: 'b' },
        ],
        loanLimitDesp: '',
      },
    });
    // 5.9 becomes 5 and 2.2 becomes 2. The second row keeps 7 filled stars out of 3, as the reader
    // does not compare the two counts.
    expect(limit.detail!.evaluations.map(({ max, current }) => [max, current])).toEqual([
      [5, 2],
      [3, 7],
    ]);
  });

  it('an absent or null tag list is one empty list that cannot be changed', () => {
    const tags = LoanLimitModel.fromJson({ loanTags: null }).loanTags;
    expect(tags).toEqual([]);
    // The fallback list is shared by all cards without tags, so a change through one card would
    // show in the others; freezing it rules that out.
    expect(Object.isFrozen(tags)).toBe(true);
    expect(LoanLimitModel.fromJson({ loanTags: ['a'] }).loanTags).toEqual(['a']);
  });
});
