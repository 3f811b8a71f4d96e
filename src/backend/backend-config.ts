// The hosted backend is a setting of the build, never a constant in the code: a build made
// without it is a local-only app (no sign-in, no sync), and a build made with half of it is a
// mistake that should stop the app at start rather than fail later at the first sign-in.

/** Where the hosted backend lives and the key that identifies the app to it. */
export interface BackendConfig {
  /** The project's base address, an absolute http(s) URL. */
  readonly url: string;
  /** The anonymous (publishable) API key; identifies the app, not a user. */
  readonly anonKey: string;
}

/** The build-time variable that holds the backend's base address. */
export const BACKEND_URL_VARIABLE = 'VITE_SUPABASE_URL';
/** The build-time variable that holds the backend's anonymous key. */
export const BACKEND_ANON_KEY_VARIABLE = 'VITE_SUPABASE_ANON_KEY';

/** A backend setting of the build that cannot be used as it stands. */
export class BackendConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BackendConfigError';
  }
}

/** The build's variables, as `import.meta.env` holds them. */
export type BuildEnv = Readonly<Record<string, unknown>>;

/**
 * Reads the backend settings from the build's variables: the config when both are set, null
 * when neither is (a local-only build). An empty or blank value counts as unset.
 * @throws BackendConfigError when only one is set or the address is not usable.
 */
export function readBackendConfig(env: BuildEnv): BackendConfig | null {
  const url = setting(env, BACKEND_URL_VARIABLE);
  const anonKey = setting(env, BACKEND_ANON_KEY_VARIABLE);
  if (url === null && anonKey === null) return null;
  if (url === null) throw missing(BACKEND_URL_VARIABLE, BACKEND_ANON_KEY_VARIABLE);
  if (anonKey === null) throw missing(BACKEND_ANON_KEY_VARIABLE, BACKEND_URL_VARIABLE);
  if (!isHttpUrlWithHost(url)) {
    throw new BackendConfigError(
      `${BACKEND_URL_VARIABLE} must be an absolute http:// or https:// address with a host name, ` +
        `but it is "${url}".`,
    );
  }
  if (/\s/.test(anonKey)) {
    throw new BackendConfigError(`${BACKEND_ANON_KEY_VARIABLE} must not contain white space.`);
  }
  return { url, anonKey };
}

/** The backend settings this build was made with. */
export function backendConfigOfBuild(): BackendConfig | null {
  return readBackendConfig(import.meta.env);
}

function setting(env: BuildEnv, name: string): string | null {
  const value = env[name];
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

function missing(unset: string, set: string): BackendConfigError {
  return new BackendConfigError(
    `${unset} is not set, but ${set} is: set both to build with cloud sync, or neither for a ` +
      'local-only build.',
  );
}

/** An absolute http(s) address with a host, written out in full. */
export function isHttpUrlWithHost(text: string): boolean {
  // The URL parser forgives "https:/host" and "https:host"; a setting should say what it means.
  if (!/^https?:\/\/[^/]/i.test(text)) return false;
  let parsed: URL;
  try {
    parsed = new URL(text);
  } catch {
    return false;
  }
  return (parsed.protocol === 'https:' || parsed.protocol === 'http:') && parsed.hostname !== '';
}
