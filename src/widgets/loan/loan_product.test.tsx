/*
 * Checks the loan product at three levels: the pure size functions of LoanProductStyle on parsed
 * records, the mounted view through data attributes and key bindings, and taps that reach a spied
 * VoraNavigator.push and a fake host. The product helper builds a complete record that tests
 * override field by field, and clicks reads back the element ids of the click events. The size
 * tables spell out numbers the view relies on without measuring, so a changed constant in the
 * component shows up here. Timers are faked in the toast test alone.
 */
import { act, render } from '@testing-library/react';
import { Overlay } from '@vora/toolkit';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import * as logs from '../../hybrid/logs';
import '../../models/finance_card_rows';
import { flush, type FakeTransport } from '../../hybrid/testing/fake_transport';
import { statTraces } from '../../hybrid/testing/host_traffic';
import { VoraNavigator } from '../../hybrid/vora_navigator';
import { LoanProductModelFromJson } from '../../models/loan_product';
import { LoanProductsModelFromJson } from '../../models/loan_products';
import { PressStateType, PressStateWidget } from '../../utilities/press_state';
import { useWindow } from '../../utilities/testing/fake_window';
import { setUpWidgetTest, show, tap, tearDownWidgetTest, themed } from '../testing/widget_test_env';
import { explainGaps, footerArrowAsset, LoanProduct, LoanProductStyle, runFooter } from './loan_product';

let host: FakeTransport;
let push: MockInstance<typeof VoraNavigator.push>;
beforeEach(() => {
  // A fixed window keeps density-scaled sizes the same on whichever machine runs the tests.
  host = setUpWidgetTest();
  useWindow(392, 848, 3);
  push = vi.spyOn(VoraNavigator, 'push').mockImplementation(() => {});
});
afterEach(() => {
  // The toast test switches to fake timers and leaves it to this hook to switch back, even when an
  // assertion fails.
  vi.useRealTimers();
  push.mockRestore();
  tearDownWidgetTest();
});

const MAIN_URL = 'https://m1.vora.test/app/loan/apply?product=main';
const LEFT_URL = 'https://m1.vora.test/app/loan/apply?product=left';
/**
 * The two explain records differ in bgGradient alone, the field the row gaps depend on.
 */
const plain = { type: 'loan.explain', subtitle: '年化利率 7.2% 起' };
const graded = { ...plain, bgGradient: ['330062FF', '140062FF'] };

/**
 * Given fields replace defaults whole, without merging: passing an action drops the default title,
 * target and statistic with it.
 */
function product(fields: Record<string, unknown> = {}) {
  return LoanProductModelFromJson({
    type: 'loan.product',
    limitDesc: '最高可借(元)',
    limit: '200,000',
    action: { clickable: { title: '去借钱', target: { url: MAIN_URL }, stat: { element_id: 'main' } } },
    leftAction: { clickable: { title: '看看', target: { url: LEFT_URL }, stat: { element_id: 'left' } } },
    stat: { element_id: 'product' },
    ...fields,
  });
}

function clicks(): string[] {
  return statTraces(host)
    .filter((t) => t.eventName === '$AppClick')
    .map((t) => t.eventDetail.element_id!);
}

describe('the product sizes', () => {
  // Neither record has a parent, so the 351 case cannot arise here.
  it.each([
    ['alone', product(), 337],
    ['with a quota child', product({ quota: { type: 'quota.progress' } }), 424],
  ])('is %s %s high', (_name, record, height) => {
    expect(LoanProductStyle.getHeight(record)).toBe(height);
  });

  it('is 351 beside another product, 337 alone in a card, 424 with a quota child in a card', () => {
    const two = LoanProductsModelFromJson({
      type: 'loan.products',
      items: [{ type: 'loan.product' }, { type: 'loan.product', quota: { type: 'quota.approval' } }],
    });
    const one = LoanProductsModelFromJson({ type: 'loan.products', items: [{ type: 'loan.product' }] });
    // The second product has a neighbour too, yet its quota child decides first: 424, not 351.
    expect(two.items.map((p) => LoanProductStyle.getHeight(p as never))).toEqual([351, 424]);
    expect(LoanProductStyle.getHeight(one.items[0] as never)).toBe(337);
  });

  // Columns are the record fields, the gap above the buttons and the log lines. Two explains and
  // none share 17; a single one gets 26, or 24 with a gradient. A quota child settles the gap
  // before explains are looked at, and an unknown type keeps 20 but is logged.
  it.each([
    ['two explains', { explains: [plain, plain] }, 17, []],
    ['one explain without gradient', { explains: [plain] }, 26, []],
    ['one explain with gradient', { explains: [graded] }, 24, []],
    ['no explains', {}, 17, ['model.expains is empty']],
    ['an empty explain list', { explains: [] }, 17, ['model.expains is empty']],
    ['"quota.introduction"', { quota: { type: 'quota.introduction' } }, -1, []],
    ['"quota.progress"', { quota: { type: 'quota.progress' } }, 20, []],
    ['"quota.approval"', { quota: { type: 'quota.approval' } }, 21, []],
    ['"foo"', { quota: { type: 'foo' } }, 20, ['下发格式不对，type 不对']],
  ])('keeps the action gap for %s at %s, with its log lines', (_name, fields, gap, lines) => {
    const record = product(fields);
    expect(LoanProductStyle.getActionPadding(record)).toBe(gap);
    expect(LoanProductStyle.logLines(record)).toEqual(lines);
  });

  // An unknown quota type loses the footer gap as well, 0 instead of the 18 that a product without
  // a quota keeps.
  it.each([
    ['no quota child', {}, 0, 18],
    ['"quota.introduction"', { quota: { type: 'quota.introduction' } }, 30, 18],
    ['"quota.progress"', { quota: { type: 'quota.progress' } }, 12, 18],
    ['"quota.approval"', { quota: { type: 'quota.approval' } }, 26, 18],
    ['"foo"', { quota: { type: 'foo' } }, 0, 0],
  ])('gives %s the gaps %s above the quota and %s above the footer', (_name, fields, quota, footer) => {
    expect(LoanProductStyle.getStyle(product(fields))).toEqual({ quota, footer });
  });

  // For plain, graded, plain the first row has no gradient, so 8 lies above it; then 8 follows the
  // plain row and 4 the graded one, and nothing is counted under the last. A single graded row
  // gets 8 above, since the gradient matters there from two rows on.
  it.each([
    [{}, 0, []],
    [{ explains: [] }, 0, []],
    [{ explains: [graded] }, 8, []],
    [{ explains: [plain, graded, plain] }, 8, [8, 4]],
    [{ explains: [graded, plain] }, 4, [4]],
  ])('puts the explain rows of %j %s below the amount, with the gaps %j between them', (fields, above, between) => {
    const record = product(fields);
    expect(LoanProductStyle.getExplainPadding(record)).toBe(above);
    expect(explainGaps(record)).toEqual(between);
  });

  it('names the footer arrow after the theme', () => {
    expect(footerArrowAsset(false)).toBe('images/loan_product_footer_right_arrow.png');
    expect(footerArrowAsset(true)).toBe('images/loan_product_footer_right_arrow_night.png');
  });
});

describe('the product view', () => {
  it('writes its log lines when it mounts and when its record changes, not at each build', () => {
    const log = vi.spyOn(logs, 'log');
    const record = product();
    const view = show(<LoanProduct model={record} />);
    // Same record object in a new render: didUpdateWidget returns early and the count stays at 1.
    view.rerender(themed(<LoanProduct model={record} />));
    expect(log.mock.calls.filter((c) => c[0] === 'model.expains is empty')).toHaveLength(1);
    // This record has a quota but no explains; just the quota line is due, because missing
    // explains are reported for products without a quota.
    view.rerender(themed(<LoanProduct model={product({ quota: { type: 'foo' } })} />));
    expect(log.mock.calls.filter((c) => c[0] === '下发格式不对，type 不对')).toHaveLength(1);
    log.mockRestore();
  });

  it('binds view keys to its explain rows and clickables only while the product is not yet reported', () => {
    const fresh = product({ explains: [plain] });
    show(<LoanProduct model={fresh} />);
    expect(fresh.explains![0]!.hasBoundGlobalKey).toBe(true);
    expect(fresh.action!.clickable!.hasBoundGlobalKey).toBe(true);
    expect(fresh.leftAction!.clickable!.hasBoundGlobalKey).toBe(true);
    const reported = product({ explains: [plain] });
    // Releasing the product's own key before mounting marks it as reported, so OwnKey binds
    // nothing beneath it.
    reported.releaseGlobalKey();
    show(<LoanProduct model={reported} />);
    expect(reported.explains![0]!.hasBoundGlobalKey).toBe(false);
    expect(reported.action!.clickable!.hasBoundGlobalKey).toBe(false);
  });

  it('draws shadow and highlight lines only on an enabled main button, and no badge without one', () => {
    const { container } = show(<LoanProduct model={product()} />);
    const main = container.querySelector<HTMLElement>('[data-vora-loan-product-button="main"]')!;
    expect(main.style.boxShadow).not.toBe('');
    expect(container.querySelectorAll('[data-vora-loan-product-highlight]')).toHaveLength(2);
    expect(container.querySelector('[data-vora-loan-product-badge]')).toBeNull();
    // This action replaces the default one, so it has a badge but no target; the badge is drawn
    // although the button is disabled.
    const off = show(
      <LoanProduct
        model={product({
          action: { clickable: { title: '去借钱', enabled: false }, badge: { title: '免息' } },
        })}
      />,
    ).container;
    const disabled = off.querySelector<HTMLElement>('[data-vora-loan-product-button="main"]')!;
    expect(disabled.style.boxShadow).toBe('');
    expect(off.querySelectorAll('[data-vora-loan-product-highlight]')).toHaveLength(0);
    expect(off.querySelector('[data-vora-loan-product-badge]')!.textContent).toBe('免息');
  });

  it('footer: does nothing while its title is empty; else gives a default dialog radius 24 and runs its target', async () => {
    const empty = product({ footer: { title: '', target: { url: 'https://m1.vora.test/x' } } });
    // The context can be null because the title check returns before it is used.
    expect(runFooter(null, empty)).toBe(false);
    const record = product({
      footer: {
        title: '查看详情',
        rightArrow: true,
        target: { url: 'https://m1.vora.test/detail', dialog: { title: '说明' } },
        stat: { element_id: 'footer' },
      },
    });
    // −1 is the radius of a dialog whose record gives none; the tap is expected to overwrite it
    // with 24 in the record itself.
    expect(record.footer!.target!.dialog!.borderRadius).toBe(-1);
    const { container } = show(<LoanProduct model={record} />);
    await act(async () => {
      tap(container.querySelector('[data-vora-loan-product-footer="link"] [role="button"]')!);
      await flush();
    });
    expect(record.footer!.target!.dialog!.borderRadius).toBe(24);
    expect(clicks()).toEqual(['footer']);
  });
});

describe('one tap, one action', () => {
  it('a tap on the footer inside a press view runs the footer only', async () => {
    const outer = vi.fn();
    const record = product({
      footer: { title: '查看详情', target: { url: 'https://m1.vora.test/d' }, stat: { element_id: 'footer' } },
    });
    // The outer press view would run on the same tap if the footer did not claim the pointer on
    // pointer down.
    const { container } = show(
      <PressStateWidget type={PressStateType.opacity70} onTap={outer} child={<LoanProduct model={record} />} />,
    );
    await act(async () => {
      tap(container.querySelector('[data-vora-loan-product-footer="link"] [role="button"]')!);
      await flush();
    });
    expect(outer).not.toHaveBeenCalled();
    expect(push.mock.calls.map((c) => c[0])).toEqual(['https://m1.vora.test/d']);
  });
});

describe('the product buttons with a toast', () => {
  const toast = { image: '', title: '正在匹配', subtitle: '请稍候' };

  it('main: shows the toast and runs its target 2,000 ms later; left: runs its target at once', async () => {
    // Faked before rendering, so the timer started by the toast is under the test's control.
    vi.useFakeTimers();
    const { container } = render(themed(<Overlay>{<LoanProduct model={product({ toast })} />}</Overlay>));
    const button = (name: string) =>
      container.querySelector(`[data-vora-loan-product-button="${name}"] [data-vora-clickable-box]`)!;
    await act(async () => {
      tap(button('left'));
      // Advancing by 0 settles pending promises without bringing the toast's end closer.
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(container.querySelector('[data-vora-loan-toast]')).toBeNull();
    expect(push.mock.calls.map((c) => c[0])).toEqual([LEFT_URL]);
    await act(async () => {
      tap(button('main'));
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(container.querySelector('[data-vora-loan-toast]')!.textContent).toBe('正在匹配请稍候');
    // 1999 + 1 reaches the 2,000 ms exactly: at 1999 the main URL is still absent, one tick later
    // the toast is gone and the URL follows LEFT_URL.
    await act(() => vi.advanceTimersByTimeAsync(1999));
    expect(push.mock.calls.map((c) => c[0])).toEqual([LEFT_URL]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(container.querySelector('[data-vora-loan-toast]')).toBeNull();
    expect(push.mock.calls.map((c) => c[0])).toEqual([LEFT_URL, MAIN_URL]);
    expect(clicks()).toEqual(['left', 'main']);
  });
});
