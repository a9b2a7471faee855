// The rows of the item type table for the text banner, wallet message and content card records (the
// banner, the notice and the message, which the home tab draws, are in first_screen_rows), and the leaves those
// cards contribute to the exposure statistics. Several ids share one record class; the record
// keeps the id it was read under. Loaded as a record family (see record_families), so each row
// also names the class its reader makes.
// The readers written out from this family's tables, loaded with them.
import './generated/content_readers';
import { registerItemType, type ItemReader, type ItemRecordClass } from '../utilities/converter';
import type { BaseItemModel } from './base_item';
import { BenefitsModel, BenefitsModelFromJson, BenefitsTaskModel, BenefitsTaskModelFromJson } from './benefits_model';
import { BrandModel, BrandModelFromJson } from './brand_model';
import { CellLargeModel, CellLargeModelFromJson } from './cell_large_model';
import { ClassModel, ClassModelFromJson } from './class_model';
import { ConfigurableBannerModel, ConfigurableBannerModelFromJson } from './configurable_banner_model';
import { CouponData, CouponDataFromJson } from './coupon_data';
import { CustomerServiceModel, CustomerServiceModelFromJson } from './customer_service_model';
import { GuideItemModel, GuideItemModelFromJson } from './guide_item_model';
import { InfoWidgetModel, InfoWidgetModelFromJson } from './info_widget_model';
import { InformationsModel, InformationsModelFromJson } from './informations_model';
import { registerSingleModelsCollector, type SingleModelsCollector } from './model_defs';
import { OneLineModel, OneLineModelFromJson } from './one_line_model';
import { PrizeModel, PrizeModelFromJson } from './prize_model';
import { RecallModel, RecallModelFromJson } from './recall_model';
import { RecommendModel, RecommendModelFromJson } from './recommend_model';
import { ServiceCardModel, ServiceCardModelFromJson } from './service_card_model';
import { SummaryCardModel, SummaryCardModelFromJson } from './summary_card_model';
import { TaskModel, TaskModelFromJson } from './task_model';
import { TextBannerModel, TextBannerModelFromJson } from './text_banner_model';
import { VoraBannerTextTemplateModel, VoraBannerTextTemplateModelFromJson } from './vora_banner_text_template_model';
import {
  WalletBannerTextTemplateModel,
  WalletBannerTextTemplateModelFromJson,
} from './wallet_banner_text_template_model';
import { WalletMessageModel, WalletMessageModelFromJson } from './wallet_message_model';

const rows: ReadonlyArray<readonly [string, ItemReader, ItemRecordClass]> = [
  ['configbanner', ConfigurableBannerModelFromJson, ConfigurableBannerModel],
  ['1line', OneLineModelFromJson, OneLineModel],
  ['sku.recommend.half', SummaryCardModelFromJson, SummaryCardModel],
  ['insurance.recommend.featured', RecommendModelFromJson, RecommendModel],
  ['loan.recommend', RecommendModelFromJson, RecommendModel],
  ['loan.recommend.full', RecommendModelFromJson, RecommendModel],
  ['loan.recommend.featured', RecommendModelFromJson, RecommendModel],
  ['vora.class', ClassModelFromJson, ClassModel],
  ['vora.brand', BrandModelFromJson, BrandModel],
  ['vora.recall', RecallModelFromJson, RecallModel],
  ['vora.coupon', CouponDataFromJson, CouponData],
  ['vora.task', TaskModelFromJson, TaskModel],
  ['vora.info', InfoWidgetModelFromJson, InfoWidgetModel],
  ['vora.service.card', ServiceCardModelFromJson, ServiceCardModel],
  ['vora.customer_service', CustomerServiceModelFromJson, CustomerServiceModel],
  ['vora.benefits', BenefitsModelFromJson, BenefitsModel],
  ['vora.benefits.task', BenefitsTaskModelFromJson, BenefitsTaskModel],
  ['vora.guide.item', GuideItemModelFromJson, GuideItemModel],
  ['vora.prize', PrizeModelFromJson, PrizeModel],
  ['vora.informations', InformationsModelFromJson, InformationsModel],
  ['vora.banner.text', TextBannerModelFromJson, TextBannerModel],
  ['wallet.banner.text.template', WalletBannerTextTemplateModelFromJson, WalletBannerTextTemplateModel],
  ['vora.banner.text.template', VoraBannerTextTemplateModelFromJson, VoraBannerTextTemplateModel],
  ['wallet.message', WalletMessageModelFromJson, WalletMessageModel],
  ['cell.large', CellLargeModelFromJson, CellLargeModel],
];

for (const [id, readItem, recordClass] of rows) registerItemType(id, readItem, recordClass);

/** The ids this module registers, in the order of the type table. */
export const contentRecordItemTypes: readonly string[] = Object.freeze(rows.map(([id]) => id));

// A record of another class that merely carries one of these type ids is reported like any leaf.
function asLeaf(model: BaseItemModel): readonly BaseItemModel[] {
  return model.hasBoundGlobalKey ? [model] : [];
}

// The cards below are never reported themselves: their parts are, bound or not.
const serviceCardLeaves: SingleModelsCollector = (model) => {
  if (!(model instanceof ServiceCardModel)) return asLeaf(model);
  return model.banner === null ? model.items : [model.banner, ...model.items];
};

const benefitsLeaves: SingleModelsCollector = (model) => {
  if (!(model instanceof BenefitsModel)) return asLeaf(model);
  const found: BaseItemModel[] = model.banner === null ? [] : [model.banner];
  if (model.items !== null) found.push(...model.items);
  return found;
};

const informationsLeaves: SingleModelsCollector = (model) =>
  model instanceof InformationsModel ? model.items : asLeaf(model);

registerSingleModelsCollector('vora.service.card', serviceCardLeaves);
registerSingleModelsCollector('vora.benefits', benefitsLeaves);
registerSingleModelsCollector('vora.informations', informationsLeaves);
