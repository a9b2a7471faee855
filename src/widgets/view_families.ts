// The item view families the home tab's first screen does not draw, each split at one `import()`.
// A page loads the families of its data's types before it applies the data; the rest load when
// the browser is idle after the first screen. A family's types are listed here, beside its loader,
// because the view factory must know which family draws a type before the family has loaded.
import { LazyModule } from '@vora/toolkit';
import { compatibleRichTextParser } from '../utilities/rich_text_parser';
import { registerViewFamily } from '../utilities/widget_builder';

// The loan limit's texts use the forgiving rich-text tokenizer, which loads with the loan views.
export const loanViews = new LazyModule('loan views', () =>
  Promise.all([import('./loan_views'), compatibleRichTextParser.load()]).then(([views]) => views),
);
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
  'loan.limit',
  'loan.talvenu.card',
  'loan.explain',
  'quota.introduction',
  'quota.progress',
  'quota.approval',
  'vora.loan.detain',
  'loan.product',
  'loan.products',
  'loan.pomaranko',
  'loan.pomaranko.dialog',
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

export const cardViews = new LazyModule('card views', () => import('./card_views'));
registerViewFamily(cardViews, [
  '1line',
  'sku.recommend.half',
  'vora.service.card',
  'cell.large',
  'vora.class',
  'vora.brand',
  'vora.customer_service',
  'vora.coupon',
  'vora.task',
  'vora.benefits',
  'vora.benefits.task',
]);

export const messageViews = new LazyModule('message views', () => import('./message_views'));
registerViewFamily(messageViews, ['vora.info', 'vora.informations', 'wallet.message', 'vora.prize']);

export const bannerTemplateViews = new LazyModule('banner template views', () => import('./banner_template_views'));
registerViewFamily(bannerTemplateViews, ['vora.banner.text.template', 'wallet.banner.text.template']);

export const pageViews = new LazyModule('page views', () => import('./page_views'));
registerViewFamily(pageViews, [
  'panel.tabs',
  'grid.heading',
  'vora.head',
  'configbanner',
  'vora.banner.text',
  'vora.guide.item',
]);

export const tabPagerViews = new LazyModule('tab pager views', () => import('./tab_pager_views'));
registerViewFamily(tabPagerViews, ['pager.tabs', 'pager.card']);

/** A type no server record has: the one a page names when a group or pager of it lays its items out in one row. */
export const AUTO_ROW_TYPE = 'group.auto.row';

export const containerViews = new LazyModule('container views', () => import('./container_views'));
registerViewFamily(containerViews, ['float.container', 'staggered', 'header.group', 'group.horizontal', AUTO_ROW_TYPE]);

export const dialogBlockViews = new LazyModule('dialog block views', () => import('./dialog_block_views'));
registerViewFamily(dialogBlockViews, [
  'dialog.header',
  'dialog.header.button',
  'dialog.list',
  'dialog.formula',
  'dialog.loan.limit',
]);
