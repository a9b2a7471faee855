// Real numbers written as text the way the host and the server read them: a whole real keeps its
// ".0" ("24.0", not "24"), so a value that is a real stays recognisably a real.

export function realText(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return Object.is(value, -0) ? '-0.0' : `${value}.0`;
  return String(value);
}
