// The rows of the item type table for the card records the home tab's first screen draws: the
// banner, the notice, the loan disclosure and the message (the classic home header's strip). The other card records load as record families
// (see record_families).
import { registerItemType, type ItemReader } from '../utilities/converter';
import { BannerModelFromJson } from './banner_model';
import { LoanDisclosureModelFromJson } from './loan_disclosure_model';
import { MessageModelFromJson } from './message_model';
import { NoticeModelFromJson } from './notice_model';

const rows: ReadonlyArray<readonly [string, ItemReader]> = [
  ['banner', BannerModelFromJson],
  ['notice', NoticeModelFromJson],
  ['vora.loan.disclosure', LoanDisclosureModelFromJson],
  ['vora.message', MessageModelFromJson],
];

for (const [id, readItem] of rows) registerItemType(id, readItem);

/** The ids this module registers, in the order of the type table. */
export const firstScreenItemTypes: readonly string[] = Object.freeze(rows.map(([id]) => id));
