// The URL comparisons that the navigator and the bottom-tab manager share. They compare parsed
// URIs, never raw texts.

/** Parses a text as a URI; a text that is not one raises the parse error to the caller. */
export function parseUri(text: string): URL {
  // Relative texts (page endpoints are API paths) are read against a neutral base, so their path
  // and query compare and an absolute URL never equals a relative one.
  return new URL(text, 'relative:/');
}

export function sameLocation(a: URL, b: URL): boolean {
  return a.protocol === b.protocol && a.host === b.host && a.pathname === b.pathname;
}

/** Same scheme, host and path, and the same "id" query value (both absent counts as equal). */
export function isSameHomepageUrl(a: string, b: string): boolean {
  const ua = parseUri(a);
  const ub = parseUri(b);
  return sameLocation(ua, ub) && ua.searchParams.get('id') === ub.searchParams.get('id');
}
