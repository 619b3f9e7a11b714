/**
 * The sandbox for Vitest: MSW answers the app's requests with the same handlers the Node server uses.
 */
import { http, HttpResponse, passthrough } from 'msw';
import { setupServer } from 'msw/node';
import { createSandbox } from './create-sandbox';
import type { Sandbox } from './core';
import { parseBody } from './core';

/**
 * startTestSandbox hands the server out already listening and never closes it, so ending the
 * interception is left to the caller.
 */
export interface TestSandbox {
  sandbox: Sandbox;
  server: ReturnType<typeof setupServer>;
}

export async function startTestSandbox(origin = 'http://localhost:4173'): Promise<TestSandbox> {
  const sandbox = await createSandbox();
  // MSW tries handlers in the order given: a request to the origin reaches the sandbox first, and
  // the catch-all lets the rest go out unchanged.
  const server = setupServer(
    http.all(`${origin}/*`, async ({ request }) => {
      const url = new URL(request.url);
      const headers: Record<string, string> = {};
      request.headers.forEach((v, k) => (headers[k] = v));
      const outcome = await sandbox.handle({
        method: request.method,
        path: url.pathname,
        query: url.searchParams,
        headers,
        body: parseBody(await request.text()),
      });
      if (!outcome) return new HttpResponse(JSON.stringify({ message: 'not found' }), { status: 404 });
      // A drop becomes a network error, so the app's request fails as if the connection broke,
      // with no status to read.
      if (outcome.kind === 'drop') return HttpResponse.error();
      // Bytes win over text when an outcome carries both.
      return new HttpResponse(outcome.bytes ?? outcome.text, { status: outcome.status, headers: outcome.headers });
    }),
    http.all('*', () => passthrough()),
  );
  server.listen({ onUnhandledRequest: 'bypass' });
  return { sandbox, server };
}
