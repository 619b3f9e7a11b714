import { http, HttpResponse } from 'msw';
import { parseBody } from '../../sandbox/core';
import type { TestSandbox } from '../../sandbox/msw';

/**
 * The server does the next POST of `path` it is sent, and its answer never reaches the client (the
 * connection drops after the work): what a money action must settle by a look-up, not by sending again.
 * The test undoes it with `server.resetHandlers()` when the request never came.
 */
export function loseNextAnswer(test: TestSandbox, path: string, origin = 'http://localhost:4173'): void {
  test.server.use(
    http.post(
      origin + path,
      async ({ request }) => {
        const url = new URL(request.url);
        const headers: Record<string, string> = {};
        request.headers.forEach((value, name) => (headers[name] = value));
        await test.sandbox.handle({ method: 'POST', path: url.pathname, query: url.searchParams, headers, body: parseBody(await request.text()) });
        return HttpResponse.error();
      },
      { once: true },
    ),
  );
}
