import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import * as converter from '../utilities/converter';
import { InvalidModel } from './invalid_model';
// The page data model loads every rows module of the type table.
import './page_data';
import { captureLogs, resetWindow, useDoubleScale } from './testing/model_test_env';

beforeEach(() => {
  useDoubleScale();
  captureLogs();
});
afterEach(resetWindow);

// The whole type table, in its order: type id → record class.
const table: ReadonlyArray<readonly [string, string]> = [
  ['group', 'GroupModel'],
  ['group.horizontal', 'GroupModel'],
  ['grid', 'GridModel'],
  ['pager', 'PagerModel'],
  ['pager.tabs', 'PagerModel'],
  ['pager.card', 'PagerModel'],
  ['panel.tabs', 'PanelTabsModel'],
  ['panel.tabs.item', 'PanelTabsItemModel'],
  ['staggered', 'StaggeredModel'],
  ['grid.heading', 'GridHeadingModel'],
  ['menu', 'ActionMenuModel'],
  ['menu.item', 'IconModel'],
  ['icon', 'IconModel'],
  ['banner', 'BannerModel'],
  ['configbanner', 'ConfigurableBannerModel'],
  ['heading', 'HeadingModel'],
  ['panel.tabs.heading', 'HeadingModel'],
  ['1line', 'OneLineModel'],
  ['notice', 'NoticeModel'],
  ['pager.tabs.item', 'PagerTabsItemModel'],
  ['sku.recommend.half', 'SummaryCardModel'],
  ['insurance.recommend.featured', 'RecommendModel'],
  ['loan.recommend', 'RecommendModel'],
  ['loan.recommend.full', 'RecommendModel'],
  ['loan.recommend.featured', 'RecommendModel'],
  ['vora.asset.grid', 'AssetGridModel'],
  ['vora.asset.grid.item', 'AssetGridItemModel'],
  ['vora.loan.asset', 'LoanCardModel'],
  ['vora.loan.market.asset.card', 'LoanMarketCardModel'],
  ['vora.class', 'ClassModel'],
  ['vora.brand', 'BrandModel'],
  ['vora.recall', 'RecallModel'],
  ['vora.coupon', 'CouponData'],
  ['vora.task', 'TaskModel'],
  ['vora.info', 'InfoWidgetModel'],
  ['vora.service.card', 'ServiceCardModel'],
  ['vora.customer_service', 'CustomerServiceModel'],
  ['vora.loan.popup', 'PopupMsgData'],
  ['vora.profile.data', 'ProfileDataModel'],
  ['vora.profile.data.url', 'ProfileDataUrlModel'],
  ['vora.benefits', 'BenefitsModel'],
  ['vora.benefits.task', 'BenefitsTaskModel'],
  ['vora.guide.item', 'GuideItemModel'],
  ['vora.message', 'MessageModel'],
  ['clickable', 'Clickable'],
  ['vora.prize', 'PrizeModel'],
  ['appbar.brand', 'AppBarBrand'],
  ['vora.profile.info', 'ProfileInfoModel'],
  ['vora.asset.card', 'AssetCardModel'],
  ['vora.informations', 'InformationsModel'],
  ['loan.daily.quota', 'LoanDailyQuotaModel'],
  ['vora.banner.text', 'TextBannerModel'],
  ['loan.custom.products', 'LoanCustomProductsModel'],
  ['loan.custom.loan', 'LoanCustomLoanModel'],
  ['vora.profile.asset', 'ProfileAssetModel'],
  ['vora.loan.detain', 'LoanDetainModel'],
  ['loan.reminder', 'LoanReminderModel'],
  ['pager.grid', 'PagerGridModel'],
  ['wallet.banner.text.template', 'WalletBannerTextTemplateModel'],
  ['vora.loan.disclosure', 'LoanDisclosureModel'],
  ['vora.loan.market.recommend.card', 'LoanMarketRecommendInfo'],
  ['vora.banner.text.template', 'VoraBannerTextTemplateModel'],
  ['wallet.message', 'WalletMessageModel'],
  ['cell.large', 'CellLargeModel'],
  ['vora.empty', 'VoraEmptyModel'],
  ['vora.head', 'VoraHead'],
  ['float.container', 'FloatContainerModel'],
  ['loan.channel.card', 'LoanChannelCardModel'],
  ['loan.talvenu.card', 'LoanTalvenuCardModel'],
  ['loan.product', 'LoanProductModel'],
  ['loan.explain', 'LoanExplainModel'],
  ['quota.introduction', 'QuotaIntroductionModel'],
  ['quota.progress', 'QuotaProgressModel'],
  ['quota.approval', 'QuotaApprovalModel'],
  ['loan.products', 'LoanProductsModel'],
  ['dialog.formula', 'DialogFormulaModel'],
  ['dialog.loan.limit', 'DialogLoanLimitModel'],
  ['loan.limit', 'LoanLimitModel'],
  ['dialog.list', 'DialogListModel'],
  ['dialog.header', 'DialogHeaderModel'],
  ['dialog.header.button', 'DialogHeaderButtonModel'],
  ['header.group', 'HeaderGroupModel'],
  ['loan.pomaranko', 'LoanPomaRankoModel'],
  ['loan.pomaranko.dialog', 'LoanPomaRankoDialogModel'],
];

// The keys a record cannot be read without, beside its "type".
const required = new Map<string, Record<string, unknown>>([
  ['grid', { columns: 4 }],
  ['panel.tabs.item', { selectedTitle: '' }],
  ['grid.heading', { title: '', subtitle: '', bgGradient: [] }],
  ['1line', { rightArrow: false }],
  ['vora.banner.text.template', { style: 'staggered.1.1' }],
  ['vora.loan.asset', { body: {} }],
  ['loan.channel.card', { body: {} }],
]);

describe('the item type registry', () => {
  it('holds the 84 ids of the type table and no other', () => {
    expect(table).toHaveLength(84);
    expect(new Set(table.map(([id]) => id)).size).toBe(84);
    expect([...converter.registeredItemTypes()].sort()).toEqual(table.map(([id]) => id).sort());
  });

  it.each(table)('reads "%s" into a %s that keeps the id', (id, className) => {
    const [model] = converter.buildModelListFromJson([{ type: id, ...required.get(id) }]);
    const invalid = model instanceof InvalidModel ? model.message : null;
    expect({ invalid, className: model!.constructor.name }).toEqual({ invalid: null, className });
    expect(model!.type).toBe(id);
  });

  it.each(['placeholder', 'Group', 'constructor', '__proto__', ''])('knows no record for "%s"', (id) => {
    const [model] = converter.buildModelListFromJson([{ type: id }]);
    expect(model).toBeInstanceOf(InvalidModel);
  });
});
