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
