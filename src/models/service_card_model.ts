// The service card ("vora.service.card"): a banner over a row of summary cells. The banner may be
// any registered item; one that cannot be read stands in the card as an `InvalidModel` instead of
// failing it.
import { BaseItemModel } from './base_item';
import { singleItem } from './converter_kinds';
import { itemKeys, listOf, reader, record } from './reading_kit';
import { StatFromJson } from './stat';
import { SummaryCardModelFromJson, type SummaryCardModel } from './summary_card_model';

export class ServiceCardModel extends BaseItemModel {
  banner: BaseItemModel | null = null;
  items: SummaryCardModel[] = [];
}

export const ServiceCardModelFromJson = reader(
  'ServiceCardModel',
  () => new ServiceCardModel(),
  (f) => [
    f.list('items', listOf(record(SummaryCardModelFromJson))),
    ...itemKeys(f, StatFromJson),
    // Read under its own "type", without parent.
    f.field('banner', singleItem, null),
  ],
);
