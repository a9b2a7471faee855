/*
 * Checks the wallet header's offline form: the grid model built from the base parameters, and the
 * logo drawn above that grid. The image helper and the grid widget are replaced by modules that
 * record what they are given, so tests can compare arguments as well as DOM. Each test writes its
 * flags to the shared BaseParamsManager._baseParams before building anything, and the hooks reset
 * that state, the device and the settings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FamilyStyles } from '../utilities/family_styles';
import { takeImages } from '../utilities/testing/recorded_images';
import { recordedGrids } from './testing/recorded_grid';
import { IconModel } from '../models/icon_model';
import { setSettingsForTest } from '../settings';
import { BaseParamsManager } from '../utilities/base_params_manager';
import { phone, resetDevice, useDevice } from '../utilities/testing/device_classes';
import { showThemed } from './testing/themed';
import { offlineGridModel, walletErrFirstWidget } from './wallet_bad_network';

// The factory imports its module itself because vi.mock is hoisted above the file's imports and
// cannot rely on them.
vi.mock(
  '../utilities/image_helper',
  async () => (await import('../utilities/testing/recorded_images')).imageHelperModule,
);
vi.mock('./grid_widget', async () => (await import('./testing/recorded_grid')).gridWidgetModule);

let restoreSettings: () => void;
beforeEach(() => {
  takeImages();
  // splice empties the shared array in place, so the recording module and this test keep looking
  // at the same array.
  recordedGrids.splice(0);
  useDevice(phone);
  // Fixes the host seen in the expected URLs; the returned function is kept so afterEach can undo
  // it.
  restoreSettings = setSettingsForTest({ payHost: 'pay.vora.test' });
});
afterEach(() => {
  resetDevice();
  restoreSettings();
  // This is static state, so flags left here would leak into the next test.
  BaseParamsManager._baseParams = {};
});

describe('the offline entries of the wallet header', () => {
  it('adds one icon per supported entry, in the order of the base parameters', () => {
    // Four parameters give two icons: the flag set to 'false' and caringMode add none.
    BaseParamsManager._baseParams = {
      supportNfcBankCard: 'true',
      caringMode: 'true',
      supportCardEmulator: 'false',
      supportNfcTrafficCard: 'true',
    };
    const grid = offlineGridModel();
    expect(grid).toMatchObject({ columns: 3, itemType: 'icon', type: 'grid' });
    expect(
      grid.items.map((icon) => [(icon as IconModel).title, (icon as IconModel).image, (icon as IconModel).target?.url]),
    ).toEqual([
      ['Ka Pay', 'vora.resource://images/ka_pay.png', 'https://pay.vora.test/?id=tamsu.nfcCardList&from=QBgongjiao'],
      [
        '公交地铁',
        'vora.resource://images/traffic_card.png',
        'https://pay.vora.test/?id=tamsu.nfcTrafficCard&from=QBgongjiao',
      ],
    ]);
    // The exact list above already proves there are two icons, so this loop cannot pass by running
    // over nothing.
    for (const icon of grid.items as IconModel[]) {
      expect(icon.parent).toBe(grid);
      expect(icon.type).toBe('icon');
      expect(icon.target).toMatchObject({ page: null, loginRequired: false, isFullScreen: false });
      expect(icon.style).toMatchObject({ imageWidth: 44, imageHeight: 44, textTopMargin: 8, width: 72, height: 68 });
    }
  });

  it('takes only the text "true"', () => {
    // Each value misses in its own way: a boolean, upper case, and a trailing space.
    BaseParamsManager._baseParams = {
      supportCardEmulator: true,
      supportNfcBankCard: 'TRUE',
      supportNfcTrafficCard: 'true ',
    };
    expect(offlineGridModel().items).toEqual([]);
  });

  it('with no supported entry shows the logo above an empty grid', () => {
    BaseParamsManager._baseParams = { supportNfcTrafficCard: 'false' };
    const { container } = showThemed(<>{walletErrFirstWidget(null)}</>);
    const header = container.querySelector('[data-vora-view-name="walletErrFirstWidget"]')!;
    const [brand, grid] = [...header.children] as HTMLElement[];
    expect(brand!.querySelector('[data-test-image]')?.getAttribute('data-test-image')).toBe('images/wallet_brand.png');
    expect(takeImages()).toEqual([
      { kind: 'asset', name: 'images/wallet_brand.png', width: 0, height: 40, controller: null },
    ]);
    // parseFloat drops the px unit, and the close comparison allows for rounding in the computed
    // height.
    expect(parseFloat(brand!.style.height)).toBeCloseTo(66);
    expect(grid!.hasAttribute('data-test-grid')).toBe(true);
    expect(grid!.children).toHaveLength(0);
    // Takes the latest record, so an earlier render of the grid would not matter.
    const given = recordedGrids.at(-1)!;
    expect(given.model.items).toEqual([]);
    expect(given.model.columns).toBe(3);
    expect(given.style).toEqual(FamilyStyles.badNetworkGridStyle());
  });

  it('draws each supported entry through the view factory', () => {
    BaseParamsManager._baseParams = { supportNfcTrafficCard: 'true', supportCardEmulator: 'true' };
    const { container } = showThemed(<>{walletErrFirstWidget(null)}</>);
    expect(
      [...container.querySelectorAll('[data-test-grid] [data-item-type]')].map((e) => e.getAttribute('data-item-type')),
    ).toEqual(['icon', 'icon']);
  });
});
