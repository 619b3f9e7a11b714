import { readFileSync, existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';

const root = import.meta.dirname;

/** `.env.example` holds the default of every build setting; `.env` and the process environment override it. */
function applyDefaultBuildSettings(mode: string): void {
  const examplePath = resolve(root, '.env.example');
  if (!existsSync(examplePath)) return;
  const given = loadEnv(mode, root, 'VITE_');
  for (const line of readFileSync(examplePath, 'utf8').split(/\r?\n/)) {
    const match = /^\s*(VITE_[A-Z0-9_]+)\s*=(.*)$/.exec(line);
    if (!match) continue;
    const [, key, value] = match;
    if (given[key] === undefined && process.env[key] === undefined) process.env[key] = value.trim();
  }
}

export default defineConfig(({ mode }) => {
  applyDefaultBuildSettings(mode);
  return {
    plugins: [react()],
    build: { target: 'es2022', sourcemap: false, chunkSizeWarningLimit: 1500 },
    server: { port: 5173 },
    test: {
      environment: 'jsdom',
      environmentOptions: { jsdom: { url: 'http://localhost:4173/' } },
      include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts'],
      setupFiles: ['./tests/setup/vitest-setup.ts'],
      env: { TZ: 'Asia/Tehran' },
      restoreMocks: true,
    },
  };
});
