import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LoanCardModel } from './loan_card_model';
import {
  defaultLoanCardStatusGradient,
  LoanCardLoadingStatusState,
  LoanCardStatusModel,
} from './loan_card_status_model';
import { captureLogs, resetWindow, useDoubleScale } from './testing/model_test_env';

beforeEach(() => {
  useDoubleScale();
  captureLogs();
});
afterEach(resetWindow);

describe('the status strip of the loan asset card', () => {
  it('starts loading, whether read from the card, read from the status answer or made for the error strip', () => {
    const card = LoanCardModel.fromJson({ body: {}, status: { url: 'jr/api/loan/status' } });
    const answer = LoanCardStatusModel.fromJson({ desp: 'Approved' });
    const errorStrip = new LoanCardStatusModel();
    for (const status of [card.status!, answer, errorStrip])
      expect(status.loadingState).toBe(LoanCardLoadingStatusState.loading);
  });

  it('keeps the state the view gives the record it shows, and leaves the card’s own record alone', () => {
    const card = LoanCardModel.fromJson({ body: {}, status: { url: 'jr/api/loan/status' } });
    const shown = LoanCardStatusModel.fromJson({ desp: 'Approved' });
    shown.url = card.status!.url;
    shown.loadingState = LoanCardLoadingStatusState.success;
    expect(card.status!.loadingState).toBe(LoanCardLoadingStatusState.loading);
    expect(String(shown.loadingState)).toBe('LoanCardLoadingStatusState.success');
  });

  it('made for the error strip it has empty texts and lists, no badge and the default gradient', () => {
    expect(new LoanCardStatusModel()).toMatchObject({
      url: '',
      desp: '',
      icons: [],
      splitImages: [],
      couponBadge: null,
      bgGradient: defaultLoanCardStatusGradient,
      type: 'none',
      fId: '',
    });
    expect(defaultLoanCardStatusGradient.colors).toEqual([0xffebf4ff, 0xfff5f9ff]);
  });

  it.each<[string, unknown, unknown]>([
    ['absent gives the default gradient', undefined, defaultLoanCardStatusGradient],
    ['null gives the default gradient', null, defaultLoanCardStatusGradient],
    ['an empty list gives none, not the default', [], null],
    ['a list without a colour gives none', ['nope'], null],
  ])('its "bgGradient" %s', (_name, value, expected) => {
    expect(LoanCardStatusModel.fromJson({ bgGradient: value }).bgGradient).toEqual(expected);
  });

  it('null icon and image lists read as empty lists of their own', () => {
    const a = LoanCardStatusModel.fromJson({ icons: null, splitImages: null });
    const b = LoanCardStatusModel.fromJson({});
    expect([a.icons, a.splitImages]).toEqual([[], []]);
    expect(a.icons).not.toBe(b.icons);
  });
});

describe('the loan asset card', () => {
  it('is not removed after reading, and a removal sticks to the record', () => {
    const card = LoanCardModel.fromJson({ body: {}, removed: true });
    expect(card.removed).toBe(false);
    card.removed = true;
    expect(card.removed).toBe(true);
  });

  it('accepts any text as "id" and keeps none of it', () => {
    expect(LoanCardModel.fromJson({ id: 'card-9', body: {} })).not.toHaveProperty('id');
  });

  it('keeps an absent institution and temporary amount text as none, not the empty text', () => {
    const card = LoanCardModel.fromJson({ body: { bottomBar: {}, tempAmount: {} } });
    expect(card.body.bottomBar!.loanInstitution).toBeNull();
    expect(card.body.tempAmount!.text).toBeNull();
  });
});
