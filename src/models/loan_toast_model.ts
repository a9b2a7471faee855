// The toast that loan cards (the loan limit, partner and product cards) show over themselves.
import { reader, text } from './reading_kit';

// The server and its error reports know this record by its older name.
export const LoanToastModelFromJson = reader(
  'LoanTalvenuToastModel',
  () => new LoanToastModel(),
  (f) => [f.field('image', text, ''), f.field('title', text, ''), f.field('subtitle', text, '')],
);

export class LoanToastModel {
  image = '';
  title = '';
  subtitle = '';

  static fromJson = LoanToastModelFromJson;
}
