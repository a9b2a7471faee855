// The pure steps of a flow page's data handling: what the feature settings hide on the page, by
// `fId` (the page drops those records, and its pop-up hand-off does not show a hidden pop-up), when
// a page copy has nothing to draw, taking records of one type out of its items, telling the records
// of a record family, and whether the data asks for the flow page's code beyond the first screen.
import * as logs from '../../hybrid/logs';
import { VoraConstants } from '../../hybrid/vora_constants';
import type { BaseItemModel } from '../../models/base_item';
import { HeaderGroupModel } from '../../models/header_group_model';
import type { LoanDetainModel } from '../../models/loan_detain_model';
import type { PageData } from '../../models/page_data';
import type { ProfileInfoModel } from '../../models/profile_info_model';
import type { TaskModel } from '../../models/task_model';
import { itemTypeRecordClass } from '../../utilities/converter';

export const PROFILE_INFO_TYPE = 'vora.profile.info';
export const LOAN_DETAIN_TYPE = 'vora.loan.detain';

/**
 * Whether `record` is of the class that the record family of `type` reads. The classes of the
 * profile card, the loan retention record and the task card load with their families, so the
 * page names their types here rather than importing the classes into the first screen.
 */
function isFamilyRecord(record: BaseItemModel | null, type: string): boolean {
  const recordClass = itemTypeRecordClass(type);
  return recordClass !== undefined && record instanceof recordClass;
}

export function isProfileInfo(record: BaseItemModel): record is ProfileInfoModel {
  return isFamilyRecord(record, PROFILE_INFO_TYPE);
}

export function isLoanDetain(record: BaseItemModel | null): record is LoanDetainModel {
  return isFamilyRecord(record, LOAN_DETAIN_TYPE);
}

export function isTask(record: BaseItemModel | null | undefined): record is TaskModel {
  return isFamilyRecord(record ?? null, 'vora.task');
}

/**
 * The `fId`s that the feature settings hide on the page, or null when they hide nothing there. An
 * entry that is not a list hides nothing: one bad entry must not cost the user the whole page.
 */
export function hiddenFIdsOf(pageId: string | null): readonly unknown[] | null {
  const featureSettings = VoraConstants.featureSettings;
  if (featureSettings === null || pageId === null || !Object.hasOwn(featureSettings, pageId)) return null;
  const entry = featureSettings[pageId];
  if (entry === null || entry === undefined) return null;
  if (!Array.isArray(entry)) {
    logs.log(`handleHiddenModelItems - feature settings of ${pageId} is not a list, ignored: ${JSON.stringify(entry)}`);
    return null;
  }
  return entry.length === 0 ? null : entry;
}

export function isHiddenIn(hidden: readonly unknown[], record: { readonly fId: string } | null): boolean {
  return record !== null && record.fId !== '' && hidden.includes(record.fId);
}

/** Nothing to draw: no heading, floating icon, login tip, items, or app-bar items. */
export function isPageEmpty(data: PageData): boolean {
  return (
    data.heading === null &&
    data.floating === null &&
    data.loginDialog === null &&
    data.items.length === 0 &&
    (data.appbar === null || data.appbar.items.length === 0)
  );
}

/** Takes the first item of `type` and removes every item of that type from the page's items. */
export function takeItemsOfType(data: PageData, type: string): BaseItemModel | null {
  const first = data.items.find((item) => item.type === type) ?? null;
  if (first !== null) data.items = data.items.filter((item) => item.type !== type);
  return first;
}

/**
 * The page's data asks for what comes with the flow page's code beyond the first screen: a grey
 * home page, an app bar over a header background, a loan retention record, or first items to fold
 * into the heading's header group.
 */
export function asksForLaterCode(data: PageData): boolean {
  const group = data.heading?.content ?? null;
  return (
    data.monoMode === true ||
    (data.appbar?.bgStartItems.length ?? 0) > 0 ||
    data.items.some((item) => item.type === LOAN_DETAIN_TYPE) ||
    (group instanceof HeaderGroupModel && group.includeItemsNumbs > 0)
  );
}
