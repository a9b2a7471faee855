// The item view families the home tab's first screen does not draw, each split at one `import()`.
// A page loads the families of its data's types before it applies the data; the rest load when
// the browser is idle after the first screen. A family's types are listed here, beside its loader,
// because the view factory must know which family draws a type before the family has loaded.
import { LazyModule } from '@vora/toolkit';
import { registerViewFamily } from '../utilities/widget_builder';

export const loanViews = new LazyModule('loan views', () => import('./loan_views'));
registerViewFamily(loanViews, [
  'loan.custom.loan',
  'loan.custom.products',
  'loan.recommend',
  'loan.recommend.full',
  'loan.recommend.featured',
  'insurance.recommend.featured',
  'loan.daily.quota',
  'loan.reminder',
  'vora.loan.asset',
  'loan.channel.card',
  'vora.loan.market.asset.card',
  'vora.loan.market.recommend.card',
  'vora.recall',
]);

export const assetViews = new LazyModule('asset views', () => import('./asset_views'));
registerViewFamily(assetViews, [
  'vora.asset.card',
  'vora.asset.grid',
  'vora.asset.grid.item',
  'vora.profile.info',
  'vora.profile.data.url',
  'vora.profile.data',
  'vora.profile.asset',
]);

export const pageViews = new LazyModule('page views', () => import('./page_views'));
registerViewFamily(pageViews, [
  'panel.tabs',
  'grid.heading',
  'vora.head',
  'configbanner',
  'vora.banner.text',
  'vora.guide.item',
]);
