// The loan disclosure text ("vora.loan.disclosure"), possibly several lines, shown centred.
import { BaseItemModel } from './base_item';
import { reader, record, text, type JsonMap } from './reading_kit';
import { StatFromJson } from './stat';

export class LoanDisclosureModel extends BaseItemModel {
  text = '';

  constructor() {
    super();
    this.type = 'vora.loan.disclosure';
  }

  static fromJson(map: JsonMap): LoanDisclosureModel {
    return readLoanDisclosureModel(map);
  }
}

const readLoanDisclosureModel = reader(
  'LoanDisclosureModel',
  () => new LoanDisclosureModel(),
  (f) => [
    f.field('text', text, ''),
    f.field('type', text, 'none'),
    f.field('fId', text, ''),
    f.field('stat', record(StatFromJson), null),
  ],
);

export function LoanDisclosureModelFromJson(map: JsonMap): LoanDisclosureModel {
  return readLoanDisclosureModel(map);
}
