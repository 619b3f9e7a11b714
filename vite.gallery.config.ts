import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { textTableLanguagePlugin } from './sandbox/start-screen-texts.js';

const root = import.meta.dirname;

/** The first brand's default service addresses, so a test page can reach the sandbox as the app does. */
const serviceAddresses = Object.fromEntries(
  readFileSync(resolve(root, '.env.example'), 'utf8')
    .split(/\r?\n/)
    .flatMap((line) => {
      const match = /^\s*(VITE_ZLV_[A-Z0-9_]*URL)\s*=(.*)$/.exec(line);
      return match ? [[match[1], match[2].trim()]] : [];
    }),
);

/** The test gallery: views of the kit and the themes on one page, built apart from the app, served at /__gallery/. */
export default defineConfig({
  root: resolve(root, 'tests/e2e/gallery'),
  base: '/__gallery/',
  publicDir: resolve(root, 'public'),
  plugins: [react(), textTableLanguagePlugin()],
  define: { __BUILD_SETTINGS__: JSON.stringify(serviceAddresses) },
  build: {
    outDir: resolve(root, process.env.GALLERY_OUT_DIR ?? '.build/gallery'),
    emptyOutDir: true,
    target: 'es2022',
    chunkSizeWarningLimit: 3000,
  },
});
