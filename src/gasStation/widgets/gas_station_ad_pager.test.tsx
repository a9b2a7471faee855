/*
 * Renders the advertisement pager with two banners, taps the first and compares what reached the
 * fake host. The pager world supplies the surroundings the pager is shown and settled in, and the
 * widget environment supplies the host whose feature calls are read back as lines of text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeTransport } from '../../hybrid/testing/fake_transport';
import { featureLines } from '../../hybrid/testing/host_traffic';
import { useBuildContext } from '@vora/toolkit';
import { setUpPagerWorld, tearDownPagerWorld, type PagerWorld } from '../../widgets/testing/pager_test_env';
import { setUpWidgetTest, tap, tearDownWidgetTest, themed } from '../../widgets/testing/widget_test_env';
import { GasStationSummaryAdFromJson } from '../models/gas_station_summary';
import { createPagerWidget } from './gas_station_views';
import { useRef } from 'react';

// Vitest hoists this call above the imports, so the factory imports its replacement itself and
// uses no imported binding.
vi.mock(
  '../../utilities/image_helper',
  async () => (await import('../../utilities/testing/recorded_images')).imageHelperModule,
);

let host: FakeTransport;
let world: PagerWorld;
beforeEach(() => {
  host = setUpWidgetTest();
  world = setUpPagerWorld();
});
afterEach(() => {
  tearDownPagerWorld();
  tearDownWidgetTest();
  vi.restoreAllMocks();
});

const ads = [
  GasStationSummaryAdFromJson({ adLink: 'https://m1.vora.test/web/ad1', adPicUrl: 'https://cdn.vora.test/ad1.png' }),
  GasStationSummaryAdFromJson({ adLink: 'https://m1.vora.test/web/ad2', adPicUrl: 'https://cdn.vora.test/ad2.png' }),
];

/**
 * The build context is taken from a ref, so the pager needs a component with an element of its own
 * around it.
 */
function AdPager() {
  const ref = useRef<HTMLDivElement>(null);
  const context = useBuildContext(ref);
  return <div ref={ref}>{createPagerWidget(context, ads)}</div>;
}

describe('the advertisement pager', () => {
  it('opens the banner’s link, then sends the banner click with the link', async () => {
    world.show(themed(<AdPager />));
    world.settle();
    const banner = document.querySelector('[data-vora-banner="https://cdn.vora.test/ad1.png"]')!;
    tap(banner);
    await vi.waitFor(() => expect(featureLines(host).some((l) => l.startsWith('Stats.trace'))).toBe(true));
    // The whole list is compared, which pins the order (page first, trace second) and rules out
    // any further call.
    expect(featureLines(host)).toEqual([
      'Navigator.openPage {"url":"https://m1.vora.test/web/ad1","title":"","transition":""}',
      'Stats.trace {"eventName":"GasButtonClick","eventDetail":{"page_name":"油站列表页","button_name":"banner","banner_url":"https://m1.vora.test/web/ad1"}}',
    ]);
  });
});
