// How the panel shows a channel message: secret keys redacted (also inside JSON texts, which is how
// feature arguments and answers travel), and a one-line summary of what the call is about.
import { redactText, redactValue } from '../src/hybrid/redaction';
import type { TrafficRecord } from './traffic_log';

function redactDeep(value: unknown): unknown {
  if (typeof value === 'string') {
    const trimmed = value.trim();
    if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
      try {
        return JSON.stringify(redactDeep(JSON.parse(trimmed)));
      } catch {
        return redactText(value);
      }
    }
    return redactText(value);
  }
  const copied = redactValue(value);
  if (Array.isArray(copied)) return copied.map(redactDeep);
  if (copied !== null && typeof copied === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(copied as Record<string, unknown>)) out[k] = redactDeep(v);
    return out;
  }
  return copied;
}

/** The redacted value as compact JSON. */
export function displayValue(value: unknown): string {
  if (value === undefined) return '';
  return JSON.stringify(redactDeep(value)) ?? String(value);
}

/** A short label: the feature, the batch's categories, the request URL, or the first argument. */
export function summarise(record: TrafficRecord): string {
  const args = record.args;
  if (!Array.isArray(args)) return args === null || args === undefined ? '' : displayValue(args).slice(0, 160);
  switch (record.method) {
    case 'invoke_feature':
      return `${String(args[0])}.${String(args[1])}${args[3] ? ' ⟲' : ''}`;
    case 'batch_invoke_feature':
      try {
        return Object.keys(JSON.parse(String(args[0])) as object).join(', ');
      } catch {
        return '';
      }
    case 'http_request':
      return `${String(args[1])} ${redactText(String(args[0]))}${args[3] === true ? ' (cache)' : ''}`;
    case 'feature_callback':
      return String(args[0]).slice(0, 12);
    case 'log':
      return redactText(String(args[1])).slice(0, 160);
    default:
      return displayValue(args).slice(0, 160);
  }
}
