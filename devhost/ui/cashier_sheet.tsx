// The cashier the development host shows over the phone while a payment waits: the amount of the
// payment parameter and one button per outcome, each answered through the feature callback. The
// Platform panel's Cashier section presets the outcome, so a payment is answered without the sheet.
import { CASHIER_OUTCOME_LABELS, CASHIER_OUTCOMES, type CashierOutcome, type DevHostCashier } from '../devhost_cashier';
import { useObservable } from './use_observable';

export function CashierSheet({ cashier }: { cashier: DevHostCashier }) {
  useObservable(cashier);
  const pending = cashier.pending;
  if (pending === null) return null;
  return (
    <div className="cashier-layer" data-devhost-cashier="">
      <div className="cashier-sheet" role="dialog" aria-label="收银台">
        <div className="cashier-title">收银台</div>
        <div className="cashier-amount" data-devhost-cashier-amount="">
          ¥{pending.amount ?? '—'}
        </div>
        <div className="cashier-outcomes">
          {CASHIER_OUTCOMES.map((outcome) => (
            <button
              key={outcome}
              type="button"
              data-devhost-cashier-outcome={outcome}
              onClick={() => (outcome === 'never' ? cashier.dismiss() : cashier.choose(outcome))}
            >
              {CASHIER_OUTCOME_LABELS[outcome]}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

export function CashierPanel({ cashier }: { cashier: DevHostCashier }) {
  useObservable(cashier);
  const last = cashier.payments[cashier.payments.length - 1];
  return (
    <div data-devhost-cashier-panel="">
      <h3>Cashier</h3>
      <div className="row">
        <label>
          payV2 answers{' '}
          <select
            value={cashier.presetOutcome ?? 'sheet'}
            onChange={(e) => cashier.setOutcome(e.target.value === 'sheet' ? null : (e.target.value as CashierOutcome))}
          >
            <option value="sheet">ask on the sheet</option>
            {CASHIER_OUTCOMES.map((o) => (
              <option key={o} value={o}>
                {CASHIER_OUTCOME_LABELS[o]}
              </option>
            ))}
          </select>
        </label>
      </div>
      <div className="row">
        payments: {cashier.payments.length}
        {last !== undefined ? ` (last ¥${last.amount ?? '—'}: ${last.outcome ?? 'waiting'})` : ''}
      </div>
    </div>
  );
}
