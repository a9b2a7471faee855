// The app bar. What it leaves out of its own rows by default.
import type { BaseItemModel } from '../models/base_item';

/** The loan-assistant entry has a place of its own at the end of the bar. */
export function defaultIsAppBarIgnoreModel(record: BaseItemModel): boolean {
  return record.type === 'loan.pomaranko';
}
