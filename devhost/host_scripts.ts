// Answers and delays that a test or a person scripts over the host's own behaviour, per feature
// (category and method) or per HTTP path.
import type { FeatureAnswer, NoCallbackAnswer } from './host_features';
import type { HttpRequestArgs } from './http_forwarder';

/** Makes the host's side of the call fail with a platform error carrying this message. */
export interface ThrowAnswer {
  throw: string;
}

/** `{noCallback: true}`: a call with a callback name is taken, and its callback never comes. */
export type FeatureScriptValue = FeatureAnswer | ThrowAnswer | NoCallbackAnswer;
export type FeatureScript =
  | FeatureScriptValue
  | ((call: { args: unknown; callbackName: string | null }) => FeatureScriptValue | Promise<FeatureScriptValue>);

export type HttpScriptValue = Record<string, unknown> | ThrowAnswer;
export type HttpScript = HttpScriptValue | ((request: HttpRequestArgs) => HttpScriptValue | Promise<HttpScriptValue>);

export function isThrowAnswer(value: unknown): value is ThrowAnswer {
  return value !== null && typeof value === 'object' && typeof (value as { throw?: unknown }).throw === 'string';
}

function featureKey(category: string, method: string): string {
  return JSON.stringify([category, method]);
}

export class HostScripts {
  private readonly features = new Map<string, FeatureScript>();
  private readonly featureDelays = new Map<string, number>();
  private readonly http = new Map<string, HttpScript>();
  private readonly httpDelays = new Map<string, number>();

  /** `undefined` removes the script. */
  setFeature(category: string, method: string, script: FeatureScript | undefined): void {
    const key = featureKey(category, method);
    if (script === undefined) this.features.delete(key);
    else this.features.set(key, script);
  }

  feature(category: string, method: string): FeatureScript | undefined {
    return this.features.get(featureKey(category, method));
  }

  setFeatureDelay(category: string, method: string, ms: number): void {
    this.featureDelays.set(featureKey(category, method), Math.max(0, ms));
  }

  featureDelay(category: string, method: string): number {
    return this.featureDelays.get(featureKey(category, method)) ?? 0;
  }

  /** `key` is the request's route key (see `routeRequest`). */
  setHttp(key: string, script: HttpScript | undefined): void {
    if (script === undefined) this.http.delete(key);
    else this.http.set(key, script);
  }

  httpScript(key: string): HttpScript | undefined {
    return this.http.get(key);
  }

  setHttpDelay(key: string, ms: number): void {
    this.httpDelays.set(key, Math.max(0, ms));
  }

  httpDelay(key: string): number {
    return this.httpDelays.get(key) ?? 0;
  }

  reset(): void {
    this.features.clear();
    this.featureDelays.clear();
    this.http.clear();
    this.httpDelays.clear();
  }
}
