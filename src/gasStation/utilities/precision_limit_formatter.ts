// The amount field's input rules: the formatter that runs on every edit and the range check that
// runs when the field loses its focus. Both are pure: they return what to keep or what to say.
import Big from 'big.js';

export const PRECISION_TOAST = '只支持小数点后2位';
export const LEADING_ZERO_TOAST = '输入金额不能以0开头';
export const TOO_SMALL_TOAST = '加油金额需大于10元';
export const TOO_LARGE_TOAST = '加油金额不得大于9999.99元';

/** The field's edit: only its text matters here (the cursor is put at the end). */
export interface FormatResult {
  readonly text: string;
  /** A toast to show with this edit, or null. */
  readonly toast: string | null;
}

export class PrecisionLimitFormatter {
  constructor(
    readonly decimalDigits = 2,
    readonly digitPattern: RegExp = /[0-9]/,
  ) {}

  formatEditUpdate(oldValue: string, newValue: string): FormatResult {
    if (newValue.startsWith('.')) return { text: '0.', toast: null };
    if (newValue === '') return { text: '', toast: null };
    if (!this.digitPattern.test(newValue)) return { text: oldValue, toast: null };
    const dot = newValue.indexOf('.');
    if (dot >= 0) {
      if (newValue.indexOf('.', dot + 1) >= 0) return { text: oldValue, toast: null };
      if (newValue.length - dot - 1 > this.decimalDigits) return { text: oldValue, toast: PRECISION_TOAST };
    }
    return { text: newValue, toast: null };
  }
}

/** The filter after the formatter: only the characters of "[0-9.,]+" stay. */
export function filterAmountCharacters(text: string): string {
  return text.replace(/[^0-9.,]/g, '');
}

export const AMOUNT_MAX_LENGTH = 10;

/** One edit through the formatter, the filter and the length limit, in the field's order. */
export function formatAmountEdit(formatter: PrecisionLimitFormatter, oldValue: string, newValue: string): FormatResult {
  const formatted = formatter.formatEditUpdate(oldValue, newValue);
  const filtered = filterAmountCharacters(formatted.text);
  // Past the limit the edit is refused, as a field with a length limit refuses typing.
  const text = filtered.length > AMOUNT_MAX_LENGTH ? oldValue : filtered;
  return { text, toast: formatted.toast };
}

// Digits with at most one dot; the text a strict decimal reader accepts. "12,5" is not one.
const DECIMAL = /^(\d+\.?\d*|\.\d+)$/;

/** What the blur check does with the field's text: a toast and stop, or pass the text on. */
export type VerificationOutcome = { readonly toast: string } | { readonly pass: string };

export function verificationOutcome(text: string): VerificationOutcome {
  if (text.startsWith('0')) return { toast: LEADING_ZERO_TOAST };
  if (text !== '' && DECIMAL.test(text)) {
    const amount = new Big(text);
    if (amount.lte(10)) return { toast: TOO_SMALL_TOAST };
    if (amount.gt('9999.99')) return { toast: TOO_LARGE_TOAST };
  }
  // A text that does not read as a number gets no range toast; the page takes it as no amount.
  return { pass: text };
}

/** The field text a quick card enters: its exact amount, whole amounts without decimals (200 → "200"). */
export function quickOrderFieldText(originPrice: number): string {
  if (!Number.isFinite(originPrice)) return '';
  return new Big(String(originPrice)).round(2, Big.roundHalfUp).toString();
}
