// The Apple relay domain is a setting of the build, like the backend: a deployment that uses
// another relay (or a test) names it without a change to the code.
import { provider } from '../../lib/provider';
import type { BuildEnv } from '../../backend/backend-config';

/** The build-time variable that names the domain of Apple's private e-mail relay. */
export const APPLE_RELAY_DOMAIN_VARIABLE = 'VITE_APPLE_RELAY_DOMAIN';

/** Apple's relay for users who hide their address: their e-mail ends in this domain. */
export const DEFAULT_APPLE_RELAY_DOMAIN = 'privaterelay.appleid.com';

/** The relay domain of the build, lower case, without a leading "@"; the default when unset. */
export function readAppleRelayDomain(env: BuildEnv): string {
  const value = env[APPLE_RELAY_DOMAIN_VARIABLE];
  const domain = typeof value === 'string' ? value.trim().replace(/^@/, '').toLowerCase() : '';
  return domain === '' ? DEFAULT_APPLE_RELAY_DOMAIN : domain;
}

export const appleRelayDomainProvider = provider<string>('appleRelayDomainProvider', () =>
  readAppleRelayDomain(import.meta.env),
);

/** Whether `email` is an address of Apple's relay, which forwards to the user's real inbox. */
export function isAppleRelayAddress(email: string, relayDomain: string): boolean {
  return email.toLowerCase().endsWith(`@${relayDomain}`);
}
