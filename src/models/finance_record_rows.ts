// The rows of the item type table for the profile, asset, loan and quota card records (all but the
// loan disclosure, which the home tab draws: see first_screen_rows), and the leaves the profile
// asset block and the loan product contribute to the exposure statistics. Loaded as a record
// family (see record_families), so each row also names the class its reader makes.
// "loan.products" and "loan.pomaranko" are read by their container factories; "loan.custom.products"
// by its record reader alone.
// The readers written out from this family's tables, loaded with them.
import './generated/finance_readers';
import { registerItemType, type ItemReader, type ItemRecordClass } from '../utilities/converter';
import { AssetCardModel, AssetCardModelFromJson } from './asset_card_model';
import {
  AssetGridItemModel,
  AssetGridItemModelFromJson,
  AssetGridModel,
  AssetGridModelFromJson,
} from './asset_grid_model';
import type { BaseItemModel } from './base_item';
import { LoanCardModel, LoanCardModelFromJson } from './loan_card_model';
import { LoanChannelCardModel, LoanChannelCardModelFromJson } from './loan_channel_card';
import { LoanCustomLoanModel, LoanCustomLoanModelFromJson } from './loan_custom_loan_model';
import { LoanCustomProductsModel, LoanCustomProductsModelFromJson } from './loan_custom_products_model';
import { LoanDailyQuotaModel, LoanDailyQuotaModelFromJson } from './loan_daily_quota_model';
import { LoanDetainModel, LoanDetainModelFromJson } from './loan_detain_model';
import { LoanExplainModel, LoanExplainModelFromJson } from './loan_explain_model';
import { LoanLimitModel, LoanLimitModelFromJson } from './loan_limit';
import { LoanMarketCardModel, LoanMarketCardModelFromJson } from './loan_market_card';
import { LoanMarketRecommendInfo, LoanMarketRecommendInfoFromJson } from './loan_market_recommend_info';
import { LoanPomaRankoDialogModel, LoanPomaRankoDialogModelFromJson, LoanPomaRankoModel } from './loan_pomaranko';
import { LoanProductModel, LoanProductModelFromJson } from './loan_product';
import { LoanProductsModel } from './loan_products';
import { LoanReminderModel, LoanReminderModelFromJson } from './loan_reminder_model';
import { LoanTalvenuCardModel, LoanTalvenuCardModelFromJson } from './loan_talvenu_card';
import { getAllSingleModels, registerSingleModelsCollector, type SingleModelsCollector } from './model_defs';
import { ProfileAssetModel, ProfileAssetModelFromJson } from './profile_asset_model';
import {
  ProfileDataModel,
  ProfileDataModelFromJson,
  ProfileDataUrlModel,
  ProfileDataUrlModelFromJson,
} from './profile_data_model';
import { ProfileInfoModel, ProfileInfoModelFromJson } from './profile_info_model';
import {
  QuotaApprovalModel,
  QuotaApprovalModelFromJson,
  QuotaIntroductionModel,
  QuotaIntroductionModelFromJson,
  QuotaProgressModel,
  QuotaProgressModelFromJson,
} from './quota_model';

const rows: ReadonlyArray<readonly [string, ItemReader, ItemRecordClass]> = [
  ['vora.asset.grid', AssetGridModelFromJson, AssetGridModel],
  ['vora.asset.grid.item', AssetGridItemModelFromJson, AssetGridItemModel],
  ['vora.loan.asset', LoanCardModelFromJson, LoanCardModel],
  ['vora.loan.market.asset.card', LoanMarketCardModelFromJson, LoanMarketCardModel],
  ['vora.profile.data', ProfileDataModelFromJson, ProfileDataModel],
  ['vora.profile.data.url', ProfileDataUrlModelFromJson, ProfileDataUrlModel],
  ['vora.profile.info', ProfileInfoModelFromJson, ProfileInfoModel],
  ['vora.asset.card', AssetCardModelFromJson, AssetCardModel],
  ['loan.daily.quota', LoanDailyQuotaModelFromJson, LoanDailyQuotaModel],
  ['loan.custom.products', LoanCustomProductsModelFromJson, LoanCustomProductsModel],
  ['loan.custom.loan', LoanCustomLoanModelFromJson, LoanCustomLoanModel],
  ['vora.profile.asset', ProfileAssetModelFromJson, ProfileAssetModel],
  ['vora.loan.detain', LoanDetainModelFromJson, LoanDetainModel],
  ['loan.reminder', LoanReminderModelFromJson, LoanReminderModel],
  ['vora.loan.market.recommend.card', LoanMarketRecommendInfoFromJson, LoanMarketRecommendInfo],
  ['loan.channel.card', LoanChannelCardModelFromJson, LoanChannelCardModel],
  ['loan.talvenu.card', LoanTalvenuCardModelFromJson, LoanTalvenuCardModel],
  ['loan.product', LoanProductModelFromJson, LoanProductModel],
  ['loan.explain', LoanExplainModelFromJson, LoanExplainModel],
  ['quota.introduction', QuotaIntroductionModelFromJson, QuotaIntroductionModel],
  ['quota.progress', QuotaProgressModelFromJson, QuotaProgressModel],
  ['quota.approval', QuotaApprovalModelFromJson, QuotaApprovalModel],
  ['loan.products', LoanProductsModel.fromJson, LoanProductsModel],
  ['loan.limit', LoanLimitModelFromJson, LoanLimitModel],
  ['loan.pomaranko', LoanPomaRankoModel.fromJson, LoanPomaRankoModel],
  ['loan.pomaranko.dialog', LoanPomaRankoDialogModelFromJson, LoanPomaRankoDialogModel],
];

for (const [id, readItem, recordClass] of rows) registerItemType(id, readItem, recordClass);

/** The ids this module registers, in the order of the type table. */
export const financeRecordItemTypes: readonly string[] = Object.freeze(rows.map(([id]) => id));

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
