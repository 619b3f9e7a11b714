// Builds the benchmark's reference pages (a bare React page and a page of the bare stack) the way the app
// is built, into a folder the sandbox server can serve on its own.
import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { productionAliases } from '../../vite.config';
import { compressedCopies } from '../../sandbox/compressed-copies';

const here = import.meta.dirname;

export default defineConfig({
  root: here,
  base: '/',
  // Served compressed like the app, so the two compare on equal terms.
  plugins: [react(), compressedCopies()],
  resolve: { alias: productionAliases },
  build: {
    target: 'es2022',
    outDir: resolve(here, '../../.build/bench-reference'),
    emptyOutDir: true,
    rollupOptions: { input: { 'bare-react': resolve(here, 'bare-react/index.html'), 'bare-stack': resolve(here, 'bare-stack/index.html') } },
  },
});
