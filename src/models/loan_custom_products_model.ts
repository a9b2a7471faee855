// The custom products panel ("loan.custom.products"): a title over other page items. Unlike the
// other containers its children keep their own types and get no parent; `itemType` is kept but
// steers nothing.
import { BaseContainerModel } from './base_container';
import { gradient, items } from './converter_kinds';
import { itemKeys, reader, text } from './reading_kit';
import { StatFromJson } from './stat';

export const LoanCustomProductsModelFromJson = reader(
  'LoanCustomProductsModel',
  () => new LoanCustomProductsModel(),
  (f) => [
    f.field('title', text, ''),
    // The panel draws its own background; a value that is no list still fails the item.
    f.drop('gradient', gradient),
    ...itemKeys(f, StatFromJson),
    f.field('itemType', text, null),
    f.list('items', items.unlinked),
  ],
);

export class LoanCustomProductsModel extends BaseContainerModel {
  title = '';

  constructor() {
    super();
    this.type = 'loan.custom.products';
  }

  static fromJson = LoanCustomProductsModelFromJson;
}
