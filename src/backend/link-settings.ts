// The addresses the app links to identify a deployment, so they are settings of the build like
// the backend's. A build without one leaves out the control that would open it — except the
// scheduler's description, which its authors publish for everyone, so every build can link it.
import { provider } from '../lib/provider';
import type { BuildEnv } from './backend-config';

export interface LinkSettings {
  /** `VITE_SUPPORT_EMAIL`: where "Contact Support" writes to. */
  readonly supportEmail: string | null;
  /** `VITE_WEBSITE_URL`: the product web site ("Get Desktop App"). */
  readonly websiteUrl: string | null;
  /** `VITE_PRIVACY_POLICY_URL`. */
  readonly privacyPolicyUrl: string | null;
  /** `VITE_FSRS_INFO_URL`: the page that explains the scheduling algorithm; never unset. */
  readonly fsrsInfoUrl: string;
}

/** The scheduling algorithm as its authors describe it, for a build that names no other page. */
export const FSRS_DESCRIPTION_URL =
  'https://github.com/open-spaced-repetition/fsrs4anki/wiki/The-Algorithm';

function text(env: BuildEnv, name: string): string | null {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

function webAddress(env: BuildEnv, name: string): string | null {
  const value = text(env, name);
  if (value === null) return null;
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}

/** Reads the link settings from the build's variables; a malformed address counts as unset. */
export function readLinkSettings(env: BuildEnv): LinkSettings {
  return {
    supportEmail: text(env, 'VITE_SUPPORT_EMAIL'),
    websiteUrl: webAddress(env, 'VITE_WEBSITE_URL'),
    privacyPolicyUrl: webAddress(env, 'VITE_PRIVACY_POLICY_URL'),
    fsrsInfoUrl: webAddress(env, 'VITE_FSRS_INFO_URL') ?? FSRS_DESCRIPTION_URL,
  };
}

export const linkSettingsProvider = provider<LinkSettings>('linkSettingsProvider', () =>
  readLinkSettings(import.meta.env),
);
