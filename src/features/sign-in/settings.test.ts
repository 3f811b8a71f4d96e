/*
 * Checks how the relay domain is read from the build's variables and how an address is matched
 * against it.
 */
import { describe, expect, it } from 'vitest';
import { isAppleRelayAddress, readAppleRelayDomain } from './settings';

describe('the Apple relay domain', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['the default when unset', {}, 'privaterelay.appleid.com'],
    ['the default when blank', { VITE_APPLE_RELAY_DOMAIN: '  ' }, 'privaterelay.appleid.com'],
    ['the build setting', { VITE_APPLE_RELAY_DOMAIN: ' @Relay.Example.COM ' }, 'relay.example.com'],
  ])('is %s', (_, env, domain) => {
    expect(readAppleRelayDomain(env)).toBe(domain);
  });

  // The last address ends in the domain's own text, but what stands before it is `not` and no `@`,
  // so a match on the bare domain would wrongly accept it.
  it.each([
    ['x7k2@privaterelay.appleid.com', true],
    ['X7K2@PrivateRelay.AppleID.com', true],
    ['ada@example.com', false],
    ['someone@notprivaterelay.appleid.com', false],
  ])('tells whether %s is a relay address', (email, relay) => {
    expect(isAppleRelayAddress(email, 'privaterelay.appleid.com')).toBe(relay);
  });
});
