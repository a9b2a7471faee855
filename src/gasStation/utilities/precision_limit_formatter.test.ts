/*
 * Table tests for the amount field's rules. An edit runs through the formatter, the character
 * filter and the length limit together, so the first table pins the combined result and not a
 * single stage. The blur check and the quick-card text are then called as plain functions, with no
 * field or page rendered.
 */
import { describe, expect, it } from 'vitest';
import {
  formatAmountEdit,
  PrecisionLimitFormatter,
  quickOrderFieldText,
  verificationOutcome,
} from './precision_limit_formatter';

/**
 * One instance can serve the whole table: the pattern has no g flag, so test() keeps no position
 * between calls.
 */
const formatter = new PrecisionLimitFormatter(2, /[0-9]/);

describe('the amount formatter', () => {
  it.each([
    ['a dot typed into the empty field', '', '.', '0.', null],
    ['a pasted dot and 5', '', '.5', '0.', null],
    ['two decimals', '12.3', '12.34', '12.34', null],
    ['a third decimal', '12.34', '12.345', '12.34', '只支持小数点后2位'],
    ['a second dot', '12.3', '12.3.4', '12.3', null],
    ['letters only', '12', 'abc', '12', null],
    ['the field emptied', '12', '', '', null],
    ['a letter among digits, filtered out afterwards', '12', '12a', '12', null],
    ['a comma, which the filter admits', '12', '12,5', '12,5', null],
    ['an eleventh character', '1234567890', '12345678901', '1234567890', null],
  ])('%s', (_name, oldText, newText, kept, toast) => {
    expect(formatAmountEdit(formatter, oldText, newText)).toEqual({ text: kept, toast });
  });
});

describe('the blur check', () => {
  it.each([
    ['10', { toast: '加油金额需大于10元' }],
    ['10.01', { pass: '10.01' }],
    ['9999.99', { pass: '9999.99' }],
    ['10000', { toast: '加油金额不得大于9999.99元' }],
    ['05', { toast: '输入金额不能以0开头' }],
    ['0.5', { toast: '输入金额不能以0开头' }],
    // Not a number: no range toast; passed on for the page to take as no amount.
    ['12,5', { pass: '12,5' }],
    ['', { pass: '' }],
    ['9.', { toast: '加油金额需大于10元' }],
  ])('%j', (text, outcome) => {
    // The lower bound itself is refused, so 10 gets the toast and 10.01 passes; "9." still reads
    // as the number 9.
    expect(verificationOutcome(text)).toEqual(outcome);
  });
});

describe('the text a quick card enters', () => {
  it.each([
    [200, '200'],
    [200.5, '200.5'],
    [99.99, '99.99'],
    [150.256, '150.26'],
  ])('%d gives %j', (amount, text) => {
    expect(quickOrderFieldText(amount)).toBe(text);
  });
});
