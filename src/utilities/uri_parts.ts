// Splits a URI reference into its parts with the generic pattern of the URI standard, which accepts
// every text (it never throws), so the image rules can test a URL's path without its query.

export interface UriParts {
  /** Lower case, without ":"; empty when the text has none. */
  readonly scheme: string;
  /** User info, host and port; null without "//". */
  readonly authority: string | null;
  readonly path: string;
  readonly query: string | null;
  readonly fragment: string | null;
}

const PATTERN = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/s;

export function uriParts(text: string): UriParts {
  const m = PATTERN.exec(text)!;
  return {
    scheme: (m[1] ?? '').toLowerCase(),
    authority: m[2] ?? null,
    path: m[3] ?? '',
    query: m[4] ?? null,
    fragment: m[5] ?? null,
  };
}

/** The URI written again from its scheme, user info, host, port and path: query and fragment dropped. */
export function originAndPath(text: string): string {
  const p = uriParts(text);
  let out = p.scheme !== '' ? `${p.scheme}:` : '';
  if (p.authority !== null) out += `//${p.authority}`;
  return out + p.path;
}
