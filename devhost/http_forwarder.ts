// "http_request" as the host performs it: relative paths and absolute URLs on the API hosts go to
// the sample server, anything else is refused; parameters named in the keys to encode travel as the
// base64 of their JSON text; GETs may be answered from the host's cache.
import { ChannelError } from '../src/hybrid/channel_transport';
import { cacheKey, type HttpCache } from './http_cache';
import { isRecord } from './is_record';

export interface HttpRequestArgs {
  readonly url: string;
  readonly method: 'GET' | 'POST';
  readonly params: Readonly<Record<string, unknown>>;
  readonly useCache: boolean;
  readonly encodeKeys: readonly string[];
}

/** The host's HTTP answer map. A cache miss answers the empty map. */
export type HttpAnswer = { code: number; body: string } | Record<string, never>;

function badArgs(message: string): ChannelError {
  return new ChannelError('bad_args', `http_request: ${message}`, 'platform');
}

/** Reads [URL, method, parameters, use-cache flag, keys to encode]; a wrong shape is a host error. */
export function readHttpRequestArgs(args: unknown): HttpRequestArgs {
  if (!Array.isArray(args)) throw badArgs('the argument must be a list of five values');
  const [url, method, params, useCache, encodeKeys] = args as unknown[];
  if (typeof url !== 'string' || url === '') throw badArgs('the URL must be a non-empty text');
  if (method !== 'GET' && method !== 'POST') throw badArgs('the method must be "GET" or "POST"');
  if (params !== null && params !== undefined && !isRecord(params)) throw badArgs('the parameters must be a map');
  if (useCache !== undefined && useCache !== null && typeof useCache !== 'boolean')
    throw badArgs('the use-cache flag must be a boolean');
  if (
    encodeKeys !== undefined &&
    encodeKeys !== null &&
    !(Array.isArray(encodeKeys) && encodeKeys.every((k) => typeof k === 'string'))
  ) {
    throw badArgs('the keys to encode must be a list of texts');
  }
  return {
    url,
    method,
    params: (params as Record<string, unknown> | null | undefined) ?? {},
    useCache: useCache === true,
    encodeKeys: (encodeKeys as string[] | null | undefined) ?? [],
  };
}

const SCHEME = /^[a-zA-Z][a-zA-Z\d+.-]*:/;

export type RequestRoute =
  | { readonly ok: true; readonly target: URL; readonly key: string }
  | { readonly ok: false; readonly reason: string; readonly key: string };

/**
 * Where a request goes. `key` names it for scripted answers: the path on the sample server, or the
 * URL without its query for a refused one.
 */
export function routeRequest(url: string, apiBase: string, allowedHosts: readonly string[]): RequestRoute {
  const base = new URL(apiBase);
  if (!SCHEME.test(url)) {
    // Relative to the API base. Leading slashes are dropped so "//other.host/x" stays a path here.
    const target = new URL(url.replace(/^[/\\]+/, ''), base.origin + '/');
    if (target.origin !== base.origin) return { ok: false, reason: `not a path: ${url}`, key: url };
    return { ok: true, target, key: target.pathname };
  }
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return { ok: false, reason: `not a URL: ${url}`, key: url };
  }
  const key = parsed.origin + parsed.pathname;
  if (parsed.protocol !== 'https:') return { ok: false, reason: `refused scheme ${parsed.protocol} of ${key}`, key };
  const host = parsed.hostname.toLowerCase();
  if (!allowedHosts.some((h) => h.toLowerCase() === host)) {
    return { ok: false, reason: `refused host ${host}: not an API host`, key };
  }
  const target = new URL(parsed.pathname + parsed.search, base.origin);
  return { ok: true, target, key: target.pathname };
}

function base64OfText(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** A parameter named in the keys to encode: the base64 of its JSON text. */
export function encodeParam(value: unknown): string {
  return base64OfText(JSON.stringify(value ?? null));
}

/** The parameters as they go on the wire. */
export function wireParams(
  params: Readonly<Record<string, unknown>>,
  encodeKeys: readonly string[],
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params)) out[key] = encodeKeys.includes(key) ? encodeParam(value) : value;
  return out;
}

function queryText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

export interface HttpForwarderOptions {
  readonly apiBase: string;
  readonly allowedHosts: () => readonly string[];
  readonly cache: HttpCache;
  readonly fetch?: typeof fetch;
  /** False while the development host's network is "none". */
  readonly isOnline?: () => boolean;
  /** A host gives up on a server that never answers; the module has its own, shorter limit. */
  readonly timeoutMs?: number;
}

export class HttpForwarder {
  private readonly fetchFn: typeof fetch;

  constructor(private readonly options: HttpForwarderOptions) {
    this.fetchFn = options.fetch ?? ((input, init) => fetch(input, init));
  }

  route(url: string): RequestRoute {
    return routeRequest(url, this.options.apiBase, this.options.allowedHosts());
  }

  async forward(request: HttpRequestArgs): Promise<HttpAnswer> {
    const route = this.route(request.url);
    if (!route.ok) throw new ChannelError('refused', route.reason, 'platform');
    const key = cacheKey(request.method, request.url, request.params);
    if (request.useCache && request.method === 'GET') return this.options.cache.get(key) ?? {};
    if (this.options.isOnline !== undefined && !this.options.isOnline()) {
      throw new ChannelError('network', 'network unavailable', 'platform');
    }

    const wire = wireParams(request.params, request.encodeKeys);
    const target = new URL(route.target);
    const init: RequestInit = { method: request.method };
    if (request.method === 'GET') {
      for (const [name, value] of Object.entries(wire)) target.searchParams.append(name, queryText(value));
    } else {
      init.headers = { 'Content-Type': 'application/json' };
      init.body = JSON.stringify(wire);
    }
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.options.timeoutMs ?? 60_000);
    init.signal = controller.signal;
    let answer: { code: number; body: string };
    try {
      const response = await this.fetchFn(target, init);
      answer = { code: response.status, body: await response.text() };
    } catch (error) {
      if (controller.signal.aborted) throw new ChannelError('timeout', `no answer from ${route.key}`, 'platform');
      const message = error instanceof Error ? error.message : String(error);
      throw new ChannelError('network', `request to ${route.key} failed: ${message}`, 'platform');
    } finally {
      clearTimeout(timer);
    }
    if (request.method === 'GET' && answer.code === 200) this.options.cache.put(key, answer);
    return answer;
  }
}
