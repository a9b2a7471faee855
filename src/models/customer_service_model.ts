// The customer-service button ("vora.customer_service").
import { BaseItemModel } from './base_item';
import { ClickableFromJson, type Clickable } from './clickable';
import { reader, record, text, type JsonMap } from './reading_kit';
import { StatFromJson } from './stat';

export class CustomerServiceModel extends BaseItemModel {
  clickable: Clickable | null = null;
}

const readCustomerServiceModel = reader(
  'CustomerServiceModel',
  () => new CustomerServiceModel(),
  (f) => [
    f.field('clickable', record(ClickableFromJson), null),
    f.field('type', text, 'none'),
    f.field('fId', text, ''),
    f.field('stat', record(StatFromJson), null),
  ],
);

export function CustomerServiceModelFromJson(map: JsonMap): CustomerServiceModel {
  return readCustomerServiceModel(map);
}
