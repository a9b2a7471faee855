// The animation files' own JSON decoder. It gives the same values as `JSON.parse` and, beside them,
// remembers which object members were written as real numbers (with a fraction or an exponent):
// `JSON.parse` turns 1.0 into 1, and the readers refuse a real where the format wants an integer.
//
// - Bytes are strict UTF-8; one leading byte-order mark is skipped (editors and some exporters write
//   one), a second one or one anywhere else is no JSON whitespace and fails.
// - Nesting deeper than `MAX_JSON_DEPTH` is a decoding error, so a hostile file cannot exhaust the stack.
// - A "__proto__" member becomes an own property, as with `JSON.parse`, never the object's prototype.
// - Nothing is evaluated: the result is plain data.

export type Json = null | boolean | number | string | JsonList | JsonObject;
export type JsonList = Json[];
export interface JsonObject {
  [key: string]: Json | undefined;
}

export const MAX_JSON_DEPTH = 512;

export class JsonDecodeError extends Error {
  constructor(
    message: string,
    /** Offset in characters of the decoded text, or -1 when the bytes were no UTF-8. */
    readonly offset: number,
  ) {
    super(message);
    this.name = 'JsonDecodeError';
  }
}

// Members written as reals, per object; objects without any are not in the map.
const realMembers = new WeakMap<object, Set<string>>();

/** Whether `map[key]` was written as a real number in the decoded text (false for objects not decoded here). */
export function isWrittenAsReal(map: object, key: string): boolean {
  return realMembers.get(map)?.has(key) ?? false;
}

const utf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/** Decodes UTF-8 bytes holding one JSON value. Throws a `JsonDecodeError`. */
export function decodeJson(bytes: Uint8Array | ArrayBuffer): Json {
  let text: string;
  try {
    text = utf8.decode(bytes);
  } catch (error) {
    throw new JsonDecodeError(`The bytes are no valid UTF-8 (${String(error)})`, -1);
  }
  return decodeJsonText(text);
}

/** Decodes a text holding one JSON value. Throws a `JsonDecodeError`. */
export function decodeJsonText(text: string): Json {
  return new JsonTextReader(text).readDocument();
}

const BOM = 0xfeff;
const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;
const MINUS = 0x2d;
const PLUS = 0x2b;
const DOT = 0x2e;
const DIGIT_0 = 0x30;
const DIGIT_9 = 0x39;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;

const ESCAPES = new Map<number, string>([
  [0x22, '"'],
  [0x5c, '\\'],
  [0x2f, '/'],
  [0x62, '\b'],
  [0x66, '\f'],
  [0x6e, '\n'],
  [0x72, '\r'],
  [0x74, '\t'],
]);

function isDigit(code: number): boolean {
  return code >= DIGIT_0 && code <= DIGIT_9;
}

function hexValue(code: number): number {
  if (code >= 0x30 && code <= 0x39) return code - 0x30;
  if (code >= 0x41 && code <= 0x46) return code - 0x37;
  if (code >= 0x61 && code <= 0x66) return code - 0x57;
  return -1;
}

class JsonTextReader {
  #pos = 0;
  // Set by `readNumber`: whether the number just read had a fraction or an exponent.
  #lastNumberWasReal = false;

  constructor(private readonly text: string) {}

  readDocument(): Json {
    if (this.text.charCodeAt(0) === BOM) this.#pos = 1;
    this.#skipWhitespace();
    const value = this.#readValue(0);
    this.#skipWhitespace();
    if (this.#pos < this.text.length) this.#fail('Unexpected text after the JSON value');
    return value;
  }

  #fail(message: string, at = this.#pos): never {
    throw new JsonDecodeError(`${message} at offset ${at}`, at);
  }

  #skipWhitespace(): void {
    const text = this.text;
    let pos = this.#pos;
    for (;;) {
      const code = text.charCodeAt(pos);
      if (code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09) pos++;
      else break;
    }
    this.#pos = pos;
  }

  #readValue(depth: number): Json {
    const code = this.text.charCodeAt(this.#pos);
    this.#lastNumberWasReal = false;
    switch (code) {
      case OPEN_BRACE:
        return this.#readObject(depth + 1);
      case OPEN_BRACKET:
        return this.#readList(depth + 1);
      case QUOTE:
        return this.#readString();
      case 0x74: // t
        return this.#readLiteral('true', true);
      case 0x66: // f
        return this.#readLiteral('false', false);
      case 0x6e: // n
        return this.#readLiteral('null', null);
      default:
        if (code === MINUS || isDigit(code)) return this.#readNumber();
        return this.#fail(Number.isNaN(code) ? 'Unexpected end of the text' : 'Unexpected character');
    }
  }

  #enter(depth: number): void {
    if (depth > MAX_JSON_DEPTH) this.#fail(`Nesting deeper than ${MAX_JSON_DEPTH} levels`);
  }

  #readObject(depth: number): JsonObject {
    this.#enter(depth);
    const result: JsonObject = {};
    let reals: Set<string> | undefined;
    this.#pos++;
    this.#skipWhitespace();
    if (this.text.charCodeAt(this.#pos) === CLOSE_BRACE) {
      this.#pos++;
      return result;
    }
    for (;;) {
      if (this.text.charCodeAt(this.#pos) !== QUOTE) this.#fail('Expected a member name');
      const key = this.#readString();
      this.#skipWhitespace();
      if (this.text.charCodeAt(this.#pos) !== COLON) this.#fail('Expected ":"');
      this.#pos++;
      this.#skipWhitespace();
      const value = this.#readValue(depth);
      if (key === '__proto__') {
        Object.defineProperty(result, key, { value, writable: true, enumerable: true, configurable: true });
      } else {
        result[key] = value;
      }
      // A repeated name keeps the last value, and with it the last value's way of writing.
      if (this.#lastNumberWasReal) (reals ??= new Set()).add(key);
      else reals?.delete(key);
      this.#skipWhitespace();
      const next = this.text.charCodeAt(this.#pos);
      this.#pos++;
      if (next === CLOSE_BRACE) break;
      if (next !== COMMA) this.#fail('Expected "," or "}"', this.#pos - 1);
      this.#skipWhitespace();
    }
    if (reals !== undefined && reals.size > 0) realMembers.set(result, reals);
    this.#lastNumberWasReal = false;
    return result;
  }

  #readList(depth: number): JsonList {
    this.#enter(depth);
    const result: JsonList = [];
    this.#pos++;
    this.#skipWhitespace();
    if (this.text.charCodeAt(this.#pos) === CLOSE_BRACKET) {
      this.#pos++;
      return result;
    }
    for (;;) {
      result.push(this.#readValue(depth));
      this.#skipWhitespace();
      const next = this.text.charCodeAt(this.#pos);
      this.#pos++;
      if (next === CLOSE_BRACKET) break;
      if (next !== COMMA) this.#fail('Expected "," or "]"', this.#pos - 1);
      this.#skipWhitespace();
    }
    this.#lastNumberWasReal = false;
    return result;
  }

  #readLiteral<T extends Json>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.#pos)) this.#fail('Unexpected character');
    this.#pos += word.length;
    return value;
  }

  #readNumber(): number {
    const text = this.text;
    const start = this.#pos;
    let pos = start;
    let real = false;
    const negative = text.charCodeAt(pos) === MINUS;
    if (negative) pos++;
    // The integer part's value, exact while it has at most 15 digits.
    let whole = 0;
    if (text.charCodeAt(pos) === DIGIT_0) {
      pos++;
    } else if (isDigit(text.charCodeAt(pos))) {
      for (let code = text.charCodeAt(pos); isDigit(code); code = text.charCodeAt(++pos)) {
        whole = whole * 10 + code - DIGIT_0;
      }
    } else {
      this.#fail('Expected a digit', pos);
    }
    if (text.charCodeAt(pos) === DOT) {
      real = true;
      pos++;
      if (!isDigit(text.charCodeAt(pos))) this.#fail('Expected a digit after "."', pos);
      while (isDigit(text.charCodeAt(pos))) pos++;
    }
    const e = text.charCodeAt(pos);
    if (e === 0x65 || e === 0x45) {
      real = true;
      pos++;
      const sign = text.charCodeAt(pos);
      if (sign === PLUS || sign === MINUS) pos++;
      if (!isDigit(text.charCodeAt(pos))) this.#fail('Expected a digit in the exponent', pos);
      while (isDigit(text.charCodeAt(pos))) pos++;
    }
    this.#pos = pos;
    this.#lastNumberWasReal = real;
    // Most numbers of an animation file are short integers: read without cutting out their text.
    if (!real && pos - start <= 15) return negative ? -whole : whole;
    // The JSON number grammar is a subset of JavaScript's, so this is the value `JSON.parse` gives.
    return Number(text.slice(start, pos));
  }

  #readString(): string {
    const text = this.text;
    const start = this.#pos + 1;
    let pos = start;
    // Fast path: no escapes.
    for (;;) {
      const code = text.charCodeAt(pos);
      if (code === QUOTE) {
        this.#pos = pos + 1;
        return text.slice(start, pos);
      }
      if (code === BACKSLASH) break;
      // NaN past the end fails here too.
      if (!(code >= 0x20)) this.#failInString(code, pos);
      pos++;
    }
    const parts: string[] = [text.slice(start, pos)];
    let runStart = pos;
    for (;;) {
      const code = text.charCodeAt(pos);
      if (code === QUOTE) {
        parts.push(text.slice(runStart, pos));
        this.#pos = pos + 1;
        return parts.join('');
      }
      if (code === BACKSLASH) {
        parts.push(text.slice(runStart, pos));
        const kind = text.charCodeAt(pos + 1);
        if (kind === 0x75) {
          let unit = 0;
          for (let i = 2; i < 6; i++) {
            const digit = hexValue(text.charCodeAt(pos + i));
            if (digit < 0) this.#fail('Bad \\u escape', pos);
            unit = unit * 16 + digit;
          }
          parts.push(String.fromCharCode(unit));
          pos += 6;
        } else {
          const escaped = ESCAPES.get(kind);
          if (escaped === undefined) this.#fail('Bad escape', pos);
          parts.push(escaped);
          pos += 2;
        }
        runStart = pos;
        continue;
      }
      // NaN past the end fails here too.
      if (!(code >= 0x20)) this.#failInString(code, pos);
      pos++;
    }
  }

  #failInString(code: number, pos: number): never {
    return this.#fail(Number.isNaN(code) ? 'Unterminated text' : 'Control character in a text', pos);
  }
}
