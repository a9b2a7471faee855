// JSON maps as the host and the server send them.
export type JsonMap = Record<string, unknown>;

export function isMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Copies every entry of `source` into `target` as a plain data property ("__proto__" included). */
export function mergeMap(target: JsonMap, source: JsonMap): void {
  for (const [key, value] of Object.entries(source)) {
    Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true });
  }
}
