/*
 * Checks which drawn views count as item views and so may use the measured-height cache. A view is
 * shown, its state is caught through a spy on build(), and the cache operations are then run
 * against that state's widget. Views made by the factory read and store the entry of their own
 * record, while a view written directly in JSX does neither. The cache is one shared instance, so
 * it is reset after every case.
 */
import { act } from '@testing-library/react';
import { ViewState } from '@vora/toolkit';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BaseItemModel } from '../models/base_item';
import { BannerModelFromJson } from '../models/banner_model';
import { DialogListModel } from '../models/dialog_list_model';
import { LoanCardModelFromJson } from '../models/loan_card_model';
import { BannerStyle } from '../utilities/style_records/banner_style';
import { isVoraBaseWidget } from '../utilities/vora_base_widget_mixin';
import { buildWidgetFromModel } from '../utilities/widget_builder';
import { HeightCache, HeightCacheState, WidgetHeightCacheManager } from '../utilities/widget_height_cache_manager';
import { BannerWidget, BannerWidgetState } from './banner';
import { DialogListState } from './dialog_list';
import { LoanCardState } from './loan/loan_card';
import { setUpWidgetTest, show, tearDownWidgetTest } from './testing/widget_test_env';
import { loanViews } from './view_families';
import './view_rows';
import '../models/finance_card_rows';

beforeEach(async () => {
  setUpWidgetTest();
  // The loan card and the dialog list belong to this family. It is loaded up front because
  // stateShown() draws and reads the state in one synchronous step, with no wait for an import.
  await loanViews.load();
});
afterEach(() => {
  // Takes the build() spies off the state prototypes, which are shared by the cases.
  vi.restoreAllMocks();
  WidgetHeightCacheManager.resetForTest();
  tearDownWidgetTest();
});

/** The measured-height operations, run for a state whose view got `widget`. */
class HeightOperations extends HeightCacheState(ViewState<unknown>) {}

/** The state a view of `StateClass` built while `node` was shown. */
function stateShown(StateClass: { prototype: ViewState<unknown> }, node: ReactNode): ViewState<unknown> {
  // The spy still calls the real build(), so the view draws as usual while the `this` of each call
  // is recorded.
  const build = vi.spyOn(StateClass.prototype, 'build');
  show(<>{node}</>);
  // The last recorded `this` is the state built most recently. It is undefined if build() never
  // ran, which the next check turns into a failure.
  const state = build.mock.contexts.at(-1) as ViewState<unknown> | undefined;
  expect(state).toBeDefined();
  return state!;
}

const banner = () => BannerModelFromJson({ type: 'banner', image: 'https://cdn.vora.test/b.png' });
const loanCard = () =>
  LoanCardModelFromJson({ type: 'vora.loan.asset', body: { title: '备用金', subtitle: '20,000.00' } });
const dialogList = () =>
  DialogListModel.fromJson({ type: 'dialog.list', items: [{ type: 'dialog.formula', title: '计算公式' }] });

describe('item views built by the factory', () => {
  it.each<[string, () => BaseItemModel, { prototype: ViewState<unknown> }]>([
    ['an eagerly loaded banner', banner, BannerWidgetState],
    ['a loan card of the loan family', loanCard, LoanCardState],
    ['a dialog list of the loan family', dialogList, DialogListState],
  ])('%s: its state reads and stores the entry of its own record', (_name, record, StateClass) => {
    // The record is made inside the case, and the checks below compare identity: the widget must
    // hold this very object, not an equal copy.
    const model = record();
    const state = stateShown(StateClass, buildWidgetFromModel(null, model));
    expect(isVoraBaseWidget(state.widget)).toBe(true);
    expect((state.widget as { model: unknown }).model).toBe(model);

    // A separate state over the same widget is enough, as the link to the cache entry comes from
    // the widget. It starts empty, then 88 is found both through the manager by record and through
    // the widget.
    const operations = new HeightOperations(state.widget);
    expect(operations.getWidgetHeightCache()).toBeNull();
    operations.addWidgetHeightCache(new HeightCache(88));
    expect(WidgetHeightCacheManager._singleton.getCache(model)?.height).toBe(88);
    expect(operations.getWidgetHeightCache()?.height).toBe(88);
  });

  it('a view drawn outside the factory is no item view: it reads no entry and stores none', () => {
    const model = banner();
    // An entry of 40 is stored for the same record beforehand, so a wrong read would return 40
    // instead of null and a wrong store would replace it with 1.
    WidgetHeightCacheManager._singleton.addCache(model, new HeightCache(40));
    const state = stateShown(
      BannerWidgetState,
      <BannerWidget
        model={model}
        style={new BannerStyle({ width: 343, height: 90, borderRadius: null, pressedOpacity: 1 })}
      />,
    );
    expect(isVoraBaseWidget(state.widget)).toBe(false);
    const operations = new HeightOperations(state.widget);
    expect(operations.getWidgetHeightCache()).toBeNull();
    act(() => operations.addWidgetHeightCache(new HeightCache(1)));
    expect(WidgetHeightCacheManager._singleton.getCache(model)?.height).toBe(40);
  });
});
