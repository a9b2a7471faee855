// The loan disclosure text ("vora.loan.disclosure"), possibly several lines, shown centred.
import { BaseItemModel } from './base_item';
import { itemKeys, reader, text } from './reading_kit';
import { StatFromJson } from './stat';

/**
 * In the field row the first `text` is the JSON key and the second is the imported text reader; an
 * absent key gives ''.
 */
export const LoanDisclosureModelFromJson = reader(
  'LoanDisclosureModel',
  () => new LoanDisclosureModel(),
  (f) => [f.field('text', text, ''), ...itemKeys(f, StatFromJson)],
);

export class LoanDisclosureModel extends BaseItemModel {
  /**
   * Does not hide the imported `text` reader, since a class field is reached through `this` only.
   */
  text = '';

  constructor() {
    super();
    this.type = 'vora.loan.disclosure';
  }

  static fromJson = LoanDisclosureModelFromJson;
}
