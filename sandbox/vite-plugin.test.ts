import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type ViteDevServer } from 'vite';
import { sandboxLoginCode } from '../src/features/auth/sandbox';

let server: ViteDevServer | undefined;
let origin: string;

beforeAll(async () => {
  server = await createServer({ configFile: 'vite.config.ts', mode: 'development', logLevel: 'silent', server: { host: '127.0.0.1', port: 0 } });
  await server.listen();
  const address = server.httpServer?.address();
  origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  // The dev server is started from the app's own config (bundled on the spot, with every plugin set up), as
  // the sandbox answers through that config's plugin: work a machine busy with other runs needs more than the
  // file's usual 20 s for.
}, 90_000);
// A start slower than its timeout leaves no server: closing nothing then keeps the timeout the only error shown.
afterAll(() => server?.close());

const post = (path: string, body: unknown) =>
  fetch(origin + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

describe('the dev server', () => {
  it('answers the sandbox before its own pages, and still serves the app at in-app locations', async () => {
    expect(await (await fetch(`${origin}/__sandbox/health`)).json()).toEqual({ ok: true });
    const page = await fetch(`${origin}/zelvora/dashboard`);
    expect(page.headers.get('content-type')).toContain('text/html');
  });

  it('signs in with the sandbox code', async () => {
    const phone = '+989121234567';
    expect((await post('/cas/api/v1/auth/initiate-login', { phone_number: phone, captcha: 'dev' })).status).toBe(200);
    const confirmed = (await (await post('/cas/api/v1/auth/confirm-login', { phone_number: phone, otp: sandboxLoginCode })).json()) as { data: { token: string } };
    const session = await post('/cas/api/v1/auth/verify-ott', { token: confirmed.data.token });
    expect(session.status).toBe(200);
  });
});
