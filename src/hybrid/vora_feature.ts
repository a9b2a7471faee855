// Host features: a named method in a named category, called one at a time or several in one batch.
// Answers are JSON maps with `code` (0 is success) and `content`; features that answer later do so
// through the host-to-module call "feature_callback".
import { isMap } from './json_map';
import * as logs from './logs';
import { stackOf } from './logs';
import { VoraChannel } from './vora_channel';
import { registerReset } from '@vora/toolkit';

export type FeatureAnswer = { code?: unknown; content?: unknown; [key: string]: unknown };
export type FeatureCallback = (answer: unknown) => void;
export type BatchRequest = Record<string, string[]>;
export type BatchAnswer = Record<string, Record<string, unknown>>;

/** A failed call: `code` 200, which callers read as failure because success is 0. */
export function defaultAnswer(): FeatureAnswer {
  return { code: 200 };
}

function encodeArguments(args: unknown): string | null {
  if (args === null || args === undefined) return null;
  if (typeof args === 'string') return args;
  return JSON.stringify(args);
}

export class VoraFeature {
  static _pendingCallbacks = new Map<string, FeatureCallback>();

  /** Registers "feature_callback": the first handler of start-up. */
  static init(): void {
    VoraChannel.registerOrvaneHandler('feature_callback', (args) => VoraFeature.onFeatureCallback(args));
  }

  static async invoke(
    category: string,
    method: string,
    args?: unknown,
    callback?: FeatureCallback,
  ): Promise<FeatureAnswer> {
    let callbackName: string | null = null;
    if (callback !== undefined) {
      // Random names: the host sends them back unchanged, and two calls can never share one.
      callbackName = crypto.randomUUID();
      VoraFeature._pendingCallbacks.set(callbackName, callback);
    }
    const channelArgs = [category, method, encodeArguments(args), callbackName];

    let result: unknown;
    try {
      result = await VoraChannel.invokeNative('invoke_feature', channelArgs, { reThrow: true });
    } catch (error) {
      VoraChannel.printFailure('invoke_feature', channelArgs, error);
      // The host never saw this call, so no answer will come: resume the waiting caller now.
      if (callbackName !== null && VoraFeature._pendingCallbacks.delete(callbackName)) {
        callback?.(defaultAnswer());
      }
      return defaultAnswer();
    }

    if (result === null || result === undefined) return defaultAnswer();
    try {
      if (typeof result !== 'string') throw new TypeError(`answer is not JSON text: ${typeof result}`);
      const decoded: unknown = JSON.parse(result);
      if (!isMap(decoded)) throw new TypeError('answer is not a map');
      return decoded as FeatureAnswer;
    } catch (error) {
      logs.log(`invoke() failure: ${String(error)} ----- ${stackOf(error)}`);
      return defaultAnswer();
    }
  }

  static async invokeBatch(request: BatchRequest): Promise<BatchAnswer | null> {
    try {
      const result = await VoraChannel.invokeNative('batch_invoke_feature', [JSON.stringify(request)]);
      if (result === null || result === undefined) return null;
      if (typeof result !== 'string') throw new TypeError(`answer is not JSON text: ${typeof result}`);
      const decoded: unknown = JSON.parse(result);
      if (!isMap(decoded)) throw new TypeError('answer is not a map');
      return decoded as BatchAnswer;
    } catch (error) {
      logs.log(`batchInvoke() failure: ${String(error)} ----- ${stackOf(error)}`);
      return null;
    }
  }

  static isOk(answer: FeatureAnswer | null | undefined): boolean {
    return answer?.code === 0;
  }

  static isNotOk(answer: FeatureAnswer | null | undefined): boolean {
    return !VoraFeature.isOk(answer);
  }

  static getContent(answer: FeatureAnswer | null | undefined): unknown {
    return answer?.content;
  }

  static onFeatureCallback(args: unknown): null {
    if (args === null || args === undefined) return null;
    if (!Array.isArray(args)) throw new TypeError('feature_callback expects a list');
    if (args.length === 0) return null;
    const name = String(args[0]);
    const text: unknown = args.length >= 2 ? args[1] : undefined;

    const callback = VoraFeature._pendingCallbacks.get(name);
    if (callback === undefined) {
      logs.log(`Error! VoraFeature callback is invalid for ${name}`);
      return null;
    }
    VoraFeature._pendingCallbacks.delete(name);

    if (typeof text !== 'string' || text === '') {
      callback(text ?? null);
      return null;
    }
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch (error) {
      // The answer is lost; the caller still resumes, with the failure answer.
      logs.log(`feature_callback - answer is not JSON: ${String(error)}`);
      decoded = defaultAnswer();
    }
    callback(decoded);
    return null;
  }

  static resetForTest(): void {
    VoraFeature._pendingCallbacks = new Map();
  }
}
registerReset('VoraFeature', () => VoraFeature.resetForTest());
