// The rows of the item type table for the profile, asset, loan and quota card records, and the
// leaves the profile asset block and the loan product contribute to the exposure statistics.
// "loan.products" and "loan.pomaranko" are read by their container factories; "loan.custom.products"
// by its record reader alone.
import { registerItemType, type ItemReader } from '../utilities/converter';
import { AssetCardModelFromJson } from './asset_card_model';
import { AssetGridItemModelFromJson, AssetGridModelFromJson } from './asset_grid_model';
import type { BaseItemModel } from './base_item';
import { LoanCardModelFromJson } from './loan_card_model';
import { LoanChannelCardModelFromJson } from './loan_channel_card';
import { LoanCustomLoanModelFromJson } from './loan_custom_loan_model';
import { LoanCustomProductsModelFromJson } from './loan_custom_products_model';
import { LoanDailyQuotaModelFromJson } from './loan_daily_quota_model';
import { LoanDetainModelFromJson } from './loan_detain_model';
import { LoanDisclosureModelFromJson } from './loan_disclosure_model';
import { LoanExplainModelFromJson } from './loan_explain_model';
import { LoanLimitModelFromJson } from './loan_limit';
import { LoanMarketCardModelFromJson } from './loan_market_card';
import { LoanMarketRecommendInfoFromJson } from './loan_market_recommend_info';
import { LoanPomaRankoDialogModelFromJson, LoanPomaRankoModel } from './loan_pomaranko';
import { LoanProductModel, LoanProductModelFromJson } from './loan_product';
import { LoanProductsModel } from './loan_products';
import { LoanReminderModelFromJson } from './loan_reminder_model';
import { LoanTalvenuCardModelFromJson } from './loan_talvenu_card';
import { getAllSingleModels, registerSingleModelsCollector, type SingleModelsCollector } from './model_defs';
import { ProfileAssetModel, ProfileAssetModelFromJson } from './profile_asset_model';
import { ProfileDataModelFromJson, ProfileDataUrlModelFromJson } from './profile_data_model';
import { ProfileInfoModelFromJson } from './profile_info_model';
import { QuotaApprovalModelFromJson, QuotaIntroductionModelFromJson, QuotaProgressModelFromJson } from './quota_model';

const rows: ReadonlyArray<readonly [string, ItemReader]> = [
  ['vora.asset.grid', AssetGridModelFromJson],
  ['vora.asset.grid.item', AssetGridItemModelFromJson],
  ['vora.loan.asset', LoanCardModelFromJson],
  ['vora.loan.market.asset.card', LoanMarketCardModelFromJson],
  ['vora.profile.data', ProfileDataModelFromJson],
  ['vora.profile.data.url', ProfileDataUrlModelFromJson],
  ['vora.profile.info', ProfileInfoModelFromJson],
  ['vora.asset.card', AssetCardModelFromJson],
  ['loan.daily.quota', LoanDailyQuotaModelFromJson],
  ['loan.custom.products', LoanCustomProductsModelFromJson],
  ['loan.custom.loan', LoanCustomLoanModelFromJson],
  ['vora.profile.asset', ProfileAssetModelFromJson],
  ['vora.loan.detain', LoanDetainModelFromJson],
  ['loan.reminder', LoanReminderModelFromJson],
  ['vora.loan.disclosure', LoanDisclosureModelFromJson],
  ['vora.loan.market.recommend.card', LoanMarketRecommendInfoFromJson],
  ['loan.channel.card', LoanChannelCardModelFromJson],
  ['loan.talvenu.card', LoanTalvenuCardModelFromJson],
  ['loan.product', LoanProductModelFromJson],
  ['loan.explain', LoanExplainModelFromJson],
  ['quota.introduction', QuotaIntroductionModelFromJson],
  ['quota.progress', QuotaProgressModelFromJson],
  ['quota.approval', QuotaApprovalModelFromJson],
  ['loan.products', LoanProductsModel.fromJson],
  ['loan.limit', LoanLimitModelFromJson],
  ['loan.pomaranko', LoanPomaRankoModel.fromJson],
  ['loan.pomaranko.dialog', LoanPomaRankoDialogModelFromJson],
];

for (const [id, readItem] of rows) registerItemType(id, readItem);

/** The ids this module registers, in the order of the type table. */
export const financeCardItemTypes: readonly string[] = Object.freeze(rows.map(([id]) => id));

// A record of another class that merely carries one of these type ids is reported like any leaf.
function asLeaf(model: BaseItemModel): readonly BaseItemModel[] {
  return model.hasBoundGlobalKey ? [model] : [];
}

// The block itself, then the leaves of its content group; no key test for the block, which the
// exposure pass makes anyway.
const profileAssetLeaves: SingleModelsCollector = (model) => {
  if (!(model instanceof ProfileAssetModel)) return asLeaf(model);
  return [model, ...getAllSingleModels(model.content?.items)];
};

// The product, its explain rows, and its main button when that has statistics of its own.
const loanProductLeaves: SingleModelsCollector = (model) => {
  if (!(model instanceof LoanProductModel)) return asLeaf(model);
  const found: BaseItemModel[] = [model];
  if (model.explains !== null) found.push(...model.explains);
  const clickable = model.action?.clickable ?? null;
  if (clickable !== null && clickable.stat !== null) found.push(clickable);
  return found;
};

registerSingleModelsCollector('vora.profile.asset', profileAssetLeaves);
registerSingleModelsCollector('loan.product', loanProductLeaves);
