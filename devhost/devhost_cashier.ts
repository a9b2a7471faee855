// The host's cashier as the development host plays it: "Kassaro" / "payV2" opens a sheet over the
// phone frame showing the amount in the payment parameter, and the chosen outcome is answered
// through the feature callback. Tests choose the outcome ahead through `window.__voraDevHost`; the
// sheet then answers at once. The page itself is never navigated.
import type { FeatureAnswer } from './host_features';
import { isRecord } from './is_record';
import { Observable } from './observable';

export type CashierOutcome = 'paid' | 'cancelled' | 'failed' | 'noContent' | 'malformed' | 'never';
export const CASHIER_OUTCOMES: readonly CashierOutcome[] = [
  'paid',
  'cancelled',
  'failed',
  'noContent',
  'malformed',
  'never',
];

export const CASHIER_OUTCOME_LABELS: Readonly<Record<CashierOutcome, string>> = {
  paid: '支付成功 (0)',
  cancelled: '取消支付 (2)',
  failed: '支付失败 (1)',
  noContent: '无内容',
  malformed: '内容不是 JSON',
  never: '不回答',
};

/** The callback answer of an outcome; null for none at all. */
export function cashierAnswer(outcome: CashierOutcome): FeatureAnswer | null {
  switch (outcome) {
    case 'paid':
      return { code: 0, content: JSON.stringify({ code: 0 }) };
    case 'cancelled':
      return { code: 0, content: JSON.stringify({ code: 2 }) };
    case 'failed':
      return { code: 0, content: JSON.stringify({ code: 1 }) };
    case 'noContent':
      return { code: 0 };
    case 'malformed':
      return { code: 0, content: 'not json' };
    case 'never':
      return null;
  }
}

/** The amount in the cashier's argument: its "order" text is the payment parameter's JSON. */
export function paymentAmount(args: unknown): string | null {
  if (!isRecord(args) || typeof args.order !== 'string') return null;
  try {
    const order: unknown = JSON.parse(args.order);
    if (!isRecord(order)) return null;
    const amount = order.amount;
    return typeof amount === 'string' || typeof amount === 'number' ? String(amount) : null;
  } catch {
    return null;
  }
}

export interface CashierPayment {
  readonly amount: string | null;
  /** The outcome answered, or null while the sheet waits. */
  readonly outcome: CashierOutcome | null;
}

export class DevHostCashier extends Observable {
  /** The outcome answered at once; null: the sheet waits for a choice. */
  presetOutcome: CashierOutcome | null = null;
  /** The payment the sheet shows, waiting for a choice. */
  pending: { readonly callbackName: string; readonly amount: string | null } | null = null;
  readonly payments: CashierPayment[] = [];
  /** Sends a feature callback to the module; set by the host. */
  deliver: (callbackName: string, answer: FeatureAnswer) => void = () => undefined;

  setOutcome(outcome: CashierOutcome | null): void {
    if (outcome !== null && !CASHIER_OUTCOMES.includes(outcome)) {
      throw new RangeError(`unknown cashier outcome ${String(outcome)}`);
    }
    this.presetOutcome = outcome;
    this.changed();
  }

  /**
   * A "payV2" call: the preset outcome's answer (delivered by the host through the feature callback,
   * after the feature's delay), or null when no answer comes now: the sheet then waits for a choice.
   */
  request(args: unknown, callbackName: string | null): FeatureAnswer | null {
    const amount = paymentAmount(args);
    if (callbackName === null || this.presetOutcome !== null) {
      const outcome = this.presetOutcome ?? 'never';
      this.payments.push({ amount, outcome });
      this.changed();
      return cashierAnswer(outcome);
    }
    // A new payment replaces one still waiting; the old one is never answered, as a closed sheet.
    this.pending = { callbackName, amount };
    this.changed();
    return null;
  }

  /** The sheet's choice for the waiting payment. */
  choose(outcome: CashierOutcome): void {
    const pending = this.pending;
    if (pending === null) return;
    this.pending = null;
    this.payments.push({ amount: pending.amount, outcome });
    this.answer(pending.callbackName, outcome);
    this.changed();
  }

  clearPayments(): void {
    this.payments.length = 0;
    this.changed();
  }

  private answer(callbackName: string, outcome: CashierOutcome): void {
    const answer = cashierAnswer(outcome);
    if (answer !== null) this.deliver(callbackName, answer);
  }

  /** Closes the sheet without an answer, as a user leaving the cashier would. */
  dismiss(): void {
    if (this.pending === null) return;
    this.pending = null;
    this.changed();
  }
}
