/*
 * Pins down how the build's variables become links: the scheduler page falls back to a public
 * default, while the other addresses stay null until the build names them. Each case passes its
 * own plain object, so none depends on the real environment.
 */
import { describe, expect, it } from 'vitest';
import { FSRS_DESCRIPTION_URL, readLinkSettings } from './link-settings';

describe('readLinkSettings', () => {
  // The ftp row parses as a URL but is neither http nor https, so it falls back like an unset one.
  it.each([
    ['unset', {}, FSRS_DESCRIPTION_URL],
    ['blank', { VITE_FSRS_INFO_URL: '  ' }, FSRS_DESCRIPTION_URL],
    ['not a web address', { VITE_FSRS_INFO_URL: 'ftp://docs.example/fsrs' }, FSRS_DESCRIPTION_URL],
    ['set', { VITE_FSRS_INFO_URL: ' https://docs.example/fsrs ' }, 'https://docs.example/fsrs'],
  ])('links the scheduler description when the build variable is %s', (_case, env, url) => {
    expect(readLinkSettings(env).fsrsInfoUrl).toBe(url);
  });

  it('defaults to the algorithm as its authors describe it', () => {
    expect(FSRS_DESCRIPTION_URL).toBe(
      'https://github.com/open-spaced-repetition/fsrs4anki/wiki/The-Algorithm',
    );
  });

  it('leaves the other addresses unset unless the build names them', () => {
    expect(readLinkSettings({})).toMatchObject({
      supportEmail: null,
      websiteUrl: null,
      privacyPolicyUrl: null,
    });
    expect(
      readLinkSettings({ VITE_PRIVACY_POLICY_URL: 'https://pelora.example/privacy' }),
    ).toMatchObject({ privacyPolicyUrl: 'https://pelora.example/privacy' });
  });
});
