import { readFileSync } from 'node:fs';
import { licensesPlugin } from './scripts/licenses-plugin.mjs';
import { securityHeadersPlugin } from './scripts/security-headers-plugin.mjs';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA, type VitePWAOptions } from 'vite-plugin-pwa';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  name: string;
  version: string;
};

const port = Number(process.env.PORT ?? 4173);
const host = process.env.HOST ?? 'localhost';

// The installable app: the manifest, and a service worker of our own (src/service-worker)
// that precaches everything the app needs to start with the network cut — the shell, the
// database worker and the SQLite WebAssembly of OPFS (the synchronous build). The
// asynchronous build, which only IndexedDB loads, is kept at its first use instead (see the
// worker), so a browser with OPFS never downloads it. The encrypting builds (mc-*) are never
// loaded.
// The page registers the worker itself and asks before a new version takes over.
const pwa: Partial<VitePWAOptions> = {
  strategies: 'injectManifest',
  srcDir: 'src/service-worker',
  filename: 'sw.ts',
  registerType: 'prompt',
  injectRegister: false,
  // public/ is in the glob below already; listing its icons again would precache them twice.
  includeManifestIcons: false,
  injectManifest: {
    // A classic script: every browser with service workers runs it, and it is one file.
    rollupFormat: 'iife',
    // licenses.json is the licence list the settings page shows.
    globPatterns: ['**/*.{js,css,html,wasm,woff2,svg,png,webmanifest,json,txt}'],
    globIgnores: ['**/mc-wa-sqlite*', '**/wa-sqlite-async-*.wasm'],
  },
  manifest: {
    id: '/',
    name: 'Pelora',
    short_name: 'Pelora',
    description: 'A spaced-repetition study planner that works offline',
    lang: 'en',
    start_url: '/todo',
    scope: '/',
    display: 'standalone',
    orientation: 'any',
    // The app bar's colour in the light theme; index.html gives the dark one per media query.
    theme_color: '#f9f7f4',
    background_color: '#f9f7f4',
    categories: ['education', 'productivity'],
    icons: [
      { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      {
        src: '/icons/icon-maskable-512.png',
        sizes: '512x512',
        type: 'image/png',
        purpose: 'maskable',
      },
    ],
  },
};

// Libraries start-up loads anyway, each in a chunk of its own: they change less often than the
// app, so an update downloads less, and no single file grows past the size warning. React
// draws the first frame; the router comes with the app, beside the database. A group of a
// library that screens load later (MUI, the date pickers, the database engine) would pull it
// into the first download, so those are left to split where they are used.
const vendorChunks = [
  { name: 'react', test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/ },
  { name: 'router', test: /node_modules[\\/]react-router[\\/]/ },
  { name: 'supabase', test: /node_modules[\\/]@supabase[\\/]/ },
];

export default defineConfig({
  // The service worker comes last, so that it precaches what the plugins before it emit. The
  // headers file is not precached (it has no extension the worker's patterns name): only the
  // host reads it.
  plugins: [react(), ...licensesPlugin(), securityHeadersPlugin(), VitePWA(pwa)],
  define: {
    __APP_NAME__: JSON.stringify(pkg.name),
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD__: JSON.stringify(process.env.VITE_BUILD_NUMBER ?? '1'),
  },
  server: { port: 5173, host },
  preview: { port, host, strictPort: true },
  build: {
    target: 'es2022',
    rolldownOptions: { output: { codeSplitting: { groups: vendorChunks } } },
  },
});
