// The toast that loan cards (the loan limit, partner and product cards) show over themselves.
import { reader, text, type JsonMap } from './reading_kit';

// The server and its error reports know this record by its older name.
const readLoanToastModel = reader(
  'LoanTalvenuToastModel',
  () => new LoanToastModel(),
  (f) => [f.field('image', text, ''), f.field('title', text, ''), f.field('subtitle', text, '')],
);

export class LoanToastModel {
  image = '';
  title = '';
  subtitle = '';

  static fromJson = readLoanToastModel;
}

export function LoanToastModelFromJson(map: JsonMap): LoanToastModel {
  return readLoanToastModel(map);
}
