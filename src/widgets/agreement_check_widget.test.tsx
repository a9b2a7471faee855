/*
 * Mounts the agreement view and follows the confirm button before and after the box is checked.
 * `showTarget` is a stub, so the tests read the target and statistic it was given. The toast is
 * not stubbed: it travels to the fake host, and `toasts` reads it back from the recorded calls. A
 * second test follows the tint of the check image through two toggles.
 */
import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, type FakeTransport } from '../hybrid/testing/fake_transport';
import { AgreementCheckModelFromJson } from '../models/agreement_check_model';
import * as targetManage from '../utilities/target_manage';
import { AgreementCheckWidget, AgreementCheckWidgetStyle } from './agreement_check_widget';
import { setUpWidgetTest, show, tap, tearDownWidgetTest } from './testing/widget_test_env';

vi.mock('../utilities/target_manage', () => ({ showTarget: vi.fn(async () => {}) }));
const showTarget = vi.mocked(targetManage.showTarget);

let host: FakeTransport;
beforeEach(() => {
  host = setUpWidgetTest();
  showTarget.mockClear();
});
afterEach(tearDownWidgetTest);

/**
 * Each recorded feature call is a list of category, method and JSON text. The messages come back
 * in call order and accumulate over the whole test.
 */
function toasts(): unknown[] {
  return host
    .callsOf('invoke_feature')
    .map((a) => a as unknown[])
    .filter((a) => a[0] === 'UI' && a[1] === 'showToast')
    .map((a) => JSON.parse(a[2] as string).message);
}

/**
 * The button and the agreement carry different statistics, `own` and `agreement`, so a test can
 * tell which one was passed on.
 */
const model = () =>
  AgreementCheckModelFromJson({
    id: 'loan-1',
    agreement: "我已阅读<txt color='#0163FF'>《借款协议》</txt>",
    agency: '由合作机构提供服务',
    clickable: { title: '同意并继续', target: { url: 'https://m1.vora.test/apply' }, stat: { element_id: 'own' } },
    stat: { element_id: 'agreement' },
  });

describe('the agreement check', () => {
  it('answers a tap on the unchecked button with the toast and opens nothing; once checked the tap runs the target', async () => {
    const onChanged = vi.fn();
    const agreement = model();
    const { container } = show(
      <AgreementCheckWidget
        model={agreement}
        style={new AgreementCheckWidgetStyle(300, 16, 115)}
        onChanged={onChanged}
      />,
    );
    expect(container.textContent).toContain('我已阅读《借款协议》');
    // Looked up again at each use, so a rebuild that replaces the element does not leave a stale
    // one.
    const button = () => container.querySelector<HTMLElement>('[data-vora-clickable-box]')!;

    tap(button());
    await act(flush);
    expect(toasts()).toEqual(['请阅读并同意页面底部协议']);
    // The runner is called even while unchecked, but with a null target. The count is therefore 1
    // here and 2 after the second tap.
    expect(showTarget).toHaveBeenCalledTimes(1);
    expect(showTarget.mock.calls[0]![1]).toBeNull();

    fireEvent.click(container.querySelector('[data-vora-agreement-check]')!);
    expect(onChanged).toHaveBeenCalledWith('loan-1', true);
    expect(container.querySelector('[data-vora-agreement]')!.getAttribute('data-vora-checked')).toBe('true');
    tap(button());
    await act(flush);
    // The list still holds the first message, so a length of 1 means the second tap added none.
    expect(toasts()).toHaveLength(1);
    expect(showTarget).toHaveBeenCalledTimes(2);
    // Identity is checked: the copied clickable must still refer to the model's own target object.
    expect(showTarget.mock.calls[1]![1]).toBe(agreement.clickable!.target);
    // The agreement's own statistics, not the button's.
    expect(showTarget.mock.calls[1]![2]).toBe(agreement.stat);
  });

  it('tints the check image only while checked', () => {
    const { container } = show(
      <AgreementCheckWidget model={model()} style={new AgreementCheckWidgetStyle(300, 0, 100)} />,
    );
    const check = () => container.querySelector<HTMLElement>('[data-vora-agreement-check]')!;
    expect(check().querySelector('img')).not.toBeNull();
    expect(check().querySelector('[data-color-filter]')).toBeNull();
    // The first click sets the tint and the second removes it, which shows that the box toggles
    // instead of staying checked.
    fireEvent.click(check());
    // The image view paints the tint over the picture where it is drawn.
    expect(check().querySelector('[data-color-filter]')?.getAttribute('data-color-filter')).toBe('0xff0163ff');
    expect(check().querySelector('[data-color-filter] img')).not.toBeNull();
    fireEvent.click(check());
    expect(check().querySelector('[data-color-filter]')).toBeNull();
  });
});
