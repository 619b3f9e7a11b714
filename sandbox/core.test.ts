import { describe, expect, it } from 'vitest';
import { Sandbox } from './core';
import { featureSandboxes } from './features';
import { installTestEndpoints } from './test-endpoints';

const get = (sandbox: Sandbox, path: string) => sandbox.handle({ method: 'GET', path, query: new URLSearchParams(), headers: {}, body: undefined });

describe('sandbox routes', () => {
  // The pattern is registered first on purpose: if registration order decided, "/db/assets" would
  // answer "pattern".
  it('answers a fixed path before a pattern that also matches it, whichever came first', async () => {
    const sandbox = new Sandbox();
    sandbox.route('GET', '/db/:table', () => ({ body: 'pattern' }));
    sandbox.route('GET', '/db/assets', () => ({ body: 'fixed' }));
    expect(await get(sandbox, '/db/assets')).toMatchObject({ text: '"fixed"' });
    expect(await get(sandbox, '/db/other')).toMatchObject({ text: '"pattern"' });
  });
});

describe('the faults endpoint', () => {
  it('refuses a list with a fault that names no path and keeps none of it, so the sandbox goes on answering', async () => {
    const sandbox = new Sandbox();
    installTestEndpoints(sandbox);
    sandbox.route('GET', '/api/thing', () => ({ body: 'thing' }));
    const post = (body: unknown) => sandbox.handle({ method: 'POST', path: '/__sandbox/faults', query: new URLSearchParams(), headers: {}, body });
    // The first fault is valid and the second has no "path". The 400 must drop both, which the
    // next request shows by still reaching the route.
    expect(await post([{ path: '/api/thing', status: 500 }, { pathPattern: 'thing', status: 500 }])).toMatchObject({ status: 400 });
    expect(await get(sandbox, '/api/thing')).toMatchObject({ text: '"thing"' });
    expect(await post({ path: '/api/thing', status: 503 })).toMatchObject({ text: '{"ok":true}' });
    expect(await get(sandbox, '/api/thing')).toMatchObject({ status: 503 });
  });
});

describe('a fault with a status', () => {
  // Each row gives `handled`, the number of payments made by the faulted call, and the expected
  // type and text. Without a body of its own the fault answers a JSON message; a string body goes
  // out unquoted as HTML.
  it.each([
    ['answers in the handler’s stead', false, 0, 'application/json', '{"message":"خطای ساختگی سرور"}'],
    ['handles the request first, then answers a gateway’s page', true, 1, 'text/html; charset=utf-8', '<html>504 Gateway Time-out</html>'],
  ])('%s', async (_name, handled, made, contentType, text) => {
    const sandbox = new Sandbox();
    let payments = 0;
    sandbox.route('POST', '/api/pay', () => ({ body: { data: ++payments } }));
    const body = handled ? '<html>504 Gateway Time-out</html>' : undefined;
    // With `times` at 1 the fault is used up by the first call, so the second reaches the route:
    // it answers 1 when the faulted call skipped the handler, and 2 when the handler had already
    // run.
    sandbox.addFault({ path: '/api/pay', status: 504, handled, body, times: 1 });
    const pay = () => sandbox.handle({ method: 'POST', path: '/api/pay', query: new URLSearchParams(), headers: {}, body: {} });
    expect(await pay()).toEqual({ kind: 'response', status: 504, headers: { 'content-type': contentType }, text });
    expect(payments).toBe(made);
    expect(await pay()).toMatchObject({ status: 200, text: JSON.stringify({ data: made + 1 }) });
  });
  it('answers with the headers and the content type the fault names', async () => {
    const sandbox = new Sandbox();
    sandbox.route('GET', '/api/list', () => ({ body: { data: [] } }));
    // The body is an object, so it is still written as JSON although the fault names "text/plain".
    sandbox.addFault({ path: '/api/list', status: 429, headers: { 'retry-after': '30' }, contentType: 'text/plain', body: { message: 'Too Many Attempts.' }, times: 1 });
    expect(await get(sandbox, '/api/list')).toEqual({ kind: 'response', status: 429, headers: { 'retry-after': '30', 'content-type': 'text/plain' }, text: '{"message":"Too Many Attempts."}' });
  });
});

describe('feature stand-ins', () => {
  it('are found in each feature folder and installed after the sandbox’s own services, in name order', async () => {
    const loaded: string[] = [];
    const installers = await featureSandboxes(async (path) => {
      loaded.push(path.split(/[\\/]/).at(-2) ?? '');
      return { install: () => undefined };
    });
    // Sorting a copy matters: sort works in place, so sorting `loaded` itself would compare the
    // list with itself and pass in any order.
    expect(loaded).toEqual([...loaded].sort());
    expect(loaded).toEqual(expect.arrayContaining(['auth', 'home-shell', 'incoming-links', 'monitoring', 'startup-checks']));
    // The loader sees only the feature folders, so the surplus installers are the sandbox's own
    // services.
    expect(installers.length).toBeGreaterThan(loaded.length);
  });
});
