import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { featureCalls, statTraces } from '../../hybrid/testing/host_traffic';
import { flush, type FakeTransport } from '../../hybrid/testing/fake_transport';
import { VoraNavigator } from '../../hybrid/vora_navigator';
import { LoanCustomLoanModelFromJson, type LoanCustomLoanModel } from '../../models/loan_custom_loan_model';
import '../../models/finance_card_rows';
import { LoanCustomProductsModelFromJson } from '../../models/loan_custom_products_model';
import * as targetManage from '../../utilities/target_manage';
import { setUpWidgetTest, show, tap, tearDownWidgetTest } from '../testing/widget_test_env';
import { LoanCustomLoan, LoanCustomLoanStyle } from './loan_custom_loan';
import { chevronPath, ticketNotchPaths, ticketOutlinePath } from './loan_custom_loan_painters';
import { customProductsBand, LoanCustomProducts } from './loan_custom_products';

// The real executor runs (statistics, navigation); only what it is handed is recorded.
vi.mock('../../utilities/target_manage', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../utilities/target_manage')>();
  return { ...real, showTarget: vi.fn(real.showTarget) };
});
const showTarget = vi.mocked(targetManage.showTarget);

let host: FakeTransport;
let push: MockInstance<typeof VoraNavigator.push>;
beforeEach(() => {
  host = setUpWidgetTest();
  showTarget.mockClear();
  push = vi.spyOn(VoraNavigator, 'push').mockImplementation(() => {});
});
afterEach(() => {
  push.mockRestore();
  tearDownWidgetTest();
});

const APPLY = 'https://m1.vora.test/app/loan/apply';

function card(
  agreements: Array<Record<string, unknown>> | null,
  clickable: Record<string, unknown> = {},
): LoanCustomLoanModel {
  return LoanCustomLoanModelFromJson({
    type: 'loan.custom.loan',
    title: '安心借',
    maxQuota: '200,000',
    clickable: { title: '立即申请', target: { url: APPLY, dialog: { barrierDismissible: true } }, ...clickable },
    ...(agreements === null ? {} : { agreements }),
    stat: { element_id: 'custom.apply', screen_area: 'loan', element_position: '1' },
  });
}

const three = [
  { id: 'credit', agreement: '《征信授权书》' },
  { id: 'contract', agreement: '《借款合同》' },
  { id: 'privacy', agreement: '《隐私政策》' },
];

interface Outcome {
  toasts: string[];
  clicks: string[];
  dialogs: number;
  pushes: string[];
}

function outcome(): Outcome {
  return {
    toasts: featureCalls(host)
      .filter((c) => c.name === 'UI.showToast')
      .map((c) => (c.args as { message: string }).message),
    clicks: statTraces(host)
      .filter((t) => t.eventName === '$AppClick')
      .map((t) => t.eventDetail.element_id!),
    // A target that carries a dialog shows it instead of acting on its URL.
    dialogs: showTarget.mock.calls.filter((call) => call[1]?.dialog != null).length,
    pushes: push.mock.calls.map((call) => call[0]),
  };
}

function reset(): void {
  host.calls.length = 0;
  showTarget.mockClear();
  push.mockClear();
}

async function pressMain(container: HTMLElement): Promise<Outcome> {
  reset();
  await act(async () => {
    tap(container.querySelector('[data-vora-custom-loan-button] [data-vora-clickable-box]')!);
    await flush();
  });
  return outcome();
}

function tick(container: HTMLElement, row: number): void {
  const boxes = container.querySelectorAll('[data-vora-agreement-check]');
  act(() => {
    fireEvent.click(boxes[row]!);
  });
}

const LOCKED: Outcome = { toasts: ['请阅读并同意页面底部协议'], clicks: [], dialogs: 0, pushes: [] };
const WITH_DIALOG: Outcome = { toasts: [], clicks: ['custom.apply'], dialogs: 1, pushes: [] };
const WITHOUT_DIALOG: Outcome = { toasts: [], clicks: ['custom.apply'], dialogs: 0, pushes: [APPLY] };

describe('the main button, gated by the agreements', () => {
  it.each([
    ['no agreements at all', null, [], LOCKED],
    ['an empty agreement list', [], [], LOCKED],
    ['one agreement, not ticked', [three[0]!], [], LOCKED],
    ['one agreement, ticked', [three[0]!], [0], WITH_DIALOG],
    ['three agreements, only the later two ticked', three, [1, 2], LOCKED],
    ['three agreements, the first two ticked', three, [0, 1], WITH_DIALOG],
    ['three agreements, the first and the last ticked', three, [0, 2], WITH_DIALOG],
    ['three agreements, all ticked', three, [0, 1, 2], WITHOUT_DIALOG],
  ])('%s', async (_name, agreements, ticked, expected) => {
    const { container } = show(<LoanCustomLoan model={card(agreements)} />);
    for (const row of ticked) tick(container, row);
    expect(await pressMain(container)).toEqual(expected);
  });

  it('follows ticks and unticks: the dialog stays until the last is ticked, and the button locks again when the first is unticked', async () => {
    const model = card(three);
    const { container } = show(<LoanCustomLoan model={model} />);
    tick(container, 0);
    tick(container, 1);
    expect(await pressMain(container)).toEqual(WITH_DIALOG);
    tick(container, 2);
    expect(await pressMain(container)).toEqual(WITHOUT_DIALOG);
    tick(container, 0);
    expect(await pressMain(container)).toEqual(LOCKED);
    // Only the copy made at each build changed: the record's target still holds its dialog.
    expect(model.clickable!.target!.dialog).not.toBeNull();
  });

  it("keeps each row's tick by its place, so rows without ids never tick the first one", async () => {
    const { container } = show(
      <LoanCustomLoan model={card([{ agreement: '《借款合同》' }, { agreement: '《隐私政策》' }])} />,
    );
    tick(container, 1);
    // The first agreement is still unticked, on screen and for the button.
    expect(container.querySelectorAll('[data-vora-agreement]')[0]!.getAttribute('data-vora-checked')).toBe('false');
    expect(await pressMain(container)).toEqual(LOCKED);
    tick(container, 0);
    expect(await pressMain(container)).toEqual(WITHOUT_DIALOG);
  });

  it('does nothing at all, not even the toast, while the clickable is disabled', async () => {
    const { container } = show(<LoanCustomLoan model={card([three[0]!], { enabled: false })} />);
    expect(await pressMain(container)).toEqual({ toasts: [], clicks: [], dialogs: 0, pushes: [] });
    tick(container, 0);
    expect(await pressMain(container)).toEqual({ toasts: [], clicks: [], dialogs: 0, pushes: [] });
  });

  it('is left out without a clickable, and the link row keeps its gap and chevron without a link', () => {
    const { container } = show(
      <LoanCustomLoan model={LoanCustomLoanModelFromJson({ type: 'loan.custom.loan', title: '随心贷' })} />,
    );
    expect(container.querySelector('[data-vora-custom-loan-button]')).toBeNull();
    const more = container.querySelector('[data-vora-custom-loan-more]')!;
    expect(more.querySelector('[data-vora-clickable]')).toBeNull();
    expect(more.querySelector('[data-vora-custom-loan-arrow]')).not.toBeNull();
    // The round icon is drawn with no picture too.
    expect(container.querySelector('[data-vora-custom-loan-icon]')).not.toBeNull();
  });
});

describe('the more-detail link', () => {
  it('has its own arrow switched off and runs its target with the link statistic', async () => {
    const model = LoanCustomLoanModelFromJson({
      type: 'loan.custom.loan',
      moreDetail: { title: '查看产品详情', rightArrow: true, target: { url: 'https://m1.vora.test/app/loan/detail' } },
      moreDetailStat: { element_id: 'custom.more' },
    });
    const { container } = show(<LoanCustomLoan model={model} />);
    expect(model.moreDetail!.rightArrow).toBe(false);
    expect(container.querySelector('[data-vora-custom-loan-more] [data-right-triangle]')).toBeNull();
    reset();
    await act(async () => {
      tap(container.querySelector('[data-vora-custom-loan-more] [data-vora-clickable-box]')!);
      await flush();
    });
    expect(outcome()).toEqual({
      toasts: [],
      clicks: ['custom.more'],
      dialogs: 0,
      pushes: ['https://m1.vora.test/app/loan/detail'],
    });
  });
});

describe('the painted ticket', () => {
  it.each([
    [
      'a 200 × 100 card',
      200,
      100,
      'M13 8A5 5 0 0 1 8 13L8 87M8 87A5 5 0 0 1 13 92L187 92M187 92A5 5 0 0 1 192 87L192 13M192 13A5 5 0 0 1 187 8L13 8',
      [
        'M7 7L11.5 7A4.5 4.5 0 0 1 7 11.5Z',
        'M7 93L7 88.5A4.5 4.5 0 0 1 11.5 93Z',
        'M193 93L188.5 93A4.5 4.5 0 0 1 193 88.5Z',
        'M193 7L193 11.5A4.5 4.5 0 0 1 188.5 7Z',
      ],
    ],
    [
      'a taller card keeps the inset of 8 and the notches of 5',
      360,
      500,
      'M13 8A5 5 0 0 1 8 13L8 487M8 487A5 5 0 0 1 13 492L347 492M347 492A5 5 0 0 1 352 487L352 13M352 13A5 5 0 0 1 347 8L13 8',
      [
        'M7 7L11.5 7A4.5 4.5 0 0 1 7 11.5Z',
        'M7 493L7 488.5A4.5 4.5 0 0 1 11.5 493Z',
        'M353 493L348.5 493A4.5 4.5 0 0 1 353 488.5Z',
        'M353 7L353 11.5A4.5 4.5 0 0 1 348.5 7Z',
      ],
    ],
  ])('%s', (_name, width, height, outline, notches) => {
    expect(ticketOutlinePath(width, height, 5, 8)).toBe(outline);
    expect(ticketNotchPaths(width, height, 5, 8)).toEqual(notches);
  });

  it.each([
    [5, 11, 2, 'M0 2L5 6.5L0 11'],
    [10, 22, 4, 'M0 4L10 13L0 22'],
  ])('draws the chevron in a %s × %s box with a = %s as %s', (width, height, a, path) => {
    expect(chevronPath(width, height, a)).toBe(path);
  });

  it('takes the sizes of the design', () => {
    expect(LoanCustomLoanStyle.iconWidth).toBe(22);
    const button = LoanCustomLoanStyle.clickableStyle();
    expect([button.width, button.height, button.fontSize, button.radius].map(Math.round)).toEqual([230, 40, 15, 20]);
    expect(button.stateColors.normalTitleColor).toBe(0xff995424);
    const link = LoanCustomLoanStyle.moreDetailStyle('详情');
    expect(link.height).toBeCloseTo(16, 5);
    expect(link.rightArrowColor).toBe(0x00000000);
  });
});

describe('the custom products panel', () => {
  it.each([
    [true, 'light'],
    [false, 'none'],
  ])('has the blue band only in the light theme (light %s)', (light, band) => {
    expect(customProductsBand(light) === null).toBe(band === 'none');
    const model = LoanCustomProductsModelFromJson({
      type: 'loan.custom.products',
      title: '为你定制',
      items: [{ type: 'vora.loan.disclosure' }, { type: 'vora.loan.disclosure' }],
    });
    const built: string[] = [];
    const { container } = show(
      <LoanCustomProducts
        model={model}
        itemBuilder={(_context, record) => {
          built.push(record.type);
          return <div data-test-child="" />;
        }}
      />,
      light ? 'light' : 'dark',
    );
    expect(
      container.querySelector('[data-vora-custom-products-band]')!.getAttribute('data-vora-custom-products-band'),
    ).toBe(band);
    expect(container.querySelector('[data-vora-custom-products]')!.textContent).toContain('为你定制');
    expect(built).toEqual(['vora.loan.disclosure', 'vora.loan.disclosure']);
    expect(container.querySelectorAll('[data-test-child]')).toHaveLength(2);
  });
});

describe('the view factory rows', () => {
  it('draw "loan.custom.products" with its custom loan children through the factory', async () => {
    await import('../view_rows');
    const { buildWidgetFromModel } = await import('../../utilities/widget_builder');
    const model = LoanCustomProductsModelFromJson({
      type: 'loan.custom.products',
      title: '为你定制',
      items: [
        { type: 'loan.custom.loan', title: '安心借' },
        { type: 'loan.custom.loan', title: '随心贷' },
      ],
    });
    const { container } = show(buildWidgetFromModel(null, model));
    expect(
      [...container.querySelectorAll('[data-item-type="loan.custom.loan"] [data-vora-custom-loan]')].map((e) =>
        e.getAttribute('data-vora-custom-loan'),
      ),
    ).toEqual(['安心借', '随心贷']);
  });
});
