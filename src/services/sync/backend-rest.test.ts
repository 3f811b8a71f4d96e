/*
 * Checks, without sending a request, how failed answers become message text and that success gives
 * null.
 */
import { describe, expect, it } from 'vitest';
import { restRequestError } from './backend-rest';

describe('restRequestError', () => {
  // Empty details name no cause, so the first case falls back to the general network text. In the
  // second, the cause match stops at its line's end, keeping the stack out.
  it.each([
    [
      'a browser fetch failure',
      {
        error: { message: 'TypeError: Failed to fetch', details: '', hint: '', code: '' },
        status: 0,
      },
      'Network is unreachable (TypeError: Failed to fetch)',
    ],
    [
      'an unknown host',
      {
        error: {
          message: 'TypeError: fetch failed',
          details:
            'TypeError: fetch failed\n\nCaused by: Error: getaddrinfo ENOTFOUND backend.invalid (ENOTFOUND)\nError: …',
        },
        status: 0,
      },
      'Network is unreachable (getaddrinfo ENOTFOUND backend.invalid; TypeError: fetch failed)',
    ],
    [
      'an auth-style error body',
      { error: { code: 401, error_code: 'bad_jwt', msg: 'invalid JWT' }, status: 401 },
      'HTTP 401: invalid JWT',
    ],
  ])('describes %s', (_, result, text) => {
    // A null result yields undefined here and fails the comparison.
    expect(restRequestError(result)?.message).toBe(text);
  });

  // The null error decides this; the status is not consulted.
  it('is null for a successful answer', () => {
    expect(restRequestError({ error: null, status: 201 })).toBeNull();
  });
});
