// The benefits block ("vora.benefits"): a banner over rows of tasks ("vora.benefits.task"). The
// block reads its banner and its rows itself, not through the registry: they have no parent and
// keep "none" without a "type".
import { BannerModelFromJson, type BannerModel } from './banner_model';
import { BaseItemModel } from './base_item';
import { itemKeys, listOf, reader, record, text, type JsonMap } from './reading_kit';
import { StatFromJson } from './stat';
import { TargetFromJson, type Target } from './target';

export class BenefitsTaskModel extends BaseItemModel {
  title = '';
  actionTitle = '';
  target: Target | null = null;
}

const readBenefitsTaskModel = reader(
  'BenefitsTaskModel',
  () => new BenefitsTaskModel(),
  (f) => [
    f.field('title', text, ''),
    f.field('actionTitle', text, ''),
    f.field('target', record(TargetFromJson), null),
    ...itemKeys(f, StatFromJson),
  ],
);

export function BenefitsTaskModelFromJson(map: JsonMap): BenefitsTaskModel {
  return readBenefitsTaskModel(map);
}

export class BenefitsModel extends BaseItemModel {
  banner: BannerModel | null = null;
  items: BenefitsTaskModel[] | null = null;
}

const readBenefitsModel = reader(
  'BenefitsModel',
  () => new BenefitsModel(),
  (f) => [
    f.field('banner', record(BannerModelFromJson), null),
    f.field('items', listOf(record(BenefitsTaskModelFromJson)), null),
    ...itemKeys(f, StatFromJson),
  ],
);

export function BenefitsModelFromJson(map: JsonMap): BenefitsModel {
  return readBenefitsModel(map);
}
