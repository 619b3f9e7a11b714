import type { Plugin } from 'vite';

/**
 * `npm run dev`: Vite's dev server answers the sandbox's routes with the same handlers as the sandbox's
 * own server, ahead of its own files, so sign-in, flags and the version check work with hot reload.
 */
export function sandboxDevServer(): Plugin {
  return {
    name: 'sandbox-dev-server',
    apply: 'serve',
    async configureServer(server) {
      // Vitest starts a Vite server too (in mode "test"); its tests answer requests through MSW instead.
      if (server.config.mode === 'test') return;
      const { createSandbox } = (await server.ssrLoadModule('/sandbox/create-sandbox.ts')) as typeof import('./create-sandbox');
      const { sandboxMiddleware } = (await server.ssrLoadModule('/sandbox/http.ts')) as typeof import('./http');
      server.middlewares.use(sandboxMiddleware(await createSandbox((path) => server.ssrLoadModule(path))));
    },
  };
}
