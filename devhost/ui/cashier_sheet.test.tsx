/*
 * Drives the real cashier through the rendered sheet, with deliver replaced by a recorder. A
 * request makes the sheet appear, a click settles it, and the tests then compare what was
 * delivered with what is still on screen. One test picks an outcome that is answered, the other
 * the one that closes without an answer.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DevHostCashier } from '../devhost_cashier';
import { CashierSheet } from './cashier_sheet';

const ARGS = { order: '{"orderId":"O-1","amount":"181.30"}', extras: { skipTamsuResultPage: true } };

describe('the cashier sheet', () => {
  it('shows the waiting amount and answers the chosen outcome once, then closes', () => {
    const cashier = new DevHostCashier();
    const delivered: unknown[] = [];
    cashier.deliver = (name, answer) => delivered.push([name, answer]);
    const view = render(<CashierSheet cashier={cashier} />);
    expect(view.container.textContent).toBe('');
    // The void makes the act callback return undefined, so act stays synchronous and the sheet is
    // rendered before the next line queries it.
    act(() => void cashier.request(ARGS, 'cb-1'));
    expect(view.container.querySelector('[data-devhost-cashier-amount]')!.textContent).toBe('¥181.30');
    fireEvent.click(view.container.querySelector('[data-devhost-cashier-outcome="cancelled"]')!);
    expect(delivered).toEqual([['cb-1', { code: 0, content: '{"code":2}' }]]);
    expect(view.container.querySelector('[data-devhost-cashier]')).toBeNull();
  });

  it('closes without an answer on "不回答"', () => {
    const cashier = new DevHostCashier();
    const delivered: unknown[] = [];
    cashier.deliver = (name, answer) => delivered.push([name, answer]);
    const view = render(<CashierSheet cashier={cashier} />);
    act(() => void cashier.request(ARGS, 'cb-2'));
    fireEvent.click(view.getByText('不回答'));
    // Checked together: nothing delivered, no payment pending, and an empty sheet.
    expect([delivered, cashier.pending, view.container.textContent]).toEqual([[], null, '']);
  });
});
