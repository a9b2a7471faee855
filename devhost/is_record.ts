// The one shape test the development host applies to decoded JSON and to call arguments.

/** A plain object (not null, not an array): the shape of a JSON object. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
