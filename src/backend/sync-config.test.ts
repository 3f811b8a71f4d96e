/*
 * Holds the two readings of the sync endpoint against each other: one throws on an unusable value,
 * the other hands the same text on unchecked. Both give null for a missing, blank or non-text
 * value.
 */
import { describe, expect, it } from 'vitest';
import { SyncConfigError, readSyncEndpoint, syncEndpointSetting } from './sync-config';

describe('readSyncEndpoint', () => {
  it.each([
    ['nothing is set', {}],
    ['it is empty', { VITE_POWERSYNC_URL: '' }],
    ['it is blank', { VITE_POWERSYNC_URL: ' \t' }],
    ['it is not text', { VITE_POWERSYNC_URL: true }],
  ])('turns sync off when %s', (_case, env) => {
    expect(readSyncEndpoint(env)).toBeNull();
    expect(syncEndpointSetting(env)).toBeNull();
  });

  it.each([
    ['https://abc123.powersync.journeyapps.com', 'https://abc123.powersync.journeyapps.com'],
    ['  http://127.0.0.1:8080/ \n', 'http://127.0.0.1:8080/'],
    ['HTTPS://sync.example.org/base', 'HTTPS://sync.example.org/base'],
  ])('accepts %j', (value, expected) => {
    expect(readSyncEndpoint({ VITE_POWERSYNC_URL: value, VITE_SUPABASE_URL: 'x' })).toBe(expected);
  });

  // `https:/sync.example.org` and `https:sync.example.org` matter most here: the URL parser
  // repairs both into a valid address, so parsing alone would let them through.
  it.each([
    'sync.example.org',
    '/sync',
    'https:/sync.example.org',
    'https:sync.example.org',
    'https://',
    'ws://sync.example.org',
    'wss://sync.example.org',
    'ftp://sync.example.org',
    'https://exa mple.org',
  ])('refuses %j, naming the variable', (value) => {
    const read = () => readSyncEndpoint({ VITE_POWERSYNC_URL: value });
    expect(read).toThrow(SyncConfigError);
    expect(read).toThrow(
      `VITE_POWERSYNC_URL must be an absolute http:// or https:// address with a host name, but it is "${value}".`,
    );
    // The unchecked setting is what the sync manager gets, to turn sync off itself.
    expect(syncEndpointSetting({ VITE_POWERSYNC_URL: value })).toBe(value);
  });
});
