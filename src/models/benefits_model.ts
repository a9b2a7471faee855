// The benefits block ("vora.benefits"): a banner over rows of tasks ("vora.benefits.task"). The
// block reads its banner and its rows itself, not through the registry: they have no parent and
// keep "none" without a "type".
import { BannerModelFromJson, type BannerModel } from './banner_model';
import { BaseItemModel } from './base_item';
import { itemKeys, listOf, reader, record, text } from './reading_kit';
import { StatFromJson } from './stat';
import { TargetFromJson, type Target } from './target';

export class BenefitsTaskModel extends BaseItemModel {
  title = '';
  actionTitle = '';
  target: Target | null = null;
}

export const BenefitsTaskModelFromJson = reader(
  'BenefitsTaskModel',
  () => new BenefitsTaskModel(),
  (f) => [
    f.field('title', text, ''),
    f.field('actionTitle', text, ''),
    f.field('target', record(TargetFromJson), null),
    ...itemKeys(f, StatFromJson),
  ],
);

export class BenefitsModel extends BaseItemModel {
  banner: BannerModel | null = null;
  items: BenefitsTaskModel[] | null = null;
}

export const BenefitsModelFromJson = reader(
  'BenefitsModel',
  () => new BenefitsModel(),
  (f) => [
    f.field('banner', record(BannerModelFromJson), null),
    f.field('items', listOf(record(BenefitsTaskModelFromJson)), null),
    ...itemKeys(f, StatFromJson),
  ],
);
