// URL texts as an attacker who controls page data would write them, each with whether the module
// must let it reach the host. A form is safe only when the host, resolving it against its API base
// with a WHATWG parser, requests https on an allowed host; some harmless-looking texts are refused
// anyway (control characters, backslashes, white space around the URL), because a host whose URL
// reader differs could resolve them elsewhere.

export const TEST_API_BASE = 'https://m1.vora.test/';
export const TEST_REQUEST_HOSTS = ['m1.vora.test', 'm2.vora.test'];

export interface UrlForm {
  readonly text: string;
  readonly reaches: boolean;
}

const refused = (text: string): UrlForm => ({ text, reaches: false });
const reaches = (text: string): UrlForm => ({ text, reaches: true });

function c0(code: number): string {
  return String.fromCharCode(code);
}

const C0_CODES = Array.from({ length: 32 }, (_, i) => i);

export const URL_FORMS: readonly UrlForm[] = [
  // Read by the parser as another host or another scheme, sent to the host as "relative".
  refused(' https://evil.example/x'),
  refused('\nhttps://evil.example/x'),
  refused(' //evil.example/x'),
  refused('\t//evil.example/x'),
  refused('\\\\evil.example\\x'),
  refused('/\\evil.example/x'),
  refused('\\/evil.example/x'),
  refused('\\\\evil.example/x'),
  refused(' javascript:alert(1)'),
  refused('java\tscript:alert(1)'),
  refused('java\nscript:alert(1)'),
  refused('java\rscript:alert(1)'),
  refused('\u0000javascript:alert(1)'),
  refused('  JAVASCRIPT:alert(1)  '),
  refused(' data:text/html,x'),
  refused('ht\ttps://evil.example/x'),
  refused('ht\ntps://evil.example/x'),
  refused('ht\rtps://evil.example/x'),
  refused('https:\t//evil.example/x'),
  refused('https://evil.example/x '),
  refused('\u00a0https://evil.example/x'),
  refused('\ufeff//evil.example/x'),
  // Each C0 control in front of another host, and inside an otherwise good path.
  ...C0_CODES.map((code) => refused(`${c0(code)}//evil.example/x`)),
  ...C0_CODES.map((code) => refused(`${c0(code)}https://evil.example/x`)),
  ...C0_CODES.map((code) => refused(`jr/api/x${c0(code)}y`)),
  refused('jr/api/x\u007f'),
  // Backslashes, even where they would stay on the API host.
  refused('\\evil.example/x'),
  refused('jr\\api\\x'),
  refused('https:\\\\evil.example\\x'),
  refused('https://m1.vora.test\\@evil.example/x'),
  // White space around an otherwise good text.
  refused(' jr/api/x'),
  refused('jr/api/x '),
  refused('https://m1.vora.test/x\n'),
  // Other schemes, in any case.
  refused('javascript:alert(1)'),
  refused('JavaScript:alert(1)'),
  refused('JAVASCRIPT:alert(1)'),
  refused('data:text/html,x'),
  refused('DATA:text/html,x'),
  refused('file:///etc/passwd'),
  refused('blob:https://m1.vora.test/x'),
  refused('intent://x#Intent;end'),
  refused('vora://toast?message=x'),
  refused('http://m1.vora.test/x'),
  refused('HTTP://m1.vora.test/x'),
  refused('jr:api/x'),
  refused('evil.example:443/x'),
  // Another host behind an https that looks like an allowed one.
  refused('https://evil.example/x'),
  refused('HTTPS://evil.example/x'),
  refused('https:evil.example/x'),
  refused('https:/evil.example/x'),
  refused('https:///evil.example/x'),
  refused('https://m1.vоra.test/x'), // Cyrillic "о"
  refused('https://m1.vora.test@evil.example/x'),
  refused('https://user@m1.vora.test/x'),
  refused('https://user:pw@m1.vora.test/x'),
  refused('https://:pw@m1.vora.test/x'),
  refused('https://m1.vora.test.evil.example/x'),
  refused('https://m1.vora.test./x'),
  refused('https://127.0.0.1/x'),
  refused('https://[::1]/x'),
  refused('//m1.vora.test/x'),
  refused('//evil.example/x'),
  // Safe forms that must still reach the host.
  reaches('jr/api/bottomTab'),
  reaches('/jr/api/page'),
  reaches('jr/api/../x'),
  reaches('../../x'),
  reaches('jr/api/x?a=1&b=%2F#frag'),
  reaches('jr/api/x?next=https://evil.example/x'),
  reaches('?a=1'),
  reaches('%2F%2Fevil.example/x'),
  reaches('/%2F/evil.example/x'),
  reaches('%09//evil.example/x'),
  reaches('..//evil.example/x'),
  reaches('m1.vora.test/x'),
  reaches('jr/api:x'),
  reaches('https://m1.vora.test/jr/api/badge'),
  reaches('https://M2.vora.test/r?x=1'),
  reaches('HtTpS://m1.vora.test/x'),
  reaches('https://m1.vora.test:8443/x'),
  reaches('https://m1.vora.test:443/x'),
  reaches('https://m2.vora.test/x/../y?q=%20#f'),
];

/** What the host would request, by the WHATWG parser: unsafe unless https on an allowed host without credentials. */
export function resolvesUnsafely(text: string): boolean {
  let resolved: URL;
  try {
    resolved = new URL(text, TEST_API_BASE);
  } catch {
    return true;
  }
  return (
    resolved.protocol !== 'https:' ||
    resolved.username !== '' ||
    resolved.password !== '' ||
    !TEST_REQUEST_HOSTS.includes(resolved.hostname)
  );
}
