// Maps written as the gas-station log lines show them: "{key: value, key: value}" in insertion
// order, texts unquoted. Reals travel as their text already (`realText`), so they keep their ".0".

export function gasValueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(gasValueText).join(', ')}]`;
  if (typeof value === 'object') return gasMapText(value as Record<string, unknown>);
  return String(value);
}

export function gasMapText(map: Readonly<Record<string, unknown>>): string {
  return `{${Object.entries(map)
    .map(([key, value]) => `${key}: ${gasValueText(value)}`)
    .join(', ')}}`;
}
