// HTTP through the host: the module opens no connection to its own server. Relative paths are
// resolved by the host against its API base; absolute URLs must be https on an allowed host.
import { ambiguousUrlText, parseUrlText, startsWithScheme } from '@vora/toolkit';
import { settings } from '../settings';
import { ChannelError } from './channel_transport';
import { isMap } from './json_map';
import * as logs from './logs';
import { showToast } from './toast';
import { VoraChannel } from './vora_channel';
import { VoraConstants } from './vora_constants';

export type HttpAnswer = { code?: number; body?: string; error?: string; [key: string]: unknown };
export type HttpParameters = Record<string, unknown>;

/** The base the host resolves relative request paths against. */
export function requestApiBase(): URL {
  return new URL(`https://${settings().apiHost1}/`);
}

/**
 * Why a URL may not go to the host, or null when it may. The decision is taken on what the host
 * will request: the text resolved against its API base by a WHATWG parser, and a text such a
 * parser could read otherwise than it reads on its face is refused outright.
 */
export function requestUrlRefusal(url: string): string | null {
  const ambiguity = ambiguousUrlText(url);
  if (ambiguity !== null) return ambiguity;
  const base = requestApiBase();
  const parsed = parseUrlText(url, base);
  if (parsed === null) return 'not a URL';
  if (!startsWithScheme(url)) {
    // "//host/x" names a host of its own; only a true path stays on the API base.
    if (url.startsWith('//')) return 'no scheme';
    if (parsed.origin !== base.origin) return `not a path on ${base.host}`;
    return null;
  }
  // "https:x/y" is a path on the base when a base is given and a host of its own when not: a host
  // that reads it either way must get the same request.
  if (parseUrlText(url)?.href !== parsed.href) return 'reads apart with and without a base';
  if (parsed.protocol !== 'https:') return `scheme ${parsed.protocol}`;
  if (parsed.username !== '' || parsed.password !== '') return 'credentials in URL';
  if (!settings().requestHosts.some((host) => host.toLowerCase() === parsed.hostname)) return `host ${parsed.hostname}`;
  return null;
}

/**
 * For URLs that page data or the server name (tasks, reports, feedback, badges): true when the URL
 * may go to the host; otherwise logs the refusal under the caller's step name.
 */
export function requestUrlAllowed(url: string, step: string): boolean {
  const refusal = requestUrlRefusal(url);
  if (refusal === null) return true;
  logs.log(`${step} - refused url = ${url}, reason = ${refusal}`);
  return false;
}

export class VoraHttp {
  static get(url: string, options: { parameters?: HttpParameters; useCache?: boolean } = {}): Promise<HttpAnswer> {
    return VoraHttp.#_request(url, 'GET', options.parameters, options.useCache ?? false);
  }

  static post(
    url: string,
    options: { parameters?: HttpParameters; encodeParamsKey?: string[] } = {},
  ): Promise<HttpAnswer> {
    return VoraHttp.#_request(url, 'POST', options.parameters, false, { encodeParamsKey: options.encodeParamsKey });
  }

  static async #_request(
    url: string,
    method: 'GET' | 'POST',
    parameters: HttpParameters | undefined,
    useCache: boolean,
    options: { encodeParamsKey?: string[] } = {},
  ): Promise<HttpAnswer> {
    const answer: HttpAnswer = {};
    const from = VoraConstants.from;
    if (from === '') {
      showToast(`From parameter missing: ${url}`);
      answer.error = 'Missing from parameter';
      return answer;
    }

    const refusal = requestUrlRefusal(url);
    if (refusal !== null) {
      logs.log(`_request - refused url = ${url}, reason = ${refusal}`);
      answer.error = 'Request URL not allowed';
      return answer;
    }

    // A copy: the caller's map (often a shared one) keeps no `from` of ours, so a later tag reaches
    // every later request.
    const sent: HttpParameters = { ...(parameters ?? {}) };
    if (!Object.hasOwn(sent, 'from')) sent.from = from;
    const keys = options.encodeParamsKey ?? [];

    let result: unknown;
    try {
      result = await VoraChannel.invokeNative('http_request', [url, method, sent, useCache, keys], { reThrow: true });
    } catch (error) {
      if (error instanceof ChannelError && error.kind === 'platform') {
        answer.error = error.message;
        logs.log(`Http request failed. code: ${String(answer.code ?? null)}, error: ${error.message}`);
        return answer;
      }
      throw error;
    }
    if (!isMap(result)) throw new TypeError(`http_request answered ${result === null ? 'null' : typeof result}`);
    return result as HttpAnswer;
  }

  static getResponseBody(answer: HttpAnswer | null | undefined): string | null {
    const body = answer?.body;
    return typeof body === 'string' ? body : null;
  }
}
