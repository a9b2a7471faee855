// Small hash combinators for the value records; equal values hash equally.

export function hashNumber(value: number): number {
  if (Number.isInteger(value) && Math.abs(value) < 2 ** 31) return value | 0;
  // Non-integers: fold the bits of the double, so 0.1 and 0.2 differ.
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, value === 0 ? 0 : value);
  return (view.getInt32(0) ^ view.getInt32(4)) | 0;
}

export function combineHashes(...hashes: number[]): number {
  let hash = 17;
  for (const h of hashes) hash = (Math.imul(hash, 31) + h) | 0;
  return hash;
}

/** A hash that does not depend on the order of the values. */
export function unorderedHash(values: readonly number[]): number {
  let sum = 0;
  let xor = 0;
  for (const value of values) {
    const h = hashNumber(value);
    sum = (sum + h) | 0;
    xor ^= h;
  }
  return combineHashes(values.length, sum, xor);
}

export function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}
