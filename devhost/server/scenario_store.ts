// Scripted failures of the sample server. A test (or a person at the panel) tells the server how to
// answer one path; the newest scenario that matches a request wins, and a scenario with `times`
// retires itself after that many uses.
import { isRecord } from '../is_record';

export type ScenarioResponse =
  | { kind: 'status'; status: number; body?: unknown }
  | { kind: 'raw'; status: number; body: string; contentType: string }
  | { kind: 'envelope'; success: boolean; code?: unknown; error?: unknown; value?: unknown }
  | { kind: 'sample'; status: number }
  | { kind: 'hang' }
  | { kind: 'drop' };

export type ScenarioMethod = 'GET' | 'POST' | '*';

export interface Scenario {
  readonly id: string;
  readonly path: string;
  readonly method: ScenarioMethod;
  /** Every named parameter (query or JSON body) must equal this text. */
  readonly match: Readonly<Record<string, string>>;
  /** Uses left; absent means until cleared. */
  times?: number;
  readonly delayMs: number;
  readonly response: ScenarioResponse;
  /** How many requests it has answered. */
  used: number;
}

export class ScenarioInputError extends Error {}

function httpStatus(value: unknown, fallback: number, what: string): number {
  if (value === undefined) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 100 || value > 599) {
    throw new ScenarioInputError(`${what} must be an HTTP status between 100 and 599`);
  }
  return value;
}

function readResponse(value: unknown): ScenarioResponse {
  if (!isRecord(value)) throw new ScenarioInputError('response must be an object with a kind');
  switch (value.kind) {
    case 'status':
      return { kind: 'status', status: httpStatus(value.status, 500, 'response.status'), body: value.body };
    case 'raw': {
      if (value.body !== undefined && typeof value.body !== 'string') {
        throw new ScenarioInputError('response.body of a raw answer must be text');
      }
      if (value.contentType !== undefined && typeof value.contentType !== 'string') {
        throw new ScenarioInputError('response.contentType must be text');
      }
      return {
        kind: 'raw',
        status: httpStatus(value.status, 200, 'response.status'),
        body: (value.body as string | undefined) ?? '',
        contentType: (value.contentType as string | undefined) ?? 'application/json',
      };
    }
    case 'envelope': {
      if (value.success !== undefined && typeof value.success !== 'boolean') {
        throw new ScenarioInputError('response.success must be a boolean');
      }
      const envelope: ScenarioResponse = { kind: 'envelope', success: (value.success as boolean | undefined) ?? false };
      if ('code' in value) envelope.code = value.code;
      if ('error' in value) envelope.error = value.error;
      envelope.value = 'value' in value ? value.value : null;
      return envelope;
    }
    case 'sample':
      // The path's own sample data under another status (a 500 with a good page, a slow good answer).
      return { kind: 'sample', status: httpStatus(value.status, 200, 'response.status') };
    case 'hang':
      return { kind: 'hang' };
    case 'drop':
      return { kind: 'drop' };
    default:
      throw new ScenarioInputError('response.kind must be one of status, raw, envelope, sample, hang, drop');
  }
}

function readMatch(value: unknown): Record<string, string> {
  if (value === undefined || value === null) return {};
  if (!isRecord(value)) throw new ScenarioInputError('match must be an object of parameter texts');
  const out: Record<string, string> = {};
  for (const [key, text] of Object.entries(value)) {
    if (typeof text !== 'string') throw new ScenarioInputError(`match.${key} must be text`);
    out[key] = text;
  }
  return out;
}

/** Reads the body of `POST /__scenario`; throws `ScenarioInputError` with a readable reason. */
export function readScenario(input: unknown, id: string): Scenario {
  if (!isRecord(input)) throw new ScenarioInputError('a scenario must be a JSON object');
  const { path } = input;
  if (typeof path !== 'string' || !path.startsWith('/') || /[?#]/.test(path)) {
    throw new ScenarioInputError('path is required: an absolute path such as "/jr/api/bottomTab", without a query');
  }
  const method = input.method === undefined ? '*' : input.method;
  if (method !== 'GET' && method !== 'POST' && method !== '*') {
    throw new ScenarioInputError('method must be "GET", "POST" or "*"');
  }
  let times: number | undefined;
  if (input.times !== undefined && input.times !== null) {
    if (typeof input.times !== 'number' || !Number.isInteger(input.times) || input.times < 1) {
      throw new ScenarioInputError('times must be a whole number of at least 1');
    }
    times = input.times;
  }
  let delayMs = 0;
  if (input.delayMs !== undefined && input.delayMs !== null) {
    if (typeof input.delayMs !== 'number' || !Number.isFinite(input.delayMs) || input.delayMs < 0) {
      throw new ScenarioInputError('delayMs must be a number of milliseconds, at least 0');
    }
    delayMs = input.delayMs;
  }
  return {
    id,
    path,
    method,
    match: readMatch(input.match),
    times,
    delayMs,
    response: readResponse(input.response),
    used: 0,
  };
}

/** The text a parameter value is compared as: texts as they are, anything else as JSON. */
function paramText(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

export class ScenarioStore {
  private scenarios: Scenario[] = [];
  private nextId = 1;

  add(input: unknown): Scenario {
    const scenario = readScenario(input, `s${this.nextId}`);
    this.nextId++;
    this.scenarios.push(scenario);
    return scenario;
  }

  list(): readonly Scenario[] {
    return this.scenarios;
  }

  remove(id: string): boolean {
    const before = this.scenarios.length;
    this.scenarios = this.scenarios.filter((s) => s.id !== id);
    return this.scenarios.length !== before;
  }

  clear(): void {
    this.scenarios = [];
  }

  /**
   * The newest scenario for this request, counted as used (and retired when its uses are spent),
   * or null when none matches.
   */
  take(method: string, path: string, params: Readonly<Record<string, unknown>>): Scenario | null {
    for (let i = this.scenarios.length - 1; i >= 0; i--) {
      const s = this.scenarios[i];
      if (s.path !== path) continue;
      if (s.method !== '*' && s.method !== method.toUpperCase()) continue;
      const matches = Object.entries(s.match).every(
        ([key, text]) => Object.prototype.hasOwnProperty.call(params, key) && paramText(params[key]) === text,
      );
      if (!matches) continue;
      s.used++;
      if (s.times !== undefined) {
        s.times--;
        if (s.times <= 0) this.scenarios.splice(i, 1);
      }
      return s;
    }
    return null;
  }
}
