// What the browser sign-in shares between the authentication clients and the sign-in page.

/**
 * The address path the identity provider sends the browser back to: the sign-in page, which
 * the app serves at this path so that the return (or a reload) lands on it. The backend
 * project must list `${origin}/sign-in` among its allowed redirect addresses.
 */
export const SIGN_IN_PATH = '/sign-in';

/** A sign-in the user backed out of at the identity provider. */
export class SignInCancelledError extends Error {
  constructor(detail: string) {
    super(`Sign-in cancelled by the user: ${detail}`);
    this.name = 'SignInCancelledError';
  }
}
