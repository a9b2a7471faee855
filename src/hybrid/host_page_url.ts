// Which URLs the host may be asked to open as its own page. The host opens whatever it gets, so
// the module hands over only https pages and the host application's own schemes; script, inline
// data, local file and Android intent URLs never leave the module.
import { parseUrlText, urlScheme } from '@vora/toolkit';
import { settings } from '../settings';
import * as logs from './logs';

/** Refused whatever the settings say. */
const NEVER_OPENED = new Set(['javascript', 'data', 'file', 'blob', 'intent']);

/** Why `url` may not go to the host's page opener, or null when it may. */
export function hostPageUrlRefusal(url: string): string | null {
  // No base: a relative text names no page the host could open.
  const parsed = parseUrlText(url);
  if (parsed === null) return 'not an absolute URL';
  const scheme = urlScheme(parsed);
  if (NEVER_OPENED.has(scheme)) return `scheme ${scheme}`;
  if (scheme === 'https') return null;
  if (settings().hostAppSchemes.some((s) => s.toLowerCase() === scheme)) return null;
  return `scheme ${scheme} is not https or a host application scheme`;
}

/** True when `url` may go to the host; otherwise logs the refusal under the caller's step name. */
export function hostPageUrlAllowed(url: string, step: string): boolean {
  const refusal = hostPageUrlRefusal(url);
  if (refusal === null) return true;
  logs.log(`${step} - refused url = ${url}, reason = ${refusal}`);
  return false;
}
