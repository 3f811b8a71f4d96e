import { readFileSync } from 'node:fs';
import { licensesPlugin } from './scripts/licenses-plugin.mjs';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  name: string;
  version: string;
};

const port = Number(process.env.PORT ?? 4173);
const host = process.env.HOST ?? 'localhost';

export default defineConfig({
  plugins: [react(), ...licensesPlugin()],
  define: {
    __APP_NAME__: JSON.stringify(pkg.name),
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD__: JSON.stringify(process.env.VITE_BUILD_NUMBER ?? '1'),
  },
  server: { port: 5173, host },
  preview: { port, host, strictPort: true },
  build: { target: 'es2022' },
});
