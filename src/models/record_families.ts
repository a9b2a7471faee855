// The record families: the readers of the card records the home tab's first screen does not show,
// each split at one `import()`. A page loads the families of the types its answer names before it
// reads the answer (see `itemTypeFamiliesLoading`); the families also load when the browser is idle
// after the first screen. A family's ids are listed here, beside its loader, because the registry
// must know which family reads an id before the family has loaded (a unit test holds the lists to
// the rows the families register).
import { LazyModule } from '@vora/toolkit';
import { registerItemTypeFamily } from '../utilities/converter';

/**
 * The readers written out from the tables of the records the first screen reads (see
 * scripts/gen_readers.ts). They load once the first screen is painted, so they add nothing to what
 * it loads; until then the reading kit's interpreter reads those records, alike but slower. Each
 * family's own written-out readers load with the family.
 */
export const firstScreenReaders = new LazyModule(
  'first screen record readers',
  () => import('./generated/first_screen_readers'),
);

export const financeRecords = new LazyModule('finance card records', () => import('./finance_record_rows'));
registerItemTypeFamily(financeRecords, [
  'vora.asset.grid',
  'vora.asset.grid.item',
  'vora.loan.asset',
  'vora.loan.market.asset.card',
  'vora.profile.data',
  'vora.profile.data.url',
  'vora.profile.info',
  'vora.asset.card',
  'loan.daily.quota',
  'loan.custom.products',
  'loan.custom.loan',
  'vora.profile.asset',
  'vora.loan.detain',
  'loan.reminder',
  'vora.loan.market.recommend.card',
  'loan.channel.card',
  'loan.talvenu.card',
  'loan.product',
  'loan.explain',
  'quota.introduction',
  'quota.progress',
  'quota.approval',
  'loan.products',
  'loan.limit',
  'loan.pomaranko',
  'loan.pomaranko.dialog',
]);

export const contentRecords = new LazyModule('content card records', () => import('./content_record_rows'));
registerItemTypeFamily(contentRecords, [
  'configbanner',
  '1line',
  'sku.recommend.half',
  'insurance.recommend.featured',
  'loan.recommend',
  'loan.recommend.full',
  'loan.recommend.featured',
  'vora.class',
  'vora.brand',
  'vora.recall',
  'vora.coupon',
  'vora.task',
  'vora.info',
  'vora.service.card',
  'vora.customer_service',
  'vora.benefits',
  'vora.benefits.task',
  'vora.guide.item',
  'vora.prize',
  'vora.informations',
  'vora.banner.text',
  'wallet.banner.text.template',
  'vora.banner.text.template',
  'wallet.message',
  'cell.large',
]);

export const dialogBlockRecords = new LazyModule('dialog block records', () => import('./dialog_block_rows'));
registerItemTypeFamily(dialogBlockRecords, [
  'dialog.formula',
  'dialog.loan.limit',
  'dialog.list',
  'dialog.header',
  'dialog.header.button',
]);
