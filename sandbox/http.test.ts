/*
 * Drives the middleware through a real Node server on a loopback port, because body limits, Host
 * checks and closed connections show only over sockets. One sandbox and one server serve all the
 * tests, and the handler's call count is shared between them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, request as httpRequest, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Sandbox } from './core';
import { maxBodyBytes, sandboxMiddleware } from './http';

let server: Server;
let port: number;
let seen: number;

beforeAll(async () => {
  const sandbox = new Sandbox();
  seen = 0;
  sandbox.route('POST', '/api/echo', (request) => {
    seen += 1;
    return { body: { length: typeof request.body === 'string' ? request.body.length : 0 } };
  });
  sandbox.route('GET', '/__sandbox/health', () => ({ body: { ok: true } }));
  const answer = sandboxMiddleware(sandbox);
  // A request no route serves falls through to this 404.
  server = createServer((req, res) => answer(req, res, () => res.writeHead(404).end()));
  // Port 0 lets the system pick a free port, read back once listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/** One request to the sandbox; `chunks` bodies are sent as a stream without a declared length. */
function send(options: { method?: string; path: string; headers?: Record<string, string>; body?: Buffer; chunks?: Buffer[] }): Promise<{ status: number; headers: Record<string, unknown> }> {
  return new Promise((resolve, reject) => {
    // Without a shared agent each request opens its own connection, so one the server closed is
    // not reused.
    const req = httpRequest({ host: '127.0.0.1', port, agent: false, method: options.method ?? 'GET', path: options.path, headers: options.headers }, (res) => {
      res.resume();
      resolve({ status: res.statusCode ?? 0, headers: res.headers });
    });
    // The sandbox may close the connection while the rest is still being written.
    req.on('error', (error: NodeJS.ErrnoException) => (error.code === 'EPIPE' || error.code === 'ECONNRESET' ? undefined : reject(error)));
    if (options.chunks) for (const chunk of options.chunks) req.write(chunk);
    req.end(options.body);
  });
}

describe('the sandbox over HTTP', () => {
  it('refuses a body over the limit with 413 before any handler sees it, declared or streamed', async () => {
    // No body is sent here: the declared length alone, one byte over, brings the refusal.
    const declared = await send({ method: 'POST', path: '/api/echo', headers: { 'content-length': String(maxBodyBytes + 1) } });
    // The two halves add up to exactly the limit, which still passes; the last 1024 bytes tip it
    // over.
    const streamed = await send({ method: 'POST', path: '/api/echo', chunks: [Buffer.alloc(maxBodyBytes / 2), Buffer.alloc(maxBodyBytes / 2), Buffer.alloc(1024)] });
    expect([declared.status, streamed.status]).toEqual([413, 413]);
    expect(seen).toBe(0);
    // A small body reaching the same route shows that the zero count came from the refusals.
    expect((await send({ method: 'POST', path: '/api/echo', body: Buffer.from('{"a":1}'), headers: { 'content-type': 'application/json' } })).status).toBe(200);
  });

  // PORT is a placeholder because this table is built before the server has its port.
  it.each([
    ['the app on this machine', `localhost:PORT`, 'http://localhost:PORT', 200, true],
    ['a page of a host a DNS record points here', 'evil.example:PORT', 'http://evil.example:PORT', 403, false],
  ])('answers the test endpoints and their CORS only for %s', async (_name, host, origin, status, allowed) => {
    const answer = await send({ path: '/__sandbox/health', headers: { host: host.replace('PORT', String(port)), origin: origin.replace('PORT', String(port)) } });
    expect(answer.status).toBe(status);
    expect(answer.headers['access-control-allow-origin'] !== undefined).toBe(allowed);
  });
});
