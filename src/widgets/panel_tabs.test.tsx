/*
 * Builds tab panels from JSON through the widget factory and follows them from a hidden-size
 * measuring pass to the carousel. Layout sizes come from a fake observer that each test drives by
 * hand, so a panel leaves its measuring state only when a height is reported. Taps are checked
 * through both the carousel controller and the statistics recorded by the fake host. The corner
 * and index helpers are tested on their own, without rendering.
 */
import { act } from '@testing-library/react';
import { SwiperController } from '@vora/carousel';
import { setObserverFactoriesForTest, type SizeEntry } from '@vora/toolkit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeTransport } from '../hybrid/testing/fake_transport';
import { statTraces } from '../hybrid/testing/host_traffic';
import { VoraConstants } from '../hybrid/vora_constants';
import '../models/item_type_rows';
import { PanelTabsModelFromJson } from '../models/panel_tabs_model';
import { phone, useDevice } from '../utilities/testing/device_classes';
import { buildWidgetFromModel } from '../utilities/widget_builder';
import { clampSelectedIndex, panelBorderRadius, PanelTabsStyle } from './panel_tabs';
import { setUpWidgetTest, show, tap, tearDownWidgetTest } from './testing/widget_test_env';
import './view_rows';

// Vitest hoists this call above the imports, so the factory loads its replacement with a dynamic
// import instead of using a top-level binding.
vi.mock(
  '../utilities/image_helper',
  async () => (await import('../utilities/testing/recorded_images')).imageHelperModule,
);

let host: FakeTransport;
beforeEach(() => {
  host = setUpWidgetTest();
  useDevice(phone);
});
afterEach(tearDownWidgetTest);

const icon = (title: string) => ({ type: 'icon', title, image: 'https://cdn.vora.test/i.png' });
/**
 * Two icons per tab let the measuring test tell a first child from a full list, and the index in
 * every text shows which tab was rendered.
 */
const tab = (i: number, selectedTitle = `选中${i}`) => ({
  type: 'panel.tabs.item',
  title: `标签${i}`,
  selectedTitle,
  stat: { stat: `tab_${i}`, element_id: `tab.${i}` },
  items: [icon(`panel${i}`), icon(`extra${i}`)],
});

/**
 * The spread comes last, so a test's own keys override the default type and items.
 */
function panels(json: Record<string, unknown> = {}) {
  return PanelTabsModelFromJson({ type: 'panel.tabs', items: [tab(0), tab(1, ''), tab(2)], ...json });
}

/** A size observer the test reports sizes through. */
function sizes() {
  const observed: Array<{ element: Element; report: (entries: readonly SizeEntry[]) => void }> = [];
  // Call sizes() before show(), so that observers created during rendering come from this factory.
  setObserverFactoriesForTest({
    size: (report) => ({
      observe: (element) => void observed.push({ element, report }),
      unobserve() {},
      disconnect() {},
    }),
  });
  // Delivers a height to each observed element matching the selector. Entries are never removed,
  // and act applies the resulting React updates before the next assertion.
  return (selector: string, height: number) => {
    for (const { element, report } of observed)
      if (element.matches(selector)) act(() => report([{ target: element, width: 360, height }]));
  };
}

describe('the panel corners (rs(8) = 8 here)', () => {
  it.each([
    [0, { topLeft: 0, topRight: 8, bottomLeft: 0, bottomRight: 0 }],
    [1, { topLeft: 8, topRight: 8, bottomLeft: 0, bottomRight: 0 }],
    [2, { topLeft: 8, topRight: 0, bottomLeft: 0, bottomRight: 0 }],
  ])('with tab %d of 3 selected', (selected, corners) => {
    // Scaled radii are floating-point values, so they are compared to six decimals rather than
    // exactly.
    const r = panelBorderRadius(selected, 3);
    for (const [corner, value] of Object.entries(corners)) expect(r[corner as keyof typeof r]).toBeCloseTo(value, 6);
  });

  it('the middle radius keeps its right corner at 8 unscaled', () => {
    expect(PanelTabsStyle.midBorderRadius().topRight).toBe(8);
  });

  // Out-of-range indexes land on the nearest tab: -1 becomes 0, and 5 of 3 becomes 2.
  it.each([
    [-1, 3, 0],
    [1, 3, 1],
    [5, 3, 2],
  ])('selectedIndex %d of %d tabs opens tab %d', (index, count, opened) => {
    expect(clampSelectedIndex(index, count)).toBe(opened);
  });
});

describe('the panel', () => {
  it('measures its first layout once, then shows the carousel at that height', () => {
    const report = sizes();
    const model = panels({ selectedIndex: 1 });
    const { container } = show(buildWidgetFromModel(null, model));
    const measuring = container.querySelector('[data-panel-tabs="measuring"]')!;
    // The title row, then only the selected tab's first child.
    expect(measuring.querySelector('[data-panel-tab-title="selected"]')!.textContent).toBe('标签1');
    expect([...measuring.querySelectorAll('[data-vora-icon]')].map((e) => e.getAttribute('data-vora-icon'))).toEqual([
      'panel1',
    ]);
    // A zero height must not end the measuring pass, or the carousel would be fixed at no height;
    // the later 120 does end it.
    report('[data-panel-tabs="measuring"]', 0);
    expect(container.querySelector('[data-panel-tabs="measuring"]')).not.toBeNull();
    report('[data-panel-tabs="measuring"]', 120);
    const carousel = container.querySelector<HTMLElement>('[data-panel-tabs="carousel"]')!;
    expect(carousel.style.height).toBe('120px');
    expect(carousel.style.borderRadius).toBe('16px');
    expect(carousel.style.overflow).toBe('hidden');
  });

  it('a title tap sends its click statistic and moves the carousel there', () => {
    const report = sizes();
    // The test holds no reference to the panel's controller, so it spies on the prototype, which
    // still runs the real move.
    const move = vi.spyOn(SwiperController.prototype, 'move');
    const { container } = show(buildWidgetFromModel(null, panels()));
    report('[data-panel-tabs="measuring"]', 120);
    tap(container.querySelector('[data-panel-tabs="carousel"] [data-panel-tab="2"] [data-vora-press]')!);
    expect(move.mock.calls.map(([index]) => index)).toEqual([2]);
    expect(statTraces(host).map((t) => t.eventDetail.element_id)).toContain('tab.2');
  });

  it('a non-tab item makes the whole panel the unsupported view', () => {
    VoraConstants.debug = true;
    const model = panels();
    // Inserts a nested panel at index 1 without removing a tab; that position is the one the
    // expected message names.
    model.items.splice(1, 0, PanelTabsModelFromJson({ type: 'panel.tabs', items: [] }));
    const { container } = show(buildWidgetFromModel(null, model));
    expect(container.querySelector('[data-panel-tabs]')).toBeNull();
    expect(container.textContent).toContain('paneltab.items[1] is invalid model');
  });
});
