// Item views that the first screen of the home page does not draw, split from the initial bundle
// at one `import()` per family: a row of such a type loads its family when it is first drawn (and
// not before the first screen is painted), and the family's files then register their own
// builders in the view factory, which replace the ones here.
import { LazyModule, lazyView } from '@vora/toolkit';
import type { ReactNode } from 'react';
import { registerViewRow, viewRowBuilder, type ViewRowArgs, type ViewRowBuilder } from '../utilities/widget_builder';

function lazyRows(name: string, types: readonly string[], importer: () => Promise<unknown>): void {
  const family = new LazyModule(name, importer);
  for (const type of types) {
    // A file of the family that was imported already (a test that imports its view) keeps its row.
    if (viewRowBuilder(type) !== null) continue;
    const placeholder: ViewRowBuilder = (args: ViewRowArgs): ReactNode =>
      lazyView(
        family,
        () => {
          const build = viewRowBuilder(type);
          return build === null || build === placeholder ? null : build(args);
        },
        { afterFirstScreen: true },
      );
    registerViewRow(type, placeholder);
  }
}

lazyRows(
  'loan cards',
  [
    'loan.custom.loan',
    'loan.custom.products',
    'loan.recommend',
    'loan.recommend.full',
    'loan.recommend.featured',
    'insurance.recommend.featured',
    'loan.daily.quota',
    'loan.reminder',
  ],
  () => import('./loan/loan_card_views'),
);
lazyRows('asset cards', ['vora.asset.card', 'vora.asset.grid', 'vora.asset.grid.item'], () => import('./asset_views'));
lazyRows('panel tabs', ['panel.tabs'], () => import('./panel_tabs'));
