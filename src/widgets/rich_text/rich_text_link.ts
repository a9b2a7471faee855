// The one road from a tapped rich-text link to the navigator. A link is opened only when the
// navigator may open it: an https URL or one of the host application's schemes; everything else
// (javascript:, data:, file:, intent:, http:, text that is no URL) is refused with a log line.
import * as logs from '../../hybrid/logs';
import { VoraFeature } from '../../hybrid/vora_feature';
import { settings } from '../../settings';

/** Whether the navigator may be asked to open this URL. */
export function isOpenableLink(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  const scheme = parsed.protocol.slice(0, -1).toLowerCase();
  if (scheme === 'https') return parsed.hostname !== '';
  return settings().hostAppSchemes.some((allowed) => allowed.toLowerCase() === scheme);
}

/**
 * Opens a link as `VoraNavigator.push(url)` does. Until the navigator routes URLs, every link takes
 * the navigator's road for a URL it has no page for: the host's `Navigator`.`openPage`.
 */
export function pushRichTextLink(url: string): void {
  if (!isOpenableLink(url)) {
    logs.log(`richText href refused - url = ${url}`);
    return;
  }
  void VoraFeature.invoke('Navigator', 'openPage', { url, title: null, transition: null });
}
