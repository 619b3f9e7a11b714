/*
 * Registers routes whose answers depend on the request alone: the path picks the kind of failure
 * and the query or a path segment varies it. The handlers keep no state between calls, so a test
 * may use them in any order.
 */
import type { Sandbox } from './core';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Endpoints that exercise the API client's failure paths: slow answers, error statuses, bodies that are
 * not JSON, and an echo of what the client sent. A dropped connection is a fault on "/__api-test/drop".
 */
export function installApiTestSandbox(sandbox: Sandbox): void {
  // Of a repeated query name only the last value is echoed. The null keeps "body" in the JSON,
  // which would leave out an undefined field.
  sandbox.route('*', '/__api-test/echo', (req) => ({
    body: { data: { method: req.method, headers: req.headers, query: Object.fromEntries(req.query), body: req.body ?? null } },
  }));
  sandbox.route('GET', '/__api-test/slow', async (req) => {
    // "?ms=50" waits 50 ms; without "ms" the wait is 1000 ms.
    await sleep(Number(req.query.get('ms') ?? '1000'));
    return { body: { data: 'late' } };
  });
  sandbox.route('GET', '/__api-test/status/:code', (req) => {
    const status = Number(req.params.code);
    if (req.query.get('html') === '1') return { status, text: '<html><body>error</body></html>', headers: { 'content-type': 'text/html' } };
    return { status, body: { message: `status ${status}` } };
  });
  sandbox.route('GET', '/__api-test/messages', (req) => ({
    status: 422,
    body: { message: req.query.get('empty') === '1' ? [] : ['first message', 'second message'] },
  }));
  // Sent as raw text under a JSON content type, so it is the parsing that fails, not the type
  // check.
  sandbox.route('GET', '/__api-test/malformed', () => ({
    text: '{"data": [unterminated',
    headers: { 'content-type': 'application/json' },
  }));
  sandbox.route('GET', '/__api-test/drop', () => ({ body: { data: 'never seen while the drop fault is set' } }));
  sandbox.route('GET', '/__api-test/needs-token/:token', (req) =>
    req.headers.authorization === `Bearer ${req.params.token}`
      ? { body: { data: 'welcome' } }
      : { status: 401, body: { message: 'Unauthenticated.' } },
  );
  sandbox.route('GET', '/__api-test/unauthorized', () => ({ status: 401, body: { message: 'Unauthenticated.' } }));
}
