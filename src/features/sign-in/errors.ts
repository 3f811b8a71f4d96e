/**
 * Words that mark a sign-in error as the user backing out, tested on the error's text in lower
 * case. "null" is what a closed account chooser leaves behind: a sign-in without a result.
 */
export const SIGN_IN_CANCELLATION_WORDS: readonly string[] = [
  'cancel',
  'user_cancelled',
  'aborted',
  'null',
];

/** Whether a failed sign-in was the user's own choice, which the page passes over in silence. */
export function isSignInCancellation(error: unknown): boolean {
  const text = errorText(error).toLowerCase();
  return SIGN_IN_CANCELLATION_WORDS.some((word) => text.includes(word));
}

function errorText(error: unknown): string {
  try {
    return String(error);
  } catch {
    return '';
  }
}
