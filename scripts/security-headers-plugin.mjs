// The response headers a static host should send with the app, written beside the build as
// `_headers` (the syntax Netlify and Cloudflare Pages read). The policy names the addresses of
// this build's backend, sync service and crash reporter, and the hash of the inline start-up
// script of the built index.html; both are known only once the app is built, so the file is
// made with every build rather than kept by hand, where it would drift from the build.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The file's name in the output folder. */
export const headersFileName = '_headers';

/**
 * Features the app never uses, turned off for the page and anything it might embed. The app
 * vibrates on some gestures and shows notifications, which no policy governs (the browser asks
 * for notifications itself), and its sign-in happens on the backend's pages, so none of those
 * is listed. Only names browsers know: an unknown one does nothing but earn a complaint in the
 * developer console.
 */
const unusedFeatures = [
  'accelerometer',
  'autoplay',
  'camera',
  'display-capture',
  'encrypted-media',
  'fullscreen',
  'geolocation',
  'gyroscope',
  'hid',
  'idle-detection',
  'magnetometer',
  'microphone',
  'midi',
  'payment',
  'picture-in-picture',
  'publickey-credentials-get',
  'screen-wake-lock',
  'serial',
  'usb',
  'xr-spatial-tracking',
];

/**
 * Where Google, the one identity provider that gives a profile picture, keeps it; the account
 * page shows it (and the first letter of the address when it cannot load).
 */
const profilePictureSource = 'https://*.googleusercontent.com';

/** A setting of the build as the app reads it: trimmed, and unset when empty or blank. */
function setting(env, name) {
  const value = env[name];
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

/**
 * The origin of `text` when it is an absolute address with a host and one of `protocols`, else
 * null. The backend and sync settings must also be written out in full ("https://host", not
 * the "https:host" the URL parser forgives), as the app checks them.
 */
function originOf(text, protocols, writtenInFull) {
  if (text === null || (writtenInFull && !/^[a-z]+:\/\/[^/]/i.test(text))) return null;
  let url;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  return protocols.includes(url.protocol) && url.hostname !== '' ? url.origin : null;
}

/**
 * The origins other than its own that the built app connects to, as src/backend reads its
 * settings: the backend (auth and REST; the app opens no realtime socket, so no wss:), the
 * sync service (PowerSync streams over HTTP unless told to use a WebSocket, which the app never
 * does) and the crash reporter's ingest address, which is its DSN without key and project.
 * A setting the app would not use (unusable, or the crash reporter's over plain http) adds
 * nothing: the app then stops at start or leaves that service off.
 */
export function connectOriginsOf(env) {
  const origins = [
    originOf(setting(env, 'VITE_SUPABASE_URL'), ['https:', 'http:'], true),
    originOf(setting(env, 'VITE_POWERSYNC_URL'), ['https:', 'http:'], true),
    originOf(setting(env, 'VITE_CRASH_REPORTER_DSN'), ['https:'], false),
  ];
  return [...new Set(origins.filter((origin) => origin !== null))];
}

/** The text of every inline script of `html`, exactly as the browser hashes it. */
function inlineScriptsOf(html) {
  const scripts = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    if (!/\ssrc\s*=/i.test(match[1])) scripts.push(match[2]);
  }
  return scripts;
}

/** A script's CSP source: `'sha256-…'` of its text in UTF-8. */
function scriptHashSource(text) {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/**
 * The Content-Security-Policy for a build whose index.html is `html`. Scripts only from the
 * app's origin and the start-up script by its hash, never inline otherwise; WebAssembly may be
 * compiled, for the SQLite engine. Styles allow inline: Emotion (under MUI) writes its rules
 * into style elements while the app runs, and MUI sets style attributes. A nonce would have
 * to change with every response, which a static host cannot do, and a hash cannot cover rules
 * made at run time; with a hash or nonce listed, browsers would ignore 'unsafe-inline'.
 * Workers come from the app's own files (the database and sync workers, the service worker);
 * none is made from a blob.
 */
function contentSecurityPolicy(html, env) {
  const directives = [
    ["default-src 'none'"],
    ["script-src 'self' 'wasm-unsafe-eval'", ...inlineScriptsOf(html).map(scriptHashSource)],
    ["style-src 'self' 'unsafe-inline'"],
    ["img-src 'self' data:", profilePictureSource],
    // @fontsource's smallest subsets are small enough for the build to write into the CSS.
    ["font-src 'self' data:"],
    ["connect-src 'self'", ...connectOriginsOf(env)],
    ["worker-src 'self'"],
    ["manifest-src 'self'"],
    ["base-uri 'none'"],
    ["form-action 'self'"],
    ["frame-ancestors 'none'"],
  ];
  return directives.map((sources) => sources.join(' ')).join('; ');
}

/** Every header the app is served with, for a build whose index.html is `html`. */
export function securityHeaders(html, env) {
  return {
    'Content-Security-Policy': contentSecurityPolicy(html, env),
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    'X-Content-Type-Options': 'nosniff',
    'Permissions-Policy': unusedFeatures.map((feature) => `${feature}=()`).join(', '),
  };
}

/** `headers` for every path, in the `_headers` syntax. */
function headersFileText(headers) {
  const lines = Object.entries(headers).map(([name, value]) => `  ${name}: ${value}`);
  return `/*\n${lines.join('\n')}\n`;
}

/** The headers of the `/*` rule of a `_headers` text, by name. */
function parseHeadersFile(text) {
  const headers = {};
  let everyPath = false;
  for (const line of text.split('\n')) {
    if (line.trim() === '' || line.trimStart().startsWith('#')) continue;
    if (!/^\s/.test(line)) {
      everyPath = line.trim() === '/*';
      continue;
    }
    const colon = line.indexOf(':');
    if (everyPath && colon > 0) headers[line.slice(0, colon).trim()] = line.slice(colon + 1).trim();
  }
  return headers;
}

/** The headers a build in `outDir` asks to be served with. */
export function readHeadersFile(outDir) {
  return parseHeadersFile(readFileSync(join(outDir, headersFileName), 'utf8'));
}

/**
 * Writes `_headers` beside the built index.html. It runs after the page is complete (the
 * manifest link added), and writes nothing for a build of other pages.
 */
export function securityHeadersPlugin() {
  let env = {};
  return {
    name: 'pelora-security-headers',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      env = config.env;
    },
    generateBundle(_options, bundle) {
      const page = bundle['index.html'];
      if (page === undefined || page.type !== 'asset') return;
      const html =
        typeof page.source === 'string' ? page.source : Buffer.from(page.source).toString('utf8');
      this.emitFile({
        type: 'asset',
        fileName: headersFileName,
        source: headersFileText(securityHeaders(html, env)),
      });
    },
  };
}
