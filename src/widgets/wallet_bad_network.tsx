// The header of the wallet's home page while it cannot load: the brand logo and the card entries
// that work without a network (transit card, door card, bank card), each only when the host said
// the device supports it.
import { useBuildContext, type BuildContext } from '@vora/toolkit';
import { useRef, type ReactNode } from 'react';
import type { BaseItemModel } from '../models/base_item';
import { CustomIconStyle } from '../models/custom_icon_style';
import { GridModel } from '../models/grid_model';
import { GridStyle } from '../models/grid_style';
import { IconModel } from '../models/icon_model';
import { IconStyle } from '../utilities/style_records/icon_style';
import { Target } from '../models/target';
import { settings } from '../settings';
import { BaseParamsManager } from '../utilities/base_params_manager';
import * as density from '../utilities/density';
import { ImageHelper } from '../utilities/image_helper';
import { isDarkMode } from '../utilities/styles';
import { FamilyStyles } from '../utilities/family_styles';
import { sizeInstance } from '../utilities/styles_size';
import { buildWidgetFromModel, type ChildBuildOptions } from '../utilities/widget_builder';
import { GridWidget } from './grid_widget';

interface OfflineEntry {
  readonly title: string;
  readonly image: string;
  readonly query: string;
}

// Keyed by the base parameter that says the device supports the entry.
const offlineEntries: ReadonlyMap<string, OfflineEntry> = new Map([
  [
    'supportNfcTrafficCard',
    {
      title: '公交地铁',
      image: 'vora.resource://images/traffic_card.png',
      query: '?id=tamsu.nfcTrafficCard&from=QBgongjiao',
    },
  ],
  [
    'supportCardEmulator',
    { title: '门卡', image: 'vora.resource://images/door_card.png', query: '?id=tamsu.cardEmulator&from=QBgongjiao' },
  ],
  [
    'supportNfcBankCard',
    { title: 'Ka Pay', image: 'vora.resource://images/ka_pay.png', query: '?id=tamsu.nfcCardList&from=QBgongjiao' },
  ],
]);

/** The payment application's entry address: its host's root over https. */
function payEntryUrl(query: string): string {
  return `https://${settings().payHost}/${query}`;
}

export function _createIconModelWithTitle(
  title: string,
  image: string,
  url: string,
  style: CustomIconStyle,
): IconModel {
  const target = new Target(url, { page: null, loginRequired: false, isFullScreen: false });
  const icon = new IconModel(image, { title, target, style });
  icon.type = 'icon';
  return icon;
}

/** The entries the device supports, in the order the host gave its parameters. */
export function offlineGridModel(): GridModel {
  const grid = new GridModel({ columns: 3 });
  grid.itemType = 'icon';
  for (const [key, value] of Object.entries(BaseParamsManager._baseParams)) {
    const entry = offlineEntries.get(key);
    if (entry === undefined || value !== 'true') continue;
    const icon = _createIconModelWithTitle(
      entry.title,
      entry.image,
      payEntryUrl(entry.query),
      new CustomIconStyle(44, 44, 8, { width: 72, height: 68 }),
    );
    icon.parent = grid;
    grid.items.push(icon);
  }
  return grid;
}

/** Grids and icons of the offline header keep the server-style sizes their records carry. */
export function _modelWidgetNormalBuilder(
  context: BuildContext,
  model: BaseItemModel,
  _options: ChildBuildOptions = {},
): ReactNode {
  if (model instanceof GridModel && model.type === 'grid') {
    return buildWidgetFromModel(context, model, {
      style: GridStyle.fromCustom(model.style),
      itemWidgetBuilder: _modelWidgetNormalBuilder,
    });
  }
  if (model instanceof IconModel && model.type === 'icon') {
    return buildWidgetFromModel(context, model, {
      style: IconStyle.fromCustom(model.style),
      itemWidgetBuilder: _modelWidgetNormalBuilder,
    });
  }
  return buildWidgetFromModel(context, model, { itemWidgetBuilder: _modelWidgetNormalBuilder });
}

export function _brandWidget(context: BuildContext): ReactNode {
  const sizes = sizeInstance();
  const logo = ImageHelper.asset('images/wallet_brand.png', 0, { height: density.rs(40) });
  return (
    <div
      data-vora-wallet-brand=""
      style={{
        height: sizes.heightAppBar,
        marginLeft: sizes.marginCommonTopGroup,
        marginTop: sizes.heightStatusBar,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        // The logo is dark on light pages; over a dark page it is drawn light.
        filter: isDarkMode(context) ? 'brightness(0) invert(0.95)' : undefined,
      }}
    >
      {logo}
    </div>
  );
}

export function _girdWidget(): ReactNode {
  return (
    <GridWidget
      model={offlineGridModel()}
      style={FamilyStyles.badNetworkGridStyle()}
      itemBuilder={_modelWidgetNormalBuilder}
    />
  );
}

function WalletErrFirstWidget() {
  const ref = useRef<HTMLDivElement>(null);
  const context = useBuildContext(ref);
  return (
    <div
      ref={ref}
      data-vora-view-name="walletErrFirstWidget"
      style={{ display: 'flex', flexDirection: 'column', alignSelf: 'stretch' }}
    >
      {_brandWidget(context)}
      {_girdWidget()}
    </div>
  );
}

export function walletErrFirstWidget(_context: BuildContext | null): ReactNode {
  return <WalletErrFirstWidget />;
}
