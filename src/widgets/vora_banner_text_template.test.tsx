/*
 * Records built from JSON go through the view factory, so these tests cover the registered row,
 * its record key, the state and the layouts together. Each test mounts a card, lets it settle,
 * then reads `data-vora-btt-*` attributes and inline styles from the document. `showTarget` is
 * replaced by a mock, so a tap shows only in the recorded calls. The pager world and the phone
 * device are set up before each test, and the world is torn down after it, because window size and
 * refresh events are shared state.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../blocs/bloc_provider';
import { GroupModel } from '../models/group_model';
import '../models/item_type_rows';
import { VoraBannerTextTemplateModelFromJson } from '../models/vora_banner_text_template_model';
import * as targetManage from '../utilities/target_manage';
import { phone, useDevice } from '../utilities/testing/device_classes';
import { buildWidgetFromModel } from '../utilities/widget_builder';
import { setUpPagerWorld, tearDownPagerWorld, type PagerWorld } from './testing/pager_test_env';
import { setUpWidgetTest, tap, tearDownWidgetTest, themed } from './testing/widget_test_env';
import './view_rows';

// Vitest hoists this above the imports, so the card's module already gets the mock when it loads.
// The mock returns a promise, as an async function does.
vi.mock('../utilities/target_manage', () => ({ showTarget: vi.fn(async () => {}) }));
// The factory imports its replacement itself, because a hoisted factory runs before this module's
// own imports are ready.
vi.mock(
  '../utilities/image_helper',
  async () => (await import('../utilities/testing/recorded_images')).imageHelperModule,
);
const showTarget = vi.mocked(targetManage.showTarget);

let world: PagerWorld;
beforeEach(() => {
  setUpWidgetTest();
  useDevice(phone);
  world = setUpPagerWorld();
  // Clearing the recorded calls lets a test count its own taps only.
  showTarget.mockClear();
});
afterEach(() => {
  tearDownPagerWorld();
  tearDownWidgetTest();
});

/**
 * The given fields are spread last, so they win over the defaults: `{ clickable: null }` removes
 * the button. Each call returns a new record, which the card treats as a new card even when the
 * fields are equal.
 */
const card = (style: string, json: Record<string, unknown> = {}) =>
  VoraBannerTextTemplateModelFromJson({
    type: 'vora.banner.text.template',
    style,
    title: '标题',
    subtitle: '副标题',
    clickable: { title: '去看看', target: { url: 'https://www.vora.test/button' } },
    target: { url: 'https://www.vora.test/card' },
    stat: { stat: 'btt', element_id: 'btt.card' },
    ...json,
  });

const el = (selector: string) => document.querySelector<HTMLElement>(selector);
/**
 * The count comes from the card's root attribute, so a card must be mounted when this is called.
 */
const presets = () => Number(el('[data-vora-banner-text-template]')!.getAttribute('data-vora-btt-presets'));

describe('the banner text template card', () => {
  it('runs the card target with its statistics once for one tap on the button', () => {
    const model = card('text.clickable.90');
    world.show(themed(buildWidgetFromModel(null, model)));
    world.settle();
    const button = el('[data-vora-btt-button]')!;
    expect(button.style.pointerEvents).toBe('none');
    // The innermost press surface is tapped when the button has one, so a handler of the button's
    // own would show up as a second call or as the button's target.
    tap(button.querySelector('[data-vora-press]') ?? button);
    expect(showTarget).toHaveBeenCalledTimes(1);
    expect(showTarget.mock.calls[0]![1]).toBe(model.target);
    expect(showTarget.mock.calls[0]![2]).toBe(model.stat);
  });

  // The button needs a layout that draws it and a record that has it: the first case lacks the
  // one, the second the other.
  it.each([
    ['grid.1.1 has no button although the record has one', 'grid.1.1', {}, false],
    ['text.clickable.90 without a clickable has none', 'text.clickable.90', { clickable: null }, false],
    ['text.image.122 has its button', 'text.image.122', {}, true],
  ])('%s', (_name, style, json, shown) => {
    world.show(themed(buildWidgetFromModel(null, card(style, json))));
    world.settle();
    expect(el('[data-vora-btt-button]') !== null).toBe(shown);
  });

  it('draws the mark only when the record has one, at the preset opacity', () => {
    world.show(themed(buildWidgetFromModel(null, card('grid.1.1', { mark: '广告' }))));
    world.settle();
    expect(el('[data-vora-btt-mark]')!.style.opacity).toBe('0.3');
  });

  // The default record has no image. The first style checks for one before placing it, while
  // "grid.1.1.1" hands its layout an image box in any case.
  it('places an image in the bottom right for "text.image.122" only when there is one; "grid.1.1.1" always', () => {
    const view = world.show(themed(buildWidgetFromModel(null, card('text.image.122'))));
    world.settle();
    expect(el('[data-vora-btt-image]')).toBeNull();
    view.update(themed(buildWidgetFromModel(null, card('grid.1.1.1'))));
    expect(el('[data-vora-btt-image]')).not.toBeNull();
  });

  it('makes a new preset on an app refresh and on a new window size, none for new insets', async () => {
    world.show(themed(buildWidgetFromModel(null, card('text.clickable.110'), { parent: new GroupModel() })));
    world.settle();
    expect(presets()).toBe(1);
    act(() => world.platform.setMetrics({ padding: { top: 30, left: 0, right: 0, bottom: 0 } }));
    world.settle();
    expect(presets()).toBe(1);
    // Two sizes set within one act give one new preset, so the count goes from 1 to 2 and not to
    // 3.
    act(() => {
      world.platform.setMetrics({ width: 500, height: 900 });
      world.platform.setMetrics({ width: 510, height: 900 });
    });
    world.settle();
    expect(presets()).toBe(2);
    act(() => BlocProvider.updateAppRefresh());
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(presets()).toBe(3);
  });

  // The same record object keeps its key, so the update reaches the existing state and its stored
  // preset.
  it('keeps its preset for a rebuild with the same record', () => {
    const model = card('grid.1.1');
    const view = world.show(themed(buildWidgetFromModel(null, model)));
    world.settle();
    view.update(themed(buildWidgetFromModel(null, model)));
    expect(presets()).toBe(1);
  });

  // The new record gets a new key and so a new state. With the old state kept, the stored preset
  // would hold the height at 72.
  it('makes a new preset for a new record in the same place', () => {
    const view = world.show(themed(buildWidgetFromModel(null, card('grid.1.1'))));
    world.settle();
    const height = () => el('[data-vora-btt-card]')!.style.height;
    expect(height()).toBe('72px');
    view.update(themed(buildWidgetFromModel(null, card('text.image.122'))));
    expect(height()).toBe('122px');
  });
});
