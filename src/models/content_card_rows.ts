// The rows of the item type table for the banner, text, notice, message and content card records,
// and the leaves those cards contribute to the exposure statistics. Several ids share one record
// class; the record keeps the id it was read under.
import { registerItemType, type ItemReader } from '../utilities/converter';
import { BannerModelFromJson } from './banner_model';
import type { BaseItemModel } from './base_item';
import { BenefitsModel, BenefitsModelFromJson, BenefitsTaskModelFromJson } from './benefits_model';
import { BrandModelFromJson } from './brand_model';
import { CellLargeModelFromJson } from './cell_large_model';
import { ClassModelFromJson } from './class_model';
import { ConfigurableBannerModelFromJson } from './configurable_banner_model';
import { CouponDataFromJson } from './coupon_data';
import { CustomerServiceModelFromJson } from './customer_service_model';
import { GuideItemModelFromJson } from './guide_item_model';
import { InfoWidgetModelFromJson } from './info_widget_model';
import { InformationsModel, InformationsModelFromJson } from './informations_model';
import { MessageModelFromJson } from './message_model';
import { registerSingleModelsCollector, type SingleModelsCollector } from './model_defs';
import { NoticeModelFromJson } from './notice_model';
import { OneLineModelFromJson } from './one_line_model';
import { PrizeModelFromJson } from './prize_model';
import { RecallModelFromJson } from './recall_model';
import { RecommendModelFromJson } from './recommend_model';
import { ServiceCardModel, ServiceCardModelFromJson } from './service_card_model';
import { SummaryCardModelFromJson } from './summary_card_model';
import { TaskModelFromJson } from './task_model';
import { TextBannerModelFromJson } from './text_banner_model';
import { VoraBannerTextTemplateModelFromJson } from './vora_banner_text_template_model';
import { WalletBannerTextTemplateModelFromJson } from './wallet_banner_text_template_model';
import { WalletMessageModelFromJson } from './wallet_message_model';

const rows: ReadonlyArray<readonly [string, ItemReader]> = [
  ['banner', BannerModelFromJson],
  ['configbanner', ConfigurableBannerModelFromJson],
  ['1line', OneLineModelFromJson],
  ['notice', NoticeModelFromJson],
  ['sku.recommend.half', SummaryCardModelFromJson],
  ['insurance.recommend.featured', RecommendModelFromJson],
  ['loan.recommend', RecommendModelFromJson],
  ['loan.recommend.full', RecommendModelFromJson],
  ['loan.recommend.featured', RecommendModelFromJson],
  ['vora.class', ClassModelFromJson],
  ['vora.brand', BrandModelFromJson],
  ['vora.recall', RecallModelFromJson],
  ['vora.coupon', CouponDataFromJson],
  ['vora.task', TaskModelFromJson],
  ['vora.info', InfoWidgetModelFromJson],
  ['vora.service.card', ServiceCardModelFromJson],
  ['vora.customer_service', CustomerServiceModelFromJson],
  ['vora.benefits', BenefitsModelFromJson],
  ['vora.benefits.task', BenefitsTaskModelFromJson],
  ['vora.guide.item', GuideItemModelFromJson],
  ['vora.message', MessageModelFromJson],
  ['vora.prize', PrizeModelFromJson],
  ['vora.informations', InformationsModelFromJson],
  ['vora.banner.text', TextBannerModelFromJson],
  ['wallet.banner.text.template', WalletBannerTextTemplateModelFromJson],
  ['vora.banner.text.template', VoraBannerTextTemplateModelFromJson],
  ['wallet.message', WalletMessageModelFromJson],
  ['cell.large', CellLargeModelFromJson],
];

for (const [id, readItem] of rows) registerItemType(id, readItem);

/** The ids this module registers, in the order of the type table. */
export const contentCardItemTypes: readonly string[] = Object.freeze(rows.map(([id]) => id));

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
