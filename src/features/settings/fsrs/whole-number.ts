/**
 * Reads typed text as a whole number in decimal: an optional sign, digits, blanks around it
 * ignored. Anything else (nothing, letters, a fraction) is null.
 */
export function parseWholeNumber(text: string): number | null {
  const match = /^\s*([+-]?\d+)\s*$/.exec(text);
  if (match === null) return null;
  const value = Number(match[1]);
  return Number.isSafeInteger(value) ? value + 0 : null;
}

/** The whole number `text` reads as when it lies within `min`..`max`, else null. */
export function parseWholeNumberWithin(text: string, min: number, max: number): number | null {
  const value = parseWholeNumber(text);
  return value !== null && value >= min && value <= max ? value : null;
}
