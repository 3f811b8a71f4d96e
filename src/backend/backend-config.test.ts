import { describe, expect, it } from 'vitest';
import { BackendConfigError, readBackendConfig } from './backend-config';

const KEY = 'eyJhbGciOiJIUzI1NiJ9.eyJyb2xlIjoiYW5vbiJ9.c2lnbmF0dXJl';

describe('readBackendConfig', () => {
  it.each([
    ['nothing is set', {}],
    ['both are empty', { VITE_SUPABASE_URL: '', VITE_SUPABASE_ANON_KEY: '' }],
    ['both are blank', { VITE_SUPABASE_URL: '  ', VITE_SUPABASE_ANON_KEY: '\t' }],
  ])('is a local-only build when %s', (_case, env) => {
    expect(readBackendConfig(env)).toBeNull();
  });

  it.each([
    ['https://abcdefgh.supabase.co', 'https://abcdefgh.supabase.co'],
    ['  http://127.0.0.1:54321/ ', 'http://127.0.0.1:54321/'],
    ['HTTPS://backend.example.org/base', 'HTTPS://backend.example.org/base'],
  ])('accepts %j with a key', (url, expected) => {
    expect(
      readBackendConfig({ VITE_SUPABASE_URL: url, VITE_SUPABASE_ANON_KEY: ` ${KEY}\n`, MODE: 'x' }),
    ).toEqual({ url: expected, anonKey: KEY });
  });

  it.each([
    [{ VITE_SUPABASE_URL: 'https://a.supabase.co' }, /^VITE_SUPABASE_ANON_KEY is not set/],
    [
      { VITE_SUPABASE_URL: 'https://a.supabase.co', VITE_SUPABASE_ANON_KEY: ' ' },
      /^VITE_SUPABASE_ANON_KEY is not set, but VITE_SUPABASE_URL is/,
    ],
    [{ VITE_SUPABASE_ANON_KEY: KEY }, /^VITE_SUPABASE_URL is not set, but VITE_SUPABASE_ANON_KEY/],
  ])('refuses half a setting: %j', (env, message) => {
    expect(() => readBackendConfig(env)).toThrow(BackendConfigError);
    expect(() => readBackendConfig(env)).toThrow(message);
  });

  it.each([
    'abcdefgh.supabase.co',
    '/relative/path',
    'https:/abcdefgh.supabase.co',
    'https:abcdefgh.supabase.co',
    'https://',
    'ftp://abcdefgh.supabase.co',
    'ws://abcdefgh.supabase.co',
    'https://exa mple.org',
  ])('refuses the address %j, naming the variable', (url) => {
    expect(() =>
      readBackendConfig({ VITE_SUPABASE_URL: url, VITE_SUPABASE_ANON_KEY: KEY }),
    ).toThrow(
      `VITE_SUPABASE_URL must be an absolute http:// or https:// address with a host name, but it is "${url}".`,
    );
  });

  it('refuses a key with white space inside', () => {
    expect(() =>
      readBackendConfig({
        VITE_SUPABASE_URL: 'https://a.supabase.co',
        VITE_SUPABASE_ANON_KEY: 'ab cd',
      }),
    ).toThrow(/^VITE_SUPABASE_ANON_KEY must not contain white space/);
  });
});
