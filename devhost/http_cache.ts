// The host's HTTP cache: the last 200 answer of each GET, keyed by method, URL and parameters
// without `from` (the source tag does not change the answer), kept in localStorage.

export const HTTP_CACHE_KEY = 'voraDevHost.httpCache';
// Kept small: localStorage holds a few MiB, and page descriptions can be large.
const MAX_ENTRIES = 50;

export interface CachedAnswer {
  readonly code: number;
  readonly body: string;
}

interface Entry {
  readonly key: string;
  readonly answer: CachedAnswer;
}

function sorted(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(sorted);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value).sort()) out[key] = sorted((value as Record<string, unknown>)[key]);
    return out;
  }
  return value;
}

export function cacheKey(method: string, url: string, params: Readonly<Record<string, unknown>>): string {
  const { from: _from, ...rest } = params;
  return JSON.stringify([method.toUpperCase(), url, sorted(rest)]);
}

export class HttpCache {
  constructor(private readonly storage: Storage) {}

  private entries(): Entry[] {
    const text = this.storage.getItem(HTTP_CACHE_KEY);
    if (text === null) return [];
    try {
      const value: unknown = JSON.parse(text);
      return Array.isArray(value) ? (value as Entry[]) : [];
    } catch {
      return [];
    }
  }

  get(key: string): CachedAnswer | null {
    return this.entries().find((e) => e.key === key)?.answer ?? null;
  }

  put(key: string, answer: CachedAnswer): void {
    const entries = this.entries().filter((e) => e.key !== key);
    entries.push({ key, answer: { code: answer.code, body: answer.body } });
    while (entries.length > MAX_ENTRIES) entries.shift();
    try {
      this.storage.setItem(HTTP_CACHE_KEY, JSON.stringify(entries));
    } catch {
      // Storage full: keep only this answer, or nothing, rather than failing the request.
      try {
        this.storage.setItem(HTTP_CACHE_KEY, JSON.stringify([{ key, answer }]));
      } catch {
        this.storage.removeItem(HTTP_CACHE_KEY);
      }
    }
  }

  clear(): void {
    this.storage.removeItem(HTTP_CACHE_KEY);
  }
}
