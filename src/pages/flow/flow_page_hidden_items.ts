// What the feature settings hide on a flow page, by `fId`: the page's data handling drops those
// records, and its pop-up hand-off does not show a hidden pop-up.
import * as logs from '../../hybrid/logs';
import { VoraConstants } from '../../hybrid/vora_constants';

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
