// One place decides what never leaves the module in the clear: log lines and the development
// host's traffic view pass through here. Keys, card secrets, phone numbers and payment parameters
// are replaced; long maps and response bodies are shortened so a log never carries a whole record.

export const REDACTED = '[redacted]';
export const MAX_SEGMENT = 200;

// Compared against the key lower-cased with "_" and "-" removed.
const SECRET_KEYS = new Set([
  'key',
  'secret',
  'secretkey',
  'encryptedsecretkey',
  'apikey',
  'mapservicekey',
  'token',
  'accesstoken',
  'refreshtoken',
  'password',
  'passwd',
  'pwd',
  'pin',
  'cvv',
  'cvv2',
  'cardno',
  'cardnumber',
  'bankcardno',
  'phone',
  'phoneno',
  'phonenumber',
  'mobile',
  'mobileno',
  'tel',
  'idcard',
  'idno',
  'sign',
  'signature',
  'payparam',
  'payparams',
  'paymentparams',
  'payinfo',
  'paydata',
  'orderinfo',
  // The cashier's argument carries the payment parameter under "order".
  'order',
  'por',
]);

function normalise(key: string): string {
  return key.toLowerCase().replace(/[_-]/g, '');
}

export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(normalise(key));
}

/** A deep copy of a JSON-like value with every secret key's value replaced. */
export function redactValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactValue);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      out[k] = isSecretKey(k) ? REDACTED : redactValue(v);
    }
    return out;
  }
  if (typeof value === 'string') return maskPhoneNumbers(value);
  return value;
}

// Mainland mobile numbers: 11 digits starting 13..19, not part of a longer number.
const PHONE = /(?<!\d)1[3-9]\d{9}(?!\d)/g;

function maskPhoneNumbers(text: string): string {
  return text.replace(PHONE, REDACTED);
}

// `"key": "value"`, `"key": 123`, `key=value` (query strings), `key: value` (printed maps).
const JSON_PAIR = /("([A-Za-z0-9_-]+)"\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*|true|false|null)/g;
// The same inside a JSON text that is itself a JSON string value (\"key\":\"value\").
const ESCAPED_JSON_PAIR = /(\\"([A-Za-z0-9_-]+)\\"\s*:\s*)(\\"(?:(?!\\").)*\\"|-?\d[\d.eE+-]*|true|false|null)/g;
const QUERY_PAIR = /(^|[?&\s,{(])([A-Za-z0-9_-]+)=([^&\s,;})]*)/g;
const PRINTED_PAIR = /(^|[{,\s(])([A-Za-z0-9_-]+): ([^,\s})]+)/g;

/** How many maps or lists are open at `index` (texts in quotes do not count). */
function depthAt(text: string, index: number): number {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < index; i++) {
    const c = text[i];
    if (inString) {
      if (c === '\\') i++;
      else if (c === '"') inString = false;
    } else if (c === '"') inString = true;
    else if (c === '{' || c === '[') depth++;
    else if ((c === '}' || c === ']') && depth > 0) depth--;
  }
  return depth;
}

// The reading kit's failure lines name the failing field after their own label: "… key: title, map: {…}".
// Outside any printed map that label is the line's format, and what follows it is a field's name.
const FIELD_LABEL = 'key';

function redactPairs(text: string): string {
  return text
    .replace(JSON_PAIR, (all, head: string, key: string) => (isSecretKey(key) ? `${head}"${REDACTED}"` : all))
    .replace(ESCAPED_JSON_PAIR, (all, head: string, key: string) =>
      isSecretKey(key) ? `${head}\\"${REDACTED}\\"` : all,
    )
    .replace(QUERY_PAIR, (all, lead: string, key: string) => (isSecretKey(key) ? `${lead}${key}=${REDACTED}` : all))
    .replace(PRINTED_PAIR, (all, lead: string, key: string, _value: string, offset: number, whole: string) => {
      if (!isSecretKey(key)) return all;
      if (key === FIELD_LABEL && depthAt(whole, offset + lead.length) === 0) return all;
      return `${lead}${key}: ${REDACTED}`;
    });
}

/** Cuts each bracketed segment (a printed map, list or JSON body) to `MAX_SEGMENT` characters. */
function shortenSegments(text: string): string {
  let out = '';
  let i = 0;
  while (i < text.length) {
    const c = text[i];
    if (c !== '{' && c !== '[') {
      out += c;
      i++;
      continue;
    }
    const end = segmentEnd(text, i);
    const segment = text.slice(i, end);
    out += segment.length > MAX_SEGMENT ? `${segment.slice(0, MAX_SEGMENT)}…` : segment;
    i = end;
  }
  return out;
}

function segmentEnd(text: string, start: number): number {
  let depth = 0;
  let inString = false;
  for (let i = start; i < text.length; i++) {
    const c = text[i];
    if (inString) {
      if (c === '\\') i++;
      else if (c === '"') inString = false;
      continue;
    }
    if (c === '"') inString = true;
    else if (c === '{' || c === '[') depth++;
    else if (c === '}' || c === ']') {
      depth--;
      if (depth === 0) return i + 1;
    }
  }
  return text.length;
}

/** The form of a log line that may leave the module: the line's own prefix is kept as written. */
export function redactText(text: string): string {
  return shortenSegments(maskPhoneNumbers(redactPairs(text)));
}
