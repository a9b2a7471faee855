// URL texts from the server or the host, read the way the host's own stack will read them. A WHATWG
// URL parser (browsers and native web stacks follow it) strips leading and trailing C0 controls and
// spaces, drops tabs and newlines anywhere and reads backslashes as slashes, so a decision taken on
// the raw text ("no scheme, so a relative path") can differ from what is finally requested. Every
// exit that judges a URL parses it here, so the rules cannot drift apart.

/** The parsed URL, resolved against `base` when one is given, or null when the text is none. */
export function parseUrlText(text: string, base?: string | URL): URL | null {
  try {
    return base === undefined ? new URL(text) : new URL(text, base);
  } catch {
    return null;
  }
}

/** The scheme without its colon, lower case ("https", "javascript"). */
export function urlScheme(url: URL): string {
  return url.protocol.slice(0, -1).toLowerCase();
}

// C0 controls, DEL and C1 controls: matching them is the point.
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;
const SURROUNDING_SPACE = /^\s|\s$/;

/**
 * Why a parser could read `text` otherwise than it reads on its face, or null when it cannot: a
 * control character (tabs and newlines vanish, controls at the ends are cut), a backslash (read as
 * a slash) or white space at either end (cut by the parser or by the host's own trimming).
 */
export function ambiguousUrlText(text: string): string | null {
  if (CONTROL.test(text)) return 'control character';
  if (text.includes('\\')) return 'backslash';
  if (SURROUNDING_SPACE.test(text)) return 'white space around the URL';
  return null;
}

// A scheme as the parser finds it in a text with nothing ambiguous in it.
const SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;

/** True when an unambiguous text names its scheme; otherwise it is relative to some base. */
export function startsWithScheme(text: string): boolean {
  return SCHEME.test(text);
}
