// The customer-service button ("vora.customer_service").
import { BaseItemModel } from './base_item';
import { ClickableFromJson, type Clickable } from './clickable';
import { itemKeys, reader, record } from './reading_kit';
import { StatFromJson } from './stat';

/**
 * A button without a "clickable" key still reads, with null in the field, so code that draws it
 * has to handle a button that has nothing to click.
 */
export class CustomerServiceModel extends BaseItemModel {
  clickable: Clickable | null = null;
}

export const CustomerServiceModelFromJson = reader(
  'CustomerServiceModel',
  () => new CustomerServiceModel(),
  (f) => [f.field('clickable', record(ClickableFromJson), null), ...itemKeys(f, StatFromJson)],
);
