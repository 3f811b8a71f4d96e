import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

const port = Number(process.env.PORT ?? 4173);
const host = process.env.HOST ?? 'localhost';

export default defineConfig({
  plugins: [react()],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  server: { port: 5173, host },
  preview: { port, host, strictPort: true },
  build: { target: 'es2022' },
});
