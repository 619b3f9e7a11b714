import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

const root = import.meta.dirname;

/** The test gallery: views of the kit and the themes on one page, built apart from the app, served at /__gallery/. */
export default defineConfig({
  root: resolve(root, 'tests/e2e/gallery'),
  base: '/__gallery/',
  publicDir: resolve(root, 'public'),
  plugins: [react()],
  build: {
    outDir: resolve(root, process.env.GALLERY_OUT_DIR ?? '.build/gallery'),
    emptyOutDir: true,
    target: 'es2022',
    chunkSizeWarningLimit: 3000,
  },
});
