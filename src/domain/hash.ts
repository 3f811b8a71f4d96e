// Small, allocation-free hash helpers for value records. The exact values are not part of
// any stored format; they only have to agree with the records' equality.

const floatView = new Float64Array(1);
const intView = new Int32Array(floatView.buffer);

export function hashCombine(hash: number, value: number): number {
  return (Math.imul(hash, 31) + value) | 0;
}

export function hashNumber(value: number): number {
  if (Number.isInteger(value) && value >= -0x80000000 && value <= 0x7fffffff) return value | 0;
  // -0 equals 0, so they must hash alike.
  floatView[0] = value === 0 ? 0 : value;
  return hashCombine(intView[0] ?? 0, intView[1] ?? 0);
}

export function hashString(value: string): number {
  let hash = 17;
  for (let i = 0; i < value.length; i++) hash = hashCombine(hash, value.charCodeAt(i));
  return hash;
}

export function hashBoolean(value: boolean): number {
  return value ? 1231 : 1237;
}

/** Hash of an optional value; null hashes as 0. */
export function hashNullable<T>(value: T | null, hashOf: (v: T) => number): number {
  return value === null ? 0 : hashOf(value);
}
