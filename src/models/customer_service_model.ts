// The customer-service button ("vora.customer_service").
import { BaseItemModel } from './base_item';
import { ClickableFromJson, type Clickable } from './clickable';
import { itemKeys, reader, record, type JsonMap } from './reading_kit';
import { StatFromJson } from './stat';

export class CustomerServiceModel extends BaseItemModel {
  clickable: Clickable | null = null;
}

const readCustomerServiceModel = reader(
  'CustomerServiceModel',
  () => new CustomerServiceModel(),
  (f) => [f.field('clickable', record(ClickableFromJson), null), ...itemKeys(f, StatFromJson)],
);

export function CustomerServiceModelFromJson(map: JsonMap): CustomerServiceModel {
  return readCustomerServiceModel(map);
}
